import { MessageEventManager } from '../../runtime/message/MessageEventManager';
import { ActionButtonBase } from './ActionButtonBase';

/** Posts the message named by `ClickGameAction` ("Group.Member") with `Data` when its node is clicked. */
export class MessageEventActionButton extends ActionButtonBase {
  static readonly scriptPath = 'orv/Common/MessageEventActionButton';
  ClickGameAction = '';
  Data: unknown = undefined;

  CanTriggerPointerClick(): boolean {
    return this.ClickGameAction !== '';
  }

  /** An unknown name is logged by the name table and posts nothing. */
  FireActionClick(): boolean {
    const id = MessageEventManager.MessageEventsInfo.GetHash(this.ClickGameAction);
    if (id !== undefined) MessageEventManager.Instance?.Post(id, this.Data, this.owner);
    return true;
  }
}
