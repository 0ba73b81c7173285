import type { Point, Rect } from '../../../engine/display/Node';
import { TextInput, type TextInputHost, type TextInputRequest } from '../../../engine/ui/TextInput';

/**
 * The browser's side of `TextInput`: while an input has the focus, a real input element lies over it
 * (so the system keyboard, IME and paste work), sized, placed and turned from its stage box. The page calls
 * `installTextInputHost` once it has a renderer to map stage points to the page.
 */
export class TextInputOverlay implements TextInputHost {
  private element: HTMLInputElement | HTMLTextAreaElement | null = null;
  private current: TextInput | null = null;

  constructor(
    private readonly stageToClient: (p: Point) => Point,
    private readonly parent: HTMLElement = document.body,
  ) {}

  open(request: TextInputRequest): void {
    this.close(this.current);
    const el = document.createElement(request.multiline ? 'textarea' : 'input');
    if (el instanceof HTMLInputElement) el.type = request.type === 'password' ? 'password' : request.type === 'number' ? 'number' : 'text';
    if (request.maxChars > 0) el.maxLength = request.maxChars;
    el.value = request.text;
    const box = clientBox(this.stageToClient, request.rect);
    Object.assign(el.style, {
      position: 'fixed',
      left: `${box.x}px`,
      top: `${box.y}px`,
      width: `${Math.max(1, box.width)}px`,
      height: `${Math.max(1, box.height)}px`,
      transformOrigin: '0 0',
      transform: box.angle ? `rotate(${box.angle}deg)` : '',
      fontSize: `${Math.max(8, request.fontSize * box.scale)}px`,
      color: request.color,
      background: 'transparent',
      border: 'none',
      outline: 'none',
      padding: '0',
      margin: '0',
      zIndex: '10',
    });
    el.addEventListener('input', () => request.onInput(el.value));
    el.addEventListener('keydown', (e) => {
      if ((e as KeyboardEvent).key === 'Enter' && !request.multiline) {
        request.onEnter();
        el.blur();
      }
    });
    el.addEventListener('blur', () => request.onBlur());
    this.element = el;
    this.current = request.input;
    this.parent.appendChild(el);
    el.focus();
  }

  close(input: TextInput | null): void {
    if (!input || input !== this.current) return;
    const el = this.element;
    this.element = null;
    this.current = null;
    el?.remove();
  }
}

/**
 * Where the element goes over a stage rectangle: its top-left corner in the page, its size, the turn
 * of the canvas (a quarter when a portrait stage stands on a landscape window), and page pixels per
 * stage unit.
 */
function clientBox(stageToClient: (p: Point) => Point, r: Rect): { x: number; y: number; width: number; height: number; angle: number; scale: number } {
  const tl = stageToClient({ x: r.x, y: r.y });
  const tr = stageToClient({ x: r.x + r.width, y: r.y });
  const bl = stageToClient({ x: r.x, y: r.y + r.height });
  const width = Math.hypot(tr.x - tl.x, tr.y - tl.y);
  const height = Math.hypot(bl.x - tl.x, bl.y - tl.y);
  const angle = Math.round((Math.atan2(tr.y - tl.y, tr.x - tl.x) * 180) / Math.PI);
  return { x: tl.x, y: tl.y, width, height, angle, scale: r.height > 0 ? height / r.height : 1 };
}

export function installTextInputHost(stageToClient: (p: Point) => Point, parent?: HTMLElement): TextInputOverlay {
  const overlay = new TextInputOverlay(stageToClient, parent);
  TextInput.host = overlay;
  return overlay;
}
