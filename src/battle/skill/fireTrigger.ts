import type { Point } from '../../engine';
import { SkillCollider, SkillColliderManager } from '../collider/SkillCollider';
import type { Role } from '../role/Role';
import type { SkillTrigger } from './SkillTrigger';

const bone: Point = { x: 0, y: 0 };

/**
 * One collider per locked shot of the trigger, registered with the attacker: of the child row for a
 * pattern (with the shot's index), else of the trigger's row. A shot whose kind has no class is skipped.
 */
export function spawnLockedColliders(trigger: SkillTrigger, attacker: Role): void {
  const multiple = trigger.Multiple;
  const row = trigger.ShotCollider;
  if (!row) return;
  for (let i = 0; i < trigger.LockedCount; i++) {
    const info = trigger.LockedInfos[i];
    const c = SkillCollider.Create(row);
    if (!c) {
      info.RemoveWarning();
      continue;
    }
    c.ChildIndex = multiple ? i : -1;
    c.Trigger = trigger;
    c.Warning = info.TransferWarning();
    SkillColliderManager.AddCollider(c, attacker, info);
  }
}

/**
 * One volley of a trigger at a target. A trigger its warning locked keeps the shots it showed; any
 * other is aimed now from its bone and unlocked again, so the next volley aims anew.
 */
export function fireTrigger(attacker: Role, trigger: SkillTrigger, target: Role | null): void {
  if (!trigger.Locked) {
    bone.x = attacker.x;
    bone.y = attacker.y;
    attacker.Controller?.GetBonePoint(trigger.StartBoneName, bone);
    trigger.Update(attacker, target, bone.x, bone.y);
    trigger.Locked = false;
  }
  spawnLockedColliders(trigger, attacker);
}
