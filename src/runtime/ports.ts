import type { ConfigRow } from './config/DataBaseManager';
import type { ManagerBehaviour } from './manager/ManagerBehaviour';
import { serviceKey } from './utils/ServiceKey';

/**
 * What the runtime needs of the layers above it. `src/app` binds each key; the start-up check
 * reports a key left unbound.
 */

/** The application plugin's launch state, read where importing the plugin would close a cycle. */
export interface AppState {
  readonly instance: { readonly isDebug: boolean; readonly statusBarHeight: number; readonly pcBrowserOrSafari: boolean } | null;
  /** The debug panel the start-up showed, when it did. */
  readonly DBG: unknown;
}
export const AppStateKey = serviceKey<AppState>('AppPlugin', { instance: true, DBG: true });

/** The screen state machine's manager: the manager system creates it first. */
export type SceneStateManagerClass = new () => ManagerBehaviour;
export const SceneStateManagerKey = serviceKey<SceneStateManagerClass>('SceneStateManager', {});

/** The SDK's event submission (the platform's SDK gateway). */
export interface SdkEvents {
  submitEvent(eventId: number, data?: unknown): void;
}
export const SdkEventsKey = serviceKey<SdkEvents>('SDKManager', { submitEvent: true });

/** The cloud-log client. */
export interface CloudLogClient {
  log(eventId: number, data?: unknown, immediate?: boolean): void;
  /** Sends every queued record in one batch on the next frame. */
  postLogNow(): void;
}
/** The cloud log as the start-up publishes it: the class, with its current client. */
export interface CloudLog {
  readonly Instance: CloudLogClient;
}
export const CloudLogKey = serviceKey<CloudLog>('AliCloudLog', { Instance: true });

/** The player data's level row, for the counters' prices. */
export interface PlayerLevel {
  readonly Level: ConfigRow | null;
}
export const PlayerLevelKey = serviceKey<PlayerLevel>('PlayerData', { Level: true }, { late: true });
