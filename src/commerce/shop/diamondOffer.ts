import type { ConfigRow } from '../../runtime/config/DataBaseManager';
import { CurrencyManager } from '../../progression/currency/CurrencyManager';
import { RechargeActType } from './RechargeActType';
import { RechargeManager } from './RechargeManager';
import { shopManager } from './shopManager';

const CONTENT = '钻石不足！是否花费{0}元获得{1}钻石？';
const NO_PACK_LABEL = '确认';

export interface DiamondPack {
  row: ConfigRow;
  diamonds: number;
}

/** A price in fen as yuan: a plain decimal number without trailing zeros. */
export const yuan = (fen: unknown): string => String((Number(fen) || 0) / 100);

/** The smallest offered shop pack whose diamonds cover the shortfall of `diamondCost`; else the largest. */
export function choosePack(diamondCost: number): DiamondPack | null {
  const shortfall = diamondCost - CurrencyManager.getDiamond();
  const rows = RechargeManager.Instance.getShopConfigListByType(RechargeActType.Shop);
  if (rows.length === 0) return null;
  const packs = rows.map((row) => ({ row, diamonds: shopManager.packDiamonds(row) }));
  return packs.find((p) => p.diamonds >= shortfall) ?? packs[packs.length - 1]!;
}

/** The dialog's content and confirm label for a pack. */
export function offerTexts(pack: DiamondPack | null | undefined): { content: string; confirm: string } {
  if (!pack) return { content: '', confirm: NO_PACK_LABEL };
  const price = yuan(pack.row.price);
  return {
    content: CONTENT.replace('{0}', price).replace('{1}', String(pack.diamonds)),
    confirm: price + '元',
  };
}

/** Buys the pack: the dialog's confirm. */
export function buyPack(pack: DiamondPack, success: (() => void) | null, fail: (() => void) | null): void {
  RechargeManager.Instance.pay(Number(pack.row.id), success, fail);
}
