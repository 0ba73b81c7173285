/*
 * Describes the chapter map, the alert over it and the checkpoint dialog, along with the prefabs
 * they are assembled from, all as plain data built while the module loads. Scenes refer to prefabs
 * by path, and the exported list at the end pairs those same path constants with their data.
 * MissionChoose is the scrolling map and ChooseMission the dialog with tabs and nodes, two names
 * that are easy to mix up. Both carry the screen adaptor and a pair of controllers, while the
 * alert is a plain box without scripts on its root.
 */
import type { NodeSpec, SceneFile, ScriptSpec } from '../../../src/engine/scene/SceneFormat';
import { SCREEN_ADAPTOR } from '../common/adaptor';
import { topBar } from '../home/Home';

const COMMON = 'Resources/zilAssets/Common';
const MAIN_UI = 'Resources/zilAssets/MainUI';
const MAP = 'Resources/zilAssets/MissionChoose';
const ITEMS = 'Resources/zilAssets/Icon/Items';
/**
 * Each atlas here matches a skin folder, with the chapter glyphs in a separate text atlas, so a
 * skin from a new folder needs its atlas added too. The scenes hold this very array, not copies,
 * so changing it in place would change the load list of each scene that uses it.
 */
const LOAD_LIST = [
  'res/atlas/Resources/zilAssets/Common.atlas',
  'res/atlas/Resources/zilAssets/MainUI.atlas',
  'res/atlas/Resources/zilAssets/MissionChoose.atlas',
  'res/atlas/Resources/zilAssets/MissionChoose/text.atlas',
  'res/atlas/Resources/zilAssets/Icon/Items.atlas',
];
/**
 * This path is both the reference inside the map's item box and the key in the exported list.
 * Using the constant in both places keeps the two from drifting apart; the other prefab paths work
 * the same way.
 */
const ITEM_PREFAB = 'Resources/prefab/uiPrefab/MissionChooseItem.json';
const NAME_PREFAB = 'Resources/prefab/uiPrefab/MissionNameView.json';
/**
 * The scene behind this path is a shallow copy of the home screen's top bar with its own name and
 * load list. Nested objects such as its children are shared with the original, so an edit to the
 * bar in Home shows up here as well.
 */
const TOP_PREFAB = 'Resources/prefab/uiPrefab/HomeTopLayout.json';
/**
 * Rendered by the alert's drop list, whose width 96 * 3 + 2 * 16 = 320 holds three of these
 * 96-wide cells with two gaps of 16. A change to the cell size must be carried into that sum.
 */
const DROP_PREFAB = 'Resources/prefab/uiPrefab/MissionChooseDropItem.json';
/**
 * The badge is 160 wide at x 20, which centres it in 200. The progress text is deliberately wider
 * than the item: it starts at -40 and is 280 wide, so it overhangs by 40 on both sides and stays
 * centred at 100.
 */
const ITEM_W = 200;
const ITEM_H = 250;
/**
 * Half of each size is the content box's pivot, (300, 380), so scaling or rotating it works from
 * the middle. Inside, the picture ends at y 320 and the name plate runs from 290 to 350,
 * straddling that edge. The fight button is placed by its own centre at y 660 and spans 615 to
 * 705, within the 760 height.
 */
const ALERT_W = 600;
const ALERT_H = 760;

const press: ScriptSpec = { path: 'orv/Common/ClickScaleAnimate' };

/**
 * Differs from the shared centred label in adding a black outline and in having no default font
 * size, so callers must pass one. The given props are spread last and win over the defaults, which
 * is how the energy cost becomes left-aligned. The cast hides misspelt or wrongly typed props from
 * the compiler.
 */
function label(name: string, text: string, props: Record<string, unknown>): NodeSpec {
  return {
    type: 'Label',
    name,
    props: { text, color: '#ffffff', stroke: 3, strokeColor: '#000000', align: 'center', valign: 'middle', mouseEnabled: false, ...props } as NodeSpec['props'],
  };
}

/** The chapter-name strip: the chapter number in glyphs, a dot and the named plate, laid out by its script. */
export const MissionNameView: SceneFile = {
  type: 'orv/Logic/States/MissionChoose/view/MissionNameView',
  name: 'MissionNameView',
  loadList: LOAD_LIST,
  props: { width: 180, height: 40, mouseEnabled: false },
  children: [
    { type: 'Box', name: 'hbox_num', props: { x: 0, y: 0, width: 0, height: 40 } },
    { type: 'Image', name: 'img_dian', props: { y: 0, width: 12, height: 40, skin: `${MAP}/text/img_dian.png` } },
    { type: 'Image', name: 'img_name', props: { y: 0, width: 120, height: 40 }, children: [label('lb_chapterName', '', { width: 120, height: 40, fontSize: 26 })] },
  ],
};

/** A chapter on the map: its badge, the passed mark, its name strip and the progress (or why it is locked). */
export const MissionChooseItem: SceneFile = {
  type: 'orv/Logic/States/MissionChoose/view/MissionChooseItem',
  name: 'MissionChooseItem',
  loadList: LOAD_LIST,
  props: { width: ITEM_W, height: ITEM_H },
  scripts: [press],
  children: [
    { type: 'Image', name: 'img_icon', props: { x: 20, y: 0, width: 160, height: 160, mouseEnabled: false } },
    { type: 'Image', name: 'img_pass', props: { x: 140, y: 0, width: 64, height: 64, skin: `${MAP}/img_pass.png`, visible: false, mouseEnabled: false } },
    { prefab: NAME_PREFAB, name: 'view_name', props: { x: 10, y: 168 } },
    label('lb_progress', '', { x: -40, y: 212, width: ITEM_W + 80, height: 36, fontSize: 26, color: '#FF3B30', strokeColor: '#1B2333' }),
  ],
};

/** The home top bar with its gold, diamond and energy counters, for the screens over Home. */
export const HomeTopLayout: SceneFile = { ...topBar, name: 'HomeTopLayout', loadList: LOAD_LIST };

/**
 * The pivot of 32 is half the size, so x and y give the arrow's centre and the press animation
 * scales around it. The height of 196 matches the middle of the mode text, 172 + 48 / 2. The
 * callers' 180 and 540 lie equally far from 360, the middle of the 720-wide screen. Both arrows
 * start hidden.
 */
function arrow(name: string, x: number, skin: string): NodeSpec {
  return { type: 'Image', name, props: { x, y: 196, width: 64, height: 64, pivotX: 32, pivotY: 32, skin: `${MAIN_UI}/${skin}.png`, visible: false }, scripts: [press] };
}

/** The chapter map ("世界地图"): the top bar, the way back, the mode and the scrolling column of chapters. */
export const MissionChoose: SceneFile = {
  type: 'Scene',
  name: 'MissionChoose',
  loadList: LOAD_LIST,
  props: { width: 720, height: 1280 },
  scripts: [
    SCREEN_ADAPTOR,
    { path: 'orv/Logic/States/MissionChoose/MissionChooseStateController' },
    { path: 'orv/Logic/States/MissionChoose/MissionChooseStateUiController' },
  ],
  children: [
    { type: 'Image', name: 'bg', props: { left: 0, right: 0, top: 0, bottom: 0, skin: `${COMMON}/panel.png`, sizeGrid: '24,24,24,24' } },
    {
      type: 'Panel',
      name: 'panel',
      props: { left: 0, right: 0, top: 240, bottom: 0 },
      children: [
        { type: 'Box', name: 'box_lines', props: { x: 49, y: 128, width: 576, height: 0, mouseEnabled: false }, scripts: [{ path: 'orv/Logic/States/MissionChoose/script/MissionChooseLines' }] },
        {
          type: 'Box',
          name: 'box_items',
          props: { x: 0, y: 0, width: 720, height: 0, mouseThrough: true },
          scripts: [{ path: 'orv/Logic/States/MissionChoose/script/MissionChooseItems' }],
          children: [{ prefab: ITEM_PREFAB, name: 'MissionChooseItem', props: {} }],
        },
      ],
    },
    { type: 'Image', name: 'img_titleBar', props: { left: 0, right: 0, top: 100, height: 140, skin: `${COMMON}/title_bar.png`, sizeGrid: '24,24,24,24' } },
    { prefab: TOP_PREFAB, name: 'HomeTopLayout', props: { x: 0, y: 0 } },
    label('lb_title', '世界地图', { centerX: 0, y: 110, width: 400, height: 56, fontSize: 40 }),
    {
      type: 'Button',
      name: 'btn_close',
      props: { x: 60, y: 138, width: 80, height: 64, pivotX: 40, pivotY: 32, stateNum: 1, skin: `${COMMON}/btn_cancel.png`, sizeGrid: '24,24,24,24', label: '返回', labelSize: 26, labelColors: '#ffffff' },
      scripts: [press, { path: 'orv/Common/MessageEventActionButton', props: { ClickGameAction: 'Dialog.Close' } }],
    },
    label('lb_diff', '', { centerX: 0, y: 172, width: 300, height: 48, fontSize: 30, color: '#FFC53D' }),
    arrow('btn_left', 180, 'btn_arrow_left'),
    arrow('btn_right', 540, 'btn_arrow_right'),
  ],
};

/** A drop of a chapter's alert: the item's quality frame and icon. */
export const MissionChooseDropItem: SceneFile = {
  type: 'Box',
  name: 'MissionChooseDropItem',
  loadList: LOAD_LIST,
  props: { width: 96, height: 96 },
  children: [
    { type: 'Image', name: 'img_bg', props: { width: 96, height: 96, mouseEnabled: false } },
    { type: 'Image', name: 'img_reward', props: { x: 8, y: 8, width: 80, height: 80, mouseEnabled: false } },
  ],
};

/** A chapter's alert over the map: picture, name, drops, energy cost and the fight button. */
export const AlertMissionChoose: SceneFile = {
  type: 'Box',
  name: 'AlertMissionChoose',
  loadList: LOAD_LIST,
  props: { width: 720, height: 1280 },
  children: [
    {
      type: 'Image',
      name: 'ClickBox',
      props: { left: 0, right: 0, top: 0, bottom: 0, skin: `${COMMON}/backdrop.png` },
      children: [label('lbCloseTips', '点击空白区域关闭', { centerX: 0, bottom: 120, width: 720, height: 40, fontSize: 26, color: '#C0C7D0' })],
    },
    {
      type: 'Box',
      name: 'box_content',
      props: { centerX: 0, centerY: 0, width: ALERT_W, height: ALERT_H, pivotX: ALERT_W / 2, pivotY: ALERT_H / 2 },
      children: [
        { type: 'Image', name: 'img_panel', props: { width: ALERT_W, height: ALERT_H, skin: `${COMMON}/popup.png`, sizeGrid: '24,24,24,24' } },
        { type: 'Image', name: 'img_bg', props: { x: 20, y: 20, width: 560, height: 300, mouseEnabled: false } },
        { type: 'Image', name: 'img_name_bg', props: { centerX: 0, y: 290, width: 380, height: 60, skin: `${COMMON}/title_bar.png`, sizeGrid: '24,24,24,24', mouseEnabled: false } },
        label('lb_name', '', { centerX: 0, y: 290, width: 540, height: 60, fontSize: 32 }),
        label('lb_drops', '掉落', { x: 0, y: 372, width: ALERT_W, height: 36, fontSize: 26, color: '#C0C7D0' }),
        { type: 'List', name: 'dropItemList', props: { centerX: 0, y: 420, width: 96 * 3 + 2 * 16, height: 96, spaceX: 16, itemRender: DROP_PREFAB } },
        { type: 'Image', name: 'img_energy', props: { x: 240, y: 548, width: 44, height: 44, skin: `${ITEMS}/3.png`, mouseEnabled: false } },
        label('lb_needEnergy', '', { x: 290, y: 548, width: 80, height: 44, fontSize: 30, align: 'left' }),
        {
          type: 'Button',
          name: 'btn_startFight',
          props: { x: ALERT_W / 2, y: 660, width: 280, height: 90, pivotX: 140, pivotY: 45, stateNum: 1, skin: `${COMMON}/btn_confirm.png`, sizeGrid: '24,24,24,24', label: '开始战斗', labelSize: 36, labelColors: '#1B2333' },
          scripts: [press, { path: 'orv/Guide/GuideTriggerController', props: { guideStep: 'FightMenuClick', handX: 0.6, handY: 0.5 } }],
        },
      ],
    },
  ],
};

const MISSION = 'Resources/zilAssets/Mission';
/**
 * The dialog places ten of these in two rows of five, named from item1. Index 7 becomes item8 at x
 * 28 + 126 * 2 = 280 and y 250 + 180 = 430. A node is 160 high, but its reward row reaches down to
 * 172, so the row step of 180 leaves 8 free before the next row.
 */
const NODE_PREFAB = 'Resources/layouts/chapter/MonsterCheckPointItem.json';
/**
 * Two of these 48-wide drops and the gap of 4 take 100, which fits the node's 104-wide list; a
 * third would not.
 */
const NODE_DROP_PREFAB = 'Resources/prefab/uiPrefab/CheckpointDropItem.json';
/**
 * Spreading makes a new array, so the map's scenes do not load the Mission atlas, which the
 * difficulty tabs take their skin from.
 */
const CHOOSE_LOAD_LIST = [...LOAD_LIST, 'res/atlas/Resources/zilAssets/Mission.atlas'];

/** A drop of a checkpoint node: the item's icon. */
export const CheckpointDropItem: SceneFile = {
  type: 'Box',
  name: 'CheckpointDropItem',
  loadList: CHOOSE_LOAD_LIST,
  props: { width: 48, height: 48 },
  scripts: [{ path: 'orv/Logic/States/ChooseMission/view/CheckpointDropItem' }],
  children: [{ type: 'Image', name: 'imgReward', props: { width: 48, height: 48, skin: `${ITEMS}/1.png`, mouseEnabled: false } }],
};

/** A checkpoint node of the choose dialog: its background, its drops, where a monster would stand. */
export const MonsterCheckPointItem: SceneFile = {
  type: 'Box',
  name: 'MonsterCheckPointItem',
  loadList: CHOOSE_LOAD_LIST,
  props: { width: 104, height: 160 },
  scripts: [{ path: 'orv/Logic/States/ChooseMission/view/MonsterCheckPointItem' }],
  children: [
    { type: 'Image', name: 'img_bg', props: { x: 12, y: 40, width: 80, height: 80, mouseEnabled: false } },
    { type: 'Box', name: 'monsterPos', props: { x: 52, y: 110, width: 0, height: 0 } },
    { type: 'Box', name: 'bossPos', props: { x: 52, y: 116, width: 0, height: 0 } },
    { type: 'Box', name: 'box_reward', props: { x: 0, y: 124, width: 104, height: 48, visible: false }, children: [{ type: 'List', name: 'dropItemList', props: { width: 104, height: 48, direction: 'horizontal', spaceX: 4, itemRender: NODE_DROP_PREFAB } }] },
    { type: 'Box', name: 'clickBox', props: { width: 104, height: 160 } },
  ],
};

/**
 * The number goes into the names of the image and its label, imgDifficulty2 and lbDifficulty2 for
 * example, and not into the skin, so the three tabs start out looking alike. At x 80, 260 and 440
 * with a width of 160 they leave gaps of 20 and end at 600, with 80 free on both sides of the
 * 680-wide box. The label lets taps through to the image.
 */
function tab(n: number, text: string, x: number): NodeSpec {
  return {
    type: 'Image',
    name: `imgDifficulty${n}`,
    props: { x, y: 100, width: 160, height: 64, skin: `${MISSION}/image_gq_nandu_1.png`, sizeGrid: '20,20,20,20' },
    scripts: [press],
    children: [label(`lbDifficulty${n}`, text, { width: 160, height: 64, fontSize: 28 })],
  };
}

/** The choose dialog: the mode tabs, the chapter's name and its row of up to ten checkpoint nodes. */
export const ChooseMission: SceneFile = {
  type: 'Scene',
  name: 'ChooseMission',
  loadList: CHOOSE_LOAD_LIST,
  props: { width: 720, height: 1280 },
  scripts: [
    SCREEN_ADAPTOR,
    { path: 'orv/Logic/States/ChooseMission/ChooseMissionStateController' },
    { path: 'orv/Logic/States/ChooseMission/ChooseMissionStateUiController' },
  ],
  children: [
    { type: 'Image', name: 'backdrop', props: { left: 0, right: 0, top: 0, bottom: 0, skin: `${COMMON}/backdrop.png` } },
    {
      type: 'Box',
      name: 'content',
      props: { centerX: 0, centerY: 0, width: 680, height: 640 },
      children: [
        { type: 'Image', name: 'panel', props: { width: 680, height: 640, skin: `${COMMON}/popup.png`, sizeGrid: '24,24,24,24' } },
        label('lb_title', '选择关卡', { centerX: 0, y: 24, width: 400, height: 56, fontSize: 40 }),
        tab(1, '普通', 80),
        tab(2, '困难', 260),
        tab(3, '地狱', 440),
        label('lbMissionInfo', '', { centerX: 0, y: 190, width: 600, height: 48, fontSize: 32, color: '#FFC53D' }),
        ...Array.from({ length: 10 }, (_, i): NodeSpec => ({ prefab: NODE_PREFAB, name: `item${i + 1}`, props: { x: 28 + 126 * (i % 5), y: 250 + 180 * Math.floor(i / 5) } })),
        {
          type: 'Image',
          name: 'img_close',
          props: { x: 636, y: 12, width: 64, height: 64, pivotX: 32, pivotY: 32, skin: `${COMMON}/btn_close.png` },
          scripts: [press, { path: 'orv/Common/MessageEventActionButton', props: { ClickGameAction: 'ChooseMission.ToHome' } }],
        },
      ],
    },
  ],
};

/**
 * Prefabs are listed under the same constants the scenes refer to, while the two screens and the
 * alert have their paths written out here. A prefab that a scene refers to needs its entry in this
 * list, or the reference has no data from this module behind it.
 */
export const chooseScenes: { path: string; data: SceneFile }[] = [
  { path: 'Resources/layouts/MissionChoose.json', data: MissionChoose },
  { path: ITEM_PREFAB, data: MissionChooseItem },
  { path: NAME_PREFAB, data: MissionNameView },
  { path: TOP_PREFAB, data: HomeTopLayout },
  { path: DROP_PREFAB, data: MissionChooseDropItem },
  { path: 'Resources/layouts/dialog/AlertMissionChoose.json', data: AlertMissionChoose },
  { path: 'Resources/layouts/ChooseMission.json', data: ChooseMission },
  { path: NODE_PREFAB, data: MonsterCheckPointItem },
  { path: NODE_DROP_PREFAB, data: CheckpointDropItem },
];
