import type { SceneFile } from '../../../src/engine/scene/SceneFormat';
import { COMMON } from '../common/dialog';
import { centredLabel as label } from '../common/label';
import { CELL_H, DIALOG_W as W, claimButtons, dayCell, dayDialog } from './dayParts';

const DAY_NAMES = ['第一天', '第二天', '第三天', '第四天', '第五天', '第六天', '第七天'];

/** One day: its reward's icon and count, the day's name (or "已领取"), and the check mark once taken. */
const cell = (i: number) =>
  dayCell(i, 110, (w) => ({
    frame: 'img_bg',
    day: label('lb_day', DAY_NAMES[i]!, { x: 0, y: 6, width: w, height: 32, fontSize: 24, color: '#FFC53D' }),
    marks: [
      {
        type: 'Image',
        name: 'img_check',
        props: {
          x: w - 56,
          y: CELL_H - 56,
          width: 48,
          height: 48,
          skin: `${COMMON}/mark_check.png`,
          visible: false,
          mouseEnabled: false,
        },
      },
    ],
  }));

/** The seven-day login: seven day cells, the model preview, the sign button and the extra video button. */
export const SevenDaysLogin: SceneFile = dayDialog('SevenDaysLogin', '七日登录', [
  ...DAY_NAMES.map((_, i) => cell(i)),
  {
    type: 'Box',
    name: 'box_model',
    // Over the left of the seventh day's wide cell, the model's feet on its bottom edge.
    props: { x: 40, y: 440, width: 300, height: 200, mouseEnabled: false },
  },
  {
    type: 'Box',
    name: 'box_extra',
    props: { x: 0, y: 700, width: W, height: 40 },
    children: [label('lb_extra', '', { x: 0, width: W, height: 40 })],
  },
  label('lb_extraDone', '额外奖励已领取', { x: 0, y: 700, width: W, height: 40, visible: false }),
  ...claimButtons('签到', '额外奖励'),
]);
