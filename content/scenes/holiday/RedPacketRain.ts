import type { NodeSpec, SceneFile } from '../../../src/engine/scene/SceneFormat';
import { centredLabel } from '../common/label';
import { backdrop, COMMON, frame, ITEMS, LOAD_LIST, PRESS, W } from '../progression/parts';

const RED_PACKET = 'Resources/zilAssets/Activity/RedPacket';
const RAIN_LOAD_LIST = [...LOAD_LIST, `res/atlas/${RED_PACKET}.atlas`, 'res/atlas/Resources/zilAssets/Fight/Number.atlas'];
const STAGE = { width: 720, height: 1280 };

const label = (name: string, text: string, x: number, y: number, width: number, height: number, fontSize = 28, color = '#ffffff'): NodeSpec =>
  centredLabel(name, text, { x, y, width, height, fontSize, color });

/** The whole stage, centred, growing from its middle when the alert opens. */
const stageBox = (children: NodeSpec[]): NodeSpec => ({
  type: 'Box',
  name: 'box_content',
  props: { centerX: 0, centerY: 0, ...STAGE, pivotX: STAGE.width / 2, pivotY: STAGE.height / 2, mouseThrough: true },
  children,
});

/** The rain: the packets' box over the whole stage and the count-down with its text and number. */
export const AlertRedPacketRainStartPanel: SceneFile = {
  type: 'Box',
  name: 'AlertRedPacketRainStartPanel',
  loadList: RAIN_LOAD_LIST,
  props: STAGE,
  children: [
    backdrop('img_bg'),
    stageBox([
      { type: 'Box', name: 'box_packets', props: { x: 0, y: 0, ...STAGE, mouseThrough: true } },
      {
        type: 'Box',
        name: 'box_countdown',
        props: { x: 360, y: 560, width: 520, height: 300, pivotX: 260, pivotY: 150, visible: false, mouseEnabled: false },
        children: [
          label('lb_tips', '红包雨即将出现', 0, 20, 520, 60, 44, '#FFC53D'),
          { type: 'Image', name: 'img_number', props: { x: 260, y: 190, width: 84, height: 120, pivotX: 42, pivotY: 60, visible: false } },
        ],
      },
    ]),
  ],
};

/** One packet: the envelope (tilted and scaled as a whole) and its burst. */
export const RedPacketDropItem: SceneFile = {
  type: 'Box',
  name: 'RedPacketDropItem',
  loadList: RAIN_LOAD_LIST,
  props: { width: 80, height: 104 },
  children: [
    {
      type: 'Box',
      name: 'box_content',
      props: { x: 40, y: 52, width: 80, height: 104, pivotX: 40, pivotY: 52, mouseEnabled: false },
      children: [{ type: 'Image', name: 'img_packet', props: { width: 80, height: 104, skin: `${RED_PACKET}/img_hongbao.png` } }],
    },
    {
      type: 'Image',
      name: 'img_effect',
      props: { x: 40, y: 52, width: 128, height: 128, pivotX: 64, pivotY: 64, visible: false, mouseEnabled: false, skin: `${RED_PACKET}/img_hb_burst.png` },
    },
  ],
};

/** A pay-or-video button (video, ticket and cool-down faces) under `path` with its text. */
function videoButton(path: string, name: string, text: string, x: number, y: number): NodeSpec {
  const at = (part: string): { $node: string } => ({ $node: `${path}/${name}/btn_video/${part}` });
  return {
    type: 'Box',
    name,
    props: { x, y, width: 240, height: 80 },
    scripts: [
      {
        path: 'orv/Common/VideoButtonController',
        props: {
          videoBox: at('videoBox'),
          videoIcon: at('videoBox/videoIcon'),
          ticketBox: at('ticketBox'),
          ticketLabel: at('ticketBox/ticketLabel'),
          cdLabel: at('cdLabel'),
        },
      },
    ],
    children: [
      {
        type: 'Button',
        name: 'btn_video',
        props: { skin: `${COMMON}/btn_video.png`, stateNum: 1, width: 240, height: 80 },
        scripts: PRESS,
        children: [
          {
            type: 'Box',
            name: 'videoBox',
            props: { width: 240, height: 80 },
            children: [
              { type: 'Image', name: 'videoIcon', props: { x: 20, y: 16, width: 48, height: 48, skin: `${COMMON}/icon_guanggao.png`, mouseEnabled: false } },
              label('lb_video', text, 70, 20, 160, 40),
            ],
          },
          {
            type: 'Box',
            name: 'ticketBox',
            props: { width: 240, height: 80 },
            // The ticket face says what the tap gives too; the tickets held stand small on the ticket.
            children: [
              { type: 'Image', name: 'ticketIcon', props: { x: 14, y: 12, width: 56, height: 56, skin: `${ITEMS}/10001.png`, mouseEnabled: false } },
              centredLabel('ticketLabel', '', { x: 14, y: 50, width: 56, height: 26, fontSize: 20, stroke: 3, strokeColor: '#000000' }),
              label('lb_ticket', text, 70, 20, 160, 40),
            ],
          },
          label('cdLabel', '', 0, 20, 240, 40),
        ],
      },
    ],
  };
}

/**
 * A red-packet popup: backdrop (a tap on it closes), the framed content box of that height growing
 * from its middle, and the close hint below it.
 */
function rainPopup(name: string, height: number, centerY: number, hintY: number, children: NodeSpec[]): SceneFile {
  return {
    type: 'Box',
    name,
    loadList: RAIN_LOAD_LIST,
    props: STAGE,
    children: [
      backdrop('img_bg'),
      {
        type: 'Box',
        name: 'box_content',
        props: { centerX: 0, centerY, width: W, height, pivotX: W / 2, pivotY: height / 2 },
        children: [...frame(height, '红包雨'), ...children],
      },
      label('lb_close', '点击空白区域关闭', 0, hintY, 720, 40, 26, '#C0C7D0'),
    ],
  };
}

/** What the rain won, with the video's second share; Toutiao has its own box with a confirm button. */
export const AlertRedPacketRainRewardPanel: SceneFile = rainPopup('AlertRedPacketRainRewardPanel', 520, -40, 1000, [
  { type: 'Image', name: 'img_icon', props: { x: W / 2 - 80, y: 110, width: 160, height: 160, skin: `${ITEMS}/2.png` } },
  label('lb_num', '', 0, 290, W, 50, 44, '#3EC7F4'),
  {
    type: 'Box',
    name: 'box_normal',
    props: { x: 0, y: 370, width: W, height: 100 },
    children: [videoButton('box_content/box_normal', 'box_video', '再领一份', (W - 240) / 2, 0)],
  },
  {
    type: 'Box',
    name: 'box_toutiao',
    props: { x: 0, y: 370, width: W, height: 100, visible: false },
    children: [
      {
        type: 'Button',
        name: 'btn_ok',
        props: { skin: `${COMMON}/btn_confirm.png`, stateNum: 1, x: 40, y: 0, width: 240, height: 80 },
        scripts: PRESS,
        children: [label('lb_ok', '确定', 0, 20, 240, 40)],
      },
      videoButton('box_content/box_toutiao', 'box_video_tt', '再领一份', W - 280, 0),
    ],
  },
]);

/** The red-packet box's alert: dates, the day's windows and the count-down to the next rain. */
export const AlertRedPacketRainMainPanel: SceneFile = rainPopup('AlertRedPacketRainMainPanel', 760, -20, 1100, [
  { type: 'Image', name: 'img_packet', props: { x: W / 2 - 40, y: 100, width: 80, height: 104, skin: `${RED_PACKET}/img_hongbao.png` } },
  label('lb_date', '', 0, 220, W, 40, 24, '#C0C7D0'),
  { type: 'List', name: 'list_time', props: { x: 60, y: 280, width: W - 120, height: 300, spaceY: 10 } },
  label('lb_next_tips', '下轮红包雨倒计时', 0, 600, W, 40, 26),
  label('lb_countdown', '', 0, 650, W, 56, 40, '#FFC53D'),
]);

/** A window's row: its times and the played or missed stamp. */
export const RedPacketTimeItem: SceneFile = {
  type: 'Box',
  name: 'RedPacketTimeItem',
  loadList: RAIN_LOAD_LIST,
  props: { width: W - 120, height: 90, mouseEnabled: true },
  children: [
    { type: 'Image', name: 'img_bg', props: { width: W - 120, height: 90, skin: `${COMMON}/panel.png`, sizeGrid: '24,24,24,24' } },
    label('lb_time', '', 20, 20, 340, 50, 34),
    { type: 'Image', name: 'img_stamp', props: { x: W - 220, y: 9, width: 72, height: 72, visible: false, mouseEnabled: false } },
  ],
};
