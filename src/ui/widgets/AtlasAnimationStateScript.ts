/*
 * Parses a JSON label map on enable, then puts those labels on the node's frame animation and
 * takes them off again on request. Without a FrameAnimation as owner, both calls do nothing.
 */
import { Component } from '../../engine';
import { FrameAnimation } from '../../engine/animation';

/** The frame labels of one animation state (`EventData`: label → frame), added while the state plays. */
export class AtlasAnimationStateScript extends Component {
  static readonly scriptPath = 'orv/Common/AtlasAnimationStateScript';
  EventData = '';
  StateName = '';
  FrameCount = 0;
  private labels: Record<string, number> = {};

  override onEnable(): void {
    if (!this.EventData) return;
    try {
      this.labels = JSON.parse(this.EventData) as Record<string, number>;
    } catch {
      // Unreadable data drops labels from an earlier enable too.
      this.labels = {};
    }
  }

  AddEvents(): void {
    const anim = this.animation();
    if (!anim) return;
    // A frame that is no number becomes 0, so {"hit":"x"} labels frame 0.
    for (const [label, frame] of Object.entries(this.labels)) anim.addLabel(label, Number(frame) || 0);
  }

  RemoveEvents(): void {
    const anim = this.animation();
    if (!anim) return;
    for (const label of Object.keys(this.labels)) anim.removeLabel(label);
  }

  private animation(): FrameAnimation | null {
    const node = this.owner;
    return node instanceof FrameAnimation ? node : null;
  }
}
