/*
 * Declares one scene as plain data: nodes, skins and a looping animation, exported under its
 * layout path. The animation finds its node by the path `pnl_content/img_spin`, so a rename of
 * either node has to be made in the track's target too. The mark turns on the spot because its
 * pivot of 24,24 is the middle of its 48 by 48 image. With 24 frames at 24 a second, one turn
 * takes one second.
 */
import type { SceneFile } from '../../../src/engine/scene/SceneFormat';
import { SCREEN_ADAPTOR } from '../common/adaptor';

/**
 * The atlas in `loadList` repeats this folder's name, so the two change together.
 */
const COMMON = 'Resources/zilAssets/Common';

/**
 * The page the scene manager shows while a screen's file loads: a black backdrop `bgBox` over
 * everything and the panel `pnl_content` with a spinning mark, which `LoadingUiController` centres
 * and plays as `loadingAni`.
 */
export const Loading: SceneFile = {
  type: 'Scene',
  name: 'Loading',
  loadList: ['res/atlas/Resources/zilAssets/Common.atlas'],
  props: { width: 720, height: 1280 },
  scripts: [SCREEN_ADAPTOR, { path: 'orv/Common/LoadingUiController' }],
  children: [
    {
      type: 'Image',
      name: 'bgBox',
      props: { left: 0, right: 0, top: 0, bottom: 0, skin: `${COMMON}/black.png`, sizeGrid: '2,2,2,2' },
    },
    {
      type: 'Box',
      name: 'pnl_content',
      props: { width: 240, height: 160 },
      children: [
        { type: 'Image', name: 'img_bg', props: { width: 240, height: 160, skin: `${COMMON}/panel.png`, sizeGrid: '24,24,24,24' } },
        {
          type: 'Image',
          name: 'img_spin',
          props: { x: 120, y: 62, width: 48, height: 48, pivotX: 24, pivotY: 24, skin: `${COMMON}/red_dot.png` },
        },
        {
          type: 'Label',
          name: 'lab_tip',
          props: { y: 104, width: 240, height: 40, text: '加载中...', fontSize: 26, color: '#FFFFFF', align: 'center' },
        },
      ],
    },
  ],
  animations: [
    {
      name: 'loadingAni',
      frameRate: 24,
      loop: true,
      tracks: [
        {
          target: 'pnl_content/img_spin',
          prop: 'rotation',
          keys: [
            { frame: 0, value: 0 },
            { frame: 24, value: 360 },
          ],
        },
      ],
    },
  ],
};

/**
 * The path is the name the scene is filed under, apart from its own `name`.
 */
export const loadingScenes: { path: string; data: SceneFile }[] = [{ path: 'Resources/layouts/Loading.json', data: Loading }];
