import { Node } from '../../engine';
import { bootEngine, type Booted } from '../../../test/harness';
import { BucketUpdateBehaviour } from '../bucket/BucketUpdateBehaviour';
import { BucketUpdateSystem } from '../bucket/BucketUpdateSystem';
import type { MessageEvent } from '../message/MessageEvent';
import { MessageEventBehaviour } from '../message/MessageEventBehaviour';
import { MessageEventId } from '../message/MessageEventId';
import { MessageEventManager } from '../message/MessageEventManager';
import { ManagerSystem } from './ManagerSystem';
import { bindEveryPort } from '../../app/testing';

/** Test helpers for the frame loop and the bus (not shipped: only tests import this file). */
export interface BootedManagers extends Booted {
  system: ManagerSystem;
  bus: MessageEventManager;
  buckets: BucketUpdateSystem;
  /** A new node on the stage carrying a new `cls`. */
  attach<T extends BucketUpdateBehaviour>(cls: new () => T, name?: string): T;
}

/**
 * A headless engine in a game of its own with `ManagerSystem` on its stage and the message id names
 * registered. `started` (default true) runs the first frame, so Initialize has run.
 */
export function bootManagers(options: { started?: boolean } = {}): BootedManagers {
  const booted = bootEngine();
  // Every port, as a started game has them once its code is in (the screen machine's manager among them).
  bindEveryPort();
  const system = booted.engine.stage.addComponent(ManagerSystem);
  // As start-up does right after adding the manager system.
  MessageEventManager.Instance!.initEventsByClass(MessageEventId);
  if (options.started ?? true) booted.step();
  return {
    ...booted,
    system,
    bus: MessageEventManager.Instance!,
    buckets: BucketUpdateSystem.Instance!,
    attach(cls, name = cls.name) {
      const node = booted.engine.stage.addChild(new Node());
      node.name = name;
      return node.addComponent(cls);
    },
  };
}

/** A bucket behaviour that writes its calls into a shared journal. */
export class Probe extends BucketUpdateBehaviour {
  static journal: string[] = [];
  label = '';
  preUpdate: ((dt: number) => void) | null = null;
  postUpdate: ((dt: number) => void) | null = null;

  override OnPreUpdate(dt: number): void {
    Probe.journal.push(`pre ${this.label}`);
    this.preUpdate?.(dt);
  }

  override OnPostUpdate(dt: number): void {
    Probe.journal.push(`post ${this.label}`);
    this.postUpdate?.(dt);
  }

  override OnPause(): void {
    Probe.journal.push(`pause ${this.label}`);
  }

  override OnResume(): void {
    Probe.journal.push(`resume ${this.label}`);
  }
}

/** A message behaviour that keeps what it received: "id" or "id:data". */
export class Listener extends MessageEventBehaviour {
  static interests: number[] = [];
  readonly received: string[] = [];

  override ListEventInterests(): number[] {
    return Listener.interests;
  }

  override OnMessageEvent(evt: MessageEvent): boolean {
    this.received.push(evt.Data === undefined ? String(evt.EventId) : `${evt.EventId}:${String(evt.Data)}`);
    return super.OnMessageEvent(evt);
  }
}
