import type { SceneFile } from '../../../src/engine/scene/SceneFormat';

/** A cell of the chest-opening reward list (a node of the cell's own type), popping in with `show`. */
export const ChestRewardItem: SceneFile = {
  type: 'ChestRewardItem',
  name: 'ChestRewardItem',
  loadList: ['res/atlas/Resources/zilAssets/Common.atlas', 'res/atlas/Resources/zilAssets/Icon/Items.atlas'],
  props: { width: 120, height: 150 },
  children: [
    {
      type: 'Box',
      name: 'content',
      props: { x: 60, y: 60, width: 120, height: 120, pivotX: 60, pivotY: 60 },
      children: [
        { type: 'Image', name: 'img_bg', props: { x: 12, y: 12, width: 96, height: 96 } },
        { type: 'Image', name: 'imgRewardIcon', props: { x: 20, y: 20, width: 80, height: 80 } },
        { type: 'Label', name: 'lbEquipGrade', props: { x: 16, y: 16, width: 60, height: 24, fontSize: 20, color: '#FFC53D', text: '' } },
      ],
    },
    { type: 'Label', name: 'lbNum', props: { x: 0, y: 122, width: 120, height: 28, fontSize: 24, color: '#ffffff', align: 'center', text: '' } },
  ],
  animations: [
    {
      name: 'show',
      frameRate: 24,
      loop: false,
      autoPlay: false,
      tracks: (['scaleX', 'scaleY'] as const).map((prop) => ({
        target: 'content',
        prop,
        keys: [
          { frame: 0, value: 0, ease: 'backOut' },
          { frame: 6, value: 1 },
        ],
      })),
    },
  ],
};
