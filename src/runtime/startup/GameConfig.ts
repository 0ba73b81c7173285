import { ClassRegistry, type AnyClass } from '../../engine';
import { registerFilterSetters } from '../../engine/filters/FilterSetters';
import { registerUiScripts } from '../ui/scripts';
import { GameRigidBody } from './GameRigidBody';
import { LoadingUiController } from './LoadingUiController';

/** The stage defaults record; start-up overwrites all but `exportSceneToJson`. */
export interface StageDefaults {
  width: number;
  height: number;
  scaleMode: string;
  screenMode: string;
  alignV: string;
  alignH: string;
  bgColor?: string;
  exportSceneToJson: boolean;
}

/** The scene scripts of this folder, by the script path scene files attach them under. */
const SCENE_SCRIPTS: readonly (readonly [string, AnyClass])[] = [
  [LoadingUiController.scriptPath, LoadingUiController],
  [GameRigidBody.scriptPath, GameRigidBody],
];

/**
 * The script registry: the runtime's scene scripts under their script paths (which also gives its type name), and
 * the stage defaults record.
 */
export class GameConfig {
  static readonly stage: StageDefaults = {
    width: 960,
    height: 1440,
    scaleMode: 'fixedwidth',
    screenMode: 'none',
    alignV: 'top',
    alignH: 'left',
    exportSceneToJson: true,
  };

  /** The runtime's own scene scripts; the composition root adds the later subsystems' after them. */
  static init(): void {
    // The engine's filter setters come first, under the names scene files attach them by.
    registerFilterSetters();
    for (const [path, cls] of SCENE_SCRIPTS) ClassRegistry.register(path, cls);
    registerUiScripts();
  }
}
