/*
 * Describes the diamond fund dialog as plain scene data and hands it to popupDialog, which returns
 * the finished scene. The need stands on the left and the reward on the right, mirrored about the
 * middle of the panel, with the exchange button below them. Labels and pictures that vary start
 * with empty text or an empty skin and are filled at run time. The all-done line starts hidden and
 * lies across the exchange box's two frames, so showing it means hiding that box.
 */
import type { SceneFile } from '../../../src/engine/scene/SceneFormat';
import { centredLabel as label } from '../common/label';
import { button, popupDialog } from '../common/dialog';

/**
 * The reward side counts back from this width: its frame starts at 600 - 60 - 140 = 400 and ends
 * 60 px from the right edge, as the need frame starts 60 px from the left. The arrow's x is a
 * literal and would not follow a new width.
 */
const W = 600;
/**
 * The lowest part, box_tip, ends at 600 + 40 = 640, which leaves 60 px of panel under it.
 */
const H = 700;
/**
 * The reward frame uses this width too. Half of it gives the need icon's centre, 60 + 70 = 130,
 * where the right-aligned lb_have ends and the left-aligned lb_need begins, so the two read as one
 * text.
 */
const NEED_W = 140;
/** The pack pictures, drawn small inside their frame, fill the jar at the dialog's scale of 0.6. */
const ICON = 200;

/** The diamond fund: the countdown, the current row's need and reward with the exchange button, the shortfall. */
export const Fund: SceneFile = popupDialog({
  name: 'Fund',
  folder: 'Fund',
  ui: 'FundStateUiController',
  width: W,
  height: H,
  title: '钻石基金',
  closeAction: 'Fund.Close',
  loadList: ['res/atlas/Resources/zilAssets/Shop.atlas'],
  children: [
    label('lb_time', '', { x: 0, y: 100, width: W, height: 40, fontSize: 26, color: '#FFC53D' }),
    {
      type: 'Box',
      name: 'box_exchange',
      props: { x: 0, y: 160, width: W, height: 420 },
      children: [
        {
          type: 'Image',
          name: 'img_needBg',
          props: {
            x: 60,
            y: 20,
            width: NEED_W,
            height: 200,
            skin: 'Resources/zilAssets/Common/panel.png',
            sizeGrid: '24,24,24,24',
          },
        },
        {
          type: 'Image',
          name: 'img_need',
          props: { x: 60 + NEED_W / 2, y: 100, width: ICON, height: ICON, pivotX: ICON / 2, pivotY: ICON / 2, skin: '' },
        },
        label('lb_have', '', {
          x: 60 - 25,
          y: 170,
          width: NEED_W / 2 + 25,
          height: 32,
          fontSize: 20,
          align: 'right',
          stroke: 3,
          strokeColor: '#000000',
        }),
        label('lb_need', '', {
          x: 60 + NEED_W / 2,
          y: 170,
          width: NEED_W / 2 + 25,
          height: 32,
          fontSize: 20,
          align: 'left',
          stroke: 3,
          strokeColor: '#000000',
        }),
        label('lb_arrow', '→', { x: 220, y: 80, width: 160, height: 60, fontSize: 48, color: '#FFC53D' }),
        {
          type: 'Image',
          name: 'img_rewardBg',
          props: {
            x: W - 60 - NEED_W,
            y: 20,
            width: NEED_W,
            height: 200,
            skin: 'Resources/zilAssets/Common/panel.png',
            sizeGrid: '24,24,24,24',
          },
        },
        {
          type: 'Image',
          name: 'img_reward',
          props: {
            x: W - 60 - NEED_W / 2,
            y: 100,
            width: ICON,
            height: ICON,
            pivotX: ICON / 2,
            pivotY: ICON / 2,
            skin: '',
          },
        },
        label('lb_reward', '', {
          x: W - 60 - NEED_W,
          y: 170,
          width: NEED_W,
          height: 32,
          fontSize: 20,
          stroke: 3,
          strokeColor: '#000000',
        }),
        {
          type: 'Box',
          name: 'hbox_num',
          props: { x: W / 2 - 100, y: 250, width: 200, height: 40 },
          scripts: [{ path: 'orv/Common/HImageFont' }],
        },
        button('btn_exchange', '兑换', 'btn_confirm', W / 2, 360, {}, [
          { path: 'orv/Common/UIRedDot', props: { ID: 'FundExchange', x: 226, y: 10 } },
        ]),
      ],
    },
    {
      type: 'Box',
      name: 'box_tip',
      props: { x: 0, y: 600, width: W, height: 40 },
      children: [
        label('lb_tipHead', '还差', { x: 150, width: 100, height: 40, align: 'right' }),
        label('lb_missing', '', { x: 250, width: 100, height: 40, color: '#FF3B30' }),
        label('lb_tipTail', '钻石即可兑换', { x: 350, width: 160, height: 40, align: 'left' }),
      ],
    },
    label('lb_allDone', '已兑换完所有钻石', {
      x: 0,
      y: 300,
      width: W,
      height: 60,
      fontSize: 32,
      color: '#FFC53D',
      visible: false,
    }),
  ],
});
