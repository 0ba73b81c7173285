import { ClassRegistry, type AnyClass } from '../engine';
import { VideoButtonController } from './videobutton/VideoButtonController';

/** The progression's scene scripts, by the script path scene files attach them under. */
export const PROGRESSION_SCENE_SCRIPTS: readonly (readonly [string, AnyClass])[] = [
  [VideoButtonController.scriptPath, VideoButtonController],
];

export function registerProgressionScripts(): void {
  for (const [path, cls] of PROGRESSION_SCENE_SCRIPTS) ClassRegistry.register(path, cls);
}
