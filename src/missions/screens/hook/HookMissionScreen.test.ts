/*
 * Checks the idle screen's helper functions one by one: which scene is chosen, the wait text, the
 * two item list layouts and the hourly rate. Each case boots its own world and `afterEach` closes
 * it, so progress set by `pass` does not leak into the next case. The scene choice reads shared
 * managers, so its cases set the passed checkpoint before calling it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { chooseHookScene } from './HookMissionStateController';
import { previewGrid } from './HookRewardPreview';
import { waitText } from '../../hook/waitText';
import { rewardRows } from './HookRewardView';
import { hourlyRate } from './HookMissionStateUiController';
import { bootHook, CHECKPOINT_ROWS, HOOK_ROWS, type HookWorld } from '../../hook/testing';

let world: HookWorld;
afterEach(() => world.close());

describe('the idle screen', () => {
  it.each<[string, number, string]>([
    ['with nothing passed, the first scene of chapter 1', 0, '1_1'],
    ['after chapter 2 is passed, its scene of that checkpoint', 1201, '2_1'],
  ])('plays %s', (_, passed, key) => {
    world = bootHook();
    world.pass(passed);
    expect(chooseHookScene()?.StringId).toBe(key);
  });

  // With chapter 2's hook rows filtered out, the lookup for the passed checkpoint finds nothing
  // and the fixed lookup of chapter 1, checkpoint 1 answers.
  it('falls back to the first scene when the passed checkpoint has no hook scene', () => {
    world = bootHook({}, HOOK_ROWS.filter((r) => r.ChapterId === 1));
    world.pass(CHECKPOINT_ROWS[1]!.CheckpointId);
    expect(chooseHookScene()?.StringId).toBe('1_1');
  });

  // The cases add up to ten minutes: 9 minutes idle leaves 01:00 and 1 second leaves 09:59. At 20
  // minutes the wait stays at zero and does not go negative.
  it.each<[number, string]>([
    [9 * 60_000, '01分00秒后可领取'],
    [1000, '09分59秒后可领取'],
    [20 * 60_000, '00分00秒后可领取'],
  ])('with %i ms of idle time says "%s"', (ms, text) => {
    world = bootHook();
    expect(waitText(ms)).toBe(text);
  });

  // Both gaps are 10, so three columns take 3 × 102 + 2 × 10 = 326.
  it.each<[number, { columns: number; rows: number; width: number; height: number; horizontal: boolean }]>([
    [3, { columns: 3, rows: 1, width: 326, height: 102, horizontal: false }],
    [5, { columns: 5, rows: 1, width: 550, height: 102, horizontal: false }],
    [6, { columns: 5, rows: 2, width: 550, height: 214, horizontal: false }],
    [11, { columns: 5, rows: 2, width: 550, height: 214, horizontal: true }],
  ])('lays %i preview items out as %o', (n, grid) => {
    world = bootHook();
    expect(previewGrid(n, 10, 10)).toEqual(grid);
  });

  // Granted items start scrolling at six, unlike the preview, which first takes a second row.
  it.each<[number, { columns: number; horizontal: boolean }]>([
    [0, { columns: 1, horizontal: false }],
    [3, { columns: 3, horizontal: false }],
    [5, { columns: 5, horizontal: false }],
    [6, { columns: 5, horizontal: true }],
  ])('lays %i granted items out as %o', (n, rows) => {
    world = bootHook();
    expect(rewardRows(n)).toEqual(rows);
  });

  // A missing rate must read as 0, not NaN.
  it.each<[unknown, string]>([
    [5, '经验:<font color="#00FF00">300</font>/小时'],
    [undefined, '经验:<font color="#00FF00">0</font>/小时'],
  ])('a rate of %s a minute reads %s', (perMinute, text) => {
    world = bootHook();
    expect(hourlyRate('经验:', perMinute)).toBe(text);
  });
});
