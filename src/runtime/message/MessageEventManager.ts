import { ManagerBehaviour } from '../manager/ManagerBehaviour';
import { GameDebug } from '../utils/GameDebug';
import { ServiceRegistry } from '../utils/ServiceRegistry';
import { AppStateKey } from '../ports';
import { Fifo } from './Fifo';
import { MessageEvent, textOf, type MessageEventHandler } from './MessageEvent';
import { GROUP_CHANGED, MessageEventGroup } from './MessageEventGroup';
import { CommonMessageEventId, type MessageEventNamespace } from './MessageEventId';
import { MessageEventsInfo } from './MessageEventsInfo';
import { currentGame, gameScoped } from '../game/GameScope';

const LOCK_BITS = 32;

/**
 * The launch flag `isDebug` of the application plugin, reached by its published name: the plugin
 * starts the manager system, so importing it here would close a cycle.
 */
function isDebug(): boolean {
  return (
    ServiceRegistry.has(AppStateKey) && ServiceRegistry.get(AppStateKey)?.instance?.isDebug === true
  );
}

/**
 * The message bus. `Post` queues a message, `PostNow` delivers it inside the call; every handler
 * registered for the id receives it, lowest `GetHashCode` first. The queue is served one message at a
 * time, at the bus's pre-update and after each bucket of the bucket pass (normally two a frame), so a
 * burst of posts is spread over the following frames.
 */
export class MessageEventManager extends ManagerBehaviour {
  static get Instance(): MessageEventManager | null {
    return currentGame().peek<MessageEventManager>(MessageEventManager);
  }

  static set Instance(instance: MessageEventManager | null) {
    currentGame().put(MessageEventManager, instance);
  }

  /** The id names of the game's bus, registered once, at start-up. */
  static get MessageEventsInfo(): MessageEventsInfo {
    return gameScoped(MessageEventsInfo);
  }

  readonly InitialPoolSize = 32;
  readonly InitialEventCount = 128;
  readonly Tag = 'MessageEventManager';
  /** Free events; a Fifo too, since a burst of posts leaves it as long as the burst. */
  readonly EventPoolQueue = new Fifo<MessageEvent>();
  readonly GroupPoolQueue: MessageEventGroup[] = [];
  readonly EventQueue = new Fifo<MessageEvent>();
  readonly Groups = new Map<number, MessageEventGroup>();
  /** The lock bits used by posts since the last pre-update. */
  LockMask = 0;
  readonly GlobalLockRefCount: number[] = new Array<number>(LOCK_BITS).fill(0);

  override SetInstance(instance: ManagerBehaviour): void {
    MessageEventManager.Instance = instance as MessageEventManager;
  }

  /** Fills the pools and registers the bus's own names. Registrations made before are kept. */
  override OnInitialize(): boolean {
    while (this.EventPoolQueue.length < this.InitialPoolSize) this.EventPoolQueue.push(new MessageEvent());
    while (this.GroupPoolQueue.length < this.InitialEventCount)
      this.GroupPoolQueue.push(new MessageEventGroup());
    this.initEventsByClass(CommonMessageEventId);
    return false;
  }

  override OnPreUpdate(_dt: number): void {
    this.LockMask = 0;
    this.UpdateQueue();
  }

  override OnBucketUpdate(_bucketIndex: number, _dt: number): void {
    this.UpdateQueue();
  }

  /** Adds "Group.Member" names for every id of the namespace. */
  initEventsByClass(namespace: MessageEventNamespace): void {
    const info = MessageEventManager.MessageEventsInfo;
    for (const [groupName, members] of Object.entries(namespace)) {
      for (const [member, id] of Object.entries(members)) info.Add(id, `${groupName}.${member}`);
    }
  }

  Post(id: number, data?: unknown, sender?: unknown, lockMask = 0): void {
    if (!this.TestLock(id, lockMask)) return;
    const evt = this.TakeEvent(id, data, sender);
    this.EventQueue.push(evt);
  }

  /** Delivers before returning; from inside a handler, inside that delivery. */
  PostNow(id: number, data?: unknown, sender?: unknown, lockMask = 0): void {
    if (!this.TestLock(id, lockMask)) return;
    this.Deliver(this.TakeEvent(id, data, sender));
  }

  /** A handler registered twice for one id is held once (with the receiver it gives now). */
  RegisterEvent(id: number, handler: MessageEventHandler): void {
    let group = this.Groups.get(id);
    if (!group) {
      group = this.GroupPoolQueue.pop() ?? new MessageEventGroup();
      group.Clear();
      this.Groups.set(id, group);
    }
    group.Add(handler, handler.ReceiverOf?.(id) ?? null);
  }

  /** Asks a registered handler again for its receiver of the id (its callback for it changed). */
  RefreshReceiver(id: number, handler: MessageEventHandler): void {
    this.Groups.get(id)?.SetReceiver(handler, handler.ReceiverOf?.(id) ?? null);
  }

  UnregisterEvent(id: number, handler: MessageEventHandler): void {
    this.Groups.get(id)?.Remove(handler);
  }

  /** Takes the handler out of every group, so that nothing reaches it again (a destroyed behaviour). */
  UnregisterAllEvents(handler: MessageEventHandler): void {
    for (const group of this.Groups.values()) group.Remove(handler);
  }

  LockGlobal(bitIndex: number): void {
    this.CheckBitIndex(bitIndex);
    const count = this.GlobalLockRefCount[bitIndex]!;
    GameDebug.Assert(count >= 0, 'Already locked bitIndex {0}', bitIndex);
    this.GlobalLockRefCount[bitIndex] = count + 1;
    if (count + 1 === 1)
      GameDebug.LogT(this.Tag, 'LockGlobal bitIndex {0}, refCount {1}', bitIndex, count + 1);
  }

  UnlockGlobal(bitIndex: number): void {
    this.CheckBitIndex(bitIndex);
    const count = --this.GlobalLockRefCount[bitIndex]!;
    if (count === 0) GameDebug.LogT(this.Tag, 'UnlockGlobal bitIndex {0}, refCount {1}', bitIndex, count);
    GameDebug.Assert(count >= 0, 'Still locked bitIndex {0}', bitIndex);
  }

  GetMessageEventDesc(evt: MessageEvent): string {
    return `[${MessageEventManager.MessageEventsInfo.TryGetValue(evt.EventId)}] - [${evt.toString()}]`;
  }

  /** Delivers the oldest queued message, if any: one per call. */
  UpdateQueue(): void {
    const evt = this.EventQueue.shift();
    if (evt) this.Deliver(evt);
  }

  private CheckBitIndex(bitIndex: number): void {
    GameDebug.Assert(
      Number.isInteger(bitIndex) && bitIndex >= 0 && bitIndex < LOCK_BITS,
      'lock bit index {0} is not 0 to 31',
      bitIndex,
    );
  }

  /** A set bit admits one post per frame, and none while that bit's global lock is held. */
  private TestLock(id: number, lockMask: number): boolean {
    if (lockMask === 0) return true;
    const mask = lockMask >>> 0;
    let refused = (this.LockMask & mask) !== 0;
    for (let i = 0; !refused && i < LOCK_BITS && mask >>> i !== 0; i++) {
      if ((mask >>> i) & 1 && this.GlobalLockRefCount[i]! > 0) refused = true;
    }
    if (refused) {
      GameDebug.LogT(this.Tag, 'Post: {0} locked!', id);
      return false;
    }
    this.LockMask |= mask;
    return true;
  }

  private TakeEvent(id: number, data: unknown, sender: unknown): MessageEvent {
    const evt = this.EventPoolQueue.shift() ?? new MessageEvent();
    evt.EventId = id;
    evt.Data = data;
    evt.Sender = sender;
    if (isDebug()) GameDebug.LogT(this.Tag, 'Post: {0}', this.GetMessageEventDesc(evt));
    return evt;
  }

  private Deliver(evt: MessageEvent): void {
    try {
      const group = this.Groups.get(evt.EventId);
      const consumedBy = group ? this.Walk(group, evt) : null;
      if (consumedBy) {
        GameDebug.LogWarnT(
          'MessageEventGroup',
          'EventMessage processed by {0}\n{1}',
          textOf(consumedBy),
          evt.toString(),
        );
      } else if (isDebug()) {
        GameDebug.LogT(this.Tag, 'Message Event not handled: {0}', this.GetMessageEventDesc(evt));
      }
    } finally {
      // Back to the pool without the values, so a delivered message keeps nothing alive.
      evt.Data = undefined;
      evt.Sender = undefined;
      this.EventPoolQueue.push(evt);
    }
  }

  /**
   * Calls each handler once, by position. When a handler changes the group (it registers or removes
   * someone), the walk continues on the new list and skips those already called: a handler added during
   * the delivery receives it, one removed before its turn (a destroyed behaviour) does not. A handler
   * that throws is reported and the others still receive the message.
   */
  private Walk(group: MessageEventGroup, evt: MessageEvent): MessageEventHandler | null {
    group.Walkers++;
    try {
      return this.WalkFrom(group, evt);
    } finally {
      group.Walkers--;
    }
  }

  private WalkFrom(group: MessageEventGroup, evt: MessageEvent): MessageEventHandler | null {
    let list = group.MessageEventHandlers;
    let receivers = group.Receivers;
    let called: Set<MessageEventHandler> | null = null;
    let i = 0;
    while (i < list.length) {
      let consumedBy: MessageEventHandler | null = null;
      let changed = false;
      // One try around the walk, not one per handler: after a throw the walk resumes with the next
      // handler, since the position moved on before the call.
      try {
        const n = list.length;
        while (i < n) {
          const receiver = receivers[i]!;
          if (receiver === GROUP_CHANGED) {
            changed = true;
            break;
          }
          if (receiver !== null && called === null) {
            i++;
            receiver(evt);
            continue;
          }
          const handler = list[i++]!;
          if (called !== null && called.has(handler)) continue;
          if (receiver !== null) receiver(evt);
          else if (handler.OnMessageEvent(evt) === true) {
            consumedBy = handler;
            break;
          }
        }
      } catch (error) {
        GameDebug.writeRaw(
          'error',
          `#${this.Tag} -- a handler of ${this.GetMessageEventDesc(evt)} threw: ${error instanceof Error ? error.message : textOf(error)}`,
        );
      }
      if (consumedBy !== null) return consumedBy;
      if (changed || group.MessageEventHandlers !== list) {
        called ??= new Set();
        for (let k = 0; k < i; k++) called.add(list[k]!);
        list = group.MessageEventHandlers;
        receivers = group.Receivers;
        i = 0;
      }
    }
    return null;
  }
}
