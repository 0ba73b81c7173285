/*
 * Assembles the idle-play screens, their dialogs and their list items as plain scene data. Small
 * factories return nodes, the exported trees place them, and the array at the end pairs each
 * finished tree with the path it ships under. Everything is evaluated once as the module loads, so
 * a constant or arrow helper has to stand above the first tree that uses it. The trees hold the
 * starting state only: many texts are empty and red dots, claimed marks and the result panel start
 * hidden. Scripts are attached by path and some reach nodes by name, so node names are part of the
 * contract.
 */
import type { NodeSpec, SceneFile } from '../../../src/engine/scene/SceneFormat';
import { SCREEN_ADAPTOR } from '../common/adaptor';
import { backdrop, closeButton, COMMON, frame, ITEMS, label, LOAD_LIST, PRESS, W } from '../progression/parts';

/**
 * Folder of the skins that are fixed in the layout, such as the claimed mark and the success star.
 * The chapter's imgIcon and the test's imgResult carry no skin at all, because their picture
 * depends on the chapter or the outcome and has to be set at run time.
 */
const HOOK = 'Resources/zilAssets/Hook';
/**
 * Side of one square reward cell, shared by the reward lists so that they are exactly one row
 * high. HookRewardView derives its width from it: five cells with four gaps of 8 give 5 * 102 + 4
 * * 8 = 542. A different cell size changes that width too, while the widths passed to rewardList
 * are fixed numbers and have to be checked by hand.
 */
const CELL = 102;
/**
 * Height of the assessment panel, used for its box, its frame and its pivot, which lies at half of
 * it (500) so the panel scales about its middle. The rows inside are placed by hand: the chapters
 * end at 96 + 170 = 266, the tests run from 280 to 750, and the chapter reward ends at 810 + 102 =
 * 912. The test list's 470 is three items of 150 with two gaps of 10, so resizing AssessmentItem
 * means resizing the list.
 */
const PANEL_H = 1000;

/** A button with a label on one of the common faces. */
const button = (name: string, text: string, x: number, y: number, width = 160, height = 64): NodeSpec => ({
  type: 'Button',
  name,
  props: { skin: `${COMMON}/btn_c_1.png`, stateNum: 1, label: text, labelSize: 26, labelStroke: 2, labelStrokeColor: '#7C4519', x, y, width, height },
  scripts: PRESS,
});

/**
 * A marker that starts hidden and takes no taps, so it can overlap a button without blocking it.
 * The name is the same wherever it is used, so one parent should hold just one. Coordinates are
 * relative to that parent: in AssessmentItem it is a sibling of the button and sits at 506, near
 * the button's right edge at 360 + 160 = 520, while inside BtnGainReward the matching place is
 * 146.
 */
const redDot = (x: number, y: number): NodeSpec => ({
  type: 'Image',
  name: 'img_reddot',
  props: { skin: `${COMMON}/red_dot.png`, x, y, width: 24, height: 24, visible: false, mouseEnabled: false },
});

/**
 * The claimed mark, placed after the button it covers so that it draws above it. In AssessmentItem
 * both are centred on x 440: the button spans 360 to 520 and the mark 380 to 500, with the same
 * height of 64. It starts hidden and lets taps through, so showing it does not disable the button
 * underneath.
 */
const finishMark = (x: number, y: number): NodeSpec => ({
  type: 'Image',
  name: 'img_finish',
  props: { skin: `${HOOK}/img_finish.png`, x, y, width: 120, height: 64, visible: false, mouseEnabled: false },
});

/**
 * One horizontal row of rewards, 8 apart. The same name serves the list in each test and the
 * chapter reward list in AssessmentView, so a search by name has to start from the right parent.
 * No item template is set here; the list only reserves the room.
 */
const rewardList = (x: number, y: number, width: number): NodeSpec => ({
  type: 'List',
  name: 'Rewards',
  props: { x, y, width, height: CELL, direction: 'horizontal', spaceX: 8 },
});

/** A chapter of the assessment: its picture, the name strip with the checkpoint that opens it, its red dot. */
export const AssessmentChapterItem: SceneFile = {
  type: 'Box',
  name: 'AssessmentChapterItem',
  loadList: LOAD_LIST,
  props: { width: 150, height: 170 },
  children: [
    { type: 'Image', name: 'imgIcon', props: { x: 15, y: 0, width: 120, height: 120 } },
    { type: 'Image', name: 'imgNameBg', props: { skin: `${HOOK}/image_zhangjiebg_2.png`, x: 0, y: 120, width: 150, height: 44, mouseEnabled: false } },
    { type: 'Box', name: 'nameView', props: { x: 0, y: 120, width: 150, height: 44, mouseEnabled: false }, children: [label('lbName', '', 0, 2, 150, 22)] },
    redDot(124, 0),
  ],
};

/** One scene's test: "第n关", its reward, the challenge or claim button and the claimed mark. */
export const AssessmentItem: SceneFile = {
  type: 'Box',
  name: 'AssessmentItem',
  loadList: LOAD_LIST,
  props: { width: 540, height: 150 },
  children: [
    { type: 'Image', name: 'img_bg', props: { skin: `${COMMON}/panel.png`, sizeGrid: '24,24,24,24', width: 540, height: 140, mouseEnabled: false } },
    label('lbName', '', 20, 10, 200, 26, '#FFC53D', 'left'),
    rewardList(20, 36, 320),
    button('BtnChallenge', '挑战', 360, 40),
    redDot(506, 34),
    finishMark(380, 40),
  ],
};

/** The assessment: the chapters across the top, their scenes' tests, and the chapter reward at the bottom. */
export const AssessmentView: SceneFile = {
  type: 'Box',
  name: 'AssessmentView',
  loadList: LOAD_LIST,
  props: { width: 720, height: 1280 },
  children: [
    backdrop('ClickBox'),
    {
      type: 'Box',
      name: 'Main',
      props: { centerX: 0, centerY: 0, width: W, height: PANEL_H, pivotX: W / 2, pivotY: PANEL_H / 2 },
      children: [
        ...frame(PANEL_H, '作战考核'),
        { type: 'List', name: 'Chapters', props: { x: 20, y: 96, width: W - 40, height: 170, direction: 'horizontal', spaceX: 10 } },
        { type: 'List', name: 'Assessments', props: { x: 30, y: 280, width: 540, height: 470, spaceY: 10 } },
        label('lbChapterReward', '章节奖励', 30, 766, 200, 28, '#FFC53D', 'left'),
        rewardList(30, 810, 340),
        {
          ...button('BtnGainReward', '领取', 400, 830),
          children: [redDot(146, -10)],
        },
        finishMark(410, 830),
        closeButton('BtnClose'),
      ],
    },
  ],
};

/**
 * The test screen over the battle: the box at the top with the way out, the countdown and the kill
 * counter, and the result panel with its stamp, its star and the way to get stronger after a failure.
 */
export const HookAssessment: SceneFile = {
  type: 'Scene',
  name: 'HookAssessment',
  loadList: LOAD_LIST,
  props: { width: 720, height: 1280, mouseThrough: true },
  scripts: [
    SCREEN_ADAPTOR,
    { path: 'orv/Logic/States/HookAssessment/HookAssessmentStateController' },
    { path: 'orv/Logic/States/HookAssessment/HookAssessmentStateUiController' },
  ],
  children: [
    {
      type: 'Box',
      name: 'WinTop',
      props: { top: 20, centerX: 0, width: 680, height: 90, mouseThrough: true },
      children: [
        { type: 'Image', name: 'img_bg', props: { skin: `${COMMON}/panel.png`, sizeGrid: '24,24,24,24', width: 680, height: 90, mouseEnabled: false } },
        { ...button('BtnExit', '退出', 16, 13, 140, 64) },
        label('lbTimer', '', 200, 12, 220, 40, '#ffffff'),
        label('lbKillCounter', '', 440, 12, 220, 40, '#FFC53D'),
      ],
    },
    {
      type: 'Box',
      name: 'ResultPanel',
      props: { left: 0, right: 0, top: 0, bottom: 0, visible: false },
      children: [
        backdrop('ClickBox'),
        { type: 'Image', name: 'imgResult', props: { centerX: 0, centerY: -120, width: 240, height: 240, mouseEnabled: false } },
        { type: 'Image', name: 'imgSuccessStar', props: { skin: `${HOOK}/kaohechenggong.png`, centerX: 0, centerY: -300, width: 80, height: 80, mouseEnabled: false } },
        {
          type: 'Box',
          name: 'box_toStrong',
          props: { centerX: 0, centerY: 140, width: 600, height: 60, mouseEnabled: false },
          children: [label('lbToStrong', '去变强', 0, 0, 600, 32, '#FFC53D')],
        },
      ],
    },
  ],
};

/**
 * Holds the fill of the experience bar. That fill starts 0 wide over a track of 714, so the bar is
 * empty until its width is set, and 714 is the width that fills it.
 */
const FIGHT = 'Resources/zilAssets/Fight';
/**
 * HookMission needs the extra atlas because the experience bar takes its fill from it. Spreading
 * into a new array leaves the shared LOAD_LIST as it is for the other scenes. In that tree
 * BtnAssessment spreads its own props again to add visible: false, since a bare props object would
 * replace the skin, label and position.
 */
const HOOK_SCREEN_LOAD_LIST = [...LOAD_LIST, 'res/atlas/Resources/zilAssets/Fight.atlas'];

/** An hourly rate: a rich text, its number in green. */
const rate = (name: string, x: number, y: number): NodeSpec => ({
  type: 'RichText',
  name,
  props: { x, y, width: 300, height: 24, style: { font: 'SimHei', fontSize: 24, color: '#ffffff', stroke: 2, strokeColor: '#000000' } },
});

/** A counter of `DropView`: its icon and amount. */
const counter = (name: string, x: number, icon: string, text: string): NodeSpec => ({
  type: 'Box',
  name,
  props: { x, width: 190, height: 40 },
  children: [{ type: 'Image', name: `img${text}`, props: { width: 40, height: 40, skin: `${COMMON}/${icon}.png` } }, label(`lb${text}`, '0', 46, 2, 140, 24, '#ffffff', 'left')],
});

/** The gold and diamond counters under the info box, where picked drops fly. */
const dropView: NodeSpec = {
  type: 'Box',
  name: 'DropView',
  props: { top: 180, centerX: 0, width: 560, height: 40, mouseEnabled: false },
  scripts: [{ path: 'orv/Logic/States/Mission/MissionDropView' }],
  children: [counter('coin', 20, 'big_gold', 'Coin'), counter('diamond', 220, 'big_diamond', 'Diamond'), { type: 'Box', name: 'talent', props: { x: 420, width: 40, height: 40 } }],
};

/** The experience bar along the foot of the screen. */
const expView: NodeSpec = {
  type: 'Box',
  name: 'ExpView',
  props: { x: 0, bottom: 0, width: 720, height: 24 },
  scripts: [{ path: 'orv/Logic/States/Mission/ExpUiController' }],
  children: [
    { type: 'Image', name: 'imgBackGround', props: { x: 3, y: 4, width: 714, height: 16, skin: `${COMMON}/title_bar.png`, sizeGrid: '6,6,6,6' } },
    { type: 'Image', name: 'imgExp', props: { x: 3, y: 4, width: 0, height: 16, skin: `${FIGHT}/image_rwxt_3.png`, sizeGrid: '5,5,5,5' } },
    label('lbExp', '', 0, -6, 720, 18),
    label('lbAddExp', '', 560, -34, 150, 20, '#5BD75B'),
  ],
};

/**
 * The idle screen over the idle battle: the scene's name and rates, the idle timer on the reward box
 * with its red dot and glow, and the buttons along the bottom.
 */
export const HookMission: SceneFile = {
  type: 'Scene',
  name: 'HookMission',
  loadList: HOOK_SCREEN_LOAD_LIST,
  props: { width: 720, height: 1280, mouseThrough: true },
  scripts: [
    SCREEN_ADAPTOR,
    { path: 'orv/Logic/States/HookMission/HookMissionStateController' },
    { path: 'orv/Logic/States/HookMission/HookMissionStateUiController' },
  ],
  children: [
    {
      type: 'Box',
      name: 'MainBox',
      props: { left: 0, right: 0, top: 0, bottom: 0, mouseThrough: true },
      children: [
        {
          type: 'Box',
          name: 'hookInfoBox',
          props: { top: 20, centerX: 0, width: 560, height: 150 },
          children: [
            { type: 'Image', name: 'img_bg', props: { skin: `${COMMON}/panel.png`, sizeGrid: '24,24,24,24', width: 560, height: 150, mouseEnabled: false } },
            label('lbSceneName', '', 20, 10, 400, 30, '#FFC53D', 'left'),
            rate('lbExp', 20, 56),
            rate('lbGameCoin', 20, 96),
            label('lbHookTimeTitle', '挂机时间:', 330, 56, 130, 24, '#ffffff', 'left'),
            label('lbTimer', '', 460, 56, 120, 24, '#5BD75B', 'left'),
          ],
        },
        // Beside the info box, not in it: one tap collects once.
        { type: 'Image', name: 'imgHookRewardBox', props: { skin: `${HOOK}/img_finish.png`, x: 600, y: 60, width: 80, height: 80 } },
        { type: 'Image', name: 'hookRewardEffect', props: { skin: `${COMMON}/red_dot.png`, x: 590, y: 50, width: 100, height: 100, alpha: 0.3, visible: false, mouseEnabled: false } },
        { type: 'Image', name: 'hookRewardRedDot', props: { skin: `${COMMON}/red_dot.png`, x: 668, y: 50, width: 24, height: 24, visible: false, mouseEnabled: false } },
        dropView,
        {
          type: 'Box',
          name: 'WinBottom',
          props: { bottom: 0, left: 0, right: 0, height: 150, mouseThrough: true },
          children: [
            {
              type: 'Box',
              name: 'buttons',
              props: { centerX: 0, y: 0, width: 680, height: 120, mouseThrough: true },
              children: [button('BtnExit', '退出挂机', 20, 28, 180), button('BtnQuickHook', '快速挂机', 250, 28, 180), { ...button('BtnAssessment', '考核', 480, 28, 180), props: { ...button('BtnAssessment', '考核', 480, 28, 180).props, visible: false } }],
            },
            expView,
          ],
        },
      ],
    },
  ],
};

/**
 * Height of the quick-hook panel and its frame. Each way stacks downwards: the button from 430 to
 * 502, its cost at 510 and its remaining count at 550. Btn2 and Btn3 occupy the same place at x
 * 370, as the free and the diamond way are alternatives, and Btn3 comes later and lies on top when
 * both are visible. Moving one means moving the other along with the labels below.
 */
const QH_H = 620;
/** A quick-hook way: its button, its cost or count, its red dot. */
const way = (name: string, text: string, x: number): NodeSpec => ({
  ...button(name, text, x, 430, 170, 72),
  children: [{ type: 'Image', name: `${name}_redDot`, props: { skin: `${COMMON}/red_dot.png`, x: 150, y: -8, width: 24, height: 24, visible: false, mouseEnabled: false } }],
});

/** The quick-hook panel: what it brings, the energy way, and the free or the diamond way. */
export const QuickHookView: SceneFile = {
  type: 'Box',
  name: 'QuickHookView',
  loadList: LOAD_LIST,
  props: { width: 720, height: 1280 },
  children: [
    backdrop('ClickBox'),
    {
      type: 'Box',
      name: 'QuickHookPanel',
      props: { centerX: 0, centerY: 0, width: W, height: QH_H },
      children: [
        ...frame(QH_H, '快速挂机'),
        label('lbSubtitle', '（获得1小时挂机收益）', 0, 90, W, 24, '#C0C7D0'),
        { type: 'List', name: 'Rewards', props: { x: 40, y: 140, width: W - 80, height: CELL, direction: 'horizontal', spaceX: 8 } },
        way('Btn1', '体力加速', 60),
        label('lbCost1', '', 60, 510, 170, 24),
        label('lbRemainTimes1', '', 60, 550, 170, 22, '#C0C7D0'),
        way('Btn2', '免费', 370),
        label('lbRemainTimes2', '', 370, 550, 170, 22, '#C0C7D0'),
        way('Btn3', '钻石加速', 370),
        label('lbCost3', '', 370, 510, 170, 24),
        closeButton('btn_close'),
      ],
    },
  ],
};

/** The idle reward preview: what idle play brings and the wait before it can be collected. */
/** A reward dialog over its backdrop: the panel "HookRewardPanel" with its frame and title. */
const rewardDialog = (name: string, title: string, panel: Record<string, unknown>, children: NodeSpec[]): SceneFile => ({
  type: 'Box',
  name,
  loadList: LOAD_LIST,
  props: { width: 720, height: 1280 },
  children: [
    backdrop('ClickBox'),
    { type: 'Box', name: 'HookRewardPanel', props: { centerX: 0, centerY: 0, width: W, height: 400, ...panel }, children: [...frame(400, title), ...children] },
  ],
});

/**
 * The pivot is the middle of the 400-high panel. It is merged after the dialog's own panel props,
 * so a caller can also override the size or centring, but the frame is built for 400 regardless
 * and would not follow another height. HookRewardView uses the same pivot, and there it matters
 * for ani1: scaling from 0.2 to 1 over 8 frames at 24 per second, a third of a second, grows the
 * panel from its centre instead of a corner.
 */
export const HookRewardPreview: SceneFile = rewardDialog('HookRewardPreview', '挂机收获', { pivotX: W / 2, pivotY: 200 }, [
  label('lbTime', '', 0, 92, W, 26, '#5BD75B'),
  { type: 'List', name: 'Rewards', props: { x: 0, y: 140, width: CELL, height: CELL, spaceX: 10, spaceY: 10 } },
  closeButton('BtnClose'),
]);

/** The reward of a collection or a quick hook, with "再来一份" for a second copy. */
const HookRewardViewTree: SceneFile = rewardDialog('HookRewardView', '获得奖励', { pivotX: W / 2, pivotY: 200 }, [
  { type: 'List', name: 'Rewards', props: { centerX: 0, y: 110, width: 5 * CELL + 4 * 8, height: CELL, spaceX: 8, spaceY: 8 } },
  {
    type: 'Button',
    name: 'btn_video',
    props: { skin: `${COMMON}/btn_video.png`, stateNum: 1, sizeGrid: '20,20,20,20', x: W / 2 - 120, y: 280, width: 240, height: 80 },
    scripts: [
      ...PRESS,
      {
        path: 'orv/Common/VideoButtonController',
        props: { videoBox: { $node: 'HookRewardPanel/btn_video/videoBox' }, ticketBox: { $node: 'HookRewardPanel/btn_video/ticketBox' }, ticketLabel: { $node: 'HookRewardPanel/btn_video/ticketBox/lbTicket' } },
      },
    ],
    children: [
      label('lbAgain', '再来一份', 60, 8, 170, 30, '#ffffff'),
      { type: 'Box', name: 'videoBox', props: { x: 60, y: 44, width: 170, height: 30, visible: false, mouseEnabled: false }, children: [label('lbVideo', '看视频', 0, 0, 170, 20, '#ffffff')] },
      {
        type: 'Box',
        name: 'ticketBox',
        props: { x: 60, y: 44, width: 170, height: 30, visible: false, mouseEnabled: false },
        children: [{ type: 'Image', name: 'imgTicket', props: { x: 30, y: 0, width: 30, height: 30, skin: `${ITEMS}/10001.png` } }, label('lbTicket', '', 64, 0, 80, 20, '#ffffff', 'left')],
      },
    ],
  },
  closeButton('btn_close'),
]);

/** The panel opens by growing from its middle (`ani1`, played each time it shows). */
export const HookRewardView: SceneFile = {
  ...HookRewardViewTree,
  animations: [
    {
      name: 'ani1',
      frameRate: 24,
      loop: false,
      autoPlay: false,
      tracks: (['scaleX', 'scaleY'] as const).map((prop) => ({
        target: 'HookRewardPanel',
        prop,
        keys: [
          { frame: 0, value: 0.2, ease: 'backOut' },
          { frame: 8, value: 1 },
        ],
      })),
    },
  ],
};

/**
 * A tree ships only if it has a row here, since the full scene list spreads this array.
 * HookRewardViewTree is left out on purpose: it is the base of HookRewardView, which adds the
 * opening animation. The two assessment items go under the prefab folder because they are list
 * items, not screens.
 */
export const hookScenes: { path: string; data: SceneFile }[] = [
  { path: 'Resources/layouts/AssessmentView.json', data: AssessmentView },
  { path: 'Resources/prefab/uiPrefab/AssessmentChapterItem.json', data: AssessmentChapterItem },
  { path: 'Resources/prefab/uiPrefab/AssessmentItem.json', data: AssessmentItem },
  { path: 'Resources/layouts/HookAssessment.json', data: HookAssessment },
  { path: 'Resources/layouts/HookMission.json', data: HookMission },
  { path: 'Resources/layouts/QuickHookView.json', data: QuickHookView },
  { path: 'Resources/layouts/HookRewardPreview.json', data: HookRewardPreview },
  { path: 'Resources/layouts/HookRewardView.json', data: HookRewardView },
];
