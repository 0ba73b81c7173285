import type { SceneFile } from '../../../src/engine/scene/SceneFormat';
import { RedDot } from './RedDot';

/** The shared prefabs and popup scenes, by their path below the served root. */
export const commonScenes: { path: string; data: SceneFile }[] = [{ path: 'Resources/prefab/uiPrefab/RedDot.json', data: RedDot }];
