import { describe, expect, it } from 'vitest';
import Global from '../content/config/Global';
import PlayerLevel from '../content/config/PlayerLevel';
import { RECORD_LIMITS } from '../src/runtime/net/protocol';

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
