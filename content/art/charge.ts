import { Raster } from '../../tools/content/raster';
import { outlinedRoundRect } from './shapes';
import type { ArtPiece } from './ui';

const CHARGE = 'Resources/zilAssets/FirstAndAddUpCharge';

/** The charge dialogs' day cells: a popup panel while the day waits, a dimmer one once taken (nine-grid). */
export const chargePieces: ArtPiece[] = [
  {
    path: `${CHARGE}/image_scbg_1_1.png`,
    draw: () => outlinedRoundRect(new Raster(72, 72), 0, 0, 72, 72, 24, '#22304A', '#3A4A66'),
  },
  {
    path: `${CHARGE}/image_scbg_1_2.png`,
    draw: () => outlinedRoundRect(new Raster(72, 72), 0, 0, 72, 72, 24, '#1B2333', '#5B6B7F'),
  },
];
