/*
 * Ties each tutorial script path to its class and enters the pairs in the engine's ClassRegistry.
 * Importing this module pulls in the code of all those classes, so scripts.ts reaches it only
 * through the dynamic import in loadGuideClasses, which then calls registerGuideClasses. The paths
 * must stay equal to GUIDE_SCRIPT_PATHS, which announces the same names without importing the
 * classes.
 */
import { ClassRegistry, type AnyClass } from '../../engine';
import { GuideHideController } from './GuideHideController';
import { GuideMissionMoveController } from './GuideMissionMoveController';
import { GuideTalkText } from './GuideTalkText';
import { GuideTriggerCompleteController } from './GuideTriggerCompleteController';
import { GuideTriggerController } from './GuideTriggerController';
import { GuideHand } from './views/GuideHand';
import { GuideText } from './views/GuideText';
import { GuideJumpDown, GuideJumpUp, GuideMoveTips, GuideMoveTipsB } from './views/GuideTipsView';
import { TalkTextScript } from './TalkTextScript';

/** The tutorial's scripts and view types, by their script paths: the chunk fetched with the first scene that names one. */
export const GUIDE_SCENE_SCRIPTS: readonly (readonly [string, AnyClass])[] = [
  [TalkTextScript.scriptPath, TalkTextScript],
  [GuideTalkText.scriptPath, GuideTalkText],
  [GuideTriggerController.scriptPath, GuideTriggerController],
  [GuideTriggerCompleteController.scriptPath, GuideTriggerCompleteController],
  [GuideHideController.scriptPath, GuideHideController],
  [GuideMissionMoveController.scriptPath, GuideMissionMoveController],
  ['GuideHand', GuideHand],
  ['GuideText', GuideText],
  ['GuideMoveTips', GuideMoveTips],
  ['GuideMoveTipsB', GuideMoveTipsB],
  ['GuideJumpUp', GuideJumpUp],
  ['GuideJumpDown', GuideJumpDown],
];

/** Registers the classes behind `GUIDE_SCRIPT_PATHS`. */
export function registerGuideClasses(): void {
  // A path announced in GUIDE_SCRIPT_PATHS but absent from this table gets no class here, so add
  // or rename a script in both lists.
  for (const [path, cls] of GUIDE_SCENE_SCRIPTS) ClassRegistry.register(path, cls);
}
