import { ClassRegistry, type AnyClass } from '../../engine';
import { SCREEN_2D_ADAPTOR_PATH, Screen2DAdaptor } from './Screen2DAdaptor';

/** The scene scripts of this folder, by the script path scene files attach them under. */
export const UI_SCENE_SCRIPTS: readonly (readonly [string, AnyClass])[] = [
  [SCREEN_2D_ADAPTOR_PATH, Screen2DAdaptor],
];

/** Registers them; start-up calls it with the other script registrations. */
export function registerUiScripts(): void {
  for (const [path, cls] of UI_SCENE_SCRIPTS) ClassRegistry.register(path, cls);
}
