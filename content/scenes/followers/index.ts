import type { SceneFile } from '../../../src/engine/scene/SceneFormat';
import { drones } from '../../config/followers';
import { DRONE_FRAMES } from '../../machines/roleMachines';

/** One frame of the drone's frame set, px; the muzzle sits on its right edge, half-way up. */
export const DRONE_FRAME = { width: 80, height: 60 } as const;
/** Frames per action, and the frame of the shot in the actions that fire. */
export const DRONE_ACTIONS = { atk1: 10, idle: 10, run: 3 } as const;
export const DRONE_SHOT_FRAME = 5;
/** ms per frame: atk1 fills the half second of an attack, idle its second at double length. */
const FRAME_MS = 50;

const stateLabels = (action: string) => ({
  path: 'orv/Common/AtlasAnimationStateScript',
  // The actions are registered as "<set>/<action>", which is what the body reports as it plays.
  props: { StateName: `${DRONE_FRAMES}/${action}`, EventData: JSON.stringify({ bullet: DRONE_SHOT_FRAME }), FrameCount: DRONE_ACTIONS[action as keyof typeof DRONE_ACTIONS] },
});

/**
 * A drone's battle prefab: the frame animation "Animation" standing on the root's origin (bottom
 * centre), the frame set's actions, the labels that fire its skill, and the node "bullet" its shots
 * start from.
 */
export function dronePrefab(name: string): SceneFile {
  const { width, height } = DRONE_FRAME;
  return {
    type: 'Box',
    name,
    loadList: [`res/atlas/${DRONE_FRAMES}.atlas`],
    props: { width: 0, height: 0 },
    children: [
      {
        type: 'Animation',
        name: 'Animation',
        props: { x: -width / 2, y: -height, width, height, interval: FRAME_MS, source: `${DRONE_FRAMES}/idle_00.png` },
        scripts: [
          { path: 'orv/Common/AtlasAnimationController', props: { AtlasName: DRONE_FRAMES, AnimationData: JSON.stringify(DRONE_ACTIONS) } },
          stateLabels('run'),
          stateLabels('atk1'),
        ],
      },
      { type: 'Box', name: 'bullet', props: { x: width / 2 - 4, y: -height / 2 + 4, width: 0, height: 0 } },
    ],
  };
}

/** The drones' prefabs by their path below the served root. */
export const followerScenes: { path: string; data: SceneFile }[] = drones.map((d) => ({
  path: `Resources/prefab/roles/${d.skin}.json`,
  data: dronePrefab(d.skin),
}));
