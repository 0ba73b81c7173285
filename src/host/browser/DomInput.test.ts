import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { KeyInput, PointerInput } from '../../engine/Host';
import { DomInput } from './DomInput';

/** An element with the parts DomInput uses; pointer events are plain events with the fields copied on. */
class FakeCanvas extends EventTarget {
  style: Record<string, string> = {};
  /**
   * Records the pointer ids that were captured, so a test can compare them.
   */
  captured: number[] = [];
  setPointerCapture(id: number): void {
    this.captured.push(id);
  }
}

function pointer(type: string, fields: { clientX: number; clientY: number; pointerId?: number; isPrimary?: boolean }): Event {
  // The defaults describe the primary pointer with browser id 1; `fields` comes last and can
  // override them.
  return Object.assign(new Event(type), { pointerId: 1, isPrimary: true, ...fields });
}

describe('DomInput', () => {
  let win: EventTarget;
  beforeEach(() => {
    win = new EventTarget();
    // The stub has to be in place before `bind`, so that key listeners land on this target and not
    // on a real window.
    vi.stubGlobal('window', win);
  });
  afterEach(() => vi.unstubAllGlobals());

  function setup() {
    const input = new DomInput();
    const pointers: PointerInput[] = [];
    const keys: KeyInput[] = [];
    input.attach({ pointer: (e) => pointers.push(e), key: (e) => keys.push(e) });
    // Half size and moved by 10: any mapping will do, as long as it is the one used.
    input.toStage = (p) => ({ x: (p.x - 10) * 2, y: p.y * 2 });
    const canvas = new FakeCanvas();
    input.bind(canvas as unknown as HTMLElement);
    return { input, canvas, pointers, keys };
  }

  it('maps pointer phases and page positions to the stage, the primary pointer as id 0', () => {
    const { canvas, pointers } = setup();
    // With the mapping from `setup`, page point (20, 5) becomes ((20 - 10) * 2, 5 * 2) = (20, 10).
    canvas.dispatchEvent(pointer('pointerdown', { clientX: 20, clientY: 5 }));
    // A second finger: it is not primary, so it keeps its own id 7.
    canvas.dispatchEvent(pointer('pointermove', { clientX: 30, clientY: 6, pointerId: 7, isPrimary: false }));
    canvas.dispatchEvent(pointer('pointerup', { clientX: 40, clientY: 7 }));
    canvas.dispatchEvent(pointer('pointercancel', { clientX: 0, clientY: 0 }));
    expect(pointers).toEqual([
      { phase: 'down', x: 20, y: 10, id: 0 },
      { phase: 'move', x: 40, y: 12, id: 7 },
      { phase: 'up', x: 60, y: 14, id: 0 },
      { phase: 'cancel', x: -20, y: 0, id: 0 },
    ]);
    // Capture uses the browser's pointer id 1, although the same pointer is reported to the engine
    // as 0. Just the press captures; the move of pointer 7 does not.
    expect(canvas.captured).toEqual([1]);
    expect(canvas.style.touchAction).toBe('none');
  });

  it('passes keys from the window', () => {
    const { keys } = setup();
    // Keys are sent to the window and not to the canvas, which need not have focus.
    win.dispatchEvent(Object.assign(new Event('keydown'), { key: 'a', code: 'KeyA' }));
    win.dispatchEvent(Object.assign(new Event('keyup'), { key: 'a', code: 'KeyA' }));
    expect(keys).toEqual([
      { phase: 'down', key: 'a', code: 'KeyA' },
      { phase: 'up', key: 'a', code: 'KeyA' },
    ]);
  });

  it('hears nothing after detach', () => {
    const { input, canvas, pointers, keys } = setup();
    // Both sources are tried afterwards, since pointer and key listeners sit on different targets
    // and each must be removed.
    input.detach();
    canvas.dispatchEvent(pointer('pointerdown', { clientX: 1, clientY: 1 }));
    win.dispatchEvent(Object.assign(new Event('keydown'), { key: 'a', code: 'KeyA' }));
    expect(pointers).toEqual([]);
    expect(keys).toEqual([]);
  });
});
