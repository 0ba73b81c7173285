/*
 * Builds the layout data of the arm screens: the Equip screen, its guided twin, the strengthen and
 * star-up dialogs, and the prefabs shown inside them. Small factories return plain nodes, larger
 * ones such as armFace, page and dialogFrame combine these, and armScenes pairs each finished tree
 * with the path it is served under. Behaviour is only named, by script path and props, so node
 * names and nesting are part of the contract with those scripts. The trees are built once, while
 * the module loads, so a const helper must stand above the first tree that calls it.
 */
import type { NodeSpec, SceneFile, ScriptSpec } from '../../../src/engine/scene/SceneFormat';
import { SCREEN_ADAPTOR } from '../common/adaptor';
import { topBar } from '../home/Home';

/**
 * The picture folders from here to MAIN_UI have no trailing slash, so a skin is written with one
 * after the prefix. The prefab and script prefixes below end in a slash and take the name
 * directly. Mixing the two styles gives a doubled or a missing slash, which the type checker can't
 * notice.
 */
const COMMON = 'Resources/zilAssets/Common';
const EQUIP = 'Resources/zilAssets/Equip';
const ITEMS = 'Resources/zilAssets/Icon/Items';
const MAIN_UI = 'Resources/zilAssets/MainUI';
/**
 * Used both for the keys in armScenes and for the itemRender paths of the lists. A list finds its
 * cell by this string alone, so a prefab that is renamed or moved must change in both places, for
 * example EquipSkillItemView.json in skillList and in armScenes.
 */
export const EQUIP_PREFABS = 'Resources/prefab/panel/Equip/';
const STATES = 'orv/Logic/States/';
const RENDER = `${STATES}Equip/view/itemRender/`;
const OBTAIN = `${STATES}Equip/view/obtainway/`;
/**
 * One array shared by the four scenes here: Equip, GuideEquip and the two dialogs. The prefabs
 * have no loadList of their own, so a picture used only in a prefab still depends on what the
 * scene around it has loaded.
 */
export const ARM_LOAD_LIST = [
  'res/atlas/Resources/zilAssets/Common.atlas',
  'res/atlas/Resources/zilAssets/Equip.atlas',
  'res/atlas/Resources/zilAssets/Equip/Star.atlas',
  'res/atlas/Resources/zilAssets/Icon/Gun.atlas',
  'res/atlas/Resources/zilAssets/Icon/Skill.atlas',
  'res/atlas/Resources/zilAssets/Icon/Items.atlas',
];
/**
 * Width of a cell and of the panel that scrolls the cells. Placed at x 10 on the 720 wide page, it
 * leaves a margin of 10 on both sides.
 */
const W = 700;
/**
 * Height of an unselected cell, including the 8 left free below its background. The background
 * therefore ends at 226, and the button row of EnabledRender, from 148 to 208, stays inside it.
 */
const CELL_H = 234;
/**
 * The selected cell is 102 taller, which makes room for its button row below the skills: the
 * skills end at 206, the row runs from 236 to 296 and the background ends at 328.
 */
const SELECTED_H = 336;
/**
 * Shared by the buttons and by the boxes that hold them. The inner offsets in the button faces,
 * such as the cost line at y 30 to 32, are plain numbers and don't follow a change of this size.
 */
const BUTTON_W = 140;
const BUTTON_H = 60;
/**
 * A single object placed in the script list of many buttons. Treat it as read-only; a button that
 * needs other settings needs its own entry.
 */
const PRESS: ScriptSpec = { path: 'orv/Common/ClickScaleAnimate' };

/**
 * Loose on purpose of the helpers' last argument: any property name is accepted, and the casts
 * below turn the result into the node's props type. A misspelt property is therefore not reported
 * by the compiler.
 */
type Props = Record<string, unknown>;

/**
 * The height follows from the font size, so size 26 gives a box 38 high with the text in its
 * vertical middle. Text is left-aligned unless told otherwise. The owned and needed counts rely on
 * this: the first is right-aligned and ends at x 352, the second starts at 352 with its slash, so
 * they read as one text such as 3/5.
 */
export function label(name: string, text: string, x: number, y: number, width: number, size = 26, color = '#ffffff', extra: Props = {}): NodeSpec {
  // The extra props are spread last so that they win over the defaults. The dialog title uses
  // this: size 36 would give a height of 48, and the extra height of 64 replaces it. Input is off
  // by default so that a text lying on a button doesn't take the press meant for the button.
  return { type: 'Label', name, props: { text, x, y, width, height: size + 12, fontSize: size, color, align: 'left', valign: 'middle', stroke: 2, strokeColor: '#000000', mouseEnabled: false, ...extra } as NodeSpec['props'] };
}

/**
 * Like label, it is deaf to input unless the extra props say otherwise. Pictures that must take a
 * tap, such as the dialogs' backdrop and the mask of EquipObtainItem, are written out as nodes
 * instead of coming from here.
 */
export function image(name: string, skin: string, x: number, y: number, width: number, height: number, extra: Props = {}): NodeSpec {
  return { type: 'Image', name, props: { skin, x, y, width, height, mouseEnabled: false, ...extra } as NodeSpec['props'] };
}

/**
 * Centres vertically by placing the label's own box, whose height is the font size plus 12. For a
 * button 60 high and size 26, y is (60 - 26 - 12) / 2 = 11, and 11 + 38 + 11 fills the 60. If
 * label's height rule changes, this formula has to change with it.
 */
const centered = (name: string, text: string, width: number, height: number, size = 26, color = '#ffffff'): NodeSpec => label(name, text, 0, (height - size - 12) / 2, width, size, color, { align: 'center' });

/** A button with its face children and the glow that invites a press. */
function button(name: string, skin: string, script: ScriptSpec | null, children: NodeSpec[], width = BUTTON_W, height = BUTTON_H): NodeSpec {
  // The pivot is in the middle so that scaling happens around the centre, and x and y are set to
  // the same half sizes to bring the top left corner back to the parent's origin. At 140 by 60
  // both pivot and position are 70, 30. To place the button elsewhere, move the box around it, or
  // replace the props as the dialogs do; that replaces the whole object, so skin, size and pivot
  // must be given again.
  return {
    type: 'Button',
    name,
    props: { skin, stateNum: 1, sizeGrid: '20,20,20,20', width, height, pivotX: width / 2, pivotY: height / 2, x: width / 2, y: height / 2 },
    scripts: [PRESS, ...(script ? [script] : [])],
    children,
  };
}

/**
 * Reaches 6 beyond the button on each side, so 140 by 60 becomes 152 by 72 starting at -6, -6. It
 * starts hidden and is passed as the first child, which keeps it behind the texts of the face.
 */
const glow = (name: string, width: number, height: number): NodeSpec => image(name, `${EQUIP}/img_glow.png`, -6, -6, width + 12, height + 12, { sizeGrid: '24,24,24,24', visible: false });

/**
 * Three faces lie on top of each other in the same area, and only box_upgrade starts visible.
 * Whoever switches the state must hide one face as well as show another, or their texts overlap.
 * The faces don't take input, so a press reaches the button. It is a function because several
 * trees contain this button and each needs its own nodes.
 */
export const gradeUpButton = (): NodeSpec =>
  button('btnGradeUp', `${COMMON}/btn_y_2.png`, { path: `${RENDER}EquipGradeUpScript` }, [
    glow('aniBox', BUTTON_W, BUTTON_H),
    {
      type: 'Box',
      name: 'box_upgrade',
      props: { width: BUTTON_W, height: BUTTON_H, mouseEnabled: false },
      children: [label('lbUp', '升级', 10, 4, 70, 24, '#ffffff'), image('imgCost', '', 10, 32, 24, 24), label('lbCost', '', 36, 30, 100, 20, '#ffffff')],
    },
    { type: 'Box', name: 'box_max', props: { width: BUTTON_W, height: BUTTON_H, visible: false, mouseEnabled: false }, children: [centered('lbMax', '已满级', BUTTON_W, BUTTON_H)] },
    { type: 'Box', name: 'box_upStar', props: { width: BUTTON_W, height: BUTTON_H, visible: false, mouseEnabled: false }, children: [centered('lbUpStar', '升星', BUTTON_W, BUTTON_H)] },
  ]);

/**
 * Has one face only, so a change of state can be shown by its text or by the glow, not by swapping
 * boxes as in gradeUpButton. The glow has the same name, aniBox, in both buttons, so a lookup must
 * start from the button and not from the whole cell.
 */
export const strengthenButton = (): NodeSpec =>
  button('btnStrengthen', `${COMMON}/btn_pay.png`, { path: `${RENDER}EquipStrengthenScript` }, [glow('aniBox', BUTTON_W, BUTTON_H), centered('lbTips', '突破', BUTTON_W, BUTTON_H)]);

/**
 * Unlike the two raise buttons it has no glow child, so code that handles the buttons alike can't
 * count on finding aniBox here.
 */
const wearButton = (): NodeSpec => button('btnWear', `${COMMON}/btn_b_2.png`, { path: `${RENDER}EquipWearScript` }, [centered('lbTips', '装备', BUTTON_W, BUTTON_H, 24)]);

/** The free grade-up: a video or a video ticket, by the pay-or-video button's rules (`at`: its path from the file's root). */
const videoButton = (at: string): NodeSpec => ({
  type: 'Button',
  name: 'btn_video',
  props: { skin: `${COMMON}/btn_video.png`, stateNum: 1, sizeGrid: '20,20,20,20', width: BUTTON_W, height: BUTTON_H },
  scripts: [
    PRESS,
    {
      path: 'orv/Common/VideoButtonController',
      props: { videoBox: { $node: `${at}/videoBox` }, ticketBox: { $node: `${at}/ticketBox` }, ticketLabel: { $node: `${at}/ticketBox/lbTicket` } },
    },
  ],
  children: [
    { type: 'Box', name: 'videoBox', props: { width: BUTTON_W, height: BUTTON_H, visible: false, mouseEnabled: false }, children: [label('lbVideo', '免费升级', 50, 12, 90, 22)] },
    {
      type: 'Box',
      name: 'ticketBox',
      props: { width: BUTTON_W, height: BUTTON_H, visible: false, mouseEnabled: false },
      children: [image('imgTicket', `${ITEMS}/10001.png`, 6, 8, 44, 44), label('lbTicket', '', 54, 12, 80, 22)],
    },
  ],
});

/**
 * Gives a button a plain box at whose origin it sits, so the box can be moved or hidden without
 * disturbing the button's centred pivot. No x is set, so the spacing within a row is not decided
 * here; GuideEquip writes its boxes out with x 52, 260 and 468 instead. The names matter too:
 * videoButton gets the path btnRow/box_video/btn_video for its node references, and renaming any
 * part of it breaks them.
 */
const buttonBox = (name: string, child: NodeSpec): NodeSpec => ({ type: 'Box', name, props: { width: BUTTON_W, height: BUTTON_H }, children: [child] });

/**
 * The order of the children is the order of drawing: the icon, inset by 6, lies on the frame, the
 * mask covers both, and lbOpen comes last so that it stays readable over the mask. Mask and text
 * both start hidden.
 */
export const skillCell = (): SceneFile => ({
  type: 'Box',
  name: 'EquipSkillItemView',
  props: { width: 56, height: 56 },
  scripts: [{ path: `${RENDER}EquipSkillItemView` }],
  children: [
    image('imgFrame', '', 0, 0, 56, 56),
    image('imgIcon', '', 6, 6, 44, 44),
    image('imgMask', `${COMMON}/backdrop.png`, 0, 0, 56, 56, { visible: false }),
    label('lbOpen', '', 0, 16, 56, 16, '#ffffff', { visible: false, align: 'center' }),
  ],
});

/**
 * Cells are 56 wide with 4 between them, so six of them take 6 * 56 + 5 * 4 = 356 of the 360.
 * Placed at x 20 the list ends at 380, just short of the button row that EnabledRender starts at
 * 390.
 */
const skillList = (name: string, x: number, y: number): NodeSpec => ({
  type: 'List',
  name,
  props: { x, y, width: 360, height: 56, direction: 'horizontal', spaceX: 4, itemRender: `${EQUIP_PREFABS}EquipSkillItemView.json` },
});

/**
 * Five stars with four gaps of 4 give the width size * 5 + 16, which is 176 for size 32. The fifth
 * star starts at 4 * 36 = 144 and ends at 176. The gap stands in both formulas, so change them
 * together. Names run from star1 to star5, counted from one and not from zero.
 */
export const starRow = (x: number, y: number, size = 32): NodeSpec => ({
  type: 'Box',
  name: 'starBox',
  props: { x, y, width: size * 5 + 16, height: size, mouseEnabled: false },
  children: [1, 2, 3, 4, 5].map((k) => ({
    type: 'Box',
    name: `star${k}`,
    props: { x: (k - 1) * (size + 4), width: size, height: size },
    scripts: [{ path: `${STATES}EequipUpStarAlert/view/EquipStarScript` }],
    children: [image('imgStar', '', 0, 0, size, size)],
  })),
});

/**
 * The four parts stand in fixed columns: caption to 60, value from 64 to 154, arrow from 156 to
 * 184, and the gain from 190 to 300. A longer number needs the columns after it moved as well. The
 * caption is fixed text, so the script or the caller has to replace it if the row is to show
 * another attribute.
 */
export const attrRow = (name: string, x: number, y: number): NodeSpec => ({
  type: 'Box',
  name,
  props: { x, y, width: 320, height: 36, mouseEnabled: false },
  scripts: [{ path: `${RENDER}EquipAttrScript` }],
  children: [
    label('lbCaption', '攻击', 0, 0, 60, 24, '#C0C7D0'),
    label('lbAtttValue', '0', 64, 0, 90, 24, '#ffffff'),
    image('imgIcon', `${EQUIP}/img_arrow.png`, 156, 4, 28, 28),
    label('lbAddValue', '0', 190, 0, 110, 24, '#4CD964'),
  ],
});

/** What every render but the empty one shows of its arm. */
function armFace(height: number, selected: boolean): NodeSpec[] {
  // Background and level-up glow come first so that everything else is drawn over them. Both are 8
  // shorter than the cell, which leaves the gap between stacked cells. The icon is inset by 12 in
  // its quality frame: 20 + 12 = 32 and 16 + 12 = 28. skillBack and skillFront share one position,
  // with skillFront on top. Each call makes new nodes, so the renders share none of them.
  return [
    image('bg', `${EQUIP}/${selected ? 'img_cell_selected' : 'img_cell'}.png`, 0, 0, W, height - 8, { sizeGrid: '24,24,24,24' }),
    image('aniLevelUp', `${EQUIP}/img_glow.png`, 0, 0, W, height - 8, { sizeGrid: '24,24,24,24', visible: false }),
    image('imgQuality', '', 20, 16, 120, 120),
    image('imgArmIcon', '', 32, 28, 96, 96),
    image('imgWearing', `${COMMON}/mark_check.png`, 104, 14, 40, 40, { visible: false }),
    image('redDot', `${COMMON}/red_dot.png`, W - 34, 10, 24, 24, { visible: false }),
    label('lbName', '', 160, 14, 280, 30),
    label('lbGrade', '', 160, 54, 90, 24, '#FFC53D', { visible: false }),
    label('lbStrengthen', '', 256, 54, 120, 24, '#6FA8FF', { visible: false }),
    starRow(470, 18),
    attrRow('attrAttack', 160, 90),
    skillList('skillBack', 20, 150),
    skillList('skillFront', 20, 150),
    { type: 'Box', name: 'box_specialSkill', props: { x: 600, y: 60, width: 64, height: 64, visible: false }, children: [image('imgSpecialSkill', '', 0, 0, 64, 64)] },
  ];
}

/**
 * EnabledRender, SelectedRender and both locked renders use this same script, although their trees
 * differ. The locked ones have no btnRow, and box_wear, box_video and aniSuccess exist only in
 * SelectedRender. The script must therefore allow for absent nodes, while the names that armFace
 * gives are present in all four.
 */
const contentScript = { path: `${RENDER}BestRender` };

/** An owned arm that is not selected: its raises beside the skills. */
export const EnabledRender: SceneFile = {
  type: 'Box',
  name: 'EnabledRender',
  props: { width: W, height: CELL_H },
  scripts: [contentScript],
  children: [
    ...armFace(CELL_H, false),
    {
      type: 'Box',
      name: 'btnRow',
      props: { x: 390, y: 148, width: 300, height: BUTTON_H },
      children: [buttonBox('box_strengthen', strengthenButton()), buttonBox('box_gradeUp', gradeUpButton())],
    },
  ],
};

/** The selected arm: the raises, the wear button, the free grade-up and the success effect. */
export const SelectedRender: SceneFile = {
  type: 'Box',
  name: 'SelectedRender',
  props: { width: W, height: SELECTED_H },
  scripts: [contentScript],
  children: [
    ...armFace(SELECTED_H, true),
    {
      type: 'Box',
      name: 'btnRow',
      props: { x: 20, y: 236, width: 660, height: BUTTON_H },
      children: [buttonBox('box_wear', wearButton()), buttonBox('box_strengthen', strengthenButton()), buttonBox('box_gradeUp', gradeUpButton()), buttonBox('box_video', videoButton('btnRow/box_video/btn_video'))],
    },
    image('aniSuccess', `${EQUIP}/img_success.png`, 0, -12, 160, 160, { visible: false, alpha: 0.7 }),
  ],
};

/** A locked arm under its obtain block (created at run time as the child "obtainPrefab"). */
const lockedRender = (name: string): SceneFile => ({
  type: 'Box',
  name,
  props: { width: W, height: CELL_H },
  scripts: [contentScript],
  children: armFace(CELL_H, false),
});
/**
 * Differs from BestRender in its name only, but has its own tree. EquipObtainItem has the same
 * width and height as this cell, so at 0, 0 it covers it exactly.
 */
export const DisableRender = lockedRender('DisableRender');
/**
 * Kept as a separate prefab so that it can be asked for by its own path, even though its content
 * matches DisableRender.
 */
export const BestRender = lockedRender('BestRender');

/**
 * Has the size of an ordinary cell but no children and no script, so it takes up its room in a
 * list without drawing anything.
 */
export const EmptyRender: SceneFile = { type: 'Box', name: 'EmptyRender', props: { width: W, height: CELL_H } };

/**
 * The fill starts at width 0, which shows an empty bar; progress is a matter of widening img_bar
 * up to the width given here, and half of a 260 wide bar is 130. Both blocks that use it,
 * VideoAdButton and logindaysBox, stand at 430, 120 and start hidden, so showing the two together
 * would draw one over the other.
 */
const bar = (x: number, y: number, width: number): NodeSpec => ({
  type: 'Box',
  name: 'barBox',
  props: { x, y, width, height: 20, mouseEnabled: false },
  children: [image('img_barBg', `${MAIN_UI}/img_level_bg.png`, 0, 0, width, 20, { sizeGrid: '8,8,8,8' }), { type: 'Box', name: 'barClip', props: { width, height: 20 }, children: [image('img_bar', `${MAIN_UI}/img_level_bar.png`, 0, 0, 0, 20, { sizeGrid: '6,6,6,6' })] }],
});

/** The ways of obtaining a locked arm, over a mask that opens the recommended-arm view. */
export const EquipObtainItem: SceneFile = {
  type: 'Box',
  name: 'EquipObtainItem',
  props: { width: W, height: CELL_H },
  scripts: [{ path: `${OBTAIN}EquipGainObtain` }],
  children: [
    { type: 'Image', name: 'box_mask', props: { skin: `${COMMON}/backdrop.png`, x: 0, y: 0, width: W, height: CELL_H - 8, alpha: 0.6 } },
    image('imgLock', `${COMMON}/mark_lock.png`, 60, 40, 48, 48),
    label('lb_lockTips', '', 160, 190, 400, 24, '#FFC53D'),
    {
      type: 'Box',
      name: 'VideoAdButton',
      props: { x: 430, y: 120, width: 260, height: 90, visible: false },
      scripts: [{ path: `${OBTAIN}EquipGainObtainForAd` }],
      children: [bar(0, 0, 260), label('lb_progress', '', 0, 22, 260, 20, '#ffffff', { align: 'center' }), button('btnAd', `${COMMON}/btn_video.png`, null, [centered('lb_button', '提前解锁', BUTTON_W, BUTTON_H, 24)], BUTTON_W, 44)],
    },
    {
      type: 'Button',
      name: 'goldButton',
      props: { skin: `${COMMON}/btn_confirm.png`, stateNum: 1, sizeGrid: '20,20,20,20', x: 410, y: 140, width: BUTTON_W, height: BUTTON_H, visible: false },
      scripts: [PRESS, { path: `${OBTAIN}EquipGainObtainForGold` }],
      children: [image('icon', `${ITEMS}/1.png`, 6, 10, 40, 40), label('lb_num', '', 48, 16, 90, 24), image('redDot', `${COMMON}/red_dot.png`, BUTTON_W - 18, -6, 24, 24, { visible: false })],
    },
    {
      type: 'Button',
      name: 'diamondButton',
      props: { skin: `${COMMON}/btn_confirm.png`, stateNum: 1, sizeGrid: '20,20,20,20', x: 556, y: 140, width: BUTTON_W, height: BUTTON_H, visible: false },
      scripts: [PRESS, { path: `${OBTAIN}EquipGainObtainForDiamond` }],
      children: [image('icon', `${ITEMS}/2.png`, 6, 10, 40, 40), label('lb_num', '', 48, 16, 90, 24), image('redDot', `${COMMON}/red_dot.png`, BUTTON_W - 18, -6, 24, 24, { visible: false })],
    },
    {
      type: 'Box',
      name: 'logindaysBox',
      props: { x: 430, y: 120, width: 260, height: 90, visible: false },
      scripts: [{ path: `${OBTAIN}EquipGainObtainForLogin` }],
      children: [bar(0, 0, 260), label('lb_progress', '', 0, 22, 260, 20, '#ffffff', { align: 'center' }), button('btn_login', `${COMMON}/btn_confirm.png`, null, [centered('lbGo', '前往', BUTTON_W, 44, 24)], BUTTON_W, 44)],
    },
    {
      type: 'Button',
      name: 'JumpButton',
      props: { skin: `${COMMON}/btn_confirm.png`, stateNum: 1, sizeGrid: '20,20,20,20', x: 550, y: 140, width: BUTTON_W, height: BUTTON_H, visible: false },
      scripts: [PRESS, { path: `${OBTAIN}EquipGainObtainForJump` }],
      children: [centered('lb_button', '前往获取', BUTTON_W, BUTTON_H, 24)],
    },
    {
      type: 'Button',
      name: 'passMissionButton',
      props: { skin: `${COMMON}/btn_confirm.png`, stateNum: 1, sizeGrid: '20,20,20,20', x: 550, y: 140, width: BUTTON_W, height: BUTTON_H, visible: false },
      scripts: [PRESS, { path: `${OBTAIN}EquipGainObtainForPassMission` }],
      children: [centered('lb_button', '前往', BUTTON_W, BUTTON_H, 24)],
    },
  ],
};

/** One cell of a list: its kind's render arrives while it is in view. */
const cellScripts = (type?: string): ScriptSpec[] => [{ path: `${STATES}Equip/view/ItemVisibleController` }, { path: `${STATES}Equip/view/EquipItemRender`, props: type ? { type } : {} }];
/**
 * Called without a type, cellScripts passes empty props instead of a type set to undefined; the
 * cell written into the Equip page passes 'Best'. The cell starts at CELL_H whatever it will
 * contain, so holding a SelectedRender means growing it to 336 at run time, or the next cell
 * overlaps it.
 */
export const EquipItemRender: SceneFile = { type: 'Box', name: 'EquipItemRender', props: { width: W, height: CELL_H }, scripts: cellScripts() };

/** The top bar of gold, diamonds and energy, with their plus buttons: the same as Home's. */
export { topBar };

/** The bottom bar's look: five tabs, the current one lit; its home tab leads back home. */
export function bottomBar(current: number): NodeSpec {
  // The order fixes the meaning of the index: current 3 lights the fourth tab, and index 2 is the
  // home tab, the only one that takes input, has the press script and is called btn_home. Moving
  // the texts around means changing the 2 in the code below as well. Tabs are 134 wide at a step
  // of 142, so the last runs from 576 to 710 within 720. An index outside 0 to 4 lights none.
  const names = ['时装', '天赋', '主城', '装备', '商城'];
  return {
    type: 'Box',
    name: 'box_bottom',
    props: { x: 0, bottom: 0, width: 720, height: 120 },
    children: [
      image('bg', `${COMMON}/title_bar.png`, 0, 0, 720, 120, { sizeGrid: '24,24,24,24' }),
      ...names.map((text, i) => ({
        type: 'Button',
        name: i === 2 ? 'btn_home' : `btn_tab${i}`,
        props: { skin: `${COMMON}/${i === current ? 'btn_confirm' : 'btn_cancel'}.png`, stateNum: 1, sizeGrid: '20,20,20,20', x: 8 + i * 142, y: 20, width: 134, height: 80, mouseEnabled: i === 2 },
        scripts: i === 2 ? [PRESS] : [],
        children: [centered('lbTab', text, 134, 80, 28)],
      })),
    ],
  };
}

/**
 * The list starts with height 0 because it has no cells yet; it must grow as they are added for
 * the panel to have something to scroll. The extra nodes are siblings of the panel, not children,
 * so they stay in place while the cells scroll and are drawn over them. MainFinalEquipRender uses
 * this and lies over the place of the first cell, hidden at first. The page names item0 to item2
 * follow the order of the tabs.
 */
const page = (name: string, panel: string, list: string, extra: NodeSpec[] = []): NodeSpec => ({
  type: 'Box',
  name,
  props: { x: 0, y: 0, width: 720, height: 900 },
  children: [
    {
      type: 'Panel',
      name: panel,
      props: { x: 10, y: 0, width: W, height: 900 },
      scripts: [{ path: `${STATES}Equip/view/ScrollSettings` }],
      children: [{ type: 'Box', name: list, props: { width: W, height: 0 }, scripts: [{ path: `${STATES}Equip/view/VBoxList` }] }],
    },
    ...extra,
  ],
});

/**
 * Three tabs 220 wide at x 0, 230 and 460 fill the 680 of their box with gaps of 10. Each starts
 * with the unselected skin, so none is lit until a script picks one. That skin is written twice,
 * as skin and as normalSkin, and the two must agree. In GuideEquip the same tabs sit in a box
 * without the group script and with input off, so there they are only a picture.
 */
const tab = (name: string, text: string, x: number): NodeSpec => ({
  type: 'Button',
  name,
  props: { skin: `${COMMON}/btn_cancel.png`, stateNum: 1, sizeGrid: '20,20,20,20', x, y: 0, width: 220, height: 64 },
  scripts: [PRESS, { path: `${STATES}Equip/view/EquipTab`, props: { selectedSkin: `${COMMON}/btn_confirm.png`, normalSkin: `${COMMON}/btn_cancel.png` } }],
  children: [centered('lbTab', text, 220, 64, 28)],
});

/** The Equip screen: three pages of arm cells behind their tabs. */
export const Equip: SceneFile = {
  type: 'Scene',
  name: 'Equip',
  loadList: ARM_LOAD_LIST,
  props: { width: 720, height: 1280 },
  scripts: [SCREEN_ADAPTOR, { path: `${STATES}Equip/EquipStateController` }, { path: `${STATES}Equip/EquipStateUiController` }],
  children: [
    image('bg', `${COMMON}/panel.png`, 0, 0, 720, 1280, { sizeGrid: '24,24,24,24', left: 0, right: 0, top: 0, bottom: 0 }),
    topBar,
    {
      type: 'Box',
      name: 'Tab',
      props: { x: 20, y: 110, width: 680, height: 64 },
      scripts: [{ path: `${STATES}Equip/view/EquipTabGroup`, props: { viewStack: { $node: 'viewStack' } } }],
      children: [tab('tabMain', '主武器', 0), tab('tabSub', '无人机', 230), tab('tabSprite', '精灵', 460)],
    },
    {
      type: 'ViewStack',
      name: 'viewStack',
      props: { x: 0, y: 190, width: 720, height: 900 },
      children: [
        page('item0', 'mainEquipPanel', 'MainEquipItemList', [{ type: 'Box', name: 'MainFinalEquipRender', props: { x: 10, y: 0, width: W, height: CELL_H, visible: false }, scripts: cellScripts('Best') }]),
        page('item1', 'subEquipPanel', 'SubEquipItemList'),
        page('item2', 'spriteEquipPanel', 'SpriteItemList'),
      ],
    },
    bottomBar(3),
  ],
};

/**
 * One node object used by both dialogs. It takes no input, so a tap on the text can go to the
 * backdrop beneath.
 */
const hint = label('lbHint', '点击任意位置返回', 0, 1130, 720, 26, '#C0C7D0', { align: 'center' });
/**
 * Also shared by both dialogs. The strengthen dialog spreads it into a new object before adding
 * its guide script; adding the script to this object itself would give it to the star-up dialog
 * too.
 */
const backdrop: NodeSpec = { type: 'Image', name: 'backdrop', props: { skin: `${COMMON}/backdrop.png`, left: 0, right: 0, top: 0, bottom: 0 } };

/**
 * The children are placed relative to the frame's top left corner and come after its pictures, so
 * they are drawn over them. A width of 620 puts the middle at x 310, which is where both dialogs
 * set their large button.
 */
function dialogFrame(height: number, children: NodeSpec[]): NodeSpec {
  // The name must stay 'content', because PopupSequence in both dialogs looks up its target by it.
  // The pivot is in the middle so that scaling the box keeps it centred. With centerY -40 in a
  // 1280 high scene, the 820 high dialog runs from 190 to 1010 and leaves the hint at 1130 free.
  // The title bar is centred, 160 + 300 + 160 = 620, and rises 26 above the panel.
  return {
    type: 'Box',
    name: 'content',
    props: { width: 620, height, pivotX: 310, pivotY: height / 2, centerX: 0, centerY: -40, mouseEnabled: true },
    children: [
      image('panel', `${COMMON}/popup.png`, 0, 0, 620, height, { sizeGrid: '24,24,24,24' }),
      image('img_titleBar', `${COMMON}/title_bar.png`, 160, -26, 300, 64, { sizeGrid: '24,24,24,24' }),
      label('lbTitle', '', 160, -26, 300, 36, '#ffffff', { align: 'center', height: 64 }),
      ...children,
    ],
  };
}

/**
 * Returns loose nodes to be spread into the dialog, with no box or script of their own, unlike
 * attrRow; the dialog's own scripts have to fill them. The arrow is set 4 lower because it is 30
 * high beside labels of 38, and (38 - 30) / 2 = 4.
 */
const attackLine = (y: number): NodeSpec[] => [
  label('lbAttackCaption', '攻击', 200, y, 80, 26, '#C0C7D0'),
  label('lbAttackNow', '0', 280, y, 100, 26),
  image('imgArrow', `${EQUIP}/img_arrow.png`, 380, y + 4, 30, 30),
  label('lbAttackAfter', '0', 420, y, 120, 26, '#00FF18'),
];

/**
 * The icon is inset by 14 in its frame, 40 + 14 = 54 and 60 + 14 = 74, which leaves 112 of the
 * 140. Spreading the array copies the list but not the nodes, so both dialogs contain the same
 * three objects and neither may change them in place. The names match those in armFace, but here
 * the nodes lie directly under 'content'.
 */
const armFaceBig: NodeSpec[] = [image('imgQuality', '', 40, 60, 140, 140), image('imgArmIcon', '', 54, 74, 112, 112), label('lbName', '', 200, 60, 380, 32)];

/** A row of the strengthen dialog's skill list. */
export const EquipStrengthenSkillItemView: SceneFile = {
  type: 'Box',
  name: 'EquipStrengthenSkillItemView',
  props: { width: 540, height: 96 },
  scripts: [{ path: `${STATES}EquipStrengthenAlert/view/EquipStrengthenSkillItemView` }],
  children: [
    image('imgBg', '', 0, 0, 540, 90, { sizeGrid: '16,16,16,16' }),
    image('imgFrame', '', 12, 9, 72, 72),
    image('imgIcon', '', 20, 17, 56, 56),
    { type: 'RichText', name: 'lbDesc', props: { x: 100, y: 20, width: 350, wordWrap: true, style: { font: 'SimHei', fontSize: 24, color: '#ffffff', stroke: 2, strokeColor: '#1B2333' } } },
    label('lbOpen', '', 460, 30, 80, 22, '#ffffff', { visible: false }),
  ],
};

/** The strengthen dialog. */
export const EquipStrengthenAlert: SceneFile = {
  type: 'Scene',
  name: 'EquipStrengthenAlert',
  loadList: ARM_LOAD_LIST,
  props: { width: 720, height: 1280 },
  scripts: [
    SCREEN_ADAPTOR,
    { path: `${STATES}EquipStrengthenAlert/EquipStrengthenAlertStateController` },
    { path: `${STATES}EquipStrengthenAlert/EquipStrengthenAlertStateUiController` },
    { path: 'Core/Common/Scripts/PopupSequence', props: { target: { $node: 'content' } } },
  ],
  children: [
    { ...backdrop, scripts: [{ path: 'orv/Guide/GuideTriggerController', props: { guideStep: 'EquipStrengthenClose' } }] },
    hint,
    dialogFrame(820, [
      ...armFaceBig,
      label('lbStrengthen', '', 200, 104, 200, 26, '#6FA8FF'),
      ...attackLine(146),
      image('listBg', `${COMMON}/panel.png`, 30, 220, 560, 400, { sizeGrid: '24,24,24,24' }),
      { type: 'List', name: 'skillList', props: { x: 40, y: 230, width: 540, height: 380, spaceY: 6, itemRender: 'Resources/layouts/dialog/EquipStrengthenSkillItemView.json' } },
      image('imgMaterial', '', 200, 640, 56, 56),
      label('lbOwned', '0', 262, 650, 90, 28, '#FF0C00', { align: 'right' }),
      label('lbNeed', '/0', 352, 650, 120, 28),
      { ...button('btnStrengthen', `${COMMON}/btn_pay.png`, null, [glow('aniBox', 220, 72), centered('lbBtn', '突破', 220, 72, 30)], 220, 72), props: { skin: `${COMMON}/btn_pay.png`, stateNum: 1, sizeGrid: '20,20,20,20', width: 220, height: 72, pivotX: 110, pivotY: 36, x: 310, y: 756 } },
      image('aniSuccess', `${EQUIP}/img_success.png`, 30, 50, 160, 160, { visible: false, alpha: 0.7 }),
    ]),
  ],
};

/** A material cell of the star-up dialog. */
export const EquipMaterialItem: SceneFile = {
  type: 'Box',
  name: 'EquipMaterialItem',
  props: { width: 140, height: 130 },
  scripts: [{ path: `${STATES}EequipUpStarAlert/view/EquipMaterialScript` }],
  children: [
    image('imgFrame', `${COMMON}/image_pinji_1.png`, 22, 0, 96, 96),
    image('imgMaterial', '', 22, 0, 96, 96),
    label('lbCurNum', '0', 0, 98, 70, 24, '#FF0C00', { align: 'right' }),
    label('lbNextNum', '/0', 70, 98, 70, 24),
  ],
};

/** The star-up dialog. */
export const EquipUpStarAlert: SceneFile = {
  type: 'Scene',
  name: 'EquipUpStarAlert',
  loadList: ARM_LOAD_LIST,
  props: { width: 720, height: 1280 },
  scripts: [
    SCREEN_ADAPTOR,
    { path: `${STATES}EequipUpStarAlert/EquipUpStarAlertStateController` },
    { path: `${STATES}EequipUpStarAlert/EquipUpStarAlertStateUiController` },
    { path: 'Core/Common/Scripts/PopupSequence', props: { target: { $node: 'content' } } },
  ],
  children: [
    backdrop,
    hint,
    dialogFrame(720, [
      ...armFaceBig,
      label('lbGrade', '', 200, 104, 200, 26, '#FFC53D'),
      starRow(200, 150, 44),
      label('lbGradeCap', '', 40, 220, 540, 26, '#FFC53D', { align: 'center' }),
      ...attackLine(270),
      { type: 'List', name: 'materialList', props: { x: 100, y: 340, width: 420, height: 130, direction: 'horizontal', spaceX: 0, itemRender: `${EQUIP_PREFABS}EquipMaterialItem.json` } },
      { ...button('btnUpStar', `${COMMON}/btn_confirm.png`, null, [glow('aniBox', 220, 72), centered('lbBtn', '升星', 220, 72, 30)], 220, 72), props: { skin: `${COMMON}/btn_confirm.png`, stateNum: 1, sizeGrid: '20,20,20,20', width: 220, height: 72, pivotX: 110, pivotY: 36, x: 310, y: 620 } },
      { type: 'Button', name: 'btnCompose', props: { skin: `${COMMON}/btn_cancel.png`, stateNum: 1, x: 470, y: 590, width: 120, height: 60, visible: false } },
    ]),
  ],
};

/** The guided equip screen: one live arm panel among still pictures of the Equip screen. */
export const GuideEquip: SceneFile = {
  type: 'Scene',
  name: 'GuideEquip',
  loadList: ARM_LOAD_LIST,
  props: { width: 720, height: 1280 },
  scripts: [SCREEN_ADAPTOR, { path: `${STATES}Equip/GuideEquipStateController` }, { path: `${STATES}Equip/GuideEquipStateUiController` }],
  children: [
    image('bg', `${COMMON}/panel.png`, 0, 0, 720, 1280, { sizeGrid: '24,24,24,24', left: 0, right: 0, top: 0, bottom: 0 }),
    topBar,
    { type: 'Box', name: 'Tab', props: { x: 20, y: 110, width: 680, height: 64, mouseEnabled: false }, children: [tab('tabMain', '主武器', 0), tab('tabSub', '无人机', 230), tab('tabSprite', '精灵', 460)] },
    {
      type: 'Box',
      name: 'SelectedRender',
      props: { x: 10, y: 190, width: W, height: SELECTED_H },
      scripts: [{ path: `${RENDER}GuideEquipItemRender` }],
      children: [
        image('bg', `${EQUIP}/img_cell_selected.png`, 0, 0, W, SELECTED_H - 8, { sizeGrid: '24,24,24,24' }),
        image('aniLevelUp', `${EQUIP}/img_glow.png`, 0, 0, W, SELECTED_H - 8, { sizeGrid: '24,24,24,24', visible: false }),
        { type: 'Box', name: 'iconBox', props: { x: 20, y: 16, width: 132, height: 132 }, children: [image('imgQuality', `${COMMON}/image_pinji_1.png`, 0, 0, 132, 132), image('imgArmIcon', '', 18, 18, 96, 96)] },
        label('lbName', '', 170, 14, 280, 30),
        label('lbGrade', '', 170, 54, 90, 24, '#FFC53D'),
        label('lbStrengthen', '', 266, 54, 120, 24, '#6FA8FF'),
        { type: 'Box', name: 'attrList', props: { x: 170, y: 90, width: 320, height: 36 }, children: [attrRow('attrAttack', 0, 0)] },
        skillList('skillList', 20, 160),
        {
          type: 'Box',
          name: 'btnRow',
          props: { x: 20, y: 236, width: 660, height: BUTTON_H },
          children: [
            { type: 'Box', name: 'box_wear', props: { x: 52, width: BUTTON_W, height: BUTTON_H }, children: [{ type: 'Image', name: 'btnWearStill', props: { skin: `${COMMON}/btn_h.png`, sizeGrid: '20,20,20,20', width: BUTTON_W, height: BUTTON_H, gray: true }, children: [centered('lbWear', '已装备', BUTTON_W, BUTTON_H, 24)] }] },
            { type: 'Box', name: 'box_strengthen', props: { x: 260, width: BUTTON_W, height: BUTTON_H }, scripts: [{ path: 'orv/Guide/GuideTriggerController', props: { guideStep: 'EquipStrengthenClick', text: '突破武器，解锁强力技能' } }], children: [strengthenButton()] },
            { type: 'Box', name: 'box_gradeUp', props: { x: 468, width: BUTTON_W, height: BUTTON_H }, scripts: [{ path: 'orv/Guide/GuideTriggerController', props: { guideStep: 'EquipLevelUp', text: '升级武器，轻松通关' } }], children: [gradeUpButton()] },
          ],
        },
      ],
    },
    image('listStill', `${EQUIP}/img_cell.png`, 10, 540, W, 460, { sizeGrid: '24,24,24,24', alpha: 0.6 }),
    bottomBar(3),
  ],
};

/** The arm screens' scenes and prefabs, by their path below the served root. */
export const armScenes: { path: string; data: SceneFile }[] = [
  { path: 'Resources/layouts/Equip.json', data: Equip },
  { path: 'Resources/layouts/GuideEquip.json', data: GuideEquip },
  { path: 'Resources/layouts/dialog/EquipStrengthenAlert.json', data: EquipStrengthenAlert },
  { path: 'Resources/layouts/dialog/EquipUpStarAlert.json', data: EquipUpStarAlert },
  { path: 'Resources/layouts/dialog/EquipStrengthenSkillItemView.json', data: EquipStrengthenSkillItemView },
  { path: `${EQUIP_PREFABS}EquipItemRender.json`, data: EquipItemRender },
  { path: `${EQUIP_PREFABS}EnabledRender.json`, data: EnabledRender },
  { path: `${EQUIP_PREFABS}SelectedRender.json`, data: SelectedRender },
  { path: `${EQUIP_PREFABS}DisableRender.json`, data: DisableRender },
  { path: `${EQUIP_PREFABS}BestRender.json`, data: BestRender },
  { path: `${EQUIP_PREFABS}EmptyRender.json`, data: EmptyRender },
  { path: `${EQUIP_PREFABS}EquipObtainItem.json`, data: EquipObtainItem },
  { path: `${EQUIP_PREFABS}EquipSkillItemView.json`, data: skillCell() },
  { path: `${EQUIP_PREFABS}EquipMaterialItem.json`, data: EquipMaterialItem },
];
