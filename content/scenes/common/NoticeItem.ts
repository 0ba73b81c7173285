import type { SceneFile } from '../../../src/engine/scene/SceneFormat';

/** One floating notice line (a node of the view's own type): a stretched backdrop and the rich text. */
export const NoticeItem: SceneFile = {
  type: 'NoticeItem',
  name: 'NoticeItem',
  loadList: ['res/atlas/Resources/zilAssets/Common.atlas'],
  props: { width: 200, height: 26 },
  children: [
    { type: 'Image', name: 'background', props: { skin: 'Resources/zilAssets/Common/backdrop.png', left: 0, right: 0, top: 0, bottom: 0 } },
    { type: 'RichText', name: 'textArea', props: { style: { font: 'SimHei', fontSize: 26, color: '#ffffff', stroke: 3, strokeColor: '#000000' } } },
  ],
};
