import { glow, type GlowKind } from './paint';
import type { AnimationSpec, SkeletonSpec } from './spineFile';

/** How an effect skeleton plays: once, a loop with an end, or start, loop and end. */
export type EffectShape = 'once' | 'loop_end' | 'start_loop_end';

const pulse = (from: number, to: number, d: number, fade = false): AnimationSpec => ({
  duration: d,
  bones: {
    glow: {
      scale: [
        { time: 0, x: from, y: from },
        { time: d, x: to, y: to },
      ],
    },
  },
  ...(fade
    ? {
        slots: {
          glow: {
            rgba: [
              { time: 0, color: 'ffffffff' },
              { time: d, color: 'ffffff00' },
            ],
          },
        },
      }
    : {}),
});

/**
 * An effect skeleton: one glowing part on the bone `glow` that swells and fades. Shapes: "once" has one
 * animation (`play`), "loop_end" `loop` and `end`, "start_loop_end" `start`, `loop` and `end`.
 */
export function effectSkeleton(
  name: string,
  color: string,
  kind: GlowKind,
  shape: EffectShape,
  size = 96,
): SkeletonSpec {
  const animations: [string, AnimationSpec][] =
    shape === 'once'
      ? [['play', pulse(0.4, 1.3, 0.5, true)]]
      : [
          ...(shape === 'start_loop_end' ? [['start', pulse(0.2, 1, 0.3)] as [string, AnimationSpec]] : []),
          [
            'loop',
            {
              duration: 1,
              bones: {
                glow: {
                  scale: [
                    { time: 0, x: 1, y: 1 },
                    { time: 0.5, x: 1.12, y: 1.12 },
                    { time: 1, x: 1, y: 1 },
                  ],
                  // A bolt points along its flight: it pulses but never turns.
                  ...(kind === 'bolt'
                    ? {}
                    : {
                        rotate: [
                          { time: 0, value: 0 },
                          { time: 1, value: -90 },
                        ],
                      }),
                },
              },
            },
          ],
          ['end', pulse(1, 1.5, 0.3, true)],
        ];
  return {
    name,
    prefix: name,
    // A bolt is centred on the shot's point, which it follows; the others stand on theirs.
    bones: [{ name: 'root' }, { name: 'glow', parent: 'root', y: kind === 'bolt' ? 0 : size / 2 }],
    parts: [
      {
        slot: 'glow',
        bone: 'glow',
        width: size,
        height: kind === 'bolt' ? size / 3 : size,
        draw: glow(color, kind),
      },
    ],
    animations,
  };
}

/** The twelve constellation marks of the create-character ring: one looping star each, hues round the wheel. */
export function constellationEffects(): SkeletonSpec[] {
  const colours = [
    '#FF6A3D',
    '#F2B705',
    '#5BD75B',
    '#3EC7F4',
    '#2F80ED',
    '#A970FF',
    '#FF3B30',
    '#F2994A',
    '#27AE60',
    '#7FD3E6',
    '#9B51E0',
    '#FFC53D',
  ];
  return colours.map((c, i) => {
    const spec = effectSkeleton(`xingzuo_${String(i + 1).padStart(2, '0')}`, c, 'star', 'loop_end', 72);
    // The ring plays the first animation: the loop.
    return { ...spec, animations: spec.animations.filter(([n]) => n === 'loop') };
  });
}
