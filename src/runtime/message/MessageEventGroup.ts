import { SortedArray } from '../bucket/SortedArray';
import type { MessageEventHandler } from './MessageEvent';

const HashCodeComparer = (a: MessageEventHandler, b: MessageEventHandler): number =>
  a.GetHashCode() - b.GetHashCode();

/**
 * The handlers of one id, by `GetHashCode` ascending (equal codes in registration order), each once.
 * The list is replaced, never changed in place, so a delivery walking it can tell that it changed.
 */
export class MessageEventGroup {
  MessageEventHandlers: readonly MessageEventHandler[] = [];

  Add(handler: MessageEventHandler): void {
    if (this.MessageEventHandlers.includes(handler)) return;
    const next = this.MessageEventHandlers.slice();
    SortedArray.AddSorted(next, handler, HashCodeComparer);
    this.MessageEventHandlers = next;
  }

  Remove(handler: MessageEventHandler): void {
    if (!this.MessageEventHandlers.includes(handler)) return;
    const next = this.MessageEventHandlers.slice();
    SortedArray.RemoveSorted(next, handler, HashCodeComparer);
    this.MessageEventHandlers = next;
  }

  Clear(): void {
    this.MessageEventHandlers = [];
  }
}
