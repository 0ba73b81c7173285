/*
 * Turns a tap on a tab button into the choice of a list in the task dialog. The bar finds the
 * button's position among its tabs and sets `selectIndex`, whose setter does the rest. Only that
 * position links a tab to its list, so tabs and view stack must keep the same order.
 */
import type { Node } from '../../../engine';
import type { ViewStack } from '../../../engine/ui';
import { MessageEventId } from '../../../runtime/message/MessageEventId';
import { MessageEventBehaviour } from '../../../runtime/message/MessageEventBehaviour';
import { MessageEventManager } from '../../../runtime/message/MessageEventManager';
import { EquipTab, TAB_SELECT_EVENT } from '../../../progression/arms/screen/EquipTabs';

/** A tab button of the task dialog: its skin follows `selected`; a tap tells the bar it was chosen. */
export class TaskTab extends EquipTab {
  static override readonly scriptPath: string = 'orv/Logic/States/task/view/TaskTab';
}

/** The dialog's tab bar: tab 0 shows the main list, tab 1 the daily list with the activity bar. */
export class TaskTabGroup extends MessageEventBehaviour {
  static readonly scriptPath = 'orv/Logic/States/task/view/TaskTabGroup';
  tabs: Node[] = [];
  viewStack: ViewStack | null = null;
  private _selectIndex = 0;

  get selectIndex(): number {
    return this._selectIndex;
  }
  /**
   * The index is stored first because `markTabs` reads it, and the message goes out last, when the
   * stack has already switched. Setting the same index again repeats all of it.
   */
  set selectIndex(v: number) {
    this._selectIndex = v;
    this.markTabs();
    if (this.viewStack) this.viewStack.selectedIndex = v;
    MessageEventManager.Instance?.Post(MessageEventId.Task.SwitchViewStack, [v], this);
  }

  override onEnable(): void {
    super.onEnable();
    this.owner!.on(TAB_SELECT_EVENT, this, this.onSelect);
    this.markTabs();
  }

  override onDisable(): void {
    this.owner?.off(TAB_SELECT_EVENT, this, this.onSelect);
    super.onDisable();
  }

  /**
   * Without assigned `tabs`, only children with a `TaskTab` count: a background followed by two
   * tabs still gives the tabs indexes 0 and 1.
   */
  private get tabNodes(): readonly Node[] {
    if (this.tabs.length) return this.tabs;
    return (this.owner?.children ?? []).filter((c) => c.getComponent(TaskTab));
  }

  private onSelect(tab: EquipTab): void {
    const i = this.tabNodes.findIndex((t) => t.getComponent(TaskTab) === tab);
    if (i >= 0) this.selectIndex = i;
  }

  private markTabs(): void {
    this.tabNodes.forEach((t, i) => {
      const tab = t.getComponent(TaskTab);
      if (tab) tab.selected = i === this._selectIndex;
    });
  }
}
