/*
 * Builds the fashion screen, its item cell and two popups. The screen is put together from view
 * stacks, each showing one of several pages in the same place: the header button, the main area,
 * the selected item and the way to get or upgrade it. Code picks a page by its index, so the order
 * of the pages is part of the contract between layout and logic. The item cell serves both the
 * grid and the selected item through one path. Buttons and red dots come from helpers that fix
 * their size, pivot and hidden start.
 */
import type { NodeSpec, SceneFile } from '../../../src/engine/scene/SceneFormat';
import { SCREEN_ADAPTOR } from '../common/adaptor';
import { topBar } from '../home/Home';
import { COMMON, label, PRESS } from './parts';
import { popupScene } from './popup';

const ATLAS = (folder: string): string => `res/atlas/Resources/zilAssets/${folder}.atlas`;
/**
 * Shared by the screen, the cell and both popups, so that the cell can be created inside the
 * screen without a further load.
 */
const LOAD = [ATLAS('Common'), ATLAS('Icon/Fashion'), ATLAS('Icon/Items'), ATLAS('FightingCapacity')];
const FIGHT_POWER = 'Resources/layouts/view/FightPowerItem.json';
/**
 * Used three times: as the grid's itemRender, as the prefab of SelectedItem and as the registered
 * path of the cell. Keep them on this one constant, since a reference with another path would not
 * find the cell.
 */
const ITEM = 'Resources/prefab/uiPrefab/FashionItem.json';
const V = 'orv/Logic/States/Fashion';

/**
 * Takes no mouse input unless the props say so, since they are spread last. In the cell this
 * leaves the taps to the root, although the pictures cover it.
 */
const image = (name: string, skin: string, props: Record<string, number | string | boolean>): NodeSpec => ({ type: 'Image', name, props: { skin, mouseEnabled: false, ...props } });

/** A pressed button: x and y give its top left; it scales about its centre. */
function button(name: string, text: string, x: number, y: number, w: number, children: NodeSpec[] = [], skin = 'btn_confirm', labelName = `lb${name}`): NodeSpec {
  // Moves the pivot to the centre and shifts the place by the same amount, so the button still
  // covers the area the caller asked for. Btn1 with x 500, y 90 and width 200 is placed at 600,
  // 128 and covers 500 to 700 and 90 to 166. The caption comes before the other children, so a red
  // dot is drawn over it. Btn2 replaces the scripts of this object to add its own, which is why it
  // has to list PRESS again.
  return {
    type: 'Button',
    name,
    props: { skin: `${COMMON}/${skin}.png`, stateNum: 1, sizeGrid: '24,24,24,24', width: w, height: 76, pivotX: w / 2, pivotY: 38, x: x + w / 2, y: y + 38 },
    scripts: PRESS,
    children: [label(labelName, text, 0, 18, w, 28, '#1B2333'), ...children],
  };
}

/**
 * Hidden until code shows it. The place is relative to the parent: on a button 200 wide, x 176
 * puts the 24 wide dot flush with the right edge. The dots take no taps, so they do not block a
 * corner of the button.
 */
const redDot = (name: string, x: number, y: number): NodeSpec => image(name, `${COMMON}/red_dot.png`, { x, y, width: 24, height: 24, visible: false });

/** A fashion cell: icon, level, worn mark, mask, glows, level-up mark, red dot and fight power. */
export const FashionItem: SceneFile = {
  type: 'Box',
  name: 'FashionItem',
  loadList: LOAD,
  props: { width: 200, height: 250 },
  scripts: [{ path: `${V}/FashionItem` }],
  children: [
    image('img_bg', `${COMMON}/title_bar.png`, { width: 200, height: 250, sizeGrid: '24,24,24,24' }),
    image('imgActiveGlow', `${COMMON}/image_pinji_5.png`, { x: -6, y: -6, width: 212, height: 262, visible: false }),
    image('imgSelectedGlow', `${COMMON}/image_pinji_4.png`, { x: -6, y: -6, width: 212, height: 262, visible: false }),
    image('Icon', '', { x: 20, y: 16, width: 160, height: 160 }),
    image('MaskBox', `${COMMON}/backdrop.png`, { x: 0, y: 0, width: 200, height: 250, sizeGrid: '2,2,2,2', visible: false }),
    label('lbLevel', '', 10, 180, 180, 24),
    image('imgWear', `${COMMON}/mark_check.png`, { x: 150, y: 8, width: 40, height: 40, visible: false }),
    image('imgLevelUp', `${COMMON}/icon_guanggao.png`, { x: 8, y: 8, width: 36, height: 36, visible: false }),
    redDot('imgRedDot', 170, 0),
    { prefab: FIGHT_POWER, name: 'box_fight', props: { x: 0, y: 210, width: 200, height: 36 } },
  ],
};

/** "时装总属性" with the role's fashions' attack and health. */
export const FashionAttributeView: SceneFile = popupScene({
  name: 'FashionAttributeView',
  loadList: LOAD,
  backdrop: 'img_backdrop',
  width: 520,
  height: 320,
  tapThrough: true,
  children: [
    label('lb_title', '时装总属性', 0, 24, 520, 34, '#FFC53D'),
    label('lb_attackCaption', '攻击', 80, 110, 160, 28, '#C0C7D0', 'left'),
    label('lbAttack', '0', 260, 110, 180, 28, '#ffffff', 'left'),
    label('lb_healthCaption', '生命', 80, 170, 160, 28, '#C0C7D0', 'left'),
    label('lbHealth', '0', 260, 170, 180, 28, '#ffffff', 'left'),
  ],
  hint: '点击空白区域关闭',
  hintY: 860,
});

/** "恭喜获得" over the fashion's model. */
export const GainFashionView: SceneFile = popupScene({
  name: 'GainFashionView',
  loadList: LOAD,
  backdrop: 'img_backdrop',
  width: 600,
  height: 700,
  tapThrough: true,
  panel: false,
  children: [
    label('lb_title', '恭喜获得', 0, 0, 600, 44, '#FFC53D'),
    { type: 'Box', name: 'MainBox', props: { x: 100, y: 80, width: 400, height: 500 } },
    label('lbName', '', 0, 600, 600, 34),
  ],
  hint: '点击任意位置返回',
  hintY: 1060,
});

/**
 * Each page becomes a box named item0, item1 and so on, the names by which a ViewStack finds its
 * pages, so the numbering must start at 0 and have no gaps. A page gets the size of the stack, and
 * the assertions mean that the caller must pass both width and height. In stack_way the index
 * selects, in order, select and upgrade, gold, diamond, go to and activate; a page inserted in the
 * middle would shift the ones after it. Inside its first page, BtnUpgrade and BtnObtainWay share
 * one place, so code has to show one at a time.
 */
const stack = (name: string, props: Record<string, number>, pages: NodeSpec[][]): NodeSpec => ({
  type: 'ViewStack',
  name,
  props,
  children: pages.map((children, i) => ({ type: 'Box', name: `item${i}`, props: { width: props.width!, height: props.height! }, children })),
});

/** The Fashion screen: show mode (big model, arrows) and list mode (grid), the selected fashion below. */
export const Fashion: SceneFile = {
  type: 'Scene',
  name: 'Fashion',
  loadList: LOAD,
  props: { width: 720, height: 1280 },
  scripts: [SCREEN_ADAPTOR, { path: `${V}/FashionStateController` }, { path: `${V}/FashionStateUiController` }, { path: 'orv/Common/AdaptorScript/PanelComponent' }],
  children: [
    { type: 'Image', name: 'bg', props: { skin: `${COMMON}/panel.png`, sizeGrid: '24,24,24,24', left: 0, right: 0, top: 0, bottom: 0 } },
    {
      type: 'Box',
      name: 'MainBox',
      props: { left: 0, right: 0, top: 0, bottom: 0 },
      children: [
        stack('stack_buttons', { x: 20, y: 90, width: 200, height: 76 }, [[{ ...button('Btn2', '时装图鉴', 0, 0, 200), scripts: [...PRESS, { path: 'orv/Common/UIRedDot', props: { ID: 'Fashion', x: 188, y: 12 } }] }], [button('Btn3', '时装展示', 0, 0, 200)]]),
        button('Btn1', '时装总属性', 500, 90, 200, [], 'btn_cancel'),
        stack('stack_main', { x: 0, y: 180, width: 720, height: 640 }, [
          [
            { type: 'Box', name: 'ModelView', props: { x: 110, y: 0, width: 500, height: 620 } },
            button('BtnLeft', '<', 20, 260, 80, [], 'btn_cancel'),
            button('BtnRight', '>', 620, 260, 80, [], 'btn_cancel'),
          ],
          [{ type: 'List', name: 'list_fashion', props: { x: 30, y: 10, width: 660, height: 620, repeatX: 3, spaceX: 30, spaceY: 20, itemRender: ITEM } }],
        ]),
        {
          type: 'Box',
          name: 'box_selected',
          props: { x: 0, y: 830, width: 720, height: 330 },
          children: [
            image('img_panel', `${COMMON}/popup.png`, { x: 20, y: 0, width: 680, height: 320, sizeGrid: '24,24,24,24' }),
            stack('stack_selected', { x: 40, y: 20, width: 200, height: 250 }, [
              [{ prefab: ITEM, name: 'SelectedItem', props: { x: 0, y: 0 } }],
              [{ type: 'Box', name: 'SelectedItem1', props: { x: 0, y: 0, width: 200, height: 250 } }],
            ]),
            label('lbName', '', 260, 20, 300, 32, '#FFC53D', 'left'),
            label('lbLevel', '', 560, 20, 120, 28, '#ffffff', 'left'),
            { prefab: FIGHT_POWER, name: 'box_fightPower', props: { x: 260, y: 64, width: 300, height: 40 } },
            label('lb_attackCaption', '攻击', 260, 112, 70, 24, '#C0C7D0', 'left'),
            label('lbAttack', '', 330, 112, 110, 24, '#ffffff', 'left'),
            label('lb_healthCaption', '生命', 450, 112, 70, 24, '#C0C7D0', 'left'),
            label('lbHealth', '', 520, 112, 140, 24, '#ffffff', 'left'),
            { type: 'RichText', name: 'lbDesc', props: { x: 260, y: 148, width: 430, height: 30 } },
            stack('stack_way', { x: 250, y: 190, width: 440, height: 120 }, [
              [
                button('BtnSelect', '选择', 0, 40, 200, [], 'btn_confirm', 'lbSelect'),
                button('BtnUpgrade', '升级', 220, 40, 200, [], 'btn_pay', 'lbUpgrade'),
                button('BtnObtainWay', '前往获取', 220, 40, 200, [], 'btn_cancel'),
                image('imgCostIcon', '', { x: 220, y: 0, width: 36, height: 36 }),
                label('lbCost', '', 262, 4, 120, 24, '#ffffff', 'left'),
                redDot('imgCostRedDot', 380, 0),
                label('lbWayDesc', '', 0, 4, 210, 20, '#C0C7D0', 'left'),
              ],
              [image('img_gold', `${COMMON}/big_gold.png`, { x: 0, y: 48, width: 48, height: 48 }), label('lbCostGold', '', 56, 56, 140, 28, '#FFC53D', 'left'), button('BtnBuyByGold', '购买', 220, 40, 200, [redDot('imgGoldRedDot', 176, 0)], 'btn_pay')],
              [image('img_diamond', `${COMMON}/big_diamond.png`, { x: 0, y: 48, width: 48, height: 48 }), label('lbCostDiamond', '', 56, 56, 140, 28, '#3EC7F4', 'left'), button('BtnBuyByDiamond', '购买', 220, 40, 200, [redDot('imgDiamondRedDot', 176, 0)], 'btn_pay')],
              [label('lbGotoDesc', '', 0, 56, 210, 22, '#C0C7D0', 'left'), button('BtnGoto', '前往', 220, 40, 200)],
              [button('BtnActiveFashion', '激活', 120, 40, 200)],
            ]),
          ],
        },
      ],
    },
    // Over the screen's boxes, so its taps reach it.
    topBar,
  ],
};

/**
 * Pairs each scene with the path it is loaded by. The grid fits its cell exactly in width, 3 * 200
 * + 2 * 30 = 660, so a change to FashionItem's size has to be followed in the list, in
 * SelectedItem's stack and in the plain box of the second page there.
 */
export const fashionScenes: { path: string; data: SceneFile }[] = [
  { path: 'Resources/layouts/Fashion.json', data: Fashion },
  { path: ITEM, data: FashionItem },
  { path: 'Resources/layouts/FashionAttributeView.json', data: FashionAttributeView },
  { path: 'Resources/layouts/GainFashionView.json', data: GainFashionView },
];
