/*
 * Describes the talent screen as three scenes that nest: the screen holds an empty groupContainer,
 * a group panel holds an empty itemBox below its title, and a talent item is one cell. Both
 * containers have height 0 here, so their size has to follow from what is put into them. The image
 * and label helpers come from arms, where the last argument is an object of extra props; the label
 * in parts takes an alignment string instead, so calls cannot be copied between the two as they
 * are.
 */
import type { NodeSpec, SceneFile } from '../../../src/engine/scene/SceneFormat';
import { SCREEN_ADAPTOR } from '../common/adaptor';
import { bottomBar, image, label, topBar } from './arms';

const COMMON = 'Resources/zilAssets/Common';
const MAIN_UI = 'Resources/zilAssets/MainUI';
const ITEMS = 'Resources/zilAssets/Icon/Items';
/**
 * Ends with a slash, unlike the folder prefixes above, because the script names are appended to it
 * directly.
 */
const TALENT = 'orv/Logic/States/Talent/';
/**
 * Set on the Talent screen alone. TalentItem and TalentGroupPanel have no loadList of their own,
 * so the Common and Items pictures they draw depend on the screen having loaded these atlases.
 */
const LOAD_LIST = ['res/atlas/Resources/zilAssets/Common.atlas', 'res/atlas/Resources/zilAssets/Icon/Skill.atlas', 'res/atlas/Resources/zilAssets/Icon/Items.atlas', 'res/atlas/Resources/zilAssets/MainUI.atlas'];
/**
 * Width of a group: the stage's 720 less 20 on either side, which matches groupPanel's x of 20.
 * Cells are another 20 narrower and itemBox starts at x 10, so a 660-unit cell sits centred in its
 * group. The positions inside a cell are fixed numbers: the upgrade button, with its pivot in the
 * middle, spans 580 - 65 = 515 to 645 and would not follow a change of this width.
 */
const W = 680;

/** One talent: icon and frame, name, level, value, and the price with its button. */
export const TalentItem: SceneFile = {
  type: 'Box',
  name: 'TalentItem',
  props: { width: W - 20, height: 85 },
  children: [
    image('bg', `${COMMON}/title_bar.png`, 0, 0, W - 20, 85, { sizeGrid: '24,24,24,24' }),
    image('imgFrame', '', 8, 6, 72, 72),
    image('imgIcon', '', 16, 14, 56, 56),
    label('lbName', '', 92, 6, 150, 26),
    label('lbLevel', '', 240, 8, 120, 22, '#FFC53D'),
    label('lbDesc', '', 92, 44, 250, 22, '#C0C7D0'),
    label('lbGain', '', 350, 44, 90, 22, '#4CD964'),
    image('imgArrow', 'Resources/zilAssets/Equip/img_arrow.png', 430, 44, 24, 24, { visible: false }),
    { type: 'Box', name: 'box_price', props: { x: 460, y: 6, width: 60, height: 72, mouseEnabled: false }, children: [image('imgPrice', `${ITEMS}/11001.png`, 8, 0, 44, 44), label('lbPrice', '', 0, 44, 60, 22, '#ffffff', { align: 'center' })] },
    {
      type: 'Button',
      name: 'btnUpgrade',
      props: { skin: `${COMMON}/btn_confirm.png`, stateNum: 1, sizeGrid: '20,20,20,20', x: 580, y: 42, width: 130, height: 60, pivotX: 65, pivotY: 30 },
      scripts: [{ path: 'orv/Common/ClickScaleAnimate' }],
      children: [label('lbBtn', '学习', 0, 12, 130, 26, '#ffffff', { align: 'center' })],
    },
    label('lbMax', '已满级', 530, 28, 120, 26, '#FFC53D', { visible: false, align: 'center' }),
  ],
};

/** The talents of one checkpoint: the chapter's name, the cells, the lock mask. */
export const TalentGroupPanel: SceneFile = {
  type: 'Box',
  name: 'TalentGroupPanel',
  props: { width: W, height: 70 },
  children: [
    image('bg', `${COMMON}/popup.png`, 0, 0, W, 70, { sizeGrid: '24,24,24,24', top: 0, bottom: 0 }),
    label('lbTitle', '', 20, 14, 400, 30, '#FFC53D'),
    { type: 'Box', name: 'itemBox', props: { x: 10, y: 70, width: W - 20, height: 0 } },
    {
      type: 'Image',
      name: 'img_lock',
      props: { skin: `${COMMON}/backdrop.png`, x: 0, y: 0, width: W, height: 70, visible: false, mouseEnabled: false },
      children: [image('imgLock', `${COMMON}/mark_lock.png`, W / 2 - 120, 14, 40, 40), label('lb_lock', '', W / 2 - 70, 14, 300, 28, '#ffffff')],
    },
  ],
};

/**
 * Makes a caption and its value as two sibling nodes, so the result has to be spread into the
 * children. The value starts where the caption's 80 units end: for x 380 the caption covers 380 to
 * 460 and the value 460 to 620. The value node carries the plain name, as in lbAttack, and the
 * caption gets cap_ in front.
 */
const stat = (caption: string, name: string, x: number): NodeSpec[] => [label(`cap_${name}`, caption, x, 230, 80, 26, '#C0C7D0'), label(name, '0', x + 80, 230, 160, 26)];

/** The talent screen. */
export const Talent: SceneFile = {
  type: 'Scene',
  name: 'Talent',
  loadList: LOAD_LIST,
  props: { width: 720, height: 1280 },
  scripts: [SCREEN_ADAPTOR, { path: `${TALENT}TalentStateController` }, { path: `${TALENT}TalentStateUiController` }],
  children: [
    image('bg', `${COMMON}/panel.png`, 0, 0, 720, 1280, { sizeGrid: '24,24,24,24', left: 0, right: 0, top: 0, bottom: 0 }),
    topBar,
    label('lbScreenTitle', '天赋', 0, 110, 720, 40, '#ffffff', { align: 'center' }),
    label('cap_level', '等级', 40, 170, 80, 26, '#C0C7D0'),
    label('lbLevel', '1', 120, 170, 60, 26, '#FFC53D'),
    {
      type: 'Box',
      name: 'expBox',
      props: { x: 200, y: 172, width: 360, height: 28 },
      children: [
        image('imgExpBg', `${MAIN_UI}/img_level_bg.png`, 0, 0, 360, 28, { sizeGrid: '8,8,8,8' }),
        image('imgExpBar', `${MAIN_UI}/img_level_bar.png`, 0, 0, 0, 28, { sizeGrid: '6,6,6,6' }),
        label('lbExp', '', 0, 2, 360, 20, '#ffffff', { align: 'center' }),
      ],
    },
    ...stat('生命', 'lbHealth', 40),
    ...stat('攻击', 'lbAttack', 380),
    {
      type: 'Panel',
      name: 'groupPanel',
      props: { x: 20, y: 280, width: W, height: 860 },
      children: [{ type: 'Box', name: 'groupContainer', props: { width: W, height: 0 } }],
    },
    bottomBar(1),
  ],
};

/**
 * Spread into the progression's full list. The screen is served under layouts, the two scenes that
 * fill it under prefab/uiPrefab.
 */
export const talentScenes: { path: string; data: SceneFile }[] = [
  { path: 'Resources/layouts/Talent.json', data: Talent },
  { path: 'Resources/prefab/uiPrefab/TalentGroupPanel.json', data: TalentGroupPanel },
  { path: 'Resources/prefab/uiPrefab/TalentItem.json', data: TalentItem },
];
