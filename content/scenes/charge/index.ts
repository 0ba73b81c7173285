/*
 * Builds the scene data for two charge dialogs that share one layout and differ in name, title and
 * controller paths. The exported list calls the dialog builder once per kind while the module
 * loads, and that builder maps the indexes 0 to 2 through the cell builder, so each scene gets
 * three cells. The result is plain data: item icons start without a skin, and the glow and the red
 * dot start hidden.
 */
import type { NodeSpec, ScriptSpec, SceneFile } from '../../../src/engine/scene/SceneFormat';
import { SCREEN_ADAPTOR } from '../common/adaptor';
import { panel } from '../common/dialog';
import { centredLabel as label } from '../common/label';

/**
 * The shared panel builder makes its skins from its own constant of the same value, and the load
 * list below spells the atlas path out, so a moved folder must be changed in all three places.
 */
const COMMON = 'Resources/zilAssets/Common';
/**
 * The cells and most offsets are fixed numbers fitted to this box, so a smaller width would not
 * pull the cells in.
 */
const W = 640;
const H = 900;
const PRESS: ScriptSpec = { path: 'orv/Common/ClickScaleAnimate' };

/** One reward day: its title, the first two reward items, the state label, the red dot and the glow. */
function cell(i: number): NodeSpec {
  // The step is w + 10, so indexes 0, 1 and 2 start at x 30, 220 and 410, and the last cell ends
  // at 590, inside the 640-wide box. A fourth would run from 600 to 780, past its edge.
  const w = 180;
  // The glow comes after the background but before the texts and icons, so it tints only the
  // background. The second item sits at 180 - 86 = 94 and ends at 164, mirroring the first one's
  // margin of 16.
  return {
    type: 'Box',
    name: `item_${i}`,
    props: { x: 30 + i * (w + 10), y: 460, width: w, height: 260, mouseEnabled: true },
    children: [
      {
        type: 'Image',
        name: 'img_bg',
        props: { width: w, height: 260, skin: `${COMMON}/panel.png`, sizeGrid: '24,24,24,24' },
      },
      {
        type: 'Image',
        name: 'img_glow',
        props: {
          width: w,
          height: 260,
          skin: `${COMMON}/panel.png`,
          sizeGrid: '24,24,24,24',
          alpha: 0.5,
          visible: false,
          mouseEnabled: false,
        },
      },
      label('lb_title', '', { x: 0, y: 8, width: w, height: 36, fontSize: 26, color: '#FFC53D' }),
      { type: 'Image', name: 'img_item0', props: { x: 16, y: 60, width: 70, height: 70, skin: '' } },
      label('lb_item0', '', { x: 16, y: 132, width: 70, height: 28, fontSize: 20 }),
      { type: 'Image', name: 'img_item1', props: { x: w - 86, y: 60, width: 70, height: 70, skin: '' } },
      label('lb_item1', '', { x: w - 86, y: 132, width: 70, height: 28, fontSize: 20 }),
      label('lb_state', '领取', { x: 0, y: 200, width: w, height: 40, fontSize: 26 }),
      {
        type: 'Image',
        name: 'img_red',
        props: {
          x: w - 26,
          y: -6,
          width: 24,
          height: 24,
          skin: `${COMMON}/red_dot.png`,
          visible: false,
          mouseEnabled: false,
        },
      },
    ],
  };
}

/** A charge dialog: the reward preview, three days, the buy button and the note (the add-up one shows its progress). */
function chargeDialog(kind: 'FirstCharge' | 'AddUpCharge', title: string): SceneFile {
  // The kind is scene name, folder and script prefix at once: FirstCharge gives
  // orv/Logic/States/FirstCharge/FirstChargeStateController. Renaming a kind therefore means
  // moving its scripts too.
  const path = `orv/Logic/States/${kind}`;
  return {
    type: 'Scene',
    name: kind,
    loadList: ['res/atlas/Resources/zilAssets/Common.atlas'],
    props: { width: 720, height: 1280 },
    scripts: [
      SCREEN_ADAPTOR,
      { path: `${path}/${kind}StateController` },
      { path: `${path}/${kind}StateUiController`, props: { content: { $node: 'content' } } },
    ],
    children: [
      {
        type: 'Image',
        name: 'backdrop',
        props: { skin: `${COMMON}/backdrop.png`, left: 0, right: 0, top: 0, bottom: 0 },
      },
      {
        type: 'Box',
        name: 'content',
        props: { width: W, height: H, centerX: 0, centerY: 0, mouseEnabled: true },
        children: [
          ...panel(W, H, title, 'Dialog.Close'),
          {
            type: 'Image',
            name: 'img_preview',
            props: { x: 120, y: 100, width: 400, height: 300, skin: '' },
          },
          label('lb_progress', '', { x: 0, y: 410, width: W, height: 40 }),
          ...[0, 1, 2].map(cell),
          {
            type: 'Button',
            name: 'btn_charge',
            props: {
              skin: `${COMMON}/btn_confirm.png`,
              stateNum: 1,
              sizeGrid: '16,16,16,16',
              x: W / 2,
              y: 780,
              width: 220,
              height: 72,
              pivotX: 110,
              pivotY: 36,
              labelSize: 30,
              label: '购买',
            },
            scripts: [PRESS],
          },
          label('lb_note', '购买活动不计入充值', {
            x: 0,
            y: 840,
            width: W,
            height: 36,
            fontSize: 20,
            color: '#cccccc',
          }),
        ],
      },
    ],
  };
}

/** The first-charge and add-up-charge dialogs. */
export const chargeScenes: { path: string; data: SceneFile }[] = [
  { path: 'Resources/layouts/dialog/FirstCharge.json', data: chargeDialog('FirstCharge', '首充豪礼') },
  { path: 'Resources/layouts/dialog/AddUpCharge.json', data: chargeDialog('AddUpCharge', '累充豪礼') },
];
