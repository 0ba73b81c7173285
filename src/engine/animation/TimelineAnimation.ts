import { Component } from '../component/Component';
import { Engine } from '../Engine';
import type { Node } from '../display/Node';
import type { EaseFunction } from '../tween/Tween';
import { easeByName, linear } from './Ease';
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
  keys: TimelineKey[];
  eases: (EaseFunction | undefined)[];
}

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
    return node.getComponents(TimelineAnimation).find((a) => a.name === name) ?? null;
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
    this.head.advance(Engine.instance?.clock.delta ?? 0);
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
      this.tracks.push({ node, prop: t.prop, keys, eases: keys.map((k) => easeByName(k.ease)) });
    }
  }

  private apply(frame: number): void {
    for (const t of this.tracks ?? []) {
      if (t.node.destroyed) continue;
      const keys = t.keys;
      let i = 0;
      while (i + 1 < keys.length && keys[i + 1]!.frame <= frame) i++;
      const a = keys[i]!;
      const b = keys[i + 1];
      let value: unknown = a.value;
      if (b && frame > a.frame && typeof a.value === 'number' && typeof b.value === 'number') {
        const p = (frame - a.frame) / (b.frame - a.frame);
        const e = t.eases[i] ?? linear;
        value = a.value + (b.value - a.value) * e(p);
      } else if (frame < a.frame) continue;
      (t.node as unknown as Record<string, unknown>)[t.prop] = value;
    }
  }
}
