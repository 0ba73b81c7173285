import type { NodeSpec, PropValue, SceneFile, ScriptSpec } from '../../../src/engine/scene/SceneFormat';
import { backdrop, closeButton, COMMON, frame, label, LOAD_LIST, PRESS, W } from '../progression/parts';

const FIGHT = 'Resources/zilAssets/Fight';
const UI_PREFAB = 'Resources/prefab/uiPrefab';
const LOADS = [...LOAD_LIST, `res/atlas/${FIGHT}.atlas`];

/** The face of a button the tutorial fight offers for nothing. */
const FREE = '免费';

const image = (name: string, skin: string, x: number, y: number, width: number, height = width): NodeSpec => ({
  type: 'Image',
  name,
  props: { skin, x, y, width, height, mouseEnabled: false },
});

/** The tutorial's hint on a node: the step, its text and, where it has one, its voice. */
const guideHint = (guideStep: string, text: string, more: Record<string, PropValue> = {}): ScriptSpec => ({
  path: 'orv/Guide/GuideTriggerController',
  props: { guideStep, text, handX: 0.5, handY: 0.5, ...more },
});

/**
 * A pay-or-video button: diamonds or a video, with its caption under it. With `free`, the tutorial
 * fight offers it for nothing (its own face), and `scripts` puts a tutorial hint on it.
 */
function payButton(name: string, text: string, caption: string, x: number, y: number, under = '', free = false, scripts: ScriptSpec[] = []): NodeSpec {
  const path = (p: string): { $node: string } => ({ $node: `${under}${name}/${p}` });
  const freeFace: Record<string, PropValue> = free ? { guideBox: path('btn/guideBox'), guideState: 'Fight' } : {};
  return {
    type: 'Box',
    name,
    props: { x, y, width: 260, height: 150 },
    scripts: [
      {
        path: 'orv/Common/VideoButtonController',
        props: { diamondBox: path('btn/diamondBox'), diamondLabel: path('btn/diamondBox/diamondLabel'), videoBox: path('btn/videoBox'), ...freeFace },
      },
      ...scripts,
    ],
    children: [
      {
        type: 'Button',
        name: 'btn',
        props: { skin: `${COMMON}/btn_video.png`, stateNum: 1, width: 260, height: 84 },
        scripts: PRESS,
        children: [
          label('lbText', text, 0, 6, 260, 30),
          { type: 'Box', name: 'diamondBox', props: { x: 0, y: 44, width: 260, height: 34 }, children: [image('diamondIcon', 'Resources/zilAssets/Icon/Items/2.png', 70, 0, 34), label('diamondLabel', '', 110, 0, 80, 24)] },
          { type: 'Box', name: 'videoBox', props: { x: 0, y: 44, width: 260, height: 34 }, children: [image('videoIcon', `${COMMON}/icon_guanggao.png`, 113, 0, 34)] },
          ...(free ? [{ type: 'Box', name: 'guideBox', props: { x: 0, y: 44, width: 260, height: 34, visible: false }, children: [label('lbFree', FREE, 0, 0, 260, 30)] }] : []),
        ],
      },
      { type: 'Label', name: 'lbCaption', props: { text: caption, x: 0, y: 92, width: 260, height: 56, fontSize: 20, color: '#C0C7D0', align: 'center', wordWrap: true, mouseEnabled: false } },
    ],
  };
}

/** The supply-chest dialog: the drawn item and one way to take it. */
export const AlertOpenPropsChest: SceneFile = {
  type: 'Box',
  name: 'AlertOpenPropsChest',
  loadList: LOADS,
  props: { width: 720, height: 1280 },
  children: [
    { ...backdrop('ClickBox'), props: { left: 0, right: 0, top: 0, bottom: 0, skin: `${COMMON}/backdrop.png`, sizeGrid: '2,2,2,2' } },
    {
      type: 'Box',
      name: 'content',
      props: { centerX: 0, centerY: 0, width: W, height: 520 },
      children: [
        ...frame(520, '补给箱'),
        image('imgItemBg', `${COMMON}/quality_1.png`, W / 2 - 70, 110, 140),
        image('imgItemIcon', '', W / 2 - 60, 120, 120),
        label('lbItemNum', '', W / 2 - 70, 224, 140, 24),
        label('lbItemName', '道具名称', 0, 270, W, 30),
        {
          type: 'ViewStack',
          name: 'BtnViewStack',
          props: { x: W / 2 - 130, y: 350, width: 260, height: 100 },
          children: [
            { type: 'Button', name: 'BtnNormal', props: { skin: `${COMMON}/btn_pay.png`, stateNum: 1, width: 260, height: 84, label: '立即获取' }, scripts: PRESS },
            {
              type: 'Button',
              name: 'BtnWatchVedio',
              props: { skin: `${COMMON}/btn_video.png`, stateNum: 1, width: 260, height: 84, label: '立即获取' },
              scripts: PRESS,
              children: [image('adIcon', `${COMMON}/icon_guanggao.png`, 16, 18, 48)],
            },
          ],
        },
        closeButton('BtnClose'),
      ],
    },
  ],
};

/** An offer: frame, icon, name, description and the recommend mark. */
export const MissionSkillItem: SceneFile = {
  type: 'orv/Logic/States/Mission/MissionSkillItem',
  name: 'MissionSkillItem',
  props: { width: 200, height: 300 },
  // A pick on the tutorial's first offer moves the tutorial on.
  scripts: [...PRESS, { path: 'orv/Guide/GuideTriggerCompleteController', props: { guideStep: 'FightSkillSelected' } }],
  children: [
    image('imgIconBg', `${FIGHT}/image_j_bg_1.png`, 0, 0, 200, 300),
    image('imgIcon', '', 50, 30, 100),
    label('lbName', '', 0, 140, 200, 28),
    { type: 'Label', name: 'lbDesc', props: { text: '', x: 12, y: 184, width: 176, height: 100, fontSize: 20, color: '#E6ECF2', align: 'center', wordWrap: true, mouseEnabled: false } },
    image('imgTuijian', `${FIGHT}/image_tuijian.png`, 130, 0, 70, 40),
  ],
};

/** A held skill: frame, icon and the summed description. */
export const MissionSelectedSkillItem: SceneFile = {
  type: 'orv/Logic/States/Mission/MissionSelectedSkillItem',
  name: 'MissionSelectedSkillItem',
  props: { width: 290, height: 80 },
  children: [
    image('imgIconBg', `${FIGHT}/image_j_bg_1.png`, 0, 0, 80),
    image('imgIcon', '', 8, 8, 64),
    { type: 'Label', name: 'lbDesc', props: { text: '', x: 90, y: 0, width: 200, height: 80, fontSize: 20, color: '#E6ECF2', valign: 'middle', wordWrap: true, mouseEnabled: false } },
  ],
};

/** The skill choice: three offers, the take-all or reroll button, the auto-pick tip and the held skills. */
/** A choice panel is the design's size here; its code stretches it over the screen it opens on, backdrop and all. */
const FULL_SCREEN = { width: 720, height: 1280 };
/** The mission screen's top bar (pause, progress, title, drops): the choice opens below it. */
const BELOW_TOP_BAR = 210;

export const ChooseSkillPanel: SceneFile = {
  type: 'Box',
  name: 'ChooseSkillPanel',
  loadList: LOADS,
  props: FULL_SCREEN,
  children: [
    backdrop('img_backdrop'),
    {
      type: 'Box',
      name: 'box_choice',
      props: { top: BELOW_TOP_BAR, centerX: 0, width: 720, height: 1060 },
      children: [
        {
          type: 'List',
          name: 'Skills',
          props: { x: 30, y: 0, width: 660, height: 320, repeatX: 3, repeatY: 1, spaceX: 30, itemRender: `${UI_PREFAB}/MissionSkillItem.json` },
          // The tutorial fight's first offer; it brings the tutorial here should it still be before it.
          scripts: [guideHint('FightSkillSelected', '选择一个强力技能\n助你轻松闯关', { guideAudio: '选择一个强力技能助你轻松闯关', forceToStep: true, handY: 0.8 })],
        },
        // The tutorial fight's second offer points here, and there the take-all costs nothing.
        payButton('btnGetAllSkills', '我全都要', '立即获得3个技能，\n毁天灭地秒一切', 230, 440, 'box_choice/', true, [
          guideHint('FightAllSkill', '双倍提升技能，\n毁天灭地秒一切', { guideAudio: '立即获得3个技能，毁天灭地秒一切' }),
        ]),
        payButton('btnChangeSkills', '换一批', '换一批技能，\n毁天灭地秒一切', 230, 440, 'box_choice/'),
        label('lbAutoSelectTips', '', 0, 610, 720, 26, '#FFC53D'),
        label('lbSelected', '已选技能', 0, 680, 720, 28),
        {
          type: 'List',
          name: 'SelectedSkills',
          props: { x: 60, y: 730, width: 600, height: 320, repeatX: 2, spaceX: 20, spaceY: 10, vScrollBarSkin: '', itemRender: `${UI_PREFAB}/MissionSelectedSkillItem.json` },
        },
      ],
    },
  ],
};

/** After a pick in the third version: the picked skill, take it or pay to double it. */
export const UpgradeSelectedSkillPanel: SceneFile = {
  type: 'Box',
  name: 'UpgradeSelectedSkillPanel',
  loadList: LOADS,
  props: FULL_SCREEN,
  children: [
    backdrop('img_backdrop'),
    label('lbTitle', '你已获得技能', 0, 300, 720, 40),
    image('imgIconBg', `${FIGHT}/image_j_bg_1.png`, 260, 380, 200, 300),
    image('imgIcon', '', 310, 420, 100),
    { type: 'Button', name: 'btnGain', props: { skin: `${COMMON}/btn_pay.png`, stateNum: 1, x: 90, y: 760, width: 220, height: 84, label: '获取' }, scripts: PRESS },
    payButton('btnUpgradeSkill', '双倍提升', '双倍提升技能，\n毁天灭地秒一切', 370, 760),
  ],
};

/** A props chest: closed, open, and the hand shown while it can be opened. */
function chest(name: string): SceneFile {
  return {
    type: 'Box',
    name,
    props: { width: 140, height: 120, pivotX: 70, pivotY: 120 },
    children: [
      image('close', `${FIGHT}/${name}_close.png`, 0, 0, 140, 120),
      { ...image('open', `${FIGHT}/${name}_open.png`, 0, 0, 140, 120), props: { skin: `${FIGHT}/${name}_open.png`, x: 0, y: 0, width: 140, height: 120, visible: false, mouseEnabled: false } },
      { ...image('hand', `${FIGHT}/hand.png`, 50, -70, 60), props: { skin: `${FIGHT}/hand.png`, x: 50, y: -70, width: 60, height: 60, visible: false, mouseEnabled: false } },
    ],
  };
}

export const missionScenes: { path: string; data: SceneFile }[] = [
  { path: 'Resources/layouts/dialog/AlertOpenPropsChest.json', data: AlertOpenPropsChest },
  { path: 'Resources/layouts/ChooseSkillPanel.json', data: ChooseSkillPanel },
  { path: 'Resources/layouts/UpgradeSelectedSkillPanel.json', data: UpgradeSelectedSkillPanel },
  { path: `${UI_PREFAB}/MissionSkillItem.json`, data: MissionSkillItem },
  { path: `${UI_PREFAB}/MissionSelectedSkillItem.json`, data: MissionSelectedSkillItem },
  { path: `${UI_PREFAB}/Chest_01_Normal.json`, data: chest('Chest_01_Normal') },
  { path: `${UI_PREFAB}/Chest_01_Ad.json`, data: chest('Chest_01_Ad') },
];
