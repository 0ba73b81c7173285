import { serviceKey } from '../runtime/utils/ServiceKey';

/**
 * What the platform services need of the shell: the tutorial's state and the start-up screen's
 * game-server login. The shell builds on the same layer, so `src/app` binds them here.
 */

/** The tutorial driver (its class). */
export interface PlatformGuide {
  /** The ad layer's gate: complete by the flag, or by the state (`GuideProgressState`). */
  readonly Instance: { readonly isNewbieGuideComplete: boolean; readonly currentGuideState: number };
  /** Whether the driver exists: asking `Instance` before the login would make it without the record. */
  readonly HasInstance: boolean;
}
export const PlatformGuideKey = serviceKey<PlatformGuide>('GuideManager', { Instance: true, HasInstance: true });

/** The start-up screen's UI controller (its class): the live one, when the screen is up. */
export interface PlatformStartUp {
  readonly instance: { tryLoginGameServer(): void } | null;
}
export const PlatformStartUpKey = serviceKey<PlatformStartUp>('StartUpStateUiController', { instance: true });

/** The task counter (its class, with the one instance): a watched video counts. */
export interface PlatformTasks {
  readonly instance: { recordTaskCountProgress(type: number, values: number[]): void };
}
export const PlatformTasksKey = serviceKey<PlatformTasks>('TaskCountController', { instance: true });

/** The SDK gateway as the ad reports use it (its class): events with the player's open id. */
export interface PlatformSdk {
  submitEvent(eventId: number, data?: Record<string, unknown> | null): void;
  readonly open_id: string;
}
export const PlatformSdkKey = serviceKey<PlatformSdk>('SDKManager', { submitEvent: true, open_id: true });
