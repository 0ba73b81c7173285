import { NodeEvent, type Rect } from '../display/Node';
import { Label } from './Label';

/** What the host needs to put its own input element over a text input. */
export interface TextInputRequest {
  readonly input: TextInput;
  readonly text: string;
  readonly maxChars: number;
  readonly type: 'text' | 'password' | 'number';
  readonly multiline: boolean;
  /** The input's box in stage coordinates. */
  readonly rect: Rect;
  readonly fontSize: number;
  readonly color: string;
  /** The element's text changed. */
  onInput(text: string): void;
  /** Enter was pressed (single-line inputs). */
  onEnter(): void;
  /** The element lost the focus. */
  onBlur(): void;
}

/** The browser host puts a real input element over the canvas; Node has none, tests drive `text`. */
export interface TextInputHost {
  open(request: TextInputRequest): void;
  close(input: TextInput): void;
}

/**
 * An editable label. A tap gives it the focus, which asks the host's input hook for a real input
 * element; the text is cut to `maxChars` and, when empty, the `prompt` shows in `promptColor`.
 * Events: "input" on every change, "enter", "focus", "blur".
 */
export class TextInput extends Label {
  static host: TextInputHost | null = null;

  editable = true;
  multiline = false;
  type: 'text' | 'password' | 'number' = 'text';
  private _value = '';
  private _prompt = '';
  private _promptColor = '#a0a0a0';
  private _textColor = '#ffffff';
  private _maxChars = 0;
  private _focus = false;

  constructor(text = '') {
    super();
    this.mouseEnabled = true;
    this.on(NodeEvent.CLICK, this, () => (this.focus = true));
    if (text) this.text = text;
  }

  override get text(): string {
    return this._value;
  }
  override set text(v: string) {
    let s = v === null || v === undefined ? '' : String(v);
    if (this.type === 'number') s = s.replace(/[^0-9.-]/g, '');
    if (this._maxChars > 0) s = [...s].slice(0, this._maxChars).join('');
    if (s === this._value) return;
    this._value = s;
    this.show();
  }

  get prompt(): string {
    return this._prompt;
  }
  set prompt(v: string) {
    this._prompt = v ?? '';
    this.show();
  }

  get promptColor(): string {
    return this._promptColor;
  }
  set promptColor(v: string) {
    this._promptColor = v;
    this.show();
  }

  override get color(): string {
    return this._textColor;
  }
  override set color(v: string) {
    this._textColor = v;
    this.show();
  }

  /** 0: no limit. Lowering it cuts the text that is there. */
  get maxChars(): number {
    return this._maxChars;
  }
  set maxChars(v: number) {
    this._maxChars = Math.max(0, Math.floor(v) || 0);
    this.text = this._value;
  }

  get focus(): boolean {
    return this._focus;
  }
  set focus(v: boolean) {
    if (v === this._focus || (v && !this.editable)) return;
    this._focus = v;
    const host = TextInput.host;
    // The host's element draws the text while it is open; the label's own would show beside it.
    this.textField.visible = !(v && host);
    if (v) {
      this.event('focus');
      host?.open({
        input: this,
        text: this._value,
        maxChars: this._maxChars,
        type: this.type,
        multiline: this.multiline,
        rect: this.getGlobalRect(),
        fontSize: this.fontSize,
        color: this._textColor,
        onInput: (t) => this.typed(t),
        onEnter: () => this.event('enter'),
        onBlur: () => (this.focus = false),
      });
    } else {
      host?.close(this);
      this.event('blur');
    }
  }

  protected override onDestroyed(): void {
    if (this._focus) TextInput.host?.close(this);
    super.onDestroyed();
  }

  private typed(t: string): void {
    const before = this._value;
    this.text = t;
    if (this._value !== before) this.event('input', this._value);
  }

  private show(): void {
    const empty = this._value === '';
    const shown = empty ? this._prompt : this.type === 'password' ? '*'.repeat([...this._value].length) : this._value;
    super.text = shown;
    this.textField.color = empty ? this._promptColor : this._textColor;
  }
}
