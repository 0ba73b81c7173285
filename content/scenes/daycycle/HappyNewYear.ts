import type { SceneFile } from '../../../src/engine/scene/SceneFormat';
import { COMMON } from '../common/dialog';
import { centredLabel as label } from '../common/label';
import { CELL_H, DIALOG_W as W, claimButtons, dayCell, dayDialog } from './dayParts';

/** One day: its frame, name, reward and count, the claimed mark, the red dot and the selection light. */
const cell = (i: number) =>
  dayCell(i, 150, (w) => ({
    frame: 'img_frame',
    overFrame: [
      {
        type: 'Image',
        name: 'img_light',
        props: {
          width: w,
          height: CELL_H,
          skin: `${COMMON}/panel.png`,
          sizeGrid: '24,24,24,24',
          alpha: 0.6,
          visible: false,
          mouseEnabled: false,
        },
      },
    ],
    day: label('lb_day', '', { x: 0, y: 6, width: w, height: 32, color: '#FFC53D' }),
    marks: [
      {
        type: 'Image',
        name: 'img_claimed',
        props: { x: w - 64, y: CELL_H - 64, width: 56, height: 56, skin: '', visible: false, mouseEnabled: false },
      },
      {
        type: 'Image',
        name: 'img_red',
        props: {
          x: w - 26,
          y: -6,
          width: 24,
          height: 24,
          skin: `${COMMON}/red_dot.png`,
          visible: false,
          mouseEnabled: false,
        },
      },
    ],
  }));

/** The new-year sign-in: seven day cells, the time left, and the single and double claim buttons. */
export const HappyNewYear: SceneFile = dayDialog('HappyNewYear', '新春签到', [
  label('lb_time', '', { x: 0, y: 92, width: W, height: 40, fontSize: 22 }),
  ...[0, 1, 2, 3, 4, 5, 6].map(cell),
  ...claimButtons('单倍领取', '双倍领取'),
]);
