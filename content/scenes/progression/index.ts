/*
 * Gathers the progression's scene data into one list that pairs each scene with the path it is
 * served under. Scenes imported one by one get their path here, while constellation, gain-alert,
 * fashion, arms and talent bring ready lists of pairs that are spread in, so a new talent scene is
 * registered in its own module. The path is not derived from the scene: LvUp's root node is named
 * view, and the energy alert sits under prefab/uiPrefab while its coin twin sits under
 * layouts/dialog. FightPowerItem is the one scene defined in place, and its script finds its nodes
 * by name.
 */
import type { SceneFile } from '../../../src/engine/scene/SceneFormat';
import { Backpack, BackpackTypeItem } from './backpack';
import { AlertBuyFashionPanel, AlertModuleOpen, AlertObtainWay, AlertObtainWayItem, AlertObtainWayItem3 } from './obtainway';
import { AlertGainCoinPanel, AlertGainEnergyPanel } from './purchase';
import { constellationScenes } from './constellation';
import { gainAlertScenes } from './gainalert';
import { fashionScenes } from './fashion';
import { AlertComposePanel, AlertEquipTips, AlertItemTips, EquipComposeEffect } from './tips';
import { armScenes } from './arms';
import { talentScenes } from './talent';
import { LvUp } from './levelUp';

/**
 * Prefix of the skin paths in FightPowerItem. The atlas in that scene's loadList spells the same
 * folder out again under res/atlas, so a move of the folder has to be made in both places. The
 * bar's skin is cut with borders of 24, which leaves 56 - 48 = 8 units of its height between them;
 * a bar lower than 48 would have no middle left. The names num_fighting, btn_info and img_bg are
 * also the $node targets of the script, so a rename must touch both ends.
 */
const COMMON = 'Resources/zilAssets/Common';

/** A fight-power number on a bar, with the "详情" button the home screen turns on. */
export const FightPowerItem: SceneFile = {
  type: 'Box',
  name: 'FightPowerItem',
  loadList: ['res/atlas/Resources/zilAssets/Common.atlas'],
  props: { width: 300, height: 56 },
  scripts: [
    {
      path: 'orv/Common/FightPowerItemScript',
      props: {
        num_fighting: { $node: 'num_fighting' },
        btn_info: { $node: 'btn_info' },
        img_bg: { $node: 'img_bg' },
      },
    },
  ],
  children: [
    {
      type: 'Image',
      name: 'img_bg',
      props: {
        left: 0,
        right: 0,
        top: 0,
        bottom: 0,
        skin: `${COMMON}/title_bar.png`,
        sizeGrid: '24,24,24,24',
      },
    },
    {
      type: 'Box',
      name: 'num_fighting',
      props: { centerX: 20, centerY: 0, height: 40 },
      scripts: [{ path: 'orv/Common/HImageFont' }],
    },
    {
      type: 'Button',
      name: 'btn_info',
      props: {
        right: 0,
        centerY: 0,
        width: 72,
        height: 48,
        stateNum: 1,
        skin: `${COMMON}/btn_cancel.png`,
        visible: false,
      },
      scripts: [{ path: 'orv/Common/ClickScaleAnimate' }],
      children: [
        {
          type: 'Label',
          name: 'lbInfo',
          props: {
            width: 72,
            height: 48,
            fontSize: 24,
            color: '#ffffff',
            align: 'center',
            valign: 'middle',
            text: '详情',
            mouseEnabled: false,
          },
        },
      ],
    },
  ],
};

/** The progression's scenes and alerts, by their path below the served root. */
export const progressionScenes: { path: string; data: SceneFile }[] = [
  { path: 'Resources/layouts/view/FightPowerItem.json', data: FightPowerItem },
  { path: 'Resources/layouts/view/LvUp.json', data: LvUp },
  { path: 'Resources/prefab/uiPrefab/AlertGainEnergyPanel.json', data: AlertGainEnergyPanel },
  { path: 'Resources/layouts/dialog/AlertGainCoinPanel.json', data: AlertGainCoinPanel },
  { path: 'Resources/layouts/dialog/AlertObtainWay.json', data: AlertObtainWay },
  { path: 'Resources/layouts/dialog/AlertModuleOpen.json', data: AlertModuleOpen },
  { path: 'Resources/layouts/dialog/AlertObtainWayItem.json', data: AlertObtainWayItem },
  { path: 'Resources/layouts/dialog/AlertObtainWayItem3.json', data: AlertObtainWayItem3 },
  { path: 'Resources/layouts/dialog/AlertBuyFashionPanel.json', data: AlertBuyFashionPanel },
  { path: 'Resources/layouts/item/AlertItemTips.json', data: AlertItemTips },
  { path: 'Resources/layouts/item/AlertEquipTips.json', data: AlertEquipTips },
  { path: 'Resources/layouts/dialog/AlertComposePanel.json', data: AlertComposePanel },
  { path: 'Resources/layouts/popup/EquipComposeEffect.json', data: EquipComposeEffect },
  ...constellationScenes,
  ...gainAlertScenes,
  ...fashionScenes,
  ...armScenes,
  ...talentScenes,
  { path: 'Resources/layouts/Backpack.json', data: Backpack },
  { path: 'Resources/layouts/dialog/BackpackTypeItem.json', data: BackpackTypeItem },
];
