import type { NodeDescription } from './Renderer';

/** The launch screen's root is this many units square; the layout scales it to the stage height. */
export const ROOT_SIZE = 1440;

/** Image paths of the launch screen, relative to the page. */
export const LAUNCH_IMAGES = {
  background: 'launchview/NoPack/bg.png',
  picture: 'launchview/NoPack/loading02.png',
  barBg: 'launchview/NoPack/ProgressBarBg_UI_TEX.png',
  bar: 'launchview/NoPack/ProgressBarBg_UI_TEX$bar.png',
} as const;

/**
 * The launch view's background as the content ships it for the StartUp screen, which draws it under
 * itself so that nothing turns black when the view goes; in a page that showed the launch view the
 * screen takes the view's own picture under this name instead of fetching it again.
 */
export const STARTUP_LAUNCH_ART = 'Resources/zilAssets/StartUp/launch_bg.png';

/** The page global where the launch view keeps the pictures it loaded, by the names it asked for. */
export const LAUNCH_IMAGES_GLOBAL = '__launchImages';

/** The launch screen's node tree; `text` comes after the style it is rasterised with. */
export const LAUNCH_SCREEN: NodeDescription = {
  type: 'Node',
  props: { name: 'root', width: ROOT_SIZE, height: ROOT_SIZE },
  child: [
    { type: 'Sprite', props: { var: 'background', skin: LAUNCH_IMAGES.background, x: 0, y: 0, width: ROOT_SIZE, height: ROOT_SIZE } },
    {
      type: 'Node',
      props: { name: 'infoBox', x: 440, y: 862, scaleX: 0.7, scaleY: 0.7 },
      child: [
        { type: 'Sprite', props: { skin: LAUNCH_IMAGES.picture, x: -50, y: 630, width: 882.857143, height: 168.571429 } },
        {
          type: 'Sprite',
          props: { var: 'progressBar_bg', skin: LAUNCH_IMAGES.barBg, grid9Scale: '0,10,0,10', x: 50, y: 540, width: 350, height: 20, scaleX: 2, scaleY: 2 },
        },
        {
          type: 'Sprite',
          props: { var: 'progressBar', skin: LAUNCH_IMAGES.bar, grid9Scale: '0,10,0,10', x: 50, y: 540, width: 100, height: 20, scaleX: 2, scaleY: 2 },
        },
        {
          type: 'Text',
          props: {
            var: 'loadingDesc',
            x: 230,
            y: 450,
            font: 'Microsoft YaHei',
            fontSize: 50,
            bold: true,
            height: 95,
            color: '#ffffff',
            stroke: 4,
            strokeColor: '#1b2a3a',
            text: '即将到达战场...',
          },
        },
      ],
    },
  ],
};
