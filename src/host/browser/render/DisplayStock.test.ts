/*
 * Checks that a stock gives its items out first made, first out, makes one on demand when none
 * waits, and destroys just those nobody took. A plain class with a running id and a destroyed flag
 * takes the place of a Pixi display, so order and ownership can be read off directly.
 */
import { describe, expect, it } from 'vitest';
import { DisplayStock } from './DisplayStock';

class Display {
  destroyed = false;
  constructor(readonly id: number) {}
  destroy(): void {
    this.destroyed = true;
  }
}

function stock() {
  const all: Display[] = [];
  const s = new DisplayStock(() => all[all.push(new Display(all.length + 1)) - 1]!);
  return { s, all, made: () => all.length };
}

describe('DisplayStock', () => {
  it('hands out what it made ahead in the order made, then makes on demand', () => {
    const { s, made } = stock();
    s.reserve(3);
    expect([s.take().id, s.take().id]).toEqual([1, 2]);
    // Topping up counts what still waits: one waits, two more are made.
    s.reserve(3);
    // Three made and two taken leave one waiting, so the second reserve makes two: 3 + 2 = 5.
    expect([made(), s.waiting]).toEqual([5, 3]);
    expect([s.take().id, s.take().id, s.take().id]).toEqual([3, 4, 5]);
    expect(s.waiting).toBe(0);
    expect(s.take().id).toBe(6);
  });

  it('destroys only the displays still waiting', () => {
    const { s, all } = stock();
    s.reserve(3);
    s.take();
    s.destroy();
    expect(all.map((d) => d.destroyed)).toEqual([false, true, true]);
    expect(s.waiting).toBe(0);
    expect(s.take().id).toBe(4);
  });
});
