import { ClassRegistry } from '../../engine';
import { InterstitialAdTrigger } from './InterstitialAdTrigger';

/** The ad layer's scene script (Home carries the interstitial trigger). */
export function registerAdScripts(): void {
  ClassRegistry.register(InterstitialAdTrigger.scriptPath, InterstitialAdTrigger);
}
