import type { Node } from '../../engine';
import { AssetsPoolManager } from './AssetsPoolManager.stub';
import { PopupTransition } from './PopupTransition';
import { SceneLayerIndex } from '../../runtime/ui/SceneLayerIndex';
import { SceneLayerManager } from '../../runtime/ui/SceneLayerManager';

type AlertView = Node & { dataSource?: unknown };

/**
 * Alerts opened by node name on the alert layer, one pooled instance per name: showing a name that
 * is up only refreshes its data. Closing plays the view's exit animation and returns it to its pool.
 */
export class AlertUIManager {
  static showAlertUI<T extends Node>(cls: new () => T, name: string, data?: unknown): T {
    const shown = AlertUIManager.find(name);
    if (shown) {
      (shown as AlertView).dataSource = data;
      return shown as T;
    }
    const view = AssetsPoolManager.CreateByType(cls, name);
    view.name = name;
    (view as AlertView).dataSource = data;
    SceneLayerManager.addSceneLayer(view, SceneLayerIndex.AlertLayer);
    return view;
  }

  static closeAlertUI(view: Node | null | undefined, animate = true): void {
    PopupTransition.remove(view, animate, true);
  }

  static closeAlertUIByName(name: string, animate = true): void {
    const view = AlertUIManager.find(name);
    if (view) AlertUIManager.closeAlertUI(view, animate);
  }

  static isShowAlertUI(name: string): boolean {
    return AlertUIManager.find(name) !== null;
  }

  /**
   * The alert of that name standing on the layer. One that is shrinking away no longer counts: new data
   * given to it would leave with it, so showing the name again takes a fresh instance.
   */
  private static find(name: string): Node | null {
    const layer = SceneLayerManager.AlertLayer;
    if (!layer || layer.destroyed) return null;
    return layer.children.find((c) => c.name === name && c.getComponent(PopupTransition)?.inTransition !== true) ?? null;
  }
}
