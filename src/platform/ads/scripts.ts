import { ClassRegistry } from '../../engine';

export const INTERSTITIAL_TRIGGER_PATH = 'PLSdk/ad/InterstitialAdTrigger';

/** The ad layer's scene script: Home carries the interstitial trigger, whose code comes with Home's scene. */
export function registerAdScripts(): void {
  ClassRegistry.registerLazy([INTERSTITIAL_TRIGGER_PATH], () =>
    import('./InterstitialAdTrigger').then((m) => ClassRegistry.register(m.InterstitialAdTrigger.scriptPath, m.InterstitialAdTrigger)),
  );
}
