/*
 * Checks that forwarded statics read and write whichever Clock the variable now holds at the
 * moment of access. The tests replace now with a fresh Clock and compare it with the old one; the
 * last test relies on the type checker to refuse bad names.
 */
import { describe, expect, it } from 'vitest';
import { forwardStatics } from './forwardStatics';

class Clock {
  Delta = 16;
  Paused = false;
  label: string | null = null;
}

let now = new Clock();

class Timer {
  declare static Delta: number;
  declare static Paused: boolean;
  declare static label: string | null;
  static readonly own = 'kept';
}
forwardStatics(Timer, () => now, ['Delta', 'Paused', 'label']);

class FastTimer extends Timer {}

describe('forwarded statics', () => {
  it('read and write the state that is current at the moment, not the one at definition', () => {
    const first = now;
    Timer.Delta = 5;
    expect(first.Delta).toBe(5);
    now = new Clock();
    // 16 is the fresh Clock's default; the 5 written before stays on first.
    expect(Timer.Delta).toBe(16);
    Timer.Paused = true;
    Timer.label = 'boss';
    expect([now.Paused, now.label, first.Paused, first.label]).toEqual([true, 'boss', false, null]);
  });

  it('leave the class’s own statics alone and reach subclasses too', () => {
    expect(Timer.own).toBe('kept');
    now = new Clock();
    // FastTimer has no Delta of its own, so the assignment runs the setter inherited from Timer
    // and writes to now instead of creating a static on FastTimer.
    FastTimer.Delta = 8;
    expect([now.Delta, Timer.Delta]).toEqual([8, 8]);
  });

  it('refuse, at compile time, a name one side lacks or types otherwise', () => {
    class Other {
      declare static Delta: number;
      declare static Paused: string;
      declare static Missing: number;
    }
    // Never called: the body exists for the type checker, and running it would define these
    // accessors on Other.
    const never = () => {
      // @ts-expect-error the state has no such field
      forwardStatics(Other, () => now, ['Missing']);
      // @ts-expect-error the class says a string, the state holds a boolean
      forwardStatics(Other, () => now, ['Paused']);
      // @ts-expect-error the class does not declare it
      forwardStatics(Other, () => now, ['label']);
    };
    expect(never).toBeTypeOf('function');
    forwardStatics(Other, () => now, ['Delta']);
    now.Delta = 3;
    expect(Other.Delta).toBe(3);
  });
});
