import type { SceneFile } from '../../../src/engine/scene/SceneFormat';
import { AttrItemRenderPrefab, Setting } from './Setting';

/** The settings dialog and its attribute row. */
export const settingScenes: { path: string; data: SceneFile }[] = [
  { path: 'Resources/layouts/Setting.json', data: Setting },
  { path: 'Resources/prefab/uiPrefab/AttrItemRender.json', data: AttrItemRenderPrefab },
];
