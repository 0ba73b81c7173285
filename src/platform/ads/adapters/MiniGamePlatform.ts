/** An ad object a mini-game platform hands out (names as the platforms give them; each member may be missing). */
export interface PlatformAdObject {
  show?(): unknown;
  load?(): unknown;
  hide?(): unknown;
  destroy?(): unknown;
  style?: Record<string, number>;
  destroyed?: boolean;
  onLoad?(fn: (data?: any) => void): void;
  onError?(fn: (error?: any) => void): void;
  onClose?(fn: (data?: any) => void): void;
  onResize?(fn: (size: { width: number; height: number }) => void): void;
  /** vivo's resize. */
  onSize?(fn: (size: { width: number; height: number }) => void): void;
  /** OPPO's banner closed by the player. */
  onHide?(fn: () => void): void;
  offError?(fn: (error?: any) => void): void;
  offClose?(fn: (data?: any) => void): void;
  offLoad?(fn: (data?: any) => void): void;
  reportAdClick?(data: { adId: unknown }): unknown;
  reportAdShow?(data: { adId: unknown }): unknown;
}

type Create = (options: Record<string, unknown>) => PlatformAdObject | null | undefined;

/** A platform's global object (`wx`, `qq`, `tt`, `swan`, `qg`, `hbs`), as far as the ads use it. */
export interface MiniGameAdApi {
  createBannerAd?: Create;
  createInterstitialAd?: Create;
  createRewardedVideoAd?: Create;
  createGridAd?: Create;
  createNativeAd?: Create;
  getSystemInfoSync?(): { windowWidth?: number; windowHeight?: number; platform?: string };
}

export type CreateName = 'createBannerAd' | 'createInterstitialAd' | 'createRewardedVideoAd' | 'createGridAd' | 'createNativeAd';

/** Calls a creation function; none when the platform lacks it, it gives nothing, or it throws (`thrown` gets the error). */
export function create(api: MiniGameAdApi | null, name: CreateName, options: Record<string, unknown>, thrown?: (e: unknown) => void): PlatformAdObject | null {
  const fn = api?.[name];
  if (typeof fn !== 'function') return null;
  try {
    return fn.call(api, options) ?? null;
  } catch (e) {
    if (!thrown) throw e;
    thrown(e);
    return null;
  }
}

/** A call's result as a promise: a platform call that gives none counts as done; one that throws as rejected. */
export function settle(call: () => unknown): Promise<unknown> {
  try {
    const r = call();
    return r && typeof (r as Promise<unknown>).then === 'function' ? (r as Promise<unknown>) : Promise.resolve(r);
  } catch (e) {
    return Promise.reject(e);
  }
}

/** The platform window's size, in platform units. */
export function clientSize(api: MiniGameAdApi | null): { width: number; height: number } {
  try {
    const info = api?.getSystemInfoSync?.();
    return { width: Number(info?.windowWidth) || 0, height: Number(info?.windowHeight) || 0 };
  } catch {
    return { width: 0, height: 0 };
  }
}
