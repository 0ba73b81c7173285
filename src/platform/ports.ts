import { serviceKey } from '../runtime/utils/ServiceKey';

/**
 * What the platform services need of the shell: the tutorial's state and the start-up screen's
 * game-server login. The shell builds on the same layer, so `src/app` binds them here.
 */

/** The tutorial driver (its class). */
export interface PlatformGuide {
  readonly Instance: { readonly isNewbieGuideComplete: boolean };
}
export const PlatformGuideKey = serviceKey<PlatformGuide>('GuideManager', { Instance: true });

/** The start-up screen's UI controller (its class): the live one, when the screen is up. */
export interface PlatformStartUp {
  readonly instance: { tryLoginGameServer(): void } | null;
}
export const PlatformStartUpKey = serviceKey<PlatformStartUp>('StartUpStateUiController', { instance: true });
