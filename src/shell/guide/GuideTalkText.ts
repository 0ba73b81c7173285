import { Engine, NodeEvent } from '../../engine';
import { Box } from '../../engine/ui';
import { PooledView } from '../../ui/overlay/PooledView';
import { TalkTextScript } from './TalkTextScript';

interface PendingTalk {
  text: string;
  isLeft: boolean;
  complete: (() => void) | null;
}

/**
 * The two speech bubbles over a role (the left one for the player's gunner, the mirrored right one
 * for the story monster). A talk asked for before the view is on the stage waits and is handed to
 * its bubble at the end of the frame in which the view shows.
 */
export class GuideTalkText extends Box {
  static readonly scriptPath = 'orv/Guide/GuideTalkText';
  static readonly url = 'Resources/layouts/view/TalkText.json';
  private pending: PendingTalk | null = null;

  /** Makes one (loading its scene the first time) and hands it over. */
  static create(use: (view: GuideTalkText) => void): void {
    PooledView.take(GuideTalkText.url, GuideTalkText, use);
  }

  constructor() {
    super();
    this.on(NodeEvent.DISPLAY, this, this.onShown);
  }

  talk(text: string, isLeft: boolean, complete: (() => void) | null = null): void {
    if (this.activeInHierarchy) {
      this.pending = null;
      this.bubble(isLeft)?.setContent(text, complete);
      return;
    }
    this.pending = { text, isLeft, complete };
  }

  private onShown(): void {
    if (this.pending) Engine.instance?.timer.callLater(this, this.handOver);
  }

  private handOver(): void {
    const p = this.pending;
    if (!p || !this.activeInHierarchy) return;
    this.pending = null;
    this.bubble(p.isLeft)?.setContent(p.text, p.complete);
  }

  private bubble(isLeft: boolean): TalkTextScript | null {
    return this.getChildByName(isLeft ? 'box_talk_left' : 'box_talk_right')?.getComponent(TalkTextScript) ?? null;
  }
}
