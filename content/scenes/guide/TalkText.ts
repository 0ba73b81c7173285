import type { NodeSpec, SceneFile } from '../../../src/engine/scene/SceneFormat';

const BUBBLE = 'Resources/zilAssets/Guide/img_002.png';
const WIDTH = 300;
const HEIGHT = 100;

/**
 * One speech bubble: its tail at the box's bottom-left (the right one's image is mirrored, so its
 * tail is at the bottom-right); the box grows upwards from there with its text.
 */
function bubble(name: string, mirrored: boolean): NodeSpec {
  return {
    type: 'Box',
    name,
    props: { x: mirrored ? -WIDTH : 0, width: WIDTH, height: HEIGHT, pivotY: HEIGHT, visible: false },
    scripts: [{ path: 'orv/Guide/TalkTextScript', props: { talk_text: { $node: `${name}/lb_text` }, talk_image: { $node: `${name}/img_bubble` } } }],
    children: [
      {
        type: 'Image',
        name: 'img_bubble',
        props: { width: WIDTH, height: HEIGHT, skin: BUBBLE, sizeGrid: '24,24,30,30', ...(mirrored ? { scaleX: -1, x: WIDTH } : {}) },
      },
      { type: 'Label', name: 'lb_text', props: { x: 20, y: 18, width: WIDTH - 40, fontSize: 24, color: '#1B2333', wordWrap: true, leading: 4, mouseEnabled: false, text: '' } },
    ],
  };
}

/** The talk bubbles over a role of the opening dialogue. */
export const TalkText: SceneFile = {
  type: 'orv/Guide/GuideTalkText',
  name: 'TalkText',
  props: { width: 0, height: 0, mouseEnabled: false },
  children: [bubble('box_talk_left', false), bubble('box_talk_right', true)],
};
