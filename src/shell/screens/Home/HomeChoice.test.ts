/*
 * Checks the rules behind Home that need no booted client: which checkpoint is chosen after a
 * fight, the progress text of a checkpoint, and the popup sequence. The first two run
 * `HomeStateUiController` against a fake checkpoint service bound by `progress`, which must be
 * called before the controller is asked. The popup tests need no service; they feed
 * `runPopUpSequence` with rules built from flags that change at each entry.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { beginGame } from '../../../runtime/game/GameScope';
import { ServiceRegistry } from '../../../runtime/utils/ServiceRegistry';
import type { CheckpointRow } from '../../ports';
import { HomePopUp, PopUpState, freshPopUpSequence, runPopUpSequence, type PopUpRule } from './HomePopupSequence';
import { HomeStateUiController } from './HomeStateUiController';
import { ShellCheckpointsKey } from '../../ports';
import { bindFake } from '../../../runtime/utils/testing/bindFake';

const row = (CheckpointId: number, extra: Partial<CheckpointRow> = {}): CheckpointRow => ({ CheckpointId, Mode: 1, ChapterId: 1, Rounds: 10, ...extra });

/** Checkpoint progress with the given checkpoint passed last and rounds reached, over rows 1101–1103. */
function progress(passed: number, reached = 0): void {
  const rows = [row(1101), row(1102), row(1103, { ChapterId: 2 })];
  bindFake(ShellCheckpointsKey, {
    MAX_MODE: 1,
    getPassCheckpointIdByMode: () => passed,
    getPassRound: () => reached,
    // The first row above the passed id, or the last row when none is left: 1101 gives 1102, and
    // 1103 stays on 1103.
    getCurFightCheckpintByMode: () => rows.find((r) => r.CheckpointId > passed) ?? rows.at(-1) ?? null,
    isPassCheckpointByConfig: (r: CheckpointRow) => passed >= r.CheckpointId,
  });
}

afterEach(() => {
  // The fake service and the per-game choice are both shared state; without this reset a choice
  // made in one case would reach the next.
  ServiceRegistry.clear();
  beginGame();
});

describe('the chosen checkpoint after a fight', () => {
  // Columns after the name: whether the fight was won, the chosen id, the last id passed after the
  // fight, and the id expected to be chosen then.
  it.each<[string, boolean, number, number, number]>([
    ['a first win moves on to the next checkpoint', true, 1101, 1101, 1102],
    ['a win of one already passed keeps it', true, 1101, 1102, 1101],
    ['a loss keeps it', false, 1101, 1101, 1101],
    ['at the last checkpoint the choice stays on it', true, 1103, 1103, 1103],
  ])('%s', (_, success, chosen, passedAfter, expected) => {
    // Progress before the fight: everything below the chosen checkpoint is passed, so 1101 starts
    // from 1100.
    progress(chosen - 1);
    HomeStateUiController.getChooseMission();
    HomeStateUiController.inGame.chooseMission = row(chosen);
    // True only when progress already lies beyond the choice. With 1101 chosen, 1102 marks a
    // repeat and 1101 a first win.
    HomeStateUiController.inGame.chooseMissionIsPass = passedAfter > chosen;
    // Binds the fake again with the progress after the fight, which the reset below has to work
    // from.
    progress(passedAfter);
    HomeStateUiController.resetChooseMissionAfterFight(success);
    expect(HomeStateUiController.inGame.chooseMission?.CheckpointId).toBe(expected);
  });

  it('is the next checkpoint to fight until one is chosen', () => {
    progress(1101);
    expect(HomeStateUiController.getChooseMission()?.CheckpointId).toBe(1102);
    expect(HomeStateUiController.inGame.chooseMissionIsPass).toBe(false);
  });
});

describe('the progress text of a checkpoint', () => {
  // Columns after the name: last id passed, rounds reached, the row shown, the text. The total 10
  // is the row's `Rounds`. In the last case 1101 is passed, so 1102 of chapter 1 is next; row 1103
  // belongs to chapter 2 and the 4 rounds do not count for it.
  it.each<[string, number, number, CheckpointRow, string]>([
    ['a passed checkpoint shows all its rounds', 1102, 0, row(1101), '10/10'],
    ['nothing passed, chapter 1: the rounds reached', 0, 3, row(1101), '3/10'],
    ['nothing passed, a later chapter: none', 0, 3, row(1103, { ChapterId: 2 }), '0/10'],
    ['the next checkpoint in the same chapter: the rounds reached', 1101, 4, row(1102), '4/10'],
    ['a checkpoint of another chapter than the next one: none', 1101, 4, row(1103, { ChapterId: 2 }), '0/10'],
  ])('%s', (_, passed, reached, shown, expected) => {
    progress(passed, reached);
    expect(HomeStateUiController.missionProgressText(shown)).toBe(expected);
  });
});

describe('the popup sequence', () => {
  type Flags = Partial<Record<HomePopUp, { ready: boolean; needless?: boolean }>>;
  // `flags` is a function so that one set of rules sees the flags of the current entry each time
  // it is asked; a popup without flags is not ready.
  function rules(flags: () => Flags, shown: HomePopUp[]): Record<HomePopUp, PopUpRule> {
    const rule = (p: HomePopUp): PopUpRule => ({
      ready: () => flags()[p]?.ready ?? false,
      needless: () => flags()[p]?.needless ?? false,
      show: () => shown.push(p),
    });
    return { 0: rule(0), 1: rule(1), 2: rule(2), 3: rule(3) };
  }

  it.each<[string, Flags[], (HomePopUp | null)[]]>([
    ['one popup per entry, in list order, each once', [{ 0: { ready: true }, 2: { ready: true } }, { 0: { ready: true }, 2: { ready: true } }, { 2: { ready: true } }], [HomePopUp.FirstCharge, HomePopUp.SevenDays, null]],
    ['an entry made ready stays ready for a later entry', [{ 2: { ready: true } }, {}], [HomePopUp.SevenDays, null]],
    ['first charge already charged: done without showing', [{ 0: { ready: true, needless: true }, 2: { ready: true } }, { 0: { ready: true } }], [HomePopUp.SevenDays, null]],
    ['a rule that does not hold keeps its entry waiting', [{}, { 1: { ready: true } }], [null, HomePopUp.HookReward]],
    ['the week/month card has no entry and never shows', [{ 3: { ready: true } }], [null]],
  ])('%s', (_, entries, expected) => {
    // One sequence serves all entries of a case, since what is tested is the state carried from
    // one to the next. In the first case both popups become ready at once: the first entry shows
    // FirstCharge, the second SevenDays, the third nothing.
    const sequence = freshPopUpSequence();
    const shown: HomePopUp[] = [];
    let now: Flags = {};
    const r = rules(() => now, shown);
    const results = entries.map((flags) => {
      now = flags;
      return runPopUpSequence(sequence, r);
    });
    expect(results).toEqual(expected);
    // Compared with null rather than by truthiness, because `HomePopUp.FirstCharge` is 0 and would
    // be dropped.
    expect(shown).toEqual(expected.filter((p) => p !== null));
    expect(sequence.every((e) => e.state !== PopUpState.Showing)).toBe(true);
  });
});
