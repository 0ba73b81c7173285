import { Engine } from '../../engine';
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

/**
 * One fight's clock: the time every rule of the fight counts on and the clients it steps. Each
 * battle owns one; `BattleTimer` reads the current battle's. Presentation runs on the engine's frame
 * time instead, so it keeps moving while this clock stands still behind a dialog or a rewarded video.
 */
export class BattleClock {
  /** The length of the last step taken, ms; kept while the clock stands still. */
  Delta = 0;
  /** Battle time, ms. In the game it goes on from one fight to the next, so it only grows. */
  Current = 0;
  Scale = 1;
  FrameCount = 0;
  /** The longest frame one step counts, so a stall never fast-forwards the fight. */
  MaxStep = 60;
  /** The mission's busy flag: nothing in the fight advances while it is set. */
  Paused = false;

  private readonly updates: BattleUpdatable[] = [];
  /** The clients listed, and those leaving at the next step: a crowd of shots joins and leaves in constant time. */
  private readonly members = new Set<BattleUpdatable>();
  private readonly leaving = new Set<BattleUpdatable>();
  private readonly handlers: BattleHandler[] = [];
  private readonly handlerRemovals: BattleHandler[] = [];

  /** One step: the engine's frame time, capped and scaled, unless the clock stands still. */
  Update(frameMs: number = Engine.instance?.clock.delta ?? 0): void {
    if (this.Paused || videoPlaying()) return;
    const step = Math.min(frameMs, this.MaxStep) * this.Scale;
    if (!(step > 0)) return;
    this.Delta = step;
    this.Current += step;
    this.FrameCount += 1;

    const updates = this.updates;
    if (this.leaving.size > 0) this.dropLeavers();
    // Index loop on purpose: a client added during the pass is reached in this pass, and removals
    // wait for the next step, so the list never shifts under the loop.
    for (let i = 0; i < updates.length; i++) updates[i]!.Update(step);

    const handlers = this.handlers;
    drain(this.handlerRemovals, handlers);
    for (let i = 0; i < handlers.length; i++) {
      const h = handlers[i]!;
      h.run();
      if (h.once) this.RemoveHandler(h);
    }
  }

  AddUpdate(obj: BattleUpdatable): void {
    this.leaving.delete(obj);
    if (this.members.has(obj)) return;
    this.members.add(obj);
    this.updates.push(obj);
  }

  /** Takes effect at the start of the next step. */
  RemoveUpdate(obj: BattleUpdatable): void {
    if (this.members.has(obj)) this.leaving.add(obj);
  }

  /** Takes the leavers out in one pass that keeps the others' order. */
  private dropLeavers(): void {
    const list = this.updates;
    const leaving = this.leaving;
    let n = 0;
    for (let i = 0; i < list.length; i++) {
      const obj = list[i]!;
      if (leaving.has(obj)) this.members.delete(obj);
      else list[n++] = obj;
    }
    list.length = n;
    leaving.clear();
  }

  AddHandler(handler: BattleHandler): void {
    const pending = this.handlerRemovals.indexOf(handler);
    if (pending >= 0) this.handlerRemovals.splice(pending, 1);
    if (!this.handlers.includes(handler)) this.handlers.push(handler);
  }

  RemoveHandler(handler: BattleHandler): void {
    if (!this.handlerRemovals.includes(handler)) this.handlerRemovals.push(handler);
  }

  /** Whether the object is in the update list (a pending removal still counts until the next step). */
  HasUpdate(obj: BattleUpdatable): boolean {
    return this.members.has(obj);
  }

  get UpdateCount(): number {
    return this.updates.length;
  }

  /** Takes over another clock's time and settings, with no clients: the next fight of the same game. */
  continueFrom(other: BattleClock): void {
    this.Delta = other.Delta;
    this.Current = other.Current;
    this.Scale = other.Scale;
    this.FrameCount = other.FrameCount;
    this.MaxStep = other.MaxStep;
    this.Paused = other.Paused;
  }

  /** Back to the start values with no clients. */
  Reset(): void {
    this.continueFrom(FRESH);
    this.updates.length = 0;
    this.members.clear();
    this.leaving.clear();
    this.handlers.length = 0;
    this.handlerRemovals.length = 0;
  }
}

const FRESH = new BattleClock();

/** True while the ad layer has a rewarded video under way. */
function videoPlaying(): boolean {
  const ads = ServiceRegistry.get(BattleVideosKey);
  return ads !== null && !ads.EndWatchVideo;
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
