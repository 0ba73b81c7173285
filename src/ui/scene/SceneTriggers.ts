import { SceneStateDefines } from './SceneStateDefines';
import { SceneStateManager } from './SceneStateManager';

/** The screen changes the start-up road asks for (through the Scene trigger of the screen machine). */
export class SceneTriggers {
  static toScene(value: number, context: unknown = null): void {
    SceneStateManager.Instance?.SetParameterIntTrigger(SceneStateDefines.Parameters.Scene, value, context);
  }

  static toHome(): void {
    SceneTriggers.toScene(SceneStateDefines.Enum.Scene.Home);
  }

  static toMission(): void {
    SceneTriggers.toScene(SceneStateDefines.Enum.Scene.Mission);
  }

  static toCreateCharacter(): void {
    SceneTriggers.toScene(SceneStateDefines.Enum.Scene.CreateCharacter);
  }
}
