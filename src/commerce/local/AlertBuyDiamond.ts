import type { ConfigRow } from '../../runtime/config/DataBaseManager';
import { AppPlugin } from '../../runtime/launch/AppPlugin';
import { FloatingTips } from '../../runtime/ui/FloatingTips';
import { CurrencyManager } from '../../progression/currency/CurrencyManager';
import { RechargeActType } from '../shop/RechargeActType';
import { RechargeManager } from '../shop/RechargeManager';
import { shopManager } from '../shop/shopManager';

export const NO_DIAMOND_TIP = '钻石不足！';
export const TITLE = '钻石不足';
const CONTENT = '钻石不足！是否花费{0}元获得{1}钻石？';
const NO_PACK_LABEL = '确认';

interface Offer {
  needed: number;
  success: (() => void) | null;
  fail: (() => void) | null;
  /** The pack offered and its diamonds for this player; null when no pack is offered. */
  pack?: { row: ConfigRow; diamonds: number } | null;
}

/** A price in fen as yuan: a plain decimal number without trailing zeros. */
export const yuan = (fen: unknown): string => String((Number(fen) || 0) / 100);

/**
 * The diamond-shortage dialog's offer: the smallest shop pack whose diamonds cover the shortfall (the
 * largest when none does), bought through `RechargeManager`. With purchases off it runs the failure
 * handler at once and shows "钻石不足！". Its drawn dialog comes with the shop screen; until then the offer
 * is held as if it were up: `confirm` buys, `paid` stands for a purchase that went through, `close`
 * runs the failure handler. Each offer ends once.
 */
export class AlertBuyDiamond {
  static offer: Offer | null = null;

  static get isShow(): boolean {
    return AlertBuyDiamond.offer !== null;
  }

  /** The pack for a cost of `diamondCost` with the diamonds held now. */
  static choosePack(diamondCost: number): { row: ConfigRow; diamonds: number } | null {
    const shortfall = diamondCost - CurrencyManager.getDiamond();
    const rows = RechargeManager.Instance.getShopConfigListByType(RechargeActType.Shop);
    if (rows.length === 0) return null;
    const withDiamonds = rows.map((row) => ({ row, diamonds: shopManager.packDiamonds(row) }));
    return withDiamonds.find((p) => p.diamonds >= shortfall) ?? withDiamonds[withDiamonds.length - 1]!;
  }

  /** The dialog's content and confirm label for the offer. */
  static texts(offer: Offer | null = AlertBuyDiamond.offer): { content: string; confirm: string } {
    const pack = offer?.pack;
    if (!pack) return { content: '', confirm: NO_PACK_LABEL };
    const price = yuan(pack.row.price);
    return {
      content: CONTENT.replace('{0}', price).replace('{1}', String(pack.diamonds)),
      confirm: price + '元',
    };
  }

  static show(needed: number, success: (() => void) | null = null, fail: (() => void) | null = null): void {
    if (!AppPlugin.instance?.isPurchaseEnable) {
      fail?.();
      FloatingTips.show(NO_DIAMOND_TIP);
      return;
    }
    AlertBuyDiamond.offer = { needed, success, fail, pack: AlertBuyDiamond.choosePack(needed) };
  }

  /** Buys the offered pack; the dialog goes at once. With no pack offered, nothing happens. */
  static confirm(): void {
    const o = AlertBuyDiamond.offer;
    if (!o?.pack) return;
    AlertBuyDiamond.offer = null;
    RechargeManager.Instance.pay(Number(o.pack.row.id), o.success, o.fail);
  }

  static paid(): void {
    const o = AlertBuyDiamond.offer;
    AlertBuyDiamond.offer = null;
    o?.success?.();
  }

  static close(): void {
    const o = AlertBuyDiamond.offer;
    AlertBuyDiamond.offer = null;
    o?.fail?.();
  }

  static reset(): void {
    AlertBuyDiamond.offer = null;
  }
}
