/*
 * Checks the energy rules on a fake clock: catch-up at login, recovery up to the cap, costs,
 * grants, daily counts and stored record versions. The boot helper builds a world around a stored
 * record, sets the time away and only then creates the manager, since creation is when the record
 * is read. Tests then advance the clock and compare energy, the next due time, posts and reports.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DataBaseManager } from '../../runtime/config/DataBaseManager';
import { MessageEventId } from '../../runtime/message/MessageEventId';
import { PlayerInfo } from '../../runtime/record/PlayerInfo';
import { ServiceRegistry } from '../../runtime/utils/ServiceRegistry';
import { bootProgression, type ProgressionWorld } from '../testing';
import { energyConfig, MAX, RESTORE } from './testing';
import { EnergyManager } from './EnergyManager';
import { ProgressionPassKey } from '../ports';
import { testAds } from '../../platform/ads/testing';
import { beginGame } from '../../runtime/game/GameScope';

/**
 * Built from local date parts, like the midnight used further down, so the tests hold in any time
 * zone.
 */
const START = new Date(2027, 0, 5, 10, 0, 0).getTime();

let world: ProgressionWorld | null = null;

/** A world whose stored energy record is `energyData`, the clock at START + `awayMs`. */
function boot(energyData: unknown, awayMs = 0): { w: ProgressionWorld; m: EnergyManager; pass: number[] } {
  // Starts a new game scope first, so that no manager from an earlier test is reused. The config
  // and the clock must be in place before EnergyManager.Instance is read at the end, because the
  // login catch-up uses both.
  beginGame();
  const w = bootProgression({ energyData });
  world = w;
  DataBaseManager.Instance.init(energyConfig());
  w.host.clock.setWall(START + awayMs);
  // Collects the amounts the manager passes to consumeEnergy.
  const pass: number[] = [];
  ServiceRegistry.bind(ProgressionPassKey, { consumeEnergy: (n: number) => void pass.push(n) });
  return { w, m: EnergyManager.Instance, pass };
}

/**
 * A record of the accepted version whose current recovery interval began at countDownBeginDate.
 */
const record = (energyNum: number, countDownBeginDate = START) => ({
  energyNum,
  countDownBeginDate,
  resetDate: START,
  lookVideoNum: 0,
  diamondBuyNum: 0,
  clean_version: 1,
});

afterEach(() => {
  beginGame();
  world?.close();
  world = null;
});

describe('EnergyManager on a fake clock', () => {
  // Only whole intervals are paid: 2.5 intervals from 70 give 72, and the next point is due a full
  // interval after login. When no interval has passed, the stored start stays, so the next point
  // is still due at START + RESTORE.
  it.each([
    ['24 minutes away at 70', 70, 24 * 60_000, 73, START + 24 * 60_000 + RESTORE],
    ['2.5 intervals away: the half interval is lost', 70, 2.5 * RESTORE, 72, START + 2.5 * RESTORE + RESTORE],
    ['a long absence stops at the cap', 70, 100 * RESTORE, MAX, START + 100 * RESTORE + RESTORE],
    ['less than an interval keeps the running clock', 70, RESTORE / 2, 70, START + RESTORE],
  ])('login catch-up: %s', (_name, held, away, energy, next) => {
    const { m } = boot(record(held), away);
    expect(m.getEnergyNum()).toBe(energy);
    expect(m.getNextAddEnergyTime()).toBe(next);
    expect(PlayerInfo.Instance!.energyData.energyNum).toBe(energy);
  });

  it.each([
    ['empty', {}],
    ['an older version', { ...record(3), clean_version: 0 }],
  ])('a %s record starts fresh at DefaultSTA, saved', (_name, stored) => {
    const { m } = boot(stored);
    expect(m.getEnergyNum()).toBe(60);
    expect(PlayerInfo.Instance!.energyData).toMatchObject({ energyNum: 60, countDownBeginDate: START, clean_version: 1 });
  });

  it('a record of a newer version is kept as stored; the session starts fresh beside it', () => {
    const newer = { ...record(3), clean_version: 7 };
    const { m } = boot(newer);
    expect(m.getEnergyNum()).toBe(60);
    // The stored record must stay untouched even though the session runs on 60 energy, so the
    // newer data is not lost.
    expect(PlayerInfo.Instance!.energyData).toEqual(newer);
  });

  it('points arrive one interval apart until the cap, and none is scheduled at full', () => {
    const { w, m } = boot(record(78));
    w.run(RESTORE, 1000);
    expect(m.getEnergyNum()).toBe(79);
    w.run(RESTORE, 1000);
    expect(m.getEnergyNum()).toBe(MAX);
    // Counted once energy is full; three more intervals must add no post, which shows that
    // recovery has stopped rather than being clamped each time.
    const posts = w.posted.filter(([id]) => id === MessageEventId.PlayerAttribute.Energy).length;
    w.run(3 * RESTORE, 1000);
    expect(m.getEnergyNum()).toBe(MAX);
    expect(w.posted.filter(([id]) => id === MessageEventId.PlayerAttribute.Energy).length).toBe(posts);
    expect(w.reports.filter(([, , r]) => r === '自动恢复体力').map(([, c]) => c)).toEqual([1, 1]);
  });

  it('a purchase goes above the cap, nothing recovers there, and a cost below the cap restarts the clock', () => {
    const { w, m, pass } = boot(record(79));
    // Half an interval offsets the old schedule from the later cost. If the cost did not restart
    // the clock, a point would arrive half an interval early and the check one second before the
    // due time would fail.
    w.run(RESTORE / 2, 1000);
    expect(m.addEnergy(50, false, true, '购买体力')).toBe(true);
    expect(m.getEnergyNum()).toBe(129);
    w.run(2 * RESTORE, 1000);
    expect(m.getEnergyNum()).toBe(129);
    const costAt = START + RESTORE / 2 + 2 * RESTORE;
    // 129 - 55 = 74 falls below the cap of 80, so recovery starts again from the moment of the
    // cost.
    expect(m.costEnergy(55, '开始战斗')).toBe(true);
    expect(m.getEnergyNum()).toBe(74);
    expect(m.getNextAddEnergyTime()).toBe(costAt + RESTORE);
    expect(pass).toEqual([55]);
    w.run(RESTORE - 1000, 1000);
    expect(m.getEnergyNum()).toBe(74);
    w.run(1000, 1000);
    expect(m.getEnergyNum()).toBe(75);
  });

  it('a grant without the over-cap permission never lowers energy above the cap', () => {
    const { m } = boot(record(100));
    // Reports success although nothing is added, as 100 is already above the cap.
    expect(m.addEnergy(5, false, false, 'x')).toBe(true);
    expect(m.getEnergyNum()).toBe(100);
  });

  // costEnergy takes what is there: 6 held against a cost of 10 returns true and reports -6. It
  // returns false only when nothing is held or nothing is asked.
  it.each([
    ['cost above the energy held takes all of it', 6, 10, true, 0, [-6]],
    ['a cost with no energy takes nothing', 0, 10, false, 0, []],
    ['a cost of 0 does nothing', 6, 0, false, 6, []],
  ])('costEnergy: %s', (_name, held, cost, result, left, reports) => {
    const { w, m } = boot(record(held));
    w.reports.length = 0;
    expect(m.costEnergy(cost, '挂机')).toBe(result);
    expect(m.getEnergyNum()).toBe(left);
    expect(w.reports.map(([, c]) => c)).toEqual(reports);
  });

  // Mode 1 costs 5 and mode 2 costs 10 with this config. Unlike costEnergy, a start that cannot be
  // paid in full is refused and leaves the energy alone.
  it.each([
    [4, 1, false, 4],
    [5, 1, true, 0],
    [12, 2, true, 2],
  ])('costEnergyWhenStartFight with %i energy in mode %i: %s', (held, mode, ok, left) => {
    const { m } = boot(record(held));
    expect(m.costEnergyWhenStartFight(mode)).toBe(ok);
    expect(m.getEnergyNum()).toBe(left);
  });

  it('a grant of 0 or less is refused', () => {
    const { m } = boot(record(10));
    expect(m.addEnergy(0, true, true, 'x')).toBe(false);
    expect(m.addEnergy(-3, true, true, 'x')).toBe(false);
    expect(m.getEnergyNum()).toBe(10);
  });

  it('the purchase counts read 0 after midnight plus one second, without a login', () => {
    const { w, m } = boot(record(10));
    m.resetDataWhenZero();
    m.addVideoNum();
    m.addBuyNum();
    m.addBuyNum();
    // One video of 3 and two purchases of 5 are used.
    expect([m.getRemainVideoNum(), m.getRemainBuyNum()]).toEqual([2, 3]);
    const midnight = new Date(2027, 0, 6).getTime();
    // Stops one second before midnight, where the counts must still stand; the next two seconds
    // reach midnight plus one second, when they reset.
    w.run(midnight - START - 10_000 + 9_000, 1000);
    expect(m.getBuyNum()).toBe(2);
    w.run(2_000, 1000);
    expect([m.getAlreadyVideoNum(), m.getBuyNum(), m.getRemainBuyNum()]).toEqual([0, 0, 5]);
  });

  it('checkHasVideoNum needs both a watchable space and a video left today', () => {
    const { m } = boot(record(10));
    testAds().on();
    expect(m.checkHasVideoNum()).toBe(true);
    for (let i = 0; i < 3; i++) m.addVideoNum();
    expect(m.checkHasVideoNum()).toBe(false);
    testAds().off();
    // Restores the video count, so the last false can only come from the ads being off.
    m.resetData();
    expect(m.checkHasVideoNum()).toBe(false);
  });

  it('asked for before login, it is made again from the record that login loads', () => {
    const { m } = boot(record(10));
    beginGame();
    // Read before PlayerInfo.create, so this manager has no player record behind it. The next read
    // must not keep it but build one from the record holding 42.
    expect(EnergyManager.Instance).not.toBe(m);
    PlayerInfo.create().energyData = record(42);
    expect(EnergyManager.Instance.getEnergyNum()).toBe(42);
  });
});
