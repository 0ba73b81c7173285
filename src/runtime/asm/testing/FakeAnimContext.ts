import { ClassRegistry } from '../../../engine';
import { ASMStateBase } from '../ASMStateBase';
import type { ASMTransition } from '../ASMTransition';
import type { IASMContext } from '../IASMContext';

export interface PlayedAnimation {
  track: number;
  name: string;
  loop: boolean;
  mix: number;
}

/** A context whose animation times the test sets; playing an animation starts its track at 0. */
export class FakeAnimContext implements IASMContext {
  IsReady = true;
  AnimationSet?: number;
  readonly played: PlayedAnimation[] = [];
  private readonly times = new Map<number, number>();

  PlayAnimation(track: number, name: string, loop: boolean, mix: number): boolean {
    this.played.push({ track, name, loop, mix });
    this.times.set(track, 0);
    return true;
  }

  GetAnimationTime(track: number): number {
    return this.IsReady ? (this.times.get(track) ?? 0) : -1;
  }

  setTime(track: number, time: number): void {
    this.times.set(track, time);
  }

  lastPlayed(track = 0): PlayedAnimation | undefined {
    return this.played.filter((p) => p.track === track).at(-1);
  }
}

/**
 * Stands in for the skeleton state of the battle code: plays its `Animation` on the track of its
 * layer once the context is ready and reports the track's time every frame (-1 without a context).
 */
export class AnimTestState extends ASMStateBase {
  private started = false;
  private mix = 0;

  override OnEnterState(transition: ASMTransition): void {
    this.mix = transition.Duration;
    this.started = false;
    this.tryPlay();
  }

  override OnUpdateState(): void {
    if (!this.started) this.tryPlay();
    if (this.started || !this.Context) this.UpdateTime(this.Context ? this.Context.GetAnimationTime(this.Layer) : -1);
  }

  private tryPlay(): void {
    const ctx = this.Context;
    const data = this.DataSource;
    if (!ctx || !data || !ctx.IsReady) return;
    ctx.PlayAnimation(this.Layer, String(data.Animation ?? ''), data.Loop === true, this.mix);
    this.started = true;
  }
}

/** A state that carries data only, like the tutorial's steps. */
export class DataTestState extends ASMStateBase {}

/** Registers the stand-ins under the type names the machine files use; returns the undo. */
export function registerTestStates(): () => void {
  ClassRegistry.register('SKASMState', AnimTestState);
  ClassRegistry.register('GuideState', DataTestState);
  return () => {
    ClassRegistry.unregister('SKASMState');
    ClassRegistry.unregister('GuideState');
  };
}
