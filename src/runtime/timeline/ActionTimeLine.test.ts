/*
 * Drives a timeline frame by frame through the booted engine and checks what its bookmarks, eases,
 * stamps, triggers and labels do to plain target objects. `makeTimeline` puts one on the stage and
 * steps once so that it starts; `run` then advances it in equal frames, whose length matters
 * because several tests depend on a frame jumping over an end time. Debug output is captured
 * around each test, so expected errors are read from `log`. The interpolation tests need no stage
 * and call an action's `onUpdate` directly with a time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../../engine';
import { bootEngine, type Booted } from '../../../test/harness';
import { captureGameDebug } from '../config/captureGameDebug';
import { ActionTimeLine } from './ActionTimeLine';
import { EaseType } from './EaseType';
import { BookMarkEvent } from './TimelineAction';

let booted: Booted;
let log: ReturnType<typeof captureGameDebug>;

function makeTimeline(): ActionTimeLine {
  const node = booted.engine.stage.addChild(new Node());
  const tl = node.addComponent(ActionTimeLine);
  booted.step(0); // the script starts on the next frame
  return tl;
}

/** Frames of `frameMs` until `totalMs` have passed. */
function run(totalMs: number, frameMs = 10): void {
  // The small tolerance absorbs rounding: sixty additions of 1000 / 60 may end just below 1000 and
  // would otherwise cost an extra frame. The last frame is not shortened when `totalMs` is no
  // multiple of `frameMs`.
  for (let t = 0; t < totalMs - 1e-9; t += frameMs) booted.step(frameMs);
}

beforeEach(() => {
  booted = bootEngine();
  log = captureGameDebug();
});

afterEach(() => {
  log.restore();
});

/** The popup's enter and exit animation as the screen framework builds it. */
function popup(tl: ActionTimeLine, node: { scaleX: number }, log: string[]): void {
  // A bookmark is given by its end time and its span begins where the previous one ends: Enter
  // covers 0 to 420, Exit 420 to 660. An ease takes its duration first and its start second, so
  // `out` runs 240 ms from 420. The `exited` stamp shares its time with the Stop bookmark and
  // still fires, because stamps come before bookmarks at equal times.
  tl.addBookMark('Enter', 420, BookMarkEvent.Stop);
  tl.addEase('in', node, { scaleX: [0, 1] }, 420, 0, EaseType.OutBack);
  tl.addStampAction('entered', 419, () => log.push('entered'));
  tl.addBookMark('Exit', 660, BookMarkEvent.Stop);
  tl.addEase('out', node, { scaleX: [1, 0] }, 240, 420, EaseType.OutBack);
  tl.addStampAction('exited', 660, () => log.push('exited'));
}

describe('ActionTimeLine', () => {
  it('eases OutBack to exactly 1 at half time and about 1.037 at two thirds', () => {
    const tl = makeTimeline();
    const target = { scaleX: 0 };
    popup(tl, target, []);
    tl.Play('Enter');
    run(210);
    // 210 of 420 ms is half time. The values fit 1 + u²(2u + 1) with u = p - 1: u = -1/2 gives 1,
    // and u = -1/3, reached 70 ms later, gives 1 + 1/27, about 1.037. The common OutBack constant
    // 1.70158 would give about 1.088 at half time.
    expect(target.scaleX).toBeCloseTo(1, 12);
    run(70);
    expect(target.scaleX).toBeCloseTo(1.037, 3);
  });

  it('covers consecutive spans with bookmarks and stops at each Stop bookmark', () => {
    const tl = makeTimeline();
    const target = { scaleX: 0 };
    const log: string[] = [];
    popup(tl, target, log);
    expect(tl.duration).toBe(660);
    tl.Play('Enter');
    run(1000, 1000 / 60);
    expect(tl.isPlaying).toBe(false);
    // The stopping frame is not cut back to the bookmark: 25 frames make about 416.7 ms and the
    // 26th about 433.3. Although that lies inside Exit's span, `scaleX` is still exactly 1, so
    // `out` has not begun.
    expect(tl.time).toBeGreaterThan(420);
    expect(tl.time).toBeLessThan(440);
    expect(log).toEqual(['entered']);
    expect(target.scaleX).toBe(1);
    tl.Play('Exit');
    // Play goes back to the start of the span, dropping the overshoot of the previous stop.
    expect(tl.time).toBe(420);
    run(1000, 1000 / 60);
    expect(log).toEqual(['entered', 'exited']);
    expect(target.scaleX).toBe(0);
    expect(tl.isPlaying).toBe(false);
  });

  it.each([
    ['Linear', EaseType.Linear],
    ['Hard', EaseType.Hard],
    ['InOutBack', EaseType.InOutBack],
  ])('an interval crossing its end in one frame still writes its end value (%s)', (_name, ease) => {
    const tl = makeTimeline();
    const target = { v: 0 };
    tl.addBookMark('all', 200);
    // The end at 95 falls between the frames at 90 and 100, so no frame lands on it; the frame
    // that passes it must write the exact end value.
    tl.addEase('e', target, { v: [0, 100] }, 95, 0, ease);
    tl.Play('all');
    run(90);
    if (ease === EaseType.Linear) expect(target.v).toBeCloseTo((90 / 95) * 100, 9);
    run(10);
    expect(target.v).toBe(100);
    run(50);
    expect(target.v).toBe(100);
  });

  it('runs equal end times as triggers, then stamps, then intervals, then bookmarks', () => {
    const tl = makeTimeline();
    const order: string[] = [];
    tl.addBookMark('mark', 100, BookMarkEvent.Stop);
    // With no properties to move, this ease just reports its progress, and the callback notes the
    // moment it reaches 1.
    tl.addEase('ease', {}, {}, 100, 0, EaseType.Linear, (p) => p === 1 && order.push('ease end'));
    tl.addStampAction('stamp', 100, () => order.push('stamp'));
    tl.addCountTrigger('count', 100, 0);
    // Added in the reverse order, the actions are sorted by end time and then by kind, so the
    // index shows the running order.
    expect(['count', 'stamp', 'ease', 'mark'].map((n) => tl.FindParameterIndex(n))).toEqual([0, 1, 2, 3]);
    tl.Play('mark');
    // The second frame goes from 55 to 110 and passes the shared end time of 100, so one frame has
    // to settle the order.
    run(110, 55);
    expect(order).toEqual(['stamp', 'ease end']);
    expect(tl.isPlaying).toBe(false);
  });

  it('a count trigger with count 2 runs twice, jumping back each time, and is passed the third time', () => {
    const tl = makeTimeline();
    let triggered = 0;
    let passes = 0;
    tl.addBookMark('all', 1000, BookMarkEvent.Stop);
    tl.addStampAction('pass', 50, () => passes++);
    // The stamp at 50 is passed on the first run and after both jumps to 0, three times in all.
    // The third arrival at 100 goes on to the Stop at 1000, about 1200 ms of play, well within the
    // 1500 run.
    tl.addCountTrigger('twice', 100, 2, 0, () => triggered++);
    tl.Play('all');
    run(1500);
    expect(triggered).toBe(2);
    expect(passes).toBe(3);
    expect(tl.isPlaying).toBe(false);
  });

  it('a Loop bookmark replays its span in full', () => {
    const tl = makeTimeline();
    const target = { scaleX: 1, scaleY: 1 };
    let starts = 0;
    tl.addBookMark('Enter', 3000, BookMarkEvent.Loop);
    tl.addEase('up', target, { scaleX: [1, 1.5], scaleY: [1, 1.5] }, 100, 0);
    tl.addEase('down', target, { scaleX: [1.5, 1], scaleY: [1.5, 1] }, 1000, 100, EaseType.OutBounce);
    tl.addStampAction('start', 0, () => starts++);
    tl.Play('Enter');
    run(3050);
    expect(starts).toBe(2);
    // The rise adds 0.5 over 100 ms, so 40 ms give 1 + 0.5 × 0.4 = 1.2. Of the 50 ms after the
    // loop point, one 10 ms frame does not show in the new cycle.
    expect(target.scaleX).toBeCloseTo(1.2, 6); // 40 ms into the new cycle's rise
    run(6050);
    expect(starts).toBe(4);
    expect(tl.isPlaying).toBe(true);
  });

  it('tells label listeners each label once', () => {
    const tl = makeTimeline();
    const heard: string[] = [];
    tl.onLabelTrigger.Add(null, (label: string) => heard.push(label));
    tl.addBookMark('all', 500, BookMarkEvent.Stop);
    // Listeners receive the third argument, not the name `a`. The run goes on for 300 ms past the
    // label without sounding it again.
    tl.addLabel('a', 100, 'playAudio');
    tl.Play('all');
    run(400);
    expect(heard).toEqual(['playAudio']);
  });

  it('GotoTime unfreezes what starts at or after the new time', () => {
    const tl = makeTimeline();
    const fired: string[] = [];
    tl.addBookMark('all', 1000, BookMarkEvent.Stop);
    tl.addStampAction('early', 100, () => fired.push('early'));
    tl.addStampAction('late', 300, () => fired.push('late'));
    tl.Play('all');
    run(400);
    // Going back from 400 to 200 re-arms `late` at 300, which fires again on the way to 400;
    // `early` at 100 lies before the new time and stays done.
    tl.GotoTime(200);
    run(200);
    expect(fired).toEqual(['early', 'late', 'late']);
  });

  it('Play of an unknown bookmark logs its name and changes nothing', () => {
    const tl = makeTimeline();
    tl.addBookMark('Enter', 100);
    tl.Play('Nope');
    expect(log.errors()).toEqual([expect.stringContaining('ActionTimeLine没有标签:Nope')]);
    expect(tl.isPlaying).toBe(false);
  });

  it('reads and writes action parameters by sorted index, logging bad names and indexes', () => {
    const tl = makeTimeline();
    const target = { x: 0, y: 0 };
    tl.addEase('move', target, { x: [0, 10], y: [0, 20] }, 100, 50);
    tl.addStampAction('first', 10, null);
    const i = tl.FindParameterIndex('move');
    // `move` was added first but ends at 50 + 100 = 150, after the stamp at 10, so it sorts
    // second. Indexes should therefore be looked up once the actions have been added.
    expect(i).toBe(1);
    // The values go to the properties in their declared order, x then y; a value beyond the last
    // property is dropped.
    tl.setParameter(i, [5, 6], [7, 8], 'ignored');
    expect(tl.getParameters(i)!.map((p) => p.value)).toEqual([
      [5, 6],
      [7, 8],
    ]);
    tl.setParameterNext(i, [1, 2]);
    expect(tl.getParameters(i)![1]!.value).toEqual([1, 2]);
    expect(tl.FindParameterIndex('none')).toBe(-1);
    expect(tl.getParameters(7)).toBeUndefined();
    // The -1 of a failed lookup can be passed straight on: it is logged, not thrown.
    tl.setParameter(-1, 1);
    expect(log.errors()).toEqual([
      expect.stringContaining('未找到名字为：none 的索引！'),
      expect.stringContaining('未找到索引参数7'),
      expect.stringContaining('未找到索引参数-1'),
    ]);
  });

  it('drops its actions, bookmarks and label listeners when destroyed', () => {
    const tl = makeTimeline();
    let heard = 0;
    tl.onLabelTrigger.Add(null, () => heard++);
    tl.addBookMark('all', 100);
    tl.destroy();
    // The bookmark went with the destroy, so there is nothing left to play.
    tl.Play('all');
    expect(tl.isPlaying).toBe(false);
    expect(heard).toBe(0);
    expect(tl.onLabelTrigger.count).toBe(0);
  });
});

describe('interval interpolation', () => {
  const color = (r: number, g: number, b: number, a: number) => ({ r, g, b, a });

  // Half of the 100 ms has passed in these rows. A pair ignores the current value (3 plays no part
  // in 10 to 20), while a single target starts from it: 10 towards 20 gives 15. Lists of three and
  // text leave the property untouched.
  it.each([
    ['[from, to] numbers', { v: 3 }, [10, 20], 15],
    ['[to] from the current value', { v: 10 }, [20], 15],
    ['a bare value from the current value', { v: 10 }, 20, 15],
    ['a list of three changes nothing', { v: 1 }, [1, 2, 3], 1],
    ['text is left alone', { v: 'a' }, ['a', 'b'], 'a'],
    ['a colour', { v: color(0, 0, 0, 0) }, [color(0, 0, 0, 0), color(1, 0.5, 0.2, 1)], color(0.5, 0.25, 0.1, 0.5)],
    ['a 2-vector', { v: { x: 0, y: 0 } }, [{ x: 2, y: 4 }], { x: 1, y: 2 }],
    ['a 3-vector', { v: { x: 0, y: 0, z: 0 } }, [{ x: 2, y: 4, z: 6 }], { x: 1, y: 2, z: 3 }],
    ['a 4-vector', { v: { x: 0, y: 0, z: 0, w: 0 } }, [{ x: 2, y: 4, z: 6, w: 8 }], { x: 1, y: 2, z: 3, w: 4 }],
  ])('%s', (_name, target: Record<string, any>, value, expected) => {
    const tl = new ActionTimeLine();
    const action = tl.addEase('e', target, { v: value }, 100, 0);
    action.onUpdate(50);
    expect(target.v).toEqual(expected);
  });

  it('assigns a colour back so a setter sees it', () => {
    let assigned = 0;
    let stored = { r: 0, g: 0, b: 0, a: 1 };
    const target = {
      get tint() {
        return stored;
      },
      set tint(c) {
        assigned++;
        stored = c;
      },
    };
    const tl = new ActionTimeLine();
    tl.addEase('e', target, { tint: [{ r: 1, g: 1, b: 1, a: 1 }] }, 100, 0).onUpdate(50);
    // Changing the channels of the object the getter returned would not call the setter, so the
    // whole colour has to be assigned, once per update.
    expect(assigned).toBe(1);
    expect(stored).toEqual({ r: 0.5, g: 0.5, b: 0.5, a: 1 });
  });

  it.each([
    ['a function of the normalised time', (x: number) => x * x],
    ['a curve', { Evaluate: (x: number) => x * x }],
  ])('takes %s as its ease', (_name, ease) => {
    const target = { v: 0 };
    const progress: number[] = [];
    new ActionTimeLine().addEase('e', target, { v: [0, 100] }, 100, 0, ease, (p) => progress.push(p)).onUpdate(50);
    expect(target.v).toBe(25);
    // The callback gets the eased progress, 0.5² = 0.25, not the raw 0.5; the same figure takes 0
    // to 100 to 25.
    expect(progress).toEqual([0.25]);
  });
});
