import { ClassRegistry } from '../../src/engine';
import { registerNodeTypes } from '../../src/engine/scene';
import { registerSceneScripts } from '../../src/app/registrations';
import { registerUiScripts } from '../../src/runtime/ui/scripts';
import type { NeedsNodes } from '../../src/runtime/ui/RequiredNodes';
import type { RequiredLists } from './requiredNodes';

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

/**
 * The nodes each registered script requires (its class's `requiredNodes` and `requiredChildren`), by
 * script path. Scripts
 * whose code arrives with a chunk of its own are fetched first, so their lists count too.
 */
export async function requiredNodesOfScripts(): Promise<(scriptPath: string) => RequiredLists | undefined> {
  await ClassRegistry.resolve(registeredScripts());
  return (path) => {
    const cls = ClassRegistry.get(path) as Partial<NeedsNodes> | undefined;
    return cls?.requiredNodes || cls?.requiredChildren ? { below: cls.requiredNodes, children: cls.requiredChildren } : undefined;
  };
}
