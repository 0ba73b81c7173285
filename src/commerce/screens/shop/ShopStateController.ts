/*
 * Routes three shop messages to the screen's UI controller. A bought chest sets the chest cards
 * again, a jump request scrolls to the diamonds, and a successful recharge rebuilds the pack list.
 * If there is no UI controller, the refresh is skipped.
 */
import type { MessageEvent } from '../../../runtime/message/MessageEvent';
import { MessageEventId } from '../../../runtime/message/MessageEventId';
import { SceneStateController } from '../../../ui/framework/SceneStateController';
import { ShopStateUiController } from './ShopStateUiController';

/** The shop screen's state: an opening sets the cards again, a grant rebuilds the diamond list. */
export class ShopStateController extends SceneStateController<ShopStateUiController> {
  static readonly scriptPath = 'orv/Logic/States/Shop/ShopStateController';

  constructor() {
    super(ShopStateUiController);
  }

  override ListEventInterests(): number[] {
    return [
      MessageEventId.Shop.BuyChest,
      MessageEventId.Shop.JumpToDiamond,
      MessageEventId.Shop.OnRechargeSuccess,
    ];
  }

  override OnMessageEvent(evt: MessageEvent): boolean {
    const ui = this.UiController;
    if (evt.EventId === MessageEventId.Shop.BuyChest) ui?.setChests();
    else if (evt.EventId === MessageEventId.Shop.JumpToDiamond) ui?.scrollBy('ScrollToDiamond');
    else if (evt.EventId === MessageEventId.Shop.OnRechargeSuccess) ui?.buildDiamondList();
    // The base class gets each event too, handled above or not, and its answer is the one
    // returned.
    return super.OnMessageEvent(evt);
  }
}
