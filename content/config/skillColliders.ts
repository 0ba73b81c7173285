import { ref, sheet } from '../define';
import { colliderId, EFFECT, monsterId, MonsterKind, monsterSkillId, SKILL } from '../ids';

/** The shots' rows as the game reads them; a field left out of a row is 0 (or empty). */
interface ColliderRow {
  Id: number;
  Type: string;
  /** 0 sector, 1 box. */
  Shape: 0 | 1;
  Width: number;
  Height: number;
  PivotX?: number;
  PivotY?: number;
  DamageVar: number;
  Penetrable?: number;
  DamageInterval?: number;
  DamageDuration?: number;
  HitResult: 0 | 1;
  HitEffect?: number;
  Effect?: number;
  HitFloorEffect?: number;
  Child?: number;
  LockTarget?: number;
  FlyDistance?: number;
  StartSpeed?: number;
  FlySpeed?: number;
  SpeedChangeTime?: number;
  canGetEnergy?: number;
}

const GRUNT = monsterId(MonsterKind.Ground, 0, 1);
const SERVANT = monsterId(MonsterKind.Child, 6, 1);

/** A player's bullet: a yellow bolt that hits once and charges the morph. */
const playerBullet = (skill: number, range: number, extra: Partial<ColliderRow> = {}): ColliderRow => ({
  Id: colliderId(skill, 1),
  Type: 'StraightBullet',
  Shape: 1,
  Width: 40,
  Height: 16,
  DamageVar: 10000,
  HitResult: 1,
  HitEffect: EFFECT.HIT_SPARK,
  Effect: EFFECT.BULLET_YELLOW,
  LockTarget: 1,
  FlyDistance: range,
  StartSpeed: 1500,
  FlySpeed: 1500,
  canGetEnergy: 1,
  ...extra,
});

/** A yellow blast where a shell bursts: one hit on each role in it. */
const blast = (skill: number, size: number, damage: number): ColliderRow => ({
  Id: colliderId(skill, 2),
  Type: 'ExplosionCollider',
  Shape: 1,
  Width: size,
  Height: size,
  DamageVar: damage,
  HitResult: 1,
  HitEffect: EFFECT.HIT_SPARK,
  Effect: EFFECT.BLAST_YELLOW,
});

const rows: ColliderRow[] = [
  // The transformation bursts around the player as the morph begins.
  { ...blast(SKILL.TRANSFORMATION, 600, 30000), Id: colliderId(SKILL.TRANSFORMATION, 1), Height: 400 },
  // The morph's heavy cannon: a big slow shell that bursts on hit, on floors and at its range.
  playerBullet(SKILL.MORPH_1, 900, {
    Width: 80,
    Height: 40,
    DamageVar: 20000,
    Effect: EFFECT.SHELL_YELLOW,
    HitFloorEffect: EFFECT.BLAST_YELLOW,
    Child: colliderId(SKILL.MORPH_1, 2),
    StartSpeed: 900,
    FlySpeed: 1800,
    SpeedChangeTime: 300,
    canGetEnergy: 0,
  }),
  blast(SKILL.MORPH_1, 300, 10000),
  // The morph's charge: a blow in front of the body that follows it for 600 ms.
  {
    Id: colliderId(SKILL.MORPH_2, 1),
    Type: 'Melee',
    Shape: 1,
    Width: 300,
    Height: 200,
    PivotX: -1,
    DamageVar: 8000,
    DamageInterval: 200,
    DamageDuration: 600,
    HitResult: 1,
    HitEffect: EFFECT.HIT_SPARK,
  },
  // 终焉炮弹: a shell that speeds up and bursts.
  playerBullet(101, 1000, {
    Width: 48,
    Height: 24,
    DamageVar: 12000,
    Effect: EFFECT.SHELL_YELLOW,
    HitFloorEffect: EFFECT.BLAST_YELLOW,
    Child: colliderId(101, 2),
    StartSpeed: 800,
    FlySpeed: 1400,
    SpeedChangeTime: 300,
  }),
  blast(101, 200, 5000),
  // 制式子弹: the plain bolt.
  playerBullet(102, 900),
  // The grunt's magenta orb.
  {
    Id: colliderId(monsterSkillId(GRUNT, 1), 1),
    Type: 'StraightBullet',
    Shape: 1,
    Width: 36,
    Height: 20,
    DamageVar: 10000,
    HitResult: 1,
    HitEffect: EFFECT.HIT_MAGENTA,
    Effect: EFFECT.BULLET_MAGENTA,
    LockTarget: 1,
    FlyDistance: 1200,
    StartSpeed: 600,
    FlySpeed: 600,
  },
  // The servant's claw: one hit in front of it.
  {
    Id: colliderId(monsterSkillId(SERVANT, 1), 1),
    Type: 'Melee',
    Shape: 1,
    Width: 120,
    Height: 150,
    PivotX: -1,
    DamageVar: 10000,
    HitResult: 1,
    HitEffect: EFFECT.HIT_MAGENTA,
  },
];

/** The sheet's columns in header order: every field the collider rules read. */
export const SKILL_COLLIDER_COLUMNS = [
  'Id',
  'Type',
  'Shape',
  'Width',
  'Height',
  'PivotX',
  'PivotY',
  'FollowZoom',
  'DamageVar',
  'Penetrable',
  'DamageInterval',
  'DamageDuration',
  'HitResult',
  'HitEffect',
  'Effect',
  'HitFloorEffect',
  'RandomValues',
  'Child',
  'ChildCount',
  'BulletSpacing',
  'LockTarget',
  'FlyDistance',
  'StartSpeed',
  'FlySpeed',
  'SpeedChangeTime',
  'RefractionCount',
  'Amplitude',
  'Wavelength',
  'Mirror',
  'Summon',
  'LifeDeduction',
  'canGetEnergy',
  'HitBuff',
] as const;

/** The SkillCollider sheet: every shot of the arms, the morph and the monsters. */
export const skillColliderSheet = sheet({
  key: 'Id',
  columns: [...SKILL_COLLIDER_COLUMNS],
  rows: rows.map((r) => ({
    ...Object.fromEntries(SKILL_COLLIDER_COLUMNS.map((c) => [c, 0])),
    RandomValues: [],
    ...r,
  })),
  rules: {
    HitEffect: ref('Effect.Effect'),
    Effect: ref('Effect.Effect'),
    HitFloorEffect: ref('Effect.Effect'),
    Child: ref('Skill.SkillCollider'),
    Summon: ref('Skill.SummonMonster'),
  },
});
