import { Engine } from '../Engine';
import type { NodeKind } from '../display/Node';
import { Sprite } from '../display/Sprite';
import type { Texture } from '../display/Texture';
import { Component } from '../component/Component';
import { Playhead } from './Playhead';

/**
 * Moves a frame animation's playhead on the engine's frames while it is on the stage. The playhead
 * reads the frame's time from the clock itself: a time handed on through a call that is not inlined
 * is boxed, a new heap number per animation per frame.
 */
class PlayheadDriver extends Component {
  constructor(private readonly head: Playhead) {
    super();
  }

  override onUpdate(): void {
    const clock = Engine.instance?.clock;
    if (clock) this.head.advanceBy(clock);
  }
}

/** An owner that drives a frame animation and hears its passes end without an event. */
export interface FrameAnimationOwner {
  /** A pass through the frames ended (the "complete" listeners are told after it). */
  animationCompleted(anim: FrameAnimation): void;
}

/** Named frame lists that any frame animation can play as an action. */
const actions = new Map<string, string[]>();

/**
 * A sprite that shows a list of textures (atlas frames) one after the other, every `interval` ms,
 * driven by the engine's frames while it is on the stage. Actions are named frame lists
 * (`FrameAnimation.createFrames`); labels fire "label" with their name when their frame is shown,
 * "complete" follows each pass through the frames, "stopped" a play that ended by itself.
 */
export class FrameAnimation extends Sprite {
  override readonly kind: NodeKind = 'sprite';
  private frames: (Texture | null)[] = [];
  private frameKeys: string[] = [];
  private _actionName = '';
  private _source = '';
  autoPlay = false;
  private readonly head = new Playhead({
    frame: (i) => (this.texture = this.frames[i] ?? null),
    label: (name) => this.event('label', name),
    complete: () => {
      this.owner?.animationCompleted(this);
      // A looping animation of a crowd completes many times a second, mostly unheard: an event sent
      // costs its list of arguments.
      if (this.hasListener('complete')) this.event('complete');
      if (!this.head.loop && this.hasListener('stopped')) this.event('stopped');
    },
  });
  private owner: FrameAnimationOwner | null = null;

  private readonly driver = new PlayheadDriver(this.head);
  /** The size of the frame shown: NaN until one is shown. */
  private shownWidth = NaN;
  private shownHeight = NaN;

  constructor() {
    super();
    this.addComponentInstance(this.driver);
  }

  /**
   * Whether an owner moves the frames on (calling `advance` once a frame) instead of the animation's
   * own script: an owner that runs many animations from one loop spares the scheduler a script each.
   */
  get drivenByOwner(): boolean {
    return !this.driver.enabled;
  }
  set drivenByOwner(v: boolean) {
    this.driver.enabled = !v;
  }

  /**
   * Hands the animation to an owner that moves it on (as `drivenByOwner`) and is told of each pass
   * it completes by a call rather than an event; null gives it back to its own script.
   */
  driveBy(owner: FrameAnimationOwner | null): void {
    this.owner = owner;
    this.drivenByOwner = owner !== null;
  }

  /**
   * One frame's move of the playhead, for an owner that drives the animation; or, given the time, a
   * move by the time the owner held back since it last moved it (see `nextFrameIn`).
   */
  advance(deltaMs?: number): void {
    if (deltaMs !== undefined) {
      this.head.advance(deltaMs);
      return;
    }
    const clock = Engine.instance?.clock;
    if (clock) this.head.advanceBy(clock);
  }

  /**
   * Playing time (ms) before the frame shown changes (or a pass completes); Infinity while stopped.
   * An owner driving many animations calls `advance` with the time gathered once that much has passed
   * rather than every frame: in between nothing would be shown or heard.
   */
  get nextFrameIn(): number {
    return this.head.msToNextStep;
  }

  /** `nextFrameIn` written into `into[at]`, for an owner that keeps the waits of many (no number made). */
  writeNextFrameIn(into: Float64Array, at: number): void {
    this.head.writeMsToNextStep(into, at);
  }

  /** A move by the time held back in `held.delta`: handed in an object, the time is not boxed. */
  advanceBy(held: { readonly delta: number }): void {
    this.head.advanceBy(held);
  }

  /**
   * A new frame of the same size as the last changes only what is drawn: no resize to lay out or
   * announce. The frames of one animation are mostly of one size, and a fight changes hundreds of
   * frames a frame.
   */
  protected override contentSizeChanged(): void {
    const t = this.texture;
    const w = t ? t.width : 0;
    const h = t ? t.height : 0;
    if (w === this.shownWidth && h === this.shownHeight) {
      this.touch();
      return;
    }
    this.shownWidth = w;
    this.shownHeight = h;
    super.contentSizeChanged();
  }

  protected override onDisplay(): void {
    if (this.autoPlay && !this.head.playing) this.play(0, this.head.loop);
  }

  /** Registers an action: a name and its frames' texture keys. */
  static createFrames(keys: string[], name: string): void {
    actions.set(name, keys.slice());
  }

  static clearFrames(name: string): void {
    actions.delete(name);
  }

  static hasFrames(name: string): boolean {
    return actions.has(name);
  }

  /** ms per frame. */
  get interval(): number {
    return this.head.intervalMs;
  }
  set interval(v: number) {
    this.head.intervalMs = v > 0 ? v : this.head.intervalMs;
  }

  get loop(): boolean {
    return this.head.loop;
  }
  set loop(v: boolean) {
    this.head.loop = v;
  }

  get index(): number {
    return this.head.index;
  }
  set index(v: number) {
    this.head.gotoAndStop(v);
  }

  get count(): number {
    return this.frames.length;
  }

  get isPlaying(): boolean {
    return this.head.playing;
  }

  get actionName(): string {
    return this._actionName;
  }

  /** Frame keys separated by commas, as scene files give them. */
  get source(): string {
    return this._source;
  }
  set source(v: string) {
    this._source = v ?? '';
    this.setFrames(this._source.split(',').map((s) => s.trim()).filter(Boolean));
  }

  /** The texture keys of the frames shown now. */
  get frameNames(): readonly string[] {
    return this.frameKeys;
  }

  /**
   * Plays from a frame (index or label). With a name, the action of that name plays; an unknown
   * name is logged and plays nothing.
   */
  play(start: number | string = 0, loop = true, name = ''): void {
    if (name && name !== this._actionName) {
      const keys = actions.get(name);
      if (!keys) {
        Engine.instance?.log.error(`frame animation ${this.name || ''}: no action "${name}"`);
        this.head.stop();
        return;
      }
      this._actionName = name;
      this.setFrames(keys);
    }
    this.head.play(start, loop);
  }

  stop(): void {
    this.head.stop();
  }

  gotoAndStop(frame: number | string): void {
    this.head.gotoAndStop(frame);
  }

  addLabel(label: string, frame: number): void {
    this.head.addLabel(label, frame);
  }

  removeLabel(label: string): void {
    this.head.removeLabel(label);
  }

  clearLabels(): void {
    for (const l of this.head.labelNames) this.head.removeLabel(l);
  }

  private setFrames(keys: string[]): void {
    const textures = Engine.instance?.textures;
    const missing: string[] = [];
    this.frameKeys = keys;
    this.frames = keys.map((k) => {
      const t = textures?.get(k) ?? null;
      if (!t) missing.push(k);
      return t;
    });
    if (missing.length) Engine.instance?.log.error(`frame animation ${this.name || this._actionName}: missing atlas frame ${missing.map((m) => `"${m}"`).join(', ')}`);
    this.head.count = this.frames.length;
    this.head.gotoAndStop(0);
  }
}
