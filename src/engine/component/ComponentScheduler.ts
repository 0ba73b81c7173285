import type { Logger } from '../core/Logger';
import type { Component } from './Component';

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
  /** Running scripts in id order. */
  private running: Component[] = [];
  onError: ((comp: Component, hook: Hook, error: unknown) => void) | null = null;

  constructor(private readonly log: Logger) {}

  get runningCount(): number {
    return this.running.length;
  }

  activateAll(list: readonly Component[]): void {
    // The first pass awakens them all, so a script's awake can disable a later one before it is enabled.
    const snapshot = list.slice();
    for (const c of snapshot) {
      if (!c._awaked && !c.destroyed && c.owner) {
        c._awaked = true;
        this.callHook(c, 'onAwake');
      }
    }
    for (const c of snapshot) if (c.owner && c.enabled && !c.destroyed) this.enable(c);
  }

  activate(c: Component): void {
    if (!c._awaked) {
      c._awaked = true;
      this.callHook(c, 'onAwake');
    }
    if (c.owner && c.enabled && !c.destroyed && c.owner.activeInHierarchy) this.enable(c);
  }

  deactivateAll(list: readonly Component[]): void {
    for (const c of list.slice()) this.deactivate(c);
  }

  deactivate(c: Component): void {
    if (!c._running) return;
    c._running = false;
    const i = this.running.indexOf(c);
    if (i >= 0) this.running.splice(i, 1);
    this.callHook(c, 'onDisable');
  }

  private enable(c: Component): void {
    if (c._running) return;
    c._running = true;
    this.insert(c);
    this.callHook(c, 'onEnable');
  }

  private insert(c: Component): void {
    const list = this.running;
    let lo = 0;
    let hi = list.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (list[mid]!.id < c.id) lo = mid + 1;
      else hi = mid;
    }
    list.splice(lo, 0, c);
  }

  /** One frame of scripts: starts and updates, then late updates, of those running when it began. */
  runFrame(): void {
    const frame = this.running.slice();
    for (const c of frame) {
      if (!c._running) continue;
      if (!c._started) {
        c._started = true;
        this.callHook(c, 'onStart');
        if (!c._running) continue;
      }
      this.callHook(c, 'onUpdate');
    }
    for (const c of frame) {
      if (c._running && c._started) this.callHook(c, 'onLateUpdate');
    }
  }

  callHook(c: Component, hook: Hook): void {
    try {
      c[hook]();
    } catch (error) {
      this.log.error(`script ${c.constructor.name}.${hook} threw: ${error instanceof Error ? error.message : String(error)}`, error);
      this.onError?.(c, hook, error);
    }
  }
}
