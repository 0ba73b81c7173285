import type { SceneFile } from '../../../src/engine/scene/SceneFormat';

/** The item cell of reward and item lists: quality frame, icon, red dot, check mark and count. */
export const Item: SceneFile = {
  type: 'Box',
  name: 'Item',
  loadList: ['res/atlas/Resources/zilAssets/Common.atlas', 'res/atlas/Resources/zilAssets/Icon/Items.atlas'],
  props: { width: 102, height: 102 },
  children: [
    { type: 'Image', name: 'bg', props: { x: 3, y: 3, width: 96, height: 96, skin: 'Resources/zilAssets/Common/image_pinji_1.png' } },
    { type: 'Image', name: 'imgIcon', props: { x: 11, y: 11, width: 80, height: 80 } },
    { type: 'Image', name: 'imgRedDot', props: { x: 78, y: 0, width: 24, height: 24, skin: 'Resources/zilAssets/Common/red_dot.png', visible: false } },
    { type: 'Image', name: 'imgChecked', props: { x: 27, y: 27, width: 48, height: 48, skin: 'Resources/zilAssets/Common/mark_check.png', visible: false } },
    {
      type: 'Label',
      name: 'lbNum',
      props: { x: 6, y: 70, width: 90, height: 26, fontSize: 22, color: '#ffffff', stroke: 3, strokeColor: '#000000', align: 'right', text: '' },
    },
  ],
};
