/*
 * Drives the bucket update system through whole frames of a booted manager system and checks which
 * probes are called and in what order. Probes write their calls into a shared journal and a mocked
 * manager call adds `bucket`, so an expectation reads as the sequence of a frame. Hooks on probes
 * and spies on managers make changes at chosen moments: before a pass, inside it, during an order
 * such as Terminate, or outside them. The managers are booted again before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExecuteOrderType } from '../manager/ExecuteOrderType';
import { MessageEventManager } from '../message/MessageEventManager';
import { SceneStateManager } from '../../ui/scene/SceneStateManager';
import { bootManagers, Probe, type BootedManagers } from '../manager/testing';
import { GameDebug } from '../utils/GameDebug';
import { BucketUpdateBehaviour, DefaultBucketPriorityIndex } from './BucketUpdateBehaviour';
import { BucketUpdateSystem } from './BucketUpdateSystem';

let m: BootedManagers;
let journal: string[];
let bucketCalls: number;

function probe(label: string, priority?: number): Probe {
  const node = m.attach(Probe, label);
  node.label = label;
  // The sort hash is computed in `onEnable`, so the priority must change while the probe is
  // disabled; on an enabled probe the old hash would stay in force.
  if (priority !== undefined) {
    node.enabled = false;
    node.bucketPriorityIndex = priority;
    node.enabled = true;
  }
  return node;
}

beforeEach(() => {
  m = bootManagers();
  // Probes and tests hold the same array, so a test empties it with `length = 0`; assigning a new
  // one would cut the two apart.
  journal = Probe.journal = [];
  bucketCalls = 0;
  vi.spyOn(MessageEventManager.Instance!, 'OnBucketUpdate').mockImplementation(() => {
    bucketCalls++;
    journal.push('bucket');
  });
});
afterEach(() => vi.restoreAllMocks());

const pres = (): string[] => journal.filter((j) => j.startsWith('pre ') || j === 'bucket');

describe('order', () => {
  it('calls A then B then one BucketUpdate per pass, and no second pass in the frame', () => {
    probe('A');
    probe('B');
    m.step();
    expect(pres()).toEqual(['pre A', 'pre B', 'bucket']);
    // The first three entries are the pre-update walk, so a second pass in the frame would show up
    // in the rest.
    expect(journal.slice(3)).toEqual(['post A', 'post B']);
  });

  it('orders by priority index first, then by component id', () => {
    const late = probe('late', 5);
    probe('default');
    probe('early', -1);
    probe('early2', -1);
    // For priority 5 this is 21474836480 plus the id. Priority -1 gives a negative hash and so
    // comes first; the two probes that share it are told apart by their ids.
    expect(late.bucketSortHash).toBe(5 * 2 ** 32 + late.id);
    m.step();
    expect(pres()).toEqual(['pre early', 'pre early2', 'pre late', 'pre default', 'bucket']);
  });

  it('walks the buckets in index order, one BucketUpdate after each, always handing index 0 to the managers', () => {
    const indices: number[] = [];
    vi.spyOn(SceneStateManager.Instance!, 'OnBucketUpdate').mockImplementation((i) => void indices.push(i));
    for (const [label, bucket] of [
      ['three', 3],
      ['zero', 0],
    ] as const) {
      // Bucket 3 is filled first, so creation order cannot explain the result. The index changes
      // only while the probe is disabled, because removal looks in the bucket the index names at
      // that moment.
      const p = m.attach(Probe);
      p.label = label;
      p.enabled = false;
      p.bucketIndex = bucket;
      p.enabled = true;
    }
    m.step();
    expect(pres()).toEqual(['pre zero', 'bucket', 'pre three', 'bucket']);
    expect(indices).toEqual([0, 0]);
  });

  it('takes the last bucket index out with its last behaviour; then no BucketUpdate is called', () => {
    const a = probe('A');
    // No pass is running, so the removal applies at once; the bucket's count drops to 0 and its
    // index leaves the active list.
    a.enabled = false;
    expect(m.buckets.MainBucketGroup.ActiveBucketIndices).toEqual([]);
    m.step();
    expect(bucketCalls).toBe(0);
  });

  it('gives every behaviour and manager phase the same frame time of a long frame', () => {
    const seen: string[] = [];
    const p = probe('A');
    p.preUpdate = (dt) => seen.push(`pre ${dt}`);
    p.postUpdate = (dt) => seen.push(`post ${dt}`);
    const mgr = SceneStateManager.Instance!;
    vi.spyOn(mgr, 'OnPreUpdate').mockImplementation((dt) => void seen.push(`mgr pre ${dt}`));
    vi.spyOn(mgr, 'OnBucketUpdate').mockImplementation((_i, dt) => void seen.push(`mgr bucket ${dt}`));
    vi.spyOn(mgr, 'OnPostUpdate').mockImplementation((dt) => void seen.push(`mgr post ${dt}`));
    m.step(250);
    expect(seen).toEqual(['mgr pre 250', 'pre 250', 'mgr bucket 250', 'mgr post 250', 'post 250']);
  });
});

describe('changes during a pass', () => {
  // A direct addition joins the main group before its walk. One made by a behaviour is queued and
  // gets its first pre-update from the queued group's walk, right after the main one.
  it('joins at once when enabled from a manager`s pre-update, after the pass when enabled from a behaviour`s', () => {
    const fromManager = probe('fromManager');
    fromManager.enabled = false;
    const fromBehaviour = probe('fromBehaviour');
    fromBehaviour.enabled = false;
    vi.spyOn(SceneStateManager.Instance!, 'OnPreUpdate').mockImplementationOnce(
      () => (fromManager.enabled = true),
    );
    const a = probe('A');
    a.preUpdate = () => (fromBehaviour.enabled = true);
    m.step();
    // The queued group's walk adds one BucketUpdate of its own.
    expect(pres()).toEqual(['pre fromManager', 'pre A', 'bucket', 'pre fromBehaviour', 'bucket']);
    journal.length = 0;
    a.preUpdate = null;
    m.step();
    // By now all three are in the main group with equal priority, so their ids decide and one walk
    // is enough.
    expect(pres()).toEqual(['pre fromManager', 'pre fromBehaviour', 'pre A', 'bucket']);
  });

  it('still updates a behaviour disabled earlier in the same pass, then no more', () => {
    const a = probe('A');
    const b = probe('B');
    // Disabling only queues the removal, so the list being walked still holds B. The queue is
    // applied before the post-update pass, so B gets no post-update in this frame.
    a.preUpdate = () => (b.enabled = false);
    m.step();
    expect(pres()).toEqual(['pre A', 'pre B', 'bucket']);
    journal.length = 0;
    m.step();
    expect(pres()).toEqual(['pre A', 'bucket']);
  });

  it('never updates a behaviour enabled and disabled again within one pass', () => {
    const b = probe('B');
    b.enabled = false;
    const a = probe('A');
    // The disable takes B out of the queued group again, which leaves nothing to walk. The queued
    // Add and Remove are then applied in that order, so the main group ends without B.
    a.preUpdate = () => {
      b.enabled = true;
      b.enabled = false;
    };
    m.step();
    m.step();
    expect(journal.filter((j) => j.endsWith(' B'))).toEqual([]);
    expect(m.buckets.MainBucketGroup.Contains(b)).toBe(false);
  });

  it('does not update a behaviour destroyed earlier in the same pass', () => {
    const a = probe('A');
    const b = probe('B');
    a.preUpdate = () => b.owner!.destroy();
    m.step();
    expect(pres()).toEqual(['pre A', 'bucket']);
    expect(m.buckets.MainBucketGroup.Contains(b)).toBe(false);
  });

  it('raises the assertion when a behaviour is enabled or disabled during the post-update pass', () => {
    const b = probe('B');
    b.enabled = false;
    const errors: string[] = [];
    const a = probe('A');
    a.postUpdate = () => {
      for (const change of [() => m.buckets.AddBehaviour(b), () => m.buckets.RemoveBehaviour(a)]) {
        // Caught here because the group would catch and report an error leaving the hook, and the
        // test would not see it. The assertion comes before any change, so neither call alters the
        // queue or a group.
        try {
          change();
        } catch (e) {
          errors.push((e as Error).message);
        }
      }
    };
    m.step();
    expect(errors).toEqual([
      '[Assertion failed] - this expression must be true',
      '[Assertion failed] - this expression must be true',
    ]);
    expect(m.system.ActiveExecuteOrderType).toBe(ExecuteOrderType.Last);
  });

  it('applies a change queued by an order after the next pre-update pass', () => {
    const b = probe('B');
    b.enabled = false;
    vi.spyOn(SceneStateManager.Instance!, 'OnTerminate').mockImplementationOnce(() => (b.enabled = true));
    // The order makes the enabling queue up, but no pass follows to apply it. In the next step the
    // main group is still empty, so the single `bucket` comes from the queued group's walk.
    m.system.ExecuteUpdateOrder(ExecuteOrderType.Terminate);
    expect(m.buckets.MainBucketGroup.Contains(b)).toBe(false);
    m.step();
    expect(pres()).toEqual(['pre B', 'bucket']);
    expect(m.buckets.MainBucketGroup.Contains(b)).toBe(true);
  });

  it('does not update a behaviour destroyed during an order, whose removal still waits in the queue', () => {
    const a = probe('A');
    const b = probe('B');
    vi.spyOn(SceneStateManager.Instance!, 'OnTerminate').mockImplementationOnce(() => b.owner!.destroy());
    // No walk is running, so nothing is parked. The waiting removal makes the next pass check each
    // behaviour's `destroyed` flag, and that check skips B.
    m.system.ExecuteUpdateOrder(ExecuteOrderType.Terminate);
    expect(m.buckets.MainBucketGroup.Contains(b)).toBe(true);
    m.step();
    expect(pres()).toEqual(['pre A', 'bucket']);
    expect(journal.filter((j) => j.endsWith(' B'))).toEqual([]);
    expect(m.buckets.MainBucketGroup.Contains(b)).toBe(false);
    expect(m.buckets.MainBucketGroup.Buckets[0]!.Behaviours).toEqual([a]);
  });

  it('puts every place back after a pass in which several behaviours were destroyed', () => {
    const all = ['A', 'B', 'C', 'D'].map((l) => probe(l));
    // C is parked before B, at places 2 and 1. Both must be back in their own places before the
    // queued removals run, or these would not find them.
    all[0]!.preUpdate = () => {
      all[2]!.owner!.destroy();
      all[1]!.owner!.destroy();
    };
    m.step();
    expect(pres()).toEqual(['pre A', 'pre D', 'bucket']);
    expect(journal.filter((j) => j.startsWith('post '))).toEqual(['post A', 'post D']);
    expect(m.buckets.MainBucketGroup.Buckets[0]!.Behaviours).toEqual([all[0], all[3]]);
  });

  it('lets a change made outside any pass override what an order queued for the same behaviour', () => {
    const b = probe('B');
    b.enabled = false;
    vi.spyOn(SceneStateManager.Instance!, 'OnTerminate').mockImplementationOnce(() => (b.enabled = true));
    m.system.ExecuteUpdateOrder(ExecuteOrderType.Terminate);
    // This change is made outside any pass, so it drops the queued Add; otherwise the next step
    // would put the disabled B into the main group.
    b.enabled = false;
    m.step();
    m.step();
    expect(journal.filter((j) => j.endsWith(' B'))).toEqual([]);
  });

  it('stops a chain of behaviours enabling new ones after 100 rounds instead of freezing the frame', () => {
    const errors = vi.spyOn(GameDebug, 'LogErrorT').mockImplementation(() => {});
    let made = 0;
    const spawn = (): void => {
      made++;
      const next = probe(`n${made}`);
      // Setting the hook after attaching is early enough: a probe enabled during a pass is queued
      // and first runs in a later round.
      next.preUpdate = spawn;
    };
    probe('root').preUpdate = spawn;
    m.step();
    // The root makes one probe and each of the 100 rounds makes one more, which gives 101; the
    // last one waits in the queue.
    expect(made).toBeLessThanOrEqual(101);
    expect(errors).toHaveBeenCalledWith('BucketUpdateSystem', expect.stringContaining('rounds'), 100);
  });
});

describe('failures', () => {
  it.each(['preUpdate', 'postUpdate'] as const)(
    'goes on with the next behaviour when one throws in %s, and reports it',
    (phase) => {
      const raw = vi.spyOn(GameDebug, 'writeRaw').mockImplementation(() => {});
      // Two throwing probes in a row show that the walk resumes more than once within a bucket.
      // The journal is the same for both phases because a probe logs its call before the hook
      // throws.
      for (const label of ['A', 'B']) {
        probe(label)[phase] = () => {
          throw new Error(`bad ${label}`);
        };
      }
      probe('C');
      m.step();
      expect(journal).toEqual(['pre A', 'pre B', 'pre C', 'bucket', 'post A', 'post B', 'post C']);
      for (const label of ['A', 'B'])
        expect(raw).toHaveBeenCalledWith('error', expect.stringContaining(`bad ${label}`));
    },
  );

  it('reports a behaviour enabled before the bucket update system exists', () => {
    const errors = vi.spyOn(GameDebug, 'LogErrorT').mockImplementation(() => {});
    BucketUpdateSystem.Instance = null;
    probe('early');
    expect(errors).toHaveBeenCalledWith('BucketUpdateBehaviour', expect.any(String), 'Probe');
  });
});

describe('wake', () => {
  it('takes the default priority index only when none is set', () => {
    // Built without being attached, so the priority index is still -1, the mark for unset.
    const b = new BucketUpdateBehaviour();
    expect(b.CreateBucketPriorityIndex()).toBe(DefaultBucketPriorityIndex);
    b.bucketPriorityIndex = 7;
    expect(b.CreateBucketPriorityIndex()).toBe(7);
  });
});

describe('pause and resume', () => {
  it('calls each behaviour`s OnPause or OnResume, only once initialised', () => {
    probe('A');
    m.system.onApplicationPause(true);
    m.system.onApplicationPause(false);
    expect(journal).toEqual(['pause A', 'resume A']);
    // With the flag cleared, the pause must not reach the behaviours, so the journal keeps its two
    // entries.
    m.system.IsInitialized = false;
    m.system.onApplicationPause(true);
    expect(journal).toEqual(['pause A', 'resume A']);
  });
});
