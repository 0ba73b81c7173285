import { Raster, shade } from '../../tools/content/raster';
import { digitSet } from './digits';
import { outlinedCircle, outlinedPolygon, outlinedRoundRect } from './shapes';
import type { ArtPiece } from './ui';

const TEXT = 'Resources/zilAssets/MissionChoose/text';
const TITLE_GOLD = '#F2B705';

/** The gunner's head: white helmet with a cyan rim and the orange visor, over the sex's colour. */
function portrait(backing: string, ponytail: boolean): () => Raster {
  return () => {
    const r = outlinedCircle(new Raster(96, 96), 48, 48, 46, backing);
    if (ponytail)
      outlinedPolygon(
        r,
        [
          [66, 34],
          [84, 50],
          [80, 74],
          [68, 60],
        ],
        '#FFD36F',
      );
    r.roundRect(20, 70, 56, 24, 12, { color: '#3EC7F4' });
    r.circle(48, 46, 27, { color: shade('#3EC7F4', 0.7) });
    r.circle(48, 46, 25, { color: '#F4F7FA' });
    return outlinedRoundRect(r, 28, 38, 40, 16, 8, '#FF8A00');
  };
}

/** Portraits, the chapter title's digits, and the tutorial's talk bubble. */
export const screenPieces: ArtPiece[] = [
  // The settings portrait and the home button's skin, by the role id: 1 boy, 2 girl.
  { path: 'Resources/zilAssets/Setting/touxiang_1.png', draw: portrait('#3D8BFF', false) },
  { path: 'Resources/zilAssets/Setting/touxiang_2.png', draw: portrait('#FF6FAE', true) },
  ...digitSet(TEXT, TITLE_GOLD),
  {
    // The tutorial chapter's title: a sprout on a green tag.
    path: `${TEXT}/img_newbie.png`,
    draw: () => {
      const r = outlinedRoundRect(new Raster(96, 48), 0, 0, 96, 48, 16, '#27AE60');
      r.rect(46, 20, 4, 22, { color: '#ffffff' });
      const leaf = { color: '#ffffff' };
      r.fillWhere(leaf, (x, y) => ((x - 36) / 13) ** 2 + ((y - 18) / 7) ** 2 <= 1);
      return r.fillWhere(leaf, (x, y) => ((x - 60) / 13) ** 2 + ((y - 14) / 7) ** 2 <= 1);
    },
  },
  {
    // The talk bubble, nine-sliced: the tail sits inside the bottom-left corner so it never stretches.
    path: 'Resources/zilAssets/Guide/img_002.png',
    draw: () => {
      const r = new Raster(120, 96);
      r.polygon(
        [
          [8, 70],
          [22, 70],
          [6, 94],
        ],
        { color: shade('#F4F7FA', 0.7) },
      );
      r.polygon(
        [
          [10, 68],
          [20, 68],
          [8, 90],
        ],
        { color: '#F4F7FA' },
      );
      return outlinedRoundRect(r, 0, 0, 120, 76, 24, '#F4F7FA');
    },
  },
];
