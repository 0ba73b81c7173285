import { Sprite } from '../display/Sprite';
import { ColorFilter } from '../filters/ColorFilter';
import { Filters } from '../filters/Filters';

/**
 * The base of the controls: data binding through `dataSource`, `disabled` and `gray`. A primitive
 * `dataSource` goes to the control's main property (a label's text, an image's skin); an object sets
 * properties by name.
 */
export class UIComponent extends Sprite {
  /** Free data of the game on a control. */
  tag: unknown = null;
  protected _dataSource: unknown = null;
  private _disabled = false;
  private _gray = false;
  private greyFilter: ColorFilter | null = null;

  get dataSource(): unknown {
    return this._dataSource;
  }
  set dataSource(value: unknown) {
    this._dataSource = value;
    if (value === null || value === undefined) return;
    if (typeof value === 'object') this.applyProps(value as Record<string, unknown>);
    else this.setMainValue(value);
  }

  /** The property a primitive data value sets; none on the base. */
  protected setMainValue(_value: unknown): void {}

  protected applyProps(props: Record<string, unknown>): void {
    const self = this as unknown as Record<string, unknown>;
    for (const [k, v] of Object.entries(props)) if (k in this) self[k] = v;
  }

  get disabled(): boolean {
    return this._disabled;
  }
  set disabled(v: boolean) {
    if (v === this._disabled) return;
    this._disabled = v;
    this.mouseEnabled = !v;
    this.gray = v;
  }

  /** Draws the control in shades of grey. */
  get gray(): boolean {
    return this._gray;
  }
  set gray(v: boolean) {
    if (v === this._gray) return;
    this._gray = v;
    if (v) Filters.add(this, (this.greyFilter ??= ColorFilter.grey()));
    else if (this.greyFilter) Filters.remove(this, this.greyFilter);
  }
}
