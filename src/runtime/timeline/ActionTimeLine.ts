/*
 * Turns a running time into calls on actions. Each add method ends in add(), which links the
 * action back to this timeline, recomputes bookmark starts and the total duration, and sorts the
 * list. Play finds a bookmark and jumps to its start; after that onUpdate advances the time and
 * passes it to the actions, which may call GotoTime or Stop on their owner during that same walk.
 * Frozen ids are skipped until a jump to or before the action's start releases them.
 */
import { Component, Engine } from '../../engine';
import { Delegate } from '../utils/Delegate';
import { GameDebug } from '../utils/GameDebug';
import { BookMarkAction } from './BookMarkAction';
import { CountTriggerAction } from './CountTriggerAction';
import { EaseType } from './EaseType';
import { LabelTriggerAction } from './LabelTriggerAction';
import { TimeIntervalAction, type TimelineEase } from './TimeIntervalAction';
import { BookMarkEvent, type TimelineAction, type TimelineActionParameter, type TimelineOwner } from './TimelineAction';
import { TimeStampAction } from './TimeStampAction';

/**
 * A script that plays timed actions on the engine's frame time: eased property changes, time stamps,
 * bookmarks (named spans that loop, stop or end), count triggers and label triggers. Actions are kept
 * sorted by end time; each frame walks them from the first one that starts at or after the last jump.
 */
export class ActionTimeLine extends Component implements TimelineOwner {
  private actions: TimelineAction[] = [];
  /**
   * Keyed by name: a second bookmark with the same name takes over the entry, while both stay in
   * the action list.
   */
  private readonly bookmarks = new Map<string, BookMarkAction>();
  private readonly frozen = new Set<number>();
  private playing = false;
  /** Milliseconds since the start of the timeline. */
  private currentTime = 0;
  private walkStart = 0;
  /** The largest end time of all actions. */
  duration = 0;
  readonly onLabelTrigger = new Delegate('label');

  get isPlaying(): boolean {
    return this.playing;
  }

  get time(): number {
    return this.currentTime;
  }

  addEase(
    name: string,
    target: Record<string, any>,
    properties: Record<string, unknown>,
    duration: number,
    startTime: number,
    ease: TimelineEase = EaseType.Linear,
    updateHandler: ((progress: number) => void) | null = null,
  ): TimeIntervalAction {
    const action = new TimeIntervalAction(name, target, startTime, startTime + duration, ease, updateHandler);
    // Slots follow the key order: {x: 10, y: 20} puts x in slot 0 and y in slot 1, which is how
    // setParameter addresses them.
    for (const key of Object.keys(properties)) action.parameters.push({ key, value: properties[key] });
    return this.add(action);
  }

  addEaseEnd(
    name: string,
    target: Record<string, any>,
    properties: Record<string, unknown>,
    startTime: number,
    endTime: number,
    ease: TimelineEase = EaseType.Linear,
    updateHandler: ((progress: number) => void) | null = null,
  ): TimeIntervalAction {
    return this.addEase(name, target, properties, endTime - startTime, startTime, ease, updateHandler);
  }

  addStampAction(name: string, time: number, handler: (() => void) | null): TimeStampAction {
    return this.add(new TimeStampAction(name, time, handler));
  }

  addBookMark(name: string, endTime: number, event: BookMarkEvent = BookMarkEvent.Ignore): BookMarkAction {
    return this.add(new BookMarkAction(name, endTime, event));
  }

  /**
   * The count is stored as parameter slot 0, so setParameter can change it; the trigger reads the
   * new value when it next reloads its counter.
   */
  addCountTrigger(name: string, time: number, count: number, backTime = 0, handler: (() => void) | null = null): CountTriggerAction {
    return this.add(new CountTriggerAction(name, time, count, backTime, handler));
  }

  addLabel(name: string, time: number, label: string): LabelTriggerAction {
    return this.add(new LabelTriggerAction(name, time, label));
  }

  Play(name: string): void {
    const mark = this.bookmarks.get(name);
    if (!mark) {
      GameDebug.LogError('ActionTimeLine没有标签:' + name);
      return;
    }
    this.playing = true;
    this.GotoTime(mark.time);
  }

  /**
   * Keeps the time and the frozen ids; playing resumes only through Play, which jumps to a
   * bookmark.
   */
  Stop(): void {
    this.playing = false;
  }

  /**
   * Start times decide both steps. With intervals 500–800 and 0–1000 (sorted in that order), a
   * jump to 400 releases only the first, but the walk begins at index 0 and so still reaches the
   * second. If no action starts at or after the time, walkStart keeps its value.
   */
  GotoTime(time: number): void {
    this.currentTime = time;
    for (const a of this.actions) if (a.time >= time) this.frozen.delete(a.id);
    const first = this.actions.findIndex((a) => a.time >= time);
    if (first >= 0) this.walkStart = first;
  }

  Freezing(action: TimelineAction): void {
    this.frozen.add(action.id);
  }

  FindParameterIndex(name: string): number {
    const index = this.actions.findIndex((a) => a.name === name);
    if (index < 0) GameDebug.LogError('未找到名字为：' + name + ' 的索引！');
    return index;
  }

  setParameter(index: number, ...values: unknown[]): void {
    this.writeParameters(index, 0, values);
  }

  setParameterNext(index: number, ...values: unknown[]): void {
    this.writeParameters(index, 1, values);
  }

  getParameters(index: number): TimelineActionParameter[] | undefined {
    return this.actionAt(index)?.parameters;
  }

  override onUpdate(): void {
    if (!this.playing) return;
    this.currentTime += Engine.instance?.clock.delta ?? 0;
    // A jump made inside the walk does not restart it: when a looping bookmark over 0–1000 sees
    // 1016, the time becomes 0, the actions after it are updated with 0, and the new walkStart
    // counts from the next frame.
    for (let i = this.walkStart; i < this.actions.length; i++) {
      const action = this.actions[i]!;
      if (this.frozen.has(action.id)) continue;
      // An action may move the time (loop, count trigger); the rest of the walk sees the new time.
      action.onUpdate(this.currentTime);
      if (!this.playing) break;
    }
  }

  override onDestroy(): void {
    this.onLabelTrigger.destroy();
    this.bookmarks.clear();
    this.actions = [];
    this.frozen.clear();
    this.playing = false;
  }

  /**
   * Sorting can shift positions, so an index from FindParameterIndex holds only until the next
   * add.
   */
  private add<T extends TimelineAction>(action: T): T {
    action.owner = this;
    if (action instanceof BookMarkAction) this.bookmarks.set(action.name, action);
    this.actions.push(action);
    // Each bookmark starts where the one before it in the list ends: ends of 1000 and 2500, added
    // in that order, give starts of 0 and 1000.
    let previousMarkEnd = 0;
    let duration = 0;
    for (const a of this.actions) {
      if (a instanceof BookMarkAction) {
        a.time = previousMarkEnd;
        previousMarkEnd = a.endTime;
      }
      duration = Math.max(duration, a.getEndTime());
    }
    this.duration = duration;
    // Stable: equal end time and kind keep the order they were added in.
    this.actions.sort((a, b) => a.getEndTime() - b.getEndTime() || a.type - b.type);
    return action;
  }

  private actionAt(index: number): TimelineAction | undefined {
    // The -1 of a failed FindParameterIndex also lands here as undefined, so it is logged and
    // nothing is written.
    const action = Number.isInteger(index) ? this.actions[index] : undefined;
    if (!action) GameDebug.LogError('未找到索引参数' + index);
    return action;
  }

  private writeParameters(index: number, from: number, values: unknown[]): void {
    const action = this.actionAt(index);
    if (!action) return;
    // Surplus values are dropped and slots without a new value keep the old one.
    for (let i = 0; i < values.length && from + i < action.parameters.length; i++) action.parameters[from + i]!.value = values[i];
  }
}
