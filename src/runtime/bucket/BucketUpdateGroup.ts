import { GameDebug } from '../utils/GameDebug';
import { BehaviourBucket } from './BehaviourBucket';
import type { BucketUpdateBehaviour } from './BucketUpdateBehaviour';
import { SortedArray } from './SortedArray';

const BucketIndexComparer = (a: number, b: number): number => a - b;

/** What a group needs of the manager system: the manager call after each bucket. */
export interface BucketUpdateCaller {
  BucketUpdate(bucketIndex: number): void;
}

/** Reports a behaviour that threw; the pass goes on with the next one, as the engine does for scripts. */
function reportThrow(behaviour: BucketUpdateBehaviour, operation: string, error: unknown): void {
  const text = error instanceof Error ? error.message : String(error);
  GameDebug.writeRaw(
    'error',
    `#BucketUpdateSystem -- ${behaviour.constructor.name}.${operation} threw: ${text}`,
  );
}

/**
 * Stands in a bucket for a behaviour destroyed while a pass walks it, until the pass ends: the walk
 * then needs no check per behaviour, and the destroyed one gets no further call.
 */
const PARKED = {
  destroyed: true,
  OnPreUpdate(): void {},
  OnPostUpdate(): void {},
  OnPause(): void {},
  OnResume(): void {},
} as unknown as BucketUpdateBehaviour;

/** A set of buckets; passes walk the non-empty ones in ascending index order. */
export class BucketUpdateGroup {
  readonly Buckets: BehaviourBucket[] = [];
  readonly ActiveBucketIndices: number[] = [];
  private activeBehaviourCount = 0;
  private walking = false;
  /** The behaviours parked during this walk, with their lists and places, to put back after it. */
  private readonly parkedBehaviours: BucketUpdateBehaviour[] = [];
  private readonly parkedLists: BucketUpdateBehaviour[][] = [];
  private readonly parkedAt: number[] = [];

  constructor(bucketCount: number) {
    for (let i = 0; i < bucketCount; i++) this.Buckets.push(new BehaviourBucket());
  }

  get ActiveBehaviourCount(): number {
    return this.activeBehaviourCount;
  }

  AddToBucket(behaviour: BucketUpdateBehaviour): void {
    const index = behaviour.bucketIndex;
    const bucket = this.Buckets[index];
    GameDebug.Assert(
      bucket !== undefined,
      'bucket index {0} is not 0 to {1}',
      index,
      this.Buckets.length - 1,
    );
    // A behaviour already in its bucket is not counted twice.
    if (!bucket.Add(behaviour)) return;
    this.activeBehaviourCount++;
    if (bucket.Count === 1) SortedArray.AddSorted(this.ActiveBucketIndices, index, BucketIndexComparer);
  }

  RemoveFromBucket(behaviour: BucketUpdateBehaviour): void {
    const index = behaviour.bucketIndex;
    const bucket = this.Buckets[index];
    if (!bucket || !bucket.Remove(behaviour)) return;
    this.activeBehaviourCount--;
    if (bucket.Count === 0) SortedArray.RemoveSorted(this.ActiveBucketIndices, index, BucketIndexComparer);
    GameDebug.Assert(this.activeBehaviourCount >= 0);
  }

  Contains(behaviour: BucketUpdateBehaviour): boolean {
    return this.Buckets[behaviour.bucketIndex]?.Behaviours.includes(behaviour) ?? false;
  }

  /**
   * A behaviour destroyed during a walk of this group leaves its place to a stand-in until the walk
   * ends, so the rest of the walk does not call it; the removal queued for it applies as before.
   */
  Park(behaviour: BucketUpdateBehaviour): void {
    if (!this.walking) return;
    const list = this.Buckets[behaviour.bucketIndex]?.Behaviours;
    const at = list ? list.indexOf(behaviour) : -1;
    if (!list || at < 0) return;
    list[at] = PARKED;
    this.parkedBehaviours.push(behaviour);
    this.parkedLists.push(list);
    this.parkedAt.push(at);
  }

  /**
   * Each behaviour's `OnPreUpdate`, bucket by bucket, with the manager call after each bucket. `clean`
   * says that no behaviour in the group was destroyed before the walk (nothing waits in the queue), so
   * only those destroyed during it need skipping, and parking does that.
   */
  PreUpdate(dt: number, managerSystem: BucketUpdateCaller | null, clean = false): void {
    const indices = this.ActiveBucketIndices;
    this.walking = true;
    try {
      for (let b = 0; b < indices.length; b++) {
        const index = indices[b]!;
        const list = this.Buckets[index]!.Behaviours;
        // One try per bucket, not per behaviour: after a throw the walk resumes with the next one.
        for (let i = 0; i < list.length; ) {
          try {
            if (clean) while (i < list.length) list[i++]!.OnPreUpdate(dt);
            else {
              while (i < list.length) {
                const behaviour = list[i++]!;
                if (!behaviour.destroyed) behaviour.OnPreUpdate(dt);
              }
            }
          } catch (error) {
            reportThrow(list[i - 1]!, 'OnPreUpdate', error);
          }
        }
        managerSystem?.BucketUpdate(index);
      }
    } finally {
      this.endWalk();
    }
  }

  /** As `PreUpdate`, without the manager calls; a loop of its own, so each call site stays monomorphic. */
  PostUpdate(dt: number, clean = false): void {
    const indices = this.ActiveBucketIndices;
    this.walking = true;
    try {
      for (let b = 0; b < indices.length; b++) {
        const list = this.Buckets[indices[b]!]!.Behaviours;
        for (let i = 0; i < list.length; ) {
          try {
            if (clean) while (i < list.length) list[i++]!.OnPostUpdate(dt);
            else {
              while (i < list.length) {
                const behaviour = list[i++]!;
                if (!behaviour.destroyed) behaviour.OnPostUpdate(dt);
              }
            }
          } catch (error) {
            reportThrow(list[i - 1]!, 'OnPostUpdate', error);
          }
        }
      }
    } finally {
      this.endWalk();
    }
  }

  private endWalk(): void {
    this.walking = false;
    const at = this.parkedAt;
    if (at.length === 0) return;
    // Back in reverse order of parking, so each place gets its own behaviour back.
    for (let k = at.length - 1; k >= 0; k--) this.parkedLists[k]![at[k]!] = this.parkedBehaviours[k]!;
    this.parkedBehaviours.length = 0;
    this.parkedLists.length = 0;
    at.length = 0;
  }

  OnPause(): void {
    this.Each('OnPause');
  }

  OnResume(): void {
    this.Each('OnResume');
  }

  Clear(): void {
    for (const index of this.ActiveBucketIndices) this.Buckets[index]!.Clear();
    this.ActiveBucketIndices.length = 0;
    this.activeBehaviourCount = 0;
  }

  private Each(operation: 'OnPause' | 'OnResume'): void {
    for (const index of this.ActiveBucketIndices) {
      for (const behaviour of this.Buckets[index]!.Behaviours) {
        if (behaviour.destroyed) continue;
        try {
          behaviour[operation]();
        } catch (error) {
          reportThrow(behaviour, operation, error);
        }
      }
    }
  }
}
