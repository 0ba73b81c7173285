import type { SceneFile } from '../../src/engine/scene/SceneFormat';
import { battleScenes } from './battle';
import { commonScenes } from './common';
import { followerScenes } from './followers';
import { guideScenes } from './guide';
import { levelScenes } from './levels';
import { homeScenes } from './home';
import { hookScenes } from './hook';
import { chooseScenes } from './choose';
import { loadingScenes } from './loading/Loading';
import { missionScenes } from './missions';
import { missionScreenScenes } from './mission';
import { withPlaceholders } from './placeholders';
import { progressionScenes } from './progression';
import { settingScenes } from './setting';
import { startupScenes } from './startup';
import { taskScenes } from './task';
import { dayCycleScenes } from './daycycle';
import { chargeScenes } from './charge';
import { shopScenes } from './shop';
import { passScenes } from './pass';
import { welfareScenes } from './welfare';
import { onlineScenes } from './online';
import { holidayScenes } from './holiday';

/** Every scene and prefab file that ships, by its path below the served root; the content build writes them. */
export const scenes: { path: string; data: SceneFile }[] = withPlaceholders([
  ...commonScenes,
  ...startupScenes,
  ...homeScenes,
  ...settingScenes,
  ...taskScenes,
  ...dayCycleScenes,
  ...chargeScenes,
  ...shopScenes,
  ...passScenes,
  ...welfareScenes,
  ...onlineScenes,
  ...holidayScenes,
  ...guideScenes,
  ...loadingScenes,
  ...progressionScenes,
  ...battleScenes,
  ...missionScenes,
  ...hookScenes,
  ...chooseScenes,
  ...followerScenes,
  ...missionScreenScenes,
  ...levelScenes(),
]);
