import { ref, sheet, workbook, type RowDef } from '../define';
import { BUFF_TRIGGER, colliderId, EFFECT, monsterId, MonsterKind, monsterSkillId, SKILL, SUMMON } from '../ids';
import { DRONE_SKILL } from './followers';
import { SKILL_COLLIDER_COLUMNS } from './skillColliders';
import { ROSTER_SKILLS, rosterColliders } from './rosterSkills';

/** The shot kinds rows name: straight bullets fly, bursts hit once around their point, patterns spread bullets. */
const STRAIGHT = 'StraightBullet';
const BURST = 'ExplosionCollider';
const PATTERN = 'MultipleBullet';
/** Collider `Shape`: 0 a sector, 1 a box; in a pattern row 0 is a fan. */
const BOX = 1;
const FAN = 0;
/** `WarningType` 1: a mark on the area around the attacker. */
const AREA_WARNING = 1;

const GRUNT = monsterId(MonsterKind.Ground, 0, 1);
const MINION = monsterId(MonsterKind.Child, 6, 1);
const SPIKES = monsterId(MonsterKind.Trap, 2, 1);
const TUTORIAL_BOSS = monsterId(MonsterKind.Boss, 0, 1);
const TWIN_ARM_BOSS = monsterId(MonsterKind.Boss, 3, 1);

/** The skill ids of the monsters, also named by their `AttackSite` rows. */
export const MONSTER_SKILL = {
  GRUNT_SHOT: monsterSkillId(GRUNT, 1),
  GRUNT_BASH: monsterSkillId(GRUNT, 2),
  MINION_SHOT: monsterSkillId(MINION, 1),
  /**
   * The first bosses' own stomps, from their feet: the grunt's bash hung at a boss's head, above a
   * standing player.
   */
  TUTORIAL_STOMP: monsterSkillId(TUTORIAL_BOSS, 1),
  /** The tutorial boss's own shot: slower and lighter than a grunt's, for a new player's rifle. */
  TUTORIAL_SHOT: monsterSkillId(TUTORIAL_BOSS, 2),
  TWIN_STOMP: monsterSkillId(TWIN_ARM_BOSS, 1),
  /** Traps and landmines strike at their `core` event. */
  SPIKE_STAB: monsterSkillId(SPIKES, 1),
} as const;

export interface SkillDef {
  Id: number;
  Name: string;
  /** Cool-down, ms. */
  Cold: number;
  /** The machine's attack animation number ("Skill"). */
  Animation: number;
  /** Attack distance, px; `AiRange` is the same unless given. */
  Range: number;
  AiRange?: number;
  MinRange?: number;
  /** Animation event (also the bone the shots start from) → its collider and volleys, or the group it summons. */
  Events: Record<string, { Collider?: number; Loop?: number; Interval?: number; Summon?: number }>;
  /** The mark shown while the machine's warning state loops, and how long it loops (ms). */
  Warning?: { Type: number; Duration: number; Size: [number, number] };
  FixedDirection?: number;
  /** 1: ranges grow with the role's scale and touching bodies are in range (a big body's centre stands far above a player's). */
  FollowZoom?: number;
  /** Traps: degrees per second and the total turn of the rotation phase. */
  Rotate?: [number, number];
}

const skills: SkillDef[] = [
  // Fired at the nearest enemy as the morph begins: a fan of shells, then a blast around the frame.
  {
    Id: SKILL.TRANSFORMATION,
    Name: '机甲变身',
    Cold: 0,
    Animation: 0,
    Range: 3000,
    Events: {
      skill11: { Collider: colliderId(SKILL.TRANSFORMATION, 1) },
      skill12: { Collider: colliderId(SKILL.TRANSFORMATION, 3) },
    },
  },
  {
    Id: SKILL.MORPH_1,
    Name: '机甲重炮',
    Cold: 800,
    Animation: 1,
    Range: 900,
    Events: { muzzle: { Collider: colliderId(SKILL.MORPH_1, 1) } },
  },
  {
    Id: SKILL.MORPH_2,
    Name: '机甲冲锋',
    Cold: 3000,
    Animation: 2,
    Range: 600,
    Events: { muzzle: { Collider: colliderId(SKILL.MORPH_2, 1) } },
  },
  {
    Id: 101,
    Name: '终焉炮弹',
    Cold: 500,
    Animation: 1,
    Range: 1000,
    Events: { muzzle: { Collider: colliderId(101, 1) } },
  },
  {
    Id: 102,
    Name: '制式子弹',
    Cold: 300,
    Animation: 1,
    Range: 900,
    Events: { muzzle: { Collider: colliderId(102, 1) } },
  },
  // The drones fire from their prefab's "bullet" node on the frame label of that name.
  {
    Id: DRONE_SKILL.SCOUT,
    Name: '侦察射击',
    Cold: 800,
    Animation: 1,
    Range: 800,
    Events: { bullet: { Collider: colliderId(DRONE_SKILL.SCOUT, 1) } },
  },
  {
    Id: DRONE_SKILL.TWIN,
    Name: '双联点射',
    Cold: 900,
    Animation: 1,
    Range: 850,
    Events: { bullet: { Collider: colliderId(DRONE_SKILL.TWIN, 1), Loop: 2, Interval: 120 } },
  },
  {
    Id: DRONE_SKILL.STORM,
    Name: '雷霆散射',
    Cold: 1000,
    Animation: 1,
    Range: 900,
    Events: { bullet: { Collider: colliderId(DRONE_SKILL.STORM, 1) } },
  },
  {
    Id: MONSTER_SKILL.GRUNT_SHOT,
    Name: '锈蚀点射',
    Cold: 2500,
    Animation: 1,
    Range: 700,
    Events: { muzzle: { Collider: colliderId(MONSTER_SKILL.GRUNT_SHOT, 1), Loop: 2, Interval: 200 } },
  },
  {
    Id: MONSTER_SKILL.GRUNT_BASH,
    Name: '锈蚀头槌',
    Cold: 4000,
    Animation: 2,
    Range: 160,
    Events: { muzzle2: { Collider: colliderId(MONSTER_SKILL.GRUNT_BASH, 1) } },
  },
  ...(
    [
      // The second attack of the tutorial boss's machine, the third (the warned slam) of the two-part boss's.
      [MONSTER_SKILL.TUTORIAL_STOMP, '训练践踏', 2],
      [MONSTER_SKILL.TWIN_STOMP, '双臂践踏', 3],
    ] as const
  ).map(
    ([Id, Name, Animation]): SkillDef => ({
      Id,
      Name,
      Cold: 4000,
      Animation,
      Range: 120,
      FollowZoom: 1,
      Events: { ground: { Collider: colliderId(Id, 1) } },
      Warning: { Type: AREA_WARNING, Duration: 800, Size: [520, 120] },
    }),
  ),
  {
    Id: MONSTER_SKILL.TUTORIAL_SHOT,
    Name: '训练炮击',
    Cold: 3500,
    Animation: 1,
    Range: 700,
    Events: { muzzle: { Collider: colliderId(MONSTER_SKILL.TUTORIAL_SHOT, 1) } },
  },
  {
    Id: MONSTER_SKILL.MINION_SHOT,
    Name: '干扰射击',
    Cold: 3000,
    Animation: 1,
    Range: 700,
    Events: { muzzle: { Collider: colliderId(MONSTER_SKILL.MINION_SHOT, 1) } },
  },
  {
    Id: MONSTER_SKILL.SPIKE_STAB,
    Name: '尖刺突刺',
    Cold: 2000,
    Animation: 1,
    Range: 150,
    Events: { core: { Collider: colliderId(MONSTER_SKILL.SPIKE_STAB, 1) } },
  },
];

/** A shot row: every field the collider rules read, 0 unless the shot needs it. */
function shot(Id: number, Type: string, fields: RowDef): RowDef {
  return {
    ...Object.fromEntries(SKILL_COLLIDER_COLUMNS.map((c) => [c, 0])),
    RandomValues: [],
    Id,
    Type,
    Shape: BOX,
    Width: 40,
    Height: 30,
    DamageVar: 10000,
    HitResult: 1,
    HitEffect: EFFECT.HIT_SPARK,
    LockTarget: 1,
    ...fields,
  };
}

/** A player bullet flying `range` px, a yellow bolt; an enemy one is a slower magenta orb. */
const playerBullet = (id: number, range: number, extra: RowDef = {}): RowDef =>
  shot(id, STRAIGHT, {
    FlyDistance: range,
    StartSpeed: 1500,
    FlySpeed: 1500,
    canGetEnergy: 1,
    Effect: EFFECT.BULLET_YELLOW,
    ...extra,
  });
const enemyBullet = (id: number, range: number, extra: RowDef = {}): RowDef =>
  shot(id, STRAIGHT, {
    FlyDistance: range,
    StartSpeed: 700,
    FlySpeed: 700,
    Effect: EFFECT.BULLET_MAGENTA,
    HitEffect: EFFECT.HIT_MAGENTA,
    ...extra,
  });

/**
 * The rifle's bolt in ten-thousandths of the player's attack; the other guns and the drones are
 * shares of it. A ninth of the attack a bolt makes a chapter's monsters take several bolts each, so
 * a run lasts minutes rather than seconds.
 */
const PLAYER_SHOT = 700;

/**
 * Monster shots hit for this share of what their rows say: with bolts this light a wave stands longer
 * and shoots more often, and the player would fall as soon as fights lasted. Monster colliders carry
 * the ids of monster skills (10 × skill id + n, skills 10 × monster id + n).
 */
const ENEMY_SHOT_SHARE = 0.45;
/** A chapter's monsters hit this much harder than the chapter before's, beyond their level's attack. */
const ENEMY_SHOT_GROWTH = 1.1;
/** Chapters over which that growth runs: from chapter 5 on, the gear has reached its top tier. */
const ENEMY_SHOT_GROWN = 3;
const isMonsterCollider = (id: number): boolean => id >= 100_000 && id < 1_000_000;
/** The chapter in the id of the monster a collider belongs to (monsters 1000 × kind + 100 × chapter + n). */
const colliderChapter = (id: number): number => Math.floor(id / 10_000) % 10;
const enemyShare = (row: RowDef): RowDef => {
  const id = Number(row.Id);
  if (!isMonsterCollider(id)) return row;
  const share = ENEMY_SHOT_SHARE * ENEMY_SHOT_GROWTH ** Math.min(ENEMY_SHOT_GROWN, Math.max(0, colliderChapter(id) - 1));
  return { ...row, DamageVar: Math.round(Number(row.DamageVar) * share) };
};

const colliders: RowDef[] = [
  // The morph's fan of 5 shells 20 degrees apart, then a 500 px blast.
  shot(colliderId(SKILL.TRANSFORMATION, 1), PATTERN, {
    Shape: FAN,
    Width: 80,
    Child: colliderId(SKILL.TRANSFORMATION, 2),
    ChildCount: 5,
    BulletSpacing: 20,
    HitResult: 0,
  }),
  playerBullet(colliderId(SKILL.TRANSFORMATION, 2), 1500, {
    Effect: EFFECT.SHELL_YELLOW,
    DamageVar: 30000,
    Width: 60,
    Height: 40,
    Penetrable: 1,
  }),
  shot(colliderId(SKILL.TRANSFORMATION, 3), BURST, {
    Width: 500,
    Height: 500,
    DamageVar: 50000,
    Effect: EFFECT.BLAST_YELLOW,
  }),
  playerBullet(colliderId(SKILL.MORPH_1, 1), 900, {
    Effect: EFFECT.SHELL_YELLOW,
    DamageVar: 15000,
    Width: 60,
    Height: 40,
    canGetEnergy: 0,
  }),
  // The charge: a burst in front of the cannon.
  shot(colliderId(SKILL.MORPH_2, 1), BURST, { Width: 300, Height: 200, PivotX: -1, DamageVar: 25000 }),
  // The final arm's three shells, 10 degrees apart.
  shot(colliderId(101, 1), PATTERN, {
    Shape: FAN,
    Width: 20,
    Child: colliderId(101, 2),
    ChildCount: 3,
    BulletSpacing: 10,
    HitResult: 0,
  }),
  // Each shell speeds up and bursts in a yellow flash where it strikes a floor or ends its flight.
  playerBullet(colliderId(101, 2), 1000, {
    DamageVar: Math.round(0.6 * PLAYER_SHOT),
    Effect: EFFECT.SHELL_YELLOW,
    HitFloorEffect: EFFECT.BLAST_YELLOW,
    StartSpeed: 800,
    FlySpeed: 1400,
    SpeedChangeTime: 300,
  }),
  playerBullet(colliderId(102, 1), 900, { DamageVar: PLAYER_SHOT }),
  // The drones' bolts: smaller than the rifle's, and they fill no morph energy.
  playerBullet(colliderId(DRONE_SKILL.SCOUT, 1), 800, { Width: 30, Height: 20, DamageVar: Math.round(0.5 * PLAYER_SHOT), canGetEnergy: 0 }),
  playerBullet(colliderId(DRONE_SKILL.TWIN, 1), 850, { Width: 30, Height: 20, DamageVar: Math.round(0.45 * PLAYER_SHOT), canGetEnergy: 0 }),
  shot(colliderId(DRONE_SKILL.STORM, 1), PATTERN, {
    Shape: FAN,
    Width: 20,
    Child: colliderId(DRONE_SKILL.STORM, 2),
    ChildCount: 3,
    BulletSpacing: 12,
    HitResult: 0,
  }),
  playerBullet(colliderId(DRONE_SKILL.STORM, 2), 900, { Width: 30, Height: 20, DamageVar: Math.round(0.4 * PLAYER_SHOT), canGetEnergy: 0 }),
  enemyBullet(colliderId(MONSTER_SKILL.GRUNT_SHOT, 1), 700),
  enemyBullet(colliderId(MONSTER_SKILL.TUTORIAL_SHOT, 1), 700, { DamageVar: 5000 }),
  // As wide as twice the bash's range around the head: a narrower box fell short of a player the
  // grunt had stopped in front of, just inside that range. Landing, it hits at 80 %, which keeps the
  // walkers' chapters as winnable as when it missed.
  shot(colliderId(MONSTER_SKILL.GRUNT_BASH, 1), BURST, {
    Width: 320,
    Height: 120,
    DamageVar: 8000,
    HitEffect: EFFECT.HIT_MAGENTA,
  }),
  shot(colliderId(MONSTER_SKILL.SPIKE_STAB, 1), BURST, {
    Width: 140,
    Height: 60,
    DamageVar: 12000,
    HitEffect: EFFECT.HIT_MAGENTA,
  }),
  ...[MONSTER_SKILL.TUTORIAL_STOMP, MONSTER_SKILL.TWIN_STOMP].map((id) =>
    shot(colliderId(id, 1), BURST, {
      Width: 520,
      Height: 120,
      DamageVar: 6000,
      HitEffect: EFFECT.HIT_MAGENTA,
      Effect: EFFECT.BLAST_MAGENTA,
    }),
  ),
  // The minion's shot may slow what it hits.
  enemyBullet(colliderId(MONSTER_SKILL.MINION_SHOT, 1), 700, {
    DamageVar: 8000,
    HitBuff: BUFF_TRIGGER.SLOW_ON_HIT,
  }),
];

export default workbook('Skill', {
  Skill: sheet({
    key: 'Id',
    columns: [
      'Id',
      'Name',
      'Cold',
      'Animation',
      'Range',
      'AiRange',
      'MinRange',
      'FixedDirection',
      'FollowZoom',
      'WarningType',
      'WarningEffect',
      'WarningSize',
      'WarningDuration',
      'AttackAll',
      'Events',
      'RandomCollider',
      'Rotate',
    ],
    rows: [...skills, ...ROSTER_SKILLS].map((s) => ({
      Id: s.Id,
      Name: s.Name,
      Cold: s.Cold,
      Animation: s.Animation,
      Range: s.Range,
      AiRange: s.AiRange ?? s.Range,
      MinRange: s.MinRange ?? 0,
      FixedDirection: s.FixedDirection ?? 0,
      FollowZoom: s.FollowZoom ?? 0,
      WarningType: s.Warning?.Type ?? 0,
      WarningEffect: s.Warning ? EFFECT.WARNING : 0,
      WarningSize: s.Warning?.Size ?? [0, 0],
      WarningDuration: s.Warning?.Duration ?? 0,
      AttackAll: 0,
      Events: s.Events,
      RandomCollider: [],
      Rotate: s.Rotate ?? [],
    })),
  }),
  SkillCollider: sheet({
    key: 'Id',
    columns: [...SKILL_COLLIDER_COLUMNS],
    rows: [...colliders, ...rosterColliders(shot, enemyBullet)].map(enemyShare),
    rules: {
      Child: ref('Skill.SkillCollider'),
      HitBuff: ref('Buff.BuffTrigger'),
      HitEffect: ref('Effect.Effect'),
      Effect: ref('Effect.Effect'),
      HitFloorEffect: ref('Effect.Effect'),
      Summon: ref('Skill.SummonMonster'),
    },
  }),
  SummonMonster: sheet({
    key: 'Id',
    columns: ['Id', 'Monsters', 'Interval'],
    rows: [{ Id: SUMMON.MINIONS, Monsters: [{ id: MINION, x: -80 }, { id: MINION, x: 80 }], Interval: 5000 }],
  }),
});
