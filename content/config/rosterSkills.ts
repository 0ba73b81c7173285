import type { RowDef } from '../define';
import { colliderId, EFFECT, monsterSkillId, SUMMON } from '../ids';
import { ROSTER } from './roster';
import type { SkillDef } from './Skill';

/** Collider kinds and shapes the rows below name. */
const BURST = 'ExplosionCollider';
const PATTERN = 'MultipleBullet';
const LOB = 'ParabolaBullet';
const WAVE = 'SinBullet';
const AREA = 'MagicCollider';
const FAN = 0;

/** `WarningType`: an area around the start, a line towards the target, a mark on the target's point. */
const RANGE = 1;
const DIRECTION = 2;
const POINT = 3;

const R = ROSTER;
const id = (monster: number, n: number): number => monsterSkillId(monster, n);
const shotOf = (skill: number, n = 1): number => colliderId(skill, n);

/** The skill ids of the roster, named by their `AttackSite` rows. */
export const ROSTER_SKILL = {
  MOLTEN_SPRAY: id(R.MOLTEN_TROOPER, 1),
  MOLTEN_SMASH: id(R.MOLTEN_TROOPER, 2),
  SPARK_SHOT: id(R.SPARK_TROOPER, 1),
  SPARK_JAB: id(R.SPARK_TROOPER, 2),
  FROST_LOB: id(R.FROST_TROOPER, 1),
  FROST_JAB: id(R.FROST_TROOPER, 2),
  DOCK_BURST: id(R.DOCK_TROOPER, 1),
  DOCK_JAB: id(R.DOCK_TROOPER, 2),
  THRONE_WAVE: id(R.THRONE_GUARD, 1),
  THRONE_JAB: id(R.THRONE_GUARD, 2),
  SKY_DIVE_SHOT: id(R.SKY_BAT, 1),
  SPARK_FAN: id(R.SPARK_ELITE, 1),
  SPARK_RAM: id(R.SPARK_ELITE, 2),
  THRONE_VOLLEY: id(R.THRONE_ELITE, 1),
  THRONE_RAM: id(R.THRONE_ELITE, 2),
  COLOSSUS_CANNON: id(R.RUST_COLOSSUS, 1),
  COLOSSUS_STOMP: id(R.RUST_COLOSSUS, 2),
  GUNSHIP_SALVO: id(R.FORGE_GUNSHIP, 1),
  GUNSHIP_STREAM: id(R.FORGE_GUNSHIP, 2),
  MECH_SHOT: id(R.THUNDER_MECH, 1),
  MECH_BASH: id(R.THUNDER_MECH, 2),
  MECH_QUAKE: id(R.THUNDER_MECH, 3),
  MECH_STREAM: id(R.THUNDER_MECH, 4),
  MECH_PULSE: id(R.THUNDER_MECH, 5),
  FROST_CANNON: id(R.FROST_COLOSSUS, 1),
  FROST_STOMP: id(R.FROST_COLOSSUS, 2),
  MOTHERSHIP_SUMMON: id(R.DOCK_MOTHERSHIP, 1),
  MOTHERSHIP_BARRAGE: id(R.DOCK_MOTHERSHIP, 2),
  MOTHERSHIP_METEOR: id(R.DOCK_MOTHERSHIP, 3),
  MOTHERSHIP_SHOT: id(R.DOCK_MOTHERSHIP, 4),
  MOTHERSHIP_BASH: id(R.DOCK_MOTHERSHIP, 5),
  TURRET_SHOT: id(R.TURRET, 1),
  LIGHT_BEAM: id(R.LIGHT_BALL, 1),
} as const;
const S = ROSTER_SKILL;

/** The mark a skill shows while its warning state loops, for `Duration` ms. */
const warn = (Type: number, Duration: number, width: number, height: number): Partial<SkillDef> => ({
  Warning: { Type, Duration, Size: [width, height] },
});

/** A skill firing one collider at an event: `Animation` is the attack number the machine plays. */
function skill(
  Id: number,
  Name: string,
  Animation: number,
  Cold: number,
  Range: number,
  event: string,
  more: Partial<SkillDef> = {},
  volley: { Loop?: number; Interval?: number } = {},
): SkillDef {
  return {
    Id,
    Name,
    Cold,
    Animation,
    Range,
    Events: { [event]: { Collider: shotOf(Id), ...volley } },
    ...more,
  };
}

export const ROSTER_SKILLS: SkillDef[] = [
  // Walkers: a shot from the gun arm (atk1, muzzle) and a butt from the head (atk2, muzzle2).
  skill(S.MOLTEN_SPRAY, '熔渣喷射', 1, 3000, 650, 'muzzle'),
  skill(S.MOLTEN_SMASH, '熔炉重击', 2, 4000, 170, 'muzzle2'),
  skill(S.SPARK_SHOT, '电弧射击', 1, 2200, 750, 'muzzle'),
  skill(S.SPARK_JAB, '电击头槌', 2, 4000, 160, 'muzzle2'),
  skill(S.FROST_LOB, '冰锥抛射', 1, 2800, 700, 'muzzle', { MinRange: 150 }),
  skill(S.FROST_JAB, '寒钢头槌', 2, 4000, 160, 'muzzle2'),
  skill(S.DOCK_BURST, '船坞连射', 1, 3000, 700, 'muzzle', {}, { Loop: 2, Interval: 150 }),
  skill(S.DOCK_JAB, '船坞头槌', 2, 4000, 160, 'muzzle2'),
  skill(S.THRONE_WAVE, '王座波弹', 1, 2600, 750, 'muzzle'),
  skill(S.THRONE_JAB, '王座头槌', 2, 3500, 170, 'muzzle2'),
  skill(S.SKY_DIVE_SHOT, '天穹俯射', 1, 2200, 750, 'muzzle'),
  // Elites: a wide fan or a long volley, and a ram.
  skill(S.SPARK_FAN, '雷霆散射', 1, 3000, 700, 'muzzle'),
  skill(S.SPARK_RAM, '精英冲撞', 2, 4500, 200, 'muzzle2'),
  skill(S.THRONE_VOLLEY, '王座齐射', 1, 3200, 750, 'muzzle', {}, { Loop: 3, Interval: 150 }),
  skill(S.THRONE_RAM, '王座冲撞', 2, 4500, 200, 'muzzle2'),
  // Bosses warn before their heavy attacks: a line for shots, an area for slams, a mark for meteors; a
  // held attack (LoopAttack) pours out its volleys while it lasts; a boss's blows come from its core,
  // at a standing player's height.
  skill(S.COLOSSUS_CANNON, '巨像炮击', 1, 3500, 900, 'muzzle', warn(DIRECTION, 800, 600, 60)),
  skill(S.COLOSSUS_STOMP, '巨像践踏', 2, 6000, 320, 'ground', warn(RANGE, 900, 640, 120)),
  skill(S.GUNSHIP_SALVO, '炮艇齐射', 1, 3000, 900, 'muzzle', warn(DIRECTION, 600, 600, 60), {
    Loop: 2,
    Interval: 200,
  }),
  skill(S.GUNSHIP_STREAM, '熔炉弹流', 2, 7000, 800, 'muzzle2', warn(DIRECTION, 1000, 800, 40), {
    Loop: 5,
    Interval: 200,
  }),
  skill(S.MECH_SHOT, '雷鸣点射', 1, 2500, 850, 'muzzle', {}, { Loop: 2, Interval: 200 }),
  skill(S.MECH_BASH, '雷鸣冲撞', 2, 4000, 260, 'core'),
  skill(S.MECH_QUAKE, '雷鸣震地', 3, 6000, 400, 'ground', warn(RANGE, 900, 800, 120)),
  skill(S.MECH_STREAM, '雷鸣弹流', 4, 8000, 900, 'muzzle', warn(DIRECTION, 1000, 900, 40), {
    Loop: 6,
    Interval: 250,
  }),
  skill(S.MECH_PULSE, '电磁爆发', 5, 7000, 300, 'core'),
  skill(S.FROST_CANNON, '冰霜炮击', 1, 3500, 900, 'muzzle', warn(DIRECTION, 800, 600, 60)),
  skill(S.FROST_STOMP, '冰川践踏', 2, 6000, 320, 'ground', warn(RANGE, 900, 640, 120)),
  // The mothership's summon has no shot: its event calls a group of minions in at the core bone.
  {
    Id: S.MOTHERSHIP_SUMMON,
    Name: '召唤仆从',
    Cold: 12000,
    Animation: 0,
    Range: 1200,
    Events: { core: { Summon: SUMMON.MINIONS } },
  },
  skill(S.MOTHERSHIP_BARRAGE, '母舰弹幕', 1, 5000, 900, 'muzzle'),
  skill(S.MOTHERSHIP_METEOR, '母舰陨击', 2, 7000, 1000, 'ground', warn(POINT, 900, 160, 160)),
  skill(S.MOTHERSHIP_SHOT, '母舰点射', 3, 2500, 850, 'muzzle'),
  skill(S.MOTHERSHIP_BASH, '母舰撞击', 4, 4000, 280, 'core'),
  // The turret fires, turns 40 degrees at 120 a second, and fires again, four shots a round.
  skill(S.TURRET_SHOT, '炮塔射击', 1, 3000, 800, 'muzzle', { Rotate: [120, 40] }),
  skill(S.LIGHT_BEAM, '光球照射', 1, 5000, 600, 'core'),
];

type Shot = (Id: number, Type: string, fields: RowDef) => RowDef;
type Bullet = (id: number, range: number, extra?: RowDef) => RowDef;

/** The roster's collider rows, drawn with the Skill workbook's row makers. */
export function rosterColliders(shot: Shot, enemyBullet: Bullet): RowDef[] {
  const fan = (
    skillId: number,
    count: number,
    spacing: number,
    range: number,
    extra: RowDef = {},
  ): RowDef[] => [
    shot(shotOf(skillId), PATTERN, {
      Shape: FAN,
      Width: 20,
      Child: shotOf(skillId, 2),
      ChildCount: count,
      BulletSpacing: spacing,
      HitResult: 0,
    }),
    enemyBullet(shotOf(skillId, 2), range, extra),
  ];
  const burst = (
    skillId: number,
    width: number,
    height: number,
    damage: number,
    extra: RowDef = {},
  ): RowDef =>
    shot(shotOf(skillId), BURST, {
      Width: width,
      Height: height,
      DamageVar: damage,
      HitEffect: EFFECT.HIT_MAGENTA,
      ...extra,
    });
  // A blow is centred on its bone and reaches the skill's range on either side, so it lands on a
  // target just inside that range whichever way the monster faces.
  const melee = (skillId: number, reach: number, height: number, damage: number): RowDef =>
    burst(skillId, 2 * reach, height, damage);
  const shell = (skillId: number, range: number, damage: number): RowDef =>
    enemyBullet(shotOf(skillId), range, {
      Effect: EFFECT.SHELL_MAGENTA,
      Width: 50,
      Height: 36,
      DamageVar: damage,
    });
  const area = (skillId: number, size: number, duration: number, interval: number, damage: number): RowDef =>
    shot(shotOf(skillId), AREA, {
      Width: size,
      Height: size,
      DamageVar: damage,
      DamageDuration: duration,
      DamageInterval: interval,
      Effect: EFFECT.AREA_LIGHT,
      HitEffect: EFFECT.HIT_MAGENTA,
    });
  return [
    ...fan(S.MOLTEN_SPRAY, 3, 15, 650, { DamageVar: 7000 }),
    melee(S.MOLTEN_SMASH, 170, 120, 15000),
    enemyBullet(shotOf(S.SPARK_SHOT), 750, { StartSpeed: 950, FlySpeed: 950, Width: 36, Height: 20 }),
    melee(S.SPARK_JAB, 160, 120, 15000),
    // The cone deals nothing in flight and shatters where it lands.
    shot(shotOf(S.FROST_LOB), LOB, {
      FlySpeed: 600,
      Amplitude: 1000,
      Width: 40,
      Height: 40,
      HitResult: 0,
      Child: shotOf(S.FROST_LOB, 2),
      Effect: EFFECT.SHELL_MAGENTA,
      HitFloorEffect: EFFECT.BLAST_MAGENTA,
    }),
    burst(S.FROST_LOB, 140, 100, 12000, { Id: shotOf(S.FROST_LOB, 2) }),
    melee(S.FROST_JAB, 160, 120, 15000),
    enemyBullet(shotOf(S.DOCK_BURST), 700, { DamageVar: 7000 }),
    melee(S.DOCK_JAB, 160, 120, 15000),
    shot(shotOf(S.THRONE_WAVE), WAVE, {
      FlyDistance: 750,
      StartSpeed: 650,
      FlySpeed: 650,
      Amplitude: 40,
      Wavelength: 240,
      Effect: EFFECT.BULLET_MAGENTA,
      HitEffect: EFFECT.HIT_MAGENTA,
    }),
    melee(S.THRONE_JAB, 170, 130, 16000),
    enemyBullet(shotOf(S.SKY_DIVE_SHOT), 750),
    ...fan(S.SPARK_FAN, 5, 12, 700, { DamageVar: 9000 }),
    melee(S.SPARK_RAM, 200, 160, 25000),
    enemyBullet(shotOf(S.THRONE_VOLLEY), 750, { DamageVar: 9000 }),
    melee(S.THRONE_RAM, 200, 160, 25000),
    ...fan(S.COLOSSUS_CANNON, 3, 10, 900, {
      Effect: EFFECT.SHELL_MAGENTA,
      Width: 50,
      Height: 36,
      DamageVar: 12000,
    }),
    burst(S.COLOSSUS_STOMP, 640, 120, 20000, { Effect: EFFECT.BLAST_MAGENTA }),
    shell(S.GUNSHIP_SALVO, 900, 12000),
    shell(S.GUNSHIP_STREAM, 800, 6000),
    shell(S.MECH_SHOT, 850, 11000),
    melee(S.MECH_BASH, 260, 200, 20000),
    burst(S.MECH_QUAKE, 800, 120, 22000, { Effect: EFFECT.BLAST_MAGENTA }),
    shell(S.MECH_STREAM, 900, 6000),
    burst(S.MECH_PULSE, 600, 300, 18000, { Effect: EFFECT.BLAST_MAGENTA }),
    ...fan(S.FROST_CANNON, 3, 10, 900, {
      Effect: EFFECT.SHELL_MAGENTA,
      Width: 50,
      Height: 36,
      DamageVar: 13000,
    }),
    burst(S.FROST_STOMP, 640, 120, 22000, { Effect: EFFECT.BLAST_MAGENTA }),
    enemyBullet(shotOf(S.MOTHERSHIP_BARRAGE), 900, { DamageVar: 8000 }),
    // Slams hit as wide as they warn. The meteor lands on the marked point.
    area(S.MOTHERSHIP_METEOR, 160, 300, 200, 25000),
    shell(S.MOTHERSHIP_SHOT, 850, 12000),
    melee(S.MOTHERSHIP_BASH, 280, 200, 22000),
    enemyBullet(shotOf(S.TURRET_SHOT), 800, { DamageVar: 10000 }),
    // Light pours on the player's spot for two seconds, a hit every half second.
    area(S.LIGHT_BEAM, 140, 2000, 500, 6000),
  ];
}
