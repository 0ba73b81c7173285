/*
 * Checks the message bus through a booted manager system: queued and immediate delivery, handler
 * order and changes during a delivery, post locks, debug logging and the event and group pools.
 * The managers are booted before each test, and `m.step()` runs one frame by hand, so a queued
 * `Post` reaches nobody until a step while `PostNow` has finished when it returns. Handlers write
 * to a journal or to the listener's `received` list, and the assertions compare that text in
 * order. Log level, spies and registered services are shared state that is put back after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SceneStateManager } from '../../ui/scene/SceneStateManager';
import { bootManagers, Listener, type BootedManagers } from '../manager/testing';
import { GameDebug } from '../utils/GameDebug';
import { ServiceRegistry } from '../utils/ServiceRegistry';
import { MessageEvent, type MessageEventHandler } from './MessageEvent';
import { MessageEventId } from './MessageEventId';

const { StartMission, OnPlayerDie, OnMonsterDie } = MessageEventId.Mission;

/** A plain handler (not a component), like the dialog scripts that register themselves with code 0. */
function handler(
  hash: number,
  journal: string[],
  name: string,
  onEvent?: (evt: MessageEvent) => void,
): MessageEventHandler {
  // The journal entry is written before `onEvent` runs, so whatever a nested delivery records
  // comes after the entry of the handler that caused it.
  return {
    GetHashCode: () => hash,
    OnMessageEvent(evt) {
      journal.push(`${name}:${evt.EventId}`);
      onEvent?.(evt);
      // Returning true would consume the message and end the walk before the later handlers.
      return false;
    },
  };
}

let m: BootedManagers;
let info: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Has to be set before a test attaches a `Listener`, as the tests count on an attached one
  // receiving `StartMission` without registering it themselves.
  Listener.interests = [StartMission];
  m = bootManagers();
  GameDebug.Level = 255;
  // Installed after the boot, so log calls made while booting are not recorded. The tests that
  // compare the whole call list, or expect no call, depend on this.
  info = vi.spyOn(GameDebug, 'LogT').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  GameDebug.Level = 0;
  // Drops the `AppPlugin` entry that a debug test registers; left in place, it would keep
  // `isDebug` true for the tests that follow.
  ServiceRegistry.clear();
});

describe('queued delivery', () => {
  it('delivers five posts two a frame, in posting order, over three frames', () => {
    const l = m.attach(Listener);
    // The bus serves one message at its pre-update and one after the bucket, so five posts go out
    // as 2 + 2 + 1.
    for (let i = 1; i <= 5; i++) m.bus.Post(StartMission, i);
    const perFrame: string[][] = [];
    for (let f = 0; f < 3; f++) {
      m.step();
      // `splice(0)` empties the list as it reads it, so each entry holds only what arrived in that
      // frame.
      perFrame.push(l.received.splice(0));
    }
    expect(perFrame).toEqual([['3001:1', '3001:2'], ['3001:3', '3001:4'], ['3001:5']]);
  });

  it('delivers one a frame when no bucket behaviour is registered', () => {
    const journal: string[] = [];
    // A plain handler brings no bucket with it, which leaves the pre-update as the only turn of
    // the queue in a frame.
    m.bus.RegisterEvent(StartMission, handler(1, journal, 'h'));
    m.bus.Post(StartMission);
    m.bus.Post(StartMission);
    m.step();
    expect(journal).toEqual(['h:3001']);
    m.step();
    expect(journal).toEqual(['h:3001', 'h:3001']);
  });

  it('delivers a post made during the scene state manager`s pre-update in the same frame', () => {
    const l = m.attach(Listener);
    // The queue is empty when the frame starts and the post is made once, from inside the frame,
    // so it can only arrive if the bus still has a turn after it.
    vi.spyOn(SceneStateManager.Instance!, 'OnPreUpdate').mockImplementationOnce(() =>
      m.bus.Post(StartMission, 'x'),
    );
    m.step();
    expect(l.received).toEqual(['3001:x']);
  });

  it('queues a post made during a delivery behind the ones already queued', () => {
    const journal: string[] = [];
    m.bus.RegisterEvent(
      OnPlayerDie,
      handler(1, journal, 'die', () => m.bus.Post(OnMonsterDie)),
    );
    m.bus.RegisterEvent(OnMonsterDie, handler(1, journal, 'monster'));
    m.bus.Post(OnPlayerDie);
    m.bus.Post(StartMission, 'queued first');
    // One message is served per step here. The first step delivers `OnPlayerDie`, whose handler
    // queues `OnMonsterDie` behind `StartMission`; the second is spent on `StartMission`, which
    // has no handler but still takes its turn; the third reaches `OnMonsterDie`.
    m.step();
    m.step();
    expect(journal).toEqual(['die:3006']);
    expect(m.bus.EventQueue.toArray().map((e) => e.EventId)).toEqual([OnMonsterDie]);
    m.step();
    expect(journal).toEqual(['die:3006', 'monster:3007']);
  });

  it('delivers PostNow inside the call, nested inside a delivery', () => {
    const journal: string[] = [];
    m.bus.RegisterEvent(
      OnPlayerDie,
      handler(1, journal, 'die', () => m.bus.PostNow(OnMonsterDie)),
    );
    m.bus.RegisterEvent(OnPlayerDie, handler(2, journal, 'die2'));
    m.bus.RegisterEvent(OnMonsterDie, handler(1, journal, 'monster'));
    // The inner `PostNow` runs to its end before the outer walk moves on, which puts `monster`
    // between the two handlers of `OnPlayerDie`.
    m.bus.PostNow(OnPlayerDie);
    expect(journal).toEqual(['die:3006', 'monster:3007', 'die2:3006']);
  });
});

describe('handlers', () => {
  it('orders handlers by hash code, a code of 0 before every component', () => {
    const journal: string[] = [];
    const l = m.attach(Listener);
    // Gives the listener a callback for the id, which is called in place of its general handler
    // and so writes to this journal.
    l.AddMsgCallBack(StartMission, () => journal.push('listener'));
    // Registered out of order on purpose: position comes from the hash code, and handlers with
    // equal codes keep the order of registration, as `zero` before `zero2` and the listener before
    // `same` show.
    m.bus.RegisterEvent(StartMission, handler(l.id + 5, journal, 'late'));
    m.bus.RegisterEvent(StartMission, handler(0, journal, 'zero'));
    m.bus.RegisterEvent(StartMission, handler(0, journal, 'zero2'));
    m.bus.RegisterEvent(StartMission, handler(l.id, journal, 'same'));
    m.bus.PostNow(StartMission);
    expect(journal).toEqual(['zero:3001', 'zero2:3001', 'listener', 'same:3001', 'late:3001']);
  });

  it('holds a handler registered twice once', () => {
    const journal: string[] = [];
    const h = handler(1, journal, 'h');
    m.bus.RegisterEvent(StartMission, h);
    m.bus.RegisterEvent(StartMission, h);
    m.bus.PostNow(StartMission);
    expect(journal).toEqual(['h:3001']);
  });

  it('reaches a handler added during the delivery, not one removed before its turn', () => {
    const journal: string[] = [];
    const removed = handler(3, journal, 'removed');
    // Code 0 sorts ahead of the handler that is running. The walk therefore starts again on the
    // changed list and skips those already called: `added` gets its turn, `first` is not called
    // twice, and `removed` is no longer in the list.
    const added = handler(0, journal, 'added');
    m.bus.RegisterEvent(
      StartMission,
      handler(1, journal, 'first', () => {
        m.bus.UnregisterEvent(StartMission, removed);
        m.bus.RegisterEvent(StartMission, added);
      }),
    );
    m.bus.RegisterEvent(StartMission, handler(2, journal, 'second'));
    m.bus.RegisterEvent(StartMission, removed);
    m.bus.PostNow(StartMission);
    expect(journal).toEqual(['first:3001', 'added:3001', 'second:3001']);
  });

  it('does not skip the next handler when the current one leaves during its call', () => {
    const journal: string[] = [];
    // The closure reads `self` only when a message arrives, by which time the constant is
    // assigned.
    const self: MessageEventHandler = handler(1, journal, 'self', () =>
      m.bus.UnregisterEvent(StartMission, self),
    );
    m.bus.RegisterEvent(StartMission, self);
    m.bus.RegisterEvent(StartMission, handler(2, journal, 'next'));
    // The first delivery calls both handlers although `self` leaves during its own call; the
    // second finds only `next`.
    m.bus.PostNow(StartMission);
    m.bus.PostNow(StartMission);
    expect(journal).toEqual(['self:3001', 'next:3001', 'next:3001']);
  });

  it('still delivers to the other handlers when one throws, and reports it', () => {
    const journal: string[] = [];
    const raw = vi.spyOn(GameDebug, 'writeRaw').mockImplementation(() => {});
    m.bus.RegisterEvent(
      StartMission,
      handler(1, journal, 'bad', () => {
        throw new Error('boom');
      }),
    );
    m.bus.RegisterEvent(StartMission, handler(2, journal, 'good'));
    m.bus.PostNow(StartMission);
    expect(journal).toEqual(['bad:3001', 'good:3001']);
    // The error goes out through `writeRaw` and not to the caller of `PostNow`, which returns
    // normally.
    expect(raw).toHaveBeenCalledWith('error', expect.stringContaining('boom'));
    expect(m.bus.EventPoolQueue.toArray().every((e) => e.Data === undefined)).toBe(true);
  });

  it('stops the walk at a handler that consumes the message, with a warning', () => {
    const journal: string[] = [];
    const warn = vi.spyOn(GameDebug, 'LogWarnT').mockImplementation(() => {});
    m.bus.RegisterEvent(StartMission, {
      GetHashCode: () => 1,
      OnMessageEvent: () => (journal.push('eater'), true),
    });
    m.bus.RegisterEvent(StartMission, handler(2, journal, 'after'));
    m.bus.PostNow(StartMission, 7);
    expect(journal).toEqual(['eater']);
    // The text still shows `Data: 7` because the description is built before `Deliver` clears the
    // event for the pool.
    expect(warn).toHaveBeenCalledWith(
      'MessageEventGroup',
      'EventMessage processed by {0}\n{1}',
      expect.any(String),
      'EventId: 3001; Data: 7; Sender: undefined',
    );
  });
});

describe('locks', () => {
  it('accepts a post with mask 1 once per frame, again after the next pre-update', () => {
    const l = m.attach(Listener);
    // Locks are tested when posting, not when delivering. `a` takes bit 0, so `b` is refused and
    // never queued, while `c` uses bit 1. The step's pre-update clears the mask, which lets `d`
    // through and makes `e` the second use of bit 0 in that frame.
    m.bus.Post(StartMission, 'a', null, 1);
    m.bus.Post(StartMission, 'b', null, 1);
    expect(info).toHaveBeenCalledWith('MessageEventManager', 'Post: {0} locked!', StartMission);
    m.bus.Post(StartMission, 'c', null, 2);
    m.step();
    m.bus.PostNow(StartMission, 'd', null, 1);
    m.bus.PostNow(StartMission, 'e', null, 1);
    expect(l.received).toEqual(['3001:a', '3001:c', '3001:d']);
  });

  it('refuses every post with mask 1 while the global lock 0 is held', () => {
    const l = m.attach(Listener);
    // The argument is a bit index, not a mask: index 0 blocks mask 1, and also mask 3, which
    // contains that bit. A refused post sets no bits, so after `b` fails with mask 3, `d` can
    // still use mask 2. A post without a mask, like `c`, passes by every lock.
    m.bus.LockGlobal(0);
    m.bus.PostNow(StartMission, 'a', null, 1);
    m.bus.PostNow(StartMission, 'b', null, 3);
    m.bus.PostNow(StartMission, 'c');
    m.bus.PostNow(StartMission, 'd', null, 2);
    m.bus.UnlockGlobal(0);
    m.step();
    m.bus.PostNow(StartMission, 'e', null, 1);
    expect(l.received).toEqual(['3001:c', '3001:d', '3001:e']);
  });

  it('counts LockGlobal twice and UnlockGlobal once as one lock, logging first lock and last unlock', () => {
    m.bus.LockGlobal(2);
    m.bus.LockGlobal(2);
    m.bus.UnlockGlobal(2);
    expect(m.bus.GlobalLockRefCount[2]).toBe(1);
    // Compares the full call list: the second lock (count 2) and the first unlock (back to 1) must
    // log nothing.
    expect(info.mock.calls).toEqual([['MessageEventManager', 'LockGlobal bitIndex {0}, refCount {1}', 2, 1]]);
    m.bus.UnlockGlobal(2);
    expect(info.mock.calls[1]).toEqual([
      'MessageEventManager',
      'UnlockGlobal bitIndex {0}, refCount {1}',
      2,
      0,
    ]);
  });

  it('raises on an unlock without a lock and on the lock after it', () => {
    // `UnlockGlobal` lowers the count before its assertion and `LockGlobal` asserts before raising
    // it, so the count is -1 after both calls.
    expect(() => m.bus.UnlockGlobal(4)).toThrow('Still locked bitIndex 4');
    expect(m.bus.GlobalLockRefCount[4]).toBe(-1);
    expect(() => m.bus.LockGlobal(4)).toThrow('Already locked bitIndex 4');
    expect(m.bus.GlobalLockRefCount[4]).toBe(-1);
  });

  // One value below the range, the first one above it, and a fraction that lies inside it.
  it.each([-1, 32, 1.5])('refuses lock bit index %d', (bit) => {
    expect(() => m.bus.LockGlobal(bit)).toThrow('lock bit index');
    expect(() => m.bus.UnlockGlobal(bit)).toThrow('lock bit index');
  });
});

describe('debug log', () => {
  it('describes posts and unhandled messages when isDebug is set', () => {
    // The bus looks the plugin up by this published name and reads `instance.isDebug` at each
    // message, so registering after the boot is enough.
    ServiceRegistry.register('AppPlugin', { instance: { isDebug: true } });
    m.bus.Post(StartMission, 5);
    m.step();
    expect(info).toHaveBeenCalledWith(
      'MessageEventManager',
      'Post: {0}',
      '[Mission.StartMission] - [EventId: 3001; Data: 5; Sender: undefined]',
    );
    // Written whenever no handler consumed the message, so a handler that ran and returned false
    // would not prevent it.
    expect(info).toHaveBeenCalledWith(
      'MessageEventManager',
      'Message Event not handled: {0}',
      '[Mission.StartMission] - [EventId: 3001; Data: 5; Sender: undefined]',
    );
  });

  it('writes nothing of the kind without isDebug', () => {
    m.bus.PostNow(StartMission, 5);
    expect(info).not.toHaveBeenCalled();
  });

  it('names an id without a name "unknown" and survives a value without a text form', () => {
    // An object without a prototype has no `toString`, so plain string conversion would throw. Id
    // 4 falls between `Common.ChangeScene` (1) and `Home.None` (1000).
    const evt = Object.assign(new MessageEvent(), { EventId: 4, Data: Object.create(null), Sender: 'me' });
    expect(m.bus.GetMessageEventDesc(evt)).toBe(
      '[unknown] - [EventId: 4; Data: [object Object]; Sender: me]',
    );
  });
});

describe('pools', () => {
  it('makes 32 events and 128 groups at initialisation and reuses them', () => {
    expect(m.bus.EventPoolQueue).toHaveLength(32);
    expect(m.bus.GroupPoolQueue).toHaveLength(128);
    const first = m.bus.EventPoolQueue.toArray()[0];
    m.bus.PostNow(StartMission);
    expect(m.bus.EventPoolQueue).toHaveLength(32);
    // Events leave the pool at the front and return at the back, so the one just used is now last.
    expect(m.bus.EventPoolQueue.toArray().at(-1)).toBe(first);
    // The first registration for an id takes a group from the pool: 128 - 1 = 127.
    m.bus.RegisterEvent(StartMission, handler(1, [], 'h'));
    expect(m.bus.GroupPoolQueue).toHaveLength(127);
  });
});
