import { ClassRegistry, type AnyClass } from '../engine';
import { EnvBgLayers } from './world/EnvBgLayers';
import { Floor } from './world/Floor';
import { World } from './world/World';
import { TrapSpawner } from './stage/TrapSpawner';
import { registerMissionScreenScripts } from './screen/scripts';

/** The missions' scene scripts, by the script path level scenes attach them under. */
export const MISSION_SCENE_SCRIPTS: readonly (readonly [string, AnyClass])[] = [
  [World.scriptPath, World],
  [EnvBgLayers.scriptPath, EnvBgLayers],
  [Floor.scriptPath, Floor],
  [TrapSpawner.scriptPath, TrapSpawner],
];

export function registerMissionScripts(): void {
  for (const [path, cls] of MISSION_SCENE_SCRIPTS) ClassRegistry.register(path, cls);
  registerMissionScreenScripts();
}
