import { Raster, shade } from '../../tools/content/raster';
import { digitSet } from './digits';
import { gearShape } from './items';
import { outlinedCircle, outlinedPolygon, outlinedRoundRect, star } from './shapes';
import type { ArtPiece } from './ui';

const BACKPACK = 'Resources/zilAssets/Backpack';
const COMMON = 'Resources/zilAssets/Common';
const SLOTS = [101, 102, 103, 104, 105, 106, 107, 108];

/** A chevron pointing up, in a round badge: grade up (double) or quality up (single, with a star). */
function badge(color: string, double: boolean): () => Raster {
  return () => {
    const r = outlinedCircle(new Raster(40, 40), 20, 20, 18, color);
    const chevron = (y: number): void => void outlinedPolygon(r, [[10, y + 8], [20, y], [30, y + 8], [30, y + 13], [20, y + 5], [10, y + 13]], '#ffffff');
    if (double) {
      chevron(8);
      chevron(19);
    } else {
      chevron(14);
      outlinedPolygon(r, star(20, 10, 5), '#FFC53D');
    }
    return r;
  };
}

/** The backpack's pictures: empty cell, tab buttons, the compose badges and each gear slot's empty picture. */
export const backpackPieces: ArtPiece[] = [
  // The fight-power number of the worn gear (the screens' shared fight-power widget draws with it).
  ...digitSet('Resources/zilAssets/FightingCapacity', '#FFC53D'),
  { path: `${BACKPACK}/image_bgbaok_bg.png`, draw: () => outlinedRoundRect(new Raster(96, 96), 0, 0, 96, 96, 16, '#2A3650', '#3A4A66') },
  { path: `${BACKPACK}/btn_bb_1.png`, draw: () => outlinedRoundRect(new Raster(72, 64), 0, 0, 72, 64, 20, '#5B6B7F') },
  { path: `${BACKPACK}/btn_bb_2.png`, draw: () => outlinedRoundRect(new Raster(72, 64), 0, 0, 72, 64, 20, '#FFC53D') },
  { path: `${BACKPACK}/icon_shengji.png`, draw: badge('#27AE60', true) },
  { path: `${BACKPACK}/icon_shengpin.png`, draw: badge('#9B51E0', false) },
  ...SLOTS.map((slot) => ({ path: `${BACKPACK}/${slot}.png`, draw: () => gearShape(new Raster(96, 96), slot, shade('#5B6B7F', 0.9)) })),
  // Attack is a red blade, health a green cross.
  { path: `${COMMON}/icon_gj.png`, draw: () => outlinedPolygon(new Raster(40, 40), [[30, 4], [36, 10], [14, 32], [8, 36], [4, 32], [8, 26]], '#E04848') },
  { path: `${COMMON}/icon_xl.png`, draw: () => outlinedPolygon(new Raster(40, 40), [[14, 4], [26, 4], [26, 14], [36, 14], [36, 26], [26, 26], [26, 36], [14, 36], [14, 26], [4, 26], [4, 14], [14, 14]], '#5BD75B') },
];
