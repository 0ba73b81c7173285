/*
 * Builds the energy and the coin purchase alert from one template. Each offers the same two ways
 * to pay, a diamond button and a video button, and differs in title, icon and the name of the
 * amount label. The two button boxes are built once when the module loads and placed in both
 * alerts.
 */
import type { NodeSpec, SceneFile } from '../../../src/engine/scene/SceneFormat';
import { backdrop, closeButton, COMMON, frame, ITEMS, label, LOAD_LIST, PRESS, videoButtonScript, W } from './parts';

/**
 * With 560 the two purchase boxes, 140 high and 40 above the bottom, cover y 380 to 520. The
 * amount label ends at 300 + 52 = 352, so a lower box would push them into it.
 */
const H = 560;

/**
 * Square picture that ignores the mouse, so a press on an icon inside a button still reaches the
 * button.
 */
const image = (name: string, skin: string, x: number, y: number, size: number): NodeSpec => ({
  type: 'Image',
  name,
  props: { skin, x, y, width: size, height: size, mouseEnabled: false },
});

/** The diamond purchase: the price on a green button and the purchases left below it. */
const buyBox: NodeSpec = {
  type: 'Box',
  name: 'box_buy',
  props: { width: 240, height: 140, bottom: 40 },
  children: [
    {
      type: 'Button',
      name: 'btn_buy',
      props: { skin: `${COMMON}/btn_pay.png`, stateNum: 1, width: 220, height: 80, x: 10, y: 0 },
      scripts: PRESS,
      children: [image('img_diamond', `${ITEMS}/2.png`, 30, 12, 56), label('lb_price', '', 90, 20, 110, 30)],
    },
    label('lb_remainBuyNum', '', 0, 96, 240, 24, '#C0C7D0'),
  ],
};

/** The video purchase: the pay-or-video button's boxes (video, ticket, cool-down) on an orange button. */
const videoBox: NodeSpec = {
  type: 'Box',
  name: 'box_video',
  props: { width: 240, height: 140, bottom: 40 },
  scripts: [videoButtonScript('box_content')],
  children: [
    {
      type: 'Button',
      name: 'btn_video',
      props: { skin: `${COMMON}/btn_video.png`, stateNum: 1, width: 220, height: 80, x: 10, y: 0 },
      scripts: PRESS,
      children: [
        {
          type: 'Box',
          name: 'videoBox',
          props: { width: 220, height: 80 },
          children: [image('videoIcon', `${COMMON}/icon_guanggao.png`, 30, 16, 48), label('lb_free', '免费', 90, 20, 110, 30)],
        },
        {
          type: 'Box',
          name: 'ticketBox',
          props: { width: 220, height: 80 },
          children: [image('ticketIcon', `${ITEMS}/10001.png`, 24, 12, 56), label('ticketLabel', '', 90, 20, 110, 30)],
        },
        label('cdLabel', '', 0, 20, 220, 30),
      ],
    },
    label('lb_remainVideoNum', '', 0, 96, 240, 24, '#C0C7D0'),
  ],
};

/** A purchase alert: backdrop, title, the icon with the amount per purchase, the two ways and close. */
function purchaseAlert(name: string, title: string, icon: string, amountLabel: string): SceneFile {
  // buyBox and videoBox go in by reference, so both alerts hold the very same nodes and a change
  // made to one alert's box shows in the other. The name box_content must stay as it is, because
  // the video script's node paths start with it, as in box_content/box_video/btn_video/cdLabel.
  return {
    type: 'Box',
    name,
    loadList: LOAD_LIST,
    props: { width: 720, height: 1280 },
    children: [
      backdrop('img_backdrop'),
      {
        type: 'Box',
        name: 'box_content',
        props: { centerX: 0, centerY: 0, width: W, height: H, pivotX: W / 2, pivotY: H / 2 },
        children: [
          ...frame(H, title),
          image('img_icon', icon, W / 2 - 80, 120, 160),
          label(amountLabel, '', 0, 300, W, 40, '#FFC53D'),
          buyBox,
          videoBox,
          closeButton('img_close'),
        ],
      },
    ],
  };
}

export const AlertGainEnergyPanel = purchaseAlert('AlertGainEnergyPanel', '体力不足', `${ITEMS}/3.png`, 'lb_energyNum');
export const AlertGainCoinPanel = purchaseAlert('AlertGainCoinPanel', '购买金币', `${ITEMS}/1.png`, 'lb_num');
