/*
 * Draws a progress value by stretching one image over another. Size flows both ways: an explicit
 * size on the control is pushed to the background, otherwise the background's size becomes the
 * control's content size. Either way `layoutBar` then derives the bar's width from the control's
 * width and the value.
 */
import { NodeEvent } from '../display/Node';
import { Image } from './Image';
import { UIComponent } from './UIComponent';

/**
 * A bar filled to `value` (0 to 1): the background skin and the bar skin ("bar.png" beside
 * "progress.png" as "progress$bar.png" unless `barSkin` is set), both nine-grid with `sizeGrid`.
 */
export class ProgressBar extends UIComponent {
  readonly bg = new Image();
  readonly bar = new Image();
  changeHandler: ((value: number) => void) | null = null;
  private _value = 0.5;
  /**
   * Null means the bar skin follows `skin`; once assigned, even to an empty string, it no longer
   * does.
   */
  private _barSkin: string | null = null;

  constructor(skin = '') {
    super();
    for (const [n, name] of [[this.bg, 'bg'], [this.bar, 'bar']] as const) {
      n.name = name;
      n.mouseEnabled = false;
      this.addChild(n);
    }
    this.on(NodeEvent.RESIZE, this, this.layoutBar);
    this.bg.on(NodeEvent.RESIZE, this, this.bgResized);
    if (skin) this.skin = skin;
  }

  get skin(): string {
    return this.bg.skin;
  }
  set skin(v: string) {
    this.bg.skin = v;
    // `$$` yields a literal dollar sign and `$1` the extension; a name without an extension is
    // used unchanged for both images.
    if (this._barSkin === null) this.bar.skin = v ? v.replace(/(\.[a-z0-9]+)$/i, '$$bar$1') : '';
  }

  get barSkin(): string {
    return this.bar.skin;
  }
  set barSkin(v: string) {
    this._barSkin = v;
    this.bar.skin = v;
  }

  get sizeGrid(): string {
    return this.bg.sizeGrid;
  }
  set sizeGrid(v: string) {
    this.bg.sizeGrid = v;
    this.bar.sizeGrid = v;
  }

  get value(): number {
    return this._value;
  }
  set value(v: number) {
    // NaN and both infinities become 0, not the nearest end.
    v = Math.max(0, Math.min(1, Number.isFinite(v) ? v : 0));
    // Compared after clamping, so going from 1 to 1.5 does not call the handler.
    if (v === this._value) return;
    this._value = v;
    this.layoutBar();
    this.changeHandler?.(v);
  }

  protected override contentWidth(): number {
    return this.bg.width;
  }

  protected override contentHeight(): number {
    return this.bg.height;
  }

  protected override setMainValue(value: unknown): void {
    this.value = Number(value);
  }

  private bgResized(): void {
    if (!this.hasExplicitSize) this.contentSizeChanged();
    this.layoutBar();
  }

  private layoutBar(): void {
    const w = this.width;
    const h = this.height;
    if (this.hasExplicitSize) this.bg.size(w, h);
    // A width of 200 at value 0.25 gives a bar 50 wide.
    this.bar.size(w * this._value, h);
    this.bar.visible = this._value > 0;
  }
}
