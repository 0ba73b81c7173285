import type { SceneFile } from '../../../src/engine/scene/SceneFormat';

/** The StartUp screen: no controls, only its two scripts (the launch view stays in front). */
export const StartUp: SceneFile = {
  type: 'Scene',
  name: 'StartUp',
  props: { width: 720, height: 1280 },
  scripts: [{ path: 'orv/Logic/States/StartUp/StartUpStateController' }, { path: 'orv/Logic/States/StartUp/StartUpStateUiController' }],
};
