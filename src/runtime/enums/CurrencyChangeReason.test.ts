/*
 * Pins the number, order and uniqueness of the currency change texts, and the wording of a few of
 * them.
 */
import { describe, expect, it } from 'vitest';
import { CurrencyChangeReason } from './CurrencyChangeReason';

describe('CurrencyChangeReason', () => {
  it('holds the 51 distinct texts from "gm命令" to "场景宝箱" and the online gift\'s after them', () => {
    const texts = Object.values(CurrencyChangeReason);
    expect(texts).toHaveLength(51);
    // A set drops duplicates, so two members sharing a text would make it smaller than 51.
    expect(new Set(texts).size).toBe(51);
    expect(texts[0]).toBe('gm命令');
    expect(texts[49]).toBe('场景宝箱');
    expect(texts[50]).toBe('在线礼包');
  });

  it.each([
    ['SevenDays', '7天登录'],
    ['buyItem', '购买道具'],
    ['Talent', '天赋-星座'],
    ['TrasitionCostDiamond', '消耗钻石变身'],
  ] as const)('%s is %s', (member, text) => {
    expect(CurrencyChangeReason[member]).toBe(text);
  });
});
