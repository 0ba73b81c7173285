import type { NodeSpec, SceneFile } from '../../../src/engine/scene/SceneFormat';
import { backdrop, COMMON, label, LOAD_LIST, PRESS, W } from './parts';

const BTN_W = 170;
const BTN_H = 72;

/** A tips button: its picture, label, and (for gear) a material icon with its count and a red dot. */
function tipsButton(name: string, text: string, x: number, y: number, badge?: { icon: string; num: string; dot: string; label?: string }): NodeSpec {
  const children: NodeSpec[] = [label(badge?.label ?? `lb_${name}`, text, 0, 16, BTN_W, 28, '#1B2333')];
  if (badge) {
    children.push(
      { type: 'Image', name: badge.icon, props: { x: 4, y: -34, width: 40, height: 40, mouseEnabled: false } },
      label(badge.num, '', 46, -34, 120, 22, '#ffffff', 'left'),
      { type: 'Image', name: badge.dot, props: { skin: `${COMMON}/red_dot.png`, x: BTN_W - 20, y: -6, width: 26, height: 26, visible: false } },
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

function tipsScene(name: string, height: number, extra: NodeSpec[]): SceneFile {
  return {
    type: 'Box',
    name,
    loadList: LOAD_LIST,
    props: { width: 720, height: 1280 },
    children: [
      backdrop('box_click'),
      {
        type: 'Box',
        name: 'box_content',
        props: { centerX: 0, centerY: 0, width: W, height, pivotX: W / 2, pivotY: height / 2 },
        children: [
          { type: 'Image', name: 'img_bg', props: { skin: `${COMMON}/popup.png`, sizeGrid: '24,24,24,24', left: 0, right: 0, top: 0, bottom: 0 } },
          { type: 'Image', name: 'img_quality', props: { x: 30, y: 30, width: 110, height: 110, mouseEnabled: false } },
          { type: 'Image', name: 'img_icon', props: { x: 35, y: 35, width: 100, height: 100, mouseEnabled: false } },
          label('lb_name', '', 160, 40, W - 190, 32, '#FFC53D', 'left'),
          label('lb_info', '', 160, 90, W - 190, 24, '#C0C7D0', 'left'),
          { type: 'VBox', name: 'vbox_content', props: { x: 30, y: 160, width: W - 60, height: 0 } },
          ...extra,
        ],
      },
    ],
  };
}

export const AlertItemTips = tipsScene('AlertItemTips', 420, [
  label('lb_desc', '', 30, 170, W - 60, 24, '#ffffff', 'left'),
  tipsButton('btn_use', '使用', W / 2 - BTN_W - 20, 320),
  tipsButton('btn_compose', '合成', W / 2 + 20, 320),
]);

export const AlertEquipTips = tipsScene('AlertEquipTips', 640, [
  label('lb_suit_title', '', 30, 170, W - 60, 26, '#ffffff', 'center'),
  { type: 'Box', name: 'box_suit', props: { x: 30, y: 210, width: W - 60, height: 120 } },
  {
    type: 'Box',
    name: 'box_buttons',
    props: { x: 0, y: 520, width: W, height: BTN_H },
    children: [
      tipsButton('btn_puton', '装备', 20, 0),
      tipsButton('btn_up', '升品', W / 2 - BTN_W / 2, 0, { icon: 'img_up_icon', num: 'lb_up_num', dot: 'img_up_reddot' }),
      tipsButton('btn_compose', '合成', W - BTN_W - 20, 0, { icon: 'img_compose_icon', num: 'lb_compose_num', dot: 'img_compose_reddot', label: 'lb_compose' }),
    ],
  },
  label('lb_close_hint', '点击任意位置关闭', 0, 600, W, 22, '#8A8F98'),
]);
