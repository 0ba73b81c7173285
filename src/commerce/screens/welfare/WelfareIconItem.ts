/*
 * Shows one tab of the welfare hall and reports clicks on it. WelfareStateUiController fills the
 * cell through setData, and a click posts the tab's module id, which comes back to that controller
 * through WelfareStateController.
 */
import { Component, NodeEvent, type Node } from '../../../engine';
import type { Image, Label } from '../../../engine/ui';
import { postMessage } from '../../../runtime/message/MessagePayloads';
import { WELFARE_ASSETS, type WelfareFunctionItem } from './WelfareFunctionItem';
import { RequiredNodes, type RequiredChild } from '../../../runtime/ui/RequiredNodes';

/** A tab cell: its text, icon and background by selection; a click chooses its page. */
export class WelfareIconItem extends Component {
  static readonly scriptPath = 'orv/Logic/States/Welfare/view/WelfareIconItem';
  static readonly requiredChildren = ['lb_name', 'img_icon', 'img_bg'] as const;
  private item: WelfareFunctionItem | null = null;

  private readonly nodeLookup = new RequiredNodes(WelfareIconItem);

  private find<T extends Node = Node>(name: RequiredChild<typeof WelfareIconItem>): T | null {
    return this.nodeLookup.child<T>(this.owner, name);
  }

  override onAwake(): void {
    this.owner?.on(NodeEvent.CLICK, this, () => {
      // The cell does not change its own look here; it is redrawn once the controller has accepted
      // the choice.
      if (this.item) postMessage('Welfare.onChooseFunction', this.item.functionId, this);
    });
  }

  /**
   * Null until the cell has been filled, so the controller finds no tab for an unused cell.
   */
  get functionId(): number | null {
    return this.item?.functionId ?? null;
  }

  setData(item: WelfareFunctionItem): void {
    // The item is shared with the controller, which changes `selected` on it. The cell does not
    // notice that by itself, so setData must be called again.
    this.item = item;
    const folder = `${WELFARE_ASSETS}/Common`;
    const name = this.find<Label>('lb_name');
    if (name) name.text = item.functionName;
    const icon = this.find<Image>('img_icon');
    if (icon) icon.skin = `${folder}/${item.icon}.png`;
    const bg = this.find<Image>('img_bg');
    if (bg) bg.skin = `${folder}/${item.selected ? 'btn_yq_2' : 'btn_yq_1'}.png`;
  }
}
