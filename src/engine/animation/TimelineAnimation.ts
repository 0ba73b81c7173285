import { Component } from '../component/Component';
import { Engine } from '../Engine';
import type { Node } from '../display/Node';
import type { EaseFunction } from '../tween/Tween';
import { curveInto, easeByName, linear } from './Ease';
import { Playhead } from './Playhead';

export interface TimelineKey {
  frame: number;
  /** Numbers ease between keys; other values step. */
  value: number | string | boolean;
  /** The ease from this key to the next; numbers only. */
  ease?: string;
}

export interface TimelineTrack {
  /** A name path from the animation's node; "" or "." is the node itself. */
  target: string;
  prop: string;
  keys: TimelineKey[];
}

export interface TimelineData {
  name: string;
  /** Frames a second; 24 when absent. */
  frameRate?: number;
  loop?: boolean;
  autoPlay?: boolean;
  /** Frames; defaults to the last key's frame + 1. */
  length?: number;
  labels?: Record<string, number>;
  tracks?: TimelineTrack[];
}

interface BoundTrack {
  node: Node;
  prop: string;
  /** Which of `NUMBER_PROPS` it moves, or -1 for another property. */
  numberProp: number;
  keys: TimelineKey[];
  eases: (EaseFunction | undefined)[];
  /** Each key's engine curve number, 0 for none (linear, or an ease of the game's own). */
  curves: number[];
}

/**
 * The node properties a timeline moves most, in the order of `Node.setAnimated`: a number written
 * through a look-up by name is a new heap object on every frame.
 */
const NUMBER_PROPS = ['x', 'y', 'alpha', 'scaleX', 'scaleY', 'rotation'] as const;

/**
 * The number a track sets, handed to the node (see `apply`); of a class of its own, as a `{ value }`
 * literal shares its shape with every such literal of the program, some holding text, and a number
 * written into a field that may hold anything is a new heap object.
 */
class AnimatedValue {
  value = 0;
}
const animated = new AnimatedValue();

/** Where an eased step is worked out, for the engine's numbered curves (see `curveInto`). */
const easing = { progress: 0, eased: 0 };

/**
 * A named timeline of a scene file: property tracks of nodes under its owner, keyed by frame, with
 * labels. It plays on the engine's frames while its owner is active. The owner node gets
 * "label" (label, animation name) when a label's frame is reached and "complete" (animation name)
 * at the end of each pass.
 */
export class TimelineAnimation extends Component {
  readonly name: string;
  private readonly data: TimelineData;
  private tracks: BoundTrack[] | null = null;
  private readonly head: Playhead;

  constructor(data: TimelineData) {
    super();
    this.data = data;
    this.name = data.name;
    this.head = new Playhead({
      frame: (i) => this.apply(i),
      label: (name) => this.owner?.event('label', name, this.name),
      complete: () => this.owner?.event('complete', this.name),
    });
    const last = Math.max(0, ...(data.tracks ?? []).flatMap((t) => t.keys.map((k) => k.frame)));
    this.head.count = Math.max(1, data.length ?? last + 1);
    this.head.intervalMs = 1000 / (data.frameRate && data.frameRate > 0 ? data.frameRate : 24);
    this.head.loop = data.loop ?? false;
    for (const [label, frame] of Object.entries(data.labels ?? {})) this.head.addLabel(label, frame);
  }

  /** The timeline of that name on a node. */
  static find(node: Node, name: string): TimelineAnimation | null {
    // A walk of the node's scripts: a word shown on each hit looks its timeline up.
    const list = node.components;
    for (let i = 0; i < list.length; i++) {
      const c = list[i]!;
      if (c instanceof TimelineAnimation && c.name === name) return c;
    }
    return null;
  }

  get frame(): number {
    return this.head.index;
  }

  get count(): number {
    return this.head.count;
  }

  get isPlaying(): boolean {
    return this.head.playing;
  }

  get loop(): boolean {
    return this.head.loop;
  }

  override onStart(): void {
    if (this.data.autoPlay) this.play(0, this.head.loop);
  }

  override onUpdate(): void {
    // The clock handed over rather than its time: a number handed to a call left out of line is boxed.
    const clock = Engine.instance?.clock;
    if (clock) this.head.advanceBy(clock);
    else this.head.advance(0);
  }

  play(start: number | string = 0, loop = this.head.loop): void {
    this.bind();
    this.head.play(start, loop);
  }

  stop(): void {
    this.head.stop();
  }

  gotoAndStop(frame: number | string): void {
    this.bind();
    this.head.gotoAndStop(frame);
  }

  addLabel(label: string, frame: number): void {
    this.head.addLabel(label, frame);
  }

  removeLabel(label: string): void {
    this.head.removeLabel(label);
  }

  /** Finds the track targets once; a missing one is logged and its track skipped. */
  private bind(): void {
    if (this.tracks || !this.owner) return;
    const owner = this.owner;
    this.tracks = [];
    for (const t of this.data.tracks ?? []) {
      const node = t.target === '' || t.target === '.' ? owner : owner.findByPath(t.target);
      if (!node) {
        Engine.instance?.log.error(`timeline "${this.name}" on ${owner.name}: no node "${t.target}"`);
        continue;
      }
      const keys = t.keys.slice().sort((a, b) => a.frame - b.frame);
      const numberProp = (NUMBER_PROPS as readonly string[]).indexOf(t.prop);
      const eases = keys.map((k) => easeByName(k.ease));
      this.tracks.push({ node, prop: t.prop, numberProp, keys, eases, curves: eases.map((e) => e?.curve ?? 0) });
    }
  }

  private apply(frame: number): void {
    const tracks = this.tracks;
    if (!tracks) return;
    for (let n = 0; n < tracks.length; n++) {
      const t = tracks[n]!;
      if (t.node.destroyed) continue;
      const keys = t.keys;
      let i = 0;
      while (i + 1 < keys.length && keys[i + 1]!.frame <= frame) i++;
      const a = keys[i]!;
      const b = keys[i + 1];
      const av = a.value;
      // The number goes straight into a slot from either branch: one variable set by both would be
      // an eased number or a key's value read as anything, which V8 keeps as a heap number.
      if (b && frame > a.frame && typeof av === 'number' && typeof b.value === 'number') {
        const p = (frame - a.frame) / (b.frame - a.frame);
        const curve = t.curves[i]!;
        let eased = p;
        if (curve > 0) {
          easing.progress = p;
          curveInto(easing, curve);
          eased = easing.eased;
        } else {
          const e = t.eases[i];
          if (e !== undefined && e !== linear) eased = e(p);
        }
        animated.value = av + (b.value - av) * eased;
      } else if (frame < a.frame) continue;
      else if (typeof av === 'number') animated.value = av;
      else {
        (t.node as unknown as Record<string, unknown>)[t.prop] = av;
        continue;
      }
      if (t.numberProp >= 0) t.node.setAnimated(t.numberProp, animated);
      else (t.node as unknown as Record<string, unknown>)[t.prop] = animated.value;
    }
  }
}
