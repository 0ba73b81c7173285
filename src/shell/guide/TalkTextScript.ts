import { Component, Engine, NodeEvent } from '../../engine';
import { eases } from '../../engine/animation';
import type { Image, Label } from '../../engine/ui';

/** The bubble's pop in and out. */
export const TALK_POP_MS = 300;
/** The whole text is out after this long, however long it is. */
export const TALK_REVEAL_MS = 1000;
/** How long the whole text stays before the bubble pops out. */
export const TALK_HOLD_MS = 1000;
/** Room above and below the text inside the bubble. */
const TALK_PADDING = 60;
const quadOut = eases.get('quadOut')!;

/**
 * The first `count` characters of a text, one fewer when the cut would split the two-character
 * line-break marker (a backslash and the letter n).
 */
export function revealedText(text: string, count: number): string {
  let n = Math.max(0, Math.min(text.length, count));
  if (n > 0 && n < text.length && text[n - 1] === '\\' && text[n] === 'n') n--;
  return text.slice(0, n);
}

/**
 * A speech bubble: pops in, reveals its text like a typewriter over a second, holds it a second and
 * pops out, then runs its end handler. A tap anywhere finishes the reveal at once, or during the hold
 * ends the bubble on the next frame.
 */
export class TalkTextScript extends Component {
  static readonly scriptPath = 'orv/Guide/TalkTextScript';
  talk_text: Label | null = null;
  talk_image: Image | null = null;
  totalTime = TALK_REVEAL_MS;
  hideTime = TALK_HOLD_MS;
  /** Kept for the scene files that set it; the reveal goes by time alone. */
  minSpeed = 20;
  private content = '';
  private endHandler: (() => void) | null = null;
  private started = false;
  private showing = false;
  private shownTime = 0;

  /** Whether a bubble is up (from its start until it has popped out). */
  get isRunning(): boolean {
    return this.started;
  }

  override onEnable(): void {
    Engine.instance?.stage.on(NodeEvent.MOUSE_DOWN, this, this.onStageDown);
    if (this.owner && !this.started) this.owner.visible = false;
    this.tryStart();
  }

  override onDisable(): void {
    Engine.instance?.stage.off(NodeEvent.MOUSE_DOWN, this, this.onStageDown);
    if (this.owner) Engine.instance?.tweens.clearAll(this.owner);
    // A bubble cut off by its node going away starts again with its text when the node comes back.
    this.started = false;
    this.showing = false;
  }

  setContent(text: string, endHandler: (() => void) | null): void {
    this.content = text;
    this.endHandler = endHandler;
    this.tryStart();
  }

  private tryStart(): void {
    const node = this.owner;
    if (!node || !node.activeInHierarchy || this.content === '' || this.started) return;
    this.start();
  }

  private start(): void {
    const node = this.owner!;
    const label = this.talk_text;
    this.started = true;
    this.showing = false;
    this.shownTime = 0;
    node.visible = false;
    if (label) {
      label.text = this.content;
      const height = label.textField.textHeight + TALK_PADDING;
      if (this.talk_image) this.talk_image.height = height;
      node.height = height;
      // The bubble grows upwards from its tail, which stays over the speaker.
      node.pivotY = height;
      label.text = '';
    }
    node.visible = true;
    node.scale(0, 0);
    Engine.instance!.tweens.to(node, { scaleX: 1, scaleY: 1 }, TALK_POP_MS, {
      ease: quadOut,
      complete: () => {
        this.showing = true;
        this.shownTime = 0;
      },
    });
  }

  override onUpdate(): void {
    if (!this.showing) return;
    this.shownTime += Engine.instance?.clock.delta ?? 0;
    const fraction = Math.min(1, this.shownTime / this.totalTime);
    if (this.talk_text) this.talk_text.text = revealedText(this.content, Math.floor(this.content.length * fraction));
    if (this.shownTime >= this.totalTime + this.hideTime) this.popOut();
  }

  private onStageDown(): void {
    if (!this.showing) return;
    // During the reveal the tap shows it all; during the hold it lets the bubble go.
    this.shownTime = this.shownTime < this.totalTime ? this.totalTime : this.totalTime + this.hideTime;
  }

  private popOut(): void {
    const node = this.owner!;
    this.showing = false;
    Engine.instance!.tweens.to(node, { scaleX: 0, scaleY: 0 }, TALK_POP_MS, {
      ease: quadOut,
      complete: () => {
        node.visible = false;
        this.started = false;
        this.content = '';
        const done = this.endHandler;
        this.endHandler = null;
        done?.();
      },
    });
  }
}
