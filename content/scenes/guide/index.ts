import type { SceneFile } from '../../../src/engine/scene/SceneFormat';
import { GuideHand, GuideText } from './GuideViews';
import { TalkText } from './TalkText';

/** The tutorial's views, by their paths below the served root. */
export const guideScenes: { path: string; data: SceneFile }[] = [
  { path: 'Resources/layouts/view/TalkText.json', data: TalkText },
  { path: 'Resources/layouts/view/GuideHand.json', data: GuideHand },
  { path: 'Resources/layouts/view/GuideText.json', data: GuideText },
];
