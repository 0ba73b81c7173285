/*
 * Lays out the backpack screen and its tab button as plain scene data for a stage 720 wide and
 * 1280 high. Column heights, row widths and centring offsets are worked out from a few cell sizes
 * and gaps, so a changed cell size carries through to the lists and the backing picture. The data
 * has no behaviour of its own: it names scripts by path, and the node names are what code can look
 * the parts up by, so renaming a node is a change of interface.
 */
import type { NodeSpec, SceneFile } from '../../../src/engine/scene/SceneFormat';
import { SCREEN_ADAPTOR } from '../common/adaptor';
import { topBar } from '../home/Home';
import { COMMON, label } from './parts';

const BACKPACK = 'Resources/zilAssets/Backpack';
const MAIN_UI = 'Resources/zilAssets/MainUI';
/**
 * Side of a square gear slot. The columns start at y 120 and end at 626, only 14 above the attack
 * and health row at y 640, so a larger slot or gap soon runs into that row.
 */
const SLOT = 116;
const SLOT_GAP = 14;
const GOODS = 104;
const GOODS_GAP = 8;
/**
 * Five tabs and four gaps take 5 * 128 + 4 * 10 = 680, which puts the tab list at x 20 on the 720
 * wide screen.
 */
const TAB_W = 128;
const TAB_GAP = 10;

/**
 * The gaps are spread last, so a key such as width in them would override the argument. The helper
 * sets no itemRender.
 */
const list = (name: string, x: number, y: number, width: number, height: number, space: Record<string, number> = {}): NodeSpec => ({
  type: 'List',
  name,
  props: { x, y, width, height, ...space },
});

/** A tab button of the backpack: its picture, label and red dot. */
export const BackpackTypeItem: SceneFile = {
  type: 'BackpackTypeItem',
  name: 'BackpackTypeItem',
  loadList: ['res/atlas/Resources/zilAssets/Backpack.atlas', 'res/atlas/Resources/zilAssets/Common.atlas'],
  props: { width: TAB_W, height: 64 },
  children: [
    { type: 'Image', name: 'img_bg', props: { width: TAB_W, height: 64, skin: `${BACKPACK}/btn_bb_1.png`, sizeGrid: '20,20,20,20' } },
    label('lbTypeName', '', 0, 0, TAB_W, 28),
    { type: 'Image', name: 'img_redDot', props: { x: TAB_W - 22, y: -4, width: 24, height: 24, skin: `${COMMON}/red_dot.png`, visible: false } },
  ],
};

/**
 * Six columns and five gaps: 6 * 104 + 5 * 8 = 664. The backing picture is 24 wider, 12 on each
 * side.
 */
const goodsWidth = 6 * GOODS + 5 * GOODS_GAP;
/**
 * Equal margins left and right: (720 - 664) / 2 = 28.
 */
const goodsX = (720 - goodsWidth) / 2;
/**
 * Four slots and three gaps: 4 * 116 + 3 * 14 = 506, shared by both columns so that they stay
 * level.
 */
const slotsHeight = 4 * SLOT + 3 * SLOT_GAP;

/** A number of the worn gear: its icon and value. */
const stat = (name: string, icon: string, x: number): NodeSpec[] => [
  { type: 'Image', name: `img_${name}`, props: { x, y: 640, width: 40, height: 40, skin: `${COMMON}/${icon}.png` } },
  label(name, '0', x + 46, 640, 130, 28, '#ffffff', 'left'),
];

/**
 * The backpack screen: the gunner between the two columns of gear slots, the worn gear's fight power,
 * attack and health, the five tabs and the goods grid (three rows in view).
 */
export const Backpack: SceneFile = {
  type: 'Scene',
  name: 'Backpack',
  loadList: [
    'res/atlas/Resources/zilAssets/Common.atlas',
    'res/atlas/Resources/zilAssets/MainUI.atlas',
    'res/atlas/Resources/zilAssets/Backpack.atlas',
    'res/atlas/Resources/zilAssets/Icon/Items.atlas',
  ],
  props: { width: 720, height: 1280 },
  scripts: [
    SCREEN_ADAPTOR,
    { path: 'orv/Logic/States/Backpack/BackpackStateController' },
    { path: 'orv/Logic/States/Backpack/BackpackStateUiController' },
    { path: 'orv/Common/AdaptorScript/PanelComponent' },
  ],
  children: [
    { type: 'Image', name: 'bg', props: { left: 0, right: 0, top: 0, bottom: 0, skin: `${COMMON}/panel.png`, sizeGrid: '24,24,24,24' } },
    {
      type: 'Box',
      name: 'box_role',
      props: { x: 160, y: 120, width: 400, height: 440 },
      scripts: [{ path: 'orv/Logic/States/Home/view/HomeShowModel' }],
      children: [{ type: 'Image', name: 'img_stand', props: { x: 40, y: 380, width: 320, height: 64, skin: `${MAIN_UI}/img_player_stand.png` } }],
    },
    list('leftEquipList', 20, 120, SLOT, slotsHeight, { spaceY: SLOT_GAP }),
    list('rightEquipList', 720 - 20 - SLOT, 120, SLOT, slotsHeight, { spaceY: SLOT_GAP }),
    { prefab: 'Resources/layouts/view/FightPowerItem.json', name: 'figthPowerItemView', props: { x: 210, y: 572 } },
    ...stat('lbAttack', 'icon_gj', 190),
    ...stat('lbHealth', 'icon_xl', 380),
    list('typeList', (720 - (5 * TAB_W + 4 * TAB_GAP)) / 2, 700, 5 * TAB_W + 4 * TAB_GAP, 64, { spaceX: TAB_GAP }),
    {
      type: 'Image',
      name: 'img_goodsBg',
      props: { x: goodsX - 12, y: 776, width: goodsWidth + 24, height: 3 * GOODS + 2 * GOODS_GAP + 24, skin: `${COMMON}/popup.png`, sizeGrid: '24,24,24,24' },
    },
    list('itemList', goodsX, 788, goodsWidth, 3 * GOODS + 2 * GOODS_GAP, { spaceX: GOODS_GAP, spaceY: GOODS_GAP }),
    topBar,
  ],
};
