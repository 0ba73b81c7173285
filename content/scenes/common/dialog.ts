import type { NodeSpec, SceneFile, ScriptSpec } from '../../../src/engine/scene/SceneFormat';
import { SCREEN_ADAPTOR } from './adaptor';
import { centredLabel as label } from './label';

// The parts dialog scenes share: the popup panel with its title and close button, buttons, the backdrop.

export const COMMON = 'Resources/zilAssets/Common';
export const COMMON_ATLAS = 'res/atlas/Resources/zilAssets/Common.atlas';
export const PRESS: ScriptSpec = { path: 'orv/Common/ClickScaleAnimate' };

/** A popup's panel and title; its close button posts `closeAction`. */
export function panel(width: number, height: number, title: string, closeAction: string): NodeSpec[] {
  return [
    {
      type: 'Image',
      name: 'panel',
      props: { width, height, skin: `${COMMON}/popup.png`, sizeGrid: '24,24,24,24' },
    },
    label('lbTitle', title, {
      x: (width - 300) / 2,
      y: 20,
      width: 300,
      height: 64,
      fontSize: 38,
      stroke: 3,
      strokeColor: '#000000',
    }),
    {
      type: 'Button',
      name: 'btn_close',
      props: {
        x: width - 30,
        y: 10,
        width: 64,
        height: 64,
        pivotX: 32,
        pivotY: 32,
        stateNum: 1,
        skin: `${COMMON}/btn_close.png`,
      },
      scripts: [
        PRESS,
        { path: 'orv/Common/MessageEventActionButton', props: { ClickGameAction: closeAction } },
      ],
    },
  ];
}

/** A centred wide button of the given skin (confirm, pay, video, cancel). */
export function button(
  name: string,
  text: string,
  skin: string,
  x: number,
  y: number,
  extra: Record<string, unknown> = {},
  scripts: ScriptSpec[] = [],
): NodeSpec {
  return {
    type: 'Button',
    name,
    props: {
      skin: `${COMMON}/${skin}.png`,
      stateNum: 1,
      sizeGrid: '16,16,16,16',
      x,
      y,
      width: 240,
      height: 72,
      pivotX: 120,
      pivotY: 36,
      labelSize: 28,
      label: text,
      ...extra,
    },
    scripts: [PRESS, ...scripts],
  };
}

export const backdrop = (scripts: ScriptSpec[] = []): NodeSpec => ({
  type: 'Image',
  name: 'backdrop',
  props: { skin: `${COMMON}/backdrop.png`, left: 0, right: 0, top: 0, bottom: 0 },
  scripts,
});

/**
 * A popup dialog of the screen machine: its state and UI controllers (the UI one told of `content`),
 * the popup animation on `content`, the backdrop and the panel with its title and close button.
 */
export function popupDialog(options: {
  name: string;
  folder: string;
  ui: string;
  width: number;
  height: number;
  title: string;
  closeAction: string;
  loadList?: string[];
  children: NodeSpec[];
}): SceneFile {
  const { name, folder, ui, width, height } = options;
  const states = `orv/Logic/States/${folder}`;
  return {
    type: 'Scene',
    name,
    loadList: [COMMON_ATLAS, ...(options.loadList ?? [])],
    props: { width: 720, height: 1280 },
    scripts: [
      SCREEN_ADAPTOR,
      { path: `${states}/${name}StateController` },
      { path: `${states}/${ui}`, props: { content: { $node: 'content' } } },
      { path: 'Core/Common/Scripts/PopupSequence', props: { target: { $node: 'content' } } },
    ],
    children: [
      backdrop(),
      {
        type: 'Box',
        name: 'content',
        props: {
          width,
          height,
          pivotX: width / 2,
          pivotY: height / 2,
          centerX: 0,
          centerY: 0,
          mouseEnabled: true,
        },
        children: [...panel(width, height, options.title, options.closeAction), ...options.children],
      },
    ],
  };
}
