import { Component, Engine } from '../../engine';
import { ServiceRegistry } from '../../runtime/utils/ServiceRegistry';
import { BattleVideosKey } from '../ports';

/** Anything the battle clock updates: it receives the scaled step in ms. */
export interface BattleUpdatable {
  Update(stepMs: number): void;
}

/** A per-step callback; a `once` handler leaves the list at the step after it ran. */
export interface BattleHandler {
  once: boolean;
  run(): void;
}

/** What the clock reads of the ad layer, published there by name. */

/**
 * The battle clock: a stage script whose one job is to call `BattleTimer.Update` every engine frame.
 * The state is static and never reset in the game: `Current` keeps growing across missions, and the
 * rules of a fight compare deadlines against it. Presentation runs on the engine's frame time instead,
 * so it keeps moving while this clock stands still behind a dialog or a rewarded video.
 */
export class BattleTimer extends Component {
  /** The length of the last step taken, ms; kept while the clock stands still. */
  static Delta = 0;
  /** Battle time since the process started, ms. */
  static Current = 0;
  static Scale = 1;
  static FrameCount = 0;
  /** The longest frame one step counts, so a stall never fast-forwards the fight. */
  static MaxStep = 60;
  /** The mission's busy flag: nothing in the fight advances while it is set. */
  static Paused = false;

  private static readonly updates: BattleUpdatable[] = [];
  /** The clients listed, and those leaving at the next step: a crowd of shots joins and leaves in constant time. */
  private static readonly members = new Set<BattleUpdatable>();
  private static readonly leaving = new Set<BattleUpdatable>();
  private static readonly handlers: BattleHandler[] = [];
  private static readonly handlerRemovals: BattleHandler[] = [];

  override onUpdate(): void {
    BattleTimer.Update();
  }

  /** One step: the engine's frame time, capped and scaled, unless the clock stands still. */
  static Update(frameMs: number = Engine.instance?.clock.delta ?? 0): void {
    if (BattleTimer.Paused || BattleTimer.videoPlaying()) return;
    const step = Math.min(frameMs, BattleTimer.MaxStep) * BattleTimer.Scale;
    if (!(step > 0)) return;
    BattleTimer.Delta = step;
    BattleTimer.Current += step;
    BattleTimer.FrameCount += 1;

    const updates = BattleTimer.updates;
    if (BattleTimer.leaving.size > 0) BattleTimer.dropLeavers();
    // Index loop on purpose: a client added during the pass is reached in this pass, and removals
    // wait for the next step, so the list never shifts under the loop.
    for (let i = 0; i < updates.length; i++) updates[i]!.Update(step);

    const handlers = BattleTimer.handlers;
    drain(BattleTimer.handlerRemovals, handlers);
    for (let i = 0; i < handlers.length; i++) {
      const h = handlers[i]!;
      h.run();
      if (h.once) BattleTimer.RemoveHandler(h);
    }
  }

  static AddUpdate(obj: BattleUpdatable): void {
    BattleTimer.leaving.delete(obj);
    if (BattleTimer.members.has(obj)) return;
    BattleTimer.members.add(obj);
    BattleTimer.updates.push(obj);
  }

  /** Takes effect at the start of the next step. */
  static RemoveUpdate(obj: BattleUpdatable): void {
    if (BattleTimer.members.has(obj)) BattleTimer.leaving.add(obj);
  }

  /** Takes the leavers out in one pass that keeps the others' order. */
  private static dropLeavers(): void {
    const list = BattleTimer.updates;
    const leaving = BattleTimer.leaving;
    let n = 0;
    for (let i = 0; i < list.length; i++) {
      const obj = list[i]!;
      if (leaving.has(obj)) BattleTimer.members.delete(obj);
      else list[n++] = obj;
    }
    list.length = n;
    leaving.clear();
  }

  static AddHandler(handler: BattleHandler): void {
    add(handler, BattleTimer.handlers, BattleTimer.handlerRemovals);
  }

  static RemoveHandler(handler: BattleHandler): void {
    if (!BattleTimer.handlerRemovals.includes(handler)) BattleTimer.handlerRemovals.push(handler);
  }

  /** Whether the object is in the update list (a pending removal still counts until the next step). */
  static HasUpdate(obj: BattleUpdatable): boolean {
    return BattleTimer.members.has(obj);
  }

  static get UpdateCount(): number {
    return BattleTimer.updates.length;
  }

  /**
   * Back to the start values with no clients: for a fresh headless fight (the battle driver and
   * tests). The game never calls it; its clock only grows.
   */
  static Reset(): void {
    BattleTimer.Delta = 0;
    BattleTimer.Current = 0;
    BattleTimer.Scale = 1;
    BattleTimer.FrameCount = 0;
    BattleTimer.MaxStep = 60;
    BattleTimer.Paused = false;
    BattleTimer.updates.length = 0;
    BattleTimer.members.clear();
    BattleTimer.leaving.clear();
    BattleTimer.handlers.length = 0;
    BattleTimer.handlerRemovals.length = 0;
  }

  /** True while the ad layer has a rewarded video under way. */
  private static videoPlaying(): boolean {
    const ads = ServiceRegistry.get(BattleVideosKey);
    return ads !== null && !ads.EndWatchVideo;
  }
}

function add<T>(item: T, list: T[], removals: T[]): void {
  const pending = removals.indexOf(item);
  if (pending >= 0) removals.splice(pending, 1);
  if (!list.includes(item)) list.push(item);
}

/** Applies queued removals in the order they were asked for. */
function drain<T>(removals: T[], list: T[]): void {
  if (removals.length === 0) return;
  for (let i = 0; i < removals.length; i++) {
    const at = list.indexOf(removals[i]!);
    if (at >= 0) list.splice(at, 1);
  }
  removals.length = 0;
}
