import { PlayerInfo } from '../../runtime/record/PlayerInfo';
import { ServiceRegistry } from '../../runtime/utils/ServiceRegistry';
import { EnergyManager } from '../energy/EnergyManager';
import { ProgressionPlayerDataKey, ProgressionSdkKey, ProgressionTasksKey, type ProgressionPlayerData } from '../ports';

/**
 * What the item service and the gear slots call on the player data, energy, the SDK and the task
 * sink. The player data reads the items, so it is reached through its port; while it is not bound
 * (a unit test of the items alone), the experience is kept in the record so that no grant is lost.
 */
type PlayerDataLike = Pick<ProgressionPlayerData, 'ReCalculate'> & Partial<ProgressionPlayerData>;

const RECORD_ONLY: PlayerDataLike = { ReCalculate() {} };

export const Player = {
  get data(): PlayerDataLike {
    return ServiceRegistry.has(ProgressionPlayerDataKey) ? (ServiceRegistry.get(ProgressionPlayerDataKey) ?? RECORD_ONLY) : RECORD_ONLY;
  },
  reCalculate(): void {
    Player.data.ReCalculate();
  },
  addExp(amount: number): void {
    const data = Player.data;
    if (data.AddExp) return data.AddExp(amount);
    const info = PlayerInfo.Instance;
    if (info) info.exp = (Number(info.exp) || 0) + amount;
  },
  /** Activates and wears a fashion of which a copy was just stored, when the player data can. */
  activateFashion(fashionId: number): void {
    const data = Player.data;
    const fashion = data.GetFashion?.(fashionId);
    if (fashion && data.ActiveFashion) data.ActiveFashion(fashion);
  },
  isFashionActive(fashionId: number): boolean {
    const data = Player.data;
    const fashion = data.GetFashion?.(fashionId);
    return !!fashion && !!data.checkFashionIsActive?.(fashion);
  },
};

/** Grants through the item service may lift energy above the cap; costs take what is held. */
export const Energy = {
  get manager(): EnergyManager {
    return EnergyManager.Instance;
  },
  getEnergyNum(): number {
    return Energy.manager.getEnergyNum();
  },
  add(num: number, reason: string): void {
    Energy.manager.addEnergy(num, false, true, reason);
  },
  cost(num: number, reason: string): void {
    Energy.manager.costEnergy(num, reason);
  },
  hasEnough(num: number): boolean {
    return Energy.manager.checkHasEnoughEnergy(num);
  },
};

/** The SDK's currency report: (currency type, change, reason, balance). */
export function reportCurrencyChange(type: number, change: number, reason: string, balance: number): void {
  ServiceRegistry.get(ProgressionSdkKey)?.onCurrencyChange(type, change, reason, balance);
}

/** Task progress: an event type with its amounts. */
export function recordTaskCountProgress(type: number, values: number[]): void {
  ServiceRegistry.get(ProgressionTasksKey)?.instance.recordTaskCountProgress(type, values);
}
