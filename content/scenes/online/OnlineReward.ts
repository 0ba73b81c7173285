/*
 * Describes the online-reward panel as a bare scene, without popupDialog, so the backdrop, panel
 * picture and title are written out here. The reward list names no item renderer and the tip line
 * is empty; both are left to the code that uses the panel. The take-all button starts hidden while
 * the video button shows from the start.
 */
import type { SceneFile } from '../../../src/engine/scene/SceneFormat';
import { centredLabel as label } from '../common/label';
import { button, COMMON, COMMON_ATLAS } from '../common/dialog';

/**
 * The list is centred by hand: (640 - 558) / 2 = 41 is its x. Five columns with four gaps of 12
 * leave 102 px a cell.
 */
const W = 640;
const H = 820;

/** The online-reward panel's parts (its view takes the children): the dark area, the ladder, the line and two buttons. */
export const OnlineReward: SceneFile = {
  type: 'Box',
  name: 'OnlineReward',
  loadList: [COMMON_ATLAS, 'res/atlas/Resources/zilAssets/Icon/Items.atlas'],
  props: { width: 720, height: 1280 },
  children: [
    {
      type: 'Image',
      name: 'ClickBox',
      props: { skin: `${COMMON}/backdrop.png`, left: 0, right: 0, top: 0, bottom: 0 },
    },
    {
      type: 'Box',
      name: 'box_main',
      props: { width: W, height: H, centerX: 0, centerY: 0, mouseEnabled: true },
      children: [
        {
          type: 'Image',
          name: 'panel',
          props: { width: W, height: H, skin: `${COMMON}/popup.png`, sizeGrid: '24,24,24,24' },
        },
        label('lbTitle', '在线奖励', {
          x: 170,
          y: 20,
          width: 300,
          height: 64,
          fontSize: 38,
          stroke: 3,
          strokeColor: '#000000',
        }),
        label('lb_tips', '', { x: 0, y: 96, width: W, height: 40, fontSize: 26, color: '#FFC53D' }),
        {
          type: 'List',
          name: 'list_reward',
          props: { x: 41, y: 150, width: 558, height: 480, repeatX: 5, spaceX: 12, spaceY: 16 },
        },
        button('btn_gainAll', '一键领取', 'btn_confirm', W / 2 - 140, 720, { visible: false }),
        button('btn_video', '加速领取', 'btn_video', W / 2 + 140, 720, {}, [
          { path: 'orv/Common/VideoButtonController' },
        ]),
      ],
    },
  ],
};
