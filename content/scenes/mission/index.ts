/*
 * Builds the battle screen and its dialogs as plain scene data: pausing, dying, the end of a
 * fight, the boss gauge and buying an item. Small functions return node trees, the scene constants
 * are put together from them once while the module loads, and the closing list pairs the results
 * with their layout paths. Behaviour is attached by script path. Where a script needs other nodes,
 * its props name them by `$node` paths that start at the scene's root, even when the script sits
 * deep in the tree, so node names and nesting can't change without those paths.
 */
import type { NodeSpec, PropValue, SceneFile, ScriptSpec } from '../../../src/engine/scene/SceneFormat';
import { SCREEN_ADAPTOR } from '../common/adaptor';

/**
 * Skins are this prefix plus a file name, as in `Resources/zilAssets/Common/popup.png`. The shared
 * builders below take their default skins from here, so a change reaches the dialogs as well as
 * the battle screen. The atlas path further down spells the same folder name by itself and doesn't
 * follow this constant.
 */
const COMMON = 'Resources/zilAssets/Common';
/**
 * Not for the battle screen alone: the death dialog takes its dial and its video mark from this
 * folder, and the boss gauge its bars. A builder that uses it, such as `payButton` or `gauge`,
 * therefore belongs in a scene that also loads the fight atlas.
 */
const FIGHT = 'Resources/zilAssets/Fight';
/**
 * Every scene made by `scene()` loads this, and the buy-item dialog, which is written out by hand,
 * lists it as its one atlas because its skins all come from the common folder. The reward cell has
 * no `loadList` of its own; it is drawn inside the end dialog's list, and that scene loads both
 * atlases.
 */
const COMMON_ATLAS = 'res/atlas/Resources/zilAssets/Common.atlas';
/**
 * `scene()` lists this after the common atlas for each screen it builds, so a screen doesn't have
 * to ask for it. A screen that passed its own `loadList` in `extra` would replace the pair, and
 * would then have to name both atlases again.
 */
const FIGHT_ATLAS = 'res/atlas/Resources/zilAssets/Fight.atlas';
/** The first mission's three opening rounds hold six monsters each: the morph hint follows their last. */
const MORPH_HINT_KILLS = 18;
/** The morph hint's hand on the button's middle, in fractions of the tall box the button tops. */
const MORPH_HAND = { x: 61 / 150, y: 61 / 300 };
/** A popup's opening takes this long (s): a hint on it waits, so its hole fits the opened dialog. */
const POPUP_OPEN_S = 0.5;
/** The end dialog's five-fold gold, and its face in the tutorial fight, where it costs nothing. */
const FIVE_FOLD = '5倍金币';
/**
 * Put before the five-fold text with a space between, which gives `免费 5倍金币` on the end dialog's
 * `guideBox`. The button beneath keeps `5倍金币` as its own label, so a change to `FIVE_FOLD` reaches
 * both faces, while a change here touches the free one alone.
 */
const FREE = '免费';
/**
 * The look shared by the labels: white letters with a black outline, set in the middle of their
 * height. `label()` copies these fields into a new object each time, so one label's overrides
 * don't leak into another. The diamond price, for instance, asks for dark letters and `stroke: 0`.
 * Inside `jumpHint` a parameter of the same name hides this object, so there `text` means the
 * hint's words.
 */
const text = { font: 'SimHei', color: '#ffffff', stroke: 3, strokeColor: '#000000', valign: 'middle' };

/** The chapter title's gold, as its digits have it. */
const TITLE_GOLD = '#F2B705';

/**
 * An empty `value` still makes a full node with its place, size and style, so a script has
 * something to fill in. `ticketLabel` starts that way and is reached through a `$node` path.
 * Position and size are not given defaults here: a label without `x` or `y` simply carries none,
 * and a centred one needs its `width` passed along with `align`.
 */
function label(name: string, value: string, props: Record<string, unknown>): NodeSpec {
  // Later entries win, so the order matters: first the shared look, then size 26 and the words,
  // then the caller's props. `lbTitle` passes `fontSize: 44` and gets 44, while `lbBest` passes no
  // size and stays at 26. With `props` spread first, the defaults would overwrite what the caller
  // asked for.
  return { type: 'Label', name, props: { ...text, fontSize: 26, text: value, ...props } };
}

/** The popup's scaling panel: the standard open and close animation. */
const POPUP: ScriptSpec = { path: 'Core/Common/Scripts/PopupSequence', props: { target: { $node: 'content' } } };

/** A button that posts a message when tapped, with the press animation. */
function actionButton(name: string, caption: string, action: string, props: Record<string, unknown>): NodeSpec {
  // The caller's props come last and replace the defaults one by one. The pause button asks for
  // 100 by 70 with label size 26, yet keeps the confirm skin and its grid; `btnCancel` gives just
  // a position and stays 220 by 84. The message travels as a plain string in `ClickGameAction`,
  // such as `PauseAlert.Cancel`, and is passed on unchecked, so renaming one means changing
  // whatever listens for it as well.
  return {
    type: 'Button',
    name,
    props: { width: 220, height: 84, stateNum: 1, skin: `${COMMON}/btn_confirm.png`, sizeGrid: '20,20,20,20', label: caption, labelSize: 30, ...props },
    scripts: [{ path: 'orv/Common/ClickScaleAnimate' }, { path: 'orv/Common/MessageEventActionButton', props: { ClickGameAction: action } }],
  };
}

/** A sound switch of the pause dialog, as the settings dialog has them. */
function audioSwitch(name: string, script: string, caption: string, x: number): NodeSpec {
  // Both references begin with `content/`, so the switch has to be a direct child of the dialog's
  // `content` node: `box_sound` yields `content/box_sound/lb_state`. The row is fixed at y 500,
  // below the skill list that ends at 150 + 320 = 470, and callers choose only `x`. Switches at 60
  // and 320, each 240 wide, leave a gap of 20. The tick has the same place and size as its box and
  // comes after it, so it is drawn on top.
  return {
    type: 'Box',
    name,
    props: { x, y: 500, width: 240, height: 64 },
    scripts: [{ path: script, props: { _stateText: { $node: `content/${name}/lb_state` }, _selectedImage: { $node: `content/${name}/img_tick` } } }],
    children: [
      label('lb_caption', caption, { width: 110, height: 64, fontSize: 30 }),
      { type: 'Image', name: 'img_box', props: { x: 110, y: 8, width: 48, height: 48, skin: `${COMMON}/title_bar.png`, sizeGrid: '12,12,12,12' } },
      { type: 'Image', name: 'img_tick', props: { x: 110, y: 8, width: 48, height: 48, skin: `${COMMON}/mark_check.png` } },
      label('lb_state', '开', { x: 166, width: 70, height: 64, fontSize: 30 }),
    ],
  };
}

/**
 * The common frame of the screens here. `children` become the scene's top-level nodes, so their
 * names are the first step of every `$node` path: `content` in the dialogs, `WinBottom` in the
 * battle screen. A script may be given as a bare path when it needs no props, or as a full spec
 * when it does, as `POPUP` is; both can stand in the same list.
 */
function scene(name: string, scripts: (string | ScriptSpec)[], children: NodeSpec[], extra: Partial<SceneFile> = {}): SceneFile {
  // Bare paths are wrapped into specs and the screen adaptor is put ahead of the screen's own
  // scripts. `extra` is spread last and not merged in depth, so a key in it replaces the whole
  // default. That is why `BossHP`, which wants `mouseThrough`, repeats 720 by 1280 in its `props`:
  // without them the scene would lose its size. `destroyOnClose` on the battle screen has no
  // default to replace and is simply added.
  return {
    type: 'Scene',
    name,
    loadList: [COMMON_ATLAS, FIGHT_ATLAS],
    props: { width: 720, height: 1280 },
    scripts: [SCREEN_ADAPTOR, ...scripts.map((s) => (typeof s === 'string' ? { path: s } : s))],
    children,
    ...extra,
  };
}

/** A gauge button: its face and the dark mask over the part not yet charged (scaled from the top). */
function gauge(name: string, script: string, size: number, caption: string, extra: NodeSpec[] = []): NodeSpec {
  // Children are drawn in order: the mask lies over the face, and the `extra` nodes come last,
  // over both. The caption starts at y = `size`, so it hangs below the box's stated height: the
  // morph gauge of 122 reaches down to 150. `MORPH_HAND` relies on that 122, as 61 is its half,
  // measured against the 150 by 300 box around it. A new gauge size therefore needs new hand
  // fractions too.
  return {
    type: 'Box',
    name,
    props: { width: size, height: size },
    scripts: [{ path: script }],
    children: [
      { type: 'Image', name: 'face', props: { width: size, height: size, skin: `${FIGHT}/stick_knob.png` } },
      { type: 'Image', name: 'MaskBox', props: { width: size, height: size, skin: `${COMMON}/backdrop.png` } },
      label('lbCaption', caption, { y: size, width: size, height: 28, align: 'center', fontSize: 20 }),
      ...extra,
    ],
  };
}

/** The paid morph's face over the morph button: by video, by ticket, or by an item of the player's. */
function costTips(at: string): NodeSpec {
  // The faces share one rectangle, from y 40 to 80 under the title, so two shown together would be
  // drawn over each other. Each starts hidden, and so does the `CostTips` box around them. A face
  // is therefore seen only when both it and that box are made visible.
  const face = (name: string, children: NodeSpec[]): NodeSpec => ({ type: 'Box', name, props: { x: 0, y: 40, width: 122, height: 40, visible: false }, children });
  // `at` has to be the full path from the scene's root to this very node, because the function
  // can't tell where its result will be hung. With `WinBottom/EnergyBox/EnergyView/CostTips`, the
  // ticket's label becomes `WinBottom/EnergyBox/EnergyView/CostTips/ticketBox/ticketLabel`.
  // Renaming or moving any of those boxes means changing the string at the call. The panel covers
  // y 30 to 110 of the 122 gauge, so a strip of the button stays in view above and below it.
  return {
    type: 'Box',
    name: 'CostTips',
    props: { x: 0, y: 30, width: 122, height: 80, visible: false },
    scripts: [
      {
        path: 'orv/Common/VideoButtonController',
        props: {
          videoBox: { $node: `${at}/videoBox` },
          videoIcon: { $node: `${at}/videoBox/videoIcon` },
          ticketBox: { $node: `${at}/ticketBox` },
          ticketLabel: { $node: `${at}/ticketBox/ticketLabel` },
          itemBox: { $node: `${at}/itemBox` },
          itemIcon: { $node: `${at}/itemBox/imgCostItem` },
          itemLabel: { $node: `${at}/itemBox/lbCost` },
        },
      },
    ],
    children: [
      { type: 'Image', name: 'imgCostBg', props: { width: 122, height: 80, skin: `${COMMON}/popup.png`, sizeGrid: '24,24,24,24', alpha: 0.85 } },
      label('lbCostTitle', '立即变身', { y: 6, width: 122, height: 30, align: 'center', fontSize: 22 }),
      face('videoBox', [{ type: 'Image', name: 'videoIcon', props: { x: 45, y: 2, width: 32, height: 32, skin: `${FIGHT}/icon_guanggao.png` } }]),
      face('ticketBox', [label('ticketLabel', '', { width: 122, height: 36, align: 'center', fontSize: 22 })]),
      face('itemBox', [{ type: 'Image', name: 'imgCostItem', props: { x: 20, y: 2, width: 32, height: 32 } }, label('lbCost', '', { x: 56, width: 60, height: 36, fontSize: 22 })]),
    ],
  };
}

/** A jump button's tutorial hint, raised by the screen when a monster attacks during its step. */
const jumpHint = (guideStep: string, text: string) => ({ path: 'orv/Guide/GuideTriggerController', props: { guideStep, text, autoTrigger: false } });

/** The auto-fight button: running, by ticket or video, by diamonds. */
/** The diamond that stands before a price in diamonds. */
const diamondIcon = (x: number, y: number, size: number): NodeSpec => ({
  type: 'Image',
  name: 'imgDiamond',
  props: { x, y, width: size, height: size, skin: 'Resources/zilAssets/Icon/Items/2.png', mouseEnabled: false },
});

/**
 * Stands at the scene's root as the last child of the battle screen, so it is drawn over the three
 * `Win` boxes. Its bottom of 360 keeps it 60 above `WinBottom`, which is 300 high. `imgActive`
 * lies between the face and the page stack, so lighting it doesn't cover the words. The pages fill
 * the same 150 square and hold differently named labels, so a lookup by name can't mix them up. In
 * `item0` the price row is packed tightly: words to 80, diamond from 80 to 104, number from 106.
 */
const autoFight: NodeSpec = {
  type: 'Box',
  name: 'AutoFight',
  props: { right: 20, bottom: 360, width: 150, height: 150 },
  children: [
    // The button's own face, so it reads as a button over the field before it is lit.
    { type: 'Image', name: 'imgFace', props: { width: 150, height: 150, skin: `${COMMON}/panel.png`, sizeGrid: '24,24,24,24' } },
    { type: 'Image', name: 'imgActive', props: { width: 150, height: 150, skin: `${COMMON}/popup.png`, sizeGrid: '24,24,24,24', visible: false } },
    {
      type: 'ViewStack',
      name: 'AutoFightViewStack',
      props: { width: 150, height: 150 },
      children: [
        {
          type: 'Box',
          name: 'item0',
          props: { width: 150, height: 150 },
          children: [
            { type: 'Image', name: 'ImgAutoFightCheck', props: { x: 8, y: 8, width: 40, height: 40, skin: `${FIGHT}/shoutong.png`, visible: false } },
            label('lbAutoFight', '自动战斗', { y: 40, width: 150, height: 30, align: 'center', fontSize: 24 }),
            label('lbAutoFightRemainTime', '', { y: 74, width: 150, height: 26, align: 'center', fontSize: 18 }),
            label('lbAutoRelive', '自动复活', { x: 4, y: 104, width: 76, height: 26, fontSize: 18 }),
            diamondIcon(80, 105, 24),
            label('lbAutoReliveCost', '', { x: 106, y: 104, width: 44, height: 26, fontSize: 18, align: 'left' }),
          ],
        },
        {
          type: 'Box',
          name: 'item1',
          props: { width: 150, height: 150 },
          children: [
            label('lbAutoFightVideo', '自动战斗', { y: 30, width: 150, height: 30, align: 'center', fontSize: 24 }),
            // The tickets held stand beside the video mark, not under it: both show while tickets are held.
            { type: 'Box', name: 'box_video', props: { x: 22, y: 76, width: 48, height: 48 }, children: [{ type: 'Image', name: 'icon_video', props: { width: 48, height: 48, skin: `${FIGHT}/icon_guanggao.png` } }] },
            {
              type: 'Box',
              name: 'box_ticket',
              props: { x: 74, y: 80, width: 72, height: 40 },
              children: [
                { type: 'Image', name: 'img_ticket', props: { y: 4, width: 32, height: 32, skin: 'Resources/zilAssets/Icon/Items/10001.png' } },
                label('lb_ticket', '', { x: 34, width: 38, height: 40, align: 'left', fontSize: 20 }),
              ],
            },
          ],
        },
        {
          type: 'Box',
          name: 'item2',
          props: { width: 150, height: 150 },
          children: [
            label('lbAutoFightDiamond', '自动战斗', { y: 30, width: 150, height: 30, align: 'center', fontSize: 24 }),
            diamondIcon(38, 80, 36),
            label('lbAutoFightCost', '20', { x: 78, y: 80, width: 72, height: 36, align: 'left' }),
          ],
        },
      ],
    },
  ],
};

/** The battle screen. */
export const Mission: SceneFile = scene(
  'Mission',
  ['orv/Logic/States/Mission/MissionStateController', 'orv/Logic/States/Mission/MissionStateUiController'],
  [
    {
      type: 'Box',
      name: 'WinTop',
      props: { left: 0, right: 0, top: 0, height: 200 },
      children: [
        actionButton('PauseBtn', '暂停', 'Mission.Exit', { x: 20, y: 30, width: 100, height: 70, labelSize: 26 }),
        { type: 'Box', name: 'progressBox', props: { x: 160, y: 40, width: 400, height: 24 }, children: [{ type: 'Image', name: 'imgMissionProgress', props: { width: 398, height: 24, skin: `${FIGHT}/image_rwxt_2.png` } }] },
        label('lbMissionProgress', '', { x: 160, y: 66, width: 400, height: 30, align: 'center' }),
        {
          type: 'Box',
          name: 'titleBox',
          props: { x: 160, y: 100, width: 400, height: 44 },
          children: [
            // "第", the chapter's number in the title's digits, "章", the chapter's name on its plate, the mode on its own.
            { type: 'Image', name: 'img_chapter_1', props: { x: 0, width: 44, height: 44 }, children: [label('lb_di', '第', { width: 44, height: 44, align: 'center', fontSize: 34, color: TITLE_GOLD })] },
            { type: 'Box', name: 'hbox_num', props: { x: 48, width: 60, height: 44 } },
            { type: 'Image', name: 'img_chapter_2', props: { x: 110, width: 44, height: 44 }, children: [label('lb_zhang', '章', { width: 44, height: 44, align: 'center', fontSize: 34, color: TITLE_GOLD })] },
            { type: 'Image', name: 'img_mission', props: { x: 160, width: 160, height: 44, sizeGrid: '12,12,12,12' }, children: [label('lb_mission', '', { width: 160, height: 44, align: 'center', fontSize: 28 })] },
            { type: 'Image', name: 'img_mode', props: { x: 326, width: 72, height: 40 }, children: [label('lb_mode', '', { width: 72, height: 40, align: 'center', fontSize: 24 })] },
          ],
        },
        {
          type: 'Box',
          name: 'remainBox',
          props: { x: 600, y: 30, width: 100, height: 60, visible: false },
          children: [
            { type: 'Image', name: 'imgRemain', props: { width: 60, height: 60, skin: `${FIGHT}/image_gg_shuliang.png` } },
            label('lbRemainCounter', '', { x: 60, width: 40, height: 60 }),
          ],
        },
        {
          type: 'Box',
          name: 'DropView',
          props: { x: 160, y: 150, width: 400, height: 40 },
          scripts: [{ path: 'orv/Logic/States/Mission/MissionDropView' }],
          children: [
            { type: 'Box', name: 'coin', props: { width: 190, height: 40 }, children: [{ type: 'Image', name: 'imgCoin', props: { width: 40, height: 40, skin: `${COMMON}/big_gold.png` } }, label('lbCoin', '0', { x: 46, width: 140, height: 40 })] },
            { type: 'Box', name: 'diamond', props: { x: 200, width: 190, height: 40 }, children: [{ type: 'Image', name: 'imgDiamond', props: { width: 40, height: 40, skin: `${COMMON}/big_diamond.png` } }, label('lbDiamond', '0', { x: 46, width: 140, height: 40 })] },
            { type: 'Box', name: 'talent', props: { x: 380, width: 20, height: 40 } },
          ],
        },
      ],
    },
    {
      type: 'Box',
      name: 'WinMain',
      props: { left: 0, right: 0, top: 200, bottom: 300 },
      children: [
        { type: 'Box', name: 'StartFightEffect', props: { centerX: 0, centerY: 0, width: 10, height: 10, visible: false } },
        { type: 'Image', name: 'GoTips', props: { right: 40, centerY: 0, width: 160, height: 90, skin: `${FIGHT}/Go.png`, visible: false }, scripts: [{ path: 'orv/Logic/States/Mission/GoTipsController' }] },
        {
          type: 'Box',
          name: 'BtnRecommendArms',
          props: { left: 20, top: 20, width: 110, height: 130, visible: false },
          scripts: [{ path: 'orv/Logic/States/Mission/RecommendArmsButton' }],
          children: [
            { type: 'Image', name: 'imgArmsBg', props: { width: 110, height: 110, skin: `${COMMON}/popup.png`, sizeGrid: '24,24,24,24' } },
            { type: 'Image', name: 'imgArmsIcon', props: { x: 10, y: 10, width: 90, height: 90 } },
            label('lbRecommend', '推荐武器', { y: 106, width: 110, height: 26, align: 'center', fontSize: 20 }),
          ],
        },
      ],
    },
    {
      type: 'Box',
      name: 'WinBottom',
      props: { left: 0, right: 0, bottom: 0, height: 300 },
      children: [
        { type: 'Box', name: 'MainBox', props: { left: 0, right: 0, top: 0, bottom: 0 } },
        {
          type: 'Box',
          name: 'ExpBar',
          props: { x: 0, bottom: 0, width: 720, height: 24 },
          scripts: [{ path: 'orv/Logic/States/Mission/ExpUiController' }],
          children: [
            { type: 'Image', name: 'imgBackGround', props: { x: 3, y: 4, width: 714, height: 16, skin: `${COMMON}/title_bar.png`, sizeGrid: '6,6,6,6' } },
            { type: 'Image', name: 'imgExp', props: { x: 3, y: 4, width: 0, height: 16, skin: `${FIGHT}/image_rwxt_3.png`, sizeGrid: '5,5,5,5' } },
            label('lbExp', '', { y: 0, width: 720, height: 24, align: 'center', fontSize: 18 }),
            label('lbAddExp', '', { x: 560, y: -28, width: 150, height: 28, fontSize: 20, color: '#5BD75B' }),
          ],
        },
        // The morph button sits at the top of a tall box, so the box moved down past the screen's edge on a
        // landscape screen still shows it.
        {
          type: 'Box',
          name: 'EnergyBox',
          props: { right: 20, bottom: 30, width: 150, height: 300 },
          // The first mission's morph hint: when its boss arrives, or once enough monsters have fallen.
          scripts: [{ path: 'orv/Guide/GuideTriggerController', props: { guideStep: 'FightEnergy', text: '强敌来袭，变身可无敌，并爆发巨额伤害', killMonster: MORPH_HINT_KILLS, autoTrigger: false, handX: MORPH_HAND.x, handY: MORPH_HAND.y } }],
          children: [gauge('EnergyView', 'orv/Logic/States/Mission/EnergyUiController', 122, '变身', [costTips('WinBottom/EnergyBox/EnergyView/CostTips')])] },
        { type: 'Box', name: 'FlySkillBox', props: { right: 190, bottom: 180, width: 150, height: 150 }, children: [gauge('FlySkillView', 'orv/Logic/States/Mission/FlySkillUiController', 100, '飞行技能')] },
        {
          type: 'Box',
          name: 'JoyStick',
          props: { x: 50, y: 20, width: 230, height: 230 },
          scripts: [{ path: 'orv/Joystick' }],
          children: [
            { type: 'Image', name: 'StickBase', props: { width: 230, height: 230, skin: `${FIGHT}/stick_base.png` } },
            { type: 'Image', name: 'StickPointer1', props: { x: 115, y: 115, width: 40, height: 230, pivotX: 20, pivotY: 115, skin: `${FIGHT}/stick_pointer.png` } },
            { type: 'Image', name: 'StickPointer2', props: { x: 115, y: 115, width: 40, height: 230, pivotX: 20, pivotY: 115, skin: `${FIGHT}/stick_pointer.png`, alpha: 0.5 } },
            { type: 'Image', name: 'StickCenter', props: { x: 70, y: 70, width: 90, height: 90, skin: `${FIGHT}/stick_knob.png` } },
          ],
        },
        {
          type: 'Box',
          name: 'JumpButtonView',
          props: { right: 20, bottom: 20, width: 300, height: 150 },
          children: [
            { type: 'Button', name: 'BtnJumpUp', props: { x: 160, y: 0, width: 130, height: 130, stateNum: 1, skin: `${FIGHT}/btn_jump_up.png` }, scripts: [{ path: 'orv/Common/JumpButton', props: { Direction: 'Up' } }, jumpHint('FightJumpUp', '上跳躲避子弹')] },
            { type: 'Button', name: 'BtnJumpDown', props: { x: 10, y: 20, width: 110, height: 110, stateNum: 1, skin: `${FIGHT}/btn_jump_down.png` }, scripts: [{ path: 'orv/Common/JumpButton', props: { Direction: 'Down' } }, jumpHint('FightJumpDown', '下跃躲避子弹')] },
          ],
        },
      ],
    },
    autoFight,
  ],
  { destroyOnClose: true },
);

/** The pause dialog: the skills chosen so far, the sound switches, go on or leave. */
export const PauseAlert: SceneFile = scene(
  'PauseAlert',
  ['orv/Logic/States/PauseAlert/PauseAlertStateController', 'orv/Logic/States/PauseAlert/PauseAlertStateUiController', POPUP],
  [
    { type: 'Image', name: 'backdrop', props: { skin: `${COMMON}/backdrop.png`, left: 0, right: 0, top: 0, bottom: 0 } },
    {
      type: 'Box',
      name: 'content',
      props: { width: 600, height: 760, pivotX: 300, pivotY: 380, centerX: 0, centerY: 0 },
      children: [
        { type: 'Image', name: 'panel', props: { skin: `${COMMON}/popup.png`, sizeGrid: '24,24,24,24', width: 600, height: 760 } },
        label('lbTitle', '暂停', { y: 20, width: 600, height: 60, align: 'center', fontSize: 44 }),
        label('lbSkills', '已选技能', { x: 40, y: 100, width: 520, height: 40 }),
        // One held skill per cell, two to a row.
        { type: 'List', name: 'SelectedSkills', props: { x: 5, y: 150, width: 590, height: 320, repeatX: 2, spaceX: 10, spaceY: 10, vScrollBarSkin: '', itemRender: 'Resources/prefab/uiPrefab/MissionSelectedSkillItem.json' } },
        audioSwitch('box_sound', 'orv/Logic/States/Setting/script/SoundSettingController', '音效：', 60),
        audioSwitch('box_music', 'orv/Logic/States/Setting/script/MusicSettingController', '音乐：', 320),
        actionButton('btnCancel', '继续闯关', 'PauseAlert.Cancel', { x: 50, y: 620 }),
        actionButton('btnConfirm', '退出闯关', 'PauseAlert.Confirm', { x: 330, y: 620 }),
      ],
    },
  ],
);


/**
 * Gives a dialog its dark backdrop and its centred panel; the death dialog is built on it.
 * Children are placed from the panel's top left corner, not the screen's. The inner box has to
 * keep the name `content`, since the `POPUP` script's target and the paths made in `payButton`
 * both name it. The result is a list, ready to be passed as the `children` of `scene()`.
 */
function panel(width: number, height: number, children: NodeSpec[]): NodeSpec[] {
  // The pivot is half the size, 300,350 for the 600 by 700 death dialog, so scaling `content`
  // grows it from its middle and not from a corner. The backdrop is a sibling and not a child,
  // which keeps it covering the whole screen while the panel scales. Order is drawing order here:
  // the backdrop lies under the panel, and the popup image under the children, which it would
  // otherwise hide.
  return [
    { type: 'Image', name: 'backdrop', props: { skin: `${COMMON}/backdrop.png`, left: 0, right: 0, top: 0, bottom: 0 } },
    {
      type: 'Box',
      name: 'content',
      props: { width, height, pivotX: width / 2, pivotY: height / 2, centerX: 0, centerY: 0 },
      children: [{ type: 'Image', name: 'panel', props: { skin: `${COMMON}/popup.png`, sizeGrid: '24,24,24,24', width, height } }, ...children],
    },
  ];
}

/** A pay-or-video button: its diamond face and its video and ticket faces. */
function payButton(name: string, centerX: number, diamonds: boolean): NodeSpec {
  // Only the faces of the chosen kind are built. The diamond kind has a single box, with the icon
  // from x 52 to 96 and the price from 100. The other kind has two boxes of the same size in the
  // same place, so the ticket one starts hidden and the video mark is what shows at first.
  const faces: NodeSpec[] = diamonds
    ? [
        {
          type: 'Box',
          name: 'diamondBox',
          props: { width: 220, height: 84 },
          // The price reads as diamonds: the icon, then the number.
          children: [
            { type: 'Image', name: 'imgDiamond', props: { x: 52, y: 20, width: 44, height: 44, skin: `${COMMON}/big_diamond.png` } },
            label('lbDiamondCost', '', { x: 100, width: 90, height: 84, align: 'left', fontSize: 30, color: '#1B2333', stroke: 0 }),
          ],
        },
      ]
    : [
        { type: 'Box', name: 'videoBox', props: { width: 220, height: 84 }, children: [{ type: 'Image', name: 'videoIcon', props: { x: 86, y: 18, width: 48, height: 48, skin: `${FIGHT}/icon_guanggao.png` } }] },
        { type: 'Box', name: 'ticketBox', props: { width: 220, height: 84, visible: false }, children: [label('ticketLabel', '', { width: 220, height: 84, align: 'center', fontSize: 30 })] },
      ];
  // Has to match the faces built above, branch for branch, since a reference to a box of the other
  // kind would lead nowhere. The same controller script serves both kinds and is told them apart
  // by which props it receives. The paths take the button to be a direct child of `content`: for
  // `btnRelive` the last one is `content/btnRelive/ticketBox/ticketLabel`.
  const refs: Record<string, PropValue> = diamonds
    ? { diamondBox: { $node: `content/${name}/diamondBox` }, diamondLabel: { $node: `content/${name}/diamondBox/lbDiamondCost` } }
    : { videoBox: { $node: `content/${name}/videoBox` }, videoIcon: { $node: `content/${name}/videoBox/videoIcon` }, ticketBox: { $node: `content/${name}/ticketBox` }, ticketLabel: { $node: `content/${name}/ticketBox/ticketLabel` } };
  // `centerX` is measured from the panel's middle. In the 600 wide death dialog, -160 puts a 220
  // wide button at 30 to 250, and 160 puts the other at 350 to 570. The fixed y of 430 fits
  // between the dial, which ends at 410, and the lines of remaining times, which start at 520. The
  // hidden `lbNoReviveTips` at y 450 lies across this same row, so it reads clearly only when the
  // buttons are out of view.
  return {
    type: 'Button',
    name,
    props: { centerX, y: 430, width: 220, height: 84, stateNum: 1, skin: diamonds ? `${COMMON}/btn_confirm.png` : `${COMMON}/btn_video.png`, sizeGrid: '20,20,20,20' },
    scripts: [{ path: 'orv/Common/VideoButtonController', props: refs }],
    children: faces,
  };
}

/** The death dialog: the count-down dial, the revive buttons and giving up. */
export const DieAlert: SceneFile = scene(
  'DieAlert',
  ['orv/Logic/States/DieAlert/DieAlertStateController', 'orv/Logic/States/DieAlert/DieAlertStateUiController', POPUP],
  panel(600, 700, [
    label('lbTitle', '复活', { y: 20, width: 600, height: 60, align: 'center', fontSize: 44 }),
    // The count-down dial: a dark face, the ring of time gone drawn over it, the seconds on top.
    { type: 'Image', name: 'imgDial', props: { x: 140, y: 90, width: 320, height: 320, skin: `${FIGHT}/dial_face.png` } },
    { type: 'Box', name: 'timeProgress', props: { x: 140, y: 90, width: 320, height: 320, alpha: 0.35 } },
    label('timeNum', '0', { x: 140, y: 90, width: 320, height: 320, align: 'center', fontSize: 120 }),
    payButton('btn_diamond', -160, true),
    payButton('btnRelive', 160, false),
    label('lbRemainTimesByDiamond', '', { centerX: -160, y: 520, width: 260, height: 36, align: 'center', fontSize: 22 }),
    label('lbRemainTimesByVideo', '', { centerX: 160, y: 520, width: 260, height: 36, align: 'center', fontSize: 22 }),
    label('lbNoReviveTips', '已无复活次数', { y: 450, width: 600, height: 40, align: 'center', visible: false }),
    actionless('btnGiveup', '放弃', { centerX: 0, y: 590 }),
    label('lbGiveup', '放弃复活', { y: 650, width: 600, height: 40, align: 'center', fontSize: 22 }),
  ]),
);

/** A plain button: its screen's code handles the tap. */
function actionless(name: string, caption: string, props: Record<string, unknown>): NodeSpec {
  // Has to stay a function declaration: `DieAlert` above calls it while the module is still
  // loading, which works because declarations are hoisted. Turned into a `const` arrow function,
  // it would throw at that call. Unlike `actionButton` it attaches no message script, so the
  // node's name is what the screen's code has to find it by. The cancel skin is the default, and
  // `props` are spread last, so a caller may replace it.
  return {
    type: 'Button',
    name,
    props: { width: 220, height: 84, stateNum: 1, skin: `${COMMON}/btn_cancel.png`, sizeGrid: '20,20,20,20', label: caption, labelSize: 30, ...props },
    scripts: [{ path: 'orv/Common/ClickScaleAnimate' }],
  };
}

/** A reward cell of the end dialog. */
export const MissionRewardItem: SceneFile = {
  type: 'Box',
  name: 'MissionRewardItem',
  props: { width: 102, height: 102 },
  children: [
    { type: 'Image', name: 'bg', props: { width: 102, height: 102 } },
    { type: 'Image', name: 'imgIcon', props: { x: 11, y: 11, width: 80, height: 80 } },
    label('lbNum', '', { x: 0, y: 70, width: 98, height: 30, align: 'right', fontSize: 22 }),
    { type: 'Image', name: 'imgChecked', props: { x: 0, y: 0, width: 40, height: 40, visible: false } },
    { type: 'Image', name: 'imgRedDot', props: { x: 80, y: 0, width: 22, height: 22, skin: `${COMMON}/red_dot.png`, visible: false } },
  ],
};

/** The end dialog: the stage reached, the best, the rewards and the five-fold gold. */
export const EndMission: SceneFile = scene(
  'EndMission',
  ['orv/Logic/States/EndMission/EndMissionStateController', 'orv/Logic/States/EndMission/EndMissionStateUiController', POPUP],
  [
    { type: 'Image', name: 'box_bg', props: { skin: `${COMMON}/backdrop.png`, left: 0, right: 0, top: 0, bottom: 0 } },
    {
      type: 'Box',
      name: 'content',
      props: { width: 720, height: 1280, pivotX: 360, pivotY: 640, centerX: 0, centerY: 0 },
      children: [
        label('lbTitle', '战斗结算', { y: 300, width: 720, height: 60, align: 'center', fontSize: 44 }),
        label('roundNum', '0', { y: 380, width: 720, height: 90, align: 'center', fontSize: 80 }),
        label('lbBest', '', { y: 480, width: 720, height: 40, align: 'center' }),
        { type: 'Box', name: 'box_toStrong', props: { y: 860, width: 720, height: 60, visible: false }, children: [label('lbToStrong', '提升实力再来挑战吧', { width: 720, height: 60, align: 'center' })] },
        { type: 'List', name: 'list', props: { x: 309, y: 640, width: 102, height: 102, repeatX: 5, spaceX: 16, spaceY: 16, itemRender: 'Resources/prefab/uiPrefab/MissionRewardItem.json' } },
        actionless('btnGain', '领取', { x: 110, y: 1000 }),
        {
          type: 'Button',
          name: 'BtnWatchVedio',
          props: { x: 390, y: 1000, width: 220, height: 84, stateNum: 1, skin: `${COMMON}/btn_video.png`, sizeGrid: '20,20,20,20', label: FIVE_FOLD, labelSize: 28 },
          scripts: [
            // Free in the tutorial fight, where the tutorial points at it once the dialog has opened.
            // A held video ticket shows its count beside the video mark: the tap spends the ticket instead.
            {
              path: 'orv/Common/VideoButtonController',
              props: {
                videoBox: { $node: 'content/BtnWatchVedio/videoBox' },
                ticketBox: { $node: 'content/BtnWatchVedio/ticketBox' },
                ticketLabel: { $node: 'content/BtnWatchVedio/ticketBox/ticketLabel' },
                coexist: true,
                guideBox: { $node: 'content/BtnWatchVedio/guideBox' },
                guideState: 'Fight',
              },
            },
            {
              path: 'orv/Guide/GuideTriggerController',
              props: { guideStep: 'FightMultipleReward', text: '一次战斗领取多倍奖励岂不快哉', guideAudio: '一次战斗领取多倍奖励，岂不快哉', forceToStep: true, handX: 0.5, handY: 0.5, delay: POPUP_OPEN_S },
            },
          ],
          children: [
            { type: 'Box', name: 'videoBox', props: { width: 10, height: 10 } },
            {
              type: 'Box',
              name: 'ticketBox',
              props: { x: 150, y: -20, width: 84, height: 36, visible: false, mouseEnabled: false },
              children: [
                { type: 'Image', name: 'imgTicketBg', props: { width: 84, height: 36, skin: `${COMMON}/popup.png`, sizeGrid: '12,12,12,12' } },
                label('ticketLabel', '', { width: 84, height: 36, align: 'center', fontSize: 22 }),
              ],
            },
            // Over the whole button, so no video mark shows through where nothing is to be watched.
            {
              type: 'Box',
              name: 'guideBox',
              props: { width: 220, height: 84, visible: false, mouseEnabled: false },
              children: [
                { type: 'Image', name: 'imgFree', props: { width: 220, height: 84, skin: `${COMMON}/btn_pay.png`, sizeGrid: '20,20,20,20' } },
                label('lbFree', `${FREE} ${FIVE_FOLD}`, { width: 220, height: 84, align: 'center', fontSize: 28 }),
              ],
            },
          ],
        },
        label('click_close', '点击空白处关闭', { y: 1120, width: 720, height: 40, align: 'center', fontSize: 22 }),
      ],
    },
  ],
);

/** The boss gauge under the top bar. */
export const BossHP: SceneFile = scene(
  'BossHP',
  ['orv/Logic/States/BossHP/BossHpStateController', 'orv/Logic/States/BossHP/BossHpStateUiController'],
  [
    {
      type: 'Box',
      name: 'bar',
      props: { centerX: 0, top: 210, width: 400, height: 60 },
      children: [
        label('bossNameLb', '', { width: 300, height: 28, fontSize: 22 }),
        label('hpCountLb', '', { x: 300, width: 100, height: 28, align: 'right', fontSize: 22 }),
        { type: 'Image', name: 'backBarImg', props: { y: 30, width: 400, height: 24, skin: `${FIGHT}/boss_hp_0.png` } },
        { type: 'Image', name: 'tweenBackImg', props: { y: 30, width: 400, height: 24, skin: `${FIGHT}/image_rwxt_2.png`, alpha: 0.3 } },
        { type: 'Image', name: 'tweenFrontImg', props: { y: 30, width: 400, height: 24, skin: `${FIGHT}/image_rwxt_2.png`, alpha: 0.5 } },
        { type: 'Image', name: 'frontBarImg', props: { y: 30, width: 400, height: 24, skin: `${FIGHT}/boss_hp_1.png` } },
      ],
    },
  ],
  { props: { width: 720, height: 1280, mouseThrough: true } },
);

/** The buy-item dialog: the missing item, its diamond price, buy or close. */
export const AlertBuyItemPanel: SceneFile = {
  type: 'Box',
  name: 'AlertBuyItemPanel',
  loadList: [COMMON_ATLAS],
  props: { width: 720, height: 1280 },
  children: [
    { type: 'Image', name: 'ClickBox', props: { skin: `${COMMON}/backdrop.png`, left: 0, right: 0, top: 0, bottom: 0 } },
    {
      type: 'Box',
      name: 'content',
      props: { centerX: 0, centerY: 0, width: 560, height: 520 },
      children: [
        { type: 'Image', name: 'panel', props: { skin: `${COMMON}/popup.png`, sizeGrid: '24,24,24,24', width: 560, height: 520 } },
        label('lbTitle', '购买道具', { y: 20, width: 560, height: 60, align: 'center', fontSize: 40 }),
        label('lbTips1', '', { y: 100, width: 560, height: 40, align: 'center' }),
        { type: 'Image', name: 'imgItemBg', props: { x: 229, y: 160, width: 102, height: 102 } },
        { type: 'Image', name: 'imgItemIcon', props: { x: 240, y: 171, width: 80, height: 80 } },
        label('lbNeedNum', '', { x: 229, y: 232, width: 98, height: 30, align: 'right', fontSize: 22 }),
        label('lbTips2', '', { y: 290, width: 560, height: 40, align: 'center' }),
        label('lbCost', '', { y: 340, width: 560, height: 40, align: 'center', color: '#FFC53D' }),
        actionless('BtnBuy', '购买', { x: 170, y: 400 }),
        {
          type: 'Button',
          name: 'BtnClose',
          props: { x: 484, y: 12, width: 64, height: 64, stateNum: 1, skin: `${COMMON}/btn_close.png` },
          scripts: [{ path: 'orv/Common/ClickScaleAnimate' }],
        },
      ],
    },
  ],
};

/**
 * A constant above counts for nothing until it is paired with a path here, so a new screen needs
 * both. Paths are also used as references: the end dialog's list names
 * `Resources/prefab/uiPrefab/MissionRewardItem.json` as its `itemRender`, and that has to equal
 * the entry below letter for letter. The list starts one cell wide, 102, and centred, as (720 -
 * 102) / 2 = 309, so resizing the cell means working out those numbers again.
 */
export const missionScreenScenes: { path: string; data: SceneFile }[] = [
  { path: 'Resources/layouts/Mission.json', data: Mission },
  { path: 'Resources/layouts/PauseAlert.json', data: PauseAlert },
  { path: 'Resources/layouts/DieAlert.json', data: DieAlert },
  { path: 'Resources/layouts/EndMission.json', data: EndMission },
  { path: 'Resources/layouts/BossHP.json', data: BossHP },
  { path: 'Resources/prefab/uiPrefab/MissionRewardItem.json', data: MissionRewardItem },
  { path: 'Resources/layouts/AlertBuyItemPanel.json', data: AlertBuyItemPanel },
];
