/*
 * Plain data for the gallery page: a list cell prefab, the scene tree with its timeline, and the
 * particle settings. main.ts stores the prefab and the scene as loader resources, opens the scene
 * and then finds nodes by path, such as 'tab', 'itemList' or 'buttons/chkSound', so a node renamed
 * here must be renamed there too. Skins name textures that makeGalleryArt puts into the engine's
 * texture store. The spinner, fountain and gunner nodes carry little more than their placement;
 * main.ts gives them frames, emitter settings and a skeleton once the scene is open.
 */
import type { SceneFile } from '../engine/scene/SceneFormat';

/** A list cell, instanced by the list from this prefab. */
export const itemPrefab: SceneFile = {
  type: 'Box',
  name: 'item',
  props: { width: 300, height: 56 },
  children: [
    { type: 'Image', name: 'bg', props: { skin: 'gallery/panel.png', sizeGrid: '16,16,16,16', width: 300, height: 52 } },
    { type: 'Image', name: 'selectBox', props: { skin: 'gallery/tile.png', x: 252, y: 6, width: 40, height: 40, visible: false } },
    { type: 'Label', name: 'title', props: { x: 24, y: 12, fontSize: 24, color: '#ffffff' } },
  ],
};

/**
 * Builds the node data for a caption, so label('tabCaption', …, 20, 160) gets size 24 and the pale
 * default colour. The result is a fresh object on each call and may be spread into a larger entry,
 * but a spread is shallow: a `props` written after it replaces the whole set instead of merging.
 * That is why the title entry repeats its text, position, size and colour just to add a stroke.
 * Children are addressed by name in other places, so a caption's name should differ from those of
 * its siblings.
 */
const label = (name: string, text: string, x: number, y: number, size = 24, color = '#d8deeb') => ({
  type: 'Label',
  name,
  props: { text, x, y, fontSize: size, color },
});

/** The gallery itself: every control, laid out in rows. */
export const galleryScene: SceneFile = {
  type: 'Scene',
  name: 'Gallery',
  props: { width: 720, height: 1280 },
  children: [
    { ...label('title', 'Ironvale engine gallery', 20, 16, 34, '#ffffff'), props: { text: 'Ironvale engine gallery', x: 20, y: 16, fontSize: 34, color: '#ffffff', stroke: 3, strokeColor: '#1b2438' } },
    {
      type: 'HBox',
      name: 'buttons',
      props: { x: 20, y: 76, space: 16, align: 'middle' },
      children: [
        {
          type: 'Button',
          name: 'btnMain',
          props: { skin: 'gallery/btn.png', label: 'Button', labelSize: 26, labelColors: '#ffffff,#ffffff,#c8d8ff' },
          scripts: [{ path: 'gallery/ClickCounter', props: { target: { $node: 'buttons/clickCount' }, format: '{0} clicks' } }],
        },
        { type: 'Button', name: 'btnLocked', props: { skin: 'gallery/btn.png', label: 'Locked', labelSize: 26, labelColors: '#ffffff', disabled: true } },
        { type: 'CheckBox', name: 'chkSound', props: { skin: 'gallery/check.png', stateNum: 2, label: '', width: 48, height: 48 } },
        { type: 'Label', name: 'clickCount', props: { text: '0 clicks', fontSize: 24, color: '#ffe08a' } },
      ],
    },
    label('tabCaption', 'Tab, view stack, radio group', 20, 160),
    { type: 'Tab', name: 'tab', props: { x: 20, y: 196, skin: 'gallery/btn.png', labels: 'Gear,Looks,Talent', space: 8, selectedIndex: 0 } },
    {
      type: 'ViewStack',
      name: 'pages',
      props: { x: 520, y: 196 },
      children: ['#3f7fd9', '#d9703f', '#3fd97a'].map((color, i) => ({
        type: 'Label',
        name: `item${i}`,
        props: { text: ['Gear page', 'Looks page', 'Talent page'][i]!, fontSize: 30, color, width: 180, height: 56, align: 'center', valign: 'middle' },
      })),
    },
    { type: 'RadioGroup', name: 'radios', props: { x: 20, y: 270, stateNum: 2, skin: 'gallery/check.png', labels: ',,', space: 24, selectedIndex: 1 } },
    { type: 'ProgressBar', name: 'progress', props: { x: 200, y: 282, width: 300, height: 24, skin: 'gallery/progress.png', value: 0.6 } },
    { type: 'FontClip', name: 'digits', props: { x: 520, y: 274, skin: 'gallery/digits.png', sheet: '0123456789', value: '2027', spaceX: 2 } },
    { type: 'Image', name: 'inputBg', props: { x: 20, y: 336, skin: 'gallery/panel.png', sizeGrid: '16,16,16,16', width: 400, height: 56 } },
    { type: 'TextInput', name: 'nameInput', props: { x: 44, y: 348, width: 360, height: 32, fontSize: 26, prompt: 'Your name', maxChars: 8, color: '#ffffff' } },
    { type: 'Label', name: 'wrapped', props: { x: 440, y: 330, width: 260, text: 'A wrapped label breaks at its width; what does not fit is clipped away.', fontSize: 22, wordWrap: true, height: 64, overflow: 'hidden', color: '#aab3c5' } },
    label('listCaption', 'List (virtual scrolling)', 20, 412),
    { type: 'List', name: 'itemList', props: { x: 20, y: 448, width: 300, height: 340, spaceY: 6, itemRender: 'gallery/item.json' } },
    label('panelCaption', 'Panel (scroll, clip)', 360, 412),
    { type: 'Image', name: 'panelBg', props: { x: 352, y: 440, skin: 'gallery/panel.png', sizeGrid: '16,16,16,16', width: 348, height: 356 } },
    {
      type: 'Panel',
      name: 'panel',
      props: { x: 376, y: 464, width: 300, height: 308 },
      children: [
        {
          type: 'VBox',
          name: 'panelRows',
          props: { space: 10 },
          children: Array.from({ length: 14 }, (_, i) => ({ type: 'Label', name: `row${i}`, props: { text: `Panel row ${i + 1}`, fontSize: 24, color: i % 2 ? '#ffffff' : '#ffd27a' } })),
        },
      ],
    },
    label('animCaption', 'Frames, timeline, particles, skeleton', 20, 816),
    { type: 'HBox', name: 'tiles', props: { x: 20, y: 856, space: 6 }, children: Array.from({ length: 5 }, (_, i) => ({ type: 'Image', name: `tile${i}`, props: { skin: 'gallery/tile.png', alpha: 1 - i * 0.15 } })) },
    { type: 'FrameAnimation', name: 'spinner', props: { x: 320, y: 848, interval: 80, autoPlay: true } },
    { type: 'Image', name: 'star', props: { x: 440, y: 848, skin: 'gallery/star.png' } },
    { type: 'Particle2D', name: 'fountain', props: { x: 160, y: 1180 } },
    { type: 'SkeletonNode', name: 'gunner', props: { x: 520, y: 1200, scaleX: 2, scaleY: 2 } },
  ],
  animations: [
    {
      name: 'pulse',
      frameRate: 20,
      loop: true,
      autoPlay: true,
      labels: { top: 10 },
      tracks: [
        { target: 'star', prop: 'y', keys: [{ frame: 0, value: 848, ease: 'sineInOut' }, { frame: 10, value: 820, ease: 'sineInOut' }, { frame: 20, value: 848 }] },
        { target: 'star', prop: 'alpha', keys: [{ frame: 0, value: 1 }, { frame: 10, value: 0.5 }, { frame: 20, value: 1 }] },
      ],
    },
  ],
};

/** A fountain of sparks. */
export const fountain = {
  maxParticles: 120,
  emissionRate: 60,
  lifeMs: [900, 1400],
  speed: [220, 320],
  angle: [-110, -70],
  gravityY: 400,
  spreadX: 6,
  startColor: '#ffd24a',
  endColor: '#ff5a36',
  startAlpha: 1,
  endAlpha: 0,
  startScale: [0.8, 1.2],
  endScale: 0.3,
  blendMode: 'add',
};
