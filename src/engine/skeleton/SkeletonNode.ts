import type {
  AnimationState,
  Skeleton,
  AnimationStateListener,
  Bone,
  Event as SpineEvent,
  IkConstraint,
  Physics,
  Slot,
  TrackEntry,
} from '@esotericsoftware/spine-core';
import { Engine } from '../Engine';
import { Node, type NodeKind } from '../display/Node';
import { FrameDriver } from '../animation/FrameDriver';
import { ColorFilter, type ColorAdjust } from '../filters/ColorFilter';
import { Filters } from '../filters/Filters';
import { SkeletonTemplate } from './SkeletonTemplate';

/** The runtime's `Physics.update`: constraints step with the frame. */
const PHYSICS_UPDATE: Physics = 2;

export const SkeletonEvent = {
  READY: 'ready',
  START: 'start',
  INTERRUPT: 'interrupt',
  END: 'end',
  COMPLETE: 'complete',
  DISPOSE: 'dispose',
  /** A keyed event of an animation: (entry, event). */
  EVENT: 'event',
} as const;

/** Callbacks for one queued animation. */
export interface TrackCallbacks {
  complete?: (entry: TrackEntry) => void;
  end?: (entry: TrackEntry) => void;
  event?: (entry: TrackEntry, event: SpineEvent) => void;
}

/**
 * A skeleton of the Spine runtime as a node. The file is loaded once per URL (`SkeletonTemplate`) and
 * each node gets its own `skeleton` and animation `state`. The engine's frames drive it while it is
 * active on the stage; `timeScale` scales that time. Mix times are given in ms, as the game counts them.
 * The node sends "ready" once it has its skeleton, and the state's events: "start", "interrupt",
 * "end", "complete", "dispose" (entry) and "event" (entry, event). Mixes are set on the shared state
 * data, so every instance of a file cross-fades alike. `Skeleton.yDown` is set, so bone world
 * positions are in the node's own coordinates, y down, in Node and in the browser alike.
 */
export class SkeletonNode extends Node {
  override readonly kind: NodeKind = 'skeleton';
  template: SkeletonTemplate | null = null;
  skeleton: Skeleton | null = null;
  state: AnimationState | null = null;
  /** Stops time for this skeleton without removing it. */
  paused = false;
  private _url = '';
  private _timeScale = 1;
  private colorFilter: ColorFilter | null = null;
  private readonly listener: AnimationStateListener = {
    start: (e) => this.event(SkeletonEvent.START, e),
    interrupt: (e) => this.event(SkeletonEvent.INTERRUPT, e),
    end: (e) => this.event(SkeletonEvent.END, e),
    dispose: (e) => this.event(SkeletonEvent.DISPOSE, e),
    complete: (e) => this.event(SkeletonEvent.COMPLETE, e),
    event: (e, ev) => this.event(SkeletonEvent.EVENT, e, ev),
  };

  constructor() {
    super();
    this.addComponentInstance(new FrameDriver((ms) => this.update(ms)));
  }

  /** A node that loads `url` (once per URL for all nodes). */
  static create(url: string): SkeletonNode {
    const n = new SkeletonNode();
    n.url = url;
    return n;
  }

  get url(): string {
    return this._url;
  }
  set url(v: string) {
    if (v === this._url) return;
    this._url = v;
    if (v) void this.load(v);
  }

  get ready(): boolean {
    return this.skeleton !== null;
  }

  /** Loads the file (or takes the loaded template) and builds this node's skeleton. False on failure. */
  async load(url: string): Promise<boolean> {
    this._url = url;
    const engine = Engine.instance;
    if (!engine) return false;
    const t = await SkeletonTemplate.load(engine, url);
    if (this.destroyed || this._url !== url) return false;
    this.init(t);
    return this.ready;
  }

  /** Builds the skeleton from a loaded template (a failed template leaves the node empty). */
  init(t: SkeletonTemplate): void {
    this.state?.clearListeners();
    this.template = t;
    if (!t.data || !t.stateData || !t.spine) {
      this.skeleton = null;
      this.state = null;
      this.touch();
      return;
    }
    this.skeleton = new t.spine.Skeleton(t.data);
    this.skeleton.setToSetupPose();
    this.skeleton.updateWorldTransform(PHYSICS_UPDATE);
    this.state = new t.spine.AnimationState(t.stateData);
    this.state.timeScale = this._timeScale;
    this.state.addListener(this.listener);
    this.touch();
    this.event(SkeletonEvent.READY, this);
  }

  get timeScale(): number {
    return this._timeScale;
  }
  set timeScale(v: number) {
    this._timeScale = Number.isFinite(v) ? v : 1;
    if (this.state) this.state.timeScale = this._timeScale;
  }

  get animationNames(): string[] {
    return this.skeleton?.data.animations.map((a) => a.name) ?? [];
  }

  hasAnimation(name: string): boolean {
    return this.skeleton?.data.findAnimation(name) != null;
  }

  /** Plays an animation on a track now; null (logged) when not ready or the name is unknown. */
  setAnimation(track: number, name: string, loop: boolean, callbacks?: TrackCallbacks): TrackEntry | null {
    if (!this.check(name)) return null;
    return this.hook(this.state!.setAnimation(track, name, loop), callbacks);
  }

  /**
   * Queues an animation after what the track plays, as the runtime does: a positive `delayMs` counts
   * from the start of the previous entry, zero or less from its end (less its mix).
   */
  addAnimation(track: number, name: string, loop: boolean, delayMs = 0, callbacks?: TrackCallbacks): TrackEntry | null {
    if (!this.check(name)) return null;
    return this.hook(this.state!.addAnimation(track, name, loop, delayMs / 1000), callbacks);
  }

  setEmptyAnimation(track: number, mixMs = 0): TrackEntry | null {
    return this.state?.setEmptyAnimation(track, mixMs / 1000) ?? null;
  }

  addEmptyAnimation(track: number, mixMs = 0, delayMs = 0): TrackEntry | null {
    return this.state?.addEmptyAnimation(track, mixMs / 1000, delayMs / 1000) ?? null;
  }

  /** The cross-fade between two animations, in ms. */
  setMix(from: string, to: string, mixMs: number): void {
    if (!this.template?.stateData) return;
    if (!this.hasAnimation(from) || !this.hasAnimation(to)) {
      Engine.instance?.log.error(`skeleton ${this._url}: no animation "${this.hasAnimation(from) ? to : from}" to mix`);
      return;
    }
    // Mixes live on the shared state data: every instance of the file cross-fades alike.
    this.template.stateData.setMix(from, to, Math.max(0, mixMs) / 1000);
  }

  /** The mix used where no pair has one, in ms. */
  get defaultMixMs(): number {
    return (this.template?.stateData?.defaultMix ?? 0) * 1000;
  }
  set defaultMixMs(v: number) {
    if (this.template?.stateData) this.template.stateData.defaultMix = Math.max(0, v) / 1000;
  }

  getCurrent(track: number): TrackEntry | null {
    return this.state?.getCurrent(track) ?? null;
  }

  clearTrack(track: number): void {
    this.state?.clearTrack(track);
  }

  clearTracks(): void {
    this.state?.clearTracks();
  }

  findBone(name: string): Bone | null {
    return this.skeleton?.findBone(name) ?? null;
  }

  findSlot(name: string): Slot | null {
    return this.skeleton?.findSlot(name) ?? null;
  }

  findIkConstraint(name: string): IkConstraint | null {
    return this.skeleton?.findIkConstraint(name) ?? null;
  }

  /** Shows an attachment (or none with null) in a slot; false when the slot or attachment is unknown. */
  setAttachment(slot: string, attachment: string | null): boolean {
    if (!this.skeleton) return false;
    try {
      if (attachment !== null) this.skeleton.setAttachment(slot, attachment);
      else if (this.skeleton.findSlot(slot)) this.skeleton.findSlot(slot)!.setAttachment(null);
      else throw new Error(`no slot "${slot}"`);
    } catch (e) {
      Engine.instance?.log.error(`skeleton ${this._url}: ${(e as Error).message}`);
      return false;
    }
    this.touch();
    return true;
  }

  setSkin(name: string): boolean {
    const sk = this.skeleton;
    if (!sk?.data.findSkin(name)) return false;
    sk.setSkinByName(name);
    sk.setSlotsToSetupPose();
    this.touch();
    return true;
  }

  /** The slots in the order they draw; assigning reorders them. */
  get drawOrder(): Slot[] {
    return this.skeleton?.drawOrder ?? [];
  }
  set drawOrder(order: Slot[]) {
    if (!this.skeleton) return;
    this.skeleton.drawOrder = order.slice();
    this.touch();
  }

  /** Replaces the node's colour filter by one made from a colour record; null removes it. */
  setColorFilter(adjust: ColorAdjust | null): void {
    if (this.colorFilter) Filters.remove(this, this.colorFilter);
    this.colorFilter = adjust ? ColorFilter.fromAdjust(adjust) : null;
    if (this.colorFilter) Filters.add(this, this.colorFilter);
  }

  /** Moves the animation on by `deltaMs` of engine time and poses the skeleton. */
  update(deltaMs: number): void {
    const sk = this.skeleton;
    const st = this.state;
    if (!sk || !st || this.paused) return;
    const dt = Math.max(0, deltaMs) / 1000;
    st.update(dt);
    st.apply(sk);
    sk.update(dt * this._timeScale);
    sk.updateWorldTransform(PHYSICS_UPDATE);
    this.touch();
  }

  protected override onDestroyed(): void {
    this.state?.clearListeners();
    this.state?.clearTracks();
  }

  private check(name: string): boolean {
    if (!this.state) {
      Engine.instance?.log.warn(`skeleton ${this._url}: "${name}" asked before the skeleton is ready`);
      return false;
    }
    if (!this.hasAnimation(name)) {
      Engine.instance?.log.error(`skeleton ${this._url}: no animation "${name}"`);
      return false;
    }
    return true;
  }

  private hook(entry: TrackEntry, callbacks: TrackCallbacks | undefined): TrackEntry {
    if (callbacks) entry.listener = { complete: callbacks.complete, end: callbacks.end, event: callbacks.event };
    return entry;
  }
}
