import { Engine, NodeEvent, type Node } from '../../../engine';
import { Box, Panel } from '../../../engine/ui';
import { PrefabCache } from '../../../engine/scene/PrefabCache';
import { CurrencyChangeReason } from '../../../runtime/enums/CurrencyChangeReason';
import { FloatingTips } from '../../../runtime/ui/FloatingTips';
import { BaseItem } from '../../../progression/item/BaseItem';
import { ItemManager } from '../../../progression/item/ItemManager';
import { AlertUIManager } from '../../../ui/overlay/AlertUIManager';
import { ChestRewardItem } from '../../../progression/screens/reward/ChestRewardItem';
import { SceneContent } from '../../../ui/framework/SceneContent';
import { ServiceRegistry } from '../../../runtime/utils/ServiceRegistry';
import { CommerceGuideKey } from '../../ports';
import { CHEST_EMPTY_TIP, ChestManager, type ChestShowData } from '../../shop/ChestManager';
import { AlertBuyKeyPanel, keyPrice } from './AlertBuyKeyPanel';
import { shopManager } from '../../shop/shopManager';
import { SpineAnimation } from '../../../battle/pool/SpineAnimation';
import { triggerGuide } from '../../../progression/tips/triggerGuide';

const PER_ROW = 5;
const CELL_W = 124;
const CELL_H = 156;
const REWARDS_AFTER_MS = 1500;
/** The chest skeleton's animations: the opening, then the opened chest beside the rewards. */
export const CHEST_OPEN_ANIMATION = 'open';
export const CHEST_IDLE_ANIMATION = 'idle';
/** Where each part's chest stands (its feet) in its holder, and how big. */
const OPENING_CHEST = { holder: 'box_open', x: 180, y: 230, scale: 1, animation: CHEST_OPEN_ANIMATION };
const REWARD_CHEST = { holder: 'box_chest', x: 103, y: 219, scale: 0.7, animation: CHEST_IDLE_ANIMATION };
type ChestPlace = typeof OPENING_CHEST;

/**
 * The chest opening's alert: the chest opening, then after 1.5 s the rewards in rows of five; "确定"
 * closes it, "再来一次" opens the same chest again while its price allows.
 */
export class AlertShowChestRewardPanel extends Box {
  static readonly NAME = 'AlertShowChestRewardPanel';
  static readonly SCENE = 'Resources/layouts/dialog/AlertShowChestReward.json';
  private data: ChestShowData | null = null;
  private cells: Node[] = [];
  /** The chest skeleton on show, from its pool; one at a time. */
  private chest: SpineAnimation | null = null;

  constructor() {
    super();
    SceneContent.fill(this, AlertShowChestRewardPanel.SCENE);
    this.left = this.right = this.top = this.bottom = 0;
    this.on(NodeEvent.DISPLAY, this, this.onShown);
    this.on(NodeEvent.UNDISPLAY, this, this.onHidden);
  }

  static showPanel(data: ChestShowData): void {
    const open = () =>
      AlertUIManager.showAlertUI(AlertShowChestRewardPanel, AlertShowChestRewardPanel.NAME, data);
    if (PrefabCache.has(ChestRewardItem.SCENE))
      SceneContent.whenLoaded(AlertShowChestRewardPanel.SCENE, open);
    else
      void PrefabCache.load(ChestRewardItem.SCENE).then(() =>
        SceneContent.whenLoaded(AlertShowChestRewardPanel.SCENE, open),
      );
  }

  static closePanel(): void {
    AlertUIManager.closeAlertUIByName(AlertShowChestRewardPanel.NAME);
  }

  override get dataSource(): ChestShowData | null {
    return this.data;
  }
  override set dataSource(data: ChestShowData | null) {
    this.data = data;
    if (this.displayed) this.refresh();
  }

  private displayed = false;

  private part<T extends Node = Node>(name: string): T | null {
    return SceneContent.find<T>(this, name);
  }

  private onShown(): void {
    this.displayed = true;
    this.part('btn_confirm')?.on(NodeEvent.CLICK, this, this.onConfirm);
    this.part('btn_again')?.on(NodeEvent.CLICK, this, this.onAgain);
    this.refresh();
  }

  private onHidden(): void {
    this.displayed = false;
    this.part('btn_confirm')?.off(NodeEvent.CLICK, this, this.onConfirm);
    this.part('btn_again')?.off(NodeEvent.CLICK, this, this.onAgain);
    Engine.instance?.timer.clearAll(this);
    this.recoverChest();
  }

  /**
   * Puts the chest of the showing in its place, playing the animation once; the chest shown before goes
   * back to its pool first. A file that does not load leaves the place empty and the rewards still come.
   */
  private showChest(place: ChestPlace): void {
    this.recoverChest();
    const holder = this.part(place.holder);
    const url = this.data?.prefab;
    if (!holder || !url) return;
    const chest = SpineAnimation.Create(url, { Name: place.animation, Loop: false });
    if (chest.IsFailed) {
      SpineAnimation.Recover(chest);
      return;
    }
    chest.once(SpineAnimation.FAILED, this, this.recoverChest);
    chest.pos(place.x, place.y);
    chest.scale(place.scale, place.scale);
    holder.addChild(chest);
    this.chest = chest;
  }

  private recoverChest(): void {
    SpineAnimation.Recover(this.chest);
    this.chest = null;
  }

  /** Open again: a chest with a price and, for a limited one, openings left today. */
  private get againShown(): boolean {
    const row = this.data?.shopChestConfig;
    if (!row || BaseItem.CreateItemsFromString(row.price).length === 0) return false;
    const free = Number(row.freeTimes) || 0;
    return free <= 0 || shopManager.instance.getChestBuyNum(Number(row.id)) < free;
  }

  private refresh(): void {
    const again = this.part<Node & { visible: boolean; x: number }>('btn_again');
    const confirm = this.part<Node & { x: number }>('btn_confirm');
    const centre = (this.part('content')?.width ?? 640) / 2;
    const shown = this.againShown;
    if (again) {
      again.visible = shown;
      again.x = centre + 175;
    }
    if (confirm) confirm.x = shown ? centre - 175 : centre;
    for (const c of this.cells) c.destroy();
    this.cells = [];
    const rewards = this.part<Node & { visible: boolean }>('box_rewards');
    if (rewards) rewards.visible = false;
    this.showChest(OPENING_CHEST);
    Engine.instance?.timer.once(REWARDS_AFTER_MS, this, this.showRewards);
  }

  private showRewards(): void {
    this.showChest(REWARD_CHEST);
    this.placeRewards();
    // The tutorial points at "确定" only now that there is something to confirm.
    triggerGuide(this.part('btn_confirm'));
  }

  private placeRewards(): void {
    const box = this.part<Panel>('box_rewards');
    if (!box || !this.data) return;
    box.visible = true;
    box.scrollTo(0, 0);
    const items: BaseItem[] = this.data.showItems;
    items.forEach((item, i) => {
      const cell = PrefabCache.create(ChestRewardItem.SCENE);
      if (!cell) return;
      const row = Math.floor(i / PER_ROW);
      const inRow = Math.min(PER_ROW, items.length - row * PER_ROW);
      cell.x = (box.width - inRow * CELL_W) / 2 + (i % PER_ROW) * CELL_W;
      cell.y = row * CELL_H;
      (cell as Node & { dataSource: unknown }).dataSource = item;
      box.addChild(cell);
      this.cells.push(cell);
    });
  }

  /** During the tutorial the close waits for the end of the frame, so the step's trigger hears the tap first. */
  private onConfirm(): void {
    const guide = ServiceRegistry.get(CommerceGuideKey)?.Instance;
    if (guide && guide.currentGuideState !== 0) Engine.instance?.timer.callLater(this, this.closeNow);
    else this.closeNow();
  }

  private closeNow(): void {
    AlertUIManager.closeAlertUI(this);
  }

  /**
   * Open again at the same price: paid now when it is held; keys that are lacking can be bought in the
   * key alert first; any other price that is lacking gets the item's shortage notice, and the alert stays.
   */
  private onAgain(): void {
    const row = this.data?.shopChestConfig;
    if (!row || !this.againShown) return;
    const id = Number(row.id);
    if (!ChestManager.canGiveAnything(id)) {
      FloatingTips.show(CHEST_EMPTY_TIP);
      return;
    }
    const price = BaseItem.CreateItemsFromString(row.price);
    if (ItemManager.Instance.checkHasEnoughItems(price)) return this.payAndReopen(id, price);
    const first = price[0]!;
    if (keyPrice(first.Id))
      AlertBuyKeyPanel.showPanel({ item: first, afterBuySuccessHandler: () => this.payAndReopen(id, price) });
    else ItemManager.Instance.checkHasEnoughItems(price, true);
  }

  private payAndReopen(chestId: number, price: BaseItem[]): void {
    if (!ItemManager.Instance.consumeItems(price, CurrencyChangeReason.ShopOpenChest, true, true)) return;
    // A second tap while the alert shrinks away must not pay twice.
    this.data = null;
    AlertUIManager.closeAlertUI(this);
    Engine.instance?.timer.frameOnce(1, ChestManager, () => ChestManager.instance.openAgain(chestId));
  }
}
