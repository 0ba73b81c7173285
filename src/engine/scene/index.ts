/*
 * Gathers the exports of the scene folder and registers the node types when it is imported.
 */
import { registerNodeTypes } from './NodeTypes';

export { Scene } from './Scene';
export { SceneManager, type OpenOptions } from './SceneManager';
export { PrefabCache, type PrefabLoad } from './PrefabCache';
export { SceneBuilder, type PrefabSource } from './SceneBuilder';
export { checkSceneFile, isNodeRef, prefabsOf, type SceneFile, type NodeSpec, type ScriptSpec, type NodeRef, type PropValue, type SceneCheck } from './SceneFormat';
export { registerNodeTypes, nodeTypes } from './NodeTypes';

// Importing `./SceneManager` directly does not run this call.
registerNodeTypes();
