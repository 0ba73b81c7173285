import { Raster, shade } from '../../tools/content/raster';
import type { ArtPiece } from './ui';

const GUIDE = 'Resources/zilAssets/Guide';

/** The pointing hand: a white glove whose fingertip is the picture's top-left corner. */
function hand(): Raster {
  const r = new Raster(96, 112);
  const edge = shade('#F4F7FA', 0.6);
  // The index finger, pointing up-left towards the tip at (6, 6).
  r.polygon(
    [
      [4, 4],
      [22, 2],
      [54, 46],
      [40, 58],
    ],
    { color: edge },
  );
  r.polygon(
    [
      [8, 7],
      [21, 6],
      [50, 46],
      [40, 54],
    ],
    { color: '#F4F7FA' },
  );
  r.circle(60, 70, 32, { color: edge }).circle(60, 70, 29, { color: '#F4F7FA' });
  r.rect(50, 96, 36, 14, { color: '#FFC53D' });
  return r;
}

/** The swipe arrow of the move and jump hints: a shaft and head pointing right (turned for up and down). */
function arrow(): Raster {
  const r = new Raster(128, 64);
  const edge = shade('#FFC53D', 0.6);
  const shape = (inset: number): [number, number][] => [
    [2 + inset, 20 + inset],
    [78, 20 + inset],
    [78, 2 + inset * 2],
    [126 - inset * 2, 32],
    [78, 62 - inset * 2],
    [78, 44 - inset],
    [2 + inset, 44 - inset],
  ];
  r.polygon(shape(0), { color: edge });
  r.polygon(shape(3), { color: '#FFC53D' });
  return r;
}

export const guidePieces: ArtPiece[] = [
  { path: `${GUIDE}/img_hand.png`, draw: hand },
  { path: `${GUIDE}/img_arrow.png`, draw: arrow },
];
