/*
 * Exercises message behaviours on a running engine: when their ids join and leave the bus, what
 * survives a disable, and what a delivery does when handlers change under it. Each test gets a
 * newly booted engine and bus, attaches behaviours to stage nodes and posts to them. `PostNow`
 * delivers before it returns, while a message from `Post` or `PostMessageEvents` waits for
 * `m.step()`, so the place of the step decides which state the delivery sees. Results are read
 * from journals, whose order is the order of the calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DefaultBucketPriorityIndex } from '../bucket/BucketUpdateBehaviour';
import { bootManagers, Listener, Probe, type BootedManagers } from '../manager/testing';
import { GameDebug } from '../utils/GameDebug';
import { MessageEventBehaviour } from './MessageEventBehaviour';
import { MessageEventId } from './MessageEventId';

const { StartMission, OnPlayerDie, OnMonsterDie } = MessageEventId.Mission;

/** Registers like a screen state: by hand, with a callback id beside its interest list. */
class StateLike extends MessageEventBehaviour {
  readonly calls: string[] = [];
  constructor() {
    super();
    // Set in the constructor so that it is already off when the component is first enabled;
    // otherwise attaching would register it.
    this.AutoRegister = false;
    this.AddMsgCallBack(OnPlayerDie, (evt) => this.calls.push(`die:${String(evt.Data)}`));
  }
  override ListEventInterests(): number[] {
    return [StartMission];
  }
  override OnMessageEvent(evt: Parameters<MessageEventBehaviour['OnMessageEvent']>[0]): boolean {
    if (evt.EventId === StartMission) this.calls.push('start');
    // The base method runs the stored callback, so without this call OnPlayerDie would reach the
    // state but record nothing.
    return super.OnMessageEvent(evt);
  }
}

let m: BootedManagers;
beforeEach(() => {
  // A behaviour copies its interest list once, on awake, so the static list has to be filled
  // before a test attaches a Listener.
  Listener.interests = [StartMission, OnMonsterDie];
  m = bootManagers();
});
afterEach(() => vi.restoreAllMocks());

describe('registration', () => {
  it('registers its interest list on enable and leaves it on disable', () => {
    const l = m.attach(Listener);
    expect(l.IsRegistered).toBe(true);
    m.bus.PostNow(OnMonsterDie);
    l.enabled = false;
    expect(l.IsRegistered).toBe(false);
    // Posted while unregistered, so it is lost rather than kept for later: two entries are
    // expected from three posts.
    m.bus.PostNow(OnMonsterDie);
    l.enabled = true;
    m.bus.PostNow(OnMonsterDie);
    expect(l.received).toEqual(['3007', '3007']);
  });

  it('keeps a callback id firing after disable, and registers it only once on enable again', () => {
    const journal: string[] = [];
    const l = m.attach(Listener);
    l.enabled = false;
    // Adding a callback does not register its id with the bus; the next enable does. Hence the
    // disable before it and the enable after.
    l.AddMsgCallBack(OnPlayerDie, () => journal.push('die'));
    l.enabled = true;
    l.enabled = false;
    m.bus.PostNow(OnPlayerDie);
    l.enabled = true;
    m.bus.PostNow(OnPlayerDie);
    expect(journal).toEqual(['die', 'die']);
    // The second enable registers the id again while the handler is still in the group, which
    // keeps a single place for it.
    expect(m.bus.Groups.get(OnPlayerDie)!.MessageEventHandlers).toEqual([l]);
  });

  it('runs the "Mission.OnPlayerDie" callback of a disabled screen state on the next such message', () => {
    const s = m.attach(StateLike, 'Home');
    expect(s.IsRegistered).toBe(false);
    s.RegisterMessageEvents();
    m.bus.PostNow(StartMission);
    s.UnregisterMessageEvents();
    s.enabled = false;
    // Queued here and delivered by the step below, when the state is already unregistered and
    // disabled. StartMission, an interest-list id, no longer arrives, but the callback id does.
    m.bus.Post(OnPlayerDie, 1);
    m.bus.PostNow(StartMission);
    m.step();
    expect(s.calls).toEqual(['start', 'die:1']);
  });

  it('marks an id without a function so that the subclass handles it', () => {
    const l = m.attach(Listener);
    l.enabled = false;
    l.AddMsgCallBack(OnPlayerDie);
    l.enabled = true;
    m.bus.PostNow(OnPlayerDie, 'x');
    // Removing drops the id from the behaviour's own list but leaves its place in the bus group,
    // so 'y' still reaches `OnMessageEvent`.
    l.RemoveMsgCallBack(OnPlayerDie);
    m.bus.PostNow(OnPlayerDie, 'y');
    expect(l.received).toEqual(['3006:x', '3006:y']);
  });

  it.each([
    [
      'registering a registered behaviour',
      (s: StateLike) => (s.RegisterMessageEvents(), s.RegisterMessageEvents()),
      'Message events already registered: Home',
    ],
    [
      'unregistering an unregistered one',
      (s: StateLike) => s.UnregisterMessageEvents(),
      'Message events not registered: Home',
    ],
  ])('raises on %s', (_case, misuse, text) => {
    const s = m.attach(StateLike, 'Home');
    expect(() => misuse(s)).toThrow(text);
  });
});

describe('destroy', () => {
  it('never delivers to a destroyed behaviour, callback ids included', () => {
    const journal: string[] = [];
    const l = m.attach(Listener);
    l.AddMsgCallBack(OnPlayerDie, () => journal.push('die'));
    l.enabled = false;
    l.enabled = true;
    // The message is queued while the handler is still registered, and the node is destroyed
    // before the step delivers it.
    m.bus.Post(OnPlayerDie);
    l.owner!.destroy();
    m.step();
    m.bus.PostNow(OnPlayerDie);
    m.bus.PostNow(StartMission);
    expect(journal).toEqual([]);
    expect(l.received).toEqual([]);
    for (const group of m.bus.Groups.values()) expect(group.MessageEventHandlers).not.toContain(l);
  });

  it('skips a behaviour destroyed by an earlier handler of the same message', () => {
    const a = m.attach(Listener);
    const b = m.attach(Listener);
    // `b` sits after `a` in the same group, so it is destroyed while the delivery is under way and
    // before its turn.
    a.AddMsgCallBack(StartMission, () => b.destroy());
    m.bus.PostNow(StartMission);
    expect(a.received).toEqual(['3001']);
    expect(b.received).toEqual([]);
  });
});

describe('posting by name', () => {
  it('posts a "Group.Member" name as its id, queued, with the node as sender', () => {
    const l = m.attach(Listener);
    const poster = m.attach(Listener, 'poster');
    let sender: unknown;
    l.AddMsgCallBack(StartMission, (evt) => (sender = evt.Sender));
    poster.PostMessageEvents('Mission.StartMission', 9);
    expect(l.received).toEqual([]);
    m.step();
    expect(l.received).toEqual(['3001:9']);
    // The sender is the node that owns the poster, not the behaviour itself.
    expect(sender).toBe(poster.owner);
  });

  it('logs a name without an id and posts nothing', () => {
    GameDebug.Level = 255;
    const error = vi.spyOn(GameDebug, 'LogError').mockImplementation(() => {});
    const l = m.attach(Listener);
    l.PostMessageEvents('Home.YearBeast');
    m.step();
    GameDebug.Level = 0;
    expect(error).toHaveBeenCalledWith('未找到事件枚举：{0}', 'Home.YearBeast');
    expect(m.bus.EventQueue.length).toBe(0);
  });
});

describe('in the bucket update system', () => {
  it('keeps priority index -1 and so updates before a default bucket behaviour whatever the ids', () => {
    const machine = m.attach(Probe);
    machine.label = 'machine';
    const l = m.attach(Listener);
    expect(l.bucketPriorityIndex).toBe(-1);
    expect(machine.bucketPriorityIndex).toBe(DefaultBucketPriorityIndex);
    // By id alone the listener would come second, so its first place in the bucket can only come
    // from the lower priority index.
    expect(l.id).toBeGreaterThan(machine.id);
    expect(m.buckets.MainBucketGroup.Buckets[0]!.Behaviours).toEqual([l, machine]);
  });
});

describe('callbacks of plain behaviours (the bus calls them itself)', () => {
  // Uses the base class itself: with `OnMessageEvent` not overridden, `ReceiverOf` hands the bus
  // the callback directly. The callback is added while disabled so that enabling registers its id.
  const plain = (journal: string[], label: string, id = StartMission): MessageEventBehaviour => {
    const b = m.attach(MessageEventBehaviour, label);
    b.enabled = false;
    b.AddMsgCallBack(id, () => journal.push(label));
    b.enabled = true;
    return b;
  };

  it.each([
    ['replaced', (b: MessageEventBehaviour, j: string[]) => b.AddMsgCallBack(StartMission, () => j.push('new')), ['a', 'new']],
    ['removed', (b: MessageEventBehaviour) => b.RemoveMsgCallBack(StartMission), ['a']],
    ['left without a function', (b: MessageEventBehaviour) => b.AddMsgCallBack(StartMission), ['a']],
  ] as const)('follows a callback %s after registration', (_case, change, expected) => {
    const journal: string[] = [];
    const b = plain(journal, 'a');
    m.bus.PostNow(StartMission);
    // No new registration follows: both methods call `RefreshReceiver`, which is how the bus
    // learns of the change.
    change(b, journal);
    m.bus.PostNow(StartMission);
    expect(journal).toEqual(expected);
  });

  it('skips one destroyed and reaches one added, in hash order, during the same delivery', () => {
    const journal: string[] = [];
    const first = plain(journal, 'first');
    const doomed = plain(journal, 'doomed');
    plain(journal, 'third');
    // Replaces the callback of `first` once all three are registered. Destroying `doomed` and
    // registering `added` each replace the group's lists in mid-delivery, and the walk must go on
    // without repeating `first` or losing `third`.
    first.AddMsgCallBack(StartMission, () => {
      journal.push('first');
      doomed.destroy();
      plain(journal, 'added');
    });
    m.bus.PostNow(StartMission);
    expect(journal).toEqual(['first', 'third', 'added']);
  });

  it('still delivers to the rest when one callback throws, and reports it', () => {
    const raw = vi.spyOn(GameDebug, 'writeRaw').mockImplementation(() => {});
    const journal: string[] = [];
    plain(journal, 'a').AddMsgCallBack(StartMission, () => {
      throw new Error('boom');
    });
    plain(journal, 'b');
    plain(journal, 'c');
    m.bus.PostNow(StartMission);
    // The second post shows that a throw neither removes a handler nor leaves the group unusable.
    // The callback that pushed 'a' was replaced, so 'a' never appears.
    m.bus.PostNow(StartMission);
    expect(journal).toEqual(['b', 'c', 'b', 'c']);
    expect(raw).toHaveBeenCalledWith('error', expect.stringContaining('boom'));
  });

  it('goes through a subclass that receives messages its own way', () => {
    const s = m.attach(StateLike, 'Home');
    s.RegisterMessageEvents();
    // `StateLike` overrides `OnMessageEvent`, so `ReceiverOf` gives null and the bus calls the
    // override, which passes OnPlayerDie on to the stored callback.
    m.bus.PostNow(OnPlayerDie, 2);
    m.bus.PostNow(StartMission);
    expect(s.calls).toEqual(['die:2', 'start']);
  });
});
