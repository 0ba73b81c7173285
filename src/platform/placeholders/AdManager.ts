import { EventDispatcher } from '../../engine';

/** What the start-up reads of an ad space. */
export interface AdSpaceLike {
  visible: boolean;
  getStageArea(): { height: number; bottom: number } | null;
  adStyle?: { height: number };
}

/**
 * Stands in for the ad layer until the platform services exist: there is no ad space, so nothing is
 * ever shown; `show` and `hide` are only remembered, for the screens' layout and for tests.
 */
export class AdManager extends EventDispatcher {
  static readonly AD_VISIBLE_CHANGED = 'AD_VISIBLE_CHANGED';
  private static _instance: AdManager | null = null;
  readonly shown = new Set<number>();
  started = false;
  /** Revive videos of the current mission (a revive paid with a ticket counts as one). */
  mission_ad_count = 0;

  static get instance(): AdManager {
    return (AdManager._instance ??= new AdManager());
  }

  static reset(): void {
    AdManager._instance = null;
  }

  init(): void {
    this.started = true;
  }

  getAdSpace(_adSpaceId: number): AdSpaceLike | null {
    return null;
  }

  show(adSpaceId: number): void {
    this.shown.add(adSpaceId);
  }

  hide(adSpaceId: number): void {
    this.shown.delete(adSpaceId);
  }
}
