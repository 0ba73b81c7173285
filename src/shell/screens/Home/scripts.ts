import { ClassRegistry, type Node } from '../../../engine';
import type { HomeTabIndex } from '../../HomeTabIndex';
import { ServiceRegistry } from '../../../runtime/utils/ServiceRegistry';
import { LateCode } from '../../../runtime/utils/LateCode';
import { ActivityPortsKey } from '../../ports';
import { HomeTabsKey, MissionChooserKey } from '../../../progression/ports';
import { MissionHomeKey } from '../../../missions/ports';
import { CommerceHomeKey } from '../../../commerce/ports';

/**
 * The Home screen's own scripts by their script paths. Their code (with what only Home uses) is a
 * chunk of its own, fetched by the scene loader with the Home scene, so a new player's first screen
 * does not wait for it.
 */
export const HOME_SCRIPT_PATHS: readonly string[] = [
  'orv/Common/ModuleOpenScript',
  'orv/Logic/States/Home/HomeStateController',
  'orv/Logic/States/Home/HomeStateUiController',
  'orv/Logic/States/Home/script/HomeButtonList',
  'orv/Logic/States/Home/view/HomeShowModel',
  'orv/Logic/States/Home/view/HomeTab',
  'orv/Logic/States/Home/view/HomeBottomButton',
  'orv/Logic/States/Home/view/HomeTabGroup',
  'orv/Logic/States/Home/view/MissionDiffInfoItem',
  'orv/Logic/States/Home/view/ToStrongView',
];

/** Home's code, with the ports it serves to the screens below it; each game binds it once it is here. */
const homeCode = new LateCode<typeof import('./homeClasses')>({
  fetch: () => import('./homeClasses'),
  register: (m) => m.registerHomeScriptClasses(),
  bind: (m) => m.bindHomePorts(),
  keys: [MissionChooserKey, HomeTabsKey, MissionHomeKey, CommerceHomeKey],
});

/** Fetches and registers the classes behind `HOME_SCRIPT_PATHS`, with the activities Home's buttons show. */
export const loadHomeClasses = (): Promise<void> =>
  Promise.all([homeCode.load(), ServiceRegistry.get(ActivityPortsKey)?.load()]).then(() => undefined);

/** Registers them by name (over any stand-in registered before), the module gate Home's entries carry among them. */
export function registerHomeScripts(): void {
  for (const path of HOME_SCRIPT_PATHS) ClassRegistry.unregister(path);
  ClassRegistry.registerLazy(HOME_SCRIPT_PATHS, loadHomeClasses);
}

/** Puts the bottom tab bar on a screen of its tabs; the bar's code comes with Home's. */
export function showHomeBottom(parent: Node, index: HomeTabIndex): void {
  void import('./view/HomeBottomView').then((m) => m.HomeBottomView.show(parent, index));
}
