/**
 * What states ask of the object a machine drives (a role model, a bare skeleton). The runtime only
 * stores it and hands it to the states.
 */
export interface IASMContext {
  /** Whether animations can be played now. */
  readonly IsReady: boolean;
  /** An index into a state's `OverrideAnimations`; absent on a bare skeleton. */
  readonly AnimationSet?: number;
  /** Plays on `track`, mixing over `mix` of the animation's length; whether it played. */
  PlayAnimation(track: number, name: string, loop: boolean, mix: number): boolean;
  /** Normalised time of the track's animation (past 1 while a loop repeats), -1 when not ready. */
  GetAnimationTime(track: number): number;
}
