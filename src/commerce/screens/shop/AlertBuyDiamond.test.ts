/*
 * Checks the path where the lazily imported payment code fails to load, so that an offer still
 * reaches its end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppPlugin } from '../../../runtime/launch/AppPlugin';
import { AlertBuyDiamond } from './AlertBuyDiamond';
import { beginGame } from '../../../runtime/game/GameScope';

afterEach(() => {
  vi.restoreAllMocks();
  vi.doUnmock('./diamondOffer');
  beginGame();
});

describe('a diamond offer whose code does not arrive', () => {
  it('ends as declined: its failure handler runs once and no caller is left waiting', async () => {
    // With purchases off, `show` would decline before importing anything.
    vi.spyOn(AppPlugin, 'instance', 'get').mockReturnValue({ isPurchaseEnable: true } as never);
    vi.doMock('../../shop/diamondOffer', () => {
      throw new Error('offline');
    });
    const heard: string[] = [];
    AlertBuyDiamond.show(
      300,
      () => heard.push('paid'),
      () => heard.push('declined'),
    );
    // The offer counts as up as soon as `show` returns; the failed import ends it only later.
    expect(AlertBuyDiamond.isShow).toBe(true);
    await vi.waitFor(() => expect(heard).toEqual(['declined']));
    expect(AlertBuyDiamond.isShow).toBe(false);
  });
});
