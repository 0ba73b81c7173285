/*
 * Pins down the order in which the manager system calls its two managers through start, frame,
 * disable, pause and resume. Wrappers on the manager prototypes write each call to a shared
 * journal and then run the real operation, while attached Probe behaviours write to a journal of
 * their own. Both journals are emptied and the wrappers installed before each test, ahead of
 * bootManagers, so the calls made during boot are recorded too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageEventManager } from '../message/MessageEventManager';
import { ExecuteOrderType } from './ExecuteOrderType';
import { ManagerEntryFlags } from './ManagerRecords';
import type { ManagerBehaviour } from './ManagerBehaviour';
import { ManagerSystem } from './ManagerSystem';
import { SceneStateManager } from '../../ui/scene/SceneStateManager';
import { bootManagers, Probe } from './testing';

type Op =
  | 'OnCreate'
  | 'OnInitialize'
  | 'OnTerminate'
  | 'OnPreUpdate'
  | 'OnBucketUpdate'
  | 'OnPostUpdate'
  | 'OnPause'
  | 'onResume';
/**
 * The type checks the spelling of these names but not that the list is complete; an operation left
 * out would run without being recorded.
 */
const OPS: Op[] = [
  'OnCreate',
  'OnInitialize',
  'OnTerminate',
  'OnPreUpdate',
  'OnBucketUpdate',
  'OnPostUpdate',
  'OnPause',
  'onResume',
];
const SHORT = new Map<ManagerBehaviour, string>([
  [SceneStateManager.prototype, 'scene'],
  [MessageEventManager.prototype, 'bus'],
]);

let journal: string[];

/** Records every manager call as "manager.Op" (the real operations still run). */
function spyManagers(): void {
  for (const [proto, short] of SHORT) {
    for (const op of OPS) {
      // Read before the spy replaces it, or the wrapper would end up calling itself. The wrapper
      // is a plain function, not an arrow, so that `this` is the manager it was called on.
      const original = proto[op] as (...args: unknown[]) => unknown;
      vi.spyOn(proto, op).mockImplementation(function (this: unknown, ...args: unknown[]) {
        journal.push(`${short}.${op}`);
        return original.apply(this, args);
      } as never);
    }
  }
}

beforeEach(() => {
  journal = [];
  Probe.journal = [];
  spyManagers();
});
// Without this, the next spyManagers would take a wrapper for the real operation.
afterEach(() => vi.restoreAllMocks());

describe('life cycle', () => {
  it('creates both managers with their Instance and runs Create at once, Initialize at start', () => {
    const m = bootManagers({ started: false });
    expect(SceneStateManager.Instance).toBeInstanceOf(SceneStateManager);
    expect(MessageEventManager.Instance).toBe(m.bus);
    expect(journal).toEqual(['scene.OnCreate', 'bus.OnCreate']);
    expect(m.system.IsInitialized).toBe(false);
    m.step();
    // The first step runs Initialize for both managers and goes on into a whole frame, so only the
    // three entries after the two OnCreate calls are compared.
    expect(journal.slice(2, 5)).toEqual(['scene.OnInitialize', 'bus.OnInitialize', 'scene.OnPreUpdate']);
    expect(m.system.IsInitialized).toBe(true);
  });

  it('runs a frame in the order PreUpdate, bucket pass with BucketUpdate, PostUpdate, scene state manager first', () => {
    const m = bootManagers();
    m.attach(Probe).label = 'A';
    journal.length = 0;
    m.step();
    expect([...journal]).toEqual([
      'scene.OnPreUpdate',
      'bus.OnPreUpdate',
      'scene.OnBucketUpdate',
      'bus.OnBucketUpdate',
      'scene.OnPostUpdate',
      'bus.OnPostUpdate',
    ]);
    // This journal was not cleared after the attach, so the two entries also show that attaching
    // the probe recorded nothing.
    expect(Probe.journal).toEqual(['pre A', 'post A']);
  });

  it('lists both managers in all eight orders, in registration order', () => {
    const m = bootManagers();
    // Eight is the value of ExecuteOrderType.Last, which marks "no order" and has no list of its
    // own.
    expect(m.system.ExecuteOrders).toHaveLength(8);
    for (const order of m.system.ExecuteOrders)
      expect(order.Entries.map((e) => e.InstanceName)).toEqual(['SceneStateManager', 'MessageEventManager']);
    expect([...m.system.ManagerEntries.keys()]).toEqual(['SceneStateManager', 'MessageEventManager']);
    expect(m.buckets.ManagerSystem).toBe(m.system);
  });

  it('runs Terminate on disable and does not make new managers when enabled again', () => {
    const m = bootManagers();
    const bus = m.bus;
    m.system.enabled = false;
    expect(journal.slice(-2)).toEqual(['scene.OnTerminate', 'bus.OnTerminate']);
    expect(m.system.IsInitialized).toBe(false);
    m.system.enabled = true;
    expect(MessageEventManager.Instance).toBe(bus);
    // The two entries are those from boot, one per manager; enabling again adds none.
    expect(journal.filter((j) => j.endsWith('OnCreate'))).toHaveLength(2);
  });

  it('marks Create, Initialize and Terminate as active while they run, and no order between steps', () => {
    const m = bootManagers({ started: false });
    const seen: ExecuteOrderType[] = [];
    // A spy on the instance hides the prototype's wrapper, so these calls neither reach the
    // journal nor run the real operation.
    vi.spyOn(SceneStateManager.Instance!, 'OnInitialize').mockImplementation(
      () => (seen.push(m.system.ActiveExecuteOrderType), true),
    );
    vi.spyOn(SceneStateManager.Instance!, 'OnPreUpdate').mockImplementation(
      () => void seen.push(m.system.ActiveExecuteOrderType),
    );
    vi.spyOn(SceneStateManager.Instance!, 'OnPostUpdate').mockImplementation(
      () => void seen.push(m.system.ActiveExecuteOrderType),
    );
    m.step();
    // PreUpdate sees Last because that pass is not marked as an active order, while Initialize and
    // PostUpdate see their own.
    expect(seen).toEqual([ExecuteOrderType.Initialize, ExecuteOrderType.Last, ExecuteOrderType.PostUpdate]);
    expect(m.system.ActiveExecuteOrderType).toBe(ExecuteOrderType.Last);
  });
});

describe('ExecuteUpdateOrder', () => {
  // Each case knocks out only the scene state manager. Setting the flags to Visible (2) clears the
  // Enabled bit (1), and Object.assign renames the existing place, whose name is readonly to the
  // type checker only.
  it.each([
    [
      'a disabled order place',
      (s: ManagerSystem) => (s.ExecuteOrders[ExecuteOrderType.Pause]!.Entries[0]!.IsEnabled = false),
    ],
    [
      'a disabled manager entry',
      (s: ManagerSystem) =>
        (s.ManagerEntries.get('SceneStateManager')!.EntryFlags = ManagerEntryFlags.Visible),
    ],
    [
      'a place naming no manager',
      (s: ManagerSystem) =>
        (s.ExecuteOrders[ExecuteOrderType.Pause]!.Entries[0] = Object.assign(
          s.ExecuteOrders[ExecuteOrderType.Pause]!.Entries[0]!,
          { InstanceName: 'Nobody' },
        )),
    ],
  ])('skips %s silently', (_case, disable) => {
    const m = bootManagers();
    disable(m.system);
    journal.length = 0;
    m.system.ExecuteUpdateOrder(ExecuteOrderType.Pause);
    expect(journal).toEqual(['bus.OnPause']);
  });

  it('lets an error of a manager through, skipping the managers after it, and puts the active order back', () => {
    const m = bootManagers();
    vi.spyOn(SceneStateManager.Instance!, 'OnPause').mockImplementation(() => {
      throw new Error('pause failed');
    });
    journal.length = 0;
    expect(() => m.system.ExecuteUpdateOrder(ExecuteOrderType.Pause)).toThrow('pause failed');
    // Empty for two reasons: the throwing spy has replaced the recording wrapper of the scene
    // state manager, and the message bus after it is never reached.
    expect(journal).toEqual([]);
    expect(m.system.ActiveExecuteOrderType).toBe(ExecuteOrderType.Last);
  });
});

describe('pause and resume', () => {
  it('runs the managers, then the behaviours, then the changes queued meanwhile', () => {
    const m = bootManagers();
    const b = m.attach(Probe);
    b.label = 'B';
    b.enabled = false;
    const a = m.attach(Probe);
    a.label = 'A';
    // Enabling B from inside A's pause creates a change that has to wait until the pause calls are
    // over.
    vi.spyOn(a, 'OnPause').mockImplementation(() => {
      Probe.journal.push('pause A');
      b.enabled = true;
    });
    journal.length = 0;
    m.system.onApplicationPause(true);
    expect(journal).toEqual(['scene.OnPause', 'bus.OnPause', 'scene.OnBucketUpdate', 'bus.OnBucketUpdate']);
    // B was disabled during the pause, so it gets no pause entry; its first call comes from the
    // bucket pass that follows.
    expect(Probe.journal).toEqual(['pause A', 'pre B']);
    m.system.onApplicationPause(false);
    expect(journal.slice(4)).toEqual(['scene.onResume', 'bus.onResume']);
    // B resumes before A, which matches the order of attaching and not that of enabling.
    expect(Probe.journal.slice(2)).toEqual(['resume B', 'resume A']);
  });
});
