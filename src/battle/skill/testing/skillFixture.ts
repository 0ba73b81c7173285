import { ClassRegistry } from '../../../engine';
import { DataBaseManager } from '../../../runtime/config/DataBaseManager';
import { ExplosionCollider, MultipleBullet } from '../../collider/ColliderKinds';
import { SkillColliderManager } from '../../collider/SkillCollider';
import { roleConfig } from '../../role/testing/roleFixture';

type Row = Record<string, unknown>;

/** A sheet in the configuration's form: a header of every field the rows use, then the rows. */
export function sheet(rows: readonly Row[]): unknown[][] {
  const cols = [...new Set(rows.flatMap((r) => Object.keys(r)))];
  return [cols, ...rows.map((r) => cols.map((c) => r[c] ?? null))];
}

/** A burst row of a 400 px box that hits at once: the kind tests fire. */
export function burstRow(id: number, extra: Row = {}): Row {
  return {
    Id: id,
    Type: 'ExplosionCollider',
    Shape: 1,
    Width: 400,
    Height: 400,
    PivotX: 0,
    PivotY: 0,
    DamageVar: 10000,
    HitResult: 1,
    LockTarget: 1,
    ...extra,
  };
}

/** The warning mark art: a prefab effect. */
export const WARNING_EFFECT = 401;

/**
 * The role fixture's configuration plus the given Skill, SkillCollider, Buff and BuffTrigger rows
 * and one warning effect row.
 */
export function skillConfig(sheets: {
  skills?: Row[];
  colliders?: Row[];
  buffs?: Row[];
  buffTriggers?: Row[];
}): void {
  const config: Record<string, Record<string, unknown[][]>> = roleConfig();
  config.Skill = {
    Skill: sheet(sheets.skills ?? [{ Id: 0 }]),
    SkillCollider: sheet(sheets.colliders ?? [{ Id: 0 }]),
  };
  config.Buff = {
    Buff: sheet(sheets.buffs ?? [{ Id: 0 }]),
    BuffTrigger: sheet(sheets.buffTriggers ?? [{ Id: 0 }]),
  };
  config.Effect = {
    Effect: sheet([
      {
        Id: WARNING_EFFECT,
        Type: 'IEffectController',
        AssetType: 2,
        Asset: 'warning',
        Scale: 1,
        Loop: 1,
        EndAni: 0,
        PlayInterval: 0,
        TimeScale: 1,
      },
    ]),
  };
  DataBaseManager.Instance.init(config);
}

/** Registers the burst and pattern kinds; the returned function takes them away again. */
export function registerTestKinds(): () => void {
  ClassRegistry.register('ExplosionCollider', ExplosionCollider);
  ClassRegistry.register('MultipleBullet', MultipleBullet);
  return () => {
    SkillColliderManager.Clear();
    ClassRegistry.unregister('ExplosionCollider');
    ClassRegistry.unregister('MultipleBullet');
  };
}
