/*
 * Compares the server's recharge prices with the content's sheet, so a price changed on one side
 * alone fails.
 */
import { describe, expect, it } from 'vitest';
import shop from '../../content/config/Shop';
import { RECHARGE_PRICES } from './rechargeRows';

describe('the server copy of recharge prices', () => {
  it('matches the content row for row', () => {
    const sheet = (shop as unknown as { sheets: Record<string, { rows: Record<string, unknown>[] }> }).sheets
      .ShopRecharge!;
    const content = sheet.rows.map((r) => ({ id: r.id, actType: r.actType, price: r.price }));
    // Sorted copies make row order irrelevant and leave the shared arrays untouched.
    expect([...RECHARGE_PRICES].sort((a, b) => a.id - b.id)).toEqual(
      [...content].sort((a, b) => (a.id as number) - (b.id as number)),
    );
  });
});
