import type { Node } from '../display/Node';
import type { ComponentScheduler } from './ComponentScheduler';

let nextComponentId = 1;

/**
 * A script attached to a node. The scheduler calls the hooks: awake once, enable and disable in pairs,
 * start before the first update, update and late update every frame while enabled, destroy once.
 */
export class Component {
  /** Grows with creation order; the update order of scripts follows it. */
  readonly id = nextComponentId++;
  private _owner: Node | null = null;
  private _enabled = true;
  /** @internal scheduler state */
  _awaked = false;
  /** @internal */
  _started = false;
  /** @internal true between onEnable and onDisable */
  _running = false;
  /** @internal the scheduler that lists it, and where (none, running, pending) */
  _listedBy: ComponentScheduler | null = null;
  /** @internal */
  _slot = 0;
  private _destroyed = false;

  get owner(): Node | null {
    return this._owner;
  }

  get destroyed(): boolean {
    return this._destroyed;
  }

  get awaked(): boolean {
    return this._awaked;
  }

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    if (v === this._enabled || this._destroyed) return;
    this._enabled = v;
    const owner = this._owner;
    if (!owner || !owner.activeInHierarchy) return;
    const scheduler = owner.root!.scheduler;
    if (v) scheduler.activate(this);
    else scheduler.deactivate(this);
  }

  /** Whether the component gets update calls: enabled on an active node in the stage. */
  get isActive(): boolean {
    return this._running;
  }

  onAwake(): void {}
  onEnable(): void {}
  onStart(): void {}
  onUpdate(): void {}
  onLateUpdate(): void {}
  onDisable(): void {}
  onDestroy(): void {}

  /**
   * @internal Called once, the moment the component counts as destroyed (before `onDestroy`), for
   * systems that must stop calling it at once; not a script hook.
   */
  _onDestroyed(): void {}

  destroy(): void {
    if (this._destroyed) return;
    const scheduler = this._owner?.root?.scheduler;
    this._owner?._removeComponent(this);
    this._destroyFromOwner(scheduler);
  }

  /** @internal */
  _attach(owner: Node): void {
    this._owner = owner;
  }

  /** @internal */
  _destroyFromOwner(scheduler: ComponentScheduler | undefined): void {
    if (this._destroyed) return;
    if (scheduler) scheduler.deactivate(this);
    this._destroyed = true;
    this._onDestroyed();
    if (scheduler) scheduler.callHook(this, 'onDestroy');
    else {
      try {
        this.onDestroy();
      } catch {
        // Off the stage there is nobody to report to; the node is gone either way.
      }
    }
    this._owner = null;
  }
}
