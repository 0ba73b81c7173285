/*
 * Builds the alerts for a gained arm and for a special skill, the view that recommends an arm, and
 * the skill row it lists. The two alerts hand their content to popupScene, while the
 * recommendation view assembles its own backdrop, centred panel and closing hint from the helpers
 * here. Pictures, names and numbers are placeholders to be filled by node name. Parts that share a
 * place, such as the special skill box and its "无特性技能" text, are alternatives of which one should
 * be seen.
 */
import type { NodeSpec, SceneFile } from '../../../src/engine/scene/SceneFormat';
import { COMMON, label, PRESS } from './parts';
import { popupScene } from './popup';

const ATLAS = (folder: string): string => `res/atlas/Resources/zilAssets/${folder}.atlas`;
/**
 * One list for all four scenes, so the skill row can be created inside the recommendation view
 * without a further load.
 */
const LOAD = [ATLAS('Common'), ATLAS('Icon/Gun'), ATLAS('Icon/Skill'), ATLAS('Equip/Star'), ATLAS('FightingCapacity')];
/**
 * Path of the fight power prefab shown in the recommendation view; it must match the path under
 * which that prefab is registered.
 */
const FIGHT_POWER = 'Resources/layouts/view/FightPowerItem.json';

/**
 * Fills its parent by being tied to all four edges, so it has no width or height of its own.
 * Unlike the pictures from the image helper it does not switch the mouse off, so it can take the
 * tap its name ClickBox suggests. It has to be the first child, or it would cover the panel.
 */
const backdrop = (name: string, scripts: NodeSpec['scripts'] = []): NodeSpec => ({
  type: 'Image',
  name,
  props: { left: 0, right: 0, top: 0, bottom: 0, skin: `${COMMON}/backdrop.png`, sizeGrid: '2,2,2,2' },
  scripts,
});
/**
 * Mouse input is off by default and can be turned on through the props, which are spread last.
 */
const image = (name: string, skin: string, props: Record<string, number | string | boolean>): NodeSpec => ({ type: 'Image', name, props: { skin, mouseEnabled: false, ...props } });
/**
 * The caller passes the size of the box that holds it, here 600 by 900, and puts it first so that
 * the rest is drawn on top.
 */
const panel = (w: number, h: number): NodeSpec => image('img_bg', `${COMMON}/popup.png`, { width: w, height: h, sizeGrid: '24,24,24,24' });
/**
 * The pivot is the centre, and half the size is added to the place, so x and y still mean the top
 * left. With x 170 and width 220 the centre is at 280, the middle of the 560 wide alert. BtnBuy,
 * 140 and 320, and BtnWear, 190 and 220, both centre on 300 in the same row and so overlap, which
 * leaves it to code to show only one. There is no text argument: captions are passed as children.
 */
const button = (name: string, x: number, y: number, w: number, children: NodeSpec[], skin = 'btn_confirm'): NodeSpec => ({
  type: 'Button',
  name,
  props: { skin: `${COMMON}/${skin}.png`, stateNum: 1, sizeGrid: '24,24,24,24', width: w, height: 80, pivotX: w / 2, pivotY: 40, x: x + w / 2, y: y + 40 },
  scripts: PRESS,
  children,
});

/** "恭喜获得": the arm's icon, name and attack, and "前往看看". */
export const EquipGainAlert: SceneFile = popupScene({
  name: 'EquipGainAlert',
  loadList: LOAD,
  backdrop: 'ClickBox',
  width: 560,
  height: 600,
  children: [
    label('lb_title', '恭喜获得', 0, 30, 560, 40, '#FFC53D'),
    image('img_frame', `${COMMON}/image_pinji_3.png`, { x: 200, y: 110, width: 160, height: 160 }),
    image('img_icon', '', { x: 216, y: 126, width: 128, height: 128 }),
    label('lbEqyipName', '', 0, 300, 560, 34),
    label('lb_attackCaption', '攻击力：', 140, 360, 140, 28, '#C0C7D0', 'right'),
    label('lbAttack', '', 290, 360, 200, 28, '#FFC53D', 'left'),
    button('btn_confirm', 170, 450, 220, [label('lb_confirm', '前往看看', 0, 20, 220, 30, '#1B2333')]),
  ],
  hint: '点击任意位置返回',
  hintY: 1000,
});

/** A skill row of the recommended arm: backing, icon with its frame, and the description. */
export const EquipSkillInfo: SceneFile = {
  type: 'Box',
  name: 'EquipSkillInfo',
  loadList: LOAD,
  props: { width: 520, height: 100 },
  scripts: [{ path: 'orv/Logic/States/Equip/view/EquipSkillInfo' }],
  children: [
    image('img_bg', '', { width: 520, height: 92, sizeGrid: '24,24,24,24' }),
    image('img_quality', '', { x: 12, y: 8, width: 76, height: 76 }),
    image('img_icon', '', { x: 16, y: 12, width: 68, height: 68 }),
    { type: 'RichText', name: 'lb_desc', props: { x: 104, y: 30, width: 350, height: 32 } },
  ],
};

/** The recommended arm: name, frame and icon, special skill, skills, fight power, buy or wear. */
export const RecommendEquipView: SceneFile = {
  type: 'Box',
  name: 'RecommendEquipView',
  loadList: LOAD,
  props: { width: 720, height: 1280 },
  children: [
    backdrop('ClickBox'),
    {
      type: 'Box',
      name: 'box_content',
      props: { centerX: 0, centerY: 0, width: 600, height: 900 },
      children: [
        panel(600, 900),
        label('lbName', '', 0, 24, 600, 38, '#FFC53D'),
        image('img_quality', '', { x: 220, y: 90, width: 160, height: 160 }),
        image('img_icon', '', { x: 236, y: 106, width: 256, height: 256 }),
        { prefab: FIGHT_POWER, name: 'box_fight', props: { x: 150, y: 270 } },
        {
          type: 'Box',
          name: 'SpecialSkillInfo',
          props: { x: 40, y: 340, width: 520, height: 110 },
          children: [
            image('img_special', '', { x: 0, y: 10, width: 80, height: 80 }),
            label('lb_specialName', '', 96, 6, 420, 28, '#FFC53D', 'left'),
            { type: 'Label', name: 'lb_specialDesc', props: { x: 96, y: 44, width: 420, height: 60, fontSize: 22, color: '#ffffff', wordWrap: true, mouseEnabled: false } },
          ],
        },
        { ...label('NoSpecialSkillInfo', '无特性技能', 40, 370, 520, 26, '#8A8F98'), props: { ...label('NoSpecialSkillInfo', '无特性技能', 40, 370, 520, 26, '#8A8F98').props, visible: false } },
        { type: 'List', name: 'Skills', props: { x: 40, y: 470, width: 520, height: 300, spaceY: 8, itemRender: 'Resources/prefab/uiPrefab/EquipSkillInfo.json' } },
        button('BtnBuy', 140, 790, 320, [image('img_diamond', `${COMMON}/big_diamond.png`, { x: 30, y: 18, width: 44, height: 44 }), label('lbCost', '', 78, 22, 80, 28, '#1B2333', 'left'), label('lb_buy', '立即购买并装备', 150, 22, 170, 22, '#1B2333', 'left')], 'btn_pay'),
        button('BtnWear', 190, 790, 220, [label('lb_wear', '装 备', 0, 20, 220, 30, '#1B2333')]),
      ],
    },
    { ...label('lbClickClose', '点击空白处返回', 0, 1130, 720, 26, '#C0C7D0'), props: { ...label('lbClickClose', '点击空白处返回', 0, 1130, 720, 26, '#C0C7D0').props, mouseEnabled: true } },
  ],
};

/** An arm's special skill: icon, name and description. */
export const EquipSpecialSkillAlert: SceneFile = popupScene({
  name: 'EquipSpecialSkillAlert',
  loadList: LOAD,
  backdrop: 'ClickBox',
  backdropScripts: [{ path: 'orv/Common/MessageEventActionButton', props: { ClickGameAction: 'Dialog.Close' } }],
  width: 520,
  height: 300,
  tapThrough: true,
  children: [
    image('img_icon', '', { x: 30, y: 30, width: 96, height: 96 }),
    label('lb_name', '', 146, 40, 340, 32, '#FFC53D', 'left'),
    { type: 'Label', name: 'lb_info', props: { x: 30, y: 146, width: 460, height: 120, fontSize: 24, color: '#ffffff', wordWrap: true, mouseEnabled: false } },
  ],
  hint: '点击任意位置返回',
  hintY: 900,
});

/**
 * The EquipSkillInfo path is also written out as the itemRender of the Skills list, so the two
 * strings have to be changed together. The row is 520 wide like that list, and its 100 height with
 * the spacing of 8 lets two full rows and most of a third fit into 300.
 */
export const gainAlertScenes: { path: string; data: SceneFile }[] = [
  { path: 'Resources/layouts/dialog/EquipGainAlert.json', data: EquipGainAlert },
  { path: 'Resources/layouts/RecommendEquipView.json', data: RecommendEquipView },
  { path: 'Resources/prefab/uiPrefab/EquipSkillInfo.json', data: EquipSkillInfo },
  { path: 'Resources/layouts/dialog/EquipSpecialSkillAlert.json', data: EquipSpecialSkillAlert },
];
