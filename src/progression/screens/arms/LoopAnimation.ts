import { Engine, type Node } from '../../../engine';

const PERIOD_MS = 1200;
const MIN_ALPHA = 0.35;

/**
 * The looping glow of a box that invites a raise: its alpha swings while it plays; stopping puts it
 * back at its first frame (full alpha). One per node, kept on the node.
 */
export class LoopAnimation {
  private static readonly byNode = new WeakMap<Node, LoopAnimation>();
  private startedAt = 0;
  private playing = false;

  private constructor(private readonly node: Node) {}

  static of(node: Node): LoopAnimation {
    let a = LoopAnimation.byNode.get(node);
    if (!a) LoopAnimation.byNode.set(node, (a = new LoopAnimation(node)));
    return a;
  }

  get isPlaying(): boolean {
    return this.playing;
  }

  play(): void {
    if (this.playing) return;
    const engine = Engine.instance;
    this.playing = true;
    this.startedAt = engine?.clock.time ?? 0;
    engine?.timer.frameLoop(1, this, this.tick);
  }

  stop(): void {
    this.playing = false;
    Engine.instance?.timer.clear(this, this.tick);
    this.node.alpha = 1;
  }

  private tick(): void {
    if (this.node.destroyed) return this.stop();
    const t = ((Engine.instance?.clock.time ?? 0) - this.startedAt) / PERIOD_MS;
    this.node.alpha = MIN_ALPHA + (1 - MIN_ALPHA) * (0.5 + 0.5 * Math.cos(t * 2 * Math.PI));
  }
}

/** Shows a box and loops it, or stops it at its first frame and hides it. */
export function loopBox(node: Node | null | undefined, on: boolean): void {
  if (!node) return;
  node.visible = on;
  if (on) LoopAnimation.of(node).play();
  else LoopAnimation.of(node).stop();
}
