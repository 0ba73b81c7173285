import type { EffectBase } from '../effect/EffectBase';
import { EffectManager } from '../effect/EffectManager';
import type { ColliderEffectData } from '../effect/EffectStatus';

/** The effect slots of a collider: its body, and a laser's floor mark. */
export enum ColliderEffectSlot {
  Main = 0,
  HitFloor = 1,
}

/**
 * One effect that sits on a collider: the effect's controller places it at the collider plus the
 * offsets, turns it with the collider and scales it when a scale is set.
 */
export class ColliderEffect implements ColliderEffectData {
  GID: number | null = null;
  Collider: { x: number; y: number; rotation: number } | null = null;
  ScaleX?: number;
  ScaleY?: number;
  OffsetX?: number;
  OffsetY?: number;

  get Inactive(): boolean {
    return this.GID === null;
  }

  Start(effect: EffectBase, collider: { x: number; y: number; rotation: number }): void {
    this.GID = effect.GID;
    this.Collider = collider;
    effect.ExtraData = this;
  }

  /** Lets the effect go with its end animation; the slot is free again. */
  Stop(): void {
    if (this.GID !== null) {
      const effect = EffectManager.GetEffect(this.GID);
      if (effect && effect.ExtraData === this) {
        effect.FollowTarget = null;
        effect.ExtraData = null;
        effect.PlayEndAnimation();
      }
    }
    this.GID = null;
    this.Collider = null;
    this.ScaleX = this.ScaleY = this.OffsetX = this.OffsetY = undefined;
  }
}
