import type { NodeSpec, SceneFile } from '../../../src/engine/scene/SceneFormat';

const STAGE = { width: 720, height: 1280 };
/** The atlases of the popups' frames and item icons, loaded with the scene. */
const LOAD_LIST = [
  'res/atlas/Resources/zilAssets/Common.atlas',
  'res/atlas/Resources/zilAssets/Icon/Items.atlas',
];

/** The full-screen dark backdrop that closes the popup when tapped; it stretches with the popup. */
const clickBox: NodeSpec = {
  type: 'Image',
  name: 'ClickBox',
  props: { left: 0, right: 0, top: 0, bottom: 0, skin: 'Resources/zilAssets/Common/backdrop.png', sizeGrid: '2,2,2,2' },
};

const backHint: NodeSpec = {
  type: 'Label',
  name: 'lbBack',
  props: {
    centerX: 0,
    centerY: 360,
    width: 720,
    height: 40,
    fontSize: 26,
    color: '#C0C7D0',
    align: 'center',
    text: '点击任意位置返回',
    mouseEnabled: false,
  },
};

/**
 * A reward popup: the backdrop, its content box and the hint to tap anywhere. The popup covers the
 * overlay root, so the backdrop stretches and the content is placed from the middle.
 */
function rewardPopup(name: string, content: NodeSpec): SceneFile {
  return { type: 'Box', name, loadList: LOAD_LIST, props: STAGE, children: [clickBox, content, backHint] };
}

function popupBackground(x: number, width: number, height: number): NodeSpec {
  return {
    type: 'Image',
    name: 'img_bg',
    props: { x, width, height, skin: 'Resources/zilAssets/Common/popup.png', sizeGrid: '24,24,24,24' },
  };
}

/** The gain of one currency (and, under another node name, of a new arm or fashion). */
export const CurrencyReward: SceneFile = rewardPopup('CurrencyReward', {
  type: 'Box',
  name: 'box_content',
  props: { centerX: 0, centerY: -40, width: 400, height: 360, pivotX: 200, pivotY: 180, mouseEnabled: false },
  children: [
    popupBackground(0, 400, 360),
    { type: 'Image', name: 'img_icon', props: { x: 120, y: 60, width: 160, height: 160 } },
    {
      type: 'Label',
      name: 'lb_num',
      props: {
        x: 0,
        y: 250,
        width: 400,
        height: 60,
        fontSize: 44,
        color: '#FFC53D',
        align: 'center',
        text: '',
      },
    },
  ],
});

/** The first gain of an item: "恭喜获得", its name, big icon and count. */
export const FirstBigReward: SceneFile = rewardPopup('FirstBigReward', {
  type: 'Box',
  name: 'box_content',
  props: { centerX: 0, centerY: -40, width: 460, height: 480, pivotX: 230, pivotY: 240, mouseEnabled: false },
  children: [
    popupBackground(0, 460, 480),
    {
      type: 'Label',
      name: 'lbTitle',
      props: {
        x: 0,
        y: 24,
        width: 460,
        height: 50,
        fontSize: 38,
        color: '#FFC53D',
        align: 'center',
        text: '恭喜获得',
      },
    },
    { type: 'Image', name: 'img_equip', props: { x: 150, y: 110, width: 160, height: 160 } },
    {
      type: 'Label',
      name: 'lbEqyipName',
      props: {
        x: 0,
        y: 300,
        width: 460,
        height: 44,
        fontSize: 32,
        color: '#ffffff',
        align: 'center',
        text: '',
      },
    },
    {
      type: 'Label',
      name: 'lb_num',
      props: {
        x: 0,
        y: 360,
        width: 460,
        height: 44,
        fontSize: 32,
        color: '#ffffff',
        align: 'center',
        text: '',
      },
    },
  ],
});

/** Several items in one row of cells (the list is placed and sized by code). */
export const MultiRewards: SceneFile = rewardPopup('MultiRewards', {
  type: 'Box',
  name: 'box_content',
  props: { centerX: 0, centerY: -20, width: 720, height: 320, mouseEnabled: true },
  children: [
    popupBackground(40, 640, 320),
    {
      type: 'Label',
      name: 'lbTitle',
      props: {
        x: 0,
        y: 24,
        width: 720,
        height: 50,
        fontSize: 38,
        color: '#FFC53D',
        align: 'center',
        text: '获得奖励',
      },
    },
    { type: 'List', name: 'Rewards', props: { x: 99, y: 120, width: 522, height: 102, spaceX: 3 } },
  ],
});
