import type { NodeSpec, ScriptSpec, SceneFile } from '../../../src/engine/scene/SceneFormat';

const MAIN_UI = 'Resources/zilAssets/MainUI';
const TAB_W = 144;
export const TAB_H = 128;
const LOAD_LIST = ['res/atlas/Resources/zilAssets/Common.atlas', 'res/atlas/Resources/zilAssets/MainUI.atlas'];

interface TabDef {
  name: string;
  icon: string;
  text: string;
  module: string;
  action: string;
  redDot?: string;
  guide?: { step: string; text?: string };
}

/** The five tabs in `HomeTabIndex` order. */
const TABS: TabDef[] = [
  { name: 'btn_fashion', icon: 'icon_zjm_shizhuang', text: '时装', module: 'Fashion', action: 'Scene.Fashion', redDot: 'Fashion' },
  { name: 'btn_skill', icon: 'icon_zjm_xingzuo', text: '星座', module: 'Talent', action: 'Scene.Talent', redDot: 'TalentEntry' },
  { name: 'btn_home', icon: 'icon_zjm_chuangguan', text: '闯关', module: 'Home', action: 'Scene.Home', guide: { step: 'HomeMenuClick' } },
  {
    name: 'btn_weapon',
    icon: 'icon_zjm_zhuangbei',
    text: '装备',
    module: 'Equip',
    action: 'Scene.Equip',
    redDot: 'HomeEquipEntry',
    guide: { step: 'EquipMenuClick', text: '获得装备，前往合成' },
  },
  {
    name: 'btn_shop',
    icon: 'icon_zjm_baoxiang',
    text: '宝箱',
    module: 'Shop',
    action: 'Scene.Shop',
    redDot: 'HomeShopEntry',
    guide: { step: 'ShopMenuClick', text: '前往开启宝箱' },
  },
];

/** A tab item: the tab skin, its icon and name, its red dot and, for the tutorial's tabs, the step's trigger. */
function tabItem(type: string, tab: TabDef, i: number): NodeSpec {
  const scripts: ScriptSpec[] = [
    { path: 'orv/Common/ClickScaleAnimate' },
    {
      path: 'orv/Logic/States/Home/view/HomeTab',
      props: { selectedSkin: `${MAIN_UI}/btn_zjm_tab_1.png`, normalSkin: `${MAIN_UI}/btn_zjm_tab_0.png`, ModuleEnum: tab.module, ClickAction: tab.action },
    },
  ];
  if (tab.redDot) scripts.push({ path: 'orv/Common/UIRedDot', props: { ID: tab.redDot, x: TAB_W - 30, y: 18 } });
  if (tab.guide)
    scripts.push({
      path: 'orv/Guide/GuideTriggerController',
      props: { guideStep: tab.guide.step, handX: 0.5, handY: 0.4, ...(tab.guide.text ? { text: tab.guide.text } : {}) },
    });
  return {
    type,
    name: tab.name,
    // Pivot in the middle for the press animation.
    props: { x: TAB_W * i + TAB_W / 2, y: TAB_H / 2, width: TAB_W, height: TAB_H, pivotX: TAB_W / 2, pivotY: TAB_H / 2, skin: `${MAIN_UI}/btn_zjm_tab_0.png`, sizeGrid: '24,24,24,24' },
    scripts,
    children: [
      { type: 'Image', name: 'icon', props: { x: (TAB_W - 80) / 2, y: 8, width: 80, height: 80, skin: `${MAIN_UI}/${tab.icon}.png`, mouseEnabled: false } },
      {
        type: 'Label',
        name: 'lbName',
        props: { y: 88, width: TAB_W, height: 32, fontSize: 24, text: tab.text, color: '#ffffff', stroke: 3, strokeColor: '#000000', align: 'center', valign: 'middle', mouseEnabled: false },
      },
    ],
  };
}

const strip: NodeSpec = { type: 'Image', name: 'img_bottomBg', props: { y: 12, width: TAB_W * 5, height: TAB_H - 12, skin: `${MAIN_UI}/img_zjm_bottom_bg.png`, sizeGrid: '12,12,12,12' } };

/** The bottom bar of Home and the shop: one shared view whose tab items are `HomeBottomButton`s. */
export const HomeBottom: SceneFile = {
  type: 'Box',
  name: 'HomeBottom',
  loadList: LOAD_LIST,
  props: { width: TAB_W * 5, height: TAB_H },
  children: [strip, ...TABS.map((tab, i) => tabItem('orv/Logic/States/Home/view/HomeBottomButton', tab, i))],
};

/** The same bar as a prefab with its tab group, for the screens that carry it in their own scene. */
export const HomeBottomLayout: SceneFile = {
  type: 'Box',
  name: 'HomeBottomLayout',
  loadList: LOAD_LIST,
  props: { width: TAB_W * 5, height: TAB_H },
  scripts: [{ path: 'orv/Logic/States/Home/view/HomeTabGroup' }],
  children: [strip, ...TABS.map((tab, i) => tabItem('Image', tab, i))],
};
