import { DataBaseManager, type ConfigRow } from '../../runtime/config/DataBaseManager';
import { CurrencyManager } from '../currency/CurrencyManager';
import { ItemManager } from '../item/ItemManager';

export interface FashionState {
  Active: boolean;
  Level: number;
  /** 1 while worn. */
  Wear: number;
}

/** What a fashion change was, as the fashion screen hears it. */
export enum FashionChangeType {
  None = 1,
  Wear = 2,
  UnWear = 3,
  Add = 4,
  Upgrade = 5,
}

/** How a fashion is obtained: `ObtainWay[0]` of its row. */
export const FashionObtainKind = { Free: 0, Gold: 1, Diamonds: 2 } as const;

/** One fashion of the player: its level rows (levels 1, 2, … in sheet order) and its state. */
export class PlayerFashion {
  readonly Data: ConfigRow;
  readonly levels: ConfigRow[];
  State: FashionState;
  private itemRow: ConfigRow | null | undefined = undefined;

  constructor(row: ConfigRow, levelRows: readonly ConfigRow[]) {
    this.Data = row;
    this.levels = levelRows.filter((r) => r.FashionId == row.Id);
    this.State = { Active: this.ObtainWay === FashionObtainKind.Free, Level: 1, Wear: 0 };
  }

  get Id(): number {
    return Number(this.Data.Id);
  }

  get ObtainWay(): number {
    const way = this.Data.ObtainWay;
    return Array.isArray(way) ? Number(way[0]) : -1;
  }

  /** The price of the first purchase in the way's currency. */
  get price(): number {
    const way = this.Data.ObtainWay;
    return Array.isArray(way) ? Number(way[1]) || 0 : 0;
  }

  get LevelData(): ConfigRow | null {
    return this.levels[this.State.Level - 1] ?? null;
  }

  get NextLevelData(): ConfigRow | null {
    return this.levels[this.State.Level] ?? null;
  }

  get MaxLevel(): number {
    return this.levels.length;
  }

  get IsMaxLevel(): boolean {
    return this.State.Level >= this.MaxLevel;
  }

  get Attack(): number {
    return this.State.Active ? Number(this.LevelData?.Attack) || 0 : 0;
  }

  get Health(): number {
    return this.State.Active ? Number(this.LevelData?.Health) || 0 : 0;
  }

  get ItemData(): ConfigRow | null {
    if (this.itemRow === undefined) this.itemRow = ItemManager.Instance.getItemByFashionId(this.Id);
    return this.itemRow ?? null;
  }

  get fashionCount(): number {
    const item = this.ItemData;
    return item ? ItemManager.Instance.getItemNumById(Number(item.ItemId)) : 0;
  }

  /** Pieces needed to go from the current level to the next. */
  get upgradeNum(): number {
    return Number(this.LevelData?.Num) || 0;
  }

  get Icon(): string {
    return `Resources/zilAssets/Icon/Fashion/${String(this.Data.Icon ?? this.Id)}.png`;
  }

  get Skin(): string | undefined {
    const role = DataBaseManager.Instance.GetRole(this.Data.RoleId);
    return role?.UiSkin ? `Resources/skeleton/roles/${String(role.UiSkin)}.json` : undefined;
  }

  /** Attack and health weighed like fight power; the first level's while not owned; not floored. */
  get fightPower(): number {
    const db = DataBaseManager.Instance;
    const wA = Number(db.GetGlobalValue('Attack')) || 0;
    const wH = Number(db.GetGlobalValue('MaxHealth')) || 0;
    const row = this.State.Active ? this.LevelData : this.levels[0];
    return (Number(row?.Attack) || 0) * wA + (Number(row?.Health) || 0) * wH;
  }

  /** Whether the way's price can be paid now (gold or diamonds). */
  canPay(): boolean {
    if (this.ObtainWay === FashionObtainKind.Gold) return CurrencyManager.getGameCoin() >= this.price;
    if (this.ObtainWay === FashionObtainKind.Diamonds) return CurrencyManager.getDiamond() >= this.price;
    return false;
  }

  /** Higher first: worn, then what can be upgraded, activated or bought now. */
  GetSortValue(): number {
    let value = this.State.Wear === 1 ? 100 : 0;
    const enough = this.fashionCount >= this.upgradeNum;
    if (this.State.Active) {
      value += 20;
      if (!this.IsMaxLevel && enough) value += 500;
    } else {
      if (enough) value += 1000;
      if (this.canPay()) value += 1000;
    }
    return value;
  }
}
