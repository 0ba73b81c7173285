/*
 * Builds, as plain data, the node trees of the shop screen, the diamond pack card and three
 * alerts. The helpers return one node each: `chestCard` fills a card through `button`, `redDot`
 * and `priceIcon`, and `alertScene` wraps the parts of two of the alerts in a common frame.
 * Behaviour hangs on the script paths, and controllers get their nodes through `$node` paths
 * spelled from the node names, so renaming a node means changing its path too. The trees are built
 * while the module loads, so a constant or arrow helper has to stand above the first tree that
 * uses it.
 */
import type { NodeSpec, ScriptSpec, SceneFile } from '../../../src/engine/scene/SceneFormat';
import { SCREEN_ADAPTOR } from '../common/adaptor';
import { centredLabel as label } from '../common/label';
import { videoButtonScript } from '../progression/parts';

/**
 * Folder of the shared skins. Changing it is not enough to move them: the load lists spell out the
 * matching `Common.atlas` by hand, so the folder and those entries have to change together.
 */
const COMMON = 'Resources/zilAssets/Common';
/**
 * Prefix of script paths, not of pictures. The controllers sit directly below it, the chest
 * scripts under `view/chest` and the pack card's under `view/recharge`. For example,
 * 'ShopChestKeyBtn' given to `button` becomes 'orv/Logic/States/Shop/view/chest/ShopChestKeyBtn'.
 * These are strings, so the compiler does not notice a script that has moved.
 */
const SHOP = 'orv/Logic/States/Shop';
/**
 * One object shared by every node that lists it. It must stay unchanged after loading: props added
 * to it through one button would appear on all the others. A button that needs its own props
 * should get a new object with the same path.
 */
const PRESS: ScriptSpec = { path: 'orv/Common/ClickScaleAnimate' };
/**
 * Two cards fill the 720 wide panel evenly: the first runs from 20 to 350, the second from 370 to
 * 700, which leaves 20 at both edges and between them. The positions 20 and 370 are written out in
 * `Shop` and do not follow this value, so a card wider than 350 would run into its neighbour.
 */
const CARD_W = 330;
/**
 * A card starts at 70 in the panel and so ends at 530, 30 above the diamond box at 560. The
 * buttons move with this height, since they are placed from the card's foot, but the two info
 * lines do not. The second line ends at 356 and the buttons begin at 82 above the foot, here 378,
 * so a height below 438 would push them into the text.
 */
const CARD_H = 460;

/**
 * Makes one of a chest card's four buttons. `script` is only the last part of the path, since the
 * chest folder is put in front of it. `extra` scripts are added after the press animation and the
 * button's own script, and do not replace them. `text` is the button's built-in label: callers
 * that pass '' bring their own label among `children`, because their text shares the space with an
 * icon or has a name of its own for a script to find.
 */
function button(
  name: string,
  skin: string,
  text: string,
  script: string,
  extra: ScriptSpec[] = [],
  children: NodeSpec[] = [],
): NodeSpec {
  // The position is the same for every button of a card, so two visible at once would cover each
  // other; that is why all of them start hidden. The pivot is half the size, which makes x and y
  // the centre and keeps the button in place when it is scaled. With the card at 330 by 460 the
  // centre is 165, 410, and the button covers 55 to 275 across and 378 to 442 down. A new width or
  // height needs its pivot halved to match, and the children, laid out for 220 by 64, moved too.
  return {
    type: 'Button',
    name,
    props: {
      skin,
      stateNum: 1,
      sizeGrid: '16,16,16,16',
      x: CARD_W / 2,
      y: CARD_H - 50,
      width: 220,
      height: 64,
      pivotX: 110,
      pivotY: 32,
      labelSize: 26,
      label: text,
      visible: false,
    },
    scripts: [PRESS, { path: `${SHOP}/view/chest/${script}` }, ...extra],
    children,
  };
}

/** A button's red dot, at its top right corner; its script shows it. */
const redDot = (): NodeSpec => ({
  type: 'Image',
  name: 'img_red',
  props: { x: 206, y: -6, width: 24, height: 24, skin: `${COMMON}/red_dot.png`, visible: false },
});

/** The icon of what a button's opening costs (a key, diamonds), left of its count; its script sets the picture. */
const priceIcon = (): NodeSpec => ({
  type: 'Image',
  name: 'img_icon',
  props: { x: 16, y: 10, width: 44, height: 44, skin: '', mouseEnabled: false },
});

/** A chest card: name, pictures, its two lines, and the four buttons of which one shows. */
function chestCard(name: string, x: number, guide: boolean): NodeSpec {
  // Only the card created with `guide` set carries the guide step; in `Shop` that is `chestItem1`.
  // Giving it to both cards would tie one step to two buttons. The trigger and the completion
  // scripts must name the same `guideStep`, so a renamed step is changed in both places. Without
  // the flag the list is empty, and `btn_guide` still exists with its two usual scripts, so code
  // that looks the button up finds it on either card.
  const guideScripts: ScriptSpec[] = guide
    ? [
        {
          path: 'orv/Guide/GuideTriggerController',
          props: {
            guideStep: 'ShopBuyDiamond',
            text: '开启宝箱，可获得强力武器、炫酷时装、升级材料',
            guideAudio: '开启宝箱，可获得强力无、炫酷时装、升级材料',
          },
        },
        { path: 'orv/Guide/GuideTriggerCompleteController', props: { guideStep: 'ShopBuyDiamond' } },
      ]
    : [];
  // Name, pictures and info lines start empty and are filled at run time; only their places are
  // fixed here. The chest picture is centred by its width: (330 - 200) / 2 gives x 65. Child names
  // repeat, since `img_red` is in three buttons and `lb_num` in two, so a lookup has to start from
  // the button and not from the card. Both cards share the same inner names as well, and only
  // `name` tells them apart in the `$node` paths of `Shop`.
  return {
    type: 'Box',
    name,
    props: { x, y: 70, width: CARD_W, height: CARD_H },
    scripts: [{ path: `${SHOP}/view/chest/ShopChestItem` }],
    children: [
      {
        type: 'Image',
        name: 'img_bg',
        props: { width: CARD_W, height: CARD_H, skin: `${COMMON}/panel.png`, sizeGrid: '24,24,24,24' },
      },
      label('lb_name', '', { x: 0, y: 16, width: CARD_W, height: 40, fontSize: 30, color: '#FFC53D' }),
      {
        type: 'Image',
        name: 'img_chest',
        props: { x: (CARD_W - 200) / 2, y: 70, width: 200, height: 200, skin: '' },
      },
      label('lb_info1', '', { x: (CARD_W - 350) / 2 + 10, y: 280, width: 310, height: 36 }),
      label('lb_info2', '', { x: (CARD_W - 350) / 2 + 10, y: 320, width: 310, height: 36 }),
      button('btn_guide', `${COMMON}/btn_confirm.png`, '开启宝箱', 'ShopChestGuideBtn', guideScripts),
      button(
        'btn_video',
        `${COMMON}/btn_video.png`,
        '',
        'ShopChestFreeBtn',
        [],
        [
          label('lb_text', '免费开启', { width: 220, height: 64 }),
          redDot(),
        ],
      ),
      button(
        'btn_key',
        `${COMMON}/btn_confirm.png`,
        '',
        'ShopChestKeyBtn',
        [],
        [
          priceIcon(),
          label('lb_num', '', { x: 60, width: 140, height: 64 }),
          label('lb_times', '', { y: -40, width: 220, height: 32, fontSize: 20 }),
          redDot(),
        ],
      ),
      button(
        'btn_diamond',
        `${COMMON}/btn_pay.png`,
        '',
        'ShopChestBuyBtn',
        [],
        [priceIcon(), label('lb_num', '', { x: 60, width: 140, height: 64 }), redDot()],
      ),
    ],
  };
}

/** A pack card's button at the card's foot, hidden until its script knows the card's pack. */
const packButton = (name: string, skin: string, script: string, children: NodeSpec[]): NodeSpec => ({
  type: 'Button',
  name,
  props: {
    skin,
    stateNum: 1,
    sizeGrid: '16,16,16,16',
    x: 20,
    y: 212,
    width: 160,
    height: 60,
    visible: false,
  },
  scripts: [{ path: `${SHOP}/view/recharge/${script}` }],
  children,
});

/** A diamond pack's card. */
export const ShopRechargeItemPrefab: SceneFile = {
  type: 'Box',
  name: 'ShopRechargeItem',
  loadList: [
    'res/atlas/Resources/zilAssets/Common.atlas',
    'res/atlas/Resources/zilAssets/Shop.atlas',
    'res/atlas/Resources/zilAssets/Icon/Items.atlas',
  ],
  props: { width: 200, height: 290 },
  scripts: [{ path: `${SHOP}/view/recharge/ShopRechargeItem` }],
  children: [
    {
      type: 'Image',
      name: 'img_bg',
      props: { width: 200, height: 290, skin: `${COMMON}/panel.png`, sizeGrid: '24,24,24,24' },
    },
    { type: 'Image', name: 'img_icon', props: { x: 40, y: 40, width: 120, height: 120, skin: '' } },
    label('lbName', '', { x: 0, y: 164, width: 200, height: 36, fontSize: 28 }),
    {
      type: 'Image',
      name: 'img_double',
      props: {
        x: 0,
        y: 0,
        width: 80,
        height: 40,
        skin: `${COMMON}/title_bar.png`,
        sizeGrid: '12,12,12,12',
        visible: false,
      },
      children: [label('lb_double', '首充双倍', { width: 80, height: 40, fontSize: 18 })],
    },
    {
      type: 'Image',
      name: 'img_extraDiamond',
      props: {
        x: 110,
        y: 130,
        width: 86,
        height: 34,
        skin: `${COMMON}/title_bar.png`,
        sizeGrid: '12,12,12,12',
        visible: false,
      },
      children: [label('lb_extra', '', { width: 86, height: 34, fontSize: 18 })],
    },
    packButton('btn_buy', `${COMMON}/btn_pay.png`, 'ShopRechargeBuyBtn', [
      label('lb_price', '', { width: 160, height: 60, fontSize: 26 }),
    ]),
    packButton('btn_free', `${COMMON}/btn_video.png`, 'ShopRechargeFreeBtn', [
      {
        type: 'Image',
        name: 'img_adIcon',
        props: {
          x: 14,
          y: 10,
          width: 40,
          height: 40,
          skin: `${COMMON}/icon_guanggao.png`,
          mouseEnabled: false,
        },
      },
      label('lb_tip', '免费', { x: 54, width: 100, height: 60, fontSize: 26 }),
      label('lb_countdown', '', { width: 160, height: 60, fontSize: 24, visible: false }),
      {
        type: 'Box',
        name: 'box_ticket',
        props: { x: 0, y: -40, width: 160, height: 36, visible: false, mouseEnabled: false },
        children: [
          {
            type: 'Image',
            name: 'img_ticket',
            props: { x: 30, y: 0, width: 36, height: 36, skin: 'Resources/zilAssets/Icon/Items/10001.png' },
          },
          label('lb_ticket', '', { x: 70, width: 60, height: 36, fontSize: 22 }),
        ],
      },
      {
        type: 'Image',
        name: 'img_red',
        props: { x: 142, y: -6, width: 24, height: 24, skin: `${COMMON}/red_dot.png`, visible: false },
      },
    ]),
  ],
};

/** The shop: the chest cards, the diamond packs, the hand hint and the close image. */
export const Shop: SceneFile = {
  type: 'Scene',
  name: 'Shop',
  loadList: [
    'res/atlas/Resources/zilAssets/Common.atlas',
    'res/atlas/Resources/zilAssets/Shop.atlas',
    'res/atlas/Resources/zilAssets/Guide.atlas',
  ],
  props: { width: 720, height: 1280 },
  scripts: [
    SCREEN_ADAPTOR,
    { path: `${SHOP}/ShopStateController` },
    {
      path: `${SHOP}/ShopStateUiController`,
      props: {
        mainPanel: { $node: 'mainPanel' },
        chestItem1: { $node: 'mainPanel/chestItem1' },
        chestItem2: { $node: 'mainPanel/chestItem2' },
        box_diamond: { $node: 'mainPanel/box_diamond' },
        diamondList: { $node: 'mainPanel/box_diamond/diamondList' },
        box_hand: { $node: 'box_hand' },
      },
    },
  ],
  children: [
    {
      type: 'Image',
      name: 'img_screenBg',
      props: { left: 0, right: 0, top: 0, bottom: 0, skin: `${COMMON}/panel.png`, sizeGrid: '24,24,24,24' },
    },
    {
      type: 'Panel',
      name: 'mainPanel',
      props: { x: 0, y: 100, width: 720, height: 1000 },
      children: [
        label('lb_chestTitle', '宝 箱', {
          x: 0,
          y: 10,
          width: 720,
          height: 50,
          fontSize: 36,
          color: '#FFC53D',
        }),
        chestCard('chestItem1', 20, true),
        chestCard('chestItem2', 370, false),
        {
          type: 'Box',
          name: 'box_diamond',
          props: { x: 0, y: 560, width: 720, height: 820 },
          // The heading is the grid's: without purchases both are gone.
          children: [
            label('lb_diamondTitle', '钻 石', {
              x: 0,
              y: 0,
              width: 720,
              height: 50,
              fontSize: 36,
              color: '#FFC53D',
            }),
            {
              type: 'List',
              name: 'diamondList',
              props: {
                x: 45,
                y: 60,
                width: 640,
                height: 640,
                itemRender: 'Resources/prefab/uiPrefab/ShopRechargeItem.json',
                repeatX: 3,
                spaceX: 20,
                spaceY: 20,
              },
            },
          ],
        },
      ],
    },
    {
      type: 'Image',
      name: 'box_hand',
      props: {
        x: 160,
        y: 520,
        width: 96,
        height: 96,
        skin: 'Resources/zilAssets/Guide/img_hand.png',
        visible: false,
      },
    },
    {
      type: 'Image',
      name: 'img_close',
      props: { x: 650, y: 110, width: 64, height: 64, skin: `${COMMON}/btn_close.png` },
      scripts: [
        PRESS,
        { path: 'orv/Common/MessageEventActionButton', props: { ClickGameAction: 'Scene.Home' } },
      ],
    },
  ],
};

/** The chest opening's alert: the rewards and the two buttons. */
export const AlertShowChestReward: SceneFile = {
  type: 'Box',
  name: 'AlertShowChestReward',
  loadList: ['res/atlas/Resources/zilAssets/Common.atlas'],
  props: { width: 720, height: 1280 },
  children: [
    {
      type: 'Image',
      name: 'backdrop',
      props: { left: 0, right: 0, top: 0, bottom: 0, skin: `${COMMON}/backdrop.png` },
    },
    {
      type: 'Box',
      name: 'content',
      props: { width: 640, height: 800, centerX: 0, centerY: 0 },
      children: [
        label('lb_title', '恭喜获得', {
          x: 0,
          y: 40,
          width: 640,
          height: 60,
          fontSize: 40,
          color: '#FFC53D',
        }),
        // The opening chest stands in the middle; then a smaller one sits over the rewards.
        { type: 'Box', name: 'box_open', props: { x: 140, y: 180, width: 360, height: 400, mouseEnabled: false } },
        { type: 'Box', name: 'box_chest', props: { x: 217, y: 60, width: 206, height: 240, mouseEnabled: false } },
        // Ten draws of a key chest fill up to six rows: past two the rows scroll, ending above the buttons.
        { type: 'Panel', name: 'box_rewards', props: { x: 0, y: 300, width: 640, height: 336 } },
        {
          type: 'Button',
          name: 'btn_confirm',
          props: {
            skin: `${COMMON}/btn_confirm.png`,
            stateNum: 1,
            sizeGrid: '16,16,16,16',
            x: 320,
            y: 680,
            width: 220,
            height: 72,
            pivotX: 110,
            pivotY: 36,
            labelSize: 30,
            label: '确定',
          },
          scripts: [
            PRESS,
            {
              path: 'orv/Guide/GuideTriggerController',
              // Shown once the rewards are out, so the tap cannot close a chest still opening.
              props: { guideStep: 'ShopBuyClose', forceToStep: true, autoTrigger: false },
            },
          ],
        },
        {
          type: 'Button',
          name: 'btn_again',
          props: {
            skin: `${COMMON}/btn_pay.png`,
            stateNum: 1,
            sizeGrid: '16,16,16,16',
            x: 495,
            y: 680,
            width: 220,
            height: 72,
            pivotX: 110,
            pivotY: 36,
            labelSize: 30,
            label: '再来一次',
            visible: false,
          },
          scripts: [PRESS],
        },
      ],
    },
  ],
};

/**
 * A dialog on the alert layer: the dimmed backdrop, and a content box of that size centred on the
 * stage with its popup panel, title bar and title, then the dialog's own parts.
 */
function alertScene(
  name: string,
  loadList: string[],
  w: number,
  h: number,
  title: string,
  parts: NodeSpec[],
): SceneFile {
  // The root covers the whole stage, while `w` and `h` size the content box, its panel and, by
  // width, the title bar. The pivot is half the box, so scaling it grows from the middle: 600 by
  // 440 gives 300, 220 and, centred on 720 by 1280, the area from 60, 420 to 660, 860. `parts` are
  // placed from the top left corner of that box, and the title bar takes its first 80 pixels, so
  // body parts start below that. They come last to lie over the panel. An empty title still
  // creates `lb_title`, ready for text set later.
  return {
    type: 'Box',
    name,
    loadList,
    props: { width: 720, height: 1280 },
    children: [
      {
        type: 'Image',
        name: 'img_backdrop',
        props: { left: 0, right: 0, top: 0, bottom: 0, skin: `${COMMON}/backdrop.png`, sizeGrid: '2,2,2,2' },
      },
      {
        type: 'Box',
        name: 'box_content',
        props: { centerX: 0, centerY: 0, width: w, height: h, pivotX: w / 2, pivotY: h / 2 },
        children: [
          {
            type: 'Image',
            name: 'img_bg',
            props: { skin: `${COMMON}/popup.png`, sizeGrid: '24,24,24,24', width: w, height: h },
          },
          {
            type: 'Image',
            name: 'img_title',
            props: { skin: `${COMMON}/title_bar.png`, sizeGrid: '24,24,24,24', width: w, height: 80 },
          },
          label('lb_title', title, { x: 0, y: 16, width: w, height: 48, fontSize: 36 }),
          ...parts,
        ],
      },
    ],
  };
}

/**
 * The parts across the alert follow this width. At 600 the text is 500 wide with 50 on each side,
 * the button's centre is at 300, and the close image starts at 548 and ends at 612, so it
 * deliberately sticks out 12 past the panel's right edge, as its y of -12 does at the top.
 */
const ALERT_W = 600;
/**
 * Sizes the panel only; the parts have fixed heights of their own. The text runs from 130 to 270
 * and the button, centred on 350 and 80 high, from 310 to 390, which leaves 50 below it. A value
 * under 390 would let the button hang out of the panel.
 */
const ALERT_H = 440;

/** The diamond shortage alert: the pack offered for the shortfall, its price on the confirm button. */
export const AlertBuyDiamond: SceneFile = alertScene(
  'AlertBuyDiamond',
  ['res/atlas/Resources/zilAssets/Common.atlas'],
  ALERT_W,
  ALERT_H,
  '钻石不足',
  [
    label('lb_content', '', {
      x: 50,
      y: 130,
      width: ALERT_W - 100,
      height: 140,
      fontSize: 30,
      wordWrap: true,
    }),
    {
      type: 'Button',
      name: 'btn_confirm',
      props: {
        skin: `${COMMON}/btn_pay.png`,
        stateNum: 1,
        sizeGrid: '16,16,16,16',
        x: ALERT_W / 2,
        y: 350,
        width: 240,
        height: 80,
        pivotX: 120,
        pivotY: 40,
        labelSize: 32,
        label: '确认',
      },
      scripts: [PRESS],
    },
    {
      type: 'Image',
      name: 'img_close',
      props: { skin: `${COMMON}/btn_close.png`, width: 64, height: 64, x: ALERT_W - 52, y: -12 },
      scripts: [PRESS],
    },
  ],
);

/**
 * The two buttons are set off from the middle of this width. The buy button's centre is at 300 +
 * 140 = 440, so it covers 330 to 550; the video box starts at 300 - 250 = 50 and ends at 270. That
 * gives 50 at each edge and 60 between them. The video box is placed by its left edge and the buy
 * button by its centre, so equal spacing needs different offsets. Below 500 both would leave the
 * panel.
 */
const KEY_W = 600;
/**
 * Nothing inside the key alert is placed from this height. Its lowest row ends at 540: the buy
 * button is centred on 500 and 80 high, and the video box starts at 460 with the same height, so
 * the two line up. Moving that row means changing both numbers by the same amount.
 */
const KEY_H = 600;
/**
 * Folder of the item pictures, named by item number; an alert using it also needs `Items.atlas` in
 * its load list, as the key alert has. The pack card writes the same folder out because it is
 * built further up: reading this constant there would throw as the module loads. To share it, move
 * the declaration above `ShopRechargeItemPrefab`.
 */
const ITEMS = 'Resources/zilAssets/Icon/Items';

/** A button of the key alert, its label drawn by the engine. */
const keyButton = (
  name: string,
  skin: string,
  x: number,
  text: string,
  children: NodeSpec[] = [],
): NodeSpec => ({
  type: 'Button',
  name,
  props: {
    skin,
    stateNum: 1,
    sizeGrid: '16,16,16,16',
    x,
    y: 500,
    width: 220,
    height: 80,
    pivotX: 110,
    pivotY: 40,
    labelSize: 30,
    label: text,
  },
  scripts: [PRESS],
  children,
});

/**
 * The key alert: the missing keys in their quality frame, what they cost in diamonds, a buy button and
 * the pay-or-video button that gets one key.
 */
export const AlertBuyKeyPanel: SceneFile = alertScene(
  'AlertBuyKeyPanel',
  ['res/atlas/Resources/zilAssets/Common.atlas', 'res/atlas/Resources/zilAssets/Icon/Items.atlas'],
  KEY_W,
  KEY_H,
  '',
  [
    {
      type: 'Image',
      name: 'img_quality',
      props: { x: KEY_W / 2 - 60, y: 110, width: 120, height: 120, skin: '' },
      children: [
        { type: 'Image', name: 'img_icon', props: { x: 10, y: 10, width: 100, height: 100, skin: '' } },
        label('lb_missing', '', { x: 0, y: 84, width: 112, height: 32, align: 'right', fontSize: 26 }),
      ],
    },
    label('lb_content', '', { x: 40, y: 250, width: KEY_W - 80, height: 40, fontSize: 28 }),
    {
      type: 'Box',
      name: 'box_price',
      props: { x: KEY_W / 2 - 100, y: 300, width: 200, height: 56 },
      children: [
        {
          type: 'Image',
          name: 'img_price',
          props: { x: 20, y: 4, width: 48, height: 48, skin: `${ITEMS}/2.png` },
        },
        label('lb_price', '', {
          x: 72,
          y: 0,
          width: 110,
          height: 56,
          align: 'left',
          fontSize: 30,
          color: '#FFC53D',
        }),
      ],
    },
    label('lb_tips', '', { x: 40, y: 376, width: KEY_W - 80, height: 40, fontSize: 26, color: '#C0C7D0' }),
    keyButton('btn_buy', `${COMMON}/btn_pay.png`, KEY_W / 2 + 140, '购买'),
    {
      type: 'Box',
      name: 'box_video',
      props: { x: KEY_W / 2 - 250, y: 460, width: 220, height: 80 },
      scripts: [videoButtonScript('box_content', false)],
      children: [
        {
          type: 'Button',
          name: 'btn_video',
          props: {
            skin: `${COMMON}/btn_video.png`,
            stateNum: 1,
            sizeGrid: '16,16,16,16',
            width: 220,
            height: 80,
          },
          scripts: [PRESS],
          children: [
            {
              type: 'Box',
              name: 'videoBox',
              props: { width: 220, height: 80, mouseEnabled: false },
              children: [
                {
                  type: 'Image',
                  name: 'videoIcon',
                  props: { x: 20, y: 16, width: 48, height: 48, skin: `${COMMON}/icon_guanggao.png` },
                },
                label('lb_video', '获取1把', { x: 72, width: 140, height: 80, fontSize: 28 }),
              ],
            },
            {
              type: 'Box',
              name: 'ticketBox',
              props: { width: 220, height: 80, mouseEnabled: false },
              children: [
                {
                  type: 'Image',
                  name: 'ticketIcon',
                  props: { x: 16, y: 12, width: 56, height: 56, skin: `${ITEMS}/10001.png` },
                },
                label('ticketLabel', '', { x: 72, y: 0, width: 60, height: 80, fontSize: 24 }),
                label('lb_ticketGet', '获取1把', { x: 126, width: 90, height: 80, fontSize: 24 }),
              ],
            },
          ],
        },
      ],
    },
    {
      type: 'Image',
      name: 'img_close',
      props: { skin: `${COMMON}/btn_close.png`, width: 64, height: 64, x: KEY_W - 52, y: -12 },
      scripts: [PRESS],
    },
  ],
);
