import { Engine, type AnyClass } from '../../engine';
import { PopupSequence } from '../overlay/PopupSequence';
import { StateUiBehaviour } from './StateUiBehaviour';

function setStageInput(on: boolean): void {
  const stage = Engine.instance?.stage;
  if (stage) stage.inputEnabled = on;
}

/**
 * The UI controller of a popup screen: while its open or close animation plays, the whole stage
 * ignores input, and the layer closes the popup only once the close animation has ended.
 */
export class PopupStateUiBehaviour extends StateUiBehaviour {
  sequence: PopupSequence | null = null;

  override onAwake(): void {
    const seq = this.owner?.getComponent(PopupSequence) ?? null;
    if (seq) {
      seq.onEnterTransitionEnd = () => this.OnEnterTransitionEnd();
      seq.onExitTransitionEnd = () => this.OnExitTransitionEnd();
    }
    this.sequence = seq;
  }

  override OnStateEnter(previous: AnyClass | null, userData: unknown): void {
    super.OnStateEnter(previous, userData);
    this.play(true);
  }

  override OnExitTransitionStart(_next: AnyClass | null): void {
    this.play(false);
  }

  override OnExitTransitionCancel(): void {
    this.play(true);
  }

  OnEnterTransitionEnd(): void {
    this.inTransition = false;
    setStageInput(true);
  }

  OnExitTransitionEnd(): void {
    this.inTransition = false;
    setStageInput(true);
  }

  /** Without a sequence on the node the animation ends at once, so input never stays off. */
  private play(enter: boolean): void {
    this.inTransition = true;
    setStageInput(false);
    const seq = this.sequence;
    if (!seq) {
      if (enter) this.OnEnterTransitionEnd();
      else this.OnExitTransitionEnd();
      return;
    }
    if (enter) seq.playEnter();
    else seq.playExit();
  }

  override onDisable(): void {
    super.onDisable();
    // A popup taken off the stage mid-animation must not leave the stage deaf.
    if (this.inTransition) {
      this.inTransition = false;
      setStageInput(true);
    }
  }
}
