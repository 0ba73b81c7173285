import type { ExecuteOrderType } from './ExecuteOrderType';

/**
 * The base of a manager run by `ManagerSystem`. Every operation does nothing here; a manager overrides
 * the ones of the orders it takes part in. `dt` is always the engine's frame time in ms.
 */
export class ManagerBehaviour {
  OnBucketUpdate(_bucketIndex: number, _dt: number): void {}
  OnCreate(): void {}
  /** The result is not looked at. */
  OnInitialize(): boolean {
    return false;
  }
  OnPause(): void {}
  OnPostUpdate(_dt: number): void {}
  OnPreUpdate(_dt: number): void {}
  OnTerminate(): void {}
  /** Called once after registration: a manager stores itself as its class's static `Instance`. */
  SetInstance(_instance: ManagerBehaviour): void {}
  onResume(): void {}
  getExcuteOrder(_orderType: ExecuteOrderType): number {
    return 0;
  }
}
