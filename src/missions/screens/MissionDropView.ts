import { Component, Engine, type Node } from '../../engine';
import { easeByName } from '../../engine/animation/Ease';
import { Image, type Label } from '../../engine/ui';
import { AssetsPoolManager } from '../../battle/pool/AssetsPoolManager';
import { OrvWorld } from '../../battle/world/OrvWorld';
import { AudioEventManager } from '../../runtime/audio/AudioEventManager';
import { UiTool } from '../../runtime/ui/UiTool';
import { Mathf } from '../../runtime/utils/Mathf';
import { CurrencyManager } from '../../progression/currency/CurrencyManager';
import { ItemType } from '../../progression/item/ItemType';
import type { PickDropEventData } from '../drop/DropItem';

/** A picked drop's picture on its way to the counter; pooled by type. */
export class DropImage extends Image {}

export const DROP_FLIGHT_MS = 1000;
const DROP_SIZE = 80;
export const COIN_SOUND = 'UI_Coincollect';
const GOLD_ID = 1;
const DIAMOND_ID = 2;

/** The counter a picked item flies to: gold, diamonds, or the talent point for anything else. */
export function dropTargetName(itemId: number): 'coin' | 'diamond' | 'talent' {
  return itemId === GOLD_ID ? 'coin' : itemId === DIAMOND_ID ? 'diamond' : 'talent';
}

/**
 * The gold and diamond counters at the top of a mission, and the pictures of picked drops that fly
 * into them from where they were picked on the level.
 */
export class MissionDropView extends Component {
  static readonly scriptPath = 'orv/Logic/States/Mission/MissionDropView';

  private find<T extends Node = Node>(name: string): T | null {
    return UiTool.findNodeByName<T>(this.owner, name);
  }

  private get active(): boolean {
    return !!this.owner?.activeInHierarchy;
  }

  OnMissionReady(): void {
    this.UpdateCurrency();
  }

  OnPickDrop(data: PickDropEventData): void {
    const root = OrvWorld.Root;
    // Between missions (or once the level is gone) there is nowhere to fly from.
    if (!root || root.destroyed) return;
    const item = data.Item;
    const target = this.find(dropTargetName(item.Id));
    if (!target) return;
    const at = target.globalToLocal(root.localToGlobal({ x: data.PositionX + 40, y: data.PositionY + 40 }));
    const img = AssetsPoolManager.CreateByType(DropImage);
    img.skin = item.Icon ?? '';
    img.size(DROP_SIZE, DROP_SIZE);
    img.pivot(DROP_SIZE / 2, DROP_SIZE / 2);
    img.pos(at.x, at.y);
    img.scale(root.scaleX, root.scaleY);
    target.addChild(img);
    AudioEventManager.Instance?.PlayOneShot(COIN_SOUND);
    const type = item.Type;
    Engine.instance?.tweens.to(img, { x: 0, y: 30, scaleX: 0.5, scaleY: 0.5 }, DROP_FLIGHT_MS, {
      ease: easeByName('sineInOut'),
      complete: () => {
        img.removeSelf();
        AssetsPoolManager.Recover(img);
        if (type === ItemType.Gold) {
          this.RefreshGold();
          this.playOnce('ani2', 0);
        } else if (type === ItemType.Diamonds) {
          this.RefreshDiamond();
          this.playOnce('ani1', 1);
        }
      },
    });
  }

  /** The counter's bounce, where the layout has one. */
  private playOnce(name: string, frame: number): void {
    const ani = (this.owner as unknown as Record<string, { play?(start: number, loop: boolean): void } | undefined> | null)?.[name];
    ani?.play?.(frame, false);
  }

  UpdateCurrency(): void {
    this.RefreshGold();
    this.RefreshDiamond();
  }

  Refresh(): void {
    this.UpdateCurrency();
  }

  RefreshGold(): void {
    if (!this.active) return;
    const lb = this.find<Label>('lbCoin');
    if (lb) lb.text = Mathf.changeNumber(CurrencyManager.getGameCoin());
  }

  RefreshDiamond(): void {
    if (!this.active) return;
    const lb = this.find<Label>('lbDiamond');
    if (lb) lb.text = Mathf.changeNumber(CurrencyManager.getDiamond());
  }
}
