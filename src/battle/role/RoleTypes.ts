import type { ArmsLike } from '../attachment/ArmsAttachmentController';
import type { RoleRow, WingLike } from '../model/RoleModel';

/**
 * What a role and its controller use of a runtime skill. The skills themselves come with the skill
 * rules; until then a role may hold any object that offers these.
 */
export interface RoleSkillLike {
  SetOwner(owner: unknown): void;
  /** Stops the skill's repeat volleys. */
  StopLoopTriggers(): void;
  /** Removes the warning shapes the skill shows. */
  RemoveWarnings(): void;
  /** The cool-down is over. */
  readonly Cooldown: boolean;
  readonly InAction: boolean;
  SetTarget(target: unknown): void;
  StartAction(): void;
  /** Sees a state entry; true when the state became the skill's action. */
  OnEnterAction?(state: unknown): boolean;
  OnExitAction?(state: unknown): void;
  /** The skill row: `Animation` (attack animation number), `WarningType`, `Events`. */
  readonly Data?: { Animation?: number; WarningType?: number; Events?: Record<string, unknown> | null } | null;
  readonly AttackCounter?: number;
  /** Whether the skill is in its warning state, and whether its warning marks show. */
  readonly InWarning?: boolean;
  readonly IsShowWarning?: boolean;
  /** The skill has a main trigger that carries a collider. */
  readonly HasColliderTrigger?: boolean;
  ShowWarnings?(): void;
  UpdateWarnings?(): void;
}

/** The arms record of the player data: its Arms row, skill, strengthen buffs and gun buff. */
export interface RoleArms {
  Id?: number;
  Data?: { Type?: number; Prefab?: unknown; Skin?: unknown; BulletId?: number } | null;
  Skill?: RoleSkillLike | null;
  Buffs?: readonly { Buff: unknown; OpenLevel: number }[] | null;
  StrengthenData?: { Level?: number } | null;
  SpecificSkill?: unknown;
}

/** A wing as the role shows it; `Flyable` once its Fly buff has opened. */
export interface RoleWing extends WingLike {
  Flyable?: boolean;
}

/**
 * What the battle reads of the player's progression: the player data as the progression subsystem
 * publishes it under "PlayerData". Every member may be missing while progression is still partial.
 */
export interface PlayerDataLike {
  ReCalculate(): void;
  readonly Level?: { Level?: number } | null;
  AllAttribute?(name: string, withBuffs?: boolean): number;
  readonly SelectedFashion?: { Data?: { RoleId?: number } | null; RoleId?: number } | null;
  readonly MainArms?: RoleArms | null;
  readonly Wing?: RoleWing | null;
  readonly MorphSkills?: readonly RoleSkillLike[] | null;
  readonly Equipments?: ReadonlyMap<number, RoleArms> | null;
}

/** A monster to spawn: its Monster row, its model row, its level and skills. */
export interface MonsterInfoLike {
  /** The Monster row. */
  Data: MonsterRow;
  /** The Role row of its model. */
  Model?: RoleRow | null;
  Level?: number;
  Scale?: number;
  Skills?: readonly (RoleSkillLike | null)[] | null;
}

/** The Monster row fields a role is built from. */
export interface MonsterRow {
  Id?: number;
  Type?: number;
  Layer?: number;
  HpType?: number;
  HpCount?: number;
  RandomCD?: number[] | null;
  AttackPer?: number;
  HealthPer?: number;
  MoveSpeed?: number;
  MorphDef?: number;
  EnergyByAtk?: number;
  MoveType?: number;
  CanAttack?: number;
  AttackInSequence?: number;
}

/** The data of a boss part: its owner, bone, health share and box. */
export interface RolePartData {
  Owner: import('./Role').Role;
  Name: string;
  /** Share of the owner's final max health (the configured percentage / 100). */
  Hp: number;
  /** Width and height of the part's box; 50 when not configured. */
  Size: number;
  DieAttachement?: string;
  Index: number;
}

/** The model form of an arms record (its row) that the role model takes. */
export function armsForModel(arms: RoleArms | null): ArmsLike | null {
  return arms ? { row: arms.Data ?? null } : null;
}
