/*
 * Builds the season pass screen, the level row its list repeats and the elite purchase view, and
 * pairs each with its resource path. Small builders make the nodes, and the same row contents
 * serve both the list's prefab and the highlight row under the list. Lock, received and red-dot
 * marks on the rewards start hidden, and icons, counts and times start empty, for the scripts to
 * fill. The purchase view has no scripts on its root, unlike the pass, so whatever opens it must
 * drive it.
 */
import type { NodeSpec, ScriptSpec, SceneFile } from '../../../src/engine/scene/SceneFormat';
import { SCREEN_ADAPTOR } from '../common/adaptor';
import { centredLabel as label } from '../common/label';
import { topBar } from '../progression/arms';

const COMMON = 'Resources/zilAssets/Common';
const MAIN_UI = 'Resources/zilAssets/MainUI';
const ITEMS = 'Resources/zilAssets/Icon/Items';
const PASS = 'orv/Logic/States/PassCheck';
/**
 * One atlas for each asset folder whose skins are named here, shared by all three scenes. A skin
 * from another folder needs its atlas added to this list to be loaded with them.
 */
const ATLASES = [
  'res/atlas/Resources/zilAssets/Common.atlas',
  'res/atlas/Resources/zilAssets/MainUI.atlas',
  'res/atlas/Resources/zilAssets/Icon/Items.atlas',
];
/**
 * The panel leaves 30 px on either side of a 600 px row, which is where the 30 in the list's and
 * headings' x comes from.
 */
const W = 660;
/**
 * Centred with centerY 40 on the 1280 px design, the panel runs from 110 + 40 = 150 down to 1210,
 * which leaves the top bar its room.
 */
const H = 1060;
const ROW_W = 600;
/** A row and its gap: 148 px a row, the step the highlight row is found by. */
const ROW_H = 140;
/**
 * The list's height of 592 is 4 * (140 + 8), so four whole rows show at once. It ends at 220 + 592
 * = 812, 12 px above the highlight row; a new gap or row height means working out both literals
 * again.
 */
const ROW_GAP = 8;
/**
 * Side of a reward's square. The check mark is centred in it by fixed numbers, 24 + 48 + 24 = 96,
 * so it does not follow a change here.
 */
const BOX = 96;
const PRESS: ScriptSpec = { path: 'orv/Common/ClickScaleAnimate' };
/**
 * Measured inside a row, so headings on the panel add the row's own 30. The free heading is 40 px
 * wider than the box and starts 20 px earlier, which puts both centres at 228.
 */
const FREE_X = 150;
/**
 * The first elite box spans 330 to 426 and the second 446 to 542, which still fits the 600 px row.
 * The elite heading, its lock and the unlock button are all placed from this value and move with
 * it.
 */
const ELITE_X = 330;

/**
 * Properties are spread after the skin, so a skin among them would win. The cast means the
 * compiler does not check the values passed in.
 */
const image = (name: string, skin: string, props: Record<string, unknown> = {}): NodeSpec => ({
  type: 'Image',
  name,
  props: { skin, ...props } as NodeSpec['props'],
});

/** One reward: quality frame, icon, count, and the lock, received and red-dot marks. */
function rewardBox(name: string, x: number): NodeSpec {
  // The box is centred in the row at (140 - 96) / 2 = 22. The marks ignore the mouse so that a
  // press on them still counts for the box, and the red dot sticks out 4 px past the top right
  // corner. Later children draw over earlier ones, so the marks must stay after the icon.
  return {
    type: 'Box',
    name,
    props: { x, y: (ROW_H - BOX) / 2, width: BOX, height: BOX, mouseEnabled: true },
    children: [
      image('img_quality', `${COMMON}/image_pinji_1.png`, { width: BOX, height: BOX }),
      image('img_icon', '', { x: 8, y: 8, width: BOX - 16, height: BOX - 16 }),
      label('lb_num', '', { x: 4, y: BOX - 30, width: BOX - 8, height: 26, fontSize: 20, align: 'right', stroke: 3, strokeColor: '#000000' }),
      image('img_lock', `${COMMON}/mark_lock.png`, { x: 4, y: 4, width: 32, height: 32, visible: false, mouseEnabled: false }),
      image('img_received', `${COMMON}/mark_check.png`, { x: 24, y: 24, width: 48, height: 48, visible: false, mouseEnabled: false }),
      image('img_red', `${COMMON}/red_dot.png`, { x: BOX - 20, y: -4, width: 24, height: 24, visible: false, mouseEnabled: false }),
    ],
  };
}

/** A level row: its level, the free reward and up to two elite rewards. */
function rowChildren(): NodeSpec[] {
  // Each call makes new nodes, so the prefab and the highlight row share no objects. Both carry
  // the PassCheckItem script, so a child renamed or dropped here changes for both.
  return [
    image('img_bg', `${COMMON}/panel.png`, { width: ROW_W, height: ROW_H, sizeGrid: '24,24,24,24' }),
    label('lb_lv', '', { x: 10, y: 0, width: 110, height: ROW_H, fontSize: 34, color: '#FFC53D' }),
    rewardBox('box_free', FREE_X),
    rewardBox('box_elite0', ELITE_X),
    rewardBox('box_elite1', ELITE_X + BOX + 20),
  ];
}

/**
 * Cell of the pass's reward list, whose itemRender must stay equal to the path this is registered
 * under in passScenes.
 */
export const PassCheckItemPrefab: SceneFile = {
  type: 'Box',
  name: 'PassCheckItem',
  loadList: ATLASES,
  props: { width: ROW_W, height: ROW_H },
  scripts: [{ path: `${PASS}/PassCheckItem` }],
  children: rowChildren(),
};

/**
 * The pivot is half the size, so x and y give the button's centre: btn_bottom at 480 with width
 * 240 spans 360 to 600. The purchase button spreads this result and adds its price box as
 * children, leaving the label empty.
 */
const button = (name: string, text: string, x: number, y: number, width: number, skin = `${COMMON}/btn_confirm.png`): NodeSpec => ({
  type: 'Button',
  name,
  props: { skin, stateNum: 1, sizeGrid: '16,16,16,16', x, y, width, height: 72, pivotX: width / 2, pivotY: 36, labelSize: 28, label: text },
  scripts: [PRESS],
});

/**
 * With action set, a press also sends Dialog.Close, which suits the pass itself. The purchase view
 * lies over the pass and passes false, so its button carries only the press script and its closing
 * has to be handled in code.
 */
const closeButton = (x: number, y: number, action: boolean): NodeSpec => ({
  type: 'Button',
  name: 'btn_close',
  props: { x, y, width: 64, height: 64, pivotX: 32, pivotY: 32, stateNum: 1, skin: `${COMMON}/btn_close.png` },
  scripts: action ? [PRESS, { path: 'orv/Common/MessageEventActionButton', props: { ClickGameAction: 'Dialog.Close' } }] : [PRESS],
});

/** The season pass: level and energy, time left, the level rows, the highlight row and the bottom button. */
export const ActivityTXZ: SceneFile = {
  type: 'Scene',
  name: 'PassCheck',
  loadList: ATLASES,
  props: { width: 720, height: 1280 },
  scripts: [
    SCREEN_ADAPTOR,
    { path: `${PASS}/PassCheckStateController` },
    { path: `${PASS}/PassCheckStateUiController`, props: { content: { $node: 'content' } } },
    { path: 'Core/Common/Scripts/PopupSequence', props: { target: { $node: 'content' } } },
  ],
  children: [
    image('backdrop', `${COMMON}/backdrop.png`, { left: 0, right: 0, top: 0, bottom: 0 }),
    topBar,
    {
      type: 'Box',
      name: 'content',
      props: { width: W, height: H, pivotX: W / 2, pivotY: H / 2, centerX: 0, centerY: 40, mouseEnabled: true },
      children: [
        image('panel', `${COMMON}/popup.png`, { width: W, height: H, sizeGrid: '24,24,24,24' }),
        image('img_titleBar', `${COMMON}/title_bar.png`, { x: 180, y: -26, width: 300, height: 64, sizeGrid: '24,24,24,24' }),
        label('lbTitle', '通行证', { x: 180, y: -26, width: 300, height: 64, fontSize: 38, stroke: 3, strokeColor: '#000000' }),
        closeButton(W - 30, 10, true),
        {
          type: 'Button',
          name: 'btn_help',
          props: { skin: `${COMMON}/btn_cancel.png`, stateNum: 1, sizeGrid: '16,16,16,16', x: 44, y: 44, width: 56, height: 56, pivotX: 28, pivotY: 28, labelSize: 30, label: '?' },
          scripts: [PRESS],
        },
        label('lab_lv', '0', { x: 30, y: 80, width: 110, height: 90, fontSize: 56, color: '#FFC53D', stroke: 3, strokeColor: '#000000' }),
        label('lb_energyTitle', '消耗体力:', { x: 150, y: 84, width: 120, height: 36, align: 'left' }),
        image('img_barBg', `${MAIN_UI}/img_level_bg.png`, { x: 270, y: 92, width: 200, height: 20, sizeGrid: '8,8,8,8' }),
        image('img_barFill', `${MAIN_UI}/img_level_bar.png`, { x: 270, y: 92, width: 0, height: 20, sizeGrid: '6,6,6,6' }),
        label('lb_progress', '', { x: 480, y: 84, width: 150, height: 36, align: 'left' }),
        label('lb_timeTitle', '活动倒计时：', { x: 150, y: 128, width: 150, height: 36, align: 'left' }),
        label('lb_time', '', { x: 300, y: 128, width: 330, height: 36, align: 'left', color: '#5BD75B' }),
        label('lb_free', '免费奖励', { x: 30 + FREE_X - 20, y: 176, width: BOX + 40, height: 36, color: '#C0C7D0' }),
        label('lb_elite', '精英奖励', { x: 30 + ELITE_X, y: 176, width: BOX + 16, height: 36, color: '#FFC53D' }),
        image('img_eliteLock', `${COMMON}/mark_lock.png`, { x: 30 + ELITE_X - 36, y: 178, width: 32, height: 32 }),
        {
          type: 'Box',
          name: 'box_unlock',
          // Beside the elite title, clear of the time left above it even at the top of its pulse.
          props: { x: 30 + ELITE_X + 2 * BOX + 8, y: 194, width: 96, height: 48, pivotX: 48, pivotY: 24, mouseEnabled: true },
          children: [image('img_unlock', `${COMMON}/btn_pay.png`, { width: 96, height: 48, sizeGrid: '16,16,16,16' }), label('lb_unlock', '解锁', { width: 96, height: 48 })],
        },
        {
          type: 'List',
          name: 'list_rewards',
          props: { x: 30, y: 220, width: ROW_W, height: 592, itemRender: 'Resources/prefab/uiPrefab/PassCheckItem.json', spaceY: ROW_GAP, elasticDistance: 100 },
        },
        {
          type: 'Box',
          name: 'box_special',
          props: { x: 30, y: 824, width: ROW_W, height: ROW_H, visible: false },
          scripts: [{ path: `${PASS}/PassCheckItem` }],
          children: rowChildren(),
        },
        button('btn_unlock', '解锁精英通行证', 190, 1004, 260, `${COMMON}/btn_pay.png`),
        button('btn_bottom', '提升等级', 480, 1004, 240),
        image('img_red', `${COMMON}/red_dot.png`, { x: 586, y: 964, width: 24, height: 24, visible: false, mouseEnabled: false }),
      ],
    },
  ],
};

/**
 * Room for five cells of 102 px with four gaps of 8, 542 px in all, and one row high; further
 * rewards lie outside the visible width.
 */
const rewardList = (name: string, y: number): NodeSpec => ({
  type: 'List',
  name,
  props: { x: 45, y, width: 5 * 102 + 4 * 8, height: 102, itemRender: 'Resources/prefab/uiPrefab/Item.json', direction: 'horizontal', spaceX: 8 },
});

/** The elite purchase laid over the pass: what unlocking gives in all and at once, and the price. */
export const ActivityTXZBuy: SceneFile = {
  type: 'Box',
  name: 'PassCheckBuyView',
  loadList: ATLASES,
  props: { width: 720, height: 1280 },
  children: [
    image('backdrop', `${COMMON}/backdrop.png`, { width: 720, height: 1280, mouseEnabled: true }),
    {
      type: 'Box',
      name: 'box_buy',
      props: { x: 40, y: 300, width: 640, height: 640, mouseEnabled: true },
      children: [
        image('panel', `${COMMON}/popup.png`, { width: 640, height: 640, sizeGrid: '24,24,24,24' }),
        label('lbTitle', '精英通行证', { x: 170, y: 16, width: 300, height: 56, fontSize: 34, stroke: 3, strokeColor: '#000000' }),
        closeButton(610, 30, false),
        label('lb_all', '解锁后总计可解锁以下奖励', { x: 0, y: 90, width: 640, height: 36, color: '#FFC53D' }),
        rewardList('list_all', 136),
        label('lb_now', '解锁后可立即获得', { x: 0, y: 260, width: 640, height: 36, color: '#FFC53D' }),
        rewardList('list_now', 306),
        label('lb_tip', '提示：此活动不与任何充值活动叠加', { x: 0, y: 440, width: 640, height: 32, fontSize: 20, color: '#C0C7D0' }),
        {
          ...button('btn_buy', '', 320, 540, 260, `${COMMON}/btn_pay.png`),
          children: [
            {
              type: 'Box',
              name: 'box_diamond',
              props: { x: 60, y: 8, width: 140, height: 56, visible: false, mouseEnabled: false },
              children: [image('img_diamond', `${ITEMS}/2.png`, { width: 52, height: 52 }), label('lb_price', '', { x: 56, width: 84, height: 56, fontSize: 28 })],
            },
          ],
        },
      ],
    },
  ],
};

/** The pass dialog, its level row and its purchase view. */
export const passScenes: { path: string; data: SceneFile }[] = [
  { path: 'Resources/layouts/dialog/ActivityTXZ.json', data: ActivityTXZ },
  { path: 'Resources/layouts/dialog/ActivityTXZBuy.json', data: ActivityTXZBuy },
  { path: 'Resources/prefab/uiPrefab/PassCheckItem.json', data: PassCheckItemPrefab },
];
