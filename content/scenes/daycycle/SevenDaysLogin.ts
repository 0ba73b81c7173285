import type { NodeSpec, ScriptSpec, SceneFile } from '../../../src/engine/scene/SceneFormat';
import { SCREEN_ADAPTOR } from '../common/adaptor';
import { panel } from '../common/dialog';
import { centredLabel as label } from '../common/label';

const COMMON = 'Resources/zilAssets/Common';
const SEVEN = 'orv/Logic/States/SevenDaysLogin';
const W = 640;
const H = 900;
const CELL_W = 140;
const CELL_H = 170;
const PRESS: ScriptSpec = { path: 'orv/Common/ClickScaleAnimate' };
const DAY_NAMES = ['第一天', '第二天', '第三天', '第四天', '第五天', '第六天', '第七天'];

/** One day: its reward's icon and count, the day's name (or "已领取"), and the check mark once taken. */
function cell(i: number): NodeSpec {
  const wide = i === 6;
  const x = wide ? 40 : 40 + (i % 4) * (CELL_W + 10);
  const y = wide ? 110 + 2 * (CELL_H + 10) : 110 + Math.floor(i / 4) * (CELL_H + 10);
  const w = wide ? 4 * CELL_W + 30 : CELL_W;
  return {
    type: 'Box',
    name: `item_${i}`,
    props: { x, y, width: w, height: CELL_H, mouseEnabled: true },
    children: [
      {
        type: 'Image',
        name: 'img_bg',
        props: { width: w, height: CELL_H, skin: `${COMMON}/panel.png`, sizeGrid: '24,24,24,24' },
      },
      label('lb_day', DAY_NAMES[i]!, { x: 0, y: 6, width: w, height: 32, fontSize: 24, color: '#FFC53D' }),
      {
        type: 'Image',
        name: 'img_icon',
        props: { x: w / 2, y: 82, width: 80, height: 80, pivotX: 40, pivotY: 40, skin: '' },
      },
      label('lb_count', '', { x: 0, y: 128, width: w, height: 32, fontSize: 22 }),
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
  };
}

/** The seven-day login: seven day cells, the model preview, the sign button and the extra video button. */
export const SevenDaysLogin: SceneFile = {
  type: 'Scene',
  name: 'SevenDaysLogin',
  loadList: ['res/atlas/Resources/zilAssets/Common.atlas'],
  props: { width: 720, height: 1280 },
  scripts: [
    SCREEN_ADAPTOR,
    { path: `${SEVEN}/SevenDaysLoginStateController` },
    { path: `${SEVEN}/SevenDaysLoginStateUiController`, props: { content: { $node: 'content' } } },
  ],
  children: [
    {
      type: 'Image',
      name: 'backdrop',
      props: { skin: `${COMMON}/backdrop.png`, left: 0, right: 0, top: 0, bottom: 0 },
      scripts: [{ path: 'orv/Common/MessageEventActionButton', props: { ClickGameAction: 'Dialog.Close' } }],
    },
    {
      type: 'Box',
      name: 'content',
      props: { width: W, height: H, centerX: 0, centerY: 0, mouseEnabled: true },
      children: [
        ...panel(W, H, '七日登录', 'Dialog.Close'),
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
        {
          type: 'Button',
          name: 'btn_sign',
          props: {
            skin: `${COMMON}/btn_confirm.png`,
            stateNum: 1,
            sizeGrid: '16,16,16,16',
            x: W / 2,
            y: 800,
            width: 200,
            height: 72,
            pivotX: 100,
            pivotY: 36,
            labelSize: 30,
            label: '签到',
          },
          scripts: [PRESS],
        },
        {
          type: 'Button',
          name: 'btn_doubleSign',
          props: {
            skin: `${COMMON}/btn_video.png`,
            stateNum: 1,
            sizeGrid: '16,16,16,16',
            x: W / 2 + 160,
            y: 800,
            width: 200,
            height: 72,
            pivotX: 100,
            pivotY: 36,
            labelSize: 28,
            label: '额外奖励',
            visible: false,
          },
          scripts: [PRESS, { path: 'orv/Common/VideoButtonController' }],
        },
      ],
    },
  ],
};
