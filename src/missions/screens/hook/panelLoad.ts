import { ItemView } from '../../../progression/screens/reward/ItemView';
import { SceneContent } from '../../../ui/framework/SceneContent';

/**
 * Runs `fn` once a panel's layout and the item cell its reward lists are made of are loaded: at once
 * when both are, else when they arrive (a file that fails is logged by the cache, and `fn` still runs).
 */
export function whenPanelLoaded(scene: string, fn: () => void): void {
  SceneContent.whenLoaded(scene, () => SceneContent.whenLoaded(ItemView.PREFAB, fn));
}
