import { ClassRegistry, type AnyClass } from '../../engine';
import { GuideTalkText } from './GuideTalkText';
import { TalkTextScript } from './TalkTextScript';

/** The tutorial's scripts and view types, by their script paths. */
export const GUIDE_SCENE_SCRIPTS: readonly (readonly [string, AnyClass])[] = [
  [TalkTextScript.scriptPath, TalkTextScript],
  [GuideTalkText.scriptPath, GuideTalkText],
];

export function registerGuideScripts(): void {
  for (const [path, cls] of GUIDE_SCENE_SCRIPTS) ClassRegistry.register(path, cls);
}
