/*
 * Builds the item tips, the gear tips, the stone compose panel and the result of a gear compose.
 * The first three go through alertScene, which puts the backdrop first and the content box second;
 * later steps reach into the finished scene by those positions. Several nodes are completed after
 * they are built: the tips backdrop gets its scripts, the gear compose button a tutorial trigger,
 * and the compose panel's buttons their red dots. All of this runs once while the module loads, so
 * the order of the statements matters.
 */
import type { NodeSpec, SceneFile, ScriptSpec } from '../../../src/engine/scene/SceneFormat';
import { backdrop, COMMON, label, LOAD_LIST, PRESS, W } from './parts';

/**
 * Three buttons fit the 600-unit box at x 20, 215 and 410, which leaves gaps of 25 and a margin of
 * 20 at each end. A width above 186 would make them overlap.
 */
const BTN_W = 170;
const BTN_H = 72;

/**
 * Sits on the top right corner of a button of width BTN_W: from x 150 to 176, so it stands 6 out
 * to the right of 170 and 6 above the top. It starts hidden.
 */
const redDot = (name: string): NodeSpec => ({
  type: 'Image',
  name,
  props: { skin: `${COMMON}/red_dot.png`, x: BTN_W - 20, y: -6, width: 26, height: 26, visible: false },
});

/** A tips button: its picture, label, and (for gear) a material icon with its count and a red dot. */
function tipsButton(name: string, text: string, x: number, y: number, badge?: { icon: string; num: string; dot: string; label?: string }): NodeSpec {
  // The label's name defaults to lb_ plus the button's name, so btn_up gets lb_btn_up. A badge can
  // override it, as the gear tips do to get lb_compose instead of lb_btn_compose.
  const children: NodeSpec[] = [label(badge?.label ?? `lb_${name}`, text, 0, 16, BTN_W, 28, '#1B2333')];
  if (badge) {
    // Icon and count hang over the button's top edge: the icon runs from y -34 to 6, and the count
    // starts at x 46, just right of the icon's end at 44. A row of such buttons needs that much
    // room above it.
    children.push(
      { type: 'Image', name: badge.icon, props: { x: 4, y: -34, width: 40, height: 40, mouseEnabled: false } },
      label(badge.num, '', 46, -34, 120, 22, '#ffffff', 'left'),
      redDot(badge.dot),
    );
  }
  return {
    type: 'Button',
    name,
    props: { skin: `${COMMON}/btn_confirm.png`, stateNum: 1, x, y, width: BTN_W, height: BTN_H, sizeGrid: '20,20,20,20' },
    scripts: PRESS,
    children,
  };
}

/** A full-screen alert: its backdrop and a centred content box on the popup panel. */
function alertScene(name: string, backdropName: string, height: number, children: NodeSpec[]): SceneFile {
  // The order of the children is relied on: tipsScene takes index 0 as the backdrop, and the
  // red-dot loop takes index 1 as the content box. The panel picture is tied to all four edges
  // instead of having a fixed size, so it follows when the box's height is changed.
  return {
    type: 'Box',
    name,
    loadList: LOAD_LIST,
    props: { width: 720, height: 1280 },
    children: [
      backdrop(backdropName),
      {
        type: 'Box',
        name: 'box_content',
        props: { centerX: 0, centerY: 0, width: W, height, pivotX: W / 2, pivotY: height / 2 },
        children: [
          { type: 'Image', name: 'img_bg', props: { skin: `${COMMON}/popup.png`, sizeGrid: '24,24,24,24', left: 0, right: 0, top: 0, bottom: 0 } },
          ...children,
        ],
      },
    ],
  };
}

/** A tutorial trigger: its step, its text, and whether it shows by itself or when the code says. */
const guide = (guideStep: string, text: string, autoTrigger = true, handY = 0.5): ScriptSpec => ({
  path: 'orv/Guide/GuideTriggerController',
  props: { guideStep, text, autoTrigger, handX: 0.5, handY, textX: 0.5, textStyle: 'Top' },
});

/** A tips panel: the name on top, the stacked parts below it; the code fits the height to them. */
function tipsScene(name: string, extra: NodeSpec[], backdropScripts: ScriptSpec[] = []): SceneFile {
  // 420 is a starting height: the gear tips already place their buttons at y 580 and their hint at
  // 660.
  const scene = alertScene(name, 'box_click', 420, [
    label('lb_name', '', 30, 24, W - 60, 32, '#FFC53D'),
    { type: 'VBox', name: 'vbox_content', props: { x: 30, y: 80, width: W - 60, space: 12 } },
    ...extra,
  ]);
  // Replaces the backdrop's scripts as a whole. Nothing is lost, since backdrop() sets none, and
  // without an argument the backdrop gets an empty list.
  scene.children![0]!.scripts = backdropScripts;
  return scene;
}

/**
 * The two buttons are centred as a pair around x 300: 110 to 280 and 320 to 490, with 40 between
 * them. They have no badge, so no icon, count or red dot.
 */
export const AlertItemTips = tipsScene('AlertItemTips', [
  {
    type: 'Box',
    name: 'box_buttons',
    props: { x: 0, y: 300, width: W, height: BTN_H },
    children: [tipsButton('btn_use', '使用', W / 2 - BTN_W - 20, 0), tipsButton('btn_compose', '合成', W / 2 + 20, 0)],
  },
]);

/**
 * Built ahead of the scene so that a second script can be added before AlertEquipTips takes it in.
 */
const composeButton = tipsButton('btn_compose', '合成', W - BTN_W - 20, 0, { icon: 'img_compose_icon', num: 'lb_compose_num', dot: 'img_compose_reddot', label: 'lb_compose' });
// Makes a new array instead of pushing: the button's scripts are the shared PRESS list, and a push
// would give this tutorial step to every node that uses it. The false means that the step waits
// for the code to start it.
composeButton.scripts = [...(composeButton.scripts ?? []), guide('EquipComposeClick', '进行装备二合一', false)];

/**
 * The parts stack without overlap: the backpack view ends at 300 + 270 = 570, the buttons cover
 * 580 to 652, and the hint starts at 660. The tutorial step sits on the backdrop and triggers by
 * itself, with its hand low on the screen at 0.85.
 */
export const AlertEquipTips = tipsScene(
  'AlertEquipTips',
  [
    { type: 'Box', name: 'view_backpack', props: { x: 30, y: 300, width: W - 60, height: 270 } },
    {
      type: 'Box',
      name: 'box_buttons',
      props: { x: 0, y: 580, width: W, height: BTN_H },
      children: [
        tipsButton('btn_puton', '装备', 20, 0),
        tipsButton('btn_up', '升品', W / 2 - BTN_W / 2, 0, { icon: 'img_up_icon', num: 'lb_up_num', dot: 'img_up_reddot' }),
        composeButton,
      ],
    },
    label('lb_close_hint', '点击任意位置关闭', 0, 660, W, 22, '#8A8F98'),
  ],
  [guide('EquipTipsUIClose', '关闭界面', true, 0.85)],
);

/** The stone compose panel: the chain list, the selected stone with its two materials, three buttons. */
export const AlertComposePanel: SceneFile = alertScene('AlertComposePanel', 'img_backdrop', 700, [
  { type: 'Image', name: 'img_title', props: { skin: `${COMMON}/title_bar.png`, sizeGrid: '24,24,24,24', width: W, height: 80 } },
  label('lbTop', '合成', 0, 16, W, 36),
  label('lb_current', '当前数量', 30, 100, 200, 24, '#C0C7D0', 'left'),
  { type: 'Box', name: 'targetList', props: { x: 30, y: 140, width: W - 60, height: 140 } },
  { type: 'Image', name: 'img_composeGoodBg', props: { x: W / 2 - 55, y: 300, width: 110, height: 110 } },
  { type: 'Image', name: 'img_composeGood', props: { x: W / 2 - 50, y: 305, width: 100, height: 100 } },
  { type: 'Box', name: 'box_material1', props: { x: 130, y: 430, width: 102, height: 132 } },
  { type: 'Box', name: 'box_material2', props: { x: W - 232, y: 430, width: 102, height: 132 } },
  tipsButton('btn_composeOnce', '合成1次', 20, 600),
  tipsButton('btn_composeFive', '合成5次', W / 2 - BTN_W / 2, 600),
  tipsButton('btn_compose', '一键合成', W - BTN_W - 20, 600),
  { type: 'Button', name: 'img_close', props: { skin: `${COMMON}/btn_close.png`, stateNum: 1, width: 64, height: 64, x: W - 52, y: -12 }, scripts: PRESS },
]);
// Adds a red dot to each button afterwards, because a badge in tipsButton would also bring a
// material icon and a count.
for (const [button, dot] of [
  ['btn_composeOnce', 'img_onceRedDot'],
  ['btn_composeFive', 'img_fiveRedDot'],
  ['btn_compose', 'img_composeRedDot'],
] as const) {
  // Index 1 is the content box that alertScene places after the backdrop. The names in the pairs
  // must match buttons in that box: if find returned undefined, reading its children would throw
  // while the module loads, since the exclamation marks check nothing at run time.
  const content = AlertComposePanel.children![1]!;
  content.children!.find((c) => c.name === button)!.children!.push(redDot(dot));
}

/** The result of a gear compose: one product or a row of them, the material halves, the glow. */
export const EquipComposeEffect: SceneFile = {
  type: 'Box',
  name: 'EquipComposeEffect',
  loadList: LOAD_LIST,
  props: { width: 720, height: 1280 },
  children: [
    { ...backdrop('ClickBox'), scripts: [guide('EquipComposeResultUIClose', '恭喜获得了高战力装备，更高战力装备会自动穿戴', false, 0.8)] },
    { type: 'Box', name: 'BoxEffect', props: { centerX: 0, y: 360, width: 300, height: 300, mouseEnabled: false } },
    {
      type: 'Box',
      name: 'box_equip',
      props: { centerX: 0, y: 340, width: 400, height: 420, mouseEnabled: false },
      children: [
        label('lb_title', '恭喜获得', 0, 0, 400, 40, '#FFC53D'),
        { type: 'Image', name: 'img_equip', props: { x: 100, y: 70, width: 200, height: 200 } },
        label('lbEqyipName', '', 0, 290, 400, 30),
        label('lb_num', '', 250, 230, 120, 28, '#ffffff', 'right'),
      ],
    },
    {
      type: 'Box',
      name: 'boxClip',
      props: { centerX: 0, y: 340, width: 600, height: 420, mouseEnabled: false },
      children: [label('lb_title', '合成成功', 0, 0, 600, 40, '#FFC53D'), { type: 'Box', name: 'Rewards', props: { x: 40, y: 80, width: 520, height: 230 } }],
    },
    { type: 'Image', name: 'L', props: { x: 180, y: 820, width: 102, height: 102, mouseEnabled: false } },
    label('lb_material_L', '', 180, 925, 102, 22),
    { type: 'Image', name: 'R', props: { x: 438, y: 820, width: 102, height: 102, mouseEnabled: false } },
    label('lb_material_R', '', 438, 925, 102, 22),
    label('lb_hint', '点击任意位置返回', 0, 1100, 720, 24, '#C0C7D0'),
  ],
};
