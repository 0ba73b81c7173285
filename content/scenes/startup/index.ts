import type { SceneFile } from '../../../src/engine/scene/SceneFormat';
import { CreateCharacter } from './CreateCharacter';
import { StartUp } from './StartUp';

/** The start-up screens, by their path below the served root. */
export const startupScenes: { path: string; data: SceneFile }[] = [
  { path: 'Resources/layouts/StartUp.json', data: StartUp },
  { path: 'Resources/layouts/CreateCharacter.json', data: CreateCharacter },
];
