import type { ManagerSystem } from '../manager/ManagerSystem';
import { ExecuteOrderType } from '../manager/ExecuteOrderType';
import { GameDebug } from '../utils/GameDebug';
import type { BucketUpdateBehaviour } from './BucketUpdateBehaviour';
import { BucketUpdateGroup } from './BucketUpdateGroup';
import { currentGame } from '../game/GameScope';

export enum BucketUpdateQueueType {
  Add = 0,
  Remove = 1,
}

export interface BucketUpdateQueueItem {
  BucketUpdateQueueType: BucketUpdateQueueType;
  BucketUpdateBehaviour: BucketUpdateBehaviour;
}

/**
 * A behaviour whose first pre-update enables another one makes the queue loop again; past this many
 * rounds in one frame the rest waits for the next frame instead of freezing it.
 */
const MAX_QUEUE_ROUNDS = 100;

/**
 * Runs the pre-update and post-update of every enabled bucket behaviour inside the manager system's
 * frame. While the manager system runs a pass or an order, additions and removals are queued and
 * applied after the pass; a behaviour added during a pass gets its first pre-update right after it.
 */
export class BucketUpdateSystem {
  static get Instance(): BucketUpdateSystem | null {
    return currentGame().peek<BucketUpdateSystem>(BucketUpdateSystem);
  }

  static set Instance(instance: BucketUpdateSystem | null) {
    currentGame().put(BucketUpdateSystem, instance);
  }

  static readonly MaxBucketCount = 32;

  readonly MainBucketGroup = new BucketUpdateGroup(BucketUpdateSystem.MaxBucketCount);
  readonly QueuedBucketGroups: readonly [BucketUpdateGroup, BucketUpdateGroup] = [
    new BucketUpdateGroup(BucketUpdateSystem.MaxBucketCount),
    new BucketUpdateGroup(BucketUpdateSystem.MaxBucketCount),
  ];
  ActiveQueuedBucketGroup: BucketUpdateGroup = this.QueuedBucketGroups[0];
  readonly BucketQueue: BucketUpdateQueueItem[] = [];
  ManagerSystem: ManagerSystem | null = null;

  static Initialize(): void {
    BucketUpdateSystem.Instance ??= new BucketUpdateSystem();
  }

  private get ActiveOrder(): ExecuteOrderType {
    return this.ManagerSystem?.ActiveExecuteOrderType ?? ExecuteOrderType.Last;
  }

  AddBehaviour(behaviour: BucketUpdateBehaviour): void {
    const order = this.ActiveOrder;
    GameDebug.Assert(order !== ExecuteOrderType.PostUpdate);
    if (order === ExecuteOrderType.Last) {
      this.DropQueued(behaviour);
      this.MainBucketGroup.AddToBucket(behaviour);
    } else {
      this.BucketQueue.push({
        BucketUpdateQueueType: BucketUpdateQueueType.Add,
        BucketUpdateBehaviour: behaviour,
      });
      this.ActiveQueuedBucketGroup.AddToBucket(behaviour);
    }
  }

  RemoveBehaviour(behaviour: BucketUpdateBehaviour): void {
    const order = this.ActiveOrder;
    GameDebug.Assert(order !== ExecuteOrderType.PostUpdate);
    if (order === ExecuteOrderType.Last) {
      this.DropQueued(behaviour);
      this.MainBucketGroup.RemoveFromBucket(behaviour);
    } else {
      this.BucketQueue.push({
        BucketUpdateQueueType: BucketUpdateQueueType.Remove,
        BucketUpdateBehaviour: behaviour,
      });
      this.ActiveQueuedBucketGroup.RemoveFromBucket(behaviour);
    }
  }

  PreUpdateSystem(dt: number): void {
    this.MainBucketGroup.PreUpdate(dt, this.ManagerSystem, this.BucketQueue.length === 0);
    this.UpdateQueueLoop(dt);
  }

  PostUpdateSystem(dt: number): void {
    this.MainBucketGroup.PostUpdate(dt, this.BucketQueue.length === 0);
  }

  /** A behaviour was just destroyed: a walk in progress must not call it again. */
  BehaviourDestroyed(behaviour: BucketUpdateBehaviour): void {
    this.MainBucketGroup.Park(behaviour);
    this.QueuedBucketGroups[0].Park(behaviour);
    this.QueuedBucketGroups[1].Park(behaviour);
  }

  OnPauseSystem(dt: number): void {
    this.MainBucketGroup.OnPause();
    this.UpdateQueueLoop(dt);
  }

  OnResumeSystem(dt: number): void {
    this.MainBucketGroup.OnResume();
    this.UpdateQueueLoop(dt);
  }

  UpdateQueueLoop(dt: number): void {
    for (let round = 0; this.UpdateQueue(dt); round++) {
      if (round + 1 >= MAX_QUEUE_ROUNDS) {
        GameDebug.LogErrorT(
          'BucketUpdateSystem',
          'behaviours kept enabling others for {0} rounds; the rest waits for the next frame',
          MAX_QUEUE_ROUNDS,
        );
        return;
      }
    }
  }

  /** Applies the queued changes and gives the behaviours added during the pass their first pre-update. */
  UpdateQueue(dt: number): boolean {
    if (this.BucketQueue.length === 0) return false;
    for (const item of this.BucketQueue.splice(0)) {
      if (item.BucketUpdateQueueType === BucketUpdateQueueType.Add)
        this.MainBucketGroup.AddToBucket(item.BucketUpdateBehaviour);
      else this.MainBucketGroup.RemoveFromBucket(item.BucketUpdateBehaviour);
    }
    const group = this.ActiveQueuedBucketGroup;
    if (group.ActiveBehaviourCount > 0) {
      // Collection moves to the other group first, so the group being walked never changes.
      this.ActiveQueuedBucketGroup =
        group === this.QueuedBucketGroups[0] ? this.QueuedBucketGroups[1] : this.QueuedBucketGroups[0];
      group.PreUpdate(dt, this.ManagerSystem);
      group.Clear();
    }
    return this.BucketQueue.length > 0;
  }

  /**
   * A change made outside any pass is final: it cancels what an order (Create, Initialize, Terminate)
   * queued earlier for the same behaviour, which would otherwise undo it at the next pass.
   */
  private DropQueued(behaviour: BucketUpdateBehaviour): void {
    if (this.BucketQueue.length === 0) return;
    for (let i = this.BucketQueue.length - 1; i >= 0; i--) {
      if (this.BucketQueue[i]!.BucketUpdateBehaviour === behaviour) this.BucketQueue.splice(i, 1);
    }
    this.ActiveQueuedBucketGroup.RemoveFromBucket(behaviour);
  }
}
