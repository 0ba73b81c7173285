import type { AnyClass } from '../../engine';
import { SceneStateController } from './SceneStateController';
import type { StateUiBehaviour } from './StateUiBehaviour';

/** A dialog that tells its activity it closed: a queued message after the base exit. */
export abstract class ExitNoticeStateController<
  U extends StateUiBehaviour = StateUiBehaviour,
> extends SceneStateController<U> {
  /** The message posted on every exit. */
  protected abstract readonly ExitMessage: number;

  override OnStateExit(next: AnyClass | null): void {
    super.OnStateExit(next);
    this.PostMessageEvents(this.ExitMessage);
  }
}
