import type { Point } from '../../engine';
import { DataBaseManager, type ConfigRow } from '../../runtime/config/DataBaseManager';
import { objectField } from '../buff/Buff';
import { Battle } from '../Battle';
import { stateTag } from '../controller/RoleController';
import type { Role } from '../role/Role';
import type { RoleSkillLike } from '../role/RoleTypes';
import { SkillTrigger, type SkillTriggerData } from './SkillTrigger';

/** A skill counts as in action this long after it started, before its machine reaches a tagged state. */
const START_GRACE = 100;
/** An attack state that never ends is given up after this long. */
const ACTION_TIMEOUT = 10000;
/** The length of a loop attack whose skill has no main collider, or one without a damage duration. */
const DEFAULT_LOOP_ATTACK = 1000;

function hasData(state: unknown): boolean {
  const s = state as { DataSource?: unknown; Tag?: unknown } | null;
  return !!s && (s.DataSource != null || s.Tag !== undefined);
}

const num = (v: unknown): number => Number(v) || 0;

/**
 * The runtime form of one Skill row: its cool-down, the tagged states of the role's machine it is in,
 * its warning marks and its triggers.
 */
export class RoleSkill implements RoleSkillLike {
  readonly Data: ConfigRow;
  readonly Triggers: SkillTrigger[] = [];
  MainTrigger: SkillTrigger | null = null;
  Owner: Role | null = null;
  Target: Role | null = null;
  Enable = false;
  /** The attack site of a boss part this skill is bound to. */
  Part = '';
  Warning = false;
  SkillAction: unknown = null;
  LastUseTime = -100000;
  FinishActionTime = 0;
  FinishWarningTime = 0;
  TotalRotate = 0;
  AttackCounter = 0;
  private readonly bonePoint: Point = { x: 0, y: 0 };

  private constructor(row: ConfigRow) {
    this.Data = row;
    this.UpdateTriggers();
  }

  /** The skill of a Skill row id, or null when the sheet has no such row. */
  static Create(id: unknown): RoleSkill | null {
    const row = DataBaseManager.Instance.GetSkill(id);
    return row ? new RoleSkill(row) : null;
  }

  /** The skill of a row already looked up. */
  static FromRow(row: ConfigRow | null | undefined): RoleSkill | null {
    return row ? new RoleSkill(row) : null;
  }

  get Events(): Record<string, SkillTriggerData> {
    return objectField(this.Data.Events) as Record<string, SkillTriggerData>;
  }

  /** One trigger per collider-bearing event (whole-number names first, rising), then the random colliders. */
  UpdateTriggers(): void {
    this.Triggers.length = 0;
    this.MainTrigger = null;
    const events = this.Events;
    for (const name of Object.keys(events)) {
      const e = objectField(events[name]) as SkillTriggerData;
      if (!num(e.Collider) && !num(e.Collider1)) continue;
      const t = new SkillTrigger(name, e, this);
      t.FromEvent = true;
      this.Triggers.push(t);
      this.MainTrigger ??= t;
    }
    const random = this.Data.RandomCollider;
    if (Array.isArray(random))
      for (const e of random)
        this.Triggers.push(new SkillTrigger(this.MainTrigger?.StartBoneName ?? '', objectField(e), null));
  }

  Reset(): void {
    this.Warning = false;
    this.SkillAction = null;
    this.LastUseTime = -100000;
    this.FinishActionTime = 0;
    this.FinishWarningTime = 0;
    this.TotalRotate = 0;
    this.Target = null;
    this.Owner = null;
    this.AttackCounter = 0;
  }

  /** Restarts the skill for a role: first ready once the role's first delay has passed. */
  SetOwner(owner: unknown): void {
    this.Reset();
    const role = owner as Role | null;
    this.Enable = true;
    this.Owner = role;
    this.LastUseTime = Battle.current.clock.Current - num(this.Data.Cold) + (role?.FirstSkillCoolDownTime ?? 0);
  }

  SetTarget(target: unknown): void {
    this.Target = (target as Role | null) ?? null;
    // An index loop: a monster takes aim several times a second, and an iterator is made per walk.
    const triggers = this.Triggers;
    for (let i = 0; i < triggers.length; i++) triggers[i]!.Locked = false;
  }

  get Cooldown(): boolean {
    const speed = this.Owner?.FinalAttribute.AttackSpeed ?? 0;
    return Battle.current.clock.Current > this.LastUseTime + num(this.Data.Cold) * (1 - speed);
  }

  get InAction(): boolean {
    return (
      Battle.current.clock.Current - this.LastUseTime < START_GRACE ||
      this.MainTrigger?.loop?.Running === true ||
      this.SkillAction !== null
    );
  }

  get ActionTag(): string {
    return this.SkillAction ? stateTag(this.SkillAction) : '';
  }
  get InAttack(): boolean {
    return this.ActionTag === 'Attack';
  }
  get InLoopAttack(): boolean {
    return this.ActionTag === 'LoopAttack';
  }
  get InWarning(): boolean {
    return this.ActionTag === 'Warning';
  }
  get InRotate(): boolean {
    return this.ActionTag === 'Rotate';
  }
  get IsShowWarning(): boolean {
    return this.Warning;
  }
  get HasColliderTrigger(): boolean {
    return !!this.MainTrigger?.Collider;
  }

  StartAction(): void {
    const now = Battle.current.clock.Current;
    this.AttackCounter = 0;
    this.LastUseTime = now;
    this.FinishActionTime = now + ACTION_TIMEOUT;
  }

  /** Sees a state entry; true when the state became the skill's action. */
  OnEnterAction(state: unknown): boolean {
    if (!hasData(state)) return false;
    const tag = stateTag(state);
    const now = Battle.current.clock.Current;
    if (tag !== 'Warning') this.Warning = false;
    switch (tag) {
      case 'Attack':
        this.AttackCounter++;
        this.FinishActionTime = now + ACTION_TIMEOUT;
        break;
      case 'LoopAttack': {
        const row = this.MainTrigger?.Collider;
        this.FinishActionTime = now + (num(row?.DamageDuration) || DEFAULT_LOOP_ATTACK);
        break;
      }
      case 'Warning':
        this.FinishWarningTime = now + num(this.Data.WarningDuration);
        break;
      case 'Rotate':
        this.TotalRotate = 0;
        break;
      case 'Skill':
        break;
      default:
        return false;
    }
    this.SkillAction = state;
    return true;
  }

  OnExitAction(state: unknown): void {
    if (!state || state !== this.SkillAction) return;
    const tag = stateTag(state);
    if (tag === 'Attack' || tag === 'LoopAttack') {
      // The cool-down runs from the end of the attack.
      this.LastUseTime = this.FinishActionTime = Battle.current.clock.Current;
    }
    this.SkillAction = null;
  }

  StopLoopTriggers(): void {
    for (const t of this.Triggers) t.loop?.Stop();
  }

  RemoveWarnings(): void {
    for (const t of this.Triggers) t.RemoveWarnings();
  }

  /** Locks every trigger from its bone at the target now and marks where the shots will go. */
  ShowWarnings(): void {
    const owner = this.Owner;
    const target = this.Target;
    if (!owner || !target) return;
    const type = num(this.Data.WarningType);
    const effect = num(this.Data.WarningEffect);
    const size = this.Data.WarningSize as number[] | undefined;
    for (const t of this.Triggers) {
      const p = this.bonePoint;
      p.x = owner.x;
      p.y = owner.y;
      owner.Controller?.GetBonePoint(t.StartBoneName, p);
      t.Skill = this;
      t.Update(owner, target, p.x, p.y);
      for (let i = 0; i < t.LockedCount; i++) {
        const info = t.LockedInfos[i];
        info.RemoveWarning();
        info.ShowWarning(effect, type, size);
      }
    }
    this.Warning = true;
  }

  UpdateWarnings(): void {
    const owner = this.Owner;
    if (!owner) return;
    for (const t of this.Triggers) t.UpdateWarning(owner);
  }
}
