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

  /**
   * The clients in registration order, from 0 to `count`; the room beyond is kept (nulled) rather than
   * given back, so a crowd of shots joining and leaving every step allocates nothing.
   */
  private readonly updates: (BattleUpdatable | null)[] = [];
  private count = 0;
  /** Set when a client asked to leave (or moved to another clock) since the last step. */
  private leavers = false;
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
    if (this.leavers) this.dropLeavers();
    // The same number for every client, kept boxed from one step to the next: a number handed to a call
    // left out of line (these calls reach many kinds of client) is boxed at each call otherwise.
    if (step !== handedStep) handedStep = step;
    // Index loop over the live count on purpose: a client added during the pass is reached in this
    // pass, and removals wait for the next step, so the list never shifts under the loop.
    for (let i = 0; i < this.count; i++) updates[i]!.Update(handedStep);

    const handlers = this.handlers;
    drain(this.handlerRemovals, handlers);
    for (let i = 0; i < handlers.length; i++) {
      const h = handlers[i]!;
      h.run();
      if (h.once) this.RemoveHandler(h);
    }
  }

  /**
   * Lists the client at the end (or keeps it where it is when it is listed, even with a removal
   * pending). A client is listed by one clock at a time: one listed by another clock moves here, and
   * the other lets it go at its next step.
   */
  AddUpdate(obj: BattleUpdatable): void {
    const m = membershipOf(obj);
    if (m.clock === this) {
      m.leaving = false;
      return;
    }
    m.leaving = false;
    if (m.clock !== null) {
      m.clock.leavers = true;
      m.clock = this;
      // Back before this clock's next step let go of it: it is still in its old place here.
      if (this.listed(obj)) return;
    }
    m.clock = this;
    if (this.count < this.updates.length) this.updates[this.count] = obj;
    else this.updates.push(obj);
    this.count++;
  }

  /** Takes effect at the start of the next step. */
  RemoveUpdate(obj: BattleUpdatable): void {
    const m = (obj as Member)[MEMBERSHIP];
    if (m?.clock !== this) return;
    m.leaving = true;
    this.leavers = true;
  }

  /** Takes the leavers out in one pass that keeps the others' order. */
  private dropLeavers(): void {
    const list = this.updates;
    const count = this.count;
    let n = 0;
    for (let i = 0; i < count; i++) {
      const obj = list[i]!;
      const m = (obj as Member)[MEMBERSHIP]!;
      if (m.clock !== this) continue;
      if (m.leaving) {
        m.leaving = false;
        m.clock = null;
        continue;
      }
      list[n++] = obj;
    }
    for (let i = n; i < count; i++) list[i] = null;
    this.count = n;
    this.leavers = false;
  }

  /** Whether the list holds the object (a search: only for a client coming back from another clock). */
  private listed(obj: BattleUpdatable): boolean {
    for (let i = 0; i < this.count; i++) if (this.updates[i] === obj) return true;
    return false;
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
    return (obj as Member)[MEMBERSHIP]?.clock === this;
  }

  get UpdateCount(): number {
    return this.count;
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
    const list = this.updates;
    for (let i = 0; i < this.count; i++) {
      const m = (list[i] as Member)[MEMBERSHIP]!;
      if (m.clock === this) {
        m.clock = null;
        m.leaving = false;
      }
    }
    list.length = 0;
    this.count = 0;
    this.leavers = false;
    this.handlers.length = 0;
    this.handlerRemovals.length = 0;
  }
}

const FRESH = new BattleClock();

/** The step last handed to the clients (see `Update`). */
let handedStep = 0;

/**
 * Where a client stands with the clocks, kept on the client itself (made at its first listing and
 * reused for its whole life): joining and leaving touch no set or map, whose tables grow, shrink and
 * are rebuilt as a crowd comes and goes.
 */
interface Membership {
  clock: BattleClock | null;
  leaving: boolean;
}

const MEMBERSHIP = Symbol('battleClockMembership');

type Member = BattleUpdatable & { [MEMBERSHIP]?: Membership };

function membershipOf(obj: BattleUpdatable): Membership {
  return ((obj as Member)[MEMBERSHIP] ??= { clock: null, leaving: false });
}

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
