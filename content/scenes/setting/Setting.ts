/*
 * Describes the settings dialog and the row scene of its attribute list. The scripts get their
 * nodes through $node paths that start at the scene's root, even when the script sits on a nested
 * box, as with content/box_id/btn_copy; moving or renaming a node means changing those paths too.
 * The list finds its row through the served path in itemRender, not through the constant exported
 * here. The name label and the name input share one spot, with the input and its rename button
 * hidden at first, so showing the input calls for hiding the label.
 */
import type { NodeSpec, SceneFile } from '../../../src/engine/scene/SceneFormat';
import { SCREEN_ADAPTOR } from '../common/adaptor';

/**
 * Prefix for the skins taken from the shared folder. The dialog's loadList names the matching
 * atlases in full, so a picture from a further folder needs an entry there as well.
 */
const COMMON = 'Resources/zilAssets/Common';
/**
 * Serves the level icon and the experience bar. The bar's fill starts with width 0 and sits 3
 * units inside a frame of 296, so a full bar with the same margin on the right is 290 wide.
 */
const MAIN_UI = 'Resources/zilAssets/MainUI';
/**
 * Used for the portrait picture set at first; the node is handed to the dialog's UI script as
 * _iconImage.
 */
const SETTING = 'Resources/zilAssets/Setting';
/**
 * Sets the width of the content box, its panel and the version line, and half of it is the pivot,
 * so the box scales around its middle. The other nodes are laid out with fixed numbers that suit
 * 600: the title bar takes 150 + 300 + 150, the attribute panel 50 + 500 + 50. A new width would
 * leave them off centre.
 */
const WIDTH = 600;
/**
 * Also places the closing hint, which belongs to the scene and not to the box. The hint's centre
 * lies 820 / 2 + 50 = 460 below the screen's centre, and as it is 40 high, it starts 30 below the
 * panel's bottom edge. The version line follows the height too, at 820 - 60 = 760, while the music
 * row ends at 600 + 64 = 664. A lower panel therefore has about 96 units to give before the two
 * meet.
 */
const HEIGHT = 820;

/**
 * Unlike the label helper of the progression scenes, this one takes no positions or sizes as
 * arguments; the caller passes them all as props, and what is left out is not filled in, apart
 * from the shared look. Labels ignore the mouse, so a press on a caption goes to the row or button
 * around it.
 */
function label(name: string, props: Record<string, unknown>): NodeSpec {
  // The caller's props are spread last and so win over the defaults, as when a caption sets align
  // to left. The parameter accepts any key and the cast hides the result from the type checker, so
  // a misspelt prop compiles without an error.
  return { type: 'Label', name, props: { color: '#ffffff', align: 'center', valign: 'middle', mouseEnabled: false, ...props } as NodeSpec['props'] };
}

/** One attribute cell: a caption on its dark band, the value beside it. */
function attrCell(name: string, x: number): NodeSpec {
  // Caption and value share the cell's width, 111 + 109 = 220, and two cells at x 0 and 240 fill
  // the 460-unit row with 20 between them. Both cells use the same child names, so lb_value has to
  // be looked up inside pnl_leftItem or pnl_rightItem, not in the whole row. The list's height of
  // 160 is three rows of 52 with two gaps of 2.
  return {
    type: 'Box',
    name,
    props: { x, width: 220, height: 44 },
    children: [
      { type: 'Image', name: 'pnl_lableBg', props: { width: 111, height: 44, skin: `${COMMON}/title_bar.png`, sizeGrid: '12,12,12,12' } },
      label('lb_name', { width: 111, height: 44, fontSize: 22, color: '#C0C7D0' }),
      label('lb_value', { x: 111, width: 109, height: 44, fontSize: 24, color: '#FFC53D' }),
    ],
  };
}

/** A row of the attribute list. */
export const AttrItemRenderPrefab: SceneFile = {
  type: 'Box',
  name: 'AttrItemRender',
  props: { width: 460, height: 52 },
  scripts: [{ path: 'orv/Logic/States/Setting/script/AttrItemRender' }],
  children: [attrCell('pnl_leftItem', 0), attrCell('pnl_rightItem', 240)],
};

/** An audio switch row: its caption, then a box with the tick and "开"/"关"; the whole row is the switch. */
function audioSwitch(name: string, script: string, caption: string, y: number): NodeSpec {
  // The script's paths are put together from the row's name, as in content/box_sound/img_tick, so
  // the row has to be a direct child of content and its name unique there. The tick has the same
  // position and size as its box and comes after it, so it is drawn on top. The row starts out
  // looking switched on, with the tick showing and the matching text, until the script changes it.
  // Rows 64 high at y 520 and 600 leave 16 between them.
  return {
    type: 'Box',
    name,
    props: { x: 70, y, width: 460, height: 64 },
    scripts: [{ path: script, props: { _stateText: { $node: `content/${name}/lb_state` }, _selectedImage: { $node: `content/${name}/img_tick` } } }],
    children: [
      label('lb_caption', { width: 200, height: 64, fontSize: 30, align: 'left', text: caption }),
      { type: 'Image', name: 'img_box', props: { x: 300, y: 8, width: 48, height: 48, skin: `${COMMON}/title_bar.png`, sizeGrid: '12,12,12,12' } },
      { type: 'Image', name: 'img_tick', props: { x: 300, y: 8, width: 48, height: 48, skin: `${COMMON}/mark_check.png` } },
      label('lb_state', { x: 360, width: 100, height: 64, fontSize: 30, align: 'left', text: '开' }),
    ],
  };
}

/** The settings dialog: a backdrop that closes it, and the centred panel the popup animation scales. */
export const Setting: SceneFile = {
  type: 'Scene',
  name: 'Setting',
  loadList: ['res/atlas/Resources/zilAssets/Common.atlas', 'res/atlas/Resources/zilAssets/Setting.atlas', 'res/atlas/Resources/zilAssets/MainUI.atlas'],
  props: { width: 720, height: 1280 },
  scripts: [
    SCREEN_ADAPTOR,
    { path: 'orv/Logic/States/Setting/SettingStateController' },
    {
      path: 'orv/Logic/States/Setting/SettingStateUiController',
      props: {
        _renameButton: { $node: 'content/btn_rename' },
        _nameText: { $node: 'content/txt_name' },
        _nameLabel: { $node: 'content/lb_name' },
        _iconImage: { $node: 'content/img_icon' },
      },
    },
    { path: 'orv/Common/AdaptorScript/PanelComponent' },
    { path: 'Core/Common/Scripts/PopupSequence', props: { target: { $node: 'content' } } },
  ],
  children: [
    {
      type: 'Image',
      name: 'backdrop',
      props: { skin: `${COMMON}/backdrop.png`, left: 0, right: 0, top: 0, bottom: 0 },
      scripts: [{ path: 'orv/Common/MessageEventActionButton', props: { ClickGameAction: 'Setting.Close' } }],
    },
    label('lb_closeHint', { centerX: 0, centerY: HEIGHT / 2 + 50, width: 720, height: 40, fontSize: 26, color: '#C0C7D0', text: '点击任意位置关闭' }),
    {
      type: 'Box',
      name: 'content',
      props: { width: WIDTH, height: HEIGHT, pivotX: WIDTH / 2, pivotY: HEIGHT / 2, centerX: 0, centerY: 0, mouseEnabled: true },
      children: [
        { type: 'Image', name: 'panel', props: { width: WIDTH, height: HEIGHT, skin: `${COMMON}/popup.png`, sizeGrid: '24,24,24,24' } },
        { type: 'Image', name: 'img_titleBar', props: { x: 150, y: -26, width: 300, height: 64, skin: `${COMMON}/title_bar.png`, sizeGrid: '24,24,24,24' } },
        label('lbTitle', { x: 150, y: -26, width: 300, height: 64, fontSize: 38, stroke: 3, strokeColor: '#000000', text: '设置' }),
        { type: 'Image', name: 'img_icon', props: { x: 50, y: 70, width: 120, height: 120, skin: `${SETTING}/touxiang_1.png` } },
        label('lb_name', { x: 190, y: 70, width: 300, height: 50, fontSize: 34, align: 'left', text: '冒险家' }),
        { type: 'TextInput', name: 'txt_name', props: { x: 190, y: 70, width: 240, height: 50, fontSize: 30, color: '#ffffff', prompt: '名称长度六个', maxChars: 6, visible: false } },
        {
          type: 'Button',
          name: 'btn_rename',
          props: { x: 440, y: 70, width: 110, height: 50, stateNum: 1, skin: `${COMMON}/btn_confirm.png`, sizeGrid: '16,16,16,16', label: '修改', labelSize: 26, visible: false },
        },
        { type: 'Image', name: 'img_levelIcon', props: { x: 190, y: 132, width: 56, height: 56, skin: `${MAIN_UI}/img_fight_power.png` } },
        label('lbLevel', { x: 190, y: 132, width: 56, height: 56, fontSize: 26, stroke: 3, strokeColor: '#000000', text: '1' }),
        {
          type: 'Image',
          name: 'img_expFrame',
          props: { x: 256, y: 146, width: 296, height: 28, skin: `${MAIN_UI}/img_level_bg.png`, sizeGrid: '8,8,8,8' },
          children: [
            { type: 'Image', name: 'ExpProgress', props: { x: 3, y: 3, width: 0, height: 22, skin: `${MAIN_UI}/img_level_bar.png`, sizeGrid: '6,6,6,6' } },
            label('lbExp', { width: 296, height: 28, fontSize: 20, stroke: 2, strokeColor: '#000000', text: '' }),
          ],
        },
        { type: 'Image', name: 'img_attrBg', props: { x: 50, y: 220, width: 500, height: 190, skin: `${COMMON}/panel.png`, sizeGrid: '24,24,24,24' } },
        {
          type: 'List',
          name: 'attrList',
          props: { x: 70, y: 236, width: 460, height: 160, itemRender: 'Resources/prefab/uiPrefab/AttrItemRender.json', spaceY: 2, elasticDistance: 100 },
        },
        {
          type: 'Box',
          name: 'box_id',
          props: { x: 70, y: 430, width: 460, height: 64 },
          scripts: [{ path: 'orv/Logic/States/Setting/script/IdSettingController', props: { _copyButton: { $node: 'content/box_id/btn_copy' }, _idText: { $node: 'content/box_id/lb_id' } } }],
          children: [
            label('lb_idCaption', { width: 90, height: 64, fontSize: 28, align: 'left', text: '账号:' }),
            label('lb_id', { x: 90, width: 240, height: 64, fontSize: 22, align: 'left', color: '#C0C7D0', overflow: 'hidden', text: '' }),
            {
              type: 'Button',
              name: 'btn_copy',
              props: { x: 340, y: 6, width: 120, height: 52, stateNum: 1, skin: `${COMMON}/btn_confirm.png`, sizeGrid: '16,16,16,16', label: '复制', labelSize: 26 },
              scripts: [{ path: 'orv/Common/ClickScaleAnimate' }],
            },
          ],
        },
        audioSwitch('box_sound', 'orv/Logic/States/Setting/script/SoundSettingController', '音效', 520),
        audioSwitch('box_music', 'orv/Logic/States/Setting/script/MusicSettingController', '音乐', 600),
        label('lb_version', { x: 0, y: HEIGHT - 60, width: WIDTH, height: 40, fontSize: 20, color: '#8A8F98', text: '' }),
      ],
    },
  ],
};
