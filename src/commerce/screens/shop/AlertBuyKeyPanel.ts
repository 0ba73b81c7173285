/*
 * Sells a player the keys a chest still lacks. `showPanel` checks that the key has a price, waits
 * for the layout and hands the request to the alert as its `dataSource`. From then on `shortfall`
 * works out the missing keys and their cost from the live inventory whenever the alert is drawn or
 * a purchase is made. Diamonds buy the whole shortfall, a video adds one key, and both ways end in
 * `finish`.
 */
import { NodeEvent, type Node } from '../../../engine';
import { Box, type Button, type Image, type Label } from '../../../engine/ui';
import { DataBaseManager } from '../../../runtime/config/DataBaseManager';
import { AdSpaceId } from '../../../runtime/enums/AdSpaceId';
import { CurrencyChangeReason } from '../../../runtime/enums/CurrencyChangeReason';
import { BaseItem } from '../../../progression/item/BaseItem';
import { ItemManager } from '../../../progression/item/ItemManager';
import { VideoButtonController } from '../../../progression/videobutton/VideoButtonController';
import { AlertUIManager } from '../../../ui/overlay/AlertUIManager';
import { PopupTransition } from '../../../ui/overlay/PopupTransition';
import { SceneContent } from '../../../ui/framework/SceneContent';
import type { BuyMoreRequest } from '../../shop/ChestManager';

/**
 * The key kind that gets the gold ad space; other ids get the silver one.
 */
const GOLD_KEY = 5002;
/** The buy button's places: beside the video button, or alone in the middle. */
const BUY_BESIDE_X = 440;
/**
 * Used when the video box is missing or hidden.
 */
const BUY_ALONE_X = 300;

/** The price of one key of that kind (the Global `ChestsKeyDiamonds`), or null when it has none. */
export function keyPrice(keyId: number): BaseItem | null {
  // The table is keyed by the id as text. A missing table, a missing entry, an empty string or a
  // count of zero all come out as null, so callers have one case to test.
  const table = DataBaseManager.Instance.GetGlobalValue('ChestsKeyDiamonds') as Record<string, unknown> | null;
  const text = table && typeof table === 'object' ? table[String(keyId)] : undefined;
  if (typeof text !== 'string' || text === '') return null;
  const item = BaseItem.CreateFromString(text);
  return item.Num > 0 ? item : null;
}

/**
 * The key alert: the keys a chest lacks, bought at once with diamonds by the price of one key each, or
 * one at a time for a rewarded video (or a video ticket). Once enough keys are held the request's
 * handler runs (opening the chest) and the alert closes.
 */
export class AlertBuyKeyPanel extends Box {
  static readonly NAME = 'AlertBuyKeyPanel';
  static readonly SCENE = 'Resources/layouts/dialog/AlertBuyKeyPanel.json';
  private request: BuyMoreRequest | null = null;
  private displayed = false;
  /**
   * Null when the layout has no video box or the box has no such controller; the alert then works
   * with the buy button alone.
   */
  private readonly video: VideoButtonController | null;

  constructor() {
    super();
    SceneContent.fill(this, AlertBuyKeyPanel.SCENE);
    this.left = this.right = this.top = this.bottom = 0;
    const content = this.part('box_content');
    if (content) PopupTransition.add(this, content);
    this.video = this.part('box_video')?.getComponent(VideoButtonController) ?? null;
    this.video?.init(
      null,
      () => this.onVideoKey(),
      () => this.displayed && this.refresh(),
      null,
      0,
      CurrencyChangeReason.buyItem,
    );
    this.on(NodeEvent.DISPLAY, this, this.onShown);
    this.on(NodeEvent.UNDISPLAY, this, this.onHidden);
  }

  /** Opens the alert for the request; a key without a price falls back to the item's shortage notice. */
  static showPanel(request: BuyMoreRequest): void {
    // Checked before the alert opens, because without a price `onBuy` could do nothing.
    if (!keyPrice(request.item.Id)) {
      ItemManager.Instance.checkHasEnoughItems([request.item], true);
      return;
    }
    SceneContent.whenLoaded(AlertBuyKeyPanel.SCENE, () =>
      AlertUIManager.showAlertUI(AlertBuyKeyPanel, AlertBuyKeyPanel.NAME, request),
    );
  }

  static closePanel(): void {
    AlertUIManager.closeAlertUIByName(AlertBuyKeyPanel.NAME);
  }

  override get dataSource(): BuyMoreRequest | null {
    return this.request;
  }
  /**
   * The data may be set before or after the alert is displayed: the ad space is chosen at once,
   * but drawing waits for `onShown` unless the alert is already up.
   */
  override set dataSource(v: BuyMoreRequest | null) {
    this.request = v ?? null;
    if (this.request)
      this.video?.updateAdSpaceId(
        this.request.item.Id === GOLD_KEY ? AdSpaceId.Video_Gold_Key : AdSpaceId.Video_Silver_Key,
      );
    if (this.displayed) this.refresh();
  }

  private part<T extends Node = Node>(name: string): T | null {
    return SceneContent.find<T>(this, name);
  }

  private text(name: string, text: string): void {
    const l = this.part<Label>(name);
    if (l) l.text = text;
  }

  /** The keys still lacking and what they cost now. */
  private get shortfall(): { key: BaseItem; missing: number; cost: BaseItem | null } | null {
    const r = this.request;
    if (!r) return null;
    // Held keys are read each time, so keys gained since the last draw count. For a request of 5
    // with 2 held and a price of 80 each, 3 are missing and the cost is 240. Holding more than
    // needed gives 0, not a negative count.
    const missing = Math.max(0, r.item.Num - ItemManager.Instance.getItemNumById(r.item.Id));
    const one = keyPrice(r.item.Id);
    return { key: r.item, missing, cost: one ? new BaseItem(one.Id, one.Num * missing) : null };
  }

  /**
   * Handlers are added on display and removed in `onHidden`, so showing the alert again does not
   * stack them. The video button is updated before `refresh`, which reads whether its box is
   * visible.
   */
  private onShown(): void {
    this.displayed = true;
    this.part('btn_buy')?.on(NodeEvent.CLICK, this, this.onBuy);
    this.part('img_close')?.on(NodeEvent.CLICK, this, this.close);
    this.part('img_backdrop')?.on(NodeEvent.CLICK, this, this.close);
    this.video?.updateUI();
    this.refresh();
  }

  private onHidden(): void {
    this.displayed = false;
    this.part('btn_buy')?.off(NodeEvent.CLICK, this, this.onBuy);
    this.part('img_close')?.off(NodeEvent.CLICK, this, this.close);
    this.part('img_backdrop')?.off(NodeEvent.CLICK, this, this.close);
  }

  refresh(): void {
    const s = this.shortfall;
    if (!s) return;
    const name = s.key.Name ?? '';
    this.text('lb_title', '购买' + name);
    const frame = this.part<Image>('img_quality');
    if (frame) frame.skin = s.key.QualityIcon ?? '';
    const icon = this.part<Image>('img_icon');
    if (icon) icon.skin = s.key.Icon ?? '';
    this.text('lb_missing', String(s.missing));
    this.text('lb_content', name + '不足，是否消耗');
    const priceIcon = this.part<Image>('img_price');
    // The icon from the layout stays when the price has none.
    if (priceIcon && s.cost?.Icon) priceIcon.skin = s.cost.Icon;
    this.text('lb_price', String(s.cost?.Num ?? 0));
    this.text('lb_tips', '购买' + s.missing + '把' + name + '并使用');
    const buy = this.part<Button>('btn_buy');
    // Decides both the buy button's place and its text: beside the video button it also names the
    // currency, alone it says just "购买".
    const beside = !!this.part('box_video')?.visible;
    if (buy) {
      buy.x = beside ? BUY_BESIDE_X : BUY_ALONE_X;
      buy.label = beside ? (s.cost?.Name ?? '') + '购买' : '购买';
    }
  }

  private onBuy(): void {
    // Worked out again at the tap, so the price charged fits the keys held now and not the figures
    // last drawn.
    const s = this.shortfall;
    const r = this.request;
    if (!s || !r || !s.cost) return;
    // With nothing missing any more, no diamonds are taken and the request simply goes on.
    if (s.missing > 0) {
      // The balance is checked before anything changes; when it falls short, the alert stays open
      // and no key is given.
      if (!ItemManager.Instance.checkHasEnoughItems([s.cost], true)) return;
      ItemManager.Instance.consumeItems([s.cost], CurrencyChangeReason.buyItem + (s.key.Name ?? ''));
      ItemManager.Instance.addItems([new BaseItem(s.key.Id, s.missing)], CurrencyChangeReason.buyItem);
    }
    this.finish(r);
  }

  /**
   * Gives one key per video. For a request of 2 with none held, the first video shows its reward
   * and redraws the alert with 1 missing; the second reaches 2 and finishes without the reward
   * display.
   */
  private onVideoKey(): void {
    const r = this.request;
    if (!r) return;
    const one = new BaseItem(r.item.Id, 1);
    ItemManager.Instance.addItems([one], CurrencyChangeReason.buyItem);
    // Counts the inventory after the key is added, so keys gained elsewhere also help to complete
    // the request.
    if (ItemManager.Instance.getItemNumById(r.item.Id) >= r.item.Num) return this.finish(r);
    ItemManager.Instance.showReward([one]);
    this.refresh();
  }

  /** The keys are held: the request goes on, and the alert goes. */
  private finish(r: BuyMoreRequest): void {
    // The keys must already be in the inventory here, as both callers ensure by adding them first.
    r.afterBuySuccessHandler();
    this.close();
  }

  private close(): void {
    // Closes this very instance, where `closePanel` goes by the alert's name.
    AlertUIManager.closeAlertUI(this);
  }
}
