import { SortedArray } from '../bucket/SortedArray';
import type { MessageEventHandler, MessageEventReceiver } from './MessageEvent';

/**
 * Written over every slot of the receiver list that a change replaced while a delivery walks it: the
 * walk meets it at its next step and moves to the new lists, with no check after every call.
 */
export const GROUP_CHANGED: MessageEventReceiver = () => {};

const HashCodeComparer = (a: MessageEventHandler, b: MessageEventHandler): number =>
  a.GetHashCode() - b.GetHashCode();

/**
 * The handlers of one id, by `GetHashCode` ascending (equal codes in registration order), each once,
 * with beside each the receiver it gave for the id (or null: the bus calls `OnMessageEvent`). The
 * handler list is replaced, never changed in place, so a delivery walking it can tell that it changed;
 * a receiver that changes for a handler already there is changed in place, at its position.
 */
export class MessageEventGroup {
  MessageEventHandlers: readonly MessageEventHandler[] = [];
  /** Parallel to `MessageEventHandlers`, and replaced with it. */
  Receivers: (MessageEventReceiver | null)[] = [];
  /** Deliveries walking this group now (a handler may post the same id again, inside its call). */
  Walkers = 0;

  /** A handler already there keeps its place and takes the new receiver. */
  Add(handler: MessageEventHandler, receiver: MessageEventReceiver | null = null): void {
    const at = this.MessageEventHandlers.indexOf(handler);
    if (at >= 0) {
      this.Receivers[at] = receiver;
      return;
    }
    const next = this.MessageEventHandlers.slice();
    SortedArray.AddSorted(next, handler, HashCodeComparer);
    const receivers = this.Receivers.slice();
    receivers.splice(next.indexOf(handler), 0, receiver);
    this.replace(next, receivers);
  }

  /** Changes the receiver of a handler that is in the group; nothing for one that is not. */
  SetReceiver(handler: MessageEventHandler, receiver: MessageEventReceiver | null): void {
    const at = this.MessageEventHandlers.indexOf(handler);
    if (at >= 0) this.Receivers[at] = receiver;
  }

  Remove(handler: MessageEventHandler): void {
    const at = this.MessageEventHandlers.indexOf(handler);
    if (at < 0) return;
    const next = this.MessageEventHandlers.slice();
    next.splice(at, 1);
    const receivers = this.Receivers.slice();
    receivers.splice(at, 1);
    this.replace(next, receivers);
  }

  Clear(): void {
    this.replace([], []);
  }

  private replace(handlers: MessageEventHandler[], receivers: (MessageEventReceiver | null)[]): void {
    if (this.Walkers > 0) this.Receivers.fill(GROUP_CHANGED);
    this.MessageEventHandlers = handlers;
    this.Receivers = receivers;
  }
}
