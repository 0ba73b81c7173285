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
import { buildSkeleton, type SkeletonFiles, type SkeletonSpec } from './spineFile';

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
} as const;

const FASHION_ACCENTS = ['#3EC7F4', '#FFC53D', '#9B51E0'];
/** The wings of constellations 2 to 12. */
const WING_COLOURS = ['#F2B705', '#5BD75B', '#3EC7F4', '#FF6A3D', '#A970FF', '#FF3B30', '#F2994A', '#27AE60', '#2F80ED', '#9B51E0', '#FFC53D'];

let roleSpecs: SkeletonSpec[] | null = null;
let effectSpecs: SkeletonSpec[] | null = null;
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
    tutorialBoss(SKELETONS.ARMS_BOSS, '#5B6B7A'),
    spikeTrap(SKELETONS.MINE),
    // The drones' and elves' screen skeletons (an elf's also flies in battle).
    ...followers.map((f) => (f.type === 2 ? drone : elf)(f.skin, f.color)),
    chestRobot(),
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
  return out;
}
