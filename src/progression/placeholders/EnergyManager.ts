import { DataBaseManager } from '../../runtime/config/DataBaseManager';
import { MessageEventId } from '../../runtime/message/MessageEventId';
import { MessageEventManager } from '../../runtime/message/MessageEventManager';
import { PlayerInfo } from '../../runtime/record/PlayerInfo';

interface EnergyRecord {
  energyNum?: number;
  countDownBeginDate?: number;
}

/**
 * Stands in for energy until progression is built: it reads the record key `energyData` and the
 * Global values `MaxSTA`, `DefaultSTA`, `RestoreSTA` and `BattleCostSTA`; a mission start spends
 * its cost, nothing else changes (no recovery, no reset).
 */
export class EnergyManager {
  private static _instance: EnergyManager | null = null;

  static get instance(): EnergyManager {
    return (EnergyManager._instance ??= new EnergyManager());
  }

  static reset(): void {
    EnergyManager._instance = null;
  }

  private get record(): EnergyRecord {
    return (PlayerInfo.Instance?.energyData ?? {}) as EnergyRecord;
  }

  private global(name: string): number {
    return Number(DataBaseManager.Instance.GetGlobalValue(name) ?? 0);
  }

  /** Nothing to reset until energy exists. */
  resetDataWhenZero(): void {}

  isOpenEnergyFunc(): boolean {
    return true;
  }

  getEnergyNum(): number {
    const n = this.record.energyNum;
    return typeof n === 'number' && n >= 0 ? n : this.global('DefaultSTA');
  }

  getMaxEnergyNum(): number {
    return this.global('MaxSTA');
  }

  getNextAddEnergyTime(): number {
    return (this.record.countDownBeginDate ?? 0) + this.global('RestoreSTA');
  }

  /** The energy a start in that difficulty costs (`BattleCostSTA`, by mode). */
  getFightNeedEnergy(mode: number): number {
    const costs = DataBaseManager.Instance.GetGlobalValue<Record<string, unknown>>('BattleCostSTA');
    return Number(costs?.[String(mode)] ?? 0);
  }

  /** Spends the start's cost when the player has it; false, with nothing spent, when not. */
  costEnergyWhenStartFight(mode: number): boolean {
    const cost = this.getFightNeedEnergy(mode);
    const num = this.getEnergyNum();
    const info = PlayerInfo.Instance;
    if (!info || num < cost) return false;
    info.energyData = { ...this.record, energyNum: num - cost };
    MessageEventManager.Instance?.Post(MessageEventId.PlayerAttribute.Energy, num - cost);
    return true;
  }

  /** The recovery countdown is recomputed by the real manager. */
  reCalEnergyCountDown(): void {}
}
