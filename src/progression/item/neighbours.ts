import { PlayerInfo } from '../../runtime/record/PlayerInfo';
import { ServiceRegistry } from '../../runtime/utils/ServiceRegistry';
import { EnergyManager } from '../energy/EnergyManager';

/**
 * What the item service and the gear slots call on the player data, energy, the SDK and the task sink.
 * The player data is built elsewhere; until it offers an operation, what it stores is kept in the
 * record (experience), so that no grant is lost, and reports are dropped.
 */
interface PlayerDataLike {
  ReCalculate(): void;
  AddExp?(amount: number): void;
  GetFashion?(fashionId: number): unknown;
  AddFashion?(fashion: unknown, count: number): void;
  ActiveFashion?(fashion: unknown): void;
  checkFashionIsActive?(fashion: unknown): boolean;
}

/** Until the player data is published nothing is derived from the record, so there is nothing to recompute. */
const RECORD_ONLY: PlayerDataLike = { ReCalculate() {} };

export const Player = {
  /** The player data, published by name (it reads the items, so it is not imported here). */
  get data(): PlayerDataLike {
    return ServiceRegistry.get<{ Instance: PlayerDataLike }>('PlayerData')?.Instance ?? RECORD_ONLY;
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
  ServiceRegistry.get<{ onCurrencyChange?: (t: number, c: number, r: string, b: number) => void }>(
    'SDKManager',
  )?.onCurrencyChange?.(type, change, reason, balance);
}

/** Task progress: an event type with its amounts. */
export function recordTaskCountProgress(type: number, values: number[]): void {
  ServiceRegistry.get<{ recordTaskCountProgress?: (t: number, v: number[]) => void }>(
    'TaskCountController',
  )?.recordTaskCountProgress?.(type, values);
}
