/*
 * Holds one colour record for a body skeleton and hands it to that skeleton after a change, so the
 * standing tint and the white flash travel together. A model switch supplies the target and resets
 * the state; a flash raises the brightness and notes its end time, and the frame update lowers it
 * again once that time has come. A series is carried on by an engine timer, which is cleared
 * whenever a new flash is asked for, the model changes or the component is disabled.
 */
import { Component, Engine } from '../../engine';
import type { ColorAdjust } from '../../engine/filters/ColorFilter';
import type { SpineAnimation } from '../pool/SpineAnimation';

/** A Role row's `ColorFilter`: alpha 0–255 and a hue. */
export interface RoleColorFilter {
  Alpha?: number;
  hue?: number;
}

type ColorRecord = Required<
  Pick<ColorAdjust, 'red' | 'green' | 'blue' | 'alpha' | 'brightness' | 'contrast' | 'saturation' | 'hue'>
>;

const FLASH_BRIGHTNESS = 100;

/** The body's standing colour filter and its white hit flashes. */
export class ColorController extends Component {
  readonly record: ColorRecord = {
    red: 0,
    green: 0,
    blue: 0,
    alpha: 0,
    brightness: 0,
    contrast: 0,
    saturation: 0,
    hue: 0,
  };
  target: SpineAnimation | null = null;
  flashing = false;
  /**
   * Minus infinity lets the first single flash through, because the time since the last end is
   * then infinite.
   */
  private flashEnd = Number.NEGATIVE_INFINITY;
  private remaining = 0;
  private durationMs = 100;

  private get now(): number {
    return Engine.instance?.timer.currTimer ?? 0;
  }

  OnChangeModle(target: SpineAnimation | null, filter: RoleColorFilter | null | undefined): void {
    for (const k of Object.keys(this.record) as (keyof ColorRecord)[]) this.record[k] = 0;
    this.cancelRepeats();
    this.target = target;
    this.flashing = false;
    this.flashEnd = Number.NEGATIVE_INFINITY;
    if (!filter) return;
    // The row's 0–255 alpha is scaled to 0–1, so 51 becomes 0.2; a missing or non-numeric value
    // counts as 0.
    this.record.alpha = (Number(filter.Alpha) || 0) / 255;
    this.record.hue = Number(filter.hue) || 0;
    this.apply();
  }

  /** One flash, unless the last one ended less than `duration` ago; a count above 1 flashes in a series. */
  Bright(count = 1, duration = 100): void {
    this.cancelRepeats();
    if (count > 1) {
      this.durationMs = duration;
      this.remaining = count;
      this.nextInSeries();
      return;
    }
    // During a flash the difference is negative, so further hits neither restart nor lengthen it.
    // With 100 ms flashes, one begun at 0 ends at 100: a hit at 150 (50 since) is dropped, one at
    // 250 (150 since) flashes.
    if (this.now - this.flashEnd > duration) this.flash(duration);
  }

  override onUpdate(): void {
    if (!this.flashing || this.now < this.flashEnd) return;
    this.record.brightness = 0;
    this.apply();
    this.flashing = false;
  }

  override onDisable(): void {
    this.cancelRepeats();
  }

  private nextInSeries(): void {
    this.flash(this.durationMs);
    this.remaining--;
    // Waiting twice the flash length leaves a dark gap as long as the flash: 100 ms flashes start
    // at 0, 200, 400 and so on.
    if (this.remaining > 0) Engine.instance?.timer.once(2 * this.durationMs, this, this.nextInSeries);
  }

  private cancelRepeats(): void {
    this.remaining = 0;
    Engine.instance?.timer.clear(this, this.nextInSeries);
  }

  private flash(duration: number): void {
    this.record.brightness = FLASH_BRIGHTNESS;
    this.apply();
    this.flashing = true;
    this.flashEnd = this.now + duration;
  }

  private apply(): void {
    this.target?.SetColorFilter(this.record);
  }
}
