import { NodeEvent } from '../../../engine';
import { Box } from '../../../engine/ui';
import { SceneContent } from '../../../ui/framework/SceneContent';

/**
 * An item cell (prefab `Resources/prefab/uiPrefab/Item`: `bg`, `imgIcon`, `imgRedDot`, `imgChecked`,
 * `lbNum`). Data given while active is shown at once; data given while inactive on the next enable.
 */
export class ItemView extends Box {
  static readonly PREFAB = 'Resources/prefab/uiPrefab/Item.json';
  private data: unknown = null;
  private shown = false;

  constructor() {
    super();
    SceneContent.fill(this, ItemView.PREFAB);
    this.on(NodeEvent.DISPLAY, this, this.onShown);
    this.on(NodeEvent.UNDISPLAY, this, this.onHidden);
  }

  static load(): Promise<boolean> {
    return SceneContent.load(ItemView.PREFAB);
  }

  override get dataSource(): unknown {
    return this.data;
  }
  override set dataSource(data: unknown) {
    this.data = data;
    if (this.shown) this.UpdateView(data);
  }

  /** Shows the data; empty in the base. */
  UpdateView(_data: unknown): void {}

  /** Called when the cell leaves the stage. */
  protected OnHide(): void {}

  private onShown(): void {
    this.shown = true;
    this.UpdateView(this.data);
  }

  private onHidden(): void {
    this.shown = false;
    this.OnHide();
  }
}
