import type { NodeSpec, ScriptSpec } from '../../../src/engine/scene/SceneFormat';

export const COMMON = 'Resources/zilAssets/Common';
export const ITEMS = 'Resources/zilAssets/Icon/Items';
/** The atlases of the alerts' frames and item icons, loaded with each scene. */
export const LOAD_LIST = ['res/atlas/Resources/zilAssets/Common.atlas', 'res/atlas/Resources/zilAssets/Icon/Items.atlas'];
export const PRESS = [{ path: 'orv/Common/ClickScaleAnimate' }];
/** The width of the alerts' content box. */
export const W = 600;

export const label = (name: string, text: string, x: number, y: number, width: number, size = 28, color = '#ffffff', align = 'center'): NodeSpec => ({
  type: 'Label',
  name,
  props: { text, x, y, width, height: size + 12, fontSize: size, color, align, valign: 'middle', mouseEnabled: false },
});

/** The full-screen dark backdrop behind an alert. */
export const backdrop = (name: string): NodeSpec => ({
  type: 'Image',
  name,
  props: { left: 0, right: 0, top: 0, bottom: 0, skin: `${COMMON}/backdrop.png`, sizeGrid: '2,2,2,2' },
});

export const closeButton = (name: string): NodeSpec => ({
  type: 'Button',
  name,
  props: { skin: `${COMMON}/btn_close.png`, stateNum: 1, width: 64, height: 64, x: W - 52, y: -12 },
  scripts: PRESS,
});

/** The popup frame of a content box: its panel and title bar with the title. */
export const frame = (height: number, title: string): NodeSpec[] => [
  { type: 'Image', name: 'img_bg', props: { skin: `${COMMON}/popup.png`, sizeGrid: '24,24,24,24', width: W, height } },
  { type: 'Image', name: 'img_title', props: { skin: `${COMMON}/title_bar.png`, sizeGrid: '24,24,24,24', width: W, height: 80 } },
  label('lb_title', title, 0, 16, W, 36),
];

/**
 * The pay-or-video button's script on a `box_video` under `root`, its faces on the `btn_video` inside:
 * `videoBox` with its `videoIcon`, `ticketBox` with its `ticketLabel`, and with `coolDown` a `cdLabel`.
 */
export function videoButtonScript(root: string, coolDown = true): ScriptSpec {
  const at = `${root}/box_video/btn_video`;
  return {
    path: 'orv/Common/VideoButtonController',
    props: {
      videoBox: { $node: `${at}/videoBox` },
      videoIcon: { $node: `${at}/videoBox/videoIcon` },
      ticketBox: { $node: `${at}/ticketBox` },
      ticketLabel: { $node: `${at}/ticketBox/ticketLabel` },
      ...(coolDown ? { cdLabel: { $node: `${at}/cdLabel` } } : {}),
    },
  };
}
