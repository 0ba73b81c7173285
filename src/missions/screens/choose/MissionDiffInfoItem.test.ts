/*
 * Checks the static side of the checkpoint card: the progress text and the choice of a checkpoint.
 * Fake checkpoint services read the passed and reached variables, so a case sets its progress
 * simply by assigning them before the call. No card is built; the results are read from the return
 * value, the posted messages and the tip.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageEventId } from '../../../runtime/message/MessageEventId';
import { MessageEventManager } from '../../../runtime/message/MessageEventManager';
import { FloatingTips } from '../../../runtime/ui/FloatingTips';
import { ServiceRegistry } from '../../../runtime/utils/ServiceRegistry';
import type { CheckpointRow } from '../../../shell/ports';
import { MissionDiffInfoItem, NOT_OPEN_YET } from './MissionDiffInfoItem';
import { ShellCheckpointConfigKey, ShellCheckpointsKey } from '../../../shell/ports';
import { bindFake } from '../../../runtime/utils/testing/bindFake';

/** Chapters 1–3 of mode 1, ten stages each. */
const rows: CheckpointRow[] = [1101, 1201, 1301].map((id, i) => ({ CheckpointId: id, Mode: 1, ChapterId: i + 1 }));
/**
 * A copy each time, because getLabelText caches the stage total on the row it is given and would
 * otherwise mark the shared rows.
 */
const row = (id: number): CheckpointRow => ({ ...rows.find((r) => r.CheckpointId === id)! });

let passed = 0;
let reached = 0;
let totals = 0;
beforeEach(() => {
  passed = 0;
  reached = 0;
  totals = 0;
  // The fakes are bound once per test but their functions read the variables when called, so
  // values assigned later in a test still count.
  bindFake(ShellCheckpointsKey, {
    getPassCheckpointIdByMode: () => passed,
    getPassRound: () => reached,
    // The comma expression counts the call and then returns 10, which lets a test see how often
    // the total was asked for.
    getMissionTotalRound: () => (totals++, 10),
    // The first row past the passed one, or the last row once all are passed: with 1101 passed it
    // is 1201.
    getCurFightCheckpintByMode: () => rows.find((r) => r.CheckpointId > passed) ?? rows[rows.length - 1],
  });
  bindFake(ShellCheckpointConfigKey, { getNextCheckpointByCheckpointId: (id: number) => rows.find((r) => r.CheckpointId > id) ?? null });
});
afterEach(() => {
  // The registry and the message manager are shared by all tests, so both are emptied to keep one
  // test's fakes out of the next.
  ServiceRegistry.clear();
  MessageEventManager.Instance = null;
  vi.restoreAllMocks();
});

describe('a checkpoint card', () => {
  it.each([
    ['a passed checkpoint', 1101, 1101, 4, '10/10'],
    ['chapter 1 with nothing passed', 0, 1101, 3, '3/10'],
    ['a later chapter with nothing passed', 0, 1201, 3, '0/10'],
    ['the checkpoint after the passed one', 1101, 1201, 6, '6/10'],
    ['a later chapter that is not the next one', 1101, 1301, 6, '0/10'],
  ])('%s reads its progress', (_what, pass, id, best, text) => {
    // With 1101 passed and a best of 6, the next row is 1201 in chapter 2: that row reads 6/10,
    // while 1301 in chapter 3 reads 0/10.
    passed = pass;
    reached = best;
    expect(MissionDiffInfoItem.getLabelText(row(id))).toBe(text);
  });

  it('counts the stages of a row once', () => {
    // Both calls must get the same object, since the total is remembered on the row itself; a
    // fresh copy would be counted again.
    const r = row(1101);
    MissionDiffInfoItem.getLabelText(r);
    MissionDiffInfoItem.getLabelText(r);
    expect(totals).toBe(1);
  });

  it.each([
    ['the one to fight next', 1201, 1201, false],
    ['one not open yet: the one to fight next instead, with a tip', 1301, 1201, true],
  ])('choosing %s tells Home', (_what, id, chosen, tip) => {
    // Makes 1201 the one to fight next, so 1301 lies beyond it and is replaced, while 1201 is
    // kept.
    passed = 1101;
    const post = vi.fn();
    MessageEventManager.Instance = { Post: post } as unknown as MessageEventManager;
    const tips = vi.spyOn(FloatingTips, 'show').mockImplementation(() => {});
    expect(MissionDiffInfoItem.onChooseMission(row(id))).toBe(true);
    // The order matters to this check: the mode's message comes first, then the row. Further
    // arguments to Post are ignored.
    expect(post.mock.calls.map(([id, data]: unknown[]) => [id, data])).toEqual([
      [MessageEventId.Home.CloseChooseMode, 1],
      [MessageEventId.Home.ChooseFightCheckpoint, expect.objectContaining({ CheckpointId: chosen })],
    ]);
    // Without a tip the length test gives false, so the same line covers both cases.
    expect(tips.mock.calls.length > 0 && tips.mock.calls[0]![0] === NOT_OPEN_YET).toBe(tip);
  });

  it('choosing no row chooses nothing', () => {
    expect(MissionDiffInfoItem.onChooseMission(null)).toBe(false);
  });
});
