/**
 * An effect's statuses, in order: None, DelayShow once on the stage (sound, camera shake), FadeIn
 * when the delay has passed (the animation is made), then Loop, or FadeOut when ended with an "end"
 * animation (3000 ms at most), then Finish, after which it is removed and pooled on the next
 * controller frame. A request that cannot be served (no asset, no animation, a prefab without its
 * frame animation, a skeleton that fails to load) finishes the effect.
 */
export enum EffectStatus {
  None = 0,
  DelayShow = 1,
  FadeIn = 2,
  Loop = 3,
  FadeOut = 4,
  Finish = 5,
}

export enum EffectRotationMode {
  None = 0,
  /** The effect takes the rotation of what it follows. */
  TargetRotation = 1,
  RigidBodyRotation = 2,
}

/** The Effect row fields the effects read. */
export interface EffectRow {
  Id: number;
  Type?: string;
  Asset?: string;
  AssetType?: number;
  Scale?: number;
  FollowZoom?: number;
  /** 0 once, 1 loops until ended, 2 start, loop and end. */
  Loop?: number;
  EndAni?: number;
  Trail?: string[] | null;
  PlayInterval?: number;
  Shake?: string | null;
  Audio?: string | null;
  Audio2?: string | null;
  TimeScale?: number;
}

/** A buff an effect shows: hidden while inactive, finished once removed. */
export interface EffectBuff {
  readonly IsInactive: boolean;
  readonly IsRemoved: boolean;
}

/** A collider's effect: the effect sits on the collider, offset and scaled as it says. */
export interface ColliderEffectData {
  readonly Collider: { x: number; y: number; rotation: number } | null;
  readonly OffsetX?: number;
  readonly OffsetY?: number;
  readonly ScaleX?: number;
  readonly ScaleY?: number;
}

export type EffectExtraData = EffectBuff | ColliderEffectData;

export const isColliderEffect = (d: EffectExtraData | null): d is ColliderEffectData =>
  d !== null && 'Collider' in d;
export const isEffectBuff = (d: EffectExtraData | null): d is EffectBuff => d !== null && 'IsInactive' in d;
