/*
 * Recomputes the record limits from the content sheets and probes `outsideDomain` with values at
 * the edges of two keys' ranges.
 */
import { describe, expect, it } from 'vitest';
import Global from '../content/config/Global';
import PlayerLevel from '../content/config/PlayerLevel';
import { RECORD_LIMITS } from '../src/runtime/net/protocol';
import { outsideDomain } from './recordDomains';

/**
 * A missing constant yields NaN, so a renamed row fails the comparison instead of passing
 * unnoticed.
 */
const globalValue = (name: string): number =>
  Number(Global.sheets.Global!.rows.find((r) => r.constName === name)?.value);

describe('the record limits the server holds', () => {
  it('follow the content they come from', () => {
    const levels = PlayerLevel.sheets.PlayerLevel!.rows.map((r) => Number(r.Level));
    expect(RECORD_LIMITS.lastLevel).toBe(Math.max(...levels));
    expect(RECORD_LIMITS.energyCap).toBe(globalValue('MaxSTA'));
    expect(RECORD_LIMITS.energyBuyable).toBe(
      7 * (globalValue('DiamondDailySTANum') + globalValue('ADDailySTANum')) * globalValue('ADRestoreSTA'),
    );
  });
});

describe('a value the client saves in normal play', () => {
  it.each([
    ['onlineGiftCounting', -1, false],
    ['onlineGiftCounting', 900, false],
    ['onlineGiftCounting', -2, true],
    ['loginDays', -1, true],
  ] as const)('%s = %s is outside its domain: %s', (key, value, outside) => {
    // -1 passes for onlineGiftCounting because its own entry comes later in the map than the
    // general non-negative one and replaces it.
    expect(outsideDomain(key, value)).toBe(outside);
  });
});
