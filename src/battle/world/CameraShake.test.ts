/*
 * Exercises the view shake frame by frame on an engine the tests step by hand. Each test gets a
 * fresh shake on a stage node and a fixed random seed, starts it through one of its entry points,
 * then steps frames and reads its offset, amplitudes and time left. The configuration, service
 * registry and random streams outlive a single test, so the hooks empty the first two and reseed
 * the third.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../../engine';
import { bootEngine, type Booted } from '../../../test/harness';
import Global from '../../../content/config/Global';
import { compileWorkbooks } from '../../../tools/content/compile';
import { DataBaseManager } from '../../runtime/config/DataBaseManager';
import { ServiceRegistry } from '../../runtime/utils/ServiceRegistry';
import { BattleRandom } from '../random/BattleRandom';
import { CameraShake } from './CameraShake';

/**
 * Replaces the whole configuration with one Global table: a header row, then the given rows. With
 * no rows the table exists but holds no "ShakeEnable", which is the missing-value case.
 */
function globals(rows: [string, string, string][]): void {
  DataBaseManager.Instance.init({ Global: { Global: [['constName', 'valueType', 'value'], ...rows] } });
}

describe('CameraShake', () => {
  let boot: Booted;
  let shake: CameraShake;

  beforeEach(() => {
    boot = bootEngine();
    // The node is on the stage before the component is added, so the shake wakes here and is
    // already registered when a test begins.
    shake = boot.engine.stage.addChild(new Node()).addComponent(CameraShake);
    BattleRandom.seed(7);
  });
  afterEach(() => {
    boot.engine.destroy();
    DataBaseManager.Instance.init({});
    ServiceRegistry.clear();
  });

  /** Engine frames of `ms` until the shake stops; the number of frames it ran. */
  function runOut(ms: number, limit = 1000): number {
    // The limit ends the loop if a shake never stops, so a broken decay shows up as a wrong count
    // instead of a hang.
    let frames = 0;
    while (shake.isRunning && frames < limit) {
      boot.step(ms);
      frames++;
    }
    return frames;
  }

  it('registers itself by name when it wakes', () => {
    expect(ServiceRegistry.published('CameraShake')).toBe(shake);
  });

  // Only false or 0 holds a shake back; a missing row gives neither, so shaking is on by default.
  it.each([
    ['"ShakeEnable" off', [['ShakeEnable', 'bool', '0']], false],
    ['"ShakeEnable" on', [['ShakeEnable', 'bool', '1']], true],
    ['no "ShakeEnable" row', [], true],
  ] as [string, [string, string, string][], boolean][])('Run with %s', (_, rows, runs) => {
    globals(rows);
    shake.Run();
    expect(shake.isRunning).toBe(runs);
  });

  it.each([
    ['PlayerCritShakeParams', 6, 100],
    ['PlayerHurtsShakeParams', 10, 150],
    ['BossShakeParams', 20, 300],
  ])('the shipped %s shakes by %d for %d ms', (key, amount, duration) => {
    // Compiles the real Global workbook. `RunWithConfig` goes through `Run`, so a row fails here
    // if its own values change, if it isn't open, or if the workbook turns "ShakeEnable" off.
    DataBaseManager.Instance.init(compileWorkbooks([Global]).file);
    shake.RunWithConfig(DataBaseManager.Instance.GetGlobalValue(key));
    expect([shake.isRunning, shake.amountX.start, shake.amountY.start, shake.startDuration]).toEqual([
      true,
      amount,
      amount,
      duration,
    ]);
  });

  it('RunNow shakes whatever the switch says', () => {
    globals([['ShakeEnable', 'bool', '0']]);
    shake.RunNow(5, 6, 200, 3);
    expect([
      shake.isRunning,
      shake.amountX.start,
      shake.amountY.value,
      shake.startDuration,
      shake.smoothAmount,
    ]).toEqual([true, 5, 6, 200, 3]);
  });

  // Missing fields reach `Run` as undefined, which makes its parameter defaults apply: 20, 20, 100
  // ms and smoothing 5.
  it.each([
    ['closed', { open: 0, amountX: 9 }, false],
    ['absent', null, false],
    ['open, fields missing: the defaults', { open: 1 }, true],
  ])('a configuration %s', (_, config, runs) => {
    shake.RunWithConfig(config);
    expect(shake.isRunning).toBe(runs);
    if (runs)
      expect([shake.amountX.start, shake.amountY.start, shake.startDuration, shake.smoothAmount]).toEqual([
        20, 20, 100, 5,
      ]);
  });

  it('a 100 ms shake runs for about 53 frames of 16 ms, its amplitude shrinking with the time left', () => {
    // Each 16 ms frame keeps 84% of the time left. 100 × 0.84^53 is about 0.0097, the first value
    // under the 0.01 ms end mark, and one more call then stops the loop.
    shake.RunNow(20, 20, 100);
    const amplitudes: number[] = [];
    let frames = 0;
    while (shake.isRunning && frames < 1000) {
      boot.step(16);
      amplitudes.push(shake.amountX.value);
      frames++;
    }
    expect(frames).toBeGreaterThanOrEqual(52);
    expect(frames).toBeLessThanOrEqual(54);
    // Equal neighbours are allowed because the stopping call returns before it touches the
    // amplitude, so the last two entries match.
    for (let i = 1; i < amplitudes.length; i++)
      expect(amplitudes[i]!).toBeLessThanOrEqual(amplitudes[i - 1]!);
  });

  it('keeps every offset within the amplitudes', () => {
    // Smoothing 0 puts the offset straight on the drawn target, so the raw draws are what is
    // bounded. The unequal amplitudes tell the two axes apart.
    shake.RunNow(10, 30, 300, 0);
    while (shake.isRunning) {
      boot.step(16);
      expect(Math.abs(shake.Value.x)).toBeLessThanOrEqual(10);
      expect(Math.abs(shake.Value.y)).toBeLessThanOrEqual(30);
    }
  });

  it('a frame longer than the shake ends it on the next frame, keeping the last offset', () => {
    shake.RunNow(20, 20, 100, 0);
    boot.step(16); // the loop's first call comes one frame after the start
    boot.step(250);
    // A copy, since the shake changes its one `Value` object in place.
    const last = { ...shake.Value };
    // 250 / 100 is capped at 1, so the time left is multiplied by exactly 0 and can't go negative.
    // The end is checked at the start of a call, hence still running here.
    expect(shake.remainingDuration).toBe(0);
    expect(shake.isRunning).toBe(true);
    boot.step(16);
    expect(shake.isRunning).toBe(false);
    expect(shake.Value).toEqual(last);
  });

  it('a restart while running starts from the new values, the offset going on from where it was', () => {
    shake.RunNow(20, 20, 100, 0);
    boot.step(16);
    boot.step(16);
    const before = { ...shake.Value };
    shake.RunNow(4, 4, 500, 5);
    // `RunNow` resets amplitudes and time but not `Value`, so the view doesn't jump on a restart.
    expect([shake.amountX.value, shake.remainingDuration, shake.Value]).toEqual([4, 500, before]);
    expect(runOut(16)).toBeGreaterThan(100);
  });

  it('stops when the component is disabled', () => {
    shake.RunNow();
    shake.enabled = false;
    expect(shake.isRunning).toBe(false);
  });

  it('draws only from the presentation stream, so the rule stream stays where it was', () => {
    const before = BattleRandom.rules.state;
    // Every shaking frame makes four draws: one picks which axis is pushed harder, three set the
    // two targets.
    shake.RunNow();
    runOut(16);
    expect(BattleRandom.rules.state).toEqual(before);
  });

  it('shakes alike from the same seed', () => {
    const trace = (): number[] => {
      BattleRandom.seed(11);
      shake.RunNow(10, 10, 100, 5);
      const xs: number[] = [];
      while (shake.isRunning) {
        boot.step(16);
        xs.push(shake.Value.x);
      }
      // Smoothing moves the offset on from where it was, so without this reset the second trace
      // would start at the first one's last offset and differ despite the same seed.
      shake.Value.x = shake.Value.y = 0;
      return xs;
    };
    expect(trace()).toEqual(trace());
  });
});
