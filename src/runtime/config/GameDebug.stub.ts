import { Engine } from '../../engine';

/**
 * Stand-in for the foundation log until it lands: the same call names, written to the engine's log.
 * Kept to the two calls this folder makes.
 */
export const GameDebug = {
  Log(text: string): void {
    Engine.instance?.log.info(text);
  },
  LogError(text: string): void {
    Engine.instance?.log.error(text);
  },
};
