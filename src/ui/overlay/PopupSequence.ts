import { Component, type Node } from '../../engine';
import { ActionTimeLine } from '../../runtime/timeline/ActionTimeLine';
import { EaseType } from '../../runtime/timeline/EaseType';
import { BookMarkEvent } from '../../runtime/timeline/TimelineAction';
import type { TimeIntervalAction } from '../../runtime/timeline/TimeIntervalAction';

export const ENTER_MS = 420;
export const EXIT_MS = 240;

/**
 * The standard popup animation: the target grows from 0 to 1 in 420 ms and shrinks back in 240 ms,
 * both with the OutBack ease, on a timeline of the node. The enter ends at scale exactly 1.
 */
export class PopupSequence extends Component {
  static readonly scriptPath = 'Core/Common/Scripts/PopupSequence';
  /** The node it scales; the node itself when none is set. */
  target: Node | null = null;
  onEnterTransitionEnd: (() => void) | null = null;
  onExitTransitionEnd: (() => void) | null = null;
  timeline: ActionTimeLine | null = null;
  private _scale = 0;
  private exitEase: TimeIntervalAction | null = null;

  get scale(): number {
    return this._scale;
  }
  set scale(v: number) {
    this._scale = v;
    (this.target ?? this.owner)?.scale(v, v);
  }

  override onAwake(): void {
    const tl = this.owner!.addComponent(ActionTimeLine);
    tl.addBookMark('Enter', ENTER_MS, BookMarkEvent.Stop);
    tl.addEase('enter', this, { scale: [0, 1] }, ENTER_MS, 0, EaseType.OutBack);
    tl.addStampAction('enterTransitionEnd', ENTER_MS - 1, () => {
      this.scale = 1;
      this.onEnterTransitionEnd?.();
    });
    tl.addBookMark('Exit', ENTER_MS + EXIT_MS, BookMarkEvent.Stop);
    this.exitEase = tl.addEase('exit', this, { scale: [1, 0] }, EXIT_MS, ENTER_MS, EaseType.OutBack);
    tl.addStampAction('exitTransitionEnd', ENTER_MS + EXIT_MS, () => this.onExitTransitionEnd?.());
    this.timeline = tl;
    this.scale = 0;
  }

  override onDestroy(): void {
    this.timeline = null;
    this.onEnterTransitionEnd = null;
    this.onExitTransitionEnd = null;
  }

  playEnter(): void {
    this.timeline?.Play('Enter');
  }

  /** Shrinks from the scale it has now (a popup closed while it still grows); at once without a timeline. */
  playExit(): void {
    const tl = this.timeline;
    if (!tl || tl.destroyed) {
      this.onExitTransitionEnd?.();
      return;
    }
    if (this.exitEase) this.exitEase.parameters[0]!.value = [this._scale, 0];
    tl.Play('Exit');
  }
}
