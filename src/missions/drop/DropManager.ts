import { AssetsPoolManager } from '../../battle/pool/AssetsPoolManager';
import { BattleLayer } from '../../runtime/ui/BattleLayer';
import { LayerManager } from '../../runtime/ui/LayerManager';
import type { BaseItem } from '../../progression/item/BaseItem';
import { DropItemController, DropItemView, dropRemoval } from './DropItem';

/** The drops shown in the mission's world: made at a monster, collected by the player, cleared on leaving. */
export class DropManager {
  private static readonly live: DropItemView[] = [];

  /** A drop of the item at (x, y); nothing for an item of no count. */
  static Create(x: number, y: number, item: BaseItem, pick: ((item: BaseItem) => void) | null = null): DropItemView | null {
    if (!(item.Num >= 1)) return null;
    const view = AssetsPoolManager.CreateByType(DropItemView);
    view.PickCallback = pick;
    view.Data = item;
    view.StartPoint.x = x;
    view.StartPoint.y = y;
    view.pos(x, y);
    view.Controller = view.getComponent(DropItemController) ?? view.addComponent(DropItemController);
    DropManager.live.push(view);
    // Joining the layer enables the controller, which starts the throw.
    LayerManager.GetLayer(BattleLayer.DropLayer)?.addChild(view);
    return view;
  }

  static Remove(view: DropItemView): void {
    const i = DropManager.live.indexOf(view);
    if (i >= 0) DropManager.live.splice(i, 1);
    AssetsPoolManager.Recover(view, false);
  }

  static Clear(): void {
    for (const view of DropManager.live.splice(0)) AssetsPoolManager.Recover(view, false);
  }

  /** Collects every live drop at once, as if the player had touched it. */
  static AutoPick(): void {
    for (const view of [...DropManager.live]) view.Controller?.Collect();
  }

  static get ItemCount(): number {
    return DropManager.live.length;
  }

  static get Drops(): readonly DropItemView[] {
    return DropManager.live;
  }
}

/** A collected or cleared drop leaves the live list (called when the mission's code arrives). */
export function installDropRemoval(): void {
  dropRemoval.remove = (view) => DropManager.Remove(view);
}
