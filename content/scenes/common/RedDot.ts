import type { SceneFile } from '../../../src/engine/scene/SceneFormat';

/** The pooled red dot (a node of the view's own type): the dot image, its count and the reminder pulse. */
export const RedDot: SceneFile = {
  type: 'RedDotView',
  name: 'RedDot',
  loadList: ['res/atlas/Resources/zilAssets/Common.atlas'],
  props: { width: 24, height: 24, pivotX: 12, pivotY: 12 },
  scripts: [{ path: 'orv/Common/ZoomRemindAnimate' }],
  children: [
    { type: 'Image', name: 'imgDot', props: { skin: 'Resources/zilAssets/Common/red_dot.png', width: 24, height: 24 } },
    {
      type: 'Label',
      name: 'lbCount',
      props: { width: 24, height: 24, fontSize: 16, color: '#ffffff', align: 'center', valign: 'middle', text: '' },
    },
  ],
};
