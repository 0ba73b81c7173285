import type { NodeSpec, SceneFile } from '../../../src/engine/scene/SceneFormat';
import { COMMON, label } from './parts';

export interface PopupSpec {
  name: string;
  loadList: string[];
  /** The dark backdrop's name (what code listens to for the tap that closes). */
  backdrop: string;
  backdropScripts?: NodeSpec['scripts'];
  width: number;
  height: number;
  /** Taps on the content fall through to the backdrop (a popup closed by a tap anywhere). */
  tapThrough?: boolean;
  /** Without a panel, the content floats on the backdrop. */
  panel?: boolean;
  children: NodeSpec[];
  /** The hint below the content and its height on the stage. */
  hint: string;
  hintY: number;
}

/** A 720 x 1280 popup: the backdrop, the content box the popup animation scales, and the closing hint. */
export function popupScene(p: PopupSpec): SceneFile {
  const panel: NodeSpec[] =
    p.panel === false ? [] : [{ type: 'Image', name: 'img_bg', props: { skin: `${COMMON}/popup.png`, width: p.width, height: p.height, sizeGrid: '24,24,24,24', mouseEnabled: false } }];
  return {
    type: 'Box',
    name: p.name,
    loadList: p.loadList,
    props: { width: 720, height: 1280 },
    children: [
      { type: 'Image', name: p.backdrop, props: { left: 0, right: 0, top: 0, bottom: 0, skin: `${COMMON}/backdrop.png`, sizeGrid: '2,2,2,2' }, scripts: p.backdropScripts ?? [] },
      {
        type: 'Box',
        name: 'box_content',
        props: { centerX: 0, centerY: 0, width: p.width, height: p.height, pivotX: p.width / 2, pivotY: p.height / 2, ...(p.tapThrough ? { mouseEnabled: false } : {}) },
        children: [...panel, ...p.children],
      },
      label('lb_close', p.hint, 0, p.hintY, 720, 26, '#C0C7D0'),
    ],
  };
}
