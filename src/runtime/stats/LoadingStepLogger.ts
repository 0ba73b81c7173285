import { Engine } from '../../engine';
import { GameDebug } from '../utils/GameDebug';
import { ServiceRegistry } from '../utils/ServiceRegistry';
import { CloudLogKey } from '../ports';
import { LOADING_STEP_NAMES, LoadingStep } from './LoadingStep';

/** The cloud-log event id `load_step`; also the prefix of the device marks. */
export const LOAD_STEP_EVENT = 3100;

/** Logs each start-up step once per device to the cloud log, guarded by a local-storage mark. */
export class LoadingStepLogger {
  static markKey(name: string): string {
    return LOAD_STEP_EVENT + '-loadingStep/' + name;
  }

  static logLoadingStep(step: LoadingStep, extra?: Record<string, unknown> | null): void {
    const engine = Engine.instance;
    const name = LOADING_STEP_NAMES[step];
    if (!engine || name === undefined) return;
    const key = LoadingStepLogger.markKey(name);
    if (engine.storage.getItem(key) !== null) return;
    engine.storage.setItem(key, '1');
    const data: Record<string, unknown> = { ...(extra ?? {}) };
    data.step = name;
    ServiceRegistry.get(CloudLogKey)?.Instance.log(LOAD_STEP_EVENT, data);
    engine.host.page.globals._curStep = name;
    GameDebug.writeRaw('info', 'loadingStep->' + name);
  }
}

/** The call under the name the rest of the game uses. */
export function logLoadingStep(step: LoadingStep, extra?: Record<string, unknown> | null): void {
  LoadingStepLogger.logLoadingStep(step, extra);
}
