/*
 * Lists the controllers of the two start-up screens with their script paths and puts them into the
 * class registry. Each path is read from the class itself, so list and class cannot disagree.
 */
import { ClassRegistry, type AnyClass } from '../../../engine';
import { CreateCharacterStateController } from '../CreateCharacter/CreateCharacterStateController';
import { CreateCharacterStateUiController } from '../CreateCharacter/CreateCharacterStateUiController';
import { StartUpStateController } from './StartUpStateController';
import { StartUpStateUiController } from './StartUpStateUiController';

/** The scripts of the StartUp and CreateCharacter screens, by their script paths. */
export const STARTUP_SCENE_SCRIPTS: readonly (readonly [string, AnyClass])[] = [
  [StartUpStateController.scriptPath, StartUpStateController],
  [StartUpStateUiController.scriptPath, StartUpStateUiController],
  [CreateCharacterStateController.scriptPath, CreateCharacterStateController],
  [CreateCharacterStateUiController.scriptPath, CreateCharacterStateUiController],
];

/** Registers them over any stand-in registered before. */
export function registerStartUpScripts(): void {
  // Until this has run, a lookup by one of these paths gets whatever was registered earlier, if
  // anything.
  for (const [path, cls] of STARTUP_SCENE_SCRIPTS) ClassRegistry.register(path, cls);
}
