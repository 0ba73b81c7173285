import { Component } from '../../engine';
import { GameDebug } from '../utils/GameDebug';
import { BucketUpdateSystem } from './BucketUpdateSystem';

/** The priority index of a behaviour that takes the bucket behaviour's own awake. */
export const DefaultBucketPriorityIndex = 1_000_000;

/** Shifts the priority index above every component id, so that it decides the order first. */
const PRIORITY_FACTOR = 2 ** 32;

/**
 * A component script with a pre-update and a post-update inside the manager system's frame. Enabling
 * it enters it into the bucket update system, disabling takes it out; changes made during a pass take
 * effect after that pass.
 */
export class BucketUpdateBehaviour extends Component {
  bucketIndex = 0;
  bucketPriorityIndex = -1;
  bucketSortHash = 0;

  get BucketSortHash(): number {
    return this.bucketSortHash;
  }

  getBucketIndex(): number {
    return this.bucketIndex;
  }

  /** Sets the default priority index unless one is set already, and returns it. */
  CreateBucketPriorityIndex(): number {
    if (this.bucketPriorityIndex === -1) this.bucketPriorityIndex = DefaultBucketPriorityIndex;
    return this.bucketPriorityIndex;
  }

  /** The component's unique id, which grows with creation order. */
  GetHashCode(): number {
    return this.id;
  }

  OnPreUpdate(_dt: number): void {}
  OnPostUpdate(_dt: number): void {}
  OnPause(): void {}
  OnResume(): void {}

  override onAwake(): void {
    this.CreateBucketPriorityIndex();
  }

  override onEnable(): void {
    this.bucketSortHash = this.bucketPriorityIndex * PRIORITY_FACTOR + this.GetHashCode();
    const system = BucketUpdateSystem.Instance;
    if (system) system.AddBehaviour(this);
    else
      GameDebug.LogErrorT(
        'BucketUpdateBehaviour',
        '{0} enabled before the bucket update system exists: it gets no updates',
        this.constructor.name,
      );
  }

  override onDisable(): void {
    BucketUpdateSystem.Instance?.RemoveBehaviour(this);
  }

  /** @internal */
  override _onDestroyed(): void {
    BucketUpdateSystem.Instance?.BehaviourDestroyed(this);
  }
}
