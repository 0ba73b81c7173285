import type { SceneFile } from '../../../src/engine/scene/SceneFormat';
import { AlertGainCoinPanel, AlertGainEnergyPanel } from './purchase';

/** The progression's alerts, by their path below the served root. */
export const progressionScenes: { path: string; data: SceneFile }[] = [
  { path: 'Resources/prefab/uiPrefab/AlertGainEnergyPanel.json', data: AlertGainEnergyPanel },
  { path: 'Resources/layouts/dialog/AlertGainCoinPanel.json', data: AlertGainCoinPanel },
];
