/*
 * Describes the small views shown during a battle as scene data: node trees with fixed positions,
 * plus key-framed animations where a view moves. Texts start empty, and battleScenes pairs each
 * view with the path it is written to. The attribute panel's list names its row by such a path, so
 * itemRender and the row's entry in battleScenes must change together. The buff notice runs at 24
 * frames a second: it fades in by frame 6 (0.25 s), holds to frame 60 (2.5 s) and is gone at frame
 * 72 (3 s).
 */
import type { SceneFile } from '../../../src/engine/scene/SceneFormat';

/**
 * Listed in the loadList of the health bar and the buff notice, the two views that name it for
 * loading. The bar's skins point below the matching "Resources/zilAssets/Fight/" folder.
 */
const FIGHT_ATLAS = 'res/atlas/Resources/zilAssets/Fight.atlas';
/**
 * Shared by the health view, its two bar groups, their images and both number labels, so that they
 * stay equally wide and the centred number sits over the middle of the bar.
 */
const BAR_W = 80;
/**
 * Spread first in both number labels, so keys written after it win: the shadow replaces the white
 * with "#000000". The shadow sits one pixel right and down, at (1, 29) against (0, 28), and comes
 * before the white label so that it is drawn underneath.
 */
const label = { font: 'SimHei', fontSize: 18, color: '#ffffff', align: 'center' };

/** The bar over a role: shield above health, each with its lagging white, and the player's number. */
export const Health: SceneFile = {
  type: 'HealthBarView',
  name: 'Health',
  loadList: [FIGHT_ATLAS],
  props: { width: BAR_W, height: 40 },
  children: [
    {
      type: 'Box',
      name: 'shieldRoot',
      props: { x: 0, y: 10, width: BAR_W, height: 6, visible: false },
      children: [
        { type: 'Image', name: 'shieldWhite', props: { x: 0, y: 0, width: BAR_W, height: 6, skin: 'Resources/zilAssets/Fight/image_rwxt_2.png', alpha: 0.6 } },
        { type: 'Image', name: 'shield', props: { x: 0, y: 0, width: BAR_W, height: 6, skin: 'Resources/zilAssets/Fight/image_rwxt_3.png' } },
      ],
    },
    {
      type: 'Box',
      name: 'hpRoot',
      props: { x: 0, y: 18, width: BAR_W, height: 12 },
      children: [
        { type: 'Image', name: 'hpWhite', props: { x: 0, y: 0, width: BAR_W, height: 12, skin: 'Resources/zilAssets/Fight/image_rwxt_2.png', alpha: 0.6 } },
        { type: 'Image', name: 'hp', props: { x: 0, y: 0, width: BAR_W, height: 12, skin: 'Resources/zilAssets/Fight/image_rwxt_2.png' } },
      ],
    },
    { type: 'Label', name: 'lbRemainShadow', props: { ...label, x: 1, y: 29, width: BAR_W, height: 20, color: '#000000', text: '' } },
    { type: 'Label', name: 'lbRemain', props: { ...label, x: 0, y: 28, width: BAR_W, height: 20, text: '' } },
  ],
};

/** The notice of a gained mission buff: quality frame, icon and text, popping in with `ani_show`. */
export const SkiillShowItem: SceneFile = {
  type: 'SkillShowItem',
  name: 'SkiillShowItem',
  loadList: [FIGHT_ATLAS],
  props: { width: 520, height: 136 },
  children: [
    {
      type: 'Box',
      name: 'boxContent',
      props: { x: 0, y: 0, width: 520, height: 136 },
      children: [
        { type: 'Image', name: 'backdrop', props: { x: 0, y: 8, width: 520, height: 120, skin: 'Resources/zilAssets/Common/backdrop.png' } },
        { type: 'Image', name: 'img_bg', props: { x: 8, y: 8, width: 120, height: 120 } },
        { type: 'Image', name: 'imgIcon', props: { x: 20, y: 20, width: 96, height: 96 } },
        { type: 'Label', name: 'lbSkillInfo', props: { x: 140, y: 24, width: 370, height: 90, font: 'SimHei', fontSize: 26, color: '#ffffff', wordWrap: true, text: '' } },
      ],
    },
  ],
  animations: [
    {
      name: 'ani_show',
      frameRate: 24,
      loop: false,
      autoPlay: false,
      tracks: [
        { target: 'boxContent', prop: 'alpha', keys: [{ frame: 0, value: 0 }, { frame: 6, value: 1 }, { frame: 60, value: 1 }, { frame: 72, value: 0 }] },
        { target: 'boxContent', prop: 'x', keys: [{ frame: 0, value: -80, ease: 'backOut' }, { frame: 6, value: 0 }] },
      ],
    },
  ],
};

/**
 * Builds one path of a fly word; the type is a single element of the scene's optional animation
 * list. The empty target addresses the view's root box. At 30 frames a second the word climbs 90
 * pixels (negative y is up) and drifts by dx in 18 frames, 0.6 s. It stays opaque to frame 12 and
 * reaches alpha 0 at frame 20, shortly after the movement ends. The ease shapes only the climb,
 * not the sideways drift: "ani1" ends at (-40, -90), "ani2" mirrors it at (40, -90), and "ani3"
 * goes straight up. None plays by itself, so it must be started by name.
 */
const rise = (name: string, dx: number, ease: string): NonNullable<SceneFile['animations']>[number] => ({
  name,
  frameRate: 30,
  loop: false,
  autoPlay: false,
  tracks: [
    { target: '', prop: 'y', keys: [{ frame: 0, value: 0, ease }, { frame: 18, value: -90 }] },
    { target: '', prop: 'x', keys: [{ frame: 0, value: 0 }, { frame: 18, value: dx }] },
    { target: '', prop: 'alpha', keys: [{ frame: 0, value: 1 }, { frame: 12, value: 1 }, { frame: 20, value: 0 }] },
  ],
});

/** The fly-word prefab: its image font draws on the box, which rises and fades by one of three paths. */
export const flyWord: SceneFile = {
  type: 'Box',
  name: 'flyWord',
  props: { width: 0, height: 0 },
  animations: [rise('ani1', -40, 'sineOut'), rise('ani2', 40, 'sineOut'), rise('ani3', 0, 'linear')],
};

/** A gained item's tip: its name and count side by side. */
export const GainItemTips: SceneFile = {
  type: 'GainItemTipsView',
  name: 'GainItemTips',
  props: { width: 300, height: 40 },
  children: [
    { type: 'Label', name: 'lbName', props: { x: 0, y: 0, width: 180, height: 40, font: 'SimHei', fontSize: 28, color: '#ffffff', align: 'right', stroke: 3, strokeColor: '#000000', text: '' } },
    { type: 'Label', name: 'lbNum', props: { x: 190, y: 0, width: 110, height: 40, font: 'SimHei', fontSize: 28, color: '#FFC53D', align: 'left', stroke: 3, strokeColor: '#000000', text: '' } },
  ],
};

/** A row of the attribute panel: "name:value". */
export const DebugPlayerAttributeItem: SceneFile = {
  type: 'DebugPlayerAttributeItem',
  name: 'DebugPlayerAttributeItem',
  props: { width: 360, height: 28 },
  children: [{ type: 'Label', name: 'lbInfo', props: { x: 0, y: 0, width: 360, height: 28, font: 'SimHei', fontSize: 22, color: '#00ff18', align: 'left', stroke: 2, strokeColor: '#000000', text: '' } }],
};

/** The development panel of the player's final attributes during missions, down the left edge. */
export const DebugPlayerAttributePanel: SceneFile = {
  type: 'Box',
  name: 'DebugPlayerAttributePanel',
  props: { width: 720, height: 1280, mouseEnabled: false },
  children: [
    { type: 'List', name: 'Attributes', props: { x: 10, y: 200, width: 360, height: 16 * 33, mouseEnabled: false, itemRender: 'Resources/prefab/uiPrefab/DebugPlayerAttributeItem.json' } },
    { type: 'Label', name: 'lbBuffStates', props: { x: 10, y: 740, width: 360, height: 200, font: 'SimHei', fontSize: 20, color: '#ffffff', text: '' } },
  ],
};

/** The battle's widget and word views, by their path below the served root. */
export const battleScenes: { path: string; data: SceneFile }[] = [
  { path: 'Resources/layouts/Health.json', data: Health },
  { path: 'Resources/layouts/dialog/SkiillShowItem.json', data: SkiillShowItem },
  { path: 'Resources/prefab/uiPrefab/flyWord.json', data: flyWord },
  { path: 'Resources/prefab/uiPrefab/GainItemTips.json', data: GainItemTips },
  { path: 'Resources/prefab/uiPrefab/DebugPlayerAttributeItem.json', data: DebugPlayerAttributeItem },
  { path: 'Resources/layouts/DebugPlayerAttributePanel.json', data: DebugPlayerAttributePanel },
];
