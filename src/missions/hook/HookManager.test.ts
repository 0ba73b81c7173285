/*
 * Checks idle play: how the time and diamonds build up and are capped, how saved records are
 * restored or reset, and how scene and chapter rewards move from locked to claimed. Each test
 * boots its own world, which supplies the clock, the sheets and the stored records, and then works
 * on the static HookManager. Time passes through world.step, which also lets frame-end saves and
 * the daily reset run. Results are read both from HookManager and from PlayerInfo, since a change
 * has to reach the stored record as well.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CurrencyManager } from '../../progression/currency/CurrencyManager';
import { EnergyManager } from '../../progression/energy/EnergyManager';
import { DataBaseManager } from '../../runtime/config/DataBaseManager';
import { PlayerInfo } from '../../runtime/record/PlayerInfo';
import { beginGame } from '../../runtime/game/GameScope';
import { HookManager } from './HookManager';
import { bootHook, hookRow, type HookWorld } from './testing';

const MIN = 60_000;
const HOUR = 60 * MIN;
let world: HookWorld;

// Every test has to assign world, or this would close the previous one again.
afterEach(() => world.close());

const wall = (): number => world.host.clock.wallNow();
/**
 * Version 5 is the version the restore accepts; with another one the record would be thrown away
 * and the overrides with it.
 */
const hookRecord = (over: Record<string, unknown> = {}): Record<string, unknown> => ({
  Version: 5,
  CurrentHookDiamonds: 0,
  DailyHookDiamonds: 0,
  FreeQuickHookCount: 0,
  FreeQuickHookTime: 0,
  EnergyHookCount: 0,
  EnergyHookTime: 0,
  LastGainHookRewardTime: 0,
  LastGainDiamondsTime: 0,
  ...over,
});

/** Boots with the idle time `ago` ms back from the device clock of the fresh engine. */
function bootIdle(ago: number, over: Record<string, unknown> = {}): void {
  // The record is written after booting because its times are counted from the fresh engine's
  // clock. The second restore then makes HookManager read it.
  world = bootHook();
  const now = wall();
  // The diamonds time is set to now so the restore sees the same day and leaves the day counters
  // given by a test as they are.
  PlayerInfo.Instance!.hook = hookRecord({ LastGainHookRewardTime: now - ago, LastGainDiamondsTime: now, ...over });
  HookManager.RestoreState();
}

describe('idle time', () => {
  // By default the time is capped at 12 hours, and the minimum of 10 minutes must be exceeded, not
  // just reached. A start lying 2 hours in the future gives 0, not a negative time.
  it.each<[string, number, number, boolean]>([
    ['13 hours stops at the cap', 13 * HOUR, 12 * HOUR, true],
    ['9 minutes', 9 * MIN, 9 * MIN, false],
    ['exactly the minimum is not yet enough', 10 * MIN, 10 * MIN, false],
    ['one ms past the minimum', 10 * MIN + 1, 10 * MIN + 1, true],
    ['a clock set back counts from now, not below zero', -2 * HOUR, 0, false],
  ])('%s', (_, ago, hookTime, canGain) => {
    bootIdle(ago);
    expect([HookManager.HookTime, HookManager.CanGainHookReward()]).toEqual([hookTime, canGain]);
  });

  it('restarts from zero when the reward is taken, and the start is saved', () => {
    bootIdle(2 * HOUR);
    HookManager.ResetHookTime();
    world.step(5000);
    expect(HookManager.HookTime).toBe(5000);
    // The stored start is the moment of the reset, 5000 ms before the clock's present time; the
    // step does not move it.
    expect(PlayerInfo.Instance!.hook.LastGainHookRewardTime).toBe(wall() - 5000);
  });

  it('follows the configured cap and minimum', () => {
    bootIdle(3 * HOUR);
    // The configured values are in seconds while HookTime is in milliseconds. The 3 hours are cut
    // to 3600 s, one hour, and the minimum of 7200 s is compared with that capped time, so a
    // minimum above the cap blocks the reward.
    Object.assign(DataBaseManager.Instance, { HookRewardMaxTime: 3600, HookRewardMinTime: 7200 });
    expect([HookManager.HookTime, HookManager.CanGainHookReward()]).toEqual([HOUR, false]);
  });
});

describe('restoring the idle record', () => {
  // Nothing is carried over from version 4. Its start time of 1 would otherwise count as a full 12
  // hours of idle play, so the new record starts from the present.
  it('a record of another version is replaced by a fresh one counting from now', () => {
    world = bootHook({ hook: { Version: 4, FreeQuickHookCount: 1, LastGainHookRewardTime: 1 } });
    expect(PlayerInfo.Instance!.hook).toMatchObject({ Version: 5, FreeQuickHookCount: 0, LastGainHookRewardTime: wall() });
    expect(HookManager.HookTime).toBe(0);
  });

  // The boot clock must stand on a later day than these times. The 200 diamonds taken belong to
  // the old day and are dropped, while the 40 pending ones have not been collected yet and
  // survive. The diamonds time moves to now, marking the new day as handled.
  it('on the first restore of a new day the day counters are back to 0, the pending diamonds kept', () => {
    const yesterday = Date.UTC(2026, 0, 4, 12);
    world = bootHook({
      hook: hookRecord({
        CurrentHookDiamonds: 40,
        DailyHookDiamonds: 200,
        LastGainDiamondsTime: yesterday,
        FreeQuickHookCount: 1,
        FreeQuickHookTime: yesterday,
        EnergyHookCount: 1,
        EnergyHookTime: yesterday,
        LastGainHookRewardTime: yesterday,
      }),
    });
    expect(HookManager.RemoteData).toMatchObject({
      CurrentHookDiamonds: 40,
      DailyHookDiamonds: 0,
      FreeQuickHookCount: 0,
      FreeQuickHookTime: 0,
      EnergyHookCount: 0,
      LastGainDiamondsTime: wall(),
    });
  });

  // The version still matches, so the record is kept, and the missing count must read as 0 instead
  // of undefined.
  it('a record without the energy fields reads them as 0', () => {
    const { EnergyHookCount: _c, EnergyHookTime: _t, ...old } = hookRecord();
    world = bootHook({ hook: old });
    expect(HookManager.EnergyQuickHookCount).toBe(0);
  });

  it('the day counters also reset at the daily reset while the game runs', () => {
    world = bootHook();
    HookManager.AddFreeHookCount();
    HookManager.AddEnergyHookCount();
    HookManager.AddDailyHookDiamonds(50);
    expect([HookManager.FreeQuickHookCount, HookManager.EnergyQuickHookCount, HookManager.DailyHookDiamonds]).toEqual([1, 1, 50]);
    // A whole day passes in one step, so the daily reset falls inside it without a new restore.
    // Both the getters and the stored record have to show the zeros.
    world.step(24 * HOUR);
    expect([HookManager.FreeQuickHookCount, HookManager.EnergyQuickHookCount, HookManager.DailyHookDiamonds]).toEqual([0, 0, 0]);
    expect(PlayerInfo.Instance!.hook).toMatchObject({ FreeQuickHookCount: 0, EnergyHookCount: 0, DailyHookDiamonds: 0 });
  });
});

describe('diamonds of idle play', () => {
  // Pending diamonds are limited to 100, and pending plus taken today to 300. So 50 + 250 stops
  // the drops, while 50 + 249 = 299 still allows one.
  it.each<[string, number, number, boolean]>([
    ['below both caps', 99, 0, true],
    ['at the per-collection cap', 100, 0, false],
    ['pending and taken today reach the daily cap', 50, 250, false],
    ['one below the daily cap', 50, 249, true],
  ])('%s', (_, current, daily, can) => {
    bootIdle(0, { CurrentHookDiamonds: current, DailyHookDiamonds: daily });
    expect(HookManager.CanDropDiamonds()).toBe(can);
  });

  // The cap is tested before a draw and does not cut its result: 99 allows another draw, and
  // adding 3 gives 102. Booking 102 to the day also sets the pending count to 0, so the same
  // diamonds are not counted twice.
  it('a draw may pass the cap; taking the reward moves the pending diamonds to the day', () => {
    bootIdle(0, { CurrentHookDiamonds: 99 });
    HookManager.AddCurrentHookDiamonds(3);
    expect([HookManager.CurrentHookDiamonds, HookManager.CanDropDiamonds()]).toEqual([102, false]);
    HookManager.AddDailyHookDiamonds(102);
    expect([HookManager.CurrentHookDiamonds, HookManager.DailyHookDiamonds]).toEqual([0, 102]);
    expect(PlayerInfo.Instance!.hook).toMatchObject({ CurrentHookDiamonds: 0, DailyHookDiamonds: 102 });
  });
});

describe('quick hooks left', () => {
  // Either way is enough: 10 energy with the energy hook unused, or the free hook unused. Each can
  // be used once a day, so with 9 energy the answer hangs on the free one alone.
  it.each<[string, number, number, number, boolean]>([
    ['energy and an energy hook left', 10, 0, 1, true],
    ['energy short, a free one left', 9, 0, 0, true],
    ['energy hook used, a free one left', 60, 1, 0, true],
    ['energy short and the free one used', 9, 0, 1, false],
    ['both used', 60, 1, 1, false],
  ])('%s', (_, energy, energyUsed, freeUsed, can) => {
    bootIdle(0);
    for (let i = 0; i < energyUsed; i++) HookManager.AddEnergyHookCount();
    for (let i = 0; i < freeUsed; i++) HookManager.AddFreeHookCount();
    vi.spyOn(EnergyManager.Instance, 'getEnergyNum').mockReturnValue(energy);
    expect(HookManager.canQuickHook()).toBe(can);
  });
});

describe('the chapter model', () => {
  // Chapter 2 comes first because its row does. Its rewards run 2:7, then 2:9, then an empty list;
  // the empty one does not erase the 9 set before it. Looking up a scene of an unlisted chapter
  // gives null.
  it('groups scenes by chapter in sheet order; the last non-empty chapter reward counts', () => {
    world = bootHook({}, [
      hookRow({ ChapterId: 2, Checkpoint: 1, ChapterName: '熔炉', ChapterReward: ['2:7'] }),
      hookRow({ ChapterId: 1, Checkpoint: 1, ChapterReward: [] }),
      hookRow({ ChapterId: 2, Checkpoint: 2, ChapterReward: ['2:9'] }),
      hookRow({ ChapterId: 2, Checkpoint: 3, ChapterReward: [] }),
    ]);
    const [first, second] = HookManager.ChapterArray;
    expect([first!.Id, first!.Name, second!.Id]).toEqual([2, '熔炉', 1]);
    expect(first!.HookScenes.map((s) => s.StringId)).toEqual(['2_1', '2_2', '2_3']);
    expect(first!.Rewards.map((r) => [r.Id, r.Num])).toEqual([[2, 9]]);
    expect(HookManager.GetHookScene(2, 3)?.Id).toBe(203);
    expect(HookManager.GetHookScene(3, 1)).toBeNull();
  });
});

// A scene's state is 0 before its test is won, 1 while the reward waits and 2 once it is claimed.
describe('assessment states', () => {
  const scene = (c: number, k: number) => HookManager.GetHookScene(c, k)!;
  // Writes the states directly, without the checks of winning or claiming, so a test can start
  // from any mix of them.
  const setStates = (states: Record<string, number>): void => {
    for (const [key, state] of Object.entries(states)) HookManager.HookScenes.get(key)!.RewardState.State = state;
  };

  // A first scene depends on the passed checkpoint, and a later one also needs the scene before it
  // in state 1 or 2; claiming that reward is not required. A scene whose own state has left 0 is
  // closed to another challenge.
  it.each<[string, number, Record<string, number>, string, boolean]>([
    ['the first scene once its checkpoint is passed', 1101, {}, '1_1', true],
    ['the first scene with nothing passed', 0, {}, '1_1', false],
    ['the first scene of a chapter not reached', 1101, {}, '2_1', false],
    ['the second scene before the first is passed', 1101, {}, '1_2', false],
    ['the second scene once the first waits to be claimed', 1101, { '1_1': 1 }, '1_2', true],
    ['the second scene once the first is claimed', 1201, { '1_1': 2 }, '1_2', true],
    ['a passed scene is not challenged again', 1101, { '1_1': 1 }, '1_1', false],
  ])('%s', (_, passed, states, key, can) => {
    world = bootHook();
    world.pass(passed);
    setStates(states);
    expect(HookManager.CanChallenge(HookManager.HookScenes.get(key))).toBe(can);
  });

  // Scene 1_2 is the sole row, so the lookup of 1_1 finds nothing. That counts as not passed, and
  // the scene is not treated as the first of its chapter.
  it('a scene whose earlier scene is missing from the sheet cannot be challenged', () => {
    world = bootHook({}, [hookRow({ ChapterId: 1, Checkpoint: 2 })]);
    world.pass(1101);
    expect(HookManager.CanChallenge(scene(1, 2))).toBe(false);
  });

  it('a won test makes the reward wait; the claim grants it once, stores it and tells the screens', () => {
    world = bootHook();
    const changes = world.events(HookManager.ASSESSMENT_REWARD_CHANGE);
    const before = CurrencyManager.getDiamond();
    // No scene 9_9 exists, so the call changes nothing and sends no event.
    HookManager.ActiveCheckPointReward(9, 9);
    expect(changes).toHaveLength(0);
    HookManager.ActiveCheckPointReward(1, 1);
    // Time stays 0 while the reward waits and is filled in by the claim. The chapter shows its red
    // dot because one of its scenes does.
    expect([scene(1, 1).RewardState, scene(1, 1).isRedDot, HookManager.ChapterArray[0]!.isRedDot]).toEqual([{ State: 1, Time: 0 }, true, true]);
    expect(HookManager.GainCheckPointReward(scene(1, 1))).toBe(true);
    expect(HookManager.GainCheckPointReward(scene(1, 1))).toBe(false);
    expect(CurrencyManager.getDiamond() - before).toBe(30);
    expect(scene(1, 1).RewardState).toEqual({ State: 2, Time: wall() });
    expect(PlayerInfo.Instance!.hookAssessment.CheckRewardStates?.['1_1']).toEqual({ State: 2, Time: wall() });
    // One event came from the won test and one from the successful claim; the refused second claim
    // sent none.
    expect(changes).toHaveLength(2);
  });

  it('a scene that never passed grants nothing', () => {
    world = bootHook();
    const before = CurrencyManager.getDiamond();
    expect(HookManager.GainCheckPointReward(scene(1, 1))).toBe(false);
    expect(CurrencyManager.getDiamond()).toBe(before);
  });

  // Each scene of the chapter must be in state 1 or 2, so a reward still waiting on a scene does
  // not hold back the chapter's own.
  it.each<[string, Record<string, number>, boolean]>([
    ['one scene not passed', { '1_1': 2, '1_2': 0 }, false],
    ['every scene waiting or claimed', { '1_1': 2, '1_2': 1 }, true],
  ])('the chapter reward with %s', (_, states, can) => {
    world = bootHook();
    setStates(states);
    const chapter = HookManager.Chapters.get(1)!;
    expect([HookManager.CanGainChapterReward(chapter), chapter.isRedDot]).toEqual([can, can || states['1_2'] === 1]);
  });

  // A chapter does not store a waiting state, since its readiness is worked out from its scenes.
  // The claim therefore takes it from 0 to 2, and that 2 makes the second call return false, so
  // the 100 diamonds are paid once.
  it('the chapter reward is granted once and its state goes straight to taken', () => {
    world = bootHook();
    setStates({ '1_1': 2, '1_2': 2 });
    const chapter = HookManager.Chapters.get(1)!;
    const before = CurrencyManager.getDiamond();
    expect([HookManager.GainChapterReward(chapter), HookManager.GainChapterReward(chapter)]).toEqual([true, false]);
    expect(CurrencyManager.getDiamond() - before).toBe(100);
    expect([chapter.RewardState.State, chapter.isRedDot]).toEqual([2, false]);
  });

  // Three changes fall within one frame and are joined into a single save when the step ends it.
  // The save writes the whole model, so untouched scenes such as 2_1 and the unclaimed chapter 2
  // appear too, with state 0.
  it('the full record is saved once at the end of the frame however many states changed', () => {
    world = bootHook();
    let saves = 0;
    PlayerInfo.Instance!.on('hookAssessment', world, () => saves++);
    HookManager.ActiveCheckPointReward(1, 1);
    HookManager.ActiveCheckPointReward(1, 2);
    HookManager.GainCheckPointReward(scene(1, 1));
    world.step();
    expect(saves).toBe(1);
    const stored = PlayerInfo.Instance!.hookAssessment;
    expect(Object.keys(stored.CheckRewardStates ?? {})).toEqual(['1_1', '1_2', '2_1', '2_2']);
    expect(stored.ChapterRewardStates?.['2']).toEqual({ State: 0, Time: 0 });
  });

  // Chapter keys in the record are strings, as object keys are, while Chapters is looked up by
  // number, so key 2 has to reach Chapters.get(2). The entries 9_9 and 8 match nothing in the
  // sheets and are skipped without an error.
  it('restores known scenes and chapters and ignores keys that name none', () => {
    world = bootHook({
      hookAssessment: {
        Version: 1,
        CheckRewardStates: { '1_1': { State: 2, Time: 5 }, '9_9': { State: 1, Time: 0 } },
        ChapterRewardStates: { 2: { State: 2, Time: 7 }, 8: { State: 2, Time: 1 } },
      },
    });
    expect([scene(1, 1).RewardState, HookManager.Chapters.get(2)!.RewardState]).toEqual([
      { State: 2, Time: 5 },
      { State: 2, Time: 7 },
    ]);
  });

  // The claimed state under version 0 is lost on purpose of the version check. The stored maps
  // start empty and are not filled with zero states by the restore.
  it('an assessment record of another version is replaced by an empty one', () => {
    world = bootHook({ hookAssessment: { Version: 0, CheckRewardStates: { '1_1': { State: 2, Time: 5 } } } });
    expect(scene(1, 1).RewardState.State).toBe(0);
    expect(PlayerInfo.Instance!.hookAssessment).toEqual({ Version: 1, CheckRewardStates: {}, ChapterRewardStates: {} });
  });
});

describe('a game that ended', () => {
  // The next game on the same engine has its own record, read from the server but not yet restored.
  it.each<[string, act: () => void, key: 'hook' | 'hookAssessment', stored: () => Record<string, unknown>]>([
    [
      'its midnight reset leaves the next game’s idle record alone',
      () => HookManager.AddDailyHookDiamonds(50),
      'hook',
      () => hookRecord({ CurrentHookDiamonds: 40, DailyHookDiamonds: 200, LastGainDiamondsTime: wall(), LastGainHookRewardTime: wall() }),
    ],
    [
      'its pending assessment save leaves the next game’s assessment record alone',
      () => HookManager.ActiveCheckPointReward(1, 1),
      'hookAssessment',
      () => ({ Version: 1, CheckRewardStates: { '1_1': { State: 2, Time: 5 } }, ChapterRewardStates: {} }),
    ],
  ])('%s', (_, act, key, stored) => {
    world = bootHook();
    act();
    // The change made by act is still pending here, with its save or reset scheduled by the game
    // that now ends.
    beginGame();
    const next = PlayerInfo.create();
    // The stored value is built this late because it may call wall, and the table is read before
    // any test has assigned world.
    const value = stored();
    (next as unknown as Record<string, unknown>)[key] = value;
    // The first step reaches the end of the frame, when a pending save would run, and the next one
    // passes the daily reset. Neither may write into the new game's record.
    world.step();
    world.step(24 * HOUR);
    expect(next[key]).toEqual(value);
    // The old game's chapters must be gone too, as nothing has been restored for the new game yet.
    expect(HookManager.ChapterArray).toEqual([]);
  });
});
