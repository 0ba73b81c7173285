import { AppPlugin } from '../../runtime/launch/AppPlugin';
import { FloatingTips } from '../../runtime/ui/FloatingTips';

export const NO_DIAMOND_TIP = '钻石不足！';

interface Offer {
  needed: number;
  success: (() => void) | null;
  fail: (() => void) | null;
}

/**
 * Stands in for the diamond-shortage dialog until the shop exists. With purchases off it runs the
 * failure handler at once and shows "钻石不足！"; otherwise it holds the offer as if its dialog were up:
 * `paid` runs the success handler (the shop's payment went through), `close` the failure handler. Each
 * offer ends once.
 */
export class AlertBuyDiamond {
  static offer: Offer | null = null;

  static get isShow(): boolean {
    return AlertBuyDiamond.offer !== null;
  }

  static show(needed: number, success: (() => void) | null = null, fail: (() => void) | null = null): void {
    if (!AppPlugin.instance?.isPurchaseEnable) {
      fail?.();
      FloatingTips.show(NO_DIAMOND_TIP);
      return;
    }
    AlertBuyDiamond.offer = { needed, success, fail };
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
