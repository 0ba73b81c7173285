/*
 * Builds plain scene data for the welfare hall: nested nodes with props, child nodes and script
 * specs, assembled once when the module loads. Small helpers make images, red dots, tabs and card
 * rows, and the exported trees combine them with literal nodes. Scripts receive their nodes
 * through `$node` paths, which spell out node names from just below the tree's root, so renaming
 * or moving a box means changing each path that runs through it. The last export pairs each tree
 * with its output path, and the gift list's `itemRender` repeats the gift row's path, so those two
 * strings must stay equal.
 */
import type { NodeSpec, ScriptSpec, SceneFile } from '../../../src/engine/scene/SceneFormat';
import { SCREEN_ADAPTOR } from '../common/adaptor';
import { centredLabel as label } from '../common/label';
import { topBar } from '../home/Home';

/**
 * Path prefixes shared by the trees below. Skins use them as they stand, while the atlas entries
 * put `res/atlas/` in front, so `ACTIVITY` has to be declared before `ATLASES`, whose template
 * strings read it at load time. `PRESS` and `ATLASES` are single objects referenced from many
 * nodes and from all three scenes: changing one in place would change every node or scene that
 * holds it. A skin taken from a new folder needs its atlas looked at here too, because each scene
 * lists this same array as its `loadList`.
 */
const COMMON = 'Resources/zilAssets/Common';
const ITEMS = 'Resources/zilAssets/Icon/Items';
const ACTIVITY = 'Resources/zilAssets/Activity';
const STATES = 'orv/Logic/States/Welfare';
const PRESS: ScriptSpec = { path: 'orv/Common/ClickScaleAnimate' };
const ATLASES = [
  'res/atlas/Resources/zilAssets/Common.atlas',
  'res/atlas/Resources/zilAssets/MainUI.atlas',
  'res/atlas/Resources/zilAssets/Icon/Items.atlas',
  `res/atlas/${ACTIVITY}/Common.atlas`,
  `res/atlas/${ACTIVITY}/DailyGift.atlas`,
  `res/atlas/${ACTIVITY}/WeekMonthCard.atlas`,
  `res/atlas/${ACTIVITY}/Number.atlas`,
];

/**
 * Sizes in pixels, each derived from the ones above it. The tab column is 130 wide, so the page
 * starts at 130 + 20 = 150 and its width is 680 - 150 - 16 = 514, which leaves 16 px at the right
 * edge. The page height is 1040 - 110 = 930; the gift list starts at 330 and takes 930 - 340 =
 * 590, ending 10 px above the page's bottom. The progress bar and the chest box above it both use
 * 514 - 60 = 454 at the same x and y, so a chest position measured along one fits the other.
 * Change those two together.
 */
const W = 680;
const H = 1040;
const TAB_W = 130;
const PAGE_X = TAB_W + 20;
const PAGE_W = W - PAGE_X - 16;
const PAGE_H = H - 110;
const ROW_H = 200;

/**
 * The defaults come first and `props` is spread after them, so a caller can override either one:
 * the hall's backdrop passes `mouseEnabled: true` to take the pointer itself, while other images
 * let it through to the box or button around them. An empty skin stands for a picture with no
 * image set in the data. The cast is needed because `Record<string, unknown>` is wider than the
 * node's prop type; it also means the compiler does not check prop names or value types passed
 * through here.
 */
const image = (name: string, skin: string, props: Record<string, unknown>): NodeSpec => ({
  type: 'Image',
  name,
  props: { skin, mouseEnabled: false, ...props } as NodeSpec['props'],
});

/**
 * Hidden in the data, so it stays unseen until something turns `visible` on. The name is fixed,
 * which limits a parent to one dot if it is to be found by name. Callers give the top left corner,
 * not the centre: on a card row the dot goes to x 257 + 100 = 357 and y 280, and with its 24 px
 * size it covers the top right corner of a button that spans x 147 to 367 and starts at y 284.
 * Tabs do not use this helper; they carry a script with its own position.
 */
const redDot = (x: number, y: number): NodeSpec =>
  image('img_red', `${COMMON}/red_dot.png`, { x, y, width: 24, height: 24, visible: false });

/** A tab cell of the given function id; its red dot is bound once, by name. */
function tab(functionId: number, redDot: string, y: number): NodeSpec {
  // The id is kept only in the node's name, as in `tab_16`, so that name is the link between a
  // cell and its function. Icon and caption are left empty here. Children are listed back to
  // front, so the background has to stay first or it would cover the other two. The icon is
  // centred: 17 + 96 + 17 = 130, the tab width. Callers step y by 152 against a height of 140,
  // leaving 12 px between tabs. The `redDot` parameter is a string key that hides the helper of
  // the same name inside this function.
  return {
    type: 'Box',
    name: `tab_${functionId}`,
    props: { x: 0, y, width: TAB_W, height: 140, mouseEnabled: true },
    scripts: [PRESS, { path: `${STATES}/view/WelfareIconItem` }, { path: 'orv/Common/UIRedDot', props: { ID: redDot, x: TAB_W - 18, y: 8 } }],
    children: [
      image('img_bg', `${ACTIVITY}/Common/btn_yq_1.png`, { width: TAB_W, height: 140, sizeGrid: '24,24,24,24' }),
      image('img_icon', '', { x: 17, y: 8, width: 96, height: 96 }),
      label('lb_name', '', { x: 0, y: 102, width: TAB_W, height: 34, fontSize: 22 }),
    ],
  };
}

/** A gift row: value, content (the first big with image digits), limit, and the price or video button. */
export const WelfareDailyGiftItem: SceneFile = {
  type: 'Box',
  name: 'WelfareDailyGiftItem',
  loadList: ATLASES,
  props: { width: PAGE_W, height: ROW_H, mouseEnabled: true },
  scripts: [{ path: `${STATES}/view/WelfareDailyGiftItem` }],
  children: [
    image('img_bg', `${COMMON}/panel.png`, { width: PAGE_W, height: ROW_H - 10, sizeGrid: '24,24,24,24' }),
    label('lb_value', '总价值', { x: 16, y: 10, width: 80, height: 32, align: 'left', color: '#FFC53D' }),
    label('lb_valueNum', '', { x: 96, y: 10, width: 80, height: 32, align: 'left' }),
    image('img_diamond', `${ITEMS}/2.png`, { x: 176, y: 8, width: 36, height: 36 }),
    image('img_bigIcon', '', { x: 20, y: 46, width: 96, height: 96 }),
    // The count's digits are 40 px tall: they sit under the icon, inside the row's frame.
    { type: 'Box', name: 'font_bigCount', props: { x: 16, y: 142, height: 40, mouseEnabled: false }, scripts: [{ path: 'orv/Common/HImageFont' }] },
    // The small rewards stand between the big one and the price.
    ...[0, 1, 2].map(
      (i): NodeSpec => ({
        type: 'Box',
        name: `small_${i}`,
        props: { x: 140 + i * 66, y: 66, width: 64, height: 92, visible: false, mouseEnabled: false },
        children: [image('img_icon', '', { width: 64, height: 64 }), label('lb_num', '', { y: 64, width: 64, height: 28, fontSize: 20 })],
      }),
    ),
    label('lb_limit', '', { x: PAGE_W - 170, y: 10, width: 150, height: 32, fontSize: 20, align: 'right', color: '#C0C7D0' }),
    {
      type: 'Box',
      name: 'box_price',
      props: { x: PAGE_W - 170, y: 90, width: 150, height: 60, mouseEnabled: false },
      children: [
        image('img_priceBg', `${COMMON}/btn_pay.png`, { width: 150, height: 60, sizeGrid: '16,16,16,16' }),
        label('lb_price', '', { width: 150, height: 60, fontSize: 26 }),
      ],
    },
    {
      type: 'Button',
      name: 'btn_video',
      props: { skin: `${COMMON}/btn_video.png`, stateNum: 1, sizeGrid: '16,16,16,16', x: PAGE_W - 95, y: 120, width: 150, height: 60, pivotX: 75, pivotY: 30, visible: false },
      scripts: [
        PRESS,
        {
          path: 'orv/Common/VideoButtonController',
          props: {
            videoBox: { $node: 'btn_video/videoBox' },
            videoIcon: { $node: 'btn_video/videoBox/img_videoIcon' },
            ticketBox: { $node: 'btn_video/ticketBox' },
            cdLabel: { $node: 'btn_video/lb_cd' },
          },
        },
      ],
      children: [
        {
          type: 'Box',
          name: 'videoBox',
          props: { width: 150, height: 60, visible: false, mouseEnabled: false },
          children: [image('img_videoIcon', `${COMMON}/icon_guanggao.png`, { x: 10, y: 12, width: 36, height: 36 }), label('lb_video', '免费', { x: 50, width: 90, height: 60, fontSize: 26 })],
        },
        {
          type: 'Box',
          name: 'ticketBox',
          props: { width: 150, height: 60, visible: false, mouseEnabled: false },
          children: [image('img_ticket', `${ITEMS}/10001.png`, { x: 10, y: 12, width: 36, height: 36 }), label('lb_ticket', '免费', { x: 50, width: 90, height: 60, fontSize: 26 })],
        },
        label('lb_cd', '', { width: 150, height: 60, fontSize: 22, visible: false }),
      ],
    },
  ],
};

/** A progress chest: its first reward and count, the purchases it needs, the red point and the taken mark. */
export const WelfareDailyGiftProgressItem: SceneFile = {
  type: 'Box',
  name: 'WelfareDailyGiftProgressItem',
  loadList: ATLASES,
  props: { width: 80, height: 120, mouseEnabled: true },
  scripts: [PRESS, { path: `${STATES}/view/WelfareDailyGiftProgressItem` }],
  children: [
    // Chests stand as close as 45 px along the bar: the icon and its count keep inside that width.
    image('img_icon', '', { x: 18, y: 0, width: 44, height: 44 }),
    label('lb_count', '', { x: 0, y: 44, width: 80, height: 22, fontSize: 18, stroke: 3, strokeColor: '#000000' }),
    label('lb_need', '', { x: 0, y: 88, width: 80, height: 28, fontSize: 22 }),
    redDot(52, -8),
    image('img_got', `${COMMON}/mark_check.png`, { x: 20, y: 2, width: 40, height: 40, visible: false }),
  ],
};

/** A card row: its pictures, what it gives, the claim days left, the red dot and the one button. */
function cardRow(name: string, y: number): NodeSpec {
  // Short name for the page width, 514, since the row fills the page from edge to edge. The button
  // and the red dot are placed from its half, 257, and the tip picture from its right edge, so
  // they follow when the page width changes, while the card picture and the reward labels keep
  // fixed x values.
  const w = PAGE_W;
  // Makes a caption and its number side by side and returns them as an array, so the call is
  // spread into `children`. With n = `buy` and x = 200 it gives `lb_buyTitle` from 200 to 340 and
  // an empty `lb_buyNum` from 340 to 440. The parameter is called `yy` because `y` is already the
  // row's own position: using `y` here would push the lower card's labels down by 440. The three
  // calls step by 40 px for labels 32 px high, and the last ends at 196, above the countdown at
  // 224.
  const set = (n: string, text: string, x: number, yy: number): NodeSpec[] => [
    label(`lb_${n}Title`, text, { x, y: yy, width: 140, height: 32, fontSize: 22, align: 'left', color: '#C0C7D0' }),
    label(`lb_${n}Num`, '', { x: x + 140, y: yy, width: 100, height: 32, fontSize: 24, align: 'left', color: '#3EC7F4' }),
  ];
  // Both cards come from this one tree and differ only in name and y, so their child names are
  // identical and a lookup has to start from the row, not from the page. The row's name is also
  // the last part of the `$node` path its page script holds. The box is 420 high with a background
  // of 400; with the second card at 440, the backgrounds stand 40 px apart and the pair ends at
  // 860, inside the page's 930. The button's pivot is its middle, so x and y give its centre and
  // scaling leaves it in place.
  return {
    type: 'Box',
    name,
    props: { x: 0, y, width: w, height: 420 },
    scripts: [{ path: `${STATES}/view/weekCard/WelfareWeekCardItem` }],
    children: [
      image('img_bg', '', { width: w, height: 400, sizeGrid: '24,24,24,24' }),
      label('lb_title', '', { x: 0, y: 12, width: w, height: 48, fontSize: 34, stroke: 3, strokeColor: '#000000' }),
      image('img_card', '', { x: 20, y: 80, width: 160, height: 110 }),
      image('img_tip', '', { x: w - 100, y: 20, width: 80, height: 80 }),
      ...set('buy', '购买奖励', 200, 84),
      ...set('daily', '每日奖励', 200, 124),
      ...set('ticket', '每日广告卷', 200, 164),
      {
        type: 'Box',
        name: 'box_countdown',
        props: { x: 0, y: 224, width: w, height: 36, visible: false },
        children: [label('lb_countdown', '', { width: w, height: 36, fontSize: 24, color: '#FFC53D' })],
      },
      {
        type: 'Button',
        name: 'btn_action',
        props: { skin: `${COMMON}/btn_confirm.png`, stateNum: 1, sizeGrid: '16,16,16,16', x: w / 2, y: 320, width: 220, height: 72, pivotX: 110, pivotY: 36, labelSize: 30, label: '' },
        scripts: [PRESS],
      },
      redDot(w / 2 + 100, 280),
    ],
  };
}

/** The welfare hall: the currency bar, the tabs on the left and the gift or card page beside them. */
export const WelfareView: SceneFile = {
  type: 'Scene',
  name: 'Welfare',
  loadList: ATLASES,
  props: { width: 720, height: 1280 },
  scripts: [
    SCREEN_ADAPTOR,
    { path: `${STATES}/WelfareStateController` },
    {
      path: `${STATES}/WelfareStateUiController`,
      props: {
        tabBox: { $node: 'content/box_tabs' },
        giftPage: { $node: 'content/box_content/WelfareDailyGiftView' },
        cardPage: { $node: 'content/box_content/WelfareWeekMonthCardView' },
      },
    },
    { path: 'Core/Common/Scripts/PopupSequence', props: { target: { $node: 'content' } } },
  ],
  children: [
    image('backdrop', `${COMMON}/backdrop.png`, { left: 0, right: 0, top: 0, bottom: 0, mouseEnabled: true }),
    topBar,
    {
      type: 'Box',
      name: 'content',
      props: { width: W, height: H, pivotX: W / 2, pivotY: H / 2, centerX: 0, centerY: 40, mouseEnabled: true },
      children: [
        image('panel', `${COMMON}/popup.png`, { width: W, height: H, sizeGrid: '24,24,24,24' }),
        image('img_titleBar', `${COMMON}/title_bar.png`, { x: 190, y: -26, width: 300, height: 64, sizeGrid: '24,24,24,24' }),
        label('lbTitle', '福利', { x: 190, y: -26, width: 300, height: 64, fontSize: 38, stroke: 3, strokeColor: '#000000' }),
        {
          type: 'Button',
          name: 'btn_return',
          props: { x: W - 30, y: 10, width: 64, height: 64, pivotX: 32, pivotY: 32, stateNum: 1, skin: `${COMMON}/btn_close.png` },
          scripts: [PRESS, { path: 'orv/Common/MessageEventActionButton', props: { ClickGameAction: 'Dialog.Close' } }],
        },
        {
          type: 'Box',
          name: 'box_tabs',
          props: { x: 12, y: 70, width: TAB_W, height: PAGE_H },
          children: [tab(16, 'DailyGfit', 0), tab(17, 'WeekGift', 152), tab(18, 'WeekMonthCard', 304)],
        },
        {
          type: 'Box',
          name: 'box_content',
          props: { x: PAGE_X, y: 70, width: PAGE_W, height: PAGE_H },
          children: [
            {
              type: 'Box',
              name: 'WelfareDailyGiftView',
              props: { width: PAGE_W, height: PAGE_H, visible: false },
              scripts: [
                {
                  path: `${STATES}/view/WelfareDailyGiftView`,
                  props: {
                    topImage: { $node: 'content/box_content/WelfareDailyGiftView/img_top' },
                    countdownBox: { $node: 'content/box_content/WelfareDailyGiftView/box_countdown' },
                    countdownLabel: { $node: 'content/box_content/WelfareDailyGiftView/box_countdown/lb_countdown' },
                    giftList: { $node: 'content/box_content/WelfareDailyGiftView/list_gift' },
                    totalLabel: { $node: 'content/box_content/WelfareDailyGiftView/box_progress/lb_total' },
                    barFill: { $node: 'content/box_content/WelfareDailyGiftView/box_progress/img_barBg/img_barFill' },
                    barArea: { $node: 'content/box_content/WelfareDailyGiftView/box_progress/box_chests' },
                  },
                },
              ],
              children: [
                image('img_top', '', { width: PAGE_W, height: 140 }),
                {
                  type: 'Box',
                  name: 'box_countdown',
                  props: { x: 0, y: 100, width: PAGE_W, height: 36, visible: false },
                  children: [label('lb_countdown', '', { width: PAGE_W - 20, height: 36, fontSize: 22, align: 'right' })],
                },
                {
                  type: 'Box',
                  name: 'box_progress',
                  props: { x: 0, y: 150, width: PAGE_W, height: 170 },
                  children: [
                    label('lb_progressTitle', '购买次数奖励', { x: 10, y: 0, width: 200, height: 36, fontSize: 26, align: 'left', color: '#FFC53D' }),
                    label('lb_total', '', { x: PAGE_W - 260, y: 0, width: 250, height: 36, fontSize: 22, align: 'right' }),
                    {
                      type: 'Image',
                      name: 'img_barBg',
                      props: { x: 20, y: 130, width: PAGE_W - 60, height: 20, skin: 'Resources/zilAssets/MainUI/img_level_bg.png', sizeGrid: '8,8,8,8' },
                      children: [image('img_barFill', 'Resources/zilAssets/MainUI/img_level_bar.png', { width: 0, height: 20, sizeGrid: '6,6,6,6' })],
                    },
                    { type: 'Box', name: 'box_chests', props: { x: 20, y: 130, width: PAGE_W - 60, height: 20 } },
                  ],
                },
                {
                  type: 'List',
                  name: 'list_gift',
                  props: { x: 0, y: 330, width: PAGE_W, height: PAGE_H - 340, itemRender: 'Resources/prefab/uiPrefab/WelfareDailyGiftItem.json', spaceY: 6, elasticDistance: 100 },
                },
              ],
            },
            {
              type: 'Box',
              name: 'WelfareWeekMonthCardView',
              props: { width: PAGE_W, height: PAGE_H, visible: false },
              scripts: [
                {
                  path: `${STATES}/view/WelfareWeekMonthCardView`,
                  props: {
                    upperRow: { $node: 'content/box_content/WelfareWeekMonthCardView/card_upper' },
                    lowerRow: { $node: 'content/box_content/WelfareWeekMonthCardView/card_lower' },
                  },
                },
              ],
              children: [cardRow('card_upper', 0), cardRow('card_lower', 440)],
            },
          ],
        },
      ],
    },
  ],
};

/** The welfare hall and its pooled rows. */
export const welfareScenes: { path: string; data: SceneFile }[] = [
  { path: 'Resources/layouts/dialog/WelfareView.json', data: WelfareView },
  { path: 'Resources/prefab/uiPrefab/WelfareDailyGiftItem.json', data: WelfareDailyGiftItem },
  { path: 'Resources/prefab/uiPrefab/WelfareDailyGiftProgressItem.json', data: WelfareDailyGiftProgressItem },
];
