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

/** A hint's swipe: the arrow travels its way and fades, over and over. */
interface TipsSpec {
  type: string;
  step: string;
  text: string;
  animation: string;
  /** The arrow's turn in degrees and the way it travels (pixels along x and y). */
  rotation: number;
  dx: number;
  dy: number;
  guideAudio?: string;
  /** Where the hand presses, as fractions of the stage. */
  hand: [number, number];
  move: boolean;
}

const ARROW_X = 360;
const ARROW_Y = 160;

function tipsScene(t: TipsSpec): SceneFile {
  const trigger = {
    path: 'orv/Guide/GuideTriggerController',
    props: { guideStep: t.step, showHand: true, handX: t.hand[0], handY: t.hand[1], handAnimation: 'ani2', missionBusy: true, clickComplete: true, autoTrigger: true, ...(t.guideAudio ? { guideAudio: t.guideAudio } : {}) },
  };
  return {
    type: t.type,
    name: t.type,
    loadList: ['res/atlas/Resources/zilAssets/Guide.atlas'],
    props: { width: 720, height: 1280 },
    scripts: [
      trigger,
      { path: 'orv/Common/Screen2DAdaptor', props: { layoutStyle: 'size-wh' } },
      { path: 'orv/Common/AdaptorScript/PanelComponent', props: { topFit: false, bottomFit: true, isFullPanel: false } },
      ...(t.move ? [{ path: 'orv/Guide/GuideMissionMoveController' }] : []),
    ],
    children: [
      {
        type: 'Box',
        name: 'box_tips',
        props: { centerX: 0, bottom: 300, width: 720, height: 320, mouseEnabled: false },
        children: [
          { type: 'Image', name: 'img_arrow', props: { x: ARROW_X, y: ARROW_Y, width: 128, height: 64, pivotX: 64, pivotY: 32, rotation: t.rotation, skin: `${GUIDE}/img_arrow.png`, mouseEnabled: false } },
          { type: 'Label', name: 'lb_tips', props: { x: 0, y: 250, width: 720, height: 52, fontSize: 36, color: '#FFFFFF', stroke: 4, strokeColor: '#1B2333', align: 'center', valign: 'middle', mouseEnabled: false, text: t.text } },
        ],
      },
    ],
    animations: [
      {
        name: t.animation,
        frameRate: 30,
        loop: true,
        tracks: [
          { target: 'box_tips/img_arrow', prop: 'x', keys: [{ frame: 0, value: ARROW_X - t.dx / 2 }, { frame: 30, value: ARROW_X + t.dx / 2 }, { frame: 40, value: ARROW_X + t.dx / 2 }] },
          { target: 'box_tips/img_arrow', prop: 'y', keys: [{ frame: 0, value: ARROW_Y - t.dy / 2 }, { frame: 30, value: ARROW_Y + t.dy / 2 }, { frame: 40, value: ARROW_Y + t.dy / 2 }] },
          { target: 'box_tips/img_arrow', prop: 'alpha', keys: [{ frame: 0, value: 0.2 }, { frame: 10, value: 1 }, { frame: 30, value: 1 }, { frame: 40, value: 0 }] },
        ],
      },
    ],
  };
}

const MOVE = { step: 'FightMoveTips', text: '向右滑动可前进', animation: 'ani_move_right', rotation: 0, dx: 200, dy: 0, hand: [0.36, 0.66] as [number, number], move: true };

/** The move hint of the first mission, for each input version. */
export const GuideMoveTips: SceneFile = tipsScene({ type: 'GuideMoveTips', ...MOVE });
export const GuideMoveTipsB: SceneFile = tipsScene({ type: 'GuideMoveTipsB', ...MOVE });

/** The jump hints of the first mission: a swipe up or down over the shots. */
export const GuideJumpUp: SceneFile = tipsScene({
  type: 'GuideJumpUp',
  step: 'FightJumpUp',
  text: '向上滑动可跳跃躲避',
  animation: 'ani_jumpup',
  rotation: -90,
  dx: 0,
  dy: -160,
  guideAudio: '向上滑动可跳跃躲避子弹',
  hand: [0.5, 0.68],
  move: false,
});
export const GuideJumpDown: SceneFile = tipsScene({
  type: 'GuideJumpDown',
  step: 'FightJumpDown',
  text: '向下滑动可下跃躲避',
  animation: 'ani_jumpdown',
  rotation: 90,
  dx: 0,
  dy: 160,
  guideAudio: '向下滑动可跳跃躲避子弹',
  hand: [0.5, 0.56],
  move: false,
});
