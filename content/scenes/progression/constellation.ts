/*
 * Builds the constellation screen, its cells and wing panels, and one generated detail view for
 * each entry of CONSTELLATION_SCENES. The parts refer to each other by path: a list names its cell
 * as itemRender and a box names its content as prefab, and the table at the end gives each scene
 * the path those references use. A detail view computes its star points once and derives both the
 * stars and the lines between them from that array, so the two cannot drift apart. Many nodes
 * start hidden, and the ones that share a place, such as the light and activate buttons, rely on
 * code to choose which is seen.
 */
import type { NodeSpec, SceneFile } from '../../../src/engine/scene/SceneFormat';
import { CONSTELLATION_SCENES } from '../../config/Constellation';
import { SCREEN_ADAPTOR } from '../common/adaptor';
import { topBar } from '../home/Home';
import { COMMON, label, PRESS } from './parts';
import { popupScene } from './popup';

const CONST = 'Resources/zilAssets/Constellation';
/**
 * Root of the prefab and itemRender paths as well as of the registered ones. Using the constant on
 * both sides keeps a reference and its target equal.
 */
const LAYOUTS = 'Resources/layouts/constellation';
const V = 'orv/Logic/States/Constellation';
const ATLAS = (folder: string): string => `res/atlas/Resources/zilAssets/${folder}.atlas`;
/**
 * One load list shared by all scenes here, so a cell or prefab needs nothing beyond what its
 * parent screen has already asked for. An atlas needed by any of them belongs in this list.
 */
export const CONSTELLATION_LOAD = [ATLAS('Common'), ATLAS('Icon/Items'), ATLAS('Constellation'), ATLAS('Constellation/Wing'), ATLAS('Icon/Skill'), ATLAS('Fight'), ATLAS('Equip/Star'), ATLAS('FightingCapacity')];
/**
 * Prefab placed in the detail views and in the wing panel. The path has to match the one the
 * prefab is registered under.
 */
const FIGHT_POWER = 'Resources/layouts/view/FightPowerItem.json';
/**
 * Stars in a detail view. The spacing divides by STARS - 1, so the value must be at least 2: with
 * 1 the first point would be 0 / 0, which is NaN. The node names star1, star2 and so on follow
 * from it, and there is one line fewer than there are stars.
 */
const STARS = 6;
const DETAIL_W = 720;
/**
 * The screen puts its detail box at y 220, so this height ends it at 840, 10 above the lower box
 * at 850. The constants in starPoints are fitted to this size and do not scale with it.
 */
const DETAIL_H = 620;

/**
 * Pictures made here take no mouse input, so decoration does not catch taps meant for the node
 * under it. The props come last and can override this. Pictures that are written out as plain
 * nodes instead, such as img_wing, keep the default mouse setting.
 */
const image = (name: string, skin: string, props: Record<string, number | string | boolean>): NodeSpec => ({ type: 'Image', name, props: { skin, mouseEnabled: false, ...props } });

/**
 * The props are spread over the defaults, so a caller passes only what differs, such as a width of
 * 260. The place is the top left, or centerX, because no pivot is set. Children are positioned
 * inside the button.
 */
function button(name: string, text: string, props: Record<string, number | string | boolean>, children: NodeSpec[] = [], skin = 'btn_confirm'): NodeSpec {
  // The same dark colour is given three times because labelColors holds one colour for each button
  // state, and the caption should not change with the state. The sizeGrid keeps 24 pixels at each
  // edge unstretched when the width is overridden.
  return {
    type: 'Button',
    name,
    props: { skin: `${COMMON}/${skin}.png`, stateNum: 1, sizeGrid: '24,24,24,24', width: 220, height: 76, label: text, labelSize: 30, labelColors: '#1B2333,#1B2333,#1B2333', ...props },
    scripts: PRESS,
    children,
  };
}

/** A material: its icon and the needed count; code sets its horizontal offset. */
const material = (name: string): NodeSpec => ({
  type: 'Box',
  name,
  props: { width: 120, height: 48, centerX: 0, top: 0 },
  children: [image('img_icon', '', { x: 0, y: 0, width: 48, height: 48 }), label('lb_num', '', 52, 4, 68, 26, '#00ff18', 'left')],
});

/** One star: unlit, lit with its looping glow, and the level-up flash. */
export const ConstellationStar: SceneFile = {
  type: 'Box',
  name: 'ConstellationStar',
  loadList: CONSTELLATION_LOAD,
  props: { width: 64, height: 64, pivotX: 32, pivotY: 32 },
  scripts: [{ path: `${V}/view/ConstellationStar` }],
  children: [
    image('ani_loop', `${CONST}/star_glow.png`, { x: -16, y: -16, width: 96, height: 96 }),
    image('img_unlit', `${CONST}/star_unlit.png`, { width: 64, height: 64 }),
    image('img_lit', `${CONST}/star_lit.png`, { width: 64, height: 64, visible: false }),
    image('ani_levelUp', `${CONST}/star_glow.png`, { x: -32, y: -32, width: 128, height: 128, visible: false }),
  ],
};

/**
 * The wing picture sits 7 inside the frame on each side: 7 + 96 + 7 = 110. PRESS is on the picture
 * and not on the root, so the frame is not part of the press effect. The detail view places this
 * at x 570 of a 680 wide box, flush with its right edge.
 */
export const ConstellationWingIcon: SceneFile = {
  type: 'Box',
  name: 'ConstellationWingIcon',
  loadList: CONSTELLATION_LOAD,
  props: { width: 110, height: 110 },
  scripts: [{ path: `${V}/view/ConstellationWingIcon` }],
  children: [
    image('img_frame', `${COMMON}/title_bar.png`, { width: 110, height: 110, sizeGrid: '24,24,24,24' }),
    { type: 'Image', name: 'img_wing', props: { x: 7, y: 7, width: 96, height: 96 }, scripts: PRESS },
  ],
};

/**
 * Cell of the sign list. The ring is drawn after the picture and reaches 4 further out on each
 * side, 104 against 96, so it frames the picture. The red dot comes last to stay on top. The list
 * is as high as the cell, 112, and six cells with their gaps need 6 * 112 + 5 * 8 = 712, more than
 * its width of 696.
 */
export const ConstellationIcon: SceneFile = {
  type: 'Box',
  name: 'ConstellationIcon',
  loadList: CONSTELLATION_LOAD,
  props: { width: 112, height: 112 },
  scripts: [{ path: `${V}/view/ConstellationIcon` }],
  children: [
    { type: 'Image', name: 'img_icon', props: { x: 8, y: 8, width: 96, height: 96 } },
    image('img_select', `${CONST}/select.png`, { x: 4, y: 4, width: 104, height: 104, visible: false }),
    image('img_redDot', `${COMMON}/red_dot.png`, { x: 84, y: 4, width: 24, height: 24, visible: false }),
  ],
};

/**
 * Cell of the skill row in WingAttrView, whose list has the same 82 by 82 size. The mask has the
 * same place and size as the icon and is drawn over it, which leaves the 5 wide rim of the quality
 * frame uncovered.
 */
export const WingSkillItem: SceneFile = {
  type: 'Box',
  name: 'WingSkillItem',
  loadList: CONSTELLATION_LOAD,
  props: { width: 82, height: 82 },
  scripts: [{ path: `${V}/wing/WingSkillItem` }],
  children: [
    image('img_quality', '', { width: 82, height: 82 }),
    { type: 'Image', name: 'img_icon', props: { x: 5, y: 5, width: 72, height: 72 } },
    image('img_mask', `${COMMON}/backdrop.png`, { x: 5, y: 5, width: 72, height: 72, sizeGrid: '2,2,2,2' }),
  ],
};

/**
 * Row of the wing skill panel. The root is 110 high but its backing only 100, which adds 10 to the
 * list's own spacing. The icon keeps the 5 inset of WingSkillItem: the frame is at 14, 9 and the
 * icon at 19, 14.
 */
export const WingSkillItemDetail: SceneFile = {
  type: 'Box',
  name: 'WingSkillItemDetail',
  loadList: CONSTELLATION_LOAD,
  props: { width: 520, height: 110 },
  scripts: [{ path: `${V}/wing/WingSkillItemDetail` }],
  children: [
    image('img_bg', '', { width: 520, height: 100, sizeGrid: '24,24,24,24' }),
    image('img_quality', '', { x: 14, y: 9, width: 82, height: 82 }),
    image('img_icon', '', { x: 19, y: 14, width: 72, height: 72 }),
    label('lb_lock', '', 110, 12, 390, 22, '#ff2920', 'left'),
    { ...label('lb_desc', '', 110, 46, 390, 22, '#ffffff', 'left'), props: { ...label('lb_desc', '', 110, 46, 390, 22).props, wordWrap: true, height: 48, valign: 'top' } },
  ],
};

/** Attack, health, the skills and the wear and upgrade buttons of a wing. */
export const WingAttrView: SceneFile = {
  type: 'Box',
  name: 'WingAttrView',
  loadList: CONSTELLATION_LOAD,
  props: { width: 600, height: 300 },
  scripts: [{ path: `${V}/wing/WingAttrView` }],
  children: [
    label('lb_attackCaption', '攻击', 60, 0, 100, 28, '#C0C7D0', 'left'),
    label('lb_attack', '0', 140, 0, 140, 28, '#FFC53D', 'left'),
    label('lb_healthCaption', '生命', 320, 0, 100, 28, '#C0C7D0', 'left'),
    label('lb_health', '0', 400, 0, 140, 28, '#FFC53D', 'left'),
    { type: 'List', name: 'list_skill', props: { centerX: 0, y: 52, width: 82, height: 82, direction: 'horizontal', spaceX: 14, itemRender: `${LAYOUTS}/wing/WingSkillItem.json` } },
    {
      type: 'Box',
      name: 'box_materials',
      props: { x: 0, y: 150, width: 600, height: 48 },
      children: [material('box_material1'), material('box_material2')],
    },
    button('btn_wear', '', { x: 50, y: 210 }, [label('lb_wear', '装 备', 0, 18, 220, 30, '#1B2333')], 'btn_cancel'),
    button('btn_upgrade', '升 级', { x: 330, y: 210 }, [image('ani_upgradeGlow', `${CONST}/star_glow.png`, { x: -20, y: -30, width: 260, height: 136, visible: false })]),
    button('btn_max', '已满级', { x: 330, y: 210 }, [], 'btn_disabled'),
    label('lb_lockTip', '', 0, 220, 600, 26, '#C0C7D0'),
  ],
};

/** The twelve star patterns: six points each, in the detail view's units. */
function starPoints(sign: number): [number, number][] {
  const pts: [number, number][] = [];
  for (let k = 0; k < STARS; k++) {
    // Runs from 0 to 1 in equal steps, so the stars go left to right at x 150, 234, 318, 402, 486
    // and 570.
    const t = k / (STARS - 1);
    // Each sign starts 0.9 further round the circle, and its step between stars is one of 1.1,
    // 1.45, 1.8 or 2.15, repeating after four signs. The remainder only keeps the angle within one
    // turn. For sign 5 and k 2 it is 4.5 + 2.9 = 7.4, which becomes about 1.12.
    const phase = (sign * 0.9 + k * (1.1 + (sign % 4) * 0.35)) % (2 * Math.PI);
    // The two waves add up to at most 190, so y stays between 110 and 490 and inside the view.
    // Sign 0 starts at 150, 260 and goes on to 234, 412. Nothing is random, so a sign keeps its
    // pattern in each build.
    pts.push([Math.round(150 + 420 * t), Math.round(300 + 150 * Math.sin(phase) - 40 * Math.cos(sign + k))]);
  }
  return pts;
}

/**
 * The sign is the entry's index in CONSTELLATION_SCENES and affects only the star points; the rest
 * of the view is the same for each scene. The lines and stars are numbered from 1, so smallLine1
 * joins star1 and star2.
 */
function detailScene(scene: string, sign: number): SceneFile {
  const pts = starPoints(sign);
  const lines: NodeSpec[] = pts.slice(1).map(([x, y], k) => {
    // Since slice(1) drops the first point, index k in the original array is the star before the
    // current one. It always exists, which makes the assertion sound.
    const [x0, y0] = pts[k]!;
    const len = Math.hypot(x - x0, y - y0);
    // The line starts at the earlier star and is turned about that end; pivotY 2 is half its
    // height, so its middle runs through both points. For sign 0, from 150, 260 to 234, 412, the
    // width is 174 and the rotation 61. Neighbouring stars are 84 apart in x, so the length is
    // never zero.
    return image(`smallLine${k + 1}`, `${CONST}/line.png`, { x: x0, y: y0, width: Math.round(len), height: 4, pivotY: 2, rotation: Math.round((Math.atan2(y - y0, x - x0) * 180) / Math.PI), visible: false });
  });
  // Child order is drawing order: lines lie under the stars, and maskBox comes last so that it
  // covers the whole view once shown. The box for the wing model has its pivot and place at the
  // centre, 360, 310, so scaling it keeps it centred. For lb_constName the label's props are
  // spread again inside the new props object, because replacing props would otherwise drop its
  // place and size.
  return {
    type: 'Box',
    name: scene,
    loadList: CONSTELLATION_LOAD,
    props: { width: DETAIL_W, height: DETAIL_H },
    children: [
      image('img_bg', `${CONST}/bg_ring.png`, { centerX: 0, y: 40, width: 560, height: 560 }),
      { type: 'Box', name: 'smallLineBox', props: { width: DETAIL_W, height: DETAIL_H, mouseEnabled: false }, children: lines },
      { type: 'Box', name: 'starBox', props: { width: DETAIL_W, height: DETAIL_H }, children: pts.map(([x, y], k) => ({ prefab: `${LAYOUTS}/ConstellationStar.json`, name: `star${k + 1}`, props: { x, y } })) },
      { type: 'Box', name: 'box_wingModel', props: { width: DETAIL_W, height: DETAIL_H, pivotX: DETAIL_W / 2, pivotY: DETAIL_H / 2, x: DETAIL_W / 2, y: DETAIL_H / 2, visible: false } },
      {
        type: 'Box',
        name: 'box_info',
        props: { x: 20, y: 10, width: 680, height: 130 },
        children: [
          { ...label('lb_constName', '', 0, 0, 300, 40, '#ffffff', 'left'), props: { ...label('lb_constName', '', 0, 0, 300, 40, '#ffffff', 'left').props, stroke: 3, strokeColor: '#000000' } },
          { prefab: FIGHT_POWER, name: 'box_fightingcapacity', props: { x: 0, y: 60 } },
          { prefab: `${LAYOUTS}/ConstellationWingIcon.json`, name: 'view_wing', props: { x: 570, y: 0 } },
        ],
      },
      {
        type: 'Image',
        name: 'ImgLevel',
        props: { skin: `${COMMON}/title_bar.png`, sizeGrid: '24,24,24,24', centerX: 0, y: 540, width: 260, height: 56, visible: false },
        children: [label('lb_wingName', '', 0, 8, 260, 28)],
      },
      button('BtnAssessment', '考核', { x: 20, y: 530, width: 160, height: 64, labelSize: 26 }, [image('img_assessmentDot', `${COMMON}/hot_p.png`, { top: 0, right: 5, width: 24, height: 24, visible: false })], 'btn_cancel'),
      { type: 'Box', name: 'ani_active2', props: { width: DETAIL_W, height: DETAIL_H, mouseEnabled: false, visible: false } },
      { type: 'Box', name: 'maskBox', props: { width: DETAIL_W, height: DETAIL_H, visible: false } },
    ],
  };
}

/** The constellation screen: the sign list, the chosen sign's detail view and the lower box. */
export const Constellation: SceneFile = {
  type: 'Scene',
  name: 'Constellation',
  loadList: CONSTELLATION_LOAD,
  props: { width: 720, height: 1280 },
  scripts: [SCREEN_ADAPTOR, { path: `${V}/ConstellationStateController` }, { path: `${V}/ConstellationStateUiController` }, { path: 'orv/Common/AdaptorScript/PanelComponent' }],
  children: [
    { type: 'Image', name: 'bg', props: { skin: `${COMMON}/panel.png`, sizeGrid: '24,24,24,24', left: 0, right: 0, top: 0, bottom: 0 } },
    topBar,
    { type: 'List', name: 'list_icon', props: { x: 12, y: 96, width: 696, height: 112, direction: 'horizontal', spaceX: 8, elasticDistance: 100, itemRender: `${LAYOUTS}/ConstellationIcon.json` } },
    { type: 'Box', name: 'box_detail', props: { x: 0, y: 220, width: 720, height: DETAIL_H } },
    {
      type: 'Box',
      name: 'box_lower',
      props: { x: 0, y: 850, width: 720, height: 300 },
      children: [
        {
          type: 'Box',
          name: 'box_star',
          props: { x: 0, y: 0, width: 720, height: 300, visible: false },
          children: [
            label('lb_progress', '', 0, 0, 720, 28),
            { type: 'Box', name: 'box_materials', props: { x: 0, y: 60, width: 720, height: 48 }, children: [material('box_material1'), material('box_material2')] },
            button('btn_light', '点亮', { centerX: 0, y: 130, width: 260 }, [image('ani_lightGlow', `${CONST}/star_glow.png`, { x: -20, y: -30, width: 300, height: 136, visible: false })]),
            button('btn_active', '激活翅膀', { centerX: 0, y: 130, width: 260, visible: false }),
          ],
        },
        { type: 'Box', name: 'box_wing', props: { x: 0, y: 0, width: 720, height: 300, visible: false }, children: [{ prefab: `${LAYOUTS}/wing/WingAttrView.json`, name: 'view_wingAttr', props: { x: 60, y: 0 } }] },
      ],
    },
  ],
};

/** The wing on show (alert "AlertShowWingPanel"). */
export const WingShowPanel: SceneFile = popupScene({
  name: 'WingShowPanel',
  loadList: CONSTELLATION_LOAD,
  backdrop: 'box_click',
  width: 640,
  height: 860,
  children: [
    label('lb_name', '', 0, 24, 640, 36),
    // The wing skeletons are drawn small: the model's box is shown at 2.5 times, the wing near its middle.
    { type: 'Box', name: 'box_model', props: { x: -270, y: -165, width: 434, height: 260, scaleX: 2.5, scaleY: 2.5, mouseEnabled: false } },
    { type: 'Box', name: 'ani_active2', props: { x: 103, y: 90, width: 434, height: 260, visible: false } },
    { prefab: FIGHT_POWER, name: 'box_fightingcapacity', props: { x: 170, y: 380 } },
    { prefab: `${LAYOUTS}/wing/WingAttrView.json`, name: 'view_attr', props: { x: 20, y: 470 } },
    button('btn_left', '<', { x: 16, y: 190, width: 72, height: 72 }, [], 'btn_cancel'),
    button('btn_right', '>', { x: 552, y: 190, width: 72, height: 72 }, [], 'btn_cancel'),
  ],
  hint: '点击任意位置返回',
  hintY: 1140,
});

/** The skills of a wing (alert "AlertWingSkillPanel"). */
export const WingSkillPanel: SceneFile = popupScene({
  name: 'WingSkillPanel',
  loadList: CONSTELLATION_LOAD,
  backdrop: 'box_click',
  width: 600,
  height: 560,
  tapThrough: true,
  children: [
    image('img_wing', '', { x: 30, y: 20, width: 96, height: 96 }),
    label('lb_title', '', 140, 30, 300, 34, '#ffffff', 'left'),
    label('lb_level', '', 140, 74, 300, 26, '#FFC53D', 'left'),
    { type: 'List', name: 'list_skill', props: { x: 40, y: 140, width: 520, height: 390, spaceY: 10, itemRender: `${LAYOUTS}/wing/WingSkillItemDetail.json` } },
  ],
  hint: '点击任意位置返回',
  hintY: 1000,
});

/**
 * The paths must equal the prefab and itemRender strings used above, or those references find
 * nothing. The index passed to detailScene picks the star pattern, so reordering
 * CONSTELLATION_SCENES gives the signs other patterns, while their paths follow the scene names.
 */
export const constellationScenes: { path: string; data: SceneFile }[] = [
  { path: `${LAYOUTS}/Constellation.json`, data: Constellation },
  { path: `${LAYOUTS}/ConstellationStar.json`, data: ConstellationStar },
  { path: `${LAYOUTS}/ConstellationWingIcon.json`, data: ConstellationWingIcon },
  { path: `${LAYOUTS}/ConstellationIcon.json`, data: ConstellationIcon },
  { path: `${LAYOUTS}/wing/WingAttrView.json`, data: WingAttrView },
  { path: `${LAYOUTS}/wing/WingShowPanel.json`, data: WingShowPanel },
  { path: `${LAYOUTS}/wing/WingSkillPanel.json`, data: WingSkillPanel },
  { path: `${LAYOUTS}/wing/WingSkillItem.json`, data: WingSkillItem },
  { path: `${LAYOUTS}/wing/WingSkillItemDetail.json`, data: WingSkillItemDetail },
  ...CONSTELLATION_SCENES.map((scene, i) => ({ path: `${LAYOUTS}/detail/${scene}.json`, data: detailScene(scene, i) })),
];

