/*
 * Turns a loosely typed Buff row into a runtime object with numeric fields, and answers timing
 * questions about it. The constructor reads the row once, building child triggers for the trigger
 * type. The checks then compare `BattleTimer.Current` with `ApplyTime` and `StartTime`, which this
 * class only sets to 0, so its users must write them when the buff starts or applies.
 */
import type { ConfigRow } from '../../runtime/config/DataBaseManager';
import { BattleTimer } from '../clock/BattleTimer';
import type { EffectBuff } from '../effect/EffectStatus';
import type { Role } from '../role/Role';
import { BuffEffectiveType, BuffSource, BuffType } from './BuffEnums';
import { BuffTrigger } from './BuffTrigger';

/** The object form of a row field that data files may also carry as JSON text. */
export function objectField(value: unknown): Record<string, unknown> {
  if (typeof value === 'string' && value.trim().startsWith('{')) {
    try {
      return JSON.parse(value) as Record<string, unknown>;
    } catch {
      // Broken JSON counts as an empty object, so a bad `EffectiveCondition` ends up as type 0
      // with parameter 0.
      return {};
    }
  }
  return value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
}

/** The numbers of a list field: an array, or text split on commas, bars or semicolons. */
export function numberList(value: unknown): number[] {
  // A lone number becomes a list of one, and null or undefined an empty list. Parts that are not
  // numbers are dropped: "3|5;x" gives 3 and 5.
  const items = Array.isArray(value) ? value : typeof value === 'string' ? value.split(/[,|;]/) : value == null ? [] : [value];
  return items.map(Number).filter((n) => Number.isFinite(n) && String(n) !== '');
}

export interface BuffEffectiveCondition {
  Type: BuffEffectiveType;
  Param1: number;
}

/** One runtime buff made from a Buff row; the effect that shows it reads its state. */
export class Buff implements EffectBuff {
  readonly Data: ConfigRow;
  readonly Type: BuffType;
  readonly Cover: boolean;
  Param1: number;
  Param2: number;
  readonly EffectiveCondition: BuffEffectiveCondition;
  Source: BuffSource;
  readonly BuffTriggers: BuffTrigger[] = [];
  ApplyTime = 0;
  ApplyCounter = 0;
  StartTime = 0;
  Attacker: Role | null = null;
  Inactive = false;
  Removed = false;

  constructor(data: ConfigRow, source: BuffSource = BuffSource.Common) {
    this.Data = data;
    this.Type = Number(data.Type) || 0;
    // A row without `Over` does not cover, since `Number(undefined)` is NaN and not 0.
    this.Cover = this.Type !== BuffType.BuffTrigger && Number(data.Over) === 0;
    this.Param1 = Number(data.Param1) || 0;
    this.Param2 = Number(data.Param2) || 0;
    const c = objectField(data.EffectiveCondition);
    this.EffectiveCondition = { Type: Number(c.Type) || 0, Param1: Number(c.Param1) || 0 };
    this.Source = source;
    if (this.Type === BuffType.BuffTrigger) {
      for (const id of numberList(data.Param3)) {
        const t = BuffTrigger.Create(id);
        // Ids for which no trigger can be created are skipped, so the list may be shorter than
        // `Param3`.
        if (t) {
          t.Source = source;
          this.BuffTriggers.push(t);
        }
      }
    }
  }

  get Id(): number {
    return Number(this.Data.Id) || 0;
  }
  get IsInactive(): boolean {
    return this.Inactive;
  }
  get IsRemoved(): boolean {
    return this.Removed;
  }
  get EffectiveType(): BuffEffectiveType {
    return this.EffectiveCondition.Type;
  }
  get IsRate(): boolean {
    return Number(this.Data.IsRate) === 1;
  }
  get Icon(): string {
    return `Resources/zilAssets/Icon/Skill/${String(this.Data.Icon ?? '')}.png`;
  }
  get QualityIcon(): string {
    return `Resources/zilAssets/Common/image_jn_di_${String(this.Data.Quality ?? '')}.png`;
  }

  /**
   * Clears the run state only; the parameters, the source and the triggers keep their values.
   */
  Reset(): void {
    this.ApplyCounter = 0;
    this.ApplyTime = 0;
    this.Attacker = null;
    this.StartTime = 0;
    this.Inactive = false;
    this.Removed = false;
  }

  /**
   * The comparison is strict: with Cold 500 and ApplyTime 10000 it is false at 10500 and true at
   * 10501.
   */
  CheckCooldown(): boolean {
    return BattleTimer.Current > this.ApplyTime + (Number(this.Data.Cold) || 0);
  }
  CheckInterval(): boolean {
    return this.EffectiveType === BuffEffectiveType.Interval && BattleTimer.Current > this.ApplyTime + this.EffectiveCondition.Param1;
  }
  /**
   * A duration that is missing, zero or negative means the buff does not expire by time.
   */
  CheckRemove(): boolean {
    const duration = Number(this.Data.Duration) || 0;
    return duration > 0 && BattleTimer.Current > this.StartTime + duration;
  }
  /**
   * Level 1 gives plain `Param1`; with Param1 100 and Coefficient 10, level 3 gives 120.
   */
  GetParam1ByRoleLevel(level: number): number {
    return this.Param1 + (level - 1) * (Number(this.Data.Coefficient) || 0);
  }

  /**
   * `type` is a bit position, not a bit value: mask 10 (binary 1010) contains types 1 and 3.
   */
  static ContainsEffectiveCondition(mask: number, type: number): boolean {
    return (mask & (1 << type)) !== 0;
  }
  static ContainsState(mask: number, bit: number): boolean {
    return (mask & (1 << bit)) !== 0;
  }
}
