import { EFFECT_SKELETONS } from '../config/Effect';
import { chestRobot } from './chestRobot';
import { followers } from '../config/followers';
import { drone, elf } from './companions';
import { constellationEffects, effectSkeleton } from './effects';
import {
  flyingMonster,
  groundMonster,
  gun,
  morphBody,
  playerBody,
  spikeTrap,
  tutorialBoss,
  wing,
} from './roles';
import { bossBody, brokenPart, finnedFlyer, lightBall, turret, walker, type BossMove } from './roster';
import { buildSkeleton, type SkeletonFiles, type SkeletonSpec } from './spineFile';
import { uiSkeletonSpecs } from './ui';

/** Skeleton names of the roles, arms and wings that code and rows name. */
export const SKELETONS = {
  GUN_START: 'gun_29',
  GUN_FINAL: 'gun_01',
  WING: 'wing_01',
  GRUNT: 'mon_rust_grunt',
  FLYER: 'mon_scrap_bat',
  TUTORIAL_BOSS: 'mon_tutorial_boss',
  SPIKES: 'mon_trap_spikes',
  TROOPER: 'mon_scrap_trooper',
  SPLITTER: 'mon_split_trooper',
  ELITE: 'mon_forge_elite',
  RAVEN: 'mon_rust_raven',
  ARMS_BOSS: 'mon_twin_arm_boss',
  MINE: 'mon_trap_mine',
  MOLTEN_TROOPER: 'mon_molten_trooper',
  SPARK_TROOPER: 'mon_spark_trooper',
  FROST_TROOPER: 'mon_frost_trooper',
  DOCK_TROOPER: 'mon_dock_trooper',
  THRONE_GUARD: 'mon_throne_guard',
  SKY_BAT: 'mon_sky_bat',
  SPARK_ELITE: 'mon_spark_elite',
  THRONE_ELITE: 'mon_throne_elite',
  RUST_COLOSSUS: 'mon_rust_colossus',
  FORGE_GUNSHIP: 'mon_forge_gunship',
  THUNDER_MECH: 'mon_thunder_mech',
  FROST_COLOSSUS: 'mon_frost_colossus',
  DOCK_MOTHERSHIP: 'mon_dock_mothership',
  TURRET: 'mon_trap_turret',
  LIGHT_BALL: 'mon_trap_light_ball',
  /** The chooser's checkpoint nodes: the model over the boss's node and over the others. */
  CHOOSER_BOSS: 'Aircraft_squirrel',
  CHOOSER_MONSTER: 'Motor_rabbit',
  /** The year-beast view's model. */
  YEAR_BEAST_VIEW: 'year_beast',
} as const;

/** The pieces a two-part boss shows where each part broke off (`dieshow` of its attack sites). */
export const BROKEN_PARTS = {
  ARMS_BOSS_ARM: `${SKELETONS.ARMS_BOSS}_part1`,
  ARMS_BOSS_HEAD: `${SKELETONS.ARMS_BOSS}_part2`,
} as const;

const FASHION_ACCENTS = ['#3EC7F4', '#FFC53D', '#9B51E0'];
/** The wings of constellations 2 to 12. */
const WING_COLOURS = ['#F2B705', '#5BD75B', '#3EC7F4', '#FF6A3D', '#A970FF', '#FF3B30', '#F2994A', '#27AE60', '#2F80ED', '#9B51E0', '#FFC53D'];

let roleSpecs: SkeletonSpec[] | null = null;
let effectSpecs: SkeletonSpec[] | null = null;
let uiSpecs: SkeletonSpec[] | null = null;
const built = new WeakMap<SkeletonSpec, SkeletonFiles>();

/** A skeleton's files, drawn once per process (the build checks and writes the same ones). */
export function builtSkeleton(spec: SkeletonSpec): SkeletonFiles {
  let f = built.get(spec);
  if (!f) built.set(spec, (f = buildSkeleton(spec)));
  return f;
}

/** Every role skeleton (`Resources/skeleton/roles/`): fashion bodies, the morph model, guns, wings, monsters. */
export function roleSkeletons(): SkeletonSpec[] {
  roleSpecs ??= makeRoleSkeletons();
  return roleSpecs;
}

function makeRoleSkeletons(): SkeletonSpec[] {
  const bodies = [false, true].flatMap((girl) =>
    FASHION_ACCENTS.map((accent, i) => {
      const name = `UI_${girl ? 'girl' : 'boy'}_0${i + 1}`;
      return playerBody({ name, prefix: name, girl, accent });
    }),
  );
  return [
    ...bodies,
    morphBody(),
    gun(SKELETONS.GUN_START, '#8A96A3'),
    gun(SKELETONS.GUN_FINAL, '#F2994A'),
    wing(SKELETONS.WING, '#7FD3E6'),
    // One wing per constellation; the first is the shared one above.
    ...WING_COLOURS.map((c, i) => wing(`wing_${String(i + 2).padStart(2, '0')}`, c)),
    groundMonster(SKELETONS.GRUNT, '#8C4A2F'),
    flyingMonster(SKELETONS.FLYER, '#7E4BC2'),
    tutorialBoss(SKELETONS.TUTORIAL_BOSS, '#A0522D'),
    spikeTrap(SKELETONS.SPIKES),
    groundMonster(SKELETONS.TROOPER, '#9A5B3A'),
    groundMonster(SKELETONS.SPLITTER, '#7A4A30', 1.1),
    groundMonster(SKELETONS.ELITE, '#E8772E', 1.3),
    flyingMonster(SKELETONS.RAVEN, '#6B3FA8'),
    // Its arm and head, where its two parts sit, are bones and slots of the grunt's frame.
    bossBody(SKELETONS.ARMS_BOSS, '#5B6B7A', 2.5, ['plates'], MSBOSS1_MOVES),
    spikeTrap(SKELETONS.MINE),
    ...rosterSkeletons(),
    // The drones' and elves' screen skeletons (an elf's also flies in battle).
    ...followers.map((f) => (f.type === 2 ? drone : elf)(f.skin, f.color)),
    chestRobot(),
    finnedFlyer(SKELETONS.CHOOSER_BOSS, '#B23A1E'),
    walker(SKELETONS.CHOOSER_MONSTER, '#8C4A2F', ['antenna']),
    walker(SKELETONS.YEAR_BEAST_VIEW, '#C62828', ['horns', 'spikes'], 1.2),
  ];
}

/** The three-step attacks of BossASM: start, warning loop, strike; the second one slams the ground. */
const BOSS_MOVES: BossMove[] = [
  ['atk1_1', 'charge'],
  ['atk1_2', 'warn'],
  ['atk1_3', 'strike', ['muzzle']],
  ['atk2_1', 'charge'],
  ['atk2_2', 'warn'],
  ['atk2_3', 'slam', ['ground']],
];

/** MSboss1ASM's attacks: a shot, a blow from the core, a warned slam, a warned held volley, a burst. */
const MSBOSS1_MOVES: BossMove[] = [
  ['atk1', 'strike', ['muzzle']],
  ['atk2', 'strike', ['core']],
  ['hit', 'hit'],
  ['atk3_1', 'charge'],
  ['atk3_2', 'warn'],
  ['atk3_3', 'slam', ['ground']],
  ['atk4_1', 'warn'],
  ['atk4_2', 'loop'],
  ['summon1', 'loop'],
  ['atk5', 'strike', ['core']],
];

/**
 * The monsters after the first roster, in the chapter colours; a held attack (LoopAttack) fires its
 * shots as its state begins, so its loop carries no event.
 */
function rosterSkeletons(): SkeletonSpec[] {
  return [
    walker(SKELETONS.MOLTEN_TROOPER, '#9C4A2C', ['core']),
    walker(SKELETONS.SPARK_TROOPER, '#8A5A3C', ['antenna']),
    walker(SKELETONS.FROST_TROOPER, '#7E5A48', ['plates']),
    walker(SKELETONS.DOCK_TROOPER, '#8C5F3A', ['pack', 'visor']),
    walker(SKELETONS.THRONE_GUARD, '#6E4030', ['crown']),
    finnedFlyer(SKELETONS.SKY_BAT, '#8E5BD0'),
    walker(SKELETONS.SPARK_ELITE, '#E8772E', ['spikes', 'antenna'], 1.3),
    walker(SKELETONS.THRONE_ELITE, '#F08A3A', ['spikes', 'horns'], 1.35),
    bossBody(SKELETONS.RUST_COLOSSUS, '#8C4A2F', 2.5, ['horns', 'spikes'], BOSS_MOVES),
    bossBody(
      SKELETONS.FORGE_GUNSHIP,
      '#B23A1E',
      2.4,
      ['core', 'visor'],
      [
        ['atk1_1', 'charge'],
        ['atk1_2', 'warn'],
        ['atk1_3', 'strike', ['muzzle']],
        ['atk2_1', 'charge'],
        ['atk2_2', 'warn'],
        ['atk2_3', 'loop'],
        ['atk2_4', 'recover'],
      ],
      true,
    ),
    bossBody(SKELETONS.THUNDER_MECH, '#2E4A9E', 2.6, ['antenna', 'spikes'], MSBOSS1_MOVES),
    bossBody(SKELETONS.FROST_COLOSSUS, '#7FD3E6', 2.6, ['horns', 'plates'], BOSS_MOVES),
    bossBody(SKELETONS.DOCK_MOTHERSHIP, '#3C8C8C', 2.8, ['core', 'pack', 'crown'], [
      ['atk3', 'strike', ['muzzle']],
      ['atk4', 'strike', ['core']],
      ['hit', 'hit'],
      ['atk1_1', 'charge'],
      ['atk1_2', 'strike', ['muzzle']],
      ['atk3_3', 'recover'],
      ['atk2_1', 'charge'],
      ['atk2_2', 'warn'],
      ['atk2_3', 'slam', ['ground']],
      ['atk2_4', 'recover'],
      ['summon1', 'loop'],
    ]),
    turret(SKELETONS.TURRET),
    lightBall(SKELETONS.LIGHT_BALL),
    brokenPart(BROKEN_PARTS.ARMS_BOSS_ARM, '#5B6B7A', 44, 14),
    brokenPart(BROKEN_PARTS.ARMS_BOSS_HEAD, '#5B6B7A', 40, 30),
  ];
}

/**
 * Every effect skeleton (`Resources/skeleton/effects/`): the Effect rows' assets, the rage glow that the
 * first battle's batch loads by name, and the constellation ring.
 */
export function effectSkeletons(): SkeletonSpec[] {
  effectSpecs ??= [
    ...EFFECT_SKELETONS.map((e) => effectSkeleton(e.asset, e.color, e.kind, e.shape, e.size)),
    effectSkeleton('nuqi', '#FF6A3D', 'puff', 'loop_end'),
    ...constellationEffects(),
  ];
  return effectSpecs;
}

/** The screens' own skeletons (`Resources/skeleton/ui/`), such as the add-to-desktop guide. */
export function uiSkeletons(): SkeletonSpec[] {
  uiSpecs ??= uiSkeletonSpecs();
  return uiSpecs;
}

/** The served files: `<folder>/<name>.json`, `.atlas` and `.png`. */
export function skeletonFiles(): { path: string; bytes: Uint8Array }[] {
  const out: { path: string; bytes: Uint8Array }[] = [];
  const add = (folder: string, spec: SkeletonSpec): void => {
    const f = builtSkeleton(spec);
    const base = `Resources/skeleton/${folder}/${f.name}`;
    out.push({ path: `${base}.json`, bytes: new TextEncoder().encode(JSON.stringify(f.json)) });
    out.push({ path: `${base}.atlas`, bytes: new TextEncoder().encode(f.atlas) });
    out.push({ path: `${base}.png`, bytes: f.png });
  };
  for (const s of roleSkeletons()) add('roles', s);
  for (const s of effectSkeletons()) add('effects', s);
  for (const s of uiSkeletons()) add('ui', s);
  return out;
}
