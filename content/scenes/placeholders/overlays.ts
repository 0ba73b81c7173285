/*
 * Describes two popups, a confirm dialog and a help view, as plain scene data. Both stretch over
 * their whole parent, name one atlas to load and draw a panel over a backdrop. No input is handled
 * here: behaviour is attached by script path alone. The backdrop node and the PRESS array are
 * single objects used in both scenes, so changing either in place changes both.
 */
import type { NodeSpec, SceneFile } from '../../../src/engine/scene/SceneFormat';

const COMMON = 'Resources/zilAssets/Common';
const COMMON_ATLAS = 'res/atlas/Resources/zilAssets/Common.atlas';
const PRESS = [{ path: 'orv/Common/ClickScaleAnimate' }];

/**
 * The caller gives only the place and the look, the size being fixed at 200 by 72. In the 560 wide
 * confirm panel, x 50 and x 310 leave 50 at both edges and 60 between the buttons.
 */
function button(name: string, skin: string, label: string, x: number, y: number): NodeSpec {
  return { type: 'Button', name, props: { skin: `${COMMON}/${skin}`, stateNum: 1, label, labelSize: 30, labelColors: '#ffffff', width: 200, height: 72, x, y }, scripts: PRESS };
}

/**
 * Zero on all four edges makes it follow its parent's size. It has to be the first child, since
 * later children are drawn over it.
 */
const backdrop: NodeSpec = { type: 'Image', name: 'backdrop', props: { skin: `${COMMON}/backdrop.png`, left: 0, right: 0, top: 0, bottom: 0 } };

/** The confirm panel: "提示" (until set), the message, cancel, confirm and close. */
export function confirmPanel(content: string): NodeSpec {
  // Each call builds a new tree, so one panel can be altered without touching another. The close
  // button reaches from x 510 to 574 and starts at y -14, so it overhangs the 560 wide panel by 14
  // at the right and at the top.
  return {
    type: 'Box',
    name: 'panel',
    props: { width: 560, height: 420, centerX: 0, centerY: 0 },
    children: [
      { type: 'Image', name: 'bgPanel', props: { skin: `${COMMON}/popup.png`, sizeGrid: '24,24,24,24', width: 560, height: 420 } },
      { type: 'Image', name: 'bgTitle', props: { skin: `${COMMON}/title_bar.png`, sizeGrid: '24,24,24,24', width: 560, height: 72 } },
      { type: 'Label', name: 'lbTitle', props: { text: '提示', fontSize: 34, color: '#ffffff', width: 560, height: 72, align: 'center', valign: 'middle' } },
      { type: 'Label', name: 'lbContent', props: { text: content, fontSize: 28, color: '#ffffff', wordWrap: true, width: 480, height: 180, x: 40, y: 100, align: 'center', valign: 'middle' } },
      button('btnCancel', 'btn_cancel.png', '取消', 50, 310),
      button('btnConfirm', 'btn_confirm.png', '确认', 310, 310),
      { type: 'Button', name: 'btnClose', props: { skin: `${COMMON}/btn_close.png`, stateNum: 1, width: 64, height: 64, x: 510, y: -14 }, scripts: PRESS },
    ],
  };
}

/** The general confirm dialog: a dimming backdrop, a title ("提示" until set), the message, confirm, cancel and close. */
export const CommonConfirmAlert: SceneFile = {
  type: 'CommonConfirmAlert',
  name: 'CommonConfirmAlert',
  loadList: [COMMON_ATLAS],
  props: { left: 0, right: 0, top: 0, bottom: 0 },
  scripts: [{ path: 'orv/Common/AdaptorScript/PanelComponent' }],
  children: [
    backdrop,
    confirmPanel(''),
  ],
};

/** The help popup: "玩法说明", a scrolling text and a close button; a tap on the backdrop closes it too. */
export const CommonHelpView: SceneFile = {
  type: 'CommonHelpView',
  name: 'CommonHelpView',
  loadList: [COMMON_ATLAS],
  props: { left: 0, right: 0, top: 0, bottom: 0 },
  children: [
    backdrop,
    { type: 'Image', name: 'bgPanel', props: { skin: `${COMMON}/popup.png`, sizeGrid: '24,24,24,24', width: 600, height: 800, centerX: 0, centerY: 0 } },
    { type: 'Label', name: 'lbTitle', props: { text: '玩法说明', fontSize: 34, color: '#ffffff', width: 600, height: 72, centerX: 0, centerY: -360, align: 'center', valign: 'middle' } },
    {
      type: 'Panel',
      name: 'panel',
      props: { width: 560, height: 640, centerX: 0, centerY: 30 },
      children: [{ type: 'RichText', name: 'lbContent', props: { width: 535, wordWrap: true } }],
    },
    { type: 'Button', name: 'btnClose', props: { skin: `${COMMON}/btn_close.png`, stateNum: 1, width: 64, height: 64, centerX: 270, centerY: -370 }, scripts: PRESS },
  ],
};
