/*
 * Drives `WebAudioOutput` through fake audio classes and a clock that moves only when a test sets
 * `currentTime`. The output builds its own context from the stubbed `window`, and the fake's
 * constructor stores that instance in `ctx` for the tests to inspect. Sources are kept in creation
 * order, so `ctx.sources[1]` is the second one started. A source never ends by itself here: tests
 * call its `onended` by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebAudioOutput } from './WebAudioOutput';

/** The parts of Web Audio the output uses, with a clock the test moves. */
class FakeSource {
  buffer: { duration: number } | null = null;
  loop = false;
  onended: (() => void) | null = null;
  started: { when: number; offset: number } | null = null;
  /**
   * Null as long as nobody has called `stop`, which is how the tests recognise a source left to
   * run out or loop.
   */
  stopAt: number | null = null;
  connect(): void {}
  disconnect(): void {}
  start(when: number, offset: number): void {
    this.started = { when, offset };
  }
  stop(when?: number): void {
    this.stopAt = when ?? ctx.currentTime;
  }
}

class FakeContext {
  currentTime = 0;
  state: 'suspended' | 'running' = 'suspended';
  destination = {};
  sources: FakeSource[] = [];
  createGain() {
    return { gain: { value: 1 }, connect() {}, disconnect() {} };
  }
  createBufferSource(): FakeSource {
    const s = new FakeSource();
    this.sources.push(s);
    return s;
  }
  /**
   * Duration is in seconds as in Web Audio: 100 bytes give 0.1, which the output turns into 100
   * ms.
   */
  async decodeAudioData(data: ArrayBuffer) {
    return { duration: data.byteLength / 1000 };
  }
  async resume() {
    this.state = 'running';
  }
  async suspend() {
    this.state = 'suspended';
  }
}

let ctx: FakeContext;
let win: EventTarget & { AudioContext?: unknown };

beforeEach(() => {
  win = new EventTarget();
  // The context is created lazily, so `ctx` refers to this test's instance only after the first
  // decode, play or unlock.
  win.AudioContext = class extends FakeContext {
    constructor() {
      super();
      ctx = this;
    }
  };
  vi.stubGlobal('window', win);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** A clip of `ms` (the fake decodes a byte a millisecond). */
async function clip(out: WebAudioOutput, ms: number) {
  return out.decode('s.mp3', new ArrayBuffer(ms));
}

/**
 * `setImmediate` fires after the pending promise callbacks have run, so context state changes are
 * visible afterwards.
 */
const flush = () => new Promise((r) => setImmediate(r));

describe('WebAudioOutput', () => {
  it('starts on the first touch of the page, unless the game has suspended it', async () => {
    const out = new WebAudioOutput(() => {});
    // Decoding forces the context into being; `suspend` would otherwise have none to act on and
    // `ctx` would not be set.
    await clip(out, 100);
    out.suspend();
    win.dispatchEvent(new Event('pointerdown'));
    await flush();
    // The touch counts even while suspended. Its listeners are removed after one use, so `resume`
    // relies on this flag to start the context later.
    expect(out.isUnlocked).toBe(true);
    expect(ctx.state).toBe('suspended');
    out.resume();
    await flush();
    expect(ctx.state).toBe('running');
  });

  it('does not resume before the first touch', async () => {
    const out = new WebAudioOutput(() => {});
    await clip(out, 100);
    out.suspend();
    out.resume();
    await flush();
    expect(ctx.state).toBe('suspended');
  });

  // Three loops of 100 ms need a stop at 0.3 s. A single play ends with its buffer, and 0 loops
  // means forever, so neither schedules a stop.
  it.each([
    [1, false, null],
    [3, true, 0.3],
    [0, true, null],
  ])('plays %i loop(s): looping %s, stopping at %s s', async (loops, loop, stopAt) => {
    const out = new WebAudioOutput(() => {});
    const c = await clip(out, 100);
    out.play(c, { loops, volume: 1, music: false });
    const src = ctx.sources[0]!;
    expect(src.loop).toBe(loop);
    expect(src.stopAt).toBe(stopAt);
  });

  // Three loops of 1000 ms last 3000 ms; starting 250 ms in leaves 2750, hence the stop at 2.75 s.
  // A start of 1000 ms is not inside a 1000 ms clip and falls back to 0.
  it.each([
    [1, 250, 0.25, null],
    [3, 250, 0.25, 2.75],
    [1, 1000, 0, null],
  ])('plays %i loop(s) from %i ms: the source starts at %s s and stops at %s s', async (loops, startMs, offset, stopAt) => {
    const out = new WebAudioOutput(() => {});
    const c = await clip(out, 1000);
    const ch = out.play(c, { loops, volume: 1, music: false, startMs });
    const src = ctx.sources[0]!;
    expect(src.started!.offset).toBeCloseTo(offset, 6);
    expect(src.stopAt).toBe(stopAt);
    expect(ch.positionMs()).toBeCloseTo(offset * 1000, 6);
  });

  it('calls onEnded once when the sound runs out, never after stop', async () => {
    const out = new WebAudioOutput(() => {});
    const c = await clip(out, 100);
    const a = out.play(c, { loops: 1, volume: 1, music: false });
    const b = out.play(c, { loops: 1, volume: 1, music: false });
    const ended: string[] = [];
    a.onEnded = () => ended.push('a');
    b.onEnded = () => ended.push('b');
    // Stopping detaches the source's `onended`, so firing it by hand below finds null. The first
    // end of `a` detaches its handler in the same way.
    b.stop();
    ctx.sources[0]!.onended?.();
    ctx.sources[0]!.onended?.();
    ctx.sources[1]!.onended?.();
    expect(ended).toEqual(['a']);
  });

  it('resumes from where it was paused, within the loop', async () => {
    const out = new WebAudioOutput(() => {});
    const c = await clip(out, 1000);
    const ch = out.play(c, { loops: 0, volume: 1, music: true });
    // 2250 ms into an endless 1000 ms loop is position 250.
    ctx.currentTime = 2.25;
    expect(ch.positionMs()).toBeCloseTo(250, 6);
    ch.pause();
    ctx.currentTime = 10;
    expect(ch.positionMs()).toBeCloseTo(250, 6);
    ch.resume();
    // Resuming creates a second source. Its time origin becomes 10 - 2.25 = 7.75 s, so at 10.5 s
    // the elapsed 2750 ms give position 750.
    const again = ctx.sources[1]!;
    expect(again.started!.offset).toBeCloseTo(0.25, 6);
    ctx.currentTime = 10.5;
    expect(ch.positionMs()).toBeCloseTo(750, 6);
  });

  it('plays silent without Web Audio and still ends on time', async () => {
    delete win.AudioContext;
    // Has to come before `play`, which sets a real timer for silent channels otherwise.
    vi.useFakeTimers();
    const out = new WebAudioOutput(() => {});
    const c = await out.decode('s.mp3', new ArrayBuffer(10));
    expect(c.durationMs).toBe(0);
    // A clip without a buffer: two loops of 500 ms must end at exactly 1000 ms.
    const ch = out.play({ url: 's.mp3', durationMs: 500 }, { loops: 2, volume: 1, music: false });
    let ended = 0;
    ch.onEnded = () => ended++;
    vi.advanceTimersByTime(999);
    expect(ended).toBe(0);
    vi.advanceTimersByTime(1);
    expect(ended).toBe(1);
  });
});
