import type { NodeSpec, ScriptSpec, SceneFile } from '../../../src/engine/scene/SceneFormat';
import { SCREEN_ADAPTOR } from '../common/adaptor';
import { panel } from '../common/dialog';
import { centredLabel as label } from '../common/label';

const COMMON = 'Resources/zilAssets/Common';
const YEAR = 'orv/Logic/States/HappyNewYear';
const W = 640;
const H = 900;
const CELL_W = 140;
const CELL_H = 170;
const PRESS: ScriptSpec = { path: 'orv/Common/ClickScaleAnimate' };

/** One day: its frame, name, reward and count, the claimed mark, the red dot and the selection light. */
function cell(i: number): NodeSpec {
  const wide = i === 6;
  const x = wide ? 40 : 40 + (i % 4) * (CELL_W + 10);
  const y = wide ? 150 + 2 * (CELL_H + 10) : 150 + Math.floor(i / 4) * (CELL_H + 10);
  const w = wide ? 4 * CELL_W + 30 : CELL_W;
  return {
    type: 'Box',
    name: `item_${i}`,
    props: { x, y, width: w, height: CELL_H, mouseEnabled: true },
    children: [
      {
        type: 'Image',
        name: 'img_frame',
        props: { width: w, height: CELL_H, skin: `${COMMON}/panel.png`, sizeGrid: '24,24,24,24' },
      },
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
      label('lb_day', '', { x: 0, y: 6, width: w, height: 32, color: '#FFC53D' }),
      {
        type: 'Image',
        name: 'img_icon',
        props: { x: w / 2, y: 82, width: 80, height: 80, pivotX: 40, pivotY: 40, skin: '' },
      },
      label('lb_count', '', { x: 0, y: 128, width: w, height: 32, fontSize: 22 }),
      {
        type: 'Image',
        name: 'img_claimed',
        props: {
          x: w - 64,
          y: CELL_H - 64,
          width: 56,
          height: 56,
          skin: '',
          visible: false,
          mouseEnabled: false,
        },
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
  };
}

/** The new-year sign-in: seven day cells, the time left, and the single and double claim buttons. */
export const HappyNewYear: SceneFile = {
  type: 'Scene',
  name: 'HappyNewYear',
  loadList: ['res/atlas/Resources/zilAssets/Common.atlas'],
  props: { width: 720, height: 1280 },
  scripts: [
    SCREEN_ADAPTOR,
    { path: `${YEAR}/HappyNewYearStateController` },
    { path: `${YEAR}/HappyNewYearStateUiController`, props: { content: { $node: 'content' } } },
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
        ...panel(W, H, '新春签到', 'Dialog.Close'),
        label('lb_time', '', { x: 0, y: 92, width: W, height: 40, fontSize: 22 }),
        ...[0, 1, 2, 3, 4, 5, 6].map(cell),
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
            label: '单倍领取',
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
            label: '双倍领取',
            visible: false,
          },
          scripts: [PRESS, { path: 'orv/Common/VideoButtonController' }],
        },
      ],
    },
  ],
};
