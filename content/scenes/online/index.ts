import type { SceneFile } from '../../../src/engine/scene/SceneFormat';
import { Fund } from './Fund';
import { InstallShortcut } from './InstallShortcut';
import { OnlineReward } from './OnlineReward';

/** The online reward's panel and the fund and add-to-desktop dialogs. */
export const onlineScenes: { path: string; data: SceneFile }[] = [
  { path: 'Resources/layouts/OnlineReward.json', data: OnlineReward },
  { path: 'Resources/layouts/dialog/Fund.json', data: Fund },
  { path: 'Resources/layouts/dialog/InstallShortcut.json', data: InstallShortcut },
];
