/*
 * Calls a stored callback on the first update at or past its time, then reports itself to the
 * owner.
 */
import { TimelineAction, TimelineActionType } from './TimelineAction';

/** Calls its handler once when the time reaches it. */
export class TimeStampAction extends TimelineAction {
  readonly type = TimelineActionType.TimeStamp;

  constructor(
    name: string,
    time: number,
    public handler: (() => void) | null,
  ) {
    super(name);
    this.time = time;
  }

  onUpdate(currentTime: number): void {
    if (currentTime < this.time) return;
    this.handler?.();
    // No fired flag is kept here: firing once relies on the owner ending updates after Freezing.
    this.freeze();
  }
}
