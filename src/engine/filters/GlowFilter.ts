import { Filters } from './Filters';

/** An outer glow around the drawn pixels, kept as data; the browser host draws it with a glow filter. */
export class GlowFilter {
  readonly type = 'glow';
  version = 0;

  constructor(
    private _color = '#ffffff',
    /** Spread of the glow in pixels. */
    private _blur = 6,
    private _strength = 2,
  ) {}

  get color(): string {
    return this._color;
  }
  set color(v: string) {
    this._color = v;
    this.version++;
    Filters.changed(this);
  }

  get blur(): number {
    return this._blur;
  }
  set blur(v: number) {
    this._blur = Math.max(0, v);
    this.version++;
    Filters.changed(this);
  }

  get strength(): number {
    return this._strength;
  }
  set strength(v: number) {
    this._strength = Math.max(0, v);
    this.version++;
    Filters.changed(this);
  }
}
