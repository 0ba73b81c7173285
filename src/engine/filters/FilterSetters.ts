import { Component } from '../component/Component';
import { ClassRegistry } from '../core/Registry';
import { ColorFilter, type ColorAdjust } from './ColorFilter';
import { Filters } from './Filters';
import { GlowFilter } from './GlowFilter';

/**
 * Scene-file script: an outer glow on its node with the colour, blur and strength the file gives. The
 * glow is on while the script is enabled; a value changed later is drawn at once.
 */
export class GlowFilterSetter extends Component {
  static readonly scriptName = 'GlowFilterSetter';
  readonly filter = new GlowFilter();

  get color(): string {
    return this.filter.color;
  }
  set color(v: string) {
    this.filter.color = String(v);
  }

  get blur(): number {
    return this.filter.blur;
  }
  set blur(v: number) {
    this.filter.blur = Number(v) || 0;
  }

  get strength(): number {
    return this.filter.strength;
  }
  set strength(v: number) {
    this.filter.strength = Number(v) || 0;
  }

  override onEnable(): void {
    if (this.owner) Filters.add(this.owner, this.filter);
  }

  override onDisable(): void {
    if (this.owner) Filters.remove(this.owner, this.filter);
  }
}

/**
 * Scene-file script: a colour adjustment of its node (channel offsets, brightness, contrast,
 * saturation, hue, as `ColorFilter.fromAdjust` composes them). On while enabled; a value changed later
 * replaces the filter with one built from all the values.
 */
export class ColorFilterSetter extends Component {
  static readonly scriptName = 'ColorFilterSetter';
  private readonly adjust: Required<ColorAdjust> = {
    red: 0,
    green: 0,
    blue: 0,
    alpha: 0,
    brightness: 0,
    contrast: 0,
    saturation: 0,
    hue: 0,
  };
  private _filter = new ColorFilter();

  get filter(): ColorFilter {
    return this._filter;
  }

  private change(key: keyof ColorAdjust, v: number): void {
    this.adjust[key] = Number(v) || 0;
    const next = ColorFilter.fromAdjust(this.adjust);
    if (this.owner && this.enabled && this._running) {
      Filters.remove(this.owner, this._filter);
      Filters.add(this.owner, next);
    }
    this._filter = next;
  }

  get red(): number {
    return this.adjust.red;
  }
  set red(v: number) {
    this.change('red', v);
  }
  get green(): number {
    return this.adjust.green;
  }
  set green(v: number) {
    this.change('green', v);
  }
  get blue(): number {
    return this.adjust.blue;
  }
  set blue(v: number) {
    this.change('blue', v);
  }
  get alpha(): number {
    return this.adjust.alpha;
  }
  set alpha(v: number) {
    this.change('alpha', v);
  }
  get brightness(): number {
    return this.adjust.brightness;
  }
  set brightness(v: number) {
    this.change('brightness', v);
  }
  get contrast(): number {
    return this.adjust.contrast;
  }
  set contrast(v: number) {
    this.change('contrast', v);
  }
  get saturation(): number {
    return this.adjust.saturation;
  }
  set saturation(v: number) {
    this.change('saturation', v);
  }
  get hue(): number {
    return this.adjust.hue;
  }
  set hue(v: number) {
    this.change('hue', v);
  }

  override onEnable(): void {
    if (this.owner) Filters.add(this.owner, this._filter);
  }

  override onDisable(): void {
    if (this.owner) Filters.remove(this.owner, this._filter);
  }
}

/** Registers both setters under the names scene files attach them by. */
export function registerFilterSetters(): void {
  ClassRegistry.register(GlowFilterSetter.scriptName, GlowFilterSetter);
  ClassRegistry.register(ColorFilterSetter.scriptName, ColorFilterSetter);
}
