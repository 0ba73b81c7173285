import type { ConfigRow } from '../../../runtime/config/DataBaseManager';
import { SceneStateDefines } from '../../../ui/scene/SceneStateDefines';
import { SceneStateManager } from '../../../ui/scene/SceneStateManager';
import { ServiceRegistry } from '../../../runtime/utils/ServiceRegistry';
import { HomeTabIndex } from '../../../shell/HomeTabIndex';
import { HomeTabsKey } from '../../ports';

const { Parameters, Enum } = SceneStateDefines;

/** Opens the strengthen or the star-up dialog of an arm (the dialog reads the arm from its context). */
export function openArmDialog(dialog: 'EquipStrengthenAlert' | 'EquipUpStar', arm: ConfigRow): void {
  SceneStateManager.Instance?.SetParameterIntTrigger(Parameters.Dialog, Enum.Dialog[dialog], [arm]);
}

export function closeArmDialog(): void {
  SceneStateManager.Instance?.SetParameterIntTrigger(Parameters.Dialog, Enum.Dialog.Close);
}

/** The Base layer's Scene trigger (the guided screen and the obtain ways go back to Home this way). */
export function toScene(scene: keyof typeof Enum.Scene): void {
  SceneStateManager.Instance?.SetParameterIntTrigger(Parameters.Scene, Enum.Scene[scene]);
}

/** The bottom bar's current tab, when the bar is there (it is reached by name). */
export function setHomeTab(index: number): void {
  const bar = ServiceRegistry.get(HomeTabsKey);
  if (bar) bar.currentIndex = index;
}

/** The home tab, then the Scene trigger Home. */
export function backHome(): void {
  setHomeTab(HomeTabIndex.Home);
  toScene('Home');
}
