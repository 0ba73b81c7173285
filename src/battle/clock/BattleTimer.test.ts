/*
 * Checks the battle clock through the static `BattleTimer` members, which act on the current
 * battle's clock, and then on separate `BattleClock` instances. Recording clients append their
 * name and step to a shared log, so one array comparison covers who was updated, in what order and
 * by how much. Frame times are passed in directly, except in the stage script test, where the
 * engine supplies them. The current battle's clock outlives a single test, so it is reset around
 * each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ServiceRegistry } from '../../runtime/utils/ServiceRegistry';
import { bootEngine } from '../../../test/harness';
import { BattleClock } from './BattleClock';
import { BattleTimer, type BattleHandler, type BattleUpdatable } from './BattleTimer';
import { BattleVideosKey } from '../ports';
import { bindFake } from '../../runtime/utils/testing/bindFake';

/** A client that writes its name and step into a shared log, and may act during its update. */
function client(log: string[], name: string, act?: () => void): BattleUpdatable {
  return {
    Update(step: number) {
      // Logged before `act` runs, so a client's own entry precedes whatever its action causes.
      log.push(`${name}:${step}`);
      act?.();
    },
  };
}

describe('BattleTimer', () => {
  beforeEach(() => BattleTimer.Reset());
  afterEach(() => {
    BattleTimer.Reset();
    // A fake video service left bound would keep the clock standing still in the tests that
    // follow.
    ServiceRegistry.clear();
  });

  // The cap applies before the scale: 250 ms is cut to 60 and then doubled to 120, so a scaled
  // step may exceed `MaxStep`.
  it.each([
    [250, 1, 60],
    [16, 1, 16],
    [60, 1, 60],
    [40, 0.5, 20],
    [250, 2, 120],
  ])('a frame of %d ms at scale %d counts %d ms', (frame, scale, counted) => {
    BattleTimer.Scale = scale;
    BattleTimer.Update(frame);
    expect([BattleTimer.Current, BattleTimer.Delta, BattleTimer.FrameCount]).toEqual([counted, counted, 1]);
  });

  // NaN passes through `Math.min` and fails the `step > 0` test, so it stops at the same early
  // return as zero and negative frames.
  it.each([0, -5, Number.NaN])('a frame of %d ms counts nothing and updates no client', (frame) => {
    const log: string[] = [];
    BattleTimer.AddUpdate(client(log, 'a'));
    BattleTimer.Update(frame);
    expect([BattleTimer.Current, BattleTimer.FrameCount, log]).toEqual([0, 0, []]);
  });

  it.each([
    ['paused', () => (BattleTimer.Paused = true)],
    ['watching a video', () => bindFake(BattleVideosKey, { EndWatchVideo: false })],
  ])('while %s nothing changes, and removals asked meanwhile apply at the next step', (_, stop) => {
    const log: string[] = [];
    const a = client(log, 'a');
    BattleTimer.AddUpdate(a);
    BattleTimer.Update(16);
    stop();
    BattleTimer.RemoveUpdate(a);
    BattleTimer.Update(30);
    BattleTimer.Update(30);
    expect([BattleTimer.Current, BattleTimer.Delta, BattleTimer.FrameCount, log]).toEqual([
      16,
      16,
      1,
      ['a:16'],
    ]);
    // Lifts both kinds of stop, whichever row is running. The 20 ms step then brings the time from
    // 16 to 36 and drops `a` before the clients are updated, so the log gains nothing.
    BattleTimer.Paused = false;
    ServiceRegistry.clear();
    BattleTimer.Update(20);
    expect([BattleTimer.Current, log, BattleTimer.HasUpdate(a)]).toEqual([36, ['a:16'], false]);
  });

  it('runs when the ad layer reports no video', () => {
    bindFake(BattleVideosKey, { EndWatchVideo: true });
    BattleTimer.Update(10);
    expect(BattleTimer.Current).toBe(10);
  });

  it('updates clients in registration order and ignores a second registration', () => {
    const log: string[] = [];
    const a = client(log, 'a');
    BattleTimer.AddUpdate(a);
    BattleTimer.AddUpdate(client(log, 'b'));
    BattleTimer.AddUpdate(a);
    BattleTimer.Update(16);
    expect(log).toEqual(['a:16', 'b:16']);
  });

  it('reaches an object added during the pass in that same pass', () => {
    const log: string[] = [];
    const late = client(log, 'late');
    // The update loop rereads the live count, so `late`, appended at index 1 while index 0 runs,
    // is still reached.
    BattleTimer.AddUpdate(client(log, 'a', () => BattleTimer.AddUpdate(late)));
    BattleTimer.Update(16);
    expect(log).toEqual(['a:16', 'late:16']);
  });

  it('still updates, once, an object removed during the pass before the pass reaches it', () => {
    const log: string[] = [];
    const b = client(log, 'b');
    // Removal only marks `b` as leaving. The first pass still reaches it, and the second step
    // drops it before updating anyone.
    BattleTimer.AddUpdate(client(log, 'a', () => BattleTimer.RemoveUpdate(b)));
    BattleTimer.AddUpdate(b);
    BattleTimer.Update(16);
    BattleTimer.Update(16);
    expect(log).toEqual(['a:16', 'b:16', 'a:16']);
  });

  it('keeps an object removed and added again before the next step, in its place', () => {
    const log: string[] = [];
    const a = client(log, 'a');
    BattleTimer.AddUpdate(a);
    BattleTimer.AddUpdate(client(log, 'b'));
    BattleTimer.RemoveUpdate(a);
    // Adding again clears the leaving mark, so the clean-up at the next step keeps `a` at index 0
    // instead of moving it behind `b`.
    BattleTimer.AddUpdate(a);
    BattleTimer.Update(16);
    expect(log).toEqual(['a:16', 'b:16']);
    expect(BattleTimer.UpdateCount).toBe(2);
  });

  it('finds nothing to remove for an object that was never registered', () => {
    const log: string[] = [];
    BattleTimer.AddUpdate(client(log, 'a'));
    BattleTimer.RemoveUpdate(client(log, 'stranger'));
    BattleTimer.Update(16);
    expect(log).toEqual(['a:16']);
  });

  it('runs a once handler exactly once, at the first step after it was added', () => {
    const runs: string[] = [];
    const once: BattleHandler = { once: true, run: () => runs.push('once') };
    const every: BattleHandler = { once: false, run: () => runs.push('every') };
    BattleTimer.AddHandler(once);
    BattleTimer.AddHandler(every);
    // After running, the once handler is queued for removal, and the second step empties that
    // queue before it runs the handlers.
    BattleTimer.Update(16);
    BattleTimer.Update(16);
    BattleTimer.RemoveHandler(every);
    BattleTimer.Update(16);
    expect(runs).toEqual(['once', 'every', 'every']);
  });

  it('as a stage script steps once per engine frame by the engine frame time', () => {
    const boot = bootEngine();
    boot.engine.stage.addComponent(BattleTimer);
    const log: string[] = [];
    BattleTimer.AddUpdate(client(log, 'a'));
    boot.step(16);
    // The 500 ms frame counts as 60, which makes 16 + 60 = 76 in total.
    boot.step(500);
    expect(log).toEqual(['a:16', 'a:60']);
    expect(BattleTimer.Current).toBe(76);
    boot.engine.destroy();
  });
});

describe('BattleClock clients across clocks', () => {
  it.each([
    // [what is done before both clocks step twice, how many updates of the client each clock runs]
    ['moved to the second clock', (a: BattleClock, b: BattleClock, c: BattleUpdatable) => b.AddUpdate(c), [0, 2]],
    [
      'moved away and back before the first clock steps',
      (a: BattleClock, b: BattleClock, c: BattleUpdatable) => {
        b.AddUpdate(c);
        // The first clock still holds the client in its old slot, so coming back must reuse that
        // slot; a second entry would update it twice per step.
        a.AddUpdate(c);
      },
      [2, 0],
    ],
    [
      'removed by the clock it moved away from',
      (a: BattleClock, b: BattleClock, c: BattleUpdatable) => {
        b.AddUpdate(c);
        // Ignored, because the client's membership already names the second clock.
        a.RemoveUpdate(c);
      },
      [0, 2],
    ],
  ])('a client %s is listed by one clock only, once', (_, act, expected) => {
    const a = new BattleClock();
    const b = new BattleClock();
    const log: string[] = [];
    const c = client(log, 'c');
    a.AddUpdate(c);
    act(a, b, c);
    // The first clock takes both its steps before the second starts, and emptying the log gives
    // each clock its own tally.
    const runs = [a, b].map((clock) => {
      log.length = 0;
      clock.Update(16);
      clock.Update(16);
      return log.length;
    });
    expect(runs).toEqual(expected);
    // The counts add up to 1 only after both clocks have stepped, since a clock that lost a client
    // counts it until its next step.
    expect([a.HasUpdate(c), b.HasUpdate(c), a.UpdateCount + b.UpdateCount]).toEqual([expected[0]! > 0, expected[1]! > 0, 1]);
  });

  it('lets a reset clock list its former clients again', () => {
    const clock = new BattleClock();
    const log: string[] = [];
    const c = client(log, 'c');
    clock.AddUpdate(c);
    clock.RemoveUpdate(c);
    // Reset must also clear the membership kept on the client; otherwise the next `AddUpdate`
    // would take it as already listed and leave it out of the emptied list.
    clock.Reset();
    clock.AddUpdate(c);
    clock.Update(16);
    expect([log, clock.UpdateCount]).toEqual([['c:16'], 1]);
  });
});
