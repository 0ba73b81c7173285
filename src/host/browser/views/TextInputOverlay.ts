import type { Point } from '../../../engine/display/Node';
import { TextInput, type TextInputHost, type TextInputRequest } from '../../../engine/ui/TextInput';

/**
 * The browser's side of `TextInput`: while an input has the focus, a real input element lies over it
 * (so the system keyboard, IME and paste work), sized and placed from its stage box. The page calls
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
    const a = this.stageToClient({ x: request.rect.x, y: request.rect.y });
    const b = this.stageToClient({ x: request.rect.x + request.rect.width, y: request.rect.y + request.rect.height });
    const height = Math.max(1, b.y - a.y);
    Object.assign(el.style, {
      position: 'fixed',
      left: `${a.x}px`,
      top: `${a.y}px`,
      width: `${Math.max(1, b.x - a.x)}px`,
      height: `${height}px`,
      fontSize: `${Math.max(8, (request.fontSize * height) / Math.max(1, request.rect.height))}px`,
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

export function installTextInputHost(stageToClient: (p: Point) => Point, parent?: HTMLElement): TextInputOverlay {
  const overlay = new TextInputOverlay(stageToClient, parent);
  TextInput.host = overlay;
  return overlay;
}
