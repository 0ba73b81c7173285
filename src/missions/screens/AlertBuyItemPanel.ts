/*
 * Offers to buy a missing item for diamonds and reports the outcome to the requester. Once the
 * layout is loaded, a pooled panel takes the request, fills its texts and icons from it and joins
 * the UI root. Buying writes the result into that same request object; buying and closing both end
 * in one method that hands the panel back to the pool and runs the callback.
 */
import { NodeEvent, type Node } from '../../engine';
import { Box, type Image, type Label } from '../../engine/ui';
import { AssetsPoolManager } from '../../battle/pool/AssetsPoolManager';
import { LayerManager } from '../../runtime/ui/LayerManager';
import { UiTool } from '../../runtime/ui/UiTool';
import type { CurrencyChangeReason } from '../../runtime/enums/CurrencyChangeReason';
import { CurrencyManager } from '../../progression/currency/CurrencyManager';
import type { BaseItem } from '../../progression/item/BaseItem';
import { ItemManager } from '../../progression/item/ItemManager';
import { SceneContent } from '../../ui/framework/SceneContent';

/**
 * `None` stays when the dialog is closed without trying to buy; `Fail` means the payment was
 * refused.
 */
export const BuyItemResult = Object.freeze({ None: 0, Success: 1, Fail: 2 });
export type BuyItemResult = (typeof BuyItemResult)[keyof typeof BuyItemResult];

/** An offer to buy a missing item for diamonds; `Complete` runs once, when the dialog closes. */
export interface BuyItemRequest {
  /** the change reason of the purchase */
  FromId: CurrencyChangeReason;
  Item: BaseItem;
  /**
   * The price of the whole purchase, charged as it stands and not multiplied by `BuyNum`: with 30
   * here and 3 items, 30 diamonds are paid.
   */
  CostDiamond: number;
  BuyNum: number;
  Complete: ((request: BuyItemRequest) => void) | null;
  Result: BuyItemResult;
}

/** Pays the request's diamonds and grants its items, both under its reason; a short purse grants nothing. */
export function buyRequestedItem(r: BuyItemRequest): BuyItemResult {
  if (!ItemManager.Instance.buyItem(r.CostDiamond, CurrencyManager.DiamondCurrencyId, r.FromId)) return BuyItemResult.Fail;
  ItemManager.Instance.addCommonItem(r.Item.Id, r.BuyNum, r.FromId);
  return BuyItemResult.Success;
}

/** The dialog "购买道具": buy the missing number of an item for diamonds and use it. */
export class AlertBuyItemPanel extends Box {
  static readonly SCENE = 'Resources/layouts/AlertBuyItemPanel.json';
  request: BuyItemRequest | null = null;

  constructor() {
    super();
    SceneContent.fill(this, AlertBuyItemPanel.SCENE);
    this.left = this.right = this.top = this.bottom = 0;
    this.part('BtnBuy')?.on(NodeEvent.CLICK, this, this.onBuy);
    for (const name of ['BtnClose', 'ClickBox']) this.part(name)?.on(NodeEvent.CLICK, this, this.complete);
    this.on(NodeEvent.UNDISPLAY, this, () => (this.request = null));
  }

  static Show(request: BuyItemRequest): void {
    SceneContent.whenLoaded(AlertBuyItemPanel.SCENE, () => {
      const view = AssetsPoolManager.CreateByType(AlertBuyItemPanel, 'AlertBuyItemPanel');
      view.name = 'AlertBuyItemPanel';
      // A request object shown a second time starts without the result of its last showing.
      request.Result = BuyItemResult.None;
      view.request = request;
      view.refresh();
      LayerManager.uiRoot?.addChild(view);
    });
  }

  private part<T extends Node = Node>(name: string): T | null {
    return UiTool.findNodeByName<T>(this, name);
  }

  private refresh(): void {
    const r = this.request;
    if (!r) return;
    const name = r.Item.Name ?? '';
    const set = (n: string, text: string): void => {
      const l = this.part<Label>(n);
      if (l) l.text = text;
    };
    set('lbTitle', '购买道具');
    set('lbTips1', `${name}不足，是否消耗`);
    set('lbCost', String(r.CostDiamond));
    set('lbTips2', `购买${r.BuyNum}个${name}并使用`);
    set('lbNeedNum', String(r.BuyNum));
    const bg = this.part<Image>('imgItemBg');
    if (bg) bg.skin = r.Item.QualityIcon ?? '';
    const icon = this.part<Image>('imgItemIcon');
    if (icon) icon.skin = r.Item.Icon ?? '';
  }

  private onBuy(): void {
    const r = this.request;
    if (!r) return;
    r.Result = buyRequestedItem(r);
    this.complete();
  }

  /**
   * The request is moved to a local and the field cleared first, so a second click finds none and
   * neither pays nor calls back again. The callback runs last, so if it shows this dialog again,
   * the new request is not cleared here.
   */
  private complete(): void {
    const r = this.request;
    this.request = null;
    AssetsPoolManager.Recover(this, false);
    r?.Complete?.(r);
  }
}
