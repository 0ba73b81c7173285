import { Component, NodeEvent } from '../../../engine';
import type { Image, Label } from '../../../engine/ui';
import { UiTool } from '../../../runtime/ui/UiTool';
import type { ObtainWayData } from '../../obtainway/ObtainWayJumpType';
import { ObtainWayManager } from '../../obtainway/ObtainWayManager';

/** A row of an obtain-way list: the way's icon and name; a press runs its jump for the list's item. */
export class AlertObtainWayItemScript extends Component {
  static readonly scriptPath = 'orv/Logic/States/Item/AlertObtainWayItemScript';
  overlay_scale = 1;
  /** The item the list is about. */
  data: unknown = null;
  private source: unknown = null;

  get dataSource(): unknown {
    return this.source;
  }
  set dataSource(v: unknown) {
    this.source = v;
    this.redraw();
  }

  override onEnable(): void {
    this.owner!.on(NodeEvent.CLICK, this, this.onPress);
    this.redraw();
  }

  override onDisable(): void {
    this.owner?.off(NodeEvent.CLICK, this, this.onPress);
    this.data = null;
  }

  /** The way's row: the source itself when it is one, else the row of that id. */
  get row(): ObtainWayData | null {
    const s = this.source;
    if (s && typeof s === 'object') return s as ObtainWayData;
    return s === null || s === undefined ? null : ObtainWayManager.instance.getRow(s);
  }

  private redraw(): void {
    const node = this.owner;
    if (!node || !node.activeInHierarchy || this.source === null || this.source === undefined) return;
    const row = this.row;
    const icon = UiTool.findNodeByName<Image>(node, 'img_icon');
    const text = UiTool.findNodeByName<Label>(node, 'lb_content');
    if (icon) {
      icon.skin = row?.icon ? 'Resources/' + row.icon : '';
      const overlay = typeof this.overlay_scale === 'number' ? this.overlay_scale : 1;
      const s = (typeof row?.scale === 'number' ? row.scale : 1) * overlay;
      icon.scale(s, s);
    }
    if (text) text.text = row?.name ?? '';
  }

  private onPress(): void {
    const row = this.row;
    if (row) ObtainWayManager.instance.onGotoObtainWay(row, this.data);
  }
}
