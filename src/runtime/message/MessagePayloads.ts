import type { MessageEvent } from './MessageEvent';
import { MessageEventId } from './MessageEventId';
import { MessageEventManager } from './MessageEventManager';

/**
 * The payload of each bus message that carries data, by its "Group.Member" name (the name scene files
 * use). The runtime's own are here; a subsystem adds the messages it posts by declaration merging
 * (`declare module '…/runtime/message/MessagePayloads' { interface MessagePayloads { … } }`), so a
 * poster and its receivers agree on one type and a change to it fails to compile on both sides.
 */
export interface MessagePayloads {
  /** The new gold balance. */
  'PlayerAttribute.GameCoin': number;
  /** The new diamond balance. */
  'PlayerAttribute.Diamond': number;
  /** The new player level. */
  'PlayerAttribute.Level': number;
  /** The experience just gained. */
  'PlayerAttribute.Exp': number;
}

export type MessageName = keyof MessagePayloads;

const ids = new Map<string, number>();

/**
 * The numeric id of a message name; an unknown name fails at once (it is a programming error). Each
 * name is looked up once, so posting by name allocates nothing after its first post.
 */
export function messageId(name: MessageName): number {
  const known = ids.get(name);
  if (known !== undefined) return known;
  const [group, member] = name.split('.') as [string, string];
  const id = (MessageEventId as unknown as Record<string, Record<string, number> | undefined>)[group]?.[member];
  if (id === undefined) throw new Error(`no message id named ${name}`);
  ids.set(name, id);
  return id;
}

/** Queues a message with its typed payload (`Post` of the bus). */
export function postMessage<K extends MessageName>(name: K, data: MessagePayloads[K], sender?: unknown): void {
  MessageEventManager.Instance?.Post(messageId(name), data, sender);
}

/** The payload of a received message of that name. */
export function payloadOf<K extends MessageName>(_name: K, evt: MessageEvent): MessagePayloads[K] {
  return evt.Data as MessagePayloads[K];
}
