import { DataBaseManager } from '../../runtime/config/DataBaseManager';
import { PlayerInfo } from '../../runtime/record/PlayerInfo';

interface EnergyRecord {
  energyNum?: number;
  countDownBeginDate?: number;
}

/**
 * Stands in for energy until progression is built: it reads the record key `energyData` and the
 * Global values `MaxSTA`, `DefaultSTA` and `RestoreSTA`, and changes nothing (no recovery, no reset).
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

  /** The recovery countdown is recomputed by the real manager. */
  reCalEnergyCountDown(): void {}
}
