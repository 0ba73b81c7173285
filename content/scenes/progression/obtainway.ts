/*
 * Builds the alerts that list ways to obtain something or to meet an opening condition, the two
 * cell scenes for such ways, and the fashion purchase alert. The two list alerts pass their own
 * top part to linkContent, which adds the frame, the list and the close button around it and puts
 * the jump script on the content box. The fashion alert has no list, so it lays out its own
 * content box from the same shared parts. Texts and icons that depend on the item start empty and
 * are reached by node name.
 */
import type { NodeSpec, SceneFile } from '../../../src/engine/scene/SceneFormat';
import { backdrop, closeButton, COMMON, frame, ITEMS, label, LOAD_LIST, PRESS, W } from './parts';

/**
 * Width of a row and of the list that holds it, so the two stay in step; the list is centred with
 * (600 - 520) / 2 = 40 on either side.
 */
const ROW_W = 520;
/**
 * Distance from one row to the next, not the height of the visible panel: the panel is 10 lower,
 * and those 10 units form the gap between rows.
 */
const ROW_H = 100;

/** A row of an obtain-way list: the way's icon and its name on a panel; the whole row is pressed. */
function wayRow(type: string): SceneFile {
  // The scene's type is its own name here instead of Box. The children ignore the mouse, even the
  // button-like img_go, so a press anywhere lands on the root that carries the script.
  return {
    type,
    name: type,
    loadList: LOAD_LIST,
    props: { width: ROW_W, height: ROW_H },
    scripts: [{ path: 'orv/Logic/States/Item/AlertObtainWayItemScript', props: { overlay_scale: 1 } }],
    children: [
      { type: 'Image', name: 'img_bg', props: { skin: `${COMMON}/panel.png`, sizeGrid: '24,24,24,24', width: ROW_W, height: ROW_H - 10, mouseEnabled: false } },
      { type: 'Image', name: 'img_icon', props: { x: 20, y: 9, width: 72, height: 72, mouseEnabled: false } },
      label('lb_content', '', 110, 25, 300, 28, '#ffffff', 'left'),
      { type: 'Image', name: 'img_go', props: { skin: `${COMMON}/btn_confirm.png`, x: 400, y: 17, width: 100, height: 56, mouseEnabled: false } },
      label('lb_go', '前往', 400, 25, 100, 26, '#1B2333'),
    ],
  };
}

/** The list part every obtain-way alert shares: the list, its close button, and the list script on the content box. */
function linkContent(height: number, title: string, top: NodeSpec[]): NodeSpec {
  // The list is placed from the bottom: three rows of 100 plus a margin of 30, so a height of 620
  // puts it at y 290 and 560 puts it at 230. Nodes passed in top must end above that. The close
  // button comes last so that it is drawn over the frame.
  return {
    type: 'Box',
    name: 'box_content',
    props: { centerX: 0, centerY: 0, width: W, height, pivotX: W / 2, pivotY: height / 2 },
    scripts: [{ path: 'orv/Logic/States/Item/JumpLinkUIScript' }],
    children: [
      ...frame(height, title),
      ...top,
      { type: 'List', name: 'list', props: { x: (W - ROW_W) / 2, y: height - 3 * ROW_H - 30, width: ROW_W, height: 3 * ROW_H } },
      closeButton('btn_close'),
    ],
  };
}

/**
 * The lowest node of the top part, lbItemId, ends at 215 + 32 = 247, clear of the list at 290. The
 * backdrop is named boxClick here, unlike in the other two alerts.
 */
export const AlertObtainWay: SceneFile = {
  type: 'Box',
  name: 'AlertObtainWay',
  loadList: LOAD_LIST,
  props: { width: 720, height: 1280 },
  children: [
    backdrop('boxClick'),
    linkContent(620, '获取途径', [
      { type: 'Image', name: 'img_icon', props: { x: 40, y: 110, width: 120, height: 120, mouseEnabled: false } },
      label('lb_tips', '', 180, 120, 380, 32, '#FFC53D', 'left'),
      label('lb_has', '', 180, 175, 380, 26, '#C0C7D0', 'left'),
      label('lbItemId', '', 180, 215, 380, 20, '#8A8F98', 'left'),
    ]),
  ],
};

export const AlertModuleOpen: SceneFile = {
  type: 'Box',
  name: 'AlertModuleOpen',
  loadList: LOAD_LIST,
  props: { width: 720, height: 1280 },
  children: [backdrop('img_backdrop'), linkContent(560, '开启条件', [label('lb_tips', '', 40, 110, W - 80, 28, '#FFC53D')])],
};

/**
 * Shares its script with AlertObtainWayItem3, which has img_bg, img_icon and lb_content too but
 * neither img_go nor lb_go.
 */
export const AlertObtainWayItem = wayRow('AlertObtainWayItem');
/** A way of the strip of ways to get stronger: a 100 px cell, the way's icon on a panel and its name under it. */
export const AlertObtainWayItem3: SceneFile = {
  type: 'AlertObtainWayItem3',
  name: 'AlertObtainWayItem3',
  loadList: LOAD_LIST,
  props: { width: 100, height: 132 },
  scripts: [{ path: 'orv/Logic/States/Item/AlertObtainWayItemScript', props: { overlay_scale: 1 } }],
  children: [
    { type: 'Image', name: 'img_bg', props: { skin: `${COMMON}/panel.png`, sizeGrid: '24,24,24,24', width: 100, height: 100, mouseEnabled: false } },
    { type: 'Image', name: 'img_icon', props: { x: 14, y: 14, width: 72, height: 72, mouseEnabled: false } },
    label('lb_content', '', -10, 100, 120, 20),
  ],
};

/**
 * The 96-unit icon is centred on its 120-unit background, 12 in from each edge: x 252 against 240,
 * y 122 against 110. Move both together.
 */
export const AlertBuyFashionPanel: SceneFile = {
  type: 'Box',
  name: 'AlertBuyFashionPanel',
  loadList: LOAD_LIST,
  props: { width: 720, height: 1280 },
  children: [
    backdrop('img_backdrop'),
    {
      type: 'Box',
      name: 'box_content',
      props: { centerX: 0, centerY: 0, width: W, height: 520, pivotX: W / 2, pivotY: 260 },
      children: [
        ...frame(520, '购买时装'),
        { type: 'Image', name: 'img_itemBg', props: { x: W / 2 - 60, y: 110, width: 120, height: 120, mouseEnabled: false } },
        { type: 'Image', name: 'img_itemIcon', props: { x: W / 2 - 48, y: 122, width: 96, height: 96, mouseEnabled: false } },
        label('lb_fashionName', '', 0, 250, W, 30),
        label('lb_question', '是否花费钻石，立即购买', 0, 300, W, 26, '#C0C7D0'),
        {
          type: 'Button',
          name: 'btn_buy',
          props: { skin: `${COMMON}/btn_pay.png`, stateNum: 1, width: 220, height: 80, x: W / 2 - 110, y: 380 },
          scripts: PRESS,
          children: [
            { type: 'Image', name: 'img_currency', props: { skin: `${ITEMS}/2.png`, x: 30, y: 12, width: 56, height: 56, mouseEnabled: false } },
            label('lb_price', '', 90, 20, 110, 30),
          ],
        },
        closeButton('img_close'),
      ],
    },
  ],
};
