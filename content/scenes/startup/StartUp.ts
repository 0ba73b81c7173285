import type { SceneFile } from '../../../src/engine/scene/SceneFormat';
import { STARTUP_LAUNCH_ART } from '../../assets';
import { SCREEN_ADAPTOR } from '../common/adaptor';

/**
 * The StartUp screen: no controls, only its two scripts and the launch art (`launchBg`), which its UI
 * controller keeps where the launch view draws it: as high as the screen, square, centred. The launch
 * view stays in front until it closes; a failure shown then sits over the same picture.
 */
export const StartUp: SceneFile = {
  type: 'Scene',
  name: 'StartUp',
  props: { width: 720, height: 1280 },
  scripts: [SCREEN_ADAPTOR, { path: 'orv/Logic/States/StartUp/StartUpStateController' }, { path: 'orv/Logic/States/StartUp/StartUpStateUiController' }],
  children: [{ type: 'Image', name: 'launchBg', props: { width: 1280, height: 1280, x: -280, skin: STARTUP_LAUNCH_ART } }],
};
