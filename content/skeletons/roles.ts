/*
 * Describes the player bodies, the morph model, guns, wings and the basic monsters as bones, drawn
 * parts and timed animations. Two animation tables carry the movement: one is shared by the player
 * bodies and the morph model, the other by the monsters. Their tracks find bones by name, so a
 * skeleton using a table must keep the bone names that table moves. An animation's events must
 * also be declared in its skeleton's event list, and the monsters and the morph model have a bone
 * of the same name for each event they declare. The tutorial boss is derived from the ground
 * monster, so changes to that frame reach it as well.
 */
import { shade } from '../../tools/content/raster';
import { block, blade, disc, hazard, spikes } from './paint';
import { bob, swing, type AnimationSpec, type BoneSpec, type PartSpec, type SkeletonSpec } from './spineFile';

/** Lengths of the role animations, in seconds. */
export const IDLE = 1;
/**
 * Also the length of the monsters' `jump`, which changes with it.
 */
export const RUN = 0.6;
/**
 * `SHOT_AT` scales with this, but the spike trap's keys at 0.1 and 0.4 and the boss's `ground`
 * event at 0.3 are plain seconds. Shortening the attack below those times would leave them past
 * its end.
 */
export const ATTACK = 0.5;
/**
 * The falls finish at 0.5 s, so the body lies still for the last 0.3 s. Keep this above 0.5 or the
 * fall is cut short.
 */
export const DIE = 0.8;
/** Attacks fire their shot at 30 % of the animation. */
export const SHOT_AT = ATTACK * 0.3;

const WHITE = '#E8EEF4';
const CYAN = '#3EC7F4';
/**
 * Also colours the five pads of the morph model.
 */
const VISOR = '#FF8A00';

// ---- the player bodies ----

export interface BodyLook {
  /**
   * Name of the finished skeleton, from which its served files take their names.
   */
  name: string;
  prefix: string;
  /**
   * Selects a narrower torso and belt, an extra `hair` slot, and the name of the wing's IK
   * constraint.
   */
  girl: boolean;
  /**
   * Colours the belt, and on a girl the hair too.
   */
  accent: string;
}

/** The player's animations and how each moves; the attacks fire `muzzle` at 30 %. */
const PLAYER_ANIMATIONS: [string, AnimationSpec][] = (() => {
  // The legs get opposite angles, so they scissor. A negative `deg` swaps which leg leads, as
  // `run_back` does with -20.
  const legs = (deg: number, d: number) => ({
    leg_f: { rotate: swing(deg, -deg, d) },
    leg_b: { rotate: swing(-deg, deg, d) },
  });
  // Moves the root, so the entire figure floats, goal bone of the wing IK included. These helpers
  // are merged by a shallow spread: two fragments that name the same bone would not combine, the
  // later one would replace the earlier.
  const hover = (d: number) => ({ root: { translate: bob(8, d) } });
  // A single key at time 0 holds its pose for the whole animation. Both angles are positive, which
  // swings the hanging legs towards +x, the front one further.
  const tucked = { leg_f: { rotate: [{ time: 0, value: 25 }] }, leg_b: { rotate: [{ time: 0, value: 15 }] } };
  // Negative degrees tip the upright torso towards +x: -12 leans into forward flight, while 6 and
  // 10 lean back when retreating.
  const lean = (deg: number) => ({ torso: { rotate: [{ time: 0, value: deg }] } });
  // `kick` is the torso's swing, growing from -4 to -8 over the three attacks. The ground version
  // leaves root and legs without keys, so it says nothing about their pose; the flying version
  // must set them to keep the hover and tucked legs. Both fire the shot at 0.5 * 0.3 = 0.15 s.
  const attack = (flying: boolean, kick: number): AnimationSpec => ({
    duration: ATTACK,
    bones: {
      torso: { rotate: swing(0, kick, ATTACK) },
      arm_b: { rotate: swing(0, -20, ATTACK) },
      ...(flying ? { ...tucked, ...hover(ATTACK) } : {}),
    },
    events: [{ time: SHOT_AT, name: 'muzzle' }],
  });
  // The torso tips back 80 degrees while the hip sinks. From its height of 62, the player's hip
  // ends at 62 - 40 = 22 on the ground and at 62 - 62 = 0 in flight, where the figure has further
  // to drop.
  const die = (flying: boolean): AnimationSpec => ({
    duration: DIE,
    bones: {
      torso: {
        rotate: [
          { time: 0, value: 0 },
          { time: 0.5, value: 80 },
        ],
      },
      hip: {
        translate: [
          { time: 0, x: 0, y: 0 },
          { time: 0.5, x: 0, y: flying ? -62 : -40 },
        ],
      },
    },
  });
  // The jump is split in three: `jump1` reaches its leg pose at 0.2 s and holds it, `jump2` keeps
  // the legs tucked, and `jump3` dips the hip by 8 on landing and brings it back. `morphBody`
  // looks up the `MachiAction` entry by its exact name to add events, so renaming it here alone
  // would silently drop them.
  return [
    [
      'idle',
      { duration: IDLE, bones: { torso: { translate: bob(-3, IDLE) }, head: { rotate: swing(0, 4, IDLE) } } },
    ],
    ['idle_feixing', { duration: IDLE, bones: { ...hover(IDLE), ...tucked } }],
    ['run', { duration: RUN, bones: { ...legs(30, RUN), torso: { translate: bob(4, RUN) } } }],
    ['run_xiangqianfeixing', { duration: RUN, bones: { ...hover(RUN), ...tucked, ...lean(-12) } }],
    ['run_back', { duration: RUN, bones: { ...legs(-20, RUN), ...lean(6) } }],
    ['run_xianghoufeixing', { duration: RUN, bones: { ...hover(RUN), ...tucked, ...lean(10) } }],
    ['die', die(false)],
    ['die_feixing', die(true)],
    [
      'jump1',
      {
        duration: 0.3,
        bones: {
          leg_f: {
            rotate: [
              { time: 0, value: 0 },
              { time: 0.2, value: 30 },
            ],
          },
          leg_b: {
            rotate: [
              { time: 0, value: 0 },
              { time: 0.2, value: -20 },
            ],
          },
        },
      },
    ],
    ['jump2', { duration: 0.4, bones: tucked }],
    [
      'jump3',
      {
        duration: 0.3,
        bones: {
          hip: {
            translate: [
              { time: 0, x: 0, y: 0 },
              { time: 0.1, x: 0, y: -8 },
              { time: 0.3, x: 0, y: 0 },
            ],
          },
        },
      },
    ],
    [
      'MachiAction',
      {
        duration: 1.2,
        bones: {
          root: {
            scale: [
              { time: 0, x: 1, y: 1 },
              { time: 0.6, x: 1.15, y: 1.15 },
              { time: 1.2, x: 1, y: 1 },
            ],
          },
        },
      },
    ],
    ['atk1', attack(false, -4)],
    ['atk2', attack(false, -6)],
    ['atk3', attack(false, -8)],
    ['atk_feixing', attack(true, -4)],
    ['atk2_feixing', attack(true, -6)],
    ['atk3_feixing', attack(true, -8)],
  ];
})();

/**
 * A gunner: feet at the origin, the aim pivot `Aim` at the shoulder with the weapon correction `wuqi3`
 * under it (the empty `gun` slot and the front hand `hand_l` hang there), the empty `wing_node` slot
 * behind the body, and the IK `target` (boy) or `st` (girl) that turns a grafted wing.
 */
export function playerBody(look: BodyLook): SkeletonSpec {
  // Both the constraint and its goal bone are named from this one value, so the two cannot drift
  // apart.
  const ik = look.girl ? 'st' : 'target';
  // Parents stand before their children, as Spine needs when it loads bones. Offsets are relative
  // to the parent: `Aim` rests at x 6, y 62 + 40 = 102, and `muzzle` at x 6 + 58 = 64, y 102 + 6 =
  // 108. Since `hand_l` and `muzzle` hang below `wuqi3`, turning `Aim` moves weapon, hand and shot
  // point together.
  const bones: BoneSpec[] = [
    { name: 'root' },
    { name: 'hip', parent: 'root', y: 62 },
    { name: 'leg_b', parent: 'hip', x: -8 },
    { name: 'leg_f', parent: 'hip', x: 8 },
    { name: 'torso', parent: 'hip' },
    { name: 'head', parent: 'torso', y: 52 },
    { name: 'arm_b', parent: 'torso', x: -8, y: 40 },
    { name: 'wing_base', parent: 'torso', x: -12, y: 36 },
    { name: 'Aim', parent: 'torso', x: 6, y: 40 },
    { name: 'wuqi3', parent: 'Aim' },
    { name: 'hand_l', parent: 'wuqi3', x: 22, y: -2 },
    { name: 'muzzle', parent: 'wuqi3', x: 58, y: 6 },
    { name: `${ik}_goal`, parent: 'root', x: -70, y: 150 },
  ];
  // The order is the drawing order, back to front: `wing_node` comes first to lie behind
  // everything, `hair` precedes `head`, and `hand_l` follows `gun` so the hand covers the grip.
  // Entries without a size or `draw` are empty slots, there to have something attached. A leg
  // hangs from the hip at 62 and reaches 61 below it, which puts the feet about at the origin.
  const parts: PartSpec[] = [
    { slot: 'wing_node', bone: 'wing_base' },
    { slot: 'arm_b', bone: 'arm_b', x: 0, y: -16, width: 12, height: 36, draw: block(shade(WHITE, 0.85), 5) },
    { slot: 'leg_b', bone: 'leg_b', y: -30, width: 16, height: 62, draw: block(shade(CYAN, 0.75), 5) },
    { slot: 'torso', bone: 'torso', y: 24, width: look.girl ? 34 : 40, height: 56, draw: block(WHITE, 8) },
    {
      slot: 'belt',
      bone: 'torso',
      y: 2,
      width: look.girl ? 36 : 42,
      height: 10,
      draw: block(look.accent, 3),
    },
    { slot: 'leg_f', bone: 'leg_f', y: -30, width: 16, height: 62, draw: block(CYAN, 5) },
    ...(look.girl
      ? [{ slot: 'hair', bone: 'head', x: -16, y: -4, width: 14, height: 34, draw: block(look.accent, 6) }]
      : []),
    { slot: 'head', bone: 'head', y: 14, width: 34, height: 34, draw: disc(WHITE) },
    { slot: 'visor', bone: 'head', x: 8, y: 16, width: 20, height: 10, draw: block(VISOR, 4) },
    { slot: 'gun', bone: 'wuqi3' },
    { slot: 'hand_l', bone: 'hand_l', width: 12, height: 12, draw: disc(shade(WHITE, 0.9)) },
  ];
  // The animation table is the same array for every body, so changing it through one result would
  // change them all.
  return {
    name: look.name,
    prefix: look.prefix,
    bones,
    parts,
    ik: [{ name: ik, bones: ['wing_base'], target: `${ik}_goal` }],
    events: ['muzzle'],
    animations: PLAYER_ANIMATIONS,
  };
}

/** The morph model: a bigger frame of the same animations with the slot `role` for the player's body. */
export function morphBody(): SkeletonSpec {
  const steel = '#5B6B7F';
  // The bones moved by the player's table keep their names here, while their offsets suit the
  // larger frame: the legs reach 80 below a hip at 80, so the feet meet the ground. `role` comes
  // before `torso`, so the torso is drawn over whatever sits in the cockpit. `skill11` shares the
  // muzzle's place on the cannon, but `skill12` stays at the root, on the ground. The two skill
  // events go on a copy of the `MachiAction` entry, because the player bodies use the original and
  // do not declare those events.
  return {
    name: 'Role_machiAction',
    prefix: 'machi',
    bones: [
      { name: 'root' },
      { name: 'hip', parent: 'root', y: 80 },
      { name: 'leg_b', parent: 'hip', x: -22 },
      { name: 'leg_f', parent: 'hip', x: 22 },
      { name: 'torso', parent: 'hip' },
      { name: 'cockpit', parent: 'torso', y: 20 },
      { name: 'head', parent: 'torso', y: 96 },
      { name: 'arm_b', parent: 'torso', x: -40, y: 70 },
      { name: 'Aim', parent: 'torso', x: 30, y: 70 },
      { name: 'wuqi3', parent: 'Aim' },
      { name: 'muzzle', parent: 'wuqi3', x: 90, y: 0 },
      { name: 'skill11', parent: 'wuqi3', x: 90, y: 0 },
      { name: 'skill12', parent: 'root', x: 0, y: 0 },
    ],
    parts: [
      { slot: 'arm_b', bone: 'arm_b', y: -20, width: 26, height: 60, draw: block(shade(steel, 0.8), 6) },
      { slot: 'leg_b', bone: 'leg_b', y: -40, width: 28, height: 80, draw: block(shade(steel, 0.8), 6) },
      { slot: 'role', bone: 'cockpit' },
      { slot: 'torso', bone: 'torso', y: 50, width: 110, height: 90, draw: block(steel, 12) },
      { slot: 'leg_f', bone: 'leg_f', y: -40, width: 28, height: 80, draw: block(steel, 6) },
      { slot: 'head', bone: 'head', y: 14, width: 50, height: 30, draw: block(CYAN, 8) },
      { slot: 'cannon', bone: 'wuqi3', x: 44, width: 96, height: 24, draw: block(shade(steel, 1.3), 6) },
      { slot: 'pad1', bone: 'torso', x: 0, y: 10, width: 12, height: 12, draw: disc(VISOR) },
      { slot: 'pad2', bone: 'torso', x: -30, y: 10, width: 12, height: 12, draw: disc(VISOR) },
      { slot: 'pad3', bone: 'torso', x: 30, y: 10, width: 12, height: 12, draw: disc(VISOR) },
      { slot: 'pad4', bone: 'torso', x: -30, y: 80, width: 12, height: 12, draw: disc(VISOR) },
      { slot: 'pad5', bone: 'torso', x: 30, y: 80, width: 12, height: 12, draw: disc(VISOR) },
    ],
    events: ['muzzle', 'skill11', 'skill12'],
    animations: PLAYER_ANIMATIONS.map(([n, a]) =>
      n === 'MachiAction'
        ? [
            n,
            {
              ...a,
              events: [
                { time: 0.6, name: 'skill11' },
                { time: 0.9, name: 'skill12' },
              ],
            },
          ]
        : [n, a],
    ),
  };
}

// ---- arms and wings ----

/** A gun: grip at the origin, barrel along +x, the hand point `hand_l` and the barrel tip `muzzle`. */
export function gun(name: string, color: string): SkeletonSpec {
  // The barrel is 64 long and centred at x 30, so it ends at 30 + 32 = 62, exactly where `muzzle`
  // sits. Change its width or position and the muzzle must follow, or shots will start off the
  // tip.
  return {
    name,
    prefix: name,
    bones: [
      { name: 'root' },
      { name: 'hand_l', parent: 'root', x: 20, y: -2 },
      { name: 'muzzle', parent: 'root', x: 62, y: 6 },
    ],
    parts: [
      { slot: 'grip', bone: 'root', x: 4, y: -6, width: 10, height: 18, draw: block(shade(color, 0.7), 3) },
      { slot: 'barrel', bone: 'root', x: 30, y: 6, width: 64, height: 14, draw: block(color, 4) },
      { slot: 'sight', bone: 'root', x: 24, y: 16, width: 16, height: 6, draw: block('#2D3E5E', 2) },
    ],
    // Still: the gun's root is posed by the hand that holds it.
    animations: [['idle', { duration: IDLE }]],
  };
}

/** A wing pair that beats slowly; it hangs from the body's `wing_node` slot. */
export function wing(name: string, color: string): SkeletonSpec {
  // Each blade is shifted by nearly half its length, so its inner end lies 3 or 4 behind the joint
  // and the wing turns about its base. Added to the set-up angles, the far wing beats between 18
  // and 30 degrees and the near one between -8 and 8. The far wing is listed first and so lies
  // behind.
  return {
    name,
    prefix: name,
    bones: [
      { name: 'root' },
      { name: 'far', parent: 'root', rotation: 18 },
      { name: 'near', parent: 'root', rotation: -8 },
    ],
    parts: [
      { slot: 'wing_far', bone: 'far', x: 36, y: 0, width: 80, height: 40, draw: blade(shade(color, 0.8)) },
      { slot: 'wing_near', bone: 'near', x: 40, y: 0, width: 86, height: 44, draw: blade(color) },
    ],
    animations: [
      [
        'idle',
        {
          duration: IDLE,
          bones: { far: { rotate: swing(0, 12, IDLE) }, near: { rotate: swing(0, 16, IDLE) } },
        },
      ],
    ],
  };
}

// ---- monsters ----

export const MONSTER_EVENTS = ['muzzle', 'muzzle2', 'ground', 'core'];

/**
 * Builds the monsters' common table. The skeleton must have the bones `body`, `head` and `arm`,
 * plus `leg_f` and `leg_b` unless `flying` is set. Entries in `extra` are appended at the end; one
 * with a name already in the table would not replace it but stand beside it.
 */
export function monsterAnimations(
  flying: boolean,
  extra: [string, AnimationSpec][] = [],
): [string, AnimationSpec][] {
  // A flyer has no leg bones, so its run must not key them; the body bobs instead.
  const move: AnimationSpec['bones'] = flying
    ? { body: { translate: bob(10, RUN) } }
    : { leg_f: { rotate: swing(25, -25, RUN) }, leg_b: { rotate: swing(-25, 25, RUN) } };
  // In `die` only `body` is moved. On the ground monster the legs hang from `hip`, so they stay
  // while the body topples 90 degrees and sinks from 40 to 20. `atk1` turns the arm, which carries
  // `muzzle`, and `atk2` turns the head, which carries `muzzle2`, so each shot point moves with
  // the part that fires.
  return [
    ['idle', { duration: IDLE, bones: { body: { translate: bob(flying ? 8 : -3, IDLE) } } }],
    ['run', { duration: RUN, bones: move }],
    ['jump', { duration: RUN, bones: { body: { translate: bob(12, RUN) } } }],
    [
      'die',
      {
        duration: DIE,
        bones: {
          body: {
            rotate: [
              { time: 0, value: 0 },
              { time: 0.5, value: -90 },
            ],
            translate: [
              { time: 0, x: 0, y: 0 },
              { time: 0.5, x: 0, y: flying ? -60 : -20 },
            ],
          },
        },
      },
    ],
    [
      'atk1',
      {
        duration: ATTACK,
        bones: { arm: { rotate: swing(0, 30, ATTACK) } },
        events: [{ time: SHOT_AT, name: 'muzzle' }],
      },
    ],
    [
      'atk2',
      {
        duration: ATTACK,
        bones: { head: { rotate: swing(0, -15, ATTACK) } },
        events: [{ time: SHOT_AT, name: 'muzzle2' }],
      },
    ],
    ['hit', { duration: 0.3, bones: { body: { rotate: swing(0, 10, 0.3) } } }],
    ...extra,
  ];
}

/** The rust-brown tutorial grunt: legs, a body, a head with an eye, and a gun arm. */
export function groundMonster(name: string, color: string, scale = 1): SkeletonSpec {
  // The size is set on the root alone, so offsets, parts and movement grow together and the feet
  // stay at the origin. `muzzle` rests at x 14 + 40 = 54, y 40 + 36 = 76; at a scale of 2.5 that
  // becomes 135 and 190. `ground` and `core` have no part of their own and only mark points for
  // events.
  return {
    name,
    prefix: name,
    bones: [
      { name: 'root', scaleX: scale, scaleY: scale },
      { name: 'ground', parent: 'root' },
      { name: 'hip', parent: 'root', y: 40 },
      { name: 'leg_b', parent: 'hip', x: -10 },
      { name: 'leg_f', parent: 'hip', x: 10 },
      { name: 'body', parent: 'hip' },
      { name: 'core', parent: 'body', y: 26 },
      { name: 'head', parent: 'body', y: 58 },
      { name: 'muzzle2', parent: 'head', x: 18, y: 10 },
      { name: 'arm', parent: 'body', x: 14, y: 36 },
      { name: 'muzzle', parent: 'arm', x: 40, y: 0 },
    ],
    parts: [
      { slot: 'leg_b', bone: 'leg_b', y: -20, width: 16, height: 42, draw: block(shade(color, 0.75), 4) },
      { slot: 'body', bone: 'body', y: 28, width: 48, height: 58, draw: block(color, 10) },
      { slot: 'leg_f', bone: 'leg_f', y: -20, width: 16, height: 42, draw: block(color, 4) },
      { slot: 'head', bone: 'head', y: 12, width: 40, height: 30, draw: block(shade(color, 1.15), 8) },
      { slot: 'eye', bone: 'head', x: 10, y: 14, width: 12, height: 12, draw: disc('#FF3B30') },
      { slot: 'arm', bone: 'arm', x: 20, width: 44, height: 14, draw: block(shade(color, 0.85), 4) },
    ],
    events: MONSTER_EVENTS,
    animations: monsterAnimations(false),
  };
}

/** A purple flying scrap drone with two beating wings. */
export function flyingMonster(name: string, color: string): SkeletonSpec {
  // The legless frame keeps `body`, `head` and `arm` because the common table moves them. The arm
  // is set at -60 degrees, so it points down and forward, leaving `muzzle` about 13 ahead of the
  // root and 7.5 above it. Wing beats are merged into `idle` and `run` only, on top of the body's
  // bob; the spread of `a.bones` is what keeps that bob. Both wings rise by 25 degrees, `wing_b`
  // from 30 to 55 and `wing_f` from 150 to 125.
  return {
    name,
    prefix: name,
    bones: [
      { name: 'root' },
      { name: 'ground', parent: 'root' },
      { name: 'body', parent: 'root', y: 50 },
      { name: 'core', parent: 'body' },
      { name: 'head', parent: 'body', y: 10 },
      { name: 'muzzle2', parent: 'head', x: 22 },
      { name: 'wing_b', parent: 'body', x: -6, y: 14, rotation: 30 },
      { name: 'wing_f', parent: 'body', x: 6, y: 14, rotation: 150 },
      { name: 'arm', parent: 'body', y: -20, rotation: -60 },
      { name: 'muzzle', parent: 'arm', x: 26 },
    ],
    parts: [
      { slot: 'wing_b', bone: 'wing_b', x: 26, width: 56, height: 24, draw: blade(shade(color, 0.75)) },
      { slot: 'body', bone: 'body', width: 56, height: 48, draw: disc(color) },
      { slot: 'eye', bone: 'head', x: 10, width: 16, height: 16, draw: disc('#FF3B30') },
      { slot: 'arm', bone: 'arm', x: 12, width: 26, height: 10, draw: block(shade(color, 0.7), 3) },
      { slot: 'wing_f', bone: 'wing_f', x: 26, width: 56, height: 24, draw: blade(shade(color, 1.2)) },
    ],
    events: MONSTER_EVENTS,
    animations: monsterAnimations(true).map(([n, a]) =>
      n === 'idle' || n === 'run'
        ? [
            n,
            {
              ...a,
              bones: {
                ...a.bones,
                wing_b: { rotate: swing(0, 25, 0.3) },
                wing_f: { rotate: swing(0, -25, 0.3) },
              },
            },
          ]
        : [n, a],
    ),
  };
}

/** The tutorial boss: the grunt's frame at 2.5 times, with spikes, on the boss machine's three-step attacks. */
export function tutorialBoss(name: string, color: string): SkeletonSpec {
  // The 2.5 sits on the root, so numbers added below are in the unscaled frame: an offset of 64
  // shows as 160.
  const base = groundMonster(name, color, 2.5);
  // The body sinks by 6 in its own frame, which the root's scale turns into 15.
  const charge = (d: number): AnimationSpec => ({ duration: d, bones: { body: { translate: bob(-6, d) } } });
  // Slot colours multiply the drawn image, so halfway through the eye keeps its red while green
  // and blue fall to about 38 %. First and last keys match, which lets the warning loop without a
  // jump. The key times are plain seconds and assume `IDLE` is 1.
  const warn: AnimationSpec = {
    duration: IDLE,
    slots: {
      eye: {
        rgba: [
          { time: 0, color: 'ffffffff' },
          { time: 0.5, color: 'ff6060ff' },
          { time: 1, color: 'ffffffff' },
        ],
      },
    },
  };
  // The arm swings the same way whatever the event; `event` only chooses which point the shot is
  // reported for.
  const strike = (event: string): AnimationSpec => ({
    duration: ATTACK,
    bones: { arm: { rotate: swing(0, 35, ATTACK) } },
    events: [{ time: SHOT_AT, name: event }],
  });
  // The filter drops the grunt's `atk1`, `atk2` and `hit` and keeps the four basic movements, to
  // which the stepped attacks are added. In `atk2_3` the new `events` list replaces the one from
  // `strike` instead of adding to it, so `muzzle2` has to be repeated. Its `ground` event at 0.3 s
  // comes before three quarters of the attack, 0.375 s; a longer delay has to stay under that.
  // Events are kept in time order.
  return {
    ...base,
    parts: [
      ...base.parts,
      { slot: 'spikes', bone: 'body', y: 64, width: 44, height: 16, draw: spikes('#F2994A', 4) },
    ],
    animations: [
      ...monsterAnimations(false).filter(([n]) => ['idle', 'run', 'jump', 'die'].includes(n)),
      ['atk1_1', charge(ATTACK)],
      ['atk1_2', warn],
      ['atk1_3', strike('muzzle')],
      ['atk2_1', charge(ATTACK)],
      ['atk2_2', warn],
      [
        'atk2_3',
        {
          ...strike('muzzle2'),
          // The stomp lands before the machine leaves the strike at three quarters of it.
          events: [
            { time: SHOT_AT, name: 'muzzle2' },
            { time: 0.3, name: 'ground' },
          ],
        },
      ],
    ],
  };
}

/** Floor spikes: a striped steel base whose spikes strike (`core`) and rest. */
export function spikeTrap(name: string): SkeletonSpec {
  const steel = '#8A96A3';
  // The base is drawn after the spikes and hides their lower part: its top edge is at 10 + 11 = 21
  // and the tips rest at 26, so 5 shows. A strike lifts the tips by 26 to 52, reaching full height
  // at 0.1 s, the moment `core` fires, so the event and the visible blow must be moved together.
  // They hold until 0.4 s and are back down at the end. `idle2` lifts them by just 6, a stir that
  // fires nothing.
  return {
    name,
    prefix: name,
    bones: [
      { name: 'root' },
      { name: 'ground', parent: 'root' },
      { name: 'base', parent: 'root', y: 10 },
      { name: 'spikes', parent: 'base', y: -10 },
      { name: 'core', parent: 'base', y: 30 },
    ],
    parts: [
      { slot: 'spikes', bone: 'spikes', y: 14, width: 96, height: 24, draw: spikes('#C0C7D0', 6) },
      { slot: 'base', bone: 'base', width: 110, height: 22, draw: hazard(steel) },
    ],
    events: ['core', 'ground'],
    animations: [
      // At rest only the tips show above the base; a strike drives them up.
      ['idle', { duration: IDLE, bones: { spikes: { translate: [{ time: 0, x: 0, y: 0 }] } } }],
      [
        'atk1',
        {
          duration: ATTACK,
          bones: {
            spikes: {
              translate: [
                { time: 0, x: 0, y: 0 },
                { time: 0.1, x: 0, y: 26 },
                { time: 0.4, x: 0, y: 26 },
                { time: ATTACK, x: 0, y: 0 },
              ],
            },
          },
          events: [{ time: 0.1, name: 'core' }],
        },
      ],
      [
        'idle2',
        {
          duration: IDLE,
          bones: {
            spikes: {
              translate: [
                { time: 0, x: 0, y: 0 },
                { time: 0.5, x: 0, y: 6 },
                { time: IDLE, x: 0, y: 0 },
              ],
            },
          },
        },
      ],
    ],
  };
}
