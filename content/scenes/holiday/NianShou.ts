/*
 * Declares two layouts as plain data: one exchange row, and the full view with its list of
 * exchanges. The row is built from two item cells with an arrow between them, and the view from
 * two beast stages on either side of a showcase. Both use the same label helper, and the view's
 * list takes its size from the row's constants, so a change to the row's size carries over to the
 * list.
 */
import type { NodeSpec, SceneFile } from '../../../src/engine/scene/SceneFormat';
import { centredLabel } from '../common/label';
import { backdrop, COMMON, frame, ITEMS, LOAD_LIST, PRESS } from '../progression/parts';

/**
 * Both the atlas in the view's load list and the skins of the stage and help images are built from
 * this folder.
 */
const NIAN_SHOU = 'Resources/zilAssets/Activity/NianShou';
/**
 * Replaces the width of each node that frame returns. The top row depends on it: stages at 20–220
 * and 440–640 leave 10 px on each side of the showcase at 230–430.
 */
const W = 660;
/**
 * Only the frame, the content box and the help label and icon follow this height; the rest sits at
 * fixed offsets, the list ending at 870.
 */
const H = 1100;
/**
 * Centres the list at x = (660 - 600) / 2 = 30. The row's own children use fixed x positions, so a
 * narrower row needs them moved too.
 */
const ROW_W = 600;
/**
 * Leaves 10 px above and below a 130 px cell. The list is 2 * 150 + 20 = 320 high, enough for two
 * rows and their 12 px gap (312).
 */
const ROW_H = 150;

/**
 * Arguments are positional, so a caller that wants another colour must also pass the font size.
 */
const label = (name: string, text: string, x: number, y: number, width: number, height: number, fontSize = 26, color = '#ffffff'): NodeSpec =>
  centredLabel(name, text, { x, y, width, height, fontSize, color });

/** An item cell: frame, icon, name and count, tappable for the item's tips. */
function itemCell(prefix: string, x: number): NodeSpec {
  // The prefix goes into every node name, which keeps the cost and reward cells of one row apart:
  // 'cost' gives box_cost and img_cost_icon. The 80 px icon is inset 8 px in its 96 px frame, and
  // the count comes after it in the list so that it draws over the icon's lower edge.
  return {
    type: 'Box',
    name: `box_${prefix}`,
    props: { x, y: 10, width: 130, height: 130, mouseEnabled: true },
    children: [
      { type: 'Image', name: `img_${prefix}_frame`, props: { x: 17, y: 0, width: 96, height: 96, skin: `${COMMON}/image_pinji_1.png` } },
      { type: 'Image', name: `img_${prefix}_icon`, props: { x: 25, y: 8, width: 80, height: 80, mouseEnabled: false } },
      label(`lb_${prefix}_num`, '', 17, 66, 96, 28, 20),
      label(`lb_${prefix}_name`, '', 0, 98, 130, 30, 20, '#C0C7D0'),
    ],
  };
}

/** An exchange: cost, arrow, reward, the exchanges left and the exchange button with its red dot. */
export const NianShouRewardItem: SceneFile = {
  type: 'Box',
  name: 'NianShouRewardItem',
  loadList: LOAD_LIST,
  props: { width: ROW_W, height: ROW_H },
  children: [
    { type: 'Image', name: 'img_bg', props: { width: ROW_W, height: ROW_H, skin: `${COMMON}/panel.png`, sizeGrid: '24,24,24,24' } },
    itemCell('cost', 10),
    label('lb_arrow', '→', 140, 40, 60, 50, 40, '#FFC53D'),
    itemCell('reward', 200),
    label('lb_remain', '', 350, 20, 230, 36, 22, '#C0C7D0'),
    {
      type: 'Button',
      name: 'btn_exchange',
      props: { skin: `${COMMON}/btn_confirm.png`, stateNum: 1, x: 380, y: 66, width: 180, height: 64 },
      scripts: PRESS,
      children: [
        label('lb_exchange', '兑换', 0, 12, 180, 40, 28, '#1B2333'),
        { type: 'Image', name: 'img_redDot', props: { x: 160, y: -6, width: 24, height: 24, skin: `${COMMON}/red_dot.png`, visible: false } },
      ],
    },
  ],
};

/** A stage the beast's skeleton stands in (the code centres it). */
const beastStage = (name: string, x: number): NodeSpec => ({
  type: 'Box',
  name,
  props: { x, y: 110, width: 200, height: 220, mouseEnabled: false },
  children: [{ type: 'Image', name: 'img_stage', props: { x: 0, y: 0, width: 200, height: 220, alpha: 0.5, skin: `${NIAN_SHOU}/img_stage.png`, sizeGrid: '24,24,24,24' } }],
});

/** The year-beast view: the beast twice around the showcase, the times, the exchanges and the help. */
export const NianShou: SceneFile = {
  type: 'Box',
  name: 'NianShou',
  loadList: [...LOAD_LIST, `res/atlas/${NIAN_SHOU}.atlas`],
  props: { width: 720, height: 1280 },
  children: [
    backdrop('img_bg'),
    {
      type: 'Box',
      name: 'box_content',
      props: { centerX: 0, centerY: 0, width: W, height: H },
      children: [
        ...frame(H, '年兽来袭').map((n) => ({ ...n, props: { ...n.props, width: W } }) as NodeSpec),
        beastStage('box_beast1', 20),
        {
          type: 'Box',
          name: 'box_showcase',
          props: { x: W / 2 - 100, y: 110, width: 200, height: 220 },
          children: [{ type: 'Image', name: 'img_showcase', props: { x: 20, y: 25, width: 160, height: 160, skin: `${ITEMS}/6012.png` } }],
        },
        beastStage('box_beast2', W - 220),
        label('lb_act_time', '', 0, 340, W, 40, 24, '#FFC53D'),
        label('lb_beast', '', 0, 384, W, 70, 26),
        {
          type: 'Button',
          name: 'btn_go',
          props: { skin: `${COMMON}/btn_pay.png`, stateNum: 1, x: W / 2 - 110, y: 460, width: 220, height: 70, visible: false },
          scripts: PRESS,
          children: [label('lb_go', '前往挑战', 0, 14, 220, 42, 28)],
        },
        { type: 'List', name: 'list_exchange', props: { x: (W - ROW_W) / 2, y: 550, width: ROW_W, height: 2 * ROW_H + 20, spaceY: 12 } },
        { type: 'Label', name: 'lb_help', props: { x: 30, y: H - 70, width: 140, height: 40, fontSize: 26, color: '#7FD3E6', text: '活动说明' } },
        { type: 'Image', name: 'img_help', props: { x: 170, y: H - 74, width: 48, height: 48, skin: `${NIAN_SHOU}/icon_help.png` } },
      ],
    },
  ],
};
