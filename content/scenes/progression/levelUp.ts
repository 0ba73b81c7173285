import type { SceneFile } from '../../../src/engine/scene/SceneFormat';

/**
 * The greeting of a new player level: a backdrop the code darkens outside missions, the root of the
 * level-up effect and the number, which pops in (`LvUp`, played once) over the fading-in backdrop.
 * The code sizes it to the screen and puts the effect and the number at its centre.
 */
export const LvUp: SceneFile = {
  type: 'Box',
  name: 'view',
  props: { width: 720, height: 1280, mouseEnabled: false },
  children: [
    { type: 'Sprite', name: 'bg', props: { width: 720, height: 1280, alpha: 0 } },
    { type: 'Box', name: 'effect', props: { x: 360, y: 610, width: 0, height: 0, mouseEnabled: false } },
    { type: 'Box', name: 'Numbers', props: { x: 360, y: 610, width: 0, height: 0, scaleX: 0.2, scaleY: 0.2, alpha: 0, mouseEnabled: false } },
  ],
  animations: [
    {
      name: 'LvUp',
      frameRate: 30,
      loop: false,
      tracks: [
        { target: 'bg', prop: 'alpha', keys: [{ frame: 0, value: 0 }, { frame: 6, value: 1 }] },
        { target: 'Numbers', prop: 'alpha', keys: [{ frame: 0, value: 0 }, { frame: 4, value: 1 }] },
        { target: 'Numbers', prop: 'scaleX', keys: [{ frame: 0, value: 0.2 }, { frame: 8, value: 1.3 }, { frame: 12, value: 1 }] },
        { target: 'Numbers', prop: 'scaleY', keys: [{ frame: 0, value: 0.2 }, { frame: 8, value: 1.3 }, { frame: 12, value: 1 }] },
      ],
    },
  ],
};
