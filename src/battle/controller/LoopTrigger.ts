import { Battle } from '../Battle';
import { BattleTimer } from '../clock/BattleTimer';
import type { Role } from '../role/Role';
import type { RoleSkillLike } from '../role/RoleTypes';

const DEFAULT_INTERVAL = 100;

/** The role controller side of a repeat: who fires and how. */
export interface LoopTriggerHandler {
  readonly Role: Role;
  CreateSkillColliders(skill: RoleSkillLike, trigger: unknown, target: Role): void;
}

/**
 * The repeat volleys of one skill trigger: after the volley at the animation event, one more each
 * time `Interval` ms of battle time have passed, until `LoopCount` volleys in all (a count of 1 still
 * gives a second volley), or until the firing role or the fixed target dies or is destroyed.
 */
export class LoopTrigger {
  Handler: LoopTriggerHandler | null = null;
  Skill: RoleSkillLike | null = null;
  Trigger: unknown = null;
  Target: Role | null = null;
  LoopCount = 0;
  Index = 0;
  Interval = DEFAULT_INTERVAL;
  LastTime = 0;

  get Running(): boolean {
    return this.Skill !== null;
  }

  /** Starts afresh, also when running; the volley just fired counts as the first. */
  Start(
    handler: LoopTriggerHandler,
    skill: RoleSkillLike,
    trigger: unknown,
    loopCount: number,
    target: Role | null,
    intervalMs: number | undefined,
  ): void {
    this.Handler = handler;
    this.Skill = skill;
    this.Trigger = trigger;
    this.LoopCount = loopCount;
    this.Index = 1;
    this.Target = target;
    this.LastTime = Battle.current.clock.Current;
    this.Interval = Number(intervalMs) || DEFAULT_INTERVAL;
    BattleTimer.AddUpdate(this);
  }

  Update(): void {
    if (!this.Running) return;
    const now = Battle.current.clock.Current;
    if (now - this.LastTime < this.Interval) return;
    this.LastTime = now;
    this.NextCollider();
  }

  NextCollider(): void {
    const handler = this.Handler;
    const role = handler?.Role;
    const target = this.Target;
    if (!handler || !role || !target || !alive(role) || !alive(target)) {
      this.Stop();
      return;
    }
    handler.CreateSkillColliders(this.Skill!, this.Trigger, target);
    this.Index++;
    if (this.Index >= this.LoopCount) this.Stop();
  }

  Stop(): void {
    this.Skill = null;
    this.Target = null;
    this.Trigger = null;
    this.Handler = null;
    BattleTimer.RemoveUpdate(this);
  }
}

function alive(role: Role): boolean {
  return role.IsAlive && !role.destroyed;
}
