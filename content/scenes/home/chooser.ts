/*
 * Describes the chapter and difficulty chooser as plain scene data, along with the checkpoint
 * card, its drop cell and a separate strip listing ways to get stronger. The pieces are joined by
 * prefab path and not by object: the panel places the card through one path constant, and the
 * card's list names its cell through the other. Each is therefore a scene with its own root and
 * load list. Texts left empty and marks left hidden are meant to be set while the game runs.
 */
import type { NodeSpec, SceneFile } from '../../../src/engine/scene/SceneFormat';

const COMMON = 'Resources/zilAssets/Common';
const MAIN_UI = 'Resources/zilAssets/MainUI';
const ITEMS = 'Resources/zilAssets/Icon/Items';
/**
 * All the scenes below share this one array, so an atlas added for one of them is requested by the
 * others too.
 */
const LOAD_LIST = ['res/atlas/Resources/zilAssets/Common.atlas', 'res/atlas/Resources/zilAssets/MainUI.atlas', 'res/atlas/Resources/zilAssets/Icon/Items.atlas'];
const CARD_W = 520;
/**
 * The rows inside the card are literals and don't follow this value: the click area ends at 146,
 * the drops take 150 to 222, and the start button, centred on 262, takes 230 to 294. The "not yet"
 * text occupies that same band, so only one of the two should be visible.
 */
const CARD_H = 300;
/**
 * The card's place in the panel is fixed by hand for this width: 40 + 520 + 40 = 600. Changing
 * either width means changing the card's `x` as well.
 */
const PANEL_W = 600;
const PANEL_H = 820;
/**
 * The path must match the one the card's scene is stored under, including the unusual spelling of
 * the file name.
 */
export const CARD_PREFAB = 'Resources/prefab/uiPrefab/MissionDiffInfotem.json';
export const DROP_PREFAB = 'Resources/prefab/uiPrefab/MissionDropItem.json';

function label(name: string, text: string, x: number, y: number, width: number, height: number, fontSize: number, color = '#ffffff', extra: Record<string, unknown> = {}): NodeSpec {
  // `extra` comes last and wins over the defaults, as with `stroke: 0` on the start button. The
  // cast hides misspelt names in it from the compiler.
  return {
    type: 'Label',
    name,
    props: { text, x, y, width, height, fontSize, color, stroke: 3, strokeColor: '#000000', align: 'center', valign: 'middle', mouseEnabled: false, ...extra } as NodeSpec['props'],
  };
}

/**
 * The start button and both arrows refer to this same array, so pushing a script onto one node's
 * list would give it to all three.
 */
const press = [{ path: 'orv/Common/ClickScaleAnimate' }];

/** A drop of the card: its quality frame and icon; a tap opens its tips. */
export const MissionDropItem: SceneFile = {
  type: 'Box',
  name: 'MissionDropItem',
  loadList: LOAD_LIST,
  props: { width: 72, height: 72 },
  children: [
    { type: 'Image', name: 'img_bg', props: { width: 72, height: 72, mouseEnabled: false } },
    { type: 'Image', name: 'imgReward', props: { x: 6, y: 6, width: 60, height: 60, mouseEnabled: false } },
  ],
};

/** The checkpoint card: name, picture, progress, passed mark, drops, and the start button or why not yet. */
export const MissionDiffInfotem: SceneFile = {
  type: 'orv/Logic/States/Home/view/MissionDiffInfoItem',
  name: 'MissionDiffInfotem',
  loadList: LOAD_LIST,
  props: { width: CARD_W, height: CARD_H },
  children: [
    { type: 'Image', name: 'img_cardBg', props: { width: CARD_W, height: CARD_H, skin: `${MAIN_UI}/btn_zjm_ditu_pt.png`, sizeGrid: '24,24,24,24' } },
    // The upper part chooses the checkpoint; the drops and the start button answer for themselves.
    { type: 'Box', name: 'box_click', props: { width: CARD_W, height: 146 } },
    label('lb_missionNane', '', 20, 8, CARD_W - 40, 44, 28),
    { type: 'Image', name: 'img_mission_icon', props: { x: 24, y: 62, width: 80, height: 80, mouseEnabled: false } },
    label('lbMissionInfo', '', 120, 70, 240, 64, 40, '#FFC53D'),
    { type: 'Image', name: 'img_passed', props: { x: 396, y: 56, width: 96, height: 96, skin: `${MAIN_UI}/img_passed.png`, visible: false, mouseEnabled: false } },
    { type: 'List', name: 'dropItemList', props: { x: 24, y: 150, width: CARD_W - 48, height: 72, direction: 'horizontal', spaceX: 10, itemRender: DROP_PREFAB } },
    {
      type: 'Button',
      name: 'btn_startFight',
      props: { x: CARD_W / 2, y: 262, width: 240, height: 64, pivotX: 120, pivotY: 32, stateNum: 1, skin: `${COMMON}/btn_confirm.png`, sizeGrid: '24,24,24,24' },
      scripts: press,
      children: [
        label('lbStart', '开始', 16, 0, 120, 64, 30, '#1B2333', { stroke: 0 }),
        { type: 'Image', name: 'img_energy', props: { x: 140, y: 14, width: 36, height: 36, skin: `${ITEMS}/3.png`, mouseEnabled: false } },
        label('lb_needEnergy', '', 176, 0, 50, 64, 28, '#1B2333', { stroke: 0, align: 'left' }),
      ],
    },
    label('lb_openTips', '通关前一章开启', 0, 230, CARD_W, 64, 28, '#C0C7D0', { visible: false }),
  ],
};

/** A difficulty button with its name and its lock. */
function difficulty(n: number, text: string, x: number): NodeSpec {
  // Three of these fill the panel's width evenly: at 50, 220 and 390, each 160 wide, they leave
  // gaps of 10 and end at 550, 50 short of the edge. The lock hangs 4 over the right side and 8
  // over the top.
  return {
    type: 'Image',
    name: `imgDifficulty${n}`,
    props: { x, y: 32, width: 160, height: 64, skin: `${MAIN_UI}/btn_nd_2.png`, sizeGrid: '24,24,24,24' },
    children: [
      label(`lbDifficulty${n}`, text, 0, 0, 160, 64, 28),
      { type: 'Image', name: `img_lock${n}`, props: { x: 124, y: -8, width: 40, height: 40, skin: `${COMMON}/mark_lock.png`, visible: false, mouseEnabled: false } },
    ],
  };
}

function arrow(name: string, x: number, skin: string): NodeSpec {
  // `x` is the arrow's middle because of the pivot, so 70 and 530 lie equally far from the two
  // edges of the 600 wide panel.
  return { type: 'Image', name, props: { x, y: 234, width: 72, height: 72, pivotX: 36, pivotY: 36, skin: `${MAIN_UI}/${skin}.png` }, scripts: press };
}

/** The chapter and difficulty chooser over Home. */
export const AlertShowMissionPanel: SceneFile = {
  type: 'Box',
  name: 'AlertShowMissionPanel',
  loadList: LOAD_LIST,
  props: { width: 720, height: 1280 },
  children: [
    {
      type: 'Image',
      name: 'img_backdrop',
      props: { left: 0, right: 0, top: 0, bottom: 0, skin: `${COMMON}/backdrop.png` },
      children: [label('lbCloseTips', '点击空白区域关闭', 0, 0, 720, 40, 26, '#C0C7D0', { centerX: 0, bottom: 120 })],
    },
    {
      type: 'Box',
      name: 'box_missionInfo',
      props: { centerX: 0, centerY: 0, width: PANEL_W, height: PANEL_H, pivotX: PANEL_W / 2, pivotY: PANEL_H / 2 },
      children: [
        { type: 'Image', name: 'img_panel', props: { width: PANEL_W, height: PANEL_H, skin: `${COMMON}/popup.png`, sizeGrid: '24,24,24,24' } },
        difficulty(1, '普通', 50),
        difficulty(2, '困难', 220),
        difficulty(3, '地狱', 390),
        { type: 'Image', name: 'img_mapBg', props: { x: 20, y: 120, width: 560, height: 300, skin: `${MAIN_UI}/img_ditu_bg2.png`, sizeGrid: '24,24,24,24' } },
        arrow('btn_left', 70, 'btn_arrow_left'),
        arrow('btn_right', 530, 'btn_arrow_right'),
        { prefab: CARD_PREFAB, name: 'missionDiffInfoItem', props: { x: 40, y: 470 } },
      ],
    },
  ],
};

/** The strip of ways to get stronger: one row of way cells, centred by the view. */
export const ToStrongView: SceneFile = {
  type: 'Box',
  name: 'ToStrongView',
  loadList: LOAD_LIST,
  props: { width: 600, height: 140 },
  children: [{ type: 'List', name: 'obtainWayList', props: { y: 4, width: 600, height: 132, direction: 'horizontal' } }],
};
