import type { InputSource, KeyInput, PointerInput, PointerPhase } from '../../engine/Host';
import type { Point } from '../../engine/display/Node';

type Handlers = { pointer(ev: PointerInput): void; key(ev: KeyInput): void };

const POINTER_PHASES: Record<string, PointerPhase> = {
  pointerdown: 'down',
  pointermove: 'move',
  pointerup: 'up',
  pointercancel: 'cancel',
};

/**
 * Pointer events from the canvas and key events from the window. A pointer's page position goes
 * through `toStage`, which the launcher points at the renderer (the canvas placement and the stage's fit).
 */
export class DomInput implements InputSource {
  /** Page (client CSS) pixels to stage coordinates. */
  toStage: (p: Point) => Point = (p) => p;
  private handlers: Handlers | null = null;
  private element: HTMLElement | null = null;
  private readonly onPointer = (e: PointerEvent): void => this.pointer(e);
  private readonly onKey = (e: KeyboardEvent): void => {
    this.handlers?.key({ phase: e.type === 'keydown' ? 'down' : 'up', key: e.key, code: e.code });
  };

  attach(handlers: Handlers): void {
    this.handlers = handlers;
    window.addEventListener('keydown', this.onKey);
    window.addEventListener('keyup', this.onKey);
  }

  detach(): void {
    this.handlers = null;
    window.removeEventListener('keydown', this.onKey);
    window.removeEventListener('keyup', this.onKey);
    this.unbind();
  }

  /** Listens to pointers on the canvas the renderer made. */
  bind(element: HTMLElement): void {
    this.unbind();
    this.element = element;
    element.style.touchAction = 'none';
    for (const type of Object.keys(POINTER_PHASES)) element.addEventListener(type, this.onPointer as EventListener);
  }

  private unbind(): void {
    const el = this.element;
    if (!el) return;
    for (const type of Object.keys(POINTER_PHASES)) el.removeEventListener(type, this.onPointer as EventListener);
    this.element = null;
  }

  private pointer(e: PointerEvent): void {
    const el = this.element;
    if (!el || !this.handlers) return;
    const phase = POINTER_PHASES[e.type]!;
    if (phase === 'down') {
      // Keeps the up event coming to the canvas when the finger leaves it.
      try {
        el.setPointerCapture(e.pointerId);
      } catch {}
    }
    const p = this.toStage({ x: e.clientX, y: e.clientY });
    this.handlers.pointer({ phase, x: p.x, y: p.y, id: e.isPrimary ? 0 : e.pointerId });
  }
}
