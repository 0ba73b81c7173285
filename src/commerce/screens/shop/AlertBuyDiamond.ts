import { AppPlugin } from '../../../runtime/launch/AppPlugin';
import { FloatingTips } from '../../../runtime/ui/FloatingTips';
import { GameDebug } from '../../../runtime/utils/GameDebug';
import { AlertUIManager } from '../../../ui/overlay/AlertUIManager';
import type { DiamondPack } from '../../shop/diamondOffer';
import { gameScoped } from '../../../runtime/game/GameScope';
import { forwardStatics } from '../../../runtime/game/forwardStatics';

export const NO_DIAMOND_TIP = '钻石不足！';
export const TITLE = '钻石不足';

interface Offer {
  needed: number;
  success: (() => void) | null;
  fail: (() => void) | null;
  /** The pack offered and its diamonds for this player: null when none is offered, undefined until known. */
  pack?: DiamondPack | null;
}

/** The payment code and the drawn dialog come with the first offer, not with the first screen. */
const offerCode = () => import('../../shop/diamondOffer');
const viewCode = () => import('./AlertBuyDiamondView');
/** The drawn dialog's node name. */
const VIEW_NAME = 'AlertBuyDiamond';

/**
 * The diamond-shortage dialog's offer: the smallest shop pack whose diamonds cover the shortfall (the
 * largest when none does), bought through `RechargeManager`. With purchases off it runs the failure
 * handler at once and shows "钻石不足！". The offer is up from `show` on; its drawn dialog
 * (`AlertBuyDiamondView`) comes once the pack is chosen: `confirm` buys, `paid` stands for a purchase
 * that went through, `close` runs the failure handler; each takes the dialog off at once. Each offer
 * ends once.
 */
export class AlertBuyDiamond {
  private static get inGame(): { offer: Offer | null } {
    return gameScoped(AlertBuyDiamond, () => ({ offer: null }));
  }
  /** The offer up in this game. */
  declare static offer: Offer | null;
  static {
    forwardStatics(AlertBuyDiamond, () => AlertBuyDiamond.inGame, ['offer']);
  }

  static get isShow(): boolean {
    return AlertBuyDiamond.offer !== null;
  }

  static show(needed: number, success: (() => void) | null = null, fail: (() => void) | null = null): void {
    if (!AppPlugin.instance?.isPurchaseEnable) {
      fail?.();
      FloatingTips.show(NO_DIAMOND_TIP);
      return;
    }
    const offer: Offer = { needed, success, fail };
    AlertBuyDiamond.offer = offer;
    void Promise.all([offerCode(), viewCode()]).then(
      ([m, v]) => {
        offer.pack = m.choosePack(needed);
        if (AlertBuyDiamond.offer === offer) v.AlertBuyDiamondView.showOffer({ offer, pack: offer.pack });
      },
      (e: unknown) => {
        // Without its code the offer cannot be shown: it ends as declined, so no caller waits for ever.
        GameDebug.LogError('the diamond offer could not be shown: {0}', e);
        if (AlertBuyDiamond.offer !== offer) return;
        AlertBuyDiamond.offer = null;
        FloatingTips.show(NO_DIAMOND_TIP);
        offer.fail?.();
      },
    );
  }

  /** Buys the offered pack; the dialog goes at once. With no pack offered, nothing happens. */
  static confirm(): void {
    const o = AlertBuyDiamond.offer;
    if (!o?.pack) return;
    AlertBuyDiamond.offer = null;
    AlertUIManager.closeAlertUIByName(VIEW_NAME);
    const pack = o.pack;
    void offerCode().then(
      (m) => m.buyPack(pack, o.success, o.fail),
      (e: unknown) => {
        GameDebug.LogError('the diamond pack could not be bought: {0}', e);
        o.fail?.();
      },
    );
  }

  static paid(): void {
    const o = AlertBuyDiamond.offer;
    AlertBuyDiamond.offer = null;
    AlertUIManager.closeAlertUIByName(VIEW_NAME);
    o?.success?.();
  }

  static close(): void {
    const o = AlertBuyDiamond.offer;
    AlertBuyDiamond.offer = null;
    AlertUIManager.closeAlertUIByName(VIEW_NAME);
    o?.fail?.();
  }
}
