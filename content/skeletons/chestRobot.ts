import { shade } from '../../tools/content/raster';
import { block, disc } from './paint';
import { bob, type SkeletonSpec } from './spineFile';

/**
 * The skill chest's robot: a hovering box with a lid, carried in on the idle, opening on "openBox",
 * waiting open, then sinking away on "end" (the animations its state machine plays).
 */
export function chestRobot(): SkeletonSpec {
  const body = '#3EC7F4';
  const name = 'chest_robots';
  return {
    name,
    prefix: name,
    bones: [
      { name: 'root' },
      { name: 'body', parent: 'root', y: 40 },
      { name: 'lid', parent: 'body', x: -46, y: 44 },
      { name: 'eye', parent: 'body', y: 20 },
    ],
    parts: [
      { slot: 'body', bone: 'body', width: 100, height: 80, draw: block(shade(body, 0.8), 10) },
      { slot: 'lid', bone: 'lid', x: 46, y: 6, width: 108, height: 20, draw: block(body, 6) },
      { slot: 'eye', bone: 'eye', width: 24, height: 24, draw: disc('#FFC53D') },
    ],
    animations: [
      ['idle', { duration: 1, bones: { body: { translate: bob(8, 1) } } }],
      ['openBox', { duration: 0.5, bones: { lid: { rotate: [{ time: 0, value: 0 }, { time: 0.5, value: 70 }] } } }],
      ['open_idle', { duration: 1, bones: { lid: { rotate: [{ time: 0, value: 70 }] }, body: { translate: bob(6, 1) } } }],
      [
        'end',
        {
          duration: 0.6,
          bones: {
            lid: { rotate: [{ time: 0, value: 70 }, { time: 0.3, value: 0 }] },
            root: { scale: [{ time: 0, x: 1, y: 1 }, { time: 0.6, x: 0, y: 0 }] },
          },
        },
      ],
    ],
  };
}
