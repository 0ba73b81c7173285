/*
 * Builds the home screen as plain data: nested node specs holding positions, skins, texts and the
 * paths of the scripts that run on them. Small helpers produce the script entries and the repeated
 * shapes, module constants combine these into the top bar, the two columns and the mission area,
 * and the exported scene nests them in one 720 x 1280 container. All of it is evaluated once, from
 * top to bottom, when the module loads, so an arrow-function helper must stand above the first
 * constant that calls it. No tap is handled here; a node only names the scripts and action strings
 * that react to it.
 */
import type { NodeSpec, SceneFile, ScriptSpec } from '../../../src/engine/scene/SceneFormat';
import { SCREEN_ADAPTOR } from '../common/adaptor';

/**
 * Skin folders without a trailing slash. The load list of `Home` names the atlas of each as
 * `res/atlas/<folder>.atlas`, so a renamed folder has to change in both places.
 */
const COMMON = 'Resources/zilAssets/Common';
const MAIN_UI = 'Resources/zilAssets/MainUI';
const ITEMS = 'Resources/zilAssets/Icon/Items';
/**
 * Side of a square button and width of both columns. The columns' x values are literals that
 * depend on it: the left one starts at 16 and the right one at 608, and 608 + 96 = 704 leaves the
 * same 16 free at the right of the 720 design. The pictures inside the seven-days button are also
 * centred by hand for 96, for example 24 + 48 + 24.
 */
const BUTTON = 96;

/**
 * Being a function, this gives each node its own script object, so changing the entry of one node
 * can't affect another.
 */
const click = (): ScriptSpec => ({ path: 'orv/Common/ClickScaleAnimate' });
/**
 * `action` is an ordinary string, so the compiler accepts a misspelt one; it has to match the name
 * the receiver of the message expects.
 */
const message = (action: string): ScriptSpec => ({ path: 'orv/Common/MessageEventActionButton', props: { ClickGameAction: action } });
/**
 * The position is in the node's own coordinates. The defaults give (82, 14), which is 14 in from
 * the right and top edges of a 96 button; a wider node has to pass its own, as the 560 wide task
 * line does with (548, 10).
 */
const redDot = (id: string, x = BUTTON - 14, y = 14): ScriptSpec => ({ path: 'orv/Common/UIRedDot', props: { ID: id, x, y } });
/**
 * The module key is independent of the action and red-dot names: the shortcut button uses
 * `InstallShortcut`, `Home.ToInstallShortcut` and `HomeShortcut` side by side. Some entries, such
 * as `box_redPacket`, carry a gate without a `message`, so this data names no action for their
 * tap.
 */
const gate = (module: string): ScriptSpec => ({ path: 'orv/Common/ModuleOpenScript', props: { module } });

/**
 * Text with a black outline that ignores the mouse, so that it doesn't become the target of a tap
 * meant for the button it lies on.
 */
function label(name: string, props: Record<string, unknown>): NodeSpec {
  // `props` is spread last, so a caller can replace a default: the start button's text passes
  // `stroke: 0` and a dark colour. The cast is needed because the values are `unknown`, and it
  // also means that a misspelt property name goes unnoticed by the compiler.
  return { type: 'Label', name, props: { color: '#ffffff', stroke: 3, strokeColor: '#000000', align: 'center', valign: 'middle', mouseEnabled: false, ...props } as NodeSpec['props'] };
}

/**
 * An activity button of a column: its round icon, its name under it (and `extra` more height for a
 * line under the name), centred pivot for the pulse.
 */
function activity(name: string, icon: string, text: string, scripts: ScriptSpec[], children: NodeSpec[] = [], extra = 0): NodeSpec {
  // Without `extra` this is 96 + 24 = 120, which holds the name label from 90 to 118. A line made
  // by `underLine` runs from 116 to 140, so a button that has one passes 24 and becomes 144 high.
  const height = BUTTON + 24 + extra;
  // `x` equals `pivotX`, which puts the left edge at 0 of the column while scaling still happens
  // around the middle. No `y` is set: the buttons of a column would all lie at one height if its
  // `HomeButtonList` script didn't space them, and a button used outside a column needs `at`.
  return {
    type: 'Box',
    name,
    props: { width: BUTTON, height, pivotX: BUTTON / 2, pivotY: height / 2, x: BUTTON / 2 },
    scripts: [click(), ...scripts],
    children: [
      { type: 'Image', name: 'icon', props: { width: BUTTON, height: BUTTON, skin: `${MAIN_UI}/${icon}.png` } },
      label('lbName', { y: BUTTON - 6, width: BUTTON, height: 28, fontSize: 22, text }),
      ...children,
    ],
  };
}

/** The line under a button's name (a countdown, a time left). */
const underLine = (name: string, color = '#FFC53D', visible = true): NodeSpec =>
  label(name, { y: BUTTON + 20, width: BUTTON + 16, x: -8, height: 24, fontSize: 18, color, visible, text: '' });

/** The node placed elsewhere than its column would put it. */
function at(node: NodeSpec, x: number, y: number): NodeSpec {
  // Copies the node and its props, so the node passed in keeps its own position; scripts and
  // children are still shared with it. For a node with a pivot the coordinates mean the pivot:
  // `btn_hook` at (600, 1062) with pivot (48, 60) covers 552 to 648 across and 1002 to 1122 down.
  return { ...node, props: { ...node.props, x, y } };
}

/** A currency box of the top bar: icon, amount (following its message) and a plus. */
function currency(name: string, x: number, icon: string, eventId: string, plusScript: string): NodeSpec {
  // `label` takes no scripts, so the amount's updater is added by spreading the label into a new
  // object. The "0" is what shows until that script writes a value for `eventId`. The plus script
  // sits on the small image alone, not on the whole box.
  return {
    type: 'Box',
    name,
    props: { x, y: 24, width: 170, height: 52 },
    children: [
      { type: 'Image', name: 'bg', props: { width: 170, height: 52, skin: `${COMMON}/title_bar.png`, sizeGrid: '24,24,24,24' } },
      { type: 'Image', name: 'icon', props: { x: -8, y: -4, width: 60, height: 60, skin: `${ITEMS}/${icon}.png` } },
      { ...label('lb_num', { x: 50, width: 80, height: 52, fontSize: 26, text: '0' }), scripts: [{ path: 'orv/Common/UIAttributeUpdate', props: { eventId } }] },
      { type: 'Image', name: 'img_add', props: { x: 128, y: 6, width: 40, height: 40, skin: `${MAIN_UI}/btn_add.png` }, scripts: [{ path: plusScript }] },
    ],
  };
}

/**
 * The boxes are placed by hand with gaps of 24: gold ends at 136 + 170 = 306 and diamond starts at
 * 330, then ends at 500 before energy at 524. Energy doesn't use `currency` because it has a
 * count-down under the bar and a single script on the whole box. The load list belongs to a scene
 * and not to this node, so another scene that embeds it must list the Common, MainUI and Items
 * atlases itself.
 */
export const topBar: NodeSpec = {
  type: 'Box',
  name: 'box_top',
  props: { x: 0, y: 0, width: 720, height: 100 },
  scripts: [{ path: 'orv/Common/AdaptorScript/TopbarAdaptor' }],
  children: [
    currency('box_gold', 136, '1', 'PlayerAttribute.GameCoin', 'orv/Logic/States/Home/view/HomeClickCoin'),
    currency('box_diamond', 330, '2', 'PlayerAttribute.Diamond', 'orv/Logic/States/Home/view/HomeClickDiamond'),
    {
      type: 'Box',
      name: 'box_energy',
      props: { x: 524, y: 24, width: 180, height: 52 },
      scripts: [{ path: 'orv/Logic/States/Home/view/HomeEnergyScript' }],
      children: [
        { type: 'Image', name: 'bg', props: { width: 170, height: 52, skin: `${COMMON}/title_bar.png`, sizeGrid: '24,24,24,24' } },
        { type: 'Image', name: 'icon', props: { x: -8, y: -4, width: 60, height: 60, skin: `${ITEMS}/3.png` } },
        label('lb_energyNum', { x: 50, width: 80, height: 52, fontSize: 26, text: '' }),
        { type: 'Image', name: 'img_energyAdd', props: { x: 128, y: 6, width: 40, height: 40, skin: `${MAIN_UI}/btn_add.png` } },
        { type: 'Box', name: 'boxEnergy', props: { x: 30, y: 52, width: 120, height: 26 }, children: [label('lbcountDown', { width: 120, height: 26, fontSize: 20, text: '' })] },
      ],
    },
  ],
};

/** Level, experience bar and fight power beside the avatar. */
const playerInfo: NodeSpec = {
  type: 'Box',
  name: 'box_playerInfo',
  props: { x: 124, y: 112, width: 300, height: 100 },
  children: [
    label('lb_level', { x: 0, y: 0, width: 60, height: 36, fontSize: 30, color: '#FFC53D', text: '1' }),
    { type: 'Image', name: 'img_level', props: { x: 60, y: 8, width: 204, height: 22, skin: `${MAIN_UI}/img_level_bg.png`, sizeGrid: '8,8,8,8' } },
    { type: 'Image', name: 'ExpProgress', props: { x: 62, y: 10, width: 0, height: 18, skin: `${MAIN_UI}/img_level_bar.png`, sizeGrid: '6,6,6,6' } },
    label('lbExp', { x: 60, y: 8, width: 204, height: 22, fontSize: 18, text: '' }),
    label('lbLevel', { x: 264, y: 0, width: 36, height: 36, fontSize: 20, text: '' }),
    {
      type: 'Box',
      name: 'box_fightingcapacity',
      props: { x: 0, y: 44, width: 264, height: 48 },
      children: [
        { type: 'Image', name: 'btn_fightInfo', props: { width: 48, height: 48, skin: `${MAIN_UI}/img_fight_power.png` } },
        label('lb_fightPower', { x: 54, width: 200, height: 48, fontSize: 32, color: '#FFC53D', align: 'left', text: '0' }),
      ],
    },
  ],
};

/**
 * The two charge buttons reserve 24 for a line that starts hidden, so their height stays 144
 * whether it shows or not. The online gift is written out instead of using `activity` because its
 * ring and gift picture each have a centred pivot and can turn or scale on their own; its box
 * keeps the usual 96 x 120. The settings button has no pivot, hence its `x` of 0 where the others
 * have 48.
 */
const listLeft: NodeSpec = {
  type: 'Box',
  name: 'list_left',
  props: { x: 16, y: 104, width: BUTTON, height: 960 },
  scripts: [{ path: 'orv/Logic/States/Home/script/HomeButtonList', props: { spaceY: 8 } }],
  children: [
    {
      type: 'Image',
      name: 'btn_setting',
      props: { x: 0, width: BUTTON, height: BUTTON, skin: 'Resources/zilAssets/Setting/touxiang_1.png' },
      scripts: [click(), message('Home.ToSetting')],
    },
    activity('btn_txz', 'icon_txz', '通行证', [message('Home.ToTXZ'), redDot('HomeTXZ')]),
    activity('btn_firstCharge', 'icon_first_charge', '首充', [message('Home.ToFirstCharge'), redDot('HomeFirstCharge')], [underLine('lbFirstChargeTips', '#FFC53D', false)], 24),
    activity('btn_addUpCharge', 'icon_addup_charge', '累充', [message('Home.ToAddUpCharge'), redDot('HomeAddUpCharge')], [underLine('lbAddUpChargeTips', '#FFC53D', false)], 24),
    {
      type: 'Box',
      name: 'btn_onlineGift',
      props: { x: BUTTON / 2, width: BUTTON, height: BUTTON + 24, pivotX: BUTTON / 2, pivotY: (BUTTON + 24) / 2 },
      scripts: [click(), message('Home.ToOnlineGift')],
      children: [
        { type: 'Image', name: 'img_onlineGift_bg', props: { x: BUTTON / 2, y: BUTTON / 2, width: BUTTON, height: BUTTON, pivotX: BUTTON / 2, pivotY: BUTTON / 2, skin: `${MAIN_UI}/img_online_ring.png` } },
        { type: 'Image', name: 'img_onlineGift', props: { x: BUTTON / 2, y: BUTTON / 2, width: 64, height: 64, pivotX: 32, pivotY: 32, skin: '' } },
        label('lab_onlineGift', { y: BUTTON - 6, width: BUTTON, height: 28, fontSize: 20, text: '' }),
      ],
    },
    activity('box_redPacket', 'icon_red_packet', '红包雨', [gate('LuckyHongbao')]),
  ],
};

/**
 * Extra pictures follow the icon and name in the child list and start hidden where they mark a
 * state, like the shine and the large seven-days picture. `btnNianShou` has a plain image as its
 * red dot instead of the `redDot` script, so that dot stays hidden until other code sets
 * `visible`. `underLine` reaches 8 beyond the button on both sides, from 600 to 712 here, still
 * inside the 720 width.
 */
const listRight: NodeSpec = {
  type: 'Box',
  name: 'list_right',
  props: { x: 608, y: 112, width: BUTTON, height: 960 },
  scripts: [{ path: 'orv/Logic/States/Home/script/HomeButtonList', props: { spaceY: 8 } }],
  children: [
    activity('btn_sevenDays', 'icon_seven_days', '七日', [message('Home.ToSevenDays'), redDot('HomeSevenDays')], [
      { type: 'Image', name: 'img_sevenDaysSmall', props: { x: 24, y: 24, width: 48, height: 48, skin: '' } },
      { type: 'Image', name: 'img_sevenDaysBig', props: { x: 8, y: 8, width: 80, height: 80, visible: false, skin: '' } },
      { type: 'Image', name: 'img_sevenDayTips1', props: { x: 14, y: 62, width: 68, height: 26, skin: '' } },
      { type: 'Image', name: 'img_sevenDayTips2', props: { x: 4, y: 0, width: 88, height: 32, skin: '' } },
    ]),
    activity('btn_welfare', 'icon_welfare', '福利', [message('Home.ToWelfare'), redDot('WelfareEntry')]),
    activity('btn_online_reward', 'icon_online_reward', '在线奖励', [gate('OnlineReward')], [
      { type: 'Image', name: 'img_onlineShine', props: { width: BUTTON, height: BUTTON, visible: false, skin: `${MAIN_UI}/img_online_shine.png` } },
      underLine('lbOnlineRewardTips', '#ffffff'),
    ], 24),
    activity('btn_fund', 'icon_fund', '基金', [message('Home.ToFund'), redDot('HomeFund')]),
    activity('btn_shortcut', 'icon_shortcut', '添加桌面', [gate('InstallShortcut'), message('Home.ToInstallShortcut'), redDot('HomeShortcut')]),
    activity('btnNianShou', 'icon_nianshou', '年兽', [gate('YearBeast')], [
      { type: 'Image', name: 'img_NianShouRedDot', props: { x: BUTTON - 26, y: 2, width: 24, height: 24, visible: false, skin: `${COMMON}/red_dot.png` } },
    ]),
    activity('btnHappyNewYear', 'icon_new_year', '新春', [gate('HappyNewYear'), message('Home.ToHappyNewYear'), redDot('HappyNewYear')]),
  ],
};

/** The task line, the chosen checkpoint and the start button, above the bottom tab bar. */
const missionArea: NodeSpec[] = [
  {
    type: 'Box',
    name: 'box_task',
    props: { x: 80, y: 780, width: 560, height: 64 },
    scripts: [click(), message('Home.ToTask'), redDot('HomeTaskEntry', 548, 10), { path: 'orv/Common/CommonHandController', props: { time: 3, handX: 0.85, handY: 0.5 } }],
    children: [
      { type: 'Image', name: 'bg', props: { width: 560, height: 64, skin: `${COMMON}/title_bar.png`, sizeGrid: '24,24,24,24' } },
      { type: 'Image', name: 'icon', props: { x: 6, y: 4, width: 56, height: 56, skin: `${MAIN_UI}/icon_task.png` } },
      label('lb_taskDesc', { x: 70, width: 470, height: 64, fontSize: 24, align: 'left', text: '' }),
    ],
  },
  {
    type: 'Box',
    name: 'box_mission',
    props: { x: 80, y: 856, width: 560, height: 150 },
    scripts: [message('Home.OpenChooseMode')],
    children: [
      { type: 'Image', name: 'img_missionBg', props: { width: 560, height: 150, skin: `${MAIN_UI}/btn_zjm_zhangjie.png`, sizeGrid: '24,24,24,24' } },
      { type: 'Image', name: 'img_mission_icon', props: { x: 24, y: 56, width: 80, height: 80, skin: '' } },
      { type: 'Box', name: 'view_name', props: { x: 20, y: 8, width: 520, height: 40 }, children: [label('lb_chapterName', { width: 520, height: 40, fontSize: 28, text: '' })] },
      label('lbMissionInfo', { x: 120, y: 64, width: 320, height: 64, fontSize: 40, color: '#FFC53D', text: '' }),
    ],
  },
  {
    type: 'Button',
    name: 'btn_startFight',
    props: { x: 360, y: 1068, width: 300, height: 100, pivotX: 150, pivotY: 50, stateNum: 1, skin: `${COMMON}/btn_confirm.png`, sizeGrid: '24,24,24,24' },
    scripts: [
      click(),
      message('Mission.StartMission'),
      { path: 'orv/Common/CommonHandController', props: { handX: 0.7, handY: 0.6 } },
      { path: 'orv/Guide/GuideTriggerController', props: { guideStep: 'FightMenuClick', handX: 0.6, handY: 0.5 } },
    ],
    children: [
      label('lbStart', { x: 20, width: 170, height: 100, fontSize: 40, color: '#1B2333', stroke: 0, text: '开始' }),
      { type: 'Image', name: 'img_energy', props: { x: 190, y: 28, width: 44, height: 44, skin: `${ITEMS}/3.png` } },
      label('lb_needEnergy', { x: 232, width: 56, height: 100, fontSize: 32, color: '#1B2333', stroke: 0, align: 'left', text: '' }),
    ],
  },
  at(activity('btn_hook', 'icon_hook', '挂机', [gate('Hook'), message('Home.ToHookMission'), redDot('HomeHook')]), 600, 1062),
];

/**
 * The home screen (the background stretched to the stage, the rest in the design's container): top bar, avatar with level, experience and fight power, the gunner, the two button
 * columns, the task line, the chosen checkpoint and the start button, and the item-use tip.
 */
export const Home: SceneFile = {
  type: 'Scene',
  name: 'Home',
  loadList: [
    'res/atlas/Resources/zilAssets/Common.atlas',
    'res/atlas/Resources/zilAssets/MainUI.atlas',
    'res/atlas/Resources/zilAssets/Setting.atlas',
    'res/atlas/Resources/zilAssets/Icon/Items.atlas',
    'res/atlas/Resources/zilAssets/Guide.atlas',
  ],
  props: { width: 720, height: 1280 },
  scripts: [SCREEN_ADAPTOR, { path: 'orv/Logic/States/Home/HomeStateController' }, { path: 'orv/Logic/States/Home/HomeStateUiController' }, { path: 'PLSdk/ad/InterstitialAdTrigger' }],
  children: [
    { type: 'Image', name: 'bg', props: { left: 0, right: 0, top: 0, bottom: 0, skin: `${MAIN_UI}/img_home_bg.png` } },
    {
      // The design's 720 x 1280, centred on the stage and scaled down to a narrower one by the UI controller.
      type: 'Box',
      name: 'container',
      props: { width: 720, height: 1280 },
      children: [
        {
          type: 'Box',
          name: 'box_player',
          props: { x: 160, y: 252, width: 400, height: 520 },
          // The gunner, its drone and elves stand on the pad; the models are added above it.
          scripts: [{ path: 'orv/Logic/States/Home/view/HomeShowModel' }],
          children: [{ type: 'Image', name: 'img_stand', props: { x: 40, y: 440, width: 320, height: 64, skin: `${MAIN_UI}/img_player_stand.png` } }],
        },
        playerInfo,
        listLeft,
        listRight,
        ...missionArea,
        {
          type: 'Box',
          name: 'itemUseTips',
          props: { x: 240, y: 700, width: 240, height: 200, visible: false },
          scripts: [{ path: 'orv/Logic/States/Item/ItemUseTips' }],
          children: [
            { type: 'Image', name: 'bg', props: { width: 240, height: 200, skin: `${COMMON}/popup.png`, sizeGrid: '24,24,24,24' } },
            { type: 'Image', name: 'img_quality', props: { x: 12, y: 12, width: 96, height: 96, skin: '' } },
            { type: 'Image', name: 'img_icon', props: { x: 12, y: 12, width: 96, height: 96, skin: '' } },
            label('lb_count', { x: 116, y: 12, width: 110, height: 48, fontSize: 30, text: '' }),
            label('lb_name', { x: 116, y: 60, width: 116, height: 48, fontSize: 22, text: '' }),
            {
              type: 'Button',
              name: 'btn_use',
              props: { x: 30, y: 120, width: 180, height: 64, stateNum: 1, skin: `${COMMON}/btn_confirm.png`, sizeGrid: '20,20,20,20' },
              scripts: [click()],
              children: [label('lb_use', { width: 180, height: 64, fontSize: 28, color: '#1B2333', stroke: 0, text: '使用' })],
            },
          ],
        },
        topBar,
      ],
    },
  ],
};
