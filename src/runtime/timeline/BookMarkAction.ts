import { BookMarkEvent, TimelineAction, TimelineActionType } from './TimelineAction';

/**
 * A named span of the timeline. Its start is the end of the bookmark before it (set by the timeline);
 * past its end it loops back to its start, stops the timeline, or just ends.
 */
export class BookMarkAction extends TimelineAction {
  readonly type = TimelineActionType.BookMark;

  constructor(
    name: string,
    public endTime: number,
    public event: BookMarkEvent = BookMarkEvent.Ignore,
  ) {
    super(name);
  }

  override getEndTime(): number {
    return this.endTime;
  }

  onUpdate(currentTime: number): void {
    if (!(currentTime > this.endTime)) return;
    switch (this.event) {
      case BookMarkEvent.Loop:
        this.owner?.GotoTime(this.time);
        break;
      case BookMarkEvent.Stop:
        this.owner?.Stop();
        break;
      default:
        this.freeze();
    }
  }
}
