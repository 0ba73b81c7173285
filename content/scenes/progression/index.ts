import type { SceneFile } from '../../../src/engine/scene/SceneFormat';
import { AlertBuyFashionPanel, AlertModuleOpen, AlertObtainWay, AlertObtainWayItem, AlertObtainWayItem3 } from './obtainway';
import { AlertGainCoinPanel, AlertGainEnergyPanel } from './purchase';

/** The progression's alerts and their rows, by their path below the served root. */
export const progressionScenes: { path: string; data: SceneFile }[] = [
  { path: 'Resources/prefab/uiPrefab/AlertGainEnergyPanel.json', data: AlertGainEnergyPanel },
  { path: 'Resources/layouts/dialog/AlertGainCoinPanel.json', data: AlertGainCoinPanel },
  { path: 'Resources/layouts/dialog/AlertObtainWay.json', data: AlertObtainWay },
  { path: 'Resources/layouts/dialog/AlertModuleOpen.json', data: AlertModuleOpen },
  { path: 'Resources/layouts/dialog/AlertObtainWayItem.json', data: AlertObtainWayItem },
  { path: 'Resources/layouts/dialog/AlertObtainWayItem3.json', data: AlertObtainWayItem3 },
  { path: 'Resources/layouts/dialog/AlertBuyFashionPanel.json', data: AlertBuyFashionPanel },
];
