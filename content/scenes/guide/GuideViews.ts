import type { NodeSpec, SceneFile } from '../../../src/engine/scene/SceneFormat';

const GUIDE = 'Resources/zilAssets/Guide';
const BUBBLE_W = 268;
const BUBBLE_H = 110;

/**
 * The pointing hand; its fingertip is the view's origin. Each animation is a tapping style: "ani1"
 * taps towards the top-left, "ani2" presses straight down.
 */
export const GuideHand: SceneFile = {
  type: 'GuideHand',
  name: 'GuideHand',
  loadList: ['res/atlas/Resources/zilAssets/Guide.atlas'],
  props: { width: 0, height: 0, mouseEnabled: false },
  children: [{ type: 'Image', name: 'img_hand', props: { x: 0, y: 0, width: 96, height: 112, skin: `${GUIDE}/img_hand.png`, mouseEnabled: false } }],
  animations: [
    {
      name: 'ani1',
      frameRate: 30,
      loop: true,
      tracks: [
        { target: 'img_hand', prop: 'x', keys: [{ frame: 0, value: 24 }, { frame: 12, value: 0 }, { frame: 24, value: 24 }] },
        { target: 'img_hand', prop: 'y', keys: [{ frame: 0, value: 24 }, { frame: 12, value: 0 }, { frame: 24, value: 24 }] },
      ],
    },
    {
      name: 'ani2',
      frameRate: 30,
      loop: true,
      tracks: [{ target: 'img_hand', prop: 'y', keys: [{ frame: 0, value: 20 }, { frame: 12, value: 0 }, { frame: 24, value: 20 }] }],
    },
  ],
};

/** A corner point of the bubble: all four mark its tail's tip, wherever the mirroring moves it. */
const point = (name: string): NodeSpec => ({ type: 'Box', name, props: { x: 6, y: BUBBLE_H + 18, width: 0, height: 0 } });

/** The text bubble of a step: its tail at the bottom-left points at the guided node. */
export const GuideText: SceneFile = {
  type: 'GuideText',
  name: 'GuideText',
  loadList: ['res/atlas/Resources/zilAssets/Guide.atlas'],
  props: { width: BUBBLE_W, height: BUBBLE_H + 18, mouseEnabled: false },
  children: [
    {
      type: 'Box',
      name: 'box_bg',
      props: { width: BUBBLE_W, height: BUBBLE_H + 18, mouseEnabled: false },
      children: [
        { type: 'Image', name: 'img_bg', props: { width: BUBBLE_W, height: BUBBLE_H + 18, skin: `${GUIDE}/img_002.png`, sizeGrid: '24,24,30,30' } },
        point('_TL'),
        point('_TR'),
        point('_BR'),
        point('_BL'),
      ],
    },
    { type: 'Label', name: 'lb_text', props: { width: BUBBLE_W - 28, height: BUBBLE_H - 28, fontSize: 24, color: '#1B2333', wordWrap: true, valign: 'middle', mouseEnabled: false, text: '' } },
  ],
  animations: [
    {
      name: 'ani1',
      frameRate: 30,
      loop: true,
      tracks: [{ target: 'box_bg', prop: 'alpha', keys: [{ frame: 0, value: 1 }, { frame: 30, value: 0.85 }, { frame: 60, value: 1 }] }],
    },
  ],
};
