import type { Logger } from '../core/Logger';
import type { Component } from './Component';
import { truncate } from '../core/lists';

/** Where a script is listed: nowhere, in the running list, or waiting to join it. */
const SLOT_NONE = 0;
const SLOT_RUNNING = 1;
const SLOT_PENDING = 2;

const byId = (a: Component, b: Component): number => a.id - b.id;

/** Below this many, scripts joining in one frame are put in order in place (the built-in sort copies them). */
const SHORT_SORT = 32;

/** The first `n` entries of the list in id order. */
function sortById(list: (Component | null)[], n: number): void {
  if (n > SHORT_SORT) {
    const head = list.slice(0, n).sort(byId as (a: Component | null, b: Component | null) => number);
    for (let i = 0; i < n; i++) list[i] = head[i]!;
    return;
  }
  for (let i = 1; i < n; i++) {
    const c = list[i]!;
    let j = i - 1;
    while (j >= 0 && list[j]!.id > c.id) {
      list[j + 1] = list[j]!;
      j--;
    }
    list[j + 1] = c;
  }
}

type Hook = 'onAwake' | 'onEnable' | 'onStart' | 'onUpdate' | 'onLateUpdate' | 'onDisable' | 'onDestroy';

/**
 * Runs the scripts of one stage. The rules:
 * - a script is awakened once, when its node first becomes active on the stage, then enabled;
 * - enable and disable come in pairs;
 * - start runs before the script's first update, in the first frame that begins with it enabled;
 *   a script enabled during a frame's updates waits for the next frame;
 * - updates run in component-id order, late updates after all updates;
 * - a script that throws is reported and the frame goes on.
 */
export class ComponentScheduler {
  /**
   * Scripts in id order that were running at the start of the frame, the first `runningLength`
   * entries; one disabled since stays in place (not running) until the next frame begins, so a frame
   * never moves or copies the list. Both lists keep their room (the rest nulled) rather than being
   * cut shorter: a list cut and grown again every frame gives back and takes again its store.
   */
  private readonly running: (Component | null)[] = [];
  private runningLength = 0;
  /** Scripts enabled since the frame began that were not in `running`: they join it at the next frame. */
  private readonly pending: (Component | null)[] = [];
  private pendingLength = 0;
  private count = 0;
  /** Entries of `running` that no longer run. */
  private stale = 0;
  onError: ((comp: Component, hook: Hook, error: unknown) => void) | null = null;

  /**
   * The lists being walked, stacked: a hook may activate or deactivate another node's scripts while
   * its own list is walked, so each walk keeps its stretch and frees it when done.
   */
  private readonly held: Component[] = [];

  constructor(private readonly log: Logger) {}

  get runningCount(): number {
    return this.count;
  }

  activateAll(list: readonly Component[]): void {
    if (list.length === 0) return;
    if (list.length === 1) {
      // The common case, without the copy: nodes come and go by the thousand in a fight.
      const c = list[0]!;
      if (!c._awaked && !c.destroyed && c.owner) {
        c._awaked = true;
        this.callHook(c, 'onAwake');
      }
      if (c.owner && c.enabled && !c.destroyed) this.enable(c);
      return;
    }
    // The first pass awakens them all, so a script's awake can disable a later one before it is enabled.
    const held = this.held;
    const from = held.length;
    for (let i = 0; i < list.length; i++) held.push(list[i]!);
    const end = held.length;
    try {
      for (let i = from; i < end; i++) {
        const c = held[i]!;
        if (!c._awaked && !c.destroyed && c.owner) {
          c._awaked = true;
          this.callHook(c, 'onAwake');
        }
      }
      for (let i = from; i < end; i++) {
        const c = held[i]!;
        if (c.owner && c.enabled && !c.destroyed) this.enable(c);
      }
    } finally {
      truncate(held, from);
    }
  }

  activate(c: Component): void {
    if (!c._awaked) {
      c._awaked = true;
      this.callHook(c, 'onAwake');
    }
    if (c.owner && c.enabled && !c.destroyed && c.owner.activeInHierarchy) this.enable(c);
  }

  deactivateAll(list: readonly Component[]): void {
    if (list.length === 0) return;
    if (list.length === 1) this.deactivate(list[0]!);
    else {
      // The list as it was: a script's disable may take itself or another off the node.
      const held = this.held;
      const from = held.length;
      for (let i = 0; i < list.length; i++) held.push(list[i]!);
      const end = held.length;
      try {
        for (let i = from; i < end; i++) this.deactivate(held[i]!);
      } finally {
        truncate(held, from);
      }
    }
  }

  deactivate(c: Component): void {
    if (!c._running) return;
    c._running = false;
    this.count--;
    if (c._listedBy === this && c._slot === SLOT_RUNNING) this.stale++;
    this.callHook(c, 'onDisable');
  }

  private enable(c: Component): void {
    if (c._running) return;
    c._running = true;
    this.count++;
    // A script still listed by another stage's scheduler (its node moved) is new here.
    if (c._listedBy !== this) c._slot = SLOT_NONE;
    if (c._slot === SLOT_RUNNING) this.stale--;
    else if (c._slot === SLOT_NONE) {
      c._listedBy = this;
      c._slot = SLOT_PENDING;
      if (this.pendingLength < this.pending.length) this.pending[this.pendingLength] = c;
      else this.pending.push(c);
      this.pendingLength++;
    }
    this.callHook(c, 'onEnable');
  }

  /** One frame of scripts: starts and updates, then late updates, of those running when it began. */
  runFrame(): void {
    this.settle();
    const list = this.running;
    // Scripts enabled during the frame go to `pending`, so the list and its length stay as they are.
    const n = this.runningLength;
    for (let i = 0; i < n; i++) {
      const c = list[i]!;
      if (!c._running) continue;
      if (!c._started) {
        c._started = true;
        this.callHook(c, 'onStart');
        if (!c._running) continue;
      }
      this.callHook(c, 'onUpdate');
    }
    for (let i = 0; i < n; i++) {
      const c = list[i]!;
      if (c._running && c._started) this.callHook(c, 'onLateUpdate');
    }
  }

  callHook(c: Component, hook: Hook): void {
    try {
      c[hook]();
    } catch (error) {
      this.log.error(
        `script ${c.constructor.name}.${hook} threw: ${error instanceof Error ? error.message : String(error)}`,
        error,
      );
      this.onError?.(c, hook, error);
    }
  }

  /** Drops the scripts that stopped and merges in those that started, keeping id order, in place. */
  private settle(): void {
    const list = this.running;
    if (this.stale > 0) {
      this.runningLength = this.keepRunning(list, this.runningLength);
      this.stale = 0;
    }
    const pending = this.pending;
    if (this.pendingLength === 0) return;
    const p = (this.pendingLength = this.keepRunning(pending, this.pendingLength));
    if (p === 0) return;
    if (p > 1) sortById(pending, p);
    // Merge from the back, so each script moves once.
    let i = this.runningLength - 1;
    const total = this.runningLength + p;
    while (list.length < total) list.push(null);
    this.runningLength = total;
    for (let j = p - 1, k = total - 1; j >= 0; k--) {
      if (i >= 0 && list[i]!.id > pending[j]!.id) list[k] = list[i--]!;
      else {
        const c = pending[j--]!;
        c._slot = SLOT_RUNNING;
        list[k] = c;
      }
    }
    for (let k = 0; k < p; k++) pending[k] = null;
    this.pendingLength = 0;
  }

  /**
   * Keeps, in order, the scripts of the first `n` entries that run and that this scheduler lists;
   * unlists the others and nulls the room left. Answers how many were kept.
   */
  private keepRunning(list: (Component | null)[], n: number): number {
    let w = 0;
    for (let r = 0; r < n; r++) {
      const c = list[r]!;
      if (c._listedBy !== this) continue;
      if (c._running) list[w++] = c;
      else this.unlist(c);
    }
    for (let r = w; r < n; r++) list[r] = null;
    return w;
  }

  private unlist(c: Component): void {
    c._listedBy = null;
    c._slot = SLOT_NONE;
  }
}
