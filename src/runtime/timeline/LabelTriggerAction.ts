import { TimelineAction, TimelineActionType } from './TimelineAction';

/** Tells the timeline's label listeners its label once the time has passed it. */
export class LabelTriggerAction extends TimelineAction {
  readonly type = TimelineActionType.Trigger;

  constructor(
    name: string,
    time: number,
    public label: string,
  ) {
    super(name);
    this.time = time;
  }

  onUpdate(currentTime: number): void {
    if (!(currentTime > this.time)) return;
    this.owner?.onLabelTrigger.Notify(this.label);
    this.freeze();
  }
}
