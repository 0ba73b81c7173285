/*
 * Lays out the task dialog, the row its two lists repeat, and the activity chest, all as data that
 * scripts bring to life. The dialog's controller gets its lists, empty notes and bar parts by
 * `$node` paths, while the tab group is handed the view stack whose first page, `item0`, starts
 * visible and whose second starts hidden. The lists refer to their row by path and not by the
 * constant. Both the backdrop and the close button send 'Dialog.Close', and the content box takes
 * the mouse itself so that a tap on the panel is not one on the backdrop.
 */
import type { NodeSpec, ScriptSpec, SceneFile } from '../../../src/engine/scene/SceneFormat';
import { SCREEN_ADAPTOR } from '../common/adaptor';

/**
 * The atlas for this folder is listed by hand in each `loadList` here, so the two change together.
 */
const COMMON = 'Resources/zilAssets/Common';
/**
 * Supplies the two skins of the activity bar, which is why the dialog, unlike the row and the
 * chest, also loads `MainUI.atlas`.
 */
const MAIN_UI = 'Resources/zilAssets/MainUI';
/**
 * Prefix of script paths; the row, chest and tab scripts are under its `view` folder, the two
 * controllers directly in it.
 */
const TASK = 'orv/Logic/States/task';
/**
 * Leaves 40 on each side of the 720 wide stage. The tab bar, from 50 to 590, and the title, from
 * 170 to 470, are centred for 640 with fixed numbers, so they need new ones if this changes.
 */
const W = 640;
/**
 * The page area starts at 140 and is `H - 160` high, so it ends 20 above the panel's foot. The
 * list heights are derived from it as well: the main one is 830 high, and the daily one starts at
 * 160 and is 670 high, so both end at 830 within their page.
 */
const H = 1000;
/**
 * Shared by the row and the lists, so a row fills its list exactly. At x 20 in the 640 wide panel
 * it leaves 20 on both sides. In the row the texts end at 448 and the buttons, centred on 530,
 * cover 470 to 590, so a narrower row would cut into them.
 */
const ROW_W = 600;
/**
 * The row's background is 10 shorter, so with the list's spacing of 4 there are 14 between two
 * panels. The button column is set around y 70, the middle of that 140 high background.
 */
const ROW_H = 150;
/**
 * The same object on every node that lists it, so it must not be changed through one of them.
 */
const PRESS: ScriptSpec = { path: 'orv/Common/ClickScaleAnimate' };

/**
 * `props` are typed loosely, so a misspelled property name here is not caught by the compiler.
 */
function label(name: string, text: string, props: Record<string, unknown>): NodeSpec {
  // The caller's props are spread last and win over the defaults: `lb_desc` turns 24 into 20 and
  // the middle alignment into 'top'. Labels ignore the mouse, so one lying on a button does not
  // take its taps.
  return { type: 'Label', name, props: { text, color: '#ffffff', fontSize: 24, valign: 'middle', mouseEnabled: false, ...props } as NodeSpec['props'] };
}

/**
 * `x` and `y` are the button's centre, not its corner: 530, 70 covers 470 to 590 across and 42 to
 * 98 down.
 */
function button(name: string, skin: string, text: string, x: number, y: number, extra: Partial<NodeSpec> = {}): NodeSpec {
  // `extra` is spread last and replaces whole fields. Passing `scripts` would drop the press
  // animation unless it is listed again, and passing `props` would drop the skin, size and
  // position.
  return {
    type: 'Button',
    name,
    props: { skin, stateNum: 1, sizeGrid: '16,16,16,16', x, y, width: 120, height: 56, pivotX: 60, pivotY: 28, labelSize: 26, label: text },
    scripts: [PRESS],
    ...extra,
  };
}

/** The buttons' column: "前往" in the middle; the claim below the double claim when that shows, else where "前往" is. */
const COL_X = 530;

/** A row of the lists: the task's picture, title and progress, the reward, and the button of its state. */
export const TaskItemPrefab: SceneFile = {
  type: 'Box',
  name: 'TaskItem',
  loadList: ['res/atlas/Resources/zilAssets/Common.atlas'],
  props: { width: ROW_W, height: ROW_H },
  scripts: [{ path: `${TASK}/view/TaskItem` }],
  children: [
    { type: 'Image', name: 'img_bg', props: { width: ROW_W, height: ROW_H - 10, skin: `${COMMON}/panel.png`, sizeGrid: '24,24,24,24' } },
    { type: 'Image', name: 'img_task', props: { x: 16, y: 22, width: 96, height: 96, skin: '' } },
    label('lb_name', '', { x: 128, y: 12, width: 320, height: 36, fontSize: 28, color: '#FFC53D' }),
    label('lb_desc', '', { x: 128, y: 50, width: 320, height: 56, fontSize: 20, wordWrap: true, valign: 'top' }),
    { type: 'Image', name: 'img_reward', props: { x: 128, y: 100, width: 36, height: 36, skin: '' } },
    label('lb_rewardNum', '', { x: 168, y: 100, width: 120, height: 36, fontSize: 22 }),
    button('btn_go', `${COMMON}/btn_cancel.png`, '前往', COL_X, 70),
    button('btn_claim', `${COMMON}/btn_confirm.png`, '领取', COL_X, 102),
    {
      type: 'Button',
      name: 'btn_video',
      props: { skin: `${COMMON}/btn_video.png`, stateNum: 1, sizeGrid: '16,16,16,16', x: COL_X, y: 38, width: 120, height: 56, pivotX: 60, pivotY: 28, visible: false },
      scripts: [
        PRESS,
        {
          path: 'orv/Common/VideoButtonController',
          props: { videoBox: { $node: 'btn_video/videoBox' }, videoIcon: { $node: 'btn_video/videoBox/img_videoIcon' }, ticketBox: { $node: 'btn_video/ticketBox' } },
        },
      ],
      children: [
        {
          type: 'Box',
          name: 'videoBox',
          props: { width: 120, height: 56, visible: false, mouseEnabled: false },
          children: [{ type: 'Image', name: 'img_videoIcon', props: { x: 8, y: 10, width: 36, height: 36, skin: `${COMMON}/icon_guanggao.png` } }, label('lb_video', '双倍', { x: 46, width: 70, height: 56, fontSize: 24 })],
        },
        {
          type: 'Box',
          name: 'ticketBox',
          props: { width: 120, height: 56, visible: false, mouseEnabled: false },
          children: [{ type: 'Image', name: 'img_ticket', props: { x: 8, y: 10, width: 36, height: 36, skin: 'Resources/zilAssets/Icon/Items/10001.png' } }, label('lb_ticket', '双倍', { x: 46, width: 70, height: 56, fontSize: 24 })],
        },
      ],
    },
    { type: 'Image', name: 'img_done', props: { x: COL_X - 32, y: 38, width: 64, height: 64, skin: `${COMMON}/mark_check.png`, visible: false } },
  ],
};

/** An activity chest on the bar: the first reward with its count, the points needed, the red point and the claimed mark. */
export const TaskActiveItemPrefab: SceneFile = {
  type: 'Box',
  name: 'TaskActiveItem',
  loadList: ['res/atlas/Resources/zilAssets/Common.atlas'],
  props: { width: 80, height: 110 },
  scripts: [{ path: `${TASK}/view/TaskActiveItem` }],
  children: [
    { type: 'Image', name: 'img_icon', props: { width: 80, height: 80, skin: '' }, scripts: [PRESS] },
    label('lb_num', '', { x: 0, y: 56, width: 76, height: 24, fontSize: 20, align: 'right', stroke: 3, strokeColor: '#000000' }),
    label('lb_need', '', { x: 0, y: 84, width: 80, height: 26, fontSize: 22, align: 'center' }),
    { type: 'Image', name: 'img_red', props: { x: 62, y: -6, width: 24, height: 24, skin: `${COMMON}/red_dot.png`, visible: false, mouseEnabled: false } },
    { type: 'Image', name: 'img_got', props: { x: 16, y: 16, width: 48, height: 48, skin: `${COMMON}/mark_check.png`, visible: false, mouseEnabled: false } },
  ],
};

/**
 * A tab starts with the same skin as its `normalSkin`, so it looks unselected until its script
 * says otherwise. Changing one of the two alone would make it change looks at the first update.
 * The tabs are 260 wide, so x 0 and 280 leave 20 between them and fill the 540 of the bar. `dot`
 * is the `ID` given to the red dot script.
 */
const tab = (name: string, text: string, x: number, dot: string): NodeSpec => ({
  type: 'Button',
  name,
  props: { skin: `${COMMON}/btn_cancel.png`, stateNum: 1, sizeGrid: '20,20,20,20', x, y: 0, width: 260, height: 64, label: text, labelSize: 30 },
  scripts: [
    { path: `${TASK}/view/TaskTab`, props: { selectedSkin: `${COMMON}/btn_confirm.png`, normalSkin: `${COMMON}/btn_cancel.png` } },
    { path: 'orv/Common/UIRedDot', props: { ID: dot, x: 246, y: 12 } },
  ],
});

/**
 * `y` and `height` are measured inside a page of the view stack, not in the dialog. The daily list
 * starts at 160 to clear the 150 high activity box. The row is named by its path, so
 * `TaskItemPrefab` has to be served under exactly that one.
 */
const list = (name: string, y: number, height: number): NodeSpec => ({
  type: 'List',
  name,
  props: { x: 20, y, width: ROW_W, height, itemRender: 'Resources/prefab/uiPrefab/TaskItem.json', spaceY: 4, elasticDistance: 100 },
});

/**
 * The bar starts where the points label ends, at 80 + 40. The background and `box_chests` both use
 * it, so a position measured in the chest box is the same one along the bar.
 */
const BAR_X = 120;
/**
 * Ends the bar at 580, 60 before the panel's edge, which gives the last chest some room. The fill
 * starts with width 0 and covers the background fully at 460.
 */
const BAR_W = 460;

/** The task dialog: the main and daily lists behind two tabs; the daily page carries the activity bar. */
export const Task: SceneFile = {
  type: 'Scene',
  name: 'Task',
  loadList: ['res/atlas/Resources/zilAssets/Common.atlas', 'res/atlas/Resources/zilAssets/MainUI.atlas'],
  props: { width: 720, height: 1280 },
  scripts: [
    SCREEN_ADAPTOR,
    { path: `${TASK}/TaskStateController` },
    {
      path: `${TASK}/TaskStateUiController`,
      props: {
        tabBar: { $node: 'content/tabBar' },
        mainList: { $node: 'content/viewStack/item0/mainList' },
        mainEmpty: { $node: 'content/viewStack/item0/lb_mainEmpty' },
        dailyList: { $node: 'content/viewStack/item1/dailyList' },
        dailyEmpty: { $node: 'content/viewStack/item1/lb_dailyEmpty' },
        activeLabel: { $node: 'content/viewStack/item1/box_active/lb_active' },
        barFill: { $node: 'content/viewStack/item1/box_active/img_barBg/img_barFill' },
        barArea: { $node: 'content/viewStack/item1/box_active/box_chests' },
      },
    },
    { path: 'Core/Common/Scripts/PopupSequence', props: { target: { $node: 'content' } } },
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
      props: { width: W, height: H, pivotX: W / 2, pivotY: H / 2, centerX: 0, centerY: 0, mouseEnabled: true },
      children: [
        { type: 'Image', name: 'panel', props: { width: W, height: H, skin: `${COMMON}/popup.png`, sizeGrid: '24,24,24,24' } },
        { type: 'Image', name: 'img_titleBar', props: { x: 170, y: -26, width: 300, height: 64, skin: `${COMMON}/title_bar.png`, sizeGrid: '24,24,24,24' } },
        label('lbTitle', '任务', { x: 170, y: -26, width: 300, height: 64, fontSize: 38, align: 'center', stroke: 3, strokeColor: '#000000' }),
        {
          type: 'Button',
          name: 'btn_close',
          props: { x: W - 30, y: 10, width: 64, height: 64, pivotX: 32, pivotY: 32, stateNum: 1, skin: `${COMMON}/btn_close.png` },
          scripts: [PRESS, { path: 'orv/Common/MessageEventActionButton', props: { ClickGameAction: 'Dialog.Close' } }],
        },
        {
          type: 'Box',
          name: 'tabBar',
          props: { x: 50, y: 60, width: 540, height: 64 },
          scripts: [{ path: `${TASK}/view/TaskTabGroup`, props: { viewStack: { $node: 'content/viewStack' } } }],
          children: [tab('tabMain', '主线', 0, 'MainDask'), tab('tabDaily', '日常', 280, 'DailyTask')],
        },
        {
          type: 'ViewStack',
          name: 'viewStack',
          props: { x: 0, y: 140, width: W, height: H - 160 },
          children: [
            {
              type: 'Box',
              name: 'item0',
              props: { width: W, height: H - 160 },
              children: [list('mainList', 0, H - 170), label('lb_mainEmpty', '主线任务已全部完成', { width: W, y: 300, height: 60, align: 'center', fontSize: 28, color: '#C0C7D0', visible: false })],
            },
            {
              type: 'Box',
              name: 'item1',
              props: { width: W, height: H - 160, visible: false },
              children: [
                {
                  type: 'Box',
                  name: 'box_active',
                  props: { x: 0, y: 0, width: W, height: 150 },
                  children: [
                    label('lb_activeTitle', '活跃', { x: 24, y: 92, width: 60, height: 36, fontSize: 26, color: '#FFC53D' }),
                    label('lb_active', '0', { x: 80, y: 92, width: 40, height: 36, fontSize: 26 }),
                    {
                      type: 'Image',
                      name: 'img_barBg',
                      props: { x: BAR_X, y: 98, width: BAR_W, height: 24, skin: `${MAIN_UI}/img_level_bg.png`, sizeGrid: '8,8,8,8' },
                      children: [{ type: 'Image', name: 'img_barFill', props: { x: 0, y: 0, width: 0, height: 24, skin: `${MAIN_UI}/img_level_bar.png`, sizeGrid: '6,6,6,6' } }],
                    },
                    { type: 'Box', name: 'box_chests', props: { x: BAR_X, y: 98, width: BAR_W, height: 24 } },
                  ],
                },
                list('dailyList', 160, H - 330),
                label('lb_dailyEmpty', '今日暂无日常任务', { width: W, y: 400, height: 60, align: 'center', fontSize: 28, color: '#C0C7D0', visible: false }),
              ],
            },
          ],
        },
      ],
    },
  ],
};
