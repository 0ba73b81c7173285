/*
 * Fills a name label and a value label from one data record. Assigning `dataSource` stores the
 * record and redraws at once if the component is active; otherwise the text waits for `onEnable`,
 * so data may be set before the cell is shown. Setting null leaves the last text in place.
 */
import { Component } from '../../engine';
import type { Label } from '../../engine/ui';
import { AttributeNames } from '../../battle/attributes/AttributeNames';

/** The data of an attribute cell. */
export interface AttributeTextData {
  name?: string;
  key: string;
  value: unknown;
}

/** An attribute name and value cell (prefab `Resources/prefab/uiPrefab/UIAttributeText`: `lb_name`, `lb_value`). */
export class UIAttributeText extends Component {
  static readonly scriptPath = 'orv/Common/UIAttributeText';
  private data: AttributeTextData | null = null;

  get dataSource(): AttributeTextData | null {
    return this.data;
  }
  set dataSource(data: AttributeTextData | null) {
    this.data = data;
    if (this.isActive) this.refresh();
  }

  override onEnable(): void {
    this.refresh();
  }

  private refresh(): void {
    const data = this.data;
    const node = this.owner;
    if (!data || !node) return;
    const name = node.getChildByName<Label>('lb_name');
    const value = node.getChildByName<Label>('lb_value');
    // A given name wins, even an empty one; a key absent from the table leaves the label blank.
    if (name) name.text = data.name ?? (AttributeNames as Record<string, string>)[data.key] ?? '';
    if (value) value.text = String(data.value);
  }
}
