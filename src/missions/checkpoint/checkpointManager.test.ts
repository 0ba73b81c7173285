/*
 * Runs the progress manager against a small fixed set of sheet rows and checks both what its
 * methods answer and what they leave in the saved record. A test calls `boot` with the stored
 * record it wants, acts on the manager it gets back, then reads the outcome through `info`,
 * `saves` and the world's tasks and posted messages. These helpers share one module variable, so
 * `boot` has to come before them, and the world is closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MessageEventId } from '../../runtime/message/MessageEventId';
import { PlayerInfo } from '../../runtime/record/PlayerInfo';
import { bootMissions, sheetOf, type MissionWorld } from '../testing';
import { CheckpointConfigHelper } from './CheckpointConfigHelper';
import { checkpointManager } from './checkpointManager';

/**
 * An `UnlockPoint` of 0 matches no row id, so a chapter built with the default has no condition to
 * meet.
 */
const cp = (CheckpointId: number, Mode: number, ChapterId: number, Checkpoint: number, UnlockPoint = 0) => ({
  CheckpointId,
  Mode,
  ChapterId,
  Checkpoint,
  UnlockPoint,
});

/** A tutorial, two normal chapters (chapter 1 with two checkpoints) and a hard chapter 1 behind normal 1102. */
const CHECKPOINTS = [
  cp(1001, 1, 0, 1),
  cp(1101, 1, 1, 1),
  cp(1102, 1, 1, 2),
  cp(1201, 1, 2, 1, 1102),
  cp(2101, 2, 1, 1, 1102),
  cp(2201, 2, 2, 1, 9999),
];

/**
 * Row 3 has the highest round but batch 0, so it must not raise the total of 1101 above 3. The
 * rows use the column `Checkpoint`, which `checkpointOfWave` reads before `CheckpointId`.
 */
const WAVES = [
  { Id: 1, Checkpoint: 1101, Round: 1, Batch: 1 },
  { Id: 2, Checkpoint: 1101, Round: 3, Batch: 2 },
  { Id: 3, Checkpoint: 1101, Round: 7, Batch: 0 },
  { Id: 4, Checkpoint: 1102, Round: 2, Batch: 1 },
];

let world: MissionWorld;

/**
 * `record` is the whole player record, with the progress under its key `passInfo`. Asking for
 * `Instance` constructs the manager, so the stored value is already adopted, and saved if
 * something was missing, when this returns.
 */
function boot(record: Record<string, unknown> = {}): checkpointManager {
  world = bootMissions({ Checkpoint: { Checkpoint: sheetOf(CHECKPOINTS), MonsterGroup: sheetOf(WAVES) } }, record);
  return checkpointManager.Instance;
}

/**
 * Looked up anew on each call, because a login or `GmClean` puts a different object under the key.
 */
const info = (): Record<string, any> => PlayerInfo.Instance!.passInfo;
const saves = (): number => world.saves('passInfo');

// Closes whatever world `boot` made last, so a test that skips `boot` would close one that is
// already closed.
afterEach(() => world.close());

describe('the saved progress record', () => {
  it.each<[string, unknown]>([
    ['an empty object', {}],
    ['a text', 'broken'],
    ['a null', null],
  ])('%s gains its four objects and is saved once', (_, stored) => {
    // The text and the null are replaced by a new object, while the empty object is filled in
    // place. The save follows the loop over the members, hence one save for four additions.
    boot({ passInfo: stored });
    expect(info()).toEqual({ mode2checkpoint: {}, checkpoint2first: {}, checkpoint2dayEnterNum: {}, mode2PassRound: {} });
    expect(saves()).toBe(1);
  });

  it('a complete record is taken as it is and not saved on load', () => {
    // With all four members present `adopt` adds nothing, so loading alone must not write the
    // record.
    const stored = { mode2checkpoint: { 1: 1101 }, checkpoint2first: {}, checkpoint2dayEnterNum: {}, mode2PassRound: {} };
    expect(boot({ passInfo: stored }).getPassCheckpointIdByMode(1)).toBe(1101);
    expect(saves()).toBe(0);
  });

  it('a record the login replaces after the manager was first asked is taken over, not overwritten', () => {
    const m = boot();
    // The manager still holds the object it made at boot. Its next read sees another object under
    // the key and adopts that one; without this, the save in `updatePassRound` would put the old,
    // empty progress back over the login's.
    PlayerInfo.Instance!.passInfo = { mode2checkpoint: { 1: 1102 } };
    expect(m.getPassCheckpointIdByMode(1)).toBe(1102);
    m.updatePassRound(1, 2);
    expect(info()).toMatchObject({ mode2checkpoint: { 1: 1102 }, mode2PassRound: { 1: 2 } });
  });

  it('keeps the members it does not know and only adds what is missing', () => {
    // Missing members are added to the stored object itself rather than copied into a new one,
    // which is why `other` survives.
    boot({ passInfo: { mode2checkpoint: { 1: 1102 }, lastChooseMode: 1, other: 5 } });
    expect(info()).toMatchObject({ mode2checkpoint: { 1: 1102 }, lastChooseMode: 1, other: 5, mode2PassRound: {} });
  });
});

describe('a won checkpoint', () => {
  it('moves the mode on, marks it passed, resets the best round and counts the task', () => {
    const m = boot();
    // Stores a round first, so that the 0 expected after the win proves a reset and not just an
    // absent entry.
    m.updatePassRound(1, 4);
    m.updatePassInfoWhenFightSuc(CHECKPOINTS[1]!);
    expect(info()).toMatchObject({ mode2checkpoint: { 1: 1101 }, checkpoint2first: { 1101: 1 }, mode2PassRound: { 1: 0 } });
    // The inner pair is what the manager reports for a win: a 1 followed by the row's mode.
    expect(world.tasks).toEqual([[2, [1, 1]]]);
    expect(m.getIsFirstPassByCheckpointId(1101)).toBe(false);
    expect(m.getIsFirstPassByCheckpointId(1102)).toBe(true);
  });

  it('an older win again keeps the further progress but still counts, resets and marks', () => {
    // 1101 is not above the stored 1201, so only the progress update is skipped; the steps after
    // it do not depend on that comparison.
    const m = boot({ passInfo: { mode2checkpoint: { 1: 1201 }, mode2PassRound: { 1: 6 } } });
    m.updatePassInfoWhenFightSuc(CHECKPOINTS[1]!);
    expect(m.getPassCheckpointIdByMode(1)).toBe(1201);
    expect([m.getPassRound(1), info().checkpoint2first[1101], world.tasks.length]).toEqual([0, 1, 1]);
  });

  // `rowIndex` points into `CHECKPOINTS`: row 0 is 1001 in chapter 0, the manager's newbie
  // chapter, and row 1 is 1101 in chapter 1.
  it.each([
    ['the tutorial chapter completes the fight stage of the tutorial', 0, 1],
    ['a later chapter leaves the tutorial alone', 1, 0],
  ])('%s', (_, rowIndex, calls) => {
    boot().updatePassInfoWhenFightSuc(CHECKPOINTS[rowIndex]!);
    expect(world.guide.forceCompleteFightGuide).toHaveBeenCalledTimes(calls);
  });
});

describe('a lost checkpoint', () => {
  it.each([
    ['a higher round is kept', 3, 5, 5, true],
    ['a lower round changes nothing and is not saved', 5, 3, 5, false],
    ['the same round changes nothing', 4, 4, 4, false],
  ])('%s', (_, stored, lost, expected, saved) => {
    // All four objects are given so that loading saves nothing and `saves()` counts only the write
    // made by `updatePassRound`.
    const m = boot({ passInfo: { mode2checkpoint: {}, checkpoint2first: {}, checkpoint2dayEnterNum: {}, mode2PassRound: { 1: stored } } });
    m.updatePassRound(1, lost);
    expect([m.getPassRound(1), saves()]).toEqual([expected, saved ? 1 : 0]);
  });
});

describe('the checkpoint to fight next', () => {
  // A passed id of 0 takes the first-checkpoint path, where the tutorial flag decides between 1001
  // and 1101. Above 0 the successor of the passed row is taken and the flag plays no part in these
  // cases.
  it.each<[string, number, boolean, number]>([
    ['nothing passed, the tutorial not begun: the tutorial chapter', 0, true, 1001],
    ['nothing passed, the tutorial moved on: chapter 1', 0, false, 1101],
    ['the next checkpoint of the chapter', 1101, false, 1102],
    ['the first of the next chapter', 1102, false, 1201],
    ['the last checkpoint of the mode is its own successor', 1201, false, 1201],
  ])('%s', (_, passed, newbie, expected) => {
    const m = boot({ passInfo: { mode2checkpoint: { 1: passed } } });
    world.guide.isNewbieStart = newbie;
    expect(m.getCurFightCheckpintByMode(1)?.CheckpointId).toBe(expected);
  });

  it('the row shown on Home comes from the last chosen mode, capped at the highest remembered one', () => {
    const m = boot({ passInfo: { mode2checkpoint: { 1: 1101 } } });
    // Mode 2 is cut to `MAX_MODE`, 1, before it is stored. Home then asks for mode 1, where 1101
    // is passed, and gets 1102.
    m.setLastChooseMode(2);
    expect(info().lastChooseMode).toBe(1);
    expect([m.getLastChooseMode(), m.getShowMissionByHomeScene()?.CheckpointId]).toEqual([1, 1102]);
  });

  it('an absent or zero remembered mode is the normal one', () => {
    const m = boot({ passInfo: { lastChooseMode: 0 } });
    expect(m.getLastChooseMode()).toBe(1);
  });
});

describe('passing and unlocking', () => {
  // The condition is measured in the unlock row's own mode: hard chapter 1 needs 1102, a mode 1
  // row, so mode 1 progress of 1101 fails and 1102 passes. An id without a row, such as 9999,
  // gives no unlock row and leaves the chapter open.
  it.each<[string, number, number, number, boolean]>([
    ['a chapter without an unlock row is open', 0, 1, 1, true],
    ['hard chapter 1 is closed until normal 1102 is passed', 1101, 2, 1, false],
    ['hard chapter 1 opens with normal 1102', 1102, 2, 1, true],
    ['an unlock id no row has counts as no condition', 0, 2, 2, true],
    ['a chapter no row names is open', 0, 3, 5, true],
  ])('%s', (_, passed, mode, chapter, open) => {
    const m = boot({ passInfo: { mode2checkpoint: { 1: passed } } });
    expect(m.checkIsUnlockByModeAndChapterId(mode, chapter)).toBe(open);
    expect(checkpointManager.checkIsUnlockByModeAndChapterId(mode, chapter)).toBe(open);
  });

  it('the row that opens a chapter, or null', () => {
    const m = boot();
    expect([m.getNeedUnlockConfig(2, 1)?.CheckpointId, m.getNeedUnlockConfig(1, 1)]).toEqual([1102, null]);
  });

  // Progress is compared within the row's mode, so 1201 in mode 1 says nothing about 2101, whose
  // mode has nothing passed. 4242 has no row and counts as not passed.
  it.each([
    [1101, 1101, true],
    [1101, 1102, false],
    [1201, 2101, false],
    [1201, 4242, false],
  ])('with %i passed, checkpoint %i passed: %s', (passed, id, expected) => {
    const m = boot({ passInfo: { mode2checkpoint: { 1: passed } } });
    expect(m.isPassCheckpointById(id)).toBe(expected);
  });

  it('the current normal checkpoint follows the progress', () => {
    const m = boot();
    expect(m.curCheckPoint).toBeNull();
    m.updatePassInfoWhenFightSuc(CHECKPOINTS[1]!);
    // This read fills the manager's cached row with 1101. The second win must make the cached id
    // differ from the progress, or the last read would still answer 1101.
    expect(m.curCheckPoint?.CheckpointId).toBe(1101);
    m.updatePassInfoWhenFightSuc(CHECKPOINTS[2]!);
    expect(m.curCheckPoint?.CheckpointId).toBe(1102);
  });

  it('the total rounds count only rows with a batch', () => {
    const m = boot();
    expect([m.getMissionTotalRound(1101), m.getMissionTotalRound(1102), m.getMissionTotalRound(1201)]).toEqual([3, 2, 0]);
  });
});

describe('debug commands', () => {
  it('gmPass wins every checkpoint of the mode up to the id and announces the change', () => {
    const m = boot();
    m.gmPass(1102);
    expect([m.getPassCheckpointIdByMode(1), m.getPassCheckpointIdByMode(2)]).toEqual([1102, 0]);
    // Integer-like keys are listed in ascending order whatever the order of the wins. 1201 is
    // missing because it lies above the id, 2101 because of its mode.
    expect(Object.keys(info().checkpoint2first)).toEqual(['1001', '1101', '1102']);
    expect(world.posted.map(([id]) => id)).toEqual([MessageEventId.Mission.OnChangeMode]);
  });

  it('gmPass of an unknown id changes nothing; GmClean starts the record over', () => {
    const m = boot({ passInfo: { mode2checkpoint: { 1: 1101 } } });
    // An id without a row returns before the message is posted, so the single post counted below
    // comes from `GmClean`.
    m.gmPass(4242);
    expect(world.posted).toEqual([]);
    m.GmClean();
    expect([m.getPassCheckpointIdByMode(1), world.posted.length]).toEqual([0, 1]);
  });
});

describe('CheckpointConfigHelper', () => {
  it('answers the chapter look-ups from the sheet', () => {
    boot();
    const h = CheckpointConfigHelper.Instance;
    expect(h.getCheckpointConfigListByChapterAndMode(1, 1).map((r) => r.CheckpointId)).toEqual([1101, 1102]);
    // The tutorial row 1001 is mode 1 too, yet this list leaves it out.
    expect(h.getCheckpointConfigs(1).map((r) => r.CheckpointId)).toEqual([1101, 1102, 1201]);
    // `getUnlockCheckpointIdBy` takes the chapter first and the mode second, the reverse of the
    // manager's unlock methods. Chapter 7 has no row and gives 0.
    expect([h.getMaxChapterId(), h.getUnlockCheckpointIdBy(1, 2), h.getUnlockCheckpointIdBy(7, 1)]).toEqual([2, 1102, 0]);
    expect(h.getCheckpointConfigBy(1, 1, 3)).toBeNull();
    expect(h.getNextCheckpointByCheckpointId(4242)).toBeNull();
  });

  // 4 is `DifficultyMode.count`, a loop bound without a name, so it reads as an empty text.
  it.each([
    [1, '普通'],
    [2, '困难'],
    [3, '地狱'],
    [4, ''],
  ])('mode %i is called "%s"', (mode, name) => {
    boot();
    expect(CheckpointConfigHelper.Instance.getDiffNameByType(mode)).toBe(name);
  });
});
