import type { NodeSpec, SceneFile } from '../../../src/engine/scene/SceneFormat';
import { SCREEN_ADAPTOR } from '../common/adaptor';
import { COMMON, COMMON_ATLAS, PRESS, backdrop, panel } from '../common/dialog';
import { centredLabel as label } from '../common/label';

// What the two day-by-day sign-in dialogs (seven-day login, new-year sign-in) share: the dialog, the
// seven day cells laid out four to a row with the seventh as wide as a row, and the two claim buttons.

export const DIALOG_W = 640;
export const DIALOG_H = 900;
export const CELL_W = 140;
export const CELL_H = 170;

/** The parts of one day cell that differ between the dialogs, given the cell's width. */
export interface DayCellParts {
  /** The name of the cell's frame image (the controllers look it up by name). */
  frame: string;
  /** Drawn over the frame, under the day's name. */
  overFrame?: NodeSpec[];
  /** The day's name label. */
  day: NodeSpec;
  /** Drawn last: the marks over the reward. */
  marks: NodeSpec[];
}

/** Day `i` (0–6): its box from `top`, its frame, name, the reward's icon and count, then its marks. */
export function dayCell(i: number, top: number, parts: (width: number) => DayCellParts): NodeSpec {
  const wide = i === 6;
  const x = wide ? 40 : 40 + (i % 4) * (CELL_W + 10);
  const y = wide ? top + 2 * (CELL_H + 10) : top + Math.floor(i / 4) * (CELL_H + 10);
  const w = wide ? 4 * CELL_W + 30 : CELL_W;
  const { frame, overFrame = [], day, marks } = parts(w);
  return {
    type: 'Box',
    name: `item_${i}`,
    props: { x, y, width: w, height: CELL_H, mouseEnabled: true },
    children: [
      {
        type: 'Image',
        name: frame,
        props: { width: w, height: CELL_H, skin: `${COMMON}/panel.png`, sizeGrid: '24,24,24,24' },
      },
      ...overFrame,
      day,
      {
        type: 'Image',
        name: 'img_icon',
        props: { x: w / 2, y: 82, width: 80, height: 80, pivotX: 40, pivotY: 40, skin: '' },
      },
      label('lb_count', '', { x: 0, y: 128, width: w, height: 32, fontSize: 22 }),
      ...marks,
    ],
  };
}

/** The claim button ("btn_sign") and, to its right, the hidden video button ("btn_doubleSign"). */
export function claimButtons(single: string, double: string): NodeSpec[] {
  const at = (x: number): Record<string, unknown> => ({
    stateNum: 1,
    sizeGrid: '16,16,16,16',
    x,
    y: 800,
    width: 200,
    height: 72,
    pivotX: 100,
    pivotY: 36,
  });
  return [
    {
      type: 'Button',
      name: 'btn_sign',
      props: { skin: `${COMMON}/btn_confirm.png`, ...at(DIALOG_W / 2), labelSize: 30, label: single },
      scripts: [PRESS],
    },
    {
      type: 'Button',
      name: 'btn_doubleSign',
      props: {
        skin: `${COMMON}/btn_video.png`,
        ...at(DIALOG_W / 2 + 160),
        labelSize: 28,
        label: double,
        visible: false,
      },
      scripts: [PRESS, { path: 'orv/Common/VideoButtonController' }],
    },
  ];
}

/** The dialog: closed by its backdrop and its close button, its state controllers told of `content`. */
export function dayDialog(name: string, title: string, children: NodeSpec[]): SceneFile {
  const states = `orv/Logic/States/${name}`;
  return {
    type: 'Scene',
    name,
    loadList: [COMMON_ATLAS],
    props: { width: 720, height: 1280 },
    scripts: [
      SCREEN_ADAPTOR,
      { path: `${states}/${name}StateController` },
      { path: `${states}/${name}StateUiController`, props: { content: { $node: 'content' } } },
    ],
    children: [
      backdrop([{ path: 'orv/Common/MessageEventActionButton', props: { ClickGameAction: 'Dialog.Close' } }]),
      {
        type: 'Box',
        name: 'content',
        props: { width: DIALOG_W, height: DIALOG_H, centerX: 0, centerY: 0, mouseEnabled: true },
        children: [...panel(DIALOG_W, DIALOG_H, title, 'Dialog.Close'), ...children],
      },
    ],
  };
}
