import type { SceneFile } from '../../../src/engine/scene/SceneFormat';
import { GuideHand, GuideJumpDown, GuideJumpUp, GuideMoveTips, GuideMoveTipsB, GuideText } from './GuideViews';
import { TalkText } from './TalkText';

/** The tutorial's views, by their paths below the served root. */
export const guideScenes: { path: string; data: SceneFile }[] = [
  { path: 'Resources/layouts/view/TalkText.json', data: TalkText },
  { path: 'Resources/layouts/view/GuideHand.json', data: GuideHand },
  { path: 'Resources/layouts/view/GuideText.json', data: GuideText },
  { path: 'Resources/layouts/view/GuideMoveTips.json', data: GuideMoveTips },
  { path: 'Resources/layouts/view/GuideMoveTipsB.json', data: GuideMoveTipsB },
  { path: 'Resources/layouts/view/GuideJumpUp.json', data: GuideJumpUp },
  { path: 'Resources/layouts/view/GuideJumpDown.json', data: GuideJumpDown },
];
