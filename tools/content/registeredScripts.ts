import { ClassRegistry } from '../../src/engine';
import { registerNodeTypes } from '../../src/engine/scene';
import { registerSceneScripts } from '../../src/app/registrations';
import { registerUiScripts } from '../../src/runtime/ui/scripts';

/**
 * The names start-up registers, so the validator can refuse a scene script nobody registers. A folder
 * with scene scripts of its own adds its registration call here, beside start-up's.
 */
export function registeredScripts(): ReadonlySet<string> {
  registerNodeTypes();
  registerSceneScripts();
  registerUiScripts();
  return new Set(ClassRegistry.names());
}
