/** A function that takes the messages of one id for a handler; it never consumes them. */
export type MessageEventReceiver = (evt: MessageEvent) => void;

/** Anything that receives messages of the ids it registered for. */
export interface MessageEventHandler {
  /** True when the handler consumed the message: the handlers after it then do not receive it. */
  OnMessageEvent(evt: MessageEvent): boolean;
  /** Orders the handlers of an id, lowest first. */
  GetHashCode(): number;
  /**
   * A function that does for the id exactly what `OnMessageEvent` would, for the bus to call instead
   * (one call fewer per listener and message); null or absent, the bus calls `OnMessageEvent`. The
   * handler tells the bus (`RefreshReceiver`) when it changes.
   */
  ReceiverOf?(id: number): MessageEventReceiver | null;
}

/** The default text form of a value, for log lines; never throws (a record without prototype has no `toString`). */
export function textOf(value: unknown): string {
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

/** One message: pooled by the bus and reused once delivered, so handlers must not keep it. */
export class MessageEvent {
  EventId = 0;
  Data: unknown = undefined;
  Sender: unknown = undefined;

  toString(): string {
    return `EventId: ${this.EventId}; Data: ${textOf(this.Data)}; Sender: ${textOf(this.Sender)}`;
  }
}
