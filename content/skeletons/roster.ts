import { shade } from '../../tools/content/raster';
import { block, disc, glow, hazard, spikes } from './paint';
import { ATTACK, DIE, IDLE, SHOT_AT, flyingMonster, groundMonster, monsterAnimations } from './roles';
import { bob, swing, type AnimationSpec, type PartSpec, type SkeletonSpec } from './spineFile';

/**
 * The rest of the enemy roster: walkers and bosses on the grunt's frame told apart by a mark each
 * (readable at phone size where colour alone is not), a gunship, a turret, a light ball, and the
 * pieces a boss shows where a part broke off.
 */

/** A mark that sets one body apart from the next. */
export type Trim = 'core' | 'antenna' | 'plates' | 'pack' | 'crown' | 'spikes' | 'horns' | 'visor';

const EYE_RED = '#FF3B30';

function trimParts(trim: Trim, color: string): PartSpec[] {
  switch (trim) {
    case 'core':
      return [{ slot: 'trim_core', bone: 'core', width: 24, height: 24, draw: disc('#FF6A3D') }];
    case 'antenna':
      return [
        { slot: 'trim_mast', bone: 'head', x: -8, y: 38, width: 6, height: 24, draw: block('#C0C7D0', 2) },
        { slot: 'trim_tip', bone: 'head', x: -8, y: 52, width: 14, height: 14, draw: disc('#FFD23F') },
      ];
    case 'plates':
      return [
        { slot: 'trim_plate', bone: 'body', x: -14, y: 52, width: 34, height: 16, draw: block('#DDF3FA', 5) },
      ];
    case 'pack':
      return [
        {
          slot: 'trim_pack',
          bone: 'body',
          x: -30,
          y: 32,
          width: 18,
          height: 44,
          draw: block(shade(color, 0.6), 5),
        },
      ];
    case 'crown':
      return [{ slot: 'trim_crown', bone: 'head', y: 34, width: 36, height: 14, draw: spikes('#F2B705', 3) }];
    case 'spikes':
      return [
        { slot: 'trim_spikes', bone: 'body', y: 64, width: 54, height: 16, draw: spikes('#F2994A', 4) },
      ];
    case 'horns':
      return [
        {
          slot: 'trim_horn_b',
          bone: 'head',
          x: -14,
          y: 32,
          rotation: 20,
          width: 10,
          height: 22,
          draw: block('#E8EEF4', 4),
        },
        {
          slot: 'trim_horn_f',
          bone: 'head',
          x: 12,
          y: 32,
          rotation: -20,
          width: 10,
          height: 22,
          draw: block('#E8EEF4', 4),
        },
      ];
    case 'visor':
      return [
        { slot: 'trim_visor', bone: 'head', x: 6, y: 14, width: 34, height: 10, draw: block('#3EC7F4', 4) },
      ];
  }
}

/** The grunt's frame in a colour with its marks: a pack goes behind the body, the rest above it, under the arm. */
export function walker(name: string, color: string, trims: Trim[], scale = 1): SkeletonSpec {
  const base = groundMonster(name, color, scale);
  const behind = trims.filter((t) => t === 'pack').flatMap((t) => trimParts(t, color));
  const front = trims.filter((t) => t !== 'pack').flatMap((t) => trimParts(t, color));
  const arm = base.parts.findIndex((p) => p.slot === 'arm');
  return { ...base, parts: [...behind, ...base.parts.slice(0, arm), ...front, ...base.parts.slice(arm)] };
}

/** A flyer of the bat's frame with a tail fin, so the two never read as one. */
export function finnedFlyer(name: string, color: string): SkeletonSpec {
  const base = flyingMonster(name, color);
  return {
    ...base,
    parts: [
      {
        slot: 'tail',
        bone: 'body',
        x: -34,
        y: 6,
        rotation: 15,
        width: 30,
        height: 14,
        draw: block(shade(color, 0.6), 5),
      },
      ...base.parts,
    ],
  };
}

// ---- bosses: one animation per state of their machines ----

/** How an animation moves: start, warning loop, shot, ground slam, held loop, recovery, flinch. */
export type Move = 'charge' | 'warn' | 'strike' | 'slam' | 'loop' | 'recover' | 'hit';

function moveAnimation(move: Move, events: string[]): AnimationSpec {
  const at = (time: number) => events.map((name) => ({ time, name }));
  switch (move) {
    case 'charge':
      return {
        duration: ATTACK,
        bones: { body: { translate: bob(-8, ATTACK) }, arm: { rotate: swing(0, -20, ATTACK) } },
      };
    case 'warn':
      // The eye flashes red while the mark is on the floor.
      return {
        duration: IDLE,
        bones: { body: { translate: bob(-4, IDLE) } },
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
    case 'strike':
      return { duration: ATTACK, bones: { arm: { rotate: swing(0, 35, ATTACK) } }, events: at(SHOT_AT) };
    case 'slam':
      return {
        duration: ATTACK,
        bones: {
          body: {
            translate: [
              { time: 0, x: 0, y: 0 },
              { time: 0.1, x: 0, y: 16 },
              { time: 0.2, x: 0, y: -10 },
              { time: ATTACK, x: 0, y: 0 },
            ],
          },
        },
        events: at(0.2),
      };
    case 'loop':
      // A held attack: its shots start as the state begins, so the loop itself fires nothing.
      return {
        duration: IDLE,
        bones: { arm: { rotate: [{ time: 0, value: 20 }] }, body: { translate: bob(4, IDLE) } },
      };
    case 'recover':
      return {
        duration: ATTACK,
        bones: {
          arm: {
            rotate: [
              { time: 0, value: 30 },
              { time: ATTACK, value: 0 },
            ],
          },
        },
      };
    case 'hit':
      return { duration: 0.3, bones: { body: { rotate: swing(0, 10, 0.3) } } };
  }
}

/** Animation name, how it moves, and the events it fires (shots start from the bones of those names). */
export type BossMove = [string, Move, string[]?];

/**
 * A boss on the grunt's frame at `scale`, with its marks and the animations its machine plays; the
 * locomotion four (idle, run, jump, die) come first. `thrusters` replaces the legs with jets for a
 * hovering gunship.
 */
export function bossBody(
  name: string,
  color: string,
  scale: number,
  trims: Trim[],
  moves: BossMove[],
  thrusters = false,
): SkeletonSpec {
  const base = walker(name, color, trims, scale);
  const jet = (slot: string, c: string): PartSpec => ({
    slot,
    bone: slot,
    y: -12,
    width: 22,
    height: 26,
    draw: block(c, 8),
  });
  const parts = thrusters
    ? [
        ...base.parts.map((p) =>
          p.slot === 'leg_b'
            ? jet('leg_b', shade('#5B6B7F', 0.8))
            : p.slot === 'leg_f'
              ? jet('leg_f', '#5B6B7F')
              : p,
        ),
        { slot: 'flame_b', bone: 'leg_b', y: -32, width: 16, height: 16, draw: glow('#FF8A00', 'puff') },
        { slot: 'flame_f', bone: 'leg_f', y: -32, width: 16, height: 16, draw: glow('#FF8A00', 'puff') },
      ]
    : base.parts;
  const locomotion = monsterAnimations(false).filter(([n]) => ['idle', 'run', 'jump', 'die'].includes(n));
  return {
    ...base,
    parts,
    animations: [
      ...locomotion,
      ...moves.map(([n, move, events]) => [n, moveAnimation(move, events ?? [])] as [string, AnimationSpec]),
    ],
  };
}

// ---- traps ----

/** A bone growing from one size to another over `d` seconds. */
const grow = (from: number, to: number, d: number) => ({
  scale: [
    { time: 0, x: from, y: from },
    { time: d, x: to, y: to },
  ],
});
/** A bone swelling from `base` to `peak` and back over `d` seconds (`d` / 2 on the 1/30 s grid). */
const swell = (base: number, peak: number, d: number) => ({
  scale: [
    { time: 0, x: base, y: base },
    { time: d / 2, x: peak, y: peak },
    { time: d, x: base, y: base },
  ],
});

/**
 * A spinning turret: its rotating attack turns the whole body about the skeleton's origin, so the
 * turret is a hub centred there, a striped ring with a barrel on each side (`muzzle` the front tip),
 * that reads the same at any angle.
 */
export function turret(name: string): SkeletonSpec {
  const steel = '#8A96A3';
  return {
    name,
    prefix: name,
    bones: [
      { name: 'root' },
      { name: 'ground', parent: 'root' },
      { name: 'hub', parent: 'root' },
      { name: 'core', parent: 'hub' },
      { name: 'barrel', parent: 'hub' },
      { name: 'muzzle', parent: 'barrel', x: 62 },
    ],
    parts: [
      {
        slot: 'barrel_back',
        bone: 'barrel',
        x: -40,
        width: 44,
        height: 14,
        draw: block(shade(steel, 0.7), 4),
      },
      { slot: 'barrel', bone: 'barrel', x: 40, width: 44, height: 14, draw: block(shade(steel, 0.8), 4) },
      { slot: 'ring', bone: 'hub', width: 64, height: 64, draw: disc('#F2B705') },
      { slot: 'hub', bone: 'hub', width: 50, height: 50, draw: disc(steel) },
      { slot: 'eye', bone: 'core', width: 16, height: 16, draw: disc(EYE_RED) },
    ],
    events: ['muzzle', 'core', 'ground'],
    animations: [
      [
        'idle',
        {
          duration: IDLE,
          bones: {
            hub: swell(1, 1.05, IDLE),
          },
        },
      ],
      [
        'die',
        {
          duration: DIE,
          bones: {
            hub: grow(1, 0.3, 0.5),
          },
        },
      ],
      [
        'atk1',
        {
          duration: ATTACK,
          bones: {
            barrel: {
              translate: [
                { time: 0, x: 0, y: 0 },
                { time: 0.2, x: -8, y: 0 },
                { time: ATTACK, x: 0, y: 0 },
              ],
            },
          },
          events: [{ time: SHOT_AT, name: 'muzzle' }],
        },
      ],
    ],
  };
}

/** A hovering ball of light on a striped stand: it swells, pours light on the floor, and dims. */
export function lightBall(name: string): SkeletonSpec {
  const steel = '#8A96A3';
  return {
    name,
    prefix: name,
    bones: [
      { name: 'root' },
      { name: 'ground', parent: 'root' },
      { name: 'stand', parent: 'root', y: 10 },
      { name: 'ball', parent: 'root', y: 90 },
      { name: 'core', parent: 'ball' },
    ],
    parts: [
      { slot: 'stand', bone: 'stand', width: 70, height: 20, draw: hazard(steel) },
      { slot: 'post', bone: 'stand', y: 30, width: 12, height: 44, draw: block(shade(steel, 0.8), 4) },
      { slot: 'halo', bone: 'ball', width: 80, height: 80, draw: glow('#FFE680', 'ring') },
      { slot: 'ball', bone: 'ball', width: 48, height: 48, draw: disc('#FFF2A8') },
    ],
    events: ['core', 'ground'],
    animations: [
      ['idle', { duration: IDLE, bones: { ball: { translate: bob(6, IDLE) } } }],
      ['die', { duration: DIE, bones: { ball: grow(1, 0.2, 0.5) } }],
      ['atk1_1', { duration: ATTACK, bones: { ball: grow(1, 1.4, ATTACK) } }],
      [
        'atk1_2',
        {
          duration: IDLE,
          bones: {
            ball: swell(1.4, 1.55, IDLE),
          },
        },
      ],
      ['atk1_3', { duration: ATTACK, bones: { ball: grow(1.4, 1, ATTACK) } }],
    ],
  };
}

// ---- broken parts ----

/** What a boss shows on a bone whose part was destroyed: a dark stub with sparks. */
export function brokenPart(name: string, color: string, width: number, height: number): SkeletonSpec {
  return {
    name,
    prefix: name,
    bones: [{ name: 'root' }, { name: 'spark', parent: 'root', x: width / 2 - 6 }],
    parts: [
      {
        slot: 'stub',
        bone: 'root',
        x: width / 4,
        width: width / 2,
        height,
        draw: block(shade(color, 0.45), 4),
      },
      { slot: 'spark', bone: 'spark', width: 16, height: 16, draw: glow('#FFC53D', 'star') },
    ],
    animations: [
      [
        'idle',
        {
          duration: IDLE,
          bones: {
            spark: swell(1, 0.4, IDLE),
          },
        },
      ],
    ],
  };
}
