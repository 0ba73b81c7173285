import { NodeEvent } from '../display/Node';
import type { Texture } from '../display/Texture';
import { Image } from './Image';
import { Label } from './Label';
import { UIComponent } from './UIComponent';
import { SkinSlot, subTexture } from './Skin';

export type ButtonPhase = 'down' | 'up' | 'click';

/** The look of a button: 0 up, 1 over, 2 down (also shown while selected). */
const UP = 0;
const DOWN = 2;

/**
 * A button with a skin of `stateNum` frames stacked top to bottom (1: up; 2: up, down; 3: up, over,
 * down), an optional label, and a sound hook. A tap runs in the stage's order: pointer down, pointer
 * up, then click, and `clickHandler` runs with the click (after the up).
 */
export class Button extends UIComponent {
  /** Called on every press, release and click of any button; the game plays its sounds here. */
  static soundHook: ((button: Button, phase: ButtonPhase) => void) | null = null;

  readonly bg = new Image();
  readonly labelField = new Label();
  clickHandler: ((button: Button) => void) | null = null;
  /** A toggle flips `selected` on each click. */
  toggle = false;
  private readonly skinSlot = new SkinSlot(this, (t) => this.splitSkin(t));
  private _stateNum = 3;
  private _state = UP;
  private _selected = false;
  private _labelColors: string[] = [];
  private stateTextures: Texture[] = [];
  private skinTexture: Texture | null = null;

  constructor(skin = '', label = '') {
    super();
    this.bg.name = 'bg';
    this.bg.mouseEnabled = false;
    this.labelField.name = 'label';
    this.labelField.mouseEnabled = false;
    this.labelField.align = 'center';
    this.labelField.valign = 'middle';
    this.addChild(this.bg);
    this.addChild(this.labelField);
    this.on(NodeEvent.MOUSE_DOWN, this, this.onDown);
    this.on(NodeEvent.MOUSE_UP, this, this.onUp);
    this.on(NodeEvent.MOUSE_OUT, this, this.onOut);
    this.on(NodeEvent.CLICK, this, this.onClick);
    this.on(NodeEvent.RESIZE, this, this.layoutParts);
    if (skin) this.skin = skin;
    if (label) this.label = label;
  }

  get skin(): string {
    return this.skinSlot.value;
  }
  set skin(v: string) {
    this.skinSlot.value = v;
  }

  get stateNum(): number {
    return this._stateNum;
  }
  set stateNum(v: number) {
    v = Math.max(1, Math.min(3, Math.floor(v) || 1));
    if (v === this._stateNum) return;
    this._stateNum = v;
    const t = this.skinSlot.value ? this.skinTexture : null;
    if (t) this.splitSkin(t);
  }

  get sizeGrid(): string {
    return this.bg.sizeGrid;
  }
  set sizeGrid(v: string) {
    this.bg.sizeGrid = v;
  }

  get label(): string {
    return this.labelField.text;
  }
  set label(v: string) {
    this.labelField.text = v;
    this.labelChanged();
  }

  get labelSize(): number {
    return this.labelField.fontSize;
  }
  set labelSize(v: number) {
    this.labelField.fontSize = v;
    this.labelChanged();
  }

  get labelFont(): string {
    return this.labelField.font;
  }
  set labelFont(v: string) {
    this.labelField.font = v;
  }

  get labelBold(): boolean {
    return this.labelField.bold;
  }
  set labelBold(v: boolean) {
    this.labelField.bold = v;
  }

  get labelStroke(): number {
    return this.labelField.stroke;
  }
  set labelStroke(v: number) {
    this.labelField.stroke = v;
  }

  get labelStrokeColor(): string {
    return this.labelField.strokeColor;
  }
  set labelStrokeColor(v: string) {
    this.labelField.strokeColor = v;
  }

  /** "up,over,down" colours of the label. */
  get labelColors(): string {
    return this._labelColors.join(',');
  }
  set labelColors(v: string) {
    this._labelColors = (v ?? '').split(',').map((c) => c.trim()).filter(Boolean);
    this.showState();
  }

  get selected(): boolean {
    return this._selected;
  }
  set selected(v: boolean) {
    if (v === this._selected) return;
    this._selected = v;
    this.showState();
    this.event('change');
  }

  /** 0 up, 1 over, 2 down. */
  get state(): number {
    return this._selected ? DOWN : this._state;
  }

  // Without a skin the text is the button: the label itself is sized to the button, so measure its text.
  protected override contentWidth(): number {
    return this.bg.width || this.labelField.textField.textWidth;
  }

  protected override contentHeight(): number {
    return this.bg.height || this.labelField.textField.textHeight;
  }

  protected override setMainValue(value: unknown): void {
    this.label = String(value);
  }

  private splitSkin(t: Texture | null): void {
    this.skinTexture = t;
    this.stateTextures = [];
    if (t) {
      const h = Math.floor(t.height / this._stateNum);
      for (let i = 0; i < this._stateNum; i++) this.stateTextures.push(subTexture(t, 0, i * h, t.width, h, `state${i}`));
    }
    this.showState();
    this.contentSizeChanged();
    this.layoutParts();
  }

  private showState(): void {
    const state = this.state;
    // With fewer frames, over falls back to up and down to the last frame.
    const frame = this._stateNum === 1 ? 0 : this._stateNum === 2 ? (state === DOWN ? 1 : 0) : state;
    this.bg.texture = this.stateTextures[frame] ?? null;
    const colors = this._labelColors;
    if (colors.length) this.labelField.color = colors[Math.min(state, colors.length - 1)]!;
  }

  private labelChanged(): void {
    if (!this.hasExplicitSize && !this.bg.texture) this.contentSizeChanged();
    this.layoutParts();
  }

  private layoutParts(): void {
    const w = this.width;
    const h = this.height;
    if (this.hasExplicitSize) this.bg.size(w, h);
    this.labelField.size(w, h);
  }

  private setState(s: number): void {
    if (s === this._state) return;
    this._state = s;
    this.showState();
  }

  private onDown(): void {
    this.setState(DOWN);
    Button.soundHook?.(this, 'down');
  }

  private onUp(): void {
    this.setState(UP);
    Button.soundHook?.(this, 'up');
  }

  private onOut(): void {
    this.setState(UP);
  }

  private onClick(): void {
    if (this.toggle) this.selected = !this._selected;
    Button.soundHook?.(this, 'click');
    this.clickHandler?.(this);
  }
}

/** A button that stays down while selected; a click flips it. */
export class CheckBox extends Button {
  constructor(skin = '', label = '') {
    super(skin, label);
    this.toggle = true;
    this.labelField.align = 'left';
  }

  protected override setMainValue(value: unknown): void {
    this.selected = value === true || value === 'true' || value === 1;
  }
}

/** A button of a radio group or tab bar: the group decides selection. */
export class Radio extends Button {}

