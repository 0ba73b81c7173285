import type { SceneFile } from '../../../src/engine/scene/SceneFormat';
import { HappyNewYear } from './HappyNewYear';
import { SevenDaysLogin } from './SevenDaysLogin';

/** The day cycle's dialogs. */
export const dayCycleScenes: { path: string; data: SceneFile }[] = [
  { path: 'Resources/layouts/dialog/SevenDaysLogin.json', data: SevenDaysLogin },
  { path: 'Resources/layouts/dialog/HappyNewYear.json', data: HappyNewYear },
];
