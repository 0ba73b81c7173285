import { NodeEvent, type Node } from '../../../engine';
import { Box, type Button, type Image, type Label, type List } from '../../../engine/ui';
import { AppPlugin } from '../../../runtime/launch/AppPlugin';
import { ServiceRegistry } from '../../../runtime/utils/ServiceRegistry';
import type { BaseItem } from '../../../progression/item/BaseItem';
import { ItemTipsClick } from '../../../progression/tips/ItemTipsClick';
import { SceneContent } from '../../../ui/framework/SceneContent';
import { CommerceReportsKey } from '../../ports';
import { RechargeManager } from '../../shop/RechargeManager';
import { PASS_CHECK_REPORT_ID, PassCheckManager } from '../../pass/PassCheckManager';

/**
 * The elite purchase over the pass dialog: every elite reward of the season and those of the levels
 * reached, and the price, in money where purchases are on, else in diamonds. Its close handler runs
 * whenever it closes, after a purchase too.
 */
export class PassCheckBuyView extends Box {
  static readonly SCENE = 'Resources/layouts/dialog/ActivityTXZBuy.json';
  onClose: (() => void) | null = null;

  constructor() {
    super();
    SceneContent.fill(this, PassCheckBuyView.SCENE);
    this.name = 'PassCheckBuyView';
    this.visible = false;
    for (const name of ['list_all', 'list_now']) {
      const list = this.part<List>(name);
      if (list) list.renderHandler = (cell, i) => drawCell(cell, list.array[i] as BaseItem);
    }
    this.part('btn_close')?.on(NodeEvent.CLICK, this, this.close);
    this.part('btn_buy')?.on(NodeEvent.CLICK, this, this.buy);
  }

  part<N extends Node = Node>(name: string): N | null {
    return SceneContent.find<N>(this, name);
  }

  /** What unlocking gives, as of now; filled when the view comes with the dialog, not at each opening. */
  fillLists(): void {
    const pass = PassCheckManager.instance;
    const all = this.part<List>('list_all');
    if (all) all.array = pass.allWillGetEliteRewards;
    const now = this.part<List>('list_now');
    if (now) now.array = pass.nowWillGetEliteRewards;
  }

  open(onClose: () => void): void {
    this.onClose = onClose;
    this.visible = true;
    this.drawPrice();
  }

  close(): void {
    if (!this.visible) return;
    this.visible = false;
    this.onClose?.();
  }

  /** Hidden without its close handler: the dialog shown again draws itself. */
  hide(): void {
    this.visible = false;
  }

  private drawPrice(): void {
    const paying = AppPlugin.instance?.isPurchaseEnable === true;
    const pass = PassCheckManager.instance;
    const buy = this.part<Button>('btn_buy');
    if (buy) buy.label = paying ? pass.priceText : '';
    const tip = this.part('lb_tip');
    if (tip) tip.visible = paying;
    const diamonds = this.part('box_diamond');
    if (diamonds) diamonds.visible = !paying;
    const price = this.part<Label>('lb_price');
    if (price) price.text = String(pass.elitePriceDiamonds);
  }

  buy(): void {
    if (!this.visible) return;
    const pass = PassCheckManager.instance;
    const done = (): void => this.close();
    if (AppPlugin.instance?.isPurchaseEnable) {
      RechargeManager.Instance.pay(pass.priceId, () => pass.grantAfterUnlock(done));
      ServiceRegistry.get(CommerceReportsKey)?.reportOnActivityClick(PASS_CHECK_REPORT_ID);
    } else pass.buyEliteWithDiamonds(done);
  }
}

/** A reward cell (`Resources/prefab/uiPrefab/Item`): quality frame, icon and count; a tap opens its tips. */
function drawCell(cell: Node, item: BaseItem | undefined): void {
  if (!item) return;
  const set = (name: string, skin: string | undefined): void => {
    const image = cell.getChildByName<Image>(name);
    if (image) image.skin = skin ?? '';
  };
  set('bg', item.QualityIcon);
  set('imgIcon', item.Icon);
  const num = cell.getChildByName<Label>('lbNum');
  if (num) num.text = `x${item.Num}`;
  ItemTipsClick.register(cell, item);
}
