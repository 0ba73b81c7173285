/*
 * Keeps the behaviours of one bucket in a single sorted array, which the group walks by index. The
 * boolean results tell the group whether anything changed, so its counts stay right.
 */
import type { BucketUpdateBehaviour } from './BucketUpdateBehaviour';
import { SortedArray } from './SortedArray';

/**
 * A negative result places `a` first, so the lower sort hash runs earlier.
 */
export const BucketBehaviourComparer = (a: BucketUpdateBehaviour, b: BucketUpdateBehaviour): number =>
  a.BucketSortHash - b.BucketSortHash;

/** The behaviours of one bucket, by `BucketSortHash` ascending, each once. */
export class BehaviourBucket {
  readonly Behaviours: BucketUpdateBehaviour[] = [];

  Add(behaviour: BucketUpdateBehaviour): boolean {
    return SortedArray.AddSorted(this.Behaviours, behaviour, BucketBehaviourComparer);
  }

  Remove(behaviour: BucketUpdateBehaviour): boolean {
    return SortedArray.RemoveSorted(this.Behaviours, behaviour, BucketBehaviourComparer);
  }

  get Count(): number {
    return this.Behaviours.length;
  }

  Clear(): void {
    this.Behaviours.length = 0;
  }
}
