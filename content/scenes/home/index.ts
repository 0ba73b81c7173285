import type { SceneFile } from '../../../src/engine/scene/SceneFormat';
import { Home } from './Home';

/** The home screen, by its path below the served root. */
export const homeScenes: { path: string; data: SceneFile }[] = [{ path: 'Resources/layouts/Home.json', data: Home }];
