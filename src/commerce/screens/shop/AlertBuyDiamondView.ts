import { NodeEvent, type Node } from '../../../engine';
import { Box, type Button, type Label } from '../../../engine/ui';
import { AlertUIManager } from '../../../ui/overlay/AlertUIManager';
import { SceneContent } from '../../../ui/framework/SceneContent';
import { AlertBuyDiamond } from './AlertBuyDiamond';
import { offerTexts, type DiamondPack } from '../../shop/diamondOffer';

/** What the dialog shows: the offer it stands for (an offer ends once) and its pack. */
export interface BuyDiamondShown {
  offer: object;
  pack: DiamondPack | null;
}

/**
 * The diamond shortage alert drawn: "钻石不足", the pack's price and diamonds, the price on the confirm
 * button ("确认" without a pack). Confirm and the close image go to `AlertBuyDiamond`, which holds the
 * offer; a dialog taken off the screen another way ends its offer as a close would.
 */
export class AlertBuyDiamondView extends Box {
  static readonly NAME = 'AlertBuyDiamond';
  static readonly SCENE = 'Resources/layouts/dialog/AlertBuyDiamond.json';
  private shown: BuyDiamondShown | null = null;
  private displayed = false;

  constructor() {
    super();
    SceneContent.fill(this, AlertBuyDiamondView.SCENE);
    this.left = this.right = this.top = this.bottom = 0;
    this.on(NodeEvent.DISPLAY, this, this.onShown);
    this.on(NodeEvent.UNDISPLAY, this, this.onHidden);
  }

  /** Opens the dialog for the offer once its layout is in, unless the offer ended meanwhile. */
  static showOffer(shown: BuyDiamondShown): void {
    SceneContent.whenLoaded(AlertBuyDiamondView.SCENE, () => {
      if (AlertBuyDiamond.offer !== shown.offer) return;
      AlertUIManager.showAlertUI(AlertBuyDiamondView, AlertBuyDiamondView.NAME, shown);
    });
  }

  override get dataSource(): BuyDiamondShown | null {
    return this.shown;
  }
  override set dataSource(v: BuyDiamondShown | null) {
    this.shown = v ?? null;
    if (this.displayed) this.redraw();
  }

  private part<T extends Node = Node>(name: string): T | null {
    return SceneContent.find<T>(this, name);
  }

  private onShown(): void {
    this.displayed = true;
    this.part('btn_confirm')?.on(NodeEvent.CLICK, this, this.onConfirm);
    this.part('img_close')?.on(NodeEvent.CLICK, this, this.onClose);
    this.redraw();
  }

  private onHidden(): void {
    this.displayed = false;
    this.part('btn_confirm')?.off(NodeEvent.CLICK, this, this.onConfirm);
    this.part('img_close')?.off(NodeEvent.CLICK, this, this.onClose);
    // Removed with its offer still up (a screen change clearing the alerts): the caller hears a close.
    if (this.shown && AlertBuyDiamond.offer === this.shown.offer) AlertBuyDiamond.close();
    this.shown = null;
  }

  private redraw(): void {
    const texts = offerTexts(this.shown?.pack);
    const content = this.part<Label>('lb_content');
    if (content) content.text = texts.content;
    const confirm = this.part<Button>('btn_confirm');
    if (confirm) confirm.label = texts.confirm;
  }

  private onConfirm(): void {
    if (this.shown && AlertBuyDiamond.offer === this.shown.offer) AlertBuyDiamond.confirm();
  }

  private onClose(): void {
    if (this.shown && AlertBuyDiamond.offer === this.shown.offer) AlertBuyDiamond.close();
  }
}
