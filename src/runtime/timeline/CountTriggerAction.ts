import { TimelineAction, TimelineActionType } from './TimelineAction';

/**
 * Sends the timeline back to `backTime` a set number of times (parameter 0, `triggerTimes`), running
 * its handler on each jump; then lets the time pass until the timeline goes back before it again.
 */
export class CountTriggerAction extends TimelineAction {
  readonly type = TimelineActionType.Trigger;
  /** Jumps left; -1 until the trigger is first reached. */
  private remaining = -1;

  constructor(
    name: string,
    time: number,
    count: number,
    public backTime: number,
    public handler: (() => void) | null,
  ) {
    super(name);
    this.time = time;
    this.parameters.push({ key: 'triggerTimes', value: count });
  }

  get triggerTimes(): number {
    return Number(this.parameters[0]?.value) || 0;
  }

  onUpdate(currentTime: number): void {
    if (!(currentTime > this.time)) return;
    if (this.remaining === -1) this.remaining = this.triggerTimes;
    if (this.remaining > 0) {
      this.remaining--;
      this.handler?.();
      this.owner?.GotoTime(this.backTime);
    } else {
      this.remaining = this.triggerTimes;
      this.freeze();
    }
  }
}
