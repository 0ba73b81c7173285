import type { Delegate } from '../utils/Delegate';

/** The kind of an action; it also orders actions that end at the same time (Trigger first). */
export enum TimelineActionType {
  None = 0,
  Trigger = 1,
  TimeStamp = 2,
  TimeInterval = 3,
  BookMark = 5,
}

/** What a bookmark does when the time passes its end. */
export enum BookMarkEvent {
  Ignore = 0,
  Loop = 1,
  Stop = 2,
}

export interface TimelineActionParameter {
  key: string;
  value: unknown;
}

/** What an action may ask of the timeline that runs it. */
export interface TimelineOwner {
  readonly onLabelTrigger: Delegate;
  Freezing(action: TimelineAction): void;
  GotoTime(time: number): void;
  Stop(): void;
}

let nextActionId = 1;

/** One timed entry of a timeline. Ids grow with creation across the whole process. */
export abstract class TimelineAction {
  parameters: TimelineActionParameter[] = [];
  readonly id = nextActionId++;
  abstract readonly type: TimelineActionType;
  /** Start time in ms; for one-shot actions the time they fire. */
  time = 0;
  owner: TimelineOwner | null = null;

  constructor(public name: string) {}

  abstract onUpdate(currentTime: number): void;

  getEndTime(): number {
    return this.time;
  }

  protected freeze(): void {
    this.owner?.Freezing(this);
  }
}
