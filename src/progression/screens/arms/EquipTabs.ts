import { Component, NodeEvent, type Node } from '../../../engine';
import type { ViewStack } from '../../../engine/ui';
import { MessageEventId } from '../../../runtime/message/MessageEventId';
import { MessageEventBehaviour } from '../../../runtime/message/MessageEventBehaviour';
import { MessageEventManager } from '../../../runtime/message/MessageEventManager';

export const TAB_SELECT_EVENT = 'select';

/** A page tab: its skin follows `selected`; a tap tells its parent it was chosen. */
export class EquipTab extends Component {
  static readonly scriptPath: string = 'orv/Logic/States/Equip/view/EquipTab';
  selectedSkin = '';
  normalSkin = '';
  private _selected = false;

  get selected(): boolean {
    return this._selected;
  }
  set selected(v: boolean) {
    this._selected = v;
    const button = this.owner as unknown as { skin?: string } | null;
    if (button && 'skin' in button) button.skin = v ? this.selectedSkin : this.normalSkin;
  }

  override onEnable(): void {
    this.owner!.on(NodeEvent.CLICK, this, this.onTap);
  }

  override onDisable(): void {
    this.owner?.off(NodeEvent.CLICK, this, this.onTap);
  }

  private onTap(): void {
    this.owner?.parent?.event(TAB_SELECT_EVENT, this);
  }
}

/** The tab bar: one page of the stack shown at a time; a change of page is posted. */
export class EquipTabGroup extends MessageEventBehaviour {
  static readonly scriptPath: string = 'orv/Logic/States/Equip/view/EquipTabGroup';
  tabs: Node[] = [];
  viewStack: ViewStack | null = null;
  /** The message a change of page posts. */
  protected readonly switchEventId: number = MessageEventId.Equip.SwitchViewStack;
  private _selectIndex = 0;

  get selectIndex(): number {
    return this._selectIndex;
  }
  set selectIndex(v: number) {
    if (v === this._selectIndex) return;
    this._selectIndex = v;
    this.markTabs();
    if (this.viewStack) this.viewStack.selectedIndex = v;
    MessageEventManager.Instance?.Post(this.switchEventId, [v], this);
  }

  override onStart(): void {
    this.markTabs();
  }

  override onEnable(): void {
    super.onEnable();
    this.owner!.on(TAB_SELECT_EVENT, this, this.onSelect);
  }

  override onDisable(): void {
    this.owner?.off(TAB_SELECT_EVENT, this, this.onSelect);
    super.onDisable();
  }

  /** The tabs in page order: those given, else the bar's children that are tabs. */
  private get tabNodes(): readonly Node[] {
    if (this.tabs.length) return this.tabs;
    return (this.owner?.children ?? []).filter((c) => c.getComponent(EquipTab));
  }

  private onSelect(tab: EquipTab): void {
    const i = this.tabNodes.findIndex((t) => t.getComponent(EquipTab) === tab);
    if (i >= 0) this.selectIndex = i;
  }

  private markTabs(): void {
    this.tabNodes.forEach((t, i) => {
      const tab = t.getComponent(EquipTab);
      if (tab) tab.selected = i === this._selectIndex;
    });
  }
}
