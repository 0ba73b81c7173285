import { ClassRegistry, Component, Engine, NodeEvent, Sprite, type Node } from '../../engine';
import { AudioEventManager } from '../../runtime/audio/AudioEventManager';
import { DataBaseManager } from '../../runtime/config/DataBaseManager';
import { BattleLayer } from '../../runtime/ui/BattleLayer';
import { LayerManager } from '../../runtime/ui/LayerManager';
import { ResourcePaths } from '../../runtime/utils/ResourcePaths';
import { OrvWorld } from '../world/OrvWorld';
import { EffectRotationMode, EffectStatus, type EffectExtraData, type EffectRow } from './EffectStatus';
import { EffectTicker, isTickedController, type TickedEffectController } from './EffectTicker';
import { TrailController } from './TrailController';

const DEFAULT_HIDE_MS = 3000;

/**
 * A battle effect and its status machine: delayed show, start, loop, end and finish. `PrefabEffect`
 * and `SpineEffect` supply the animation; the controller component moves the statuses on the
 * engine's frame time, so effects go on while the battle clock stands still.
 */
export class EffectBase extends Sprite {
  GID = 0;
  Type = '';
  Data: EffectRow | null = null;
  Status = EffectStatus.None;
  RotationMode = EffectRotationMode.None;
  FollowTarget: Node | null = null;
  FollowOffsetX = 0;
  FollowOffsetY = 0;
  ExtraData: EffectExtraData | null = null;
  UseAudio2 = false;
  CheckOutOfView = false;
  BeginDelayShowTime = 0;
  DelayShowDuration = 0;
  BeginDelayHideTime = 0;
  DelayHideDuration = DEFAULT_HIDE_MS;
  StartTime = 0;
  /** The name of the animation last played. */
  StateName: string | null = null;
  /** The controller of the row's `Type`: run by the effects' one loop, or a script of its own. */
  private controller: Component | TickedEffectController | null = null;
  /** The same controller when the effects' loop runs it, else null. */
  private tickedController: TickedEffectController | null = null;
  /** The loop that runs it while it is on the stage, and its place there. */
  TickedBy: EffectTicker | null = null;
  TickSlot = -1;

  get LoopMode(): number {
    return Number(this.Data?.Loop ?? 0);
  }

  get Audio(): string | null {
    return (this.UseAudio2 ? this.Data?.Audio2 : this.Data?.Audio) ?? null;
  }

  get Trail(): string | null {
    return this.Data?.Trail?.[0] || null;
  }

  get HasEndAnimation(): boolean {
    return Number(this.Data?.EndAni ?? 0) === 1;
  }

  /**
   * Readies, before the effect is first pooled, what a play of the row will take (its prefab at
   * hand), so a fight's first volleys start effects without building them.
   */
  Prepare(_row: EffectRow): void {}

  CreateAnimation(): void {}
  DestroyAnimation(): void {}
  PlayAnimation(_name: string, _loop: boolean): void {}
  /**
   * Moves an animation the effect drives itself on by the frame time gathered since its last move,
   * handed in an object: a number handed to a call left out of line is boxed.
   */
  AdvanceAnimation(_held: { readonly delta: number }): void {}

  /**
   * Writes into `into[at]` the playing time (ms) before the animation the effect drives shows
   * anything new; Infinity when it drives none or it stands still. The effects' loop holds the frame
   * time back until then. Written rather than answered, as an answered number is boxed.
   */
  WriteAnimationWait(into: Float64Array, at: number): void {
    into[at] = Infinity;
  }

  /** The driven animation was started, stopped or replaced: the loop reads its wait again. */
  protected AnimationChanged(): void {
    this.TickedBy?.Resync(this);
  }

  /** One frame of its controller, when that is run by the effects' loop. */
  TickController(): void {
    const c = this.tickedController;
    if (c !== null) c.Tick(this);
  }

  FollowScale(ownerScale: number): void {
    if (Number(this.Data?.FollowZoom) !== 1) return;
    const s = (Number(this.Data?.Scale) || 1) * ownerScale;
    this.scale(s, s);
  }

  PlayEndAnimation(): void {
    if (this.HasEndAnimation) {
      this.Status = EffectStatus.FadeOut;
      const clock = Engine.instance?.clock;
      this.BeginDelayHideTime = clock ? clock.time : 0;
      this.PlayAnimation('end', false);
    } else if (this.LoopMode !== 0) this.Status = EffectStatus.Finish;
  }

  AddTrail(): void {
    const trail = this.Trail;
    if (!trail) return;
    const parent = LayerManager.GetChildLayer(BattleLayer.TrailLayer, trail);
    if (!parent) return;
    const c = this.getComponent(TrailController) ?? this.addComponent(TrailController);
    c.Setup(ResourcePaths.getParticlePath(trail, 'Trail'), this);
    c.SetParent(parent);
  }

  OnAnimationStop(_name: string): void {
    if (this.destroyed) return;
    if (this.Status === EffectStatus.FadeOut) this.Status = EffectStatus.Finish;
    else if (this.Status === EffectStatus.FadeIn) {
      if (this.LoopMode === 0) this.Status = EffectStatus.Finish;
      else if (this.LoopMode === 2) {
        this.Status = EffectStatus.Loop;
        this.PlayAnimation('loop', true);
      }
    }
  }

  OnAnimationReady(): void {
    if (this.Status === EffectStatus.FadeOut || this.Status === EffectStatus.Finish) return;
    switch (this.LoopMode) {
      case 0:
        this.PlayAnimation('', false);
        break;
      case 1:
        this.Status = EffectStatus.Loop;
        this.PlayAnimation(this.HasEndAnimation ? 'loop' : '', true);
        break;
      case 2:
        this.PlayAnimation('start', false);
        break;
    }
  }

  Reset(): void {
    this.GID = 0;
    this.Type = '';
    this.Data = null;
    this.Status = EffectStatus.None;
    this.RotationMode = EffectRotationMode.None;
    this.FollowTarget = null;
    this.FollowOffsetX = 0;
    this.FollowOffsetY = 0;
    this.ExtraData = null;
    this.UseAudio2 = false;
    this.CheckOutOfView = false;
    this.BeginDelayShowTime = 0;
    this.DelayShowDuration = 0;
    this.BeginDelayHideTime = 0;
    this.DelayHideDuration = DEFAULT_HIDE_MS;
    this.StartTime = 0;
    this.StateName = null;
  }

  /** Being put on the stage starts the effect: the delayed show, its sound and its camera shake. */
  protected override onDisplay(): void {
    this.begin();
  }

  /**
   * Ends this use of the effect where it stands, as leaving the stage would end it (out of the
   * effects' loop, its animation dropped, no listeners left), hidden until it is started again in
   * place or goes back to its pool.
   */
  Retire(): void {
    EffectTicker.Leave(this);
    this.DestroyAnimation();
    this.offAllExcept(STAGE_EVENTS);
    this.visible = false;
  }

  /** Starts a retired effect again where it stands on the stage, as coming onto the stage would. */
  Restart(): void {
    this.begin();
  }

  /**
   * Whether ending it where it stands is the same as taking it off the stage: on the stage, and
   * nothing of its own beside the loop that runs it (a trail or a controller script would go on).
   */
  get CanRetireInPlace(): boolean {
    return this.displayedInStage && this.TickedBy !== null && this.tickedController === this.controller && this.Trail === null && !this.getComponent(TrailController);
  }

  private begin(): void {
    if (this.Status === EffectStatus.Finish) {
      GameConsole.error(`特效已移除->${this.Data?.Id}`);
    } else {
      this.scale(1, 1);
      this.visible = true;
      // The clock read in place: a time answered through getters left out of line is a new heap
      // number, and effects start a few hundred a frame.
      const clock = Engine.instance?.clock;
      this.BeginDelayShowTime = clock ? clock.time : 0;
      this.Status = EffectStatus.DelayShow;
      AudioEventManager.Instance?.PlayOneShot(this.Audio);
      const shake = this.Data?.Shake;
      if (shake) OrvWorld.Shake?.RunWithConfig(DataBaseManager.Instance.GetGlobalValue(shake));
    }
    const cls = ClassRegistry.get<new () => Component | TickedEffectController>(this.Type);
    // The controller a pooled effect had last time is usually the one wanted again.
    const had = this.controller;
    if (cls && !(had instanceof cls && (isTickedController(had) || had.owner === this))) {
      if (isTickedController(cls.prototype)) this.controller = new cls();
      else {
        const script = cls as new () => Component;
        this.controller = this.getComponent(script) ?? this.addComponent(script);
      }
    }
    const c = this.controller;
    this.tickedController = c && isTickedController(c) ? c : null;
    // Its animation is moved on by the loop too, so even an effect without a controller joins it.
    EffectTicker.Join(this);
  }

  protected override onUndisplay(): void {
    EffectTicker.Leave(this);
    this.DestroyAnimation();
  }
}

/** The listeners a pooled node keeps: those of its coming onto and leaving the stage. */
const STAGE_EVENTS = [NodeEvent.DISPLAY, NodeEvent.UNDISPLAY];

/** Console errors of the effects: the engine's log. */
export const GameConsole = {
  error(message: string): void {
    Engine.instance?.log.error(message);
  },
};
