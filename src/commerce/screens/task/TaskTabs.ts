import { MessageEventId } from '../../../runtime/message/MessageEventId';
import { EquipTab, EquipTabGroup } from '../../../progression/screens/arms/EquipTabs';

/** A tab button of the task dialog: its skin follows `selected`; a tap tells the bar it was chosen. */
export class TaskTab extends EquipTab {
  static override readonly scriptPath: string = 'orv/Logic/States/task/view/TaskTab';
}

/** The dialog's tab bar: tab 0 shows the main list, tab 1 the daily list with the activity bar. */
export class TaskTabGroup extends EquipTabGroup {
  static override readonly scriptPath: string = 'orv/Logic/States/task/view/TaskTabGroup';
  protected override readonly switchEventId: number = MessageEventId.Task.SwitchViewStack;
}
