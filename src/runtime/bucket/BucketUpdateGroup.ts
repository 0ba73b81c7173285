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

/** A set of buckets; passes walk the non-empty ones in ascending index order. */
export class BucketUpdateGroup {
  readonly Buckets: BehaviourBucket[] = [];
  readonly ActiveBucketIndices: number[] = [];
  private activeBehaviourCount = 0;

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

  /** Each behaviour's `OnPreUpdate`, bucket by bucket, with the manager call after each bucket. */
  PreUpdate(dt: number, managerSystem: BucketUpdateCaller | null): void {
    const indices = this.ActiveBucketIndices;
    for (let b = 0; b < indices.length; b++) {
      const index = indices[b]!;
      const list = this.Buckets[index]!.Behaviours;
      // One try per bucket, not per behaviour: after a throw the walk resumes with the next one.
      for (let i = 0; i < list.length; ) {
        try {
          while (i < list.length) {
            const behaviour = list[i++]!;
            if (!behaviour.destroyed) behaviour.OnPreUpdate(dt);
          }
        } catch (error) {
          reportThrow(list[i - 1]!, 'OnPreUpdate', error);
        }
      }
      managerSystem?.BucketUpdate(index);
    }
  }

  PostUpdate(dt: number): void {
    const indices = this.ActiveBucketIndices;
    for (let b = 0; b < indices.length; b++) {
      const list = this.Buckets[indices[b]!]!.Behaviours;
      for (let i = 0; i < list.length; ) {
        try {
          while (i < list.length) {
            const behaviour = list[i++]!;
            if (!behaviour.destroyed) behaviour.OnPostUpdate(dt);
          }
        } catch (error) {
          reportThrow(list[i - 1]!, 'OnPostUpdate', error);
        }
      }
    }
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
