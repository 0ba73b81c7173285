import type { Role } from '../role/Role';
import type { RoleSkill } from '../skill/RoleSkill';
import { EffectManager } from '../effect/EffectManager';
import { AudioEventManager } from '../../runtime/audio/AudioEventManager';
import { Mathf } from '../../runtime/utils/Mathf';

/** The Skill row fields the enemies' rules read. */
export interface AiRow {
  AiRange?: number;
  MinRange?: number;
  FollowZoom?: number;
  FixedDirection?: number;
  WarningType?: number;
  AttackAll?: number;
  Rotate?: number[] | null;
}

export const aiRow = (skill: RoleSkill | null): AiRow => (skill?.Data ?? {}) as AiRow;

/** The two role rectangles touch or overlap. */
export function rectsMeet(a: Role, b: Role): boolean {
  return Math.abs(a.x - b.x) * 2 <= a.width + b.width && a.y - a.height <= b.y && b.y - b.height <= a.y;
}

/**
 * The reach of a skill from `role` to `target`: the centres' distance and the skill's range and
 * minimum range; with `FollowZoom` 1 the ranges grow with the role's scale and touching rectangles
 * count as distance 0.
 */
export function skillReach(role: Role, target: Role, skill: RoleSkill, out: { d: number; range: number; min: number }): typeof out {
  const row = aiRow(skill);
  out.range = Number(row.AiRange) || 0;
  out.min = Number(row.MinRange) || 0;
  out.d = Mathf.Length(target.x - role.x, target.CenterY - role.CenterY);
  if (Number(row.FollowZoom) === 1) {
    out.range *= role.Scale;
    out.min *= role.Scale;
    if (rectsMeet(role, target)) out.d = 0;
  }
  return out;
}

interface DeathRow {
  DeathSound?: string;
  DieEffect?: number;
}

/** The model's death sound, and its death effect at the body's centre following the role's scale. */
export function playDeath(role: Role): void {
  const row = (role.Model ?? {}) as DeathRow;
  if (row.DeathSound) AudioEventManager.Instance?.PlayOneShot(row.DeathSound);
  const fx = Number(row.DieEffect) || 0;
  if (fx > 0) {
    const effect = EffectManager.AddSceneEffect(fx, role.x + role.width / 2, role.y - role.height / 2);
    if (effect) effect.scale(role.Scale, role.Scale);
  }
}
