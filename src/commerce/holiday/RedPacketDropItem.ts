/*
 * Runs one pooled red packet from its drop to its return to the pool. The rain hands it a row, a
 * start point and a duration; the fall begins once the packet has that data and is on display. A
 * fall that reaches the bottom and a tap that has played its burst both end in the same recovery,
 * which stops the animations before the node is pooled. Since nodes are reused, the state flags
 * and the look left by an earlier drop have to be reset before the next fall.
 */
import { Engine, NodeEvent, type Node, type TweenHandle } from '../../engine';
import { Box, Image } from '../../engine/ui';
import { AudioEventManager } from '../../runtime/audio/AudioEventManager';
import { AudioEventNames } from '../../runtime/audio/AudioEventNames';
import { Mathf } from '../../runtime/utils/Mathf';
import { WeightedItemPool } from '../../progression/item/WeightedItemPool';
import { ItemId } from '../../progression/item/ItemType';
import { AssetsPoolManager } from '../../ui/overlay/AssetsPoolManager.stub';
import { SceneContent } from '../../ui/framework/SceneContent';
import type { LuckyHongbaoRow } from './redPacketTypes';

/** Where a packet's fall ends: below the 1280-high stage with the packet's own height. */
export const FALL_END_Y = 1516;
const DIAMOND_ICON = 'Resources/zilAssets/Icon/Items/2.png';
/** Where the flying diamond lands: the diamond counter in the top corner. */
const DIAMOND_TARGET = { x: 12, y: 20 };
const TAP_ANIMATION_MS = 300;
const DIAMOND_SIZE = 96;

/** The diamonds of one tap: one draw from every pool of the window's row. */
export function drawPacketDiamonds(row: Pick<LuckyHongbaoRow, 'reward'>): number {
  // A row may hold one pool or a list of them. Draws of 2 diamonds, some other item and 3 diamonds
  // give 5; an empty draw or another item adds nothing, so the result can be 0.
  let sum = 0;
  for (const pool of Array.isArray(row.reward) ? row.reward : [row.reward]) {
    const item = new WeightedItemPool(pool).GetRandom();
    if (item && item.Id === ItemId.Diamonds && item.Num > 0) sum += item.Num;
  }
  return sum;
}

/** One falling red packet: tapped once, it pays, bursts, sends a diamond to the counter and goes back to its pool. */
export class RedPacketDropItem extends Box {
  static readonly NAME = 'RedPacketDropItem';
  static readonly SCENE = 'Resources/layouts/dialog/RedPacketDropItem.json';
  /** Where a tap's diamonds go: the rain that dropped this packet sets it. */
  onTapped: ((diamonds: number) => void) | null = null;
  /**
   * Stays null until the first setDropInfo, and until then the packet neither falls nor takes
   * taps. Recovery does not clear it.
   */
  private row: LuckyHongbaoRow | null = null;
  private startX = 0;
  /**
   * Distance above the stage's top edge, kept positive and negated when placed: 100 starts the
   * packet at y = -100.
   */
  private startY = 0;
  private fallMs = 0;
  private tapped = false;
  /**
   * True once the fall has been set up; it stops a second setup and is required for a tap to
   * count.
   */
  private placed = false;
  private fall: TweenHandle | null = null;
  /** The column it fell in (for the rain's own checks). */
  column = -1;

  constructor() {
    super();
    SceneContent.fill(this, RedPacketDropItem.SCENE);
    this.on(NodeEvent.MOUSE_DOWN, this, this.onPress);
    this.on(NodeEvent.DISPLAY, this, this.place);
    // The rain can pool its packets while they still fall, so leaving the display must stop the
    // tweens too; otherwise a late completion would recover the packet a second time.
    this.on(NodeEvent.UNDISPLAY, this, this.stopTweens);
  }

  private part<T extends Node = Node>(name: string): T | null {
    return SceneContent.find<T>(this, name);
  }

  get isTapped(): boolean {
    return this.tapped;
  }

  /**
   * Works before or after the packet joins the display. The rain adds it first, and a reused
   * packet may then start falling with its previous values; stopping the tweens and clearing
   * `placed` discards that fall, so the new one starts from the new data.
   */
  setDropInfo(row: LuckyHongbaoRow, x: number, y: number, fallMs: number): void {
    this.stopTweens();
    this.tapped = false;
    this.placed = false;
    this.scale(1, 1);
    this.row = row;
    this.startX = x;
    this.startY = y;
    this.fallMs = fallMs;
    if (this.activeInHierarchy) this.place();
  }

  private place(): void {
    if (this.placed || !this.row) return;
    this.placed = true;
    const burst = this.part('img_effect');
    if (burst) burst.visible = false;
    const content = this.part('box_content');
    // A tap leaves the content transparent and enlarged to 1.2, so a reused packet needs both
    // restored. The tilt is up to 19 degrees to either side.
    if (content) {
      content.alpha = 1;
      content.scale(1, 1);
      content.rotation = Mathf.RandomInt(0, 20) * (Mathf.RandomInt(0, 2) === 0 ? -1 : 1);
    }
    // The upper bound is exclusive, so the size is either 1 or 1.1.
    const size = Mathf.RandomInt(10, 12) / 10;
    this.scale(size, size);
    this.pos(this.startX, -this.startY);
    this.fall = Engine.instance!.tweens.to(this, { y: FALL_END_Y }, this.fallMs, { complete: () => this.recover() });
  }

  private onPress(): void {
    // `tapped` is set before the draw and stays set while the burst plays, so further presses in
    // those 300 ms pay nothing.
    if (this.tapped || !this.placed || !this.activeInHierarchy || !this.row) return;
    this.tapped = true;
    AudioEventManager.Instance?.PlayOneShot(AudioEventNames.UI_CommonButtonOpen);
    const diamonds = drawPacketDiamonds(this.row);
    const tweens = Engine.instance!.tweens;
    // Left running, the fall could reach its end during the burst and recover the packet before
    // the animation is over.
    if (this.fall) tweens.clear(this.fall);
    this.fall = null;
    const burst = this.part('img_effect');
    if (burst) {
      burst.visible = true;
      burst.scale(0.4, 0.4);
      tweens.to(burst, { scaleX: 1.3, scaleY: 1.3, alpha: 0 }, TAP_ANIMATION_MS);
    }
    const content = this.part('box_content');
    if (content) tweens.to(content, { scaleX: 1.2, scaleY: 1.2, alpha: 0 }, TAP_ANIMATION_MS, { complete: () => this.recover() });
    else Engine.instance!.timer.once(TAP_ANIMATION_MS, this, this.recover);
    this.flyDiamond();
    // The callback may hit the tap limit and stop the rain, which then waits for its container to
    // empty; this packet leaves it when the burst ends.
    this.onTapped?.(diamonds);
  }

  /** A diamond flies from the packet to the counter, over everything. */
  private flyDiamond(): void {
    const stage = Engine.instance?.stage;
    if (!stage) return;
    // The icon is a child of the stage, so the packet's centre is converted from its own moving,
    // scaled space. Being outside the packet also lets the icon finish its 810 ms flight after the
    // packet is recovered at 300 ms.
    const from = this.localToGlobal({ x: this.width / 2, y: this.height / 2 });
    const at = stage.globalToLocal(from);
    const icon = new Image();
    icon.skin = DIAMOND_ICON;
    icon.size(DIAMOND_SIZE, DIAMOND_SIZE);
    icon.pivot(DIAMOND_SIZE / 2, DIAMOND_SIZE / 2);
    // The icon crosses other packets on its way and must not take their taps.
    icon.mouseEnabled = false;
    icon.pos(at.x, at.y);
    icon.scale(0.3, 0.3);
    stage.addChild(icon);
    const tweens = Engine.instance!.tweens;
    tweens.to(icon, { scaleX: 1, scaleY: 1 }, 80, {
      complete: () => void tweens.to(icon, { scaleX: 0.3, scaleY: 0.3 }, 720, { delayMs: 100 }),
    });
    tweens.to(icon, { x: DIAMOND_TARGET.x, y: DIAMOND_TARGET.y }, 810, {
      complete: () => {
        // Growing, pausing and shrinking take 80 + 100 + 720 = 900 ms, longer than the 810 ms
        // flight, so the scale tween is still running here and has to be cleared before the icon
        // is destroyed.
        tweens.clearAll(icon);
        icon.destroy();
      },
    });
  }

  private stopTweens(): void {
    const tweens = Engine.instance?.tweens;
    if (!tweens) return;
    tweens.clearAll(this);
    tweens.clearAll(this.part('box_content'));
    tweens.clearAll(this.part('img_effect'));
    Engine.instance?.timer.clear(this, this.recover);
    this.fall = null;
  }

  private recover(): void {
    this.stopTweens();
    this.placed = false;
    AssetsPoolManager.Recover(this);
  }
}
