import { BucketUpdateBehaviour } from '../bucket/BucketUpdateBehaviour';
import { GameDebug } from '../utils/GameDebug';
import type { MessageEvent, MessageEventHandler } from './MessageEvent';
import { MessageEventManager } from './MessageEventManager';
import { messageId, type MessageName, type MessagePayloads } from './MessagePayloads';

export type MessageCallback = (evt: MessageEvent) => void;

/**
 * The base of every component that receives messages. It lists its ids in `ListEventInterests` or
 * with `AddMsgCallBack`, is registered on enable and unregistered on disable (unless `AutoRegister`
 * is off, as for screen states, which register on state enter). Ids from `AddMsgCallBack` stay
 * registered after unregistering: their callbacks keep running until the behaviour is destroyed.
 */
export class MessageEventBehaviour extends BucketUpdateBehaviour implements MessageEventHandler {
  AutoRegister = true;
  IsRegistered = false;
  readonly MessageEvents: number[] = [];
  /** The callbacks by id, as two parallel lists: a behaviour has a handful of ids. */
  private readonly callbackIds: number[] = [];
  private readonly callbackFns: (MessageCallback | null)[] = [];

  /** Runs the callback stored for the id, if any; never consumes the message. */
  OnMessageEvent(evt: MessageEvent): boolean {
    const i = this.callbackIds.indexOf(evt.EventId);
    if (i >= 0) this.callbackFns[i]?.(evt);
    return false;
  }

  /**
   * The callback of the id, which the bus then calls itself, as `OnMessageEvent` would; none when a
   * subclass receives messages its own way.
   */
  ReceiverOf(id: number): MessageCallback | null {
    if (this.OnMessageEvent !== MessageEventBehaviour.prototype.OnMessageEvent) return null;
    const i = this.callbackIds.indexOf(id);
    return i >= 0 ? this.callbackFns[i]! : null;
  }

  ListEventInterests(): number[] {
    return [];
  }

  /** Replaces the bucket behaviour's awake: the priority index stays -1, before the screen machine. */
  override onAwake(): void {
    this.MessageEvents.push(...this.ListEventInterests());
  }

  override onEnable(): void {
    super.onEnable();
    if (this.AutoRegister) this.RegisterMessageEvents();
  }

  override onDisable(): void {
    super.onDisable();
    if (this.AutoRegister && this.IsRegistered) this.UnregisterMessageEvents();
  }

  override onDestroy(): void {
    this.callbackIds.length = 0;
    this.callbackFns.length = 0;
    this.IsRegistered = false;
    MessageEventManager.Instance?.UnregisterAllEvents(this);
  }

  RegisterMessageEvents(): void {
    GameDebug.Assert(!this.IsRegistered, 'Message events already registered: {0}', this.BehaviourName);
    this.IsRegistered = true;
    const bus = this.Bus();
    if (!bus) return;
    // The bus holds a handler once per id, so an id in both lists is registered once.
    for (const id of this.MessageEvents) bus.RegisterEvent(id, this);
    for (const id of this.callbackIds) bus.RegisterEvent(id, this);
  }

  /** Leaves the interest-list ids only; the callback ids stay registered. */
  UnregisterMessageEvents(): void {
    GameDebug.Assert(this.IsRegistered, 'Message events not registered: {0}', this.BehaviourName);
    this.IsRegistered = false;
    const bus = MessageEventManager.Instance;
    if (!bus) return;
    for (const id of this.MessageEvents) bus.UnregisterEvent(id, this);
  }

  /** Without a callback the id is only marked as wanted, and the subclass's `OnMessageEvent` handles it. */
  AddMsgCallBack(id: number, callback: MessageCallback | null = null): void {
    const i = this.callbackIds.indexOf(id);
    if (i >= 0) this.callbackFns[i] = callback;
    else {
      this.callbackIds.push(id);
      this.callbackFns.push(callback);
    }
    MessageEventManager.Instance?.RefreshReceiver(id, this);
  }

  /** `AddMsgCallBack` for a message that carries data, by its name: the callback gets the typed payload. */
  AddMessageCallBack<K extends MessageName>(name: K, callback: (data: MessagePayloads[K], evt: MessageEvent) => void): void {
    this.AddMsgCallBack(messageId(name), (evt) => callback(evt.Data as MessagePayloads[K], evt));
  }

  RemoveMsgCallBack(id: number): void {
    const i = this.callbackIds.indexOf(id);
    if (i < 0) return;
    this.callbackIds.splice(i, 1);
    this.callbackFns.splice(i, 1);
    MessageEventManager.Instance?.RefreshReceiver(id, this);
  }

  /** Posts (queued) an id, or a "Group.Member" name, with this behaviour's node as sender. */
  PostMessageEvents(idOrName: number | string, data?: unknown): void {
    const id =
      typeof idOrName === 'number' ? idOrName : MessageEventManager.MessageEventsInfo.GetHash(idOrName);
    if (id === undefined) return;
    this.Bus()?.Post(id, data, this.owner);
  }

  private get BehaviourName(): string {
    return this.owner?.name || this.constructor.name;
  }

  private Bus(): MessageEventManager | null {
    const bus = MessageEventManager.Instance;
    if (!bus)
      GameDebug.LogErrorT(
        'MessageEventBehaviour',
        '{0}: the message bus does not exist yet',
        this.BehaviourName,
      );
    return bus;
  }
}
