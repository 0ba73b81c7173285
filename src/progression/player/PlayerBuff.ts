import { DataBaseManager, type ConfigRow } from '../../runtime/config/DataBaseManager';

/** The buff kinds the player's attributes read (the Buff row's `Type`). */
export const PlayerBuffType = {
  AddAttackSpeed: 2,
  AddMaxHealth: 5,
  AddAttack: 6,
  AddCritProb: 7,
  AddElvesSlot: 12,
  AddCritHurt: 13,
  AddMoveSpeed: 19,
  BossTerminator: 21,
  Fly: 32,
} as const;

/** Where a buff comes from: the main arm's buffs count as the gun's own. */
export type BuffSource = 'MainArms' | 'Default';

/**
 * One buff the player carries, made from its Buff row. `value`, when set, replaces the row's
 * level-scaled amount: a talent or a fashion gives the value of the level the player bought.
 */
export class PlayerBuff {
  readonly Id: number;
  readonly Data: ConfigRow;
  readonly source: BuffSource;
  value: number | null = null;

  private constructor(row: ConfigRow, source: BuffSource) {
    this.Id = Number(row.Id);
    this.Data = row;
    this.source = source;
  }

  /** The buff of a Buff row id; nothing when the row is missing. */
  static create(buffId: unknown, source: BuffSource = 'Default'): PlayerBuff | null {
    if (!(Number(buffId) > 0)) return null;
    const row = DataBaseManager.Instance.GetBuff(buffId);
    return row ? new PlayerBuff(row, source) : null;
  }

  get Type(): number {
    return Number(this.Data.Type) || 0;
  }

  get IsRate(): boolean {
    return Number(this.Data.IsRate) === 1;
  }

  /** 0 (None) for a buff that holds at all times. */
  get EffectiveCondition(): number {
    return Number(this.Data.EffectiveCondition) || 0;
  }

  /** The amount at a player level: Param1 + (level − 1) × Coefficient, unless a bought value is set. */
  amount(playerLevel: number): number {
    if (this.value !== null) return this.value;
    const p = Number(this.Data.Param1) || 0;
    const c = Number(this.Data.Coefficient) || 0;
    return p + (Math.max(1, playerLevel) - 1) * c;
  }
}

/** A buff an arm or a wing opens at a level; its buff is built on first read. */
export class EquipmentSkill {
  private built: PlayerBuff | null = null;
  private builtFor = 0;

  constructor(
    public BuffId: number,
    public OpenLevel: number,
    public readonly OwnerEquipment: { mainArm: boolean },
  ) {}

  get Buff(): PlayerBuff | null {
    if (!this.built || this.builtFor !== this.BuffId) {
      this.built = PlayerBuff.create(this.BuffId, this.OwnerEquipment.mainArm ? 'MainArms' : 'Default');
      this.builtFor = this.BuffId;
    }
    return this.built;
  }
}
