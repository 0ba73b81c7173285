import { Raster } from '../../tools/content/raster';
import { outlinedCircle, outlinedRoundRect, star } from './shapes';
import type { ArtPiece } from './ui';

const RED_PACKET = 'Resources/zilAssets/Activity/RedPacket';
const NIAN_SHOU = 'Resources/zilAssets/Activity/NianShou';

/** A red envelope with its gold clasp: the falling packet. */
function packet(): Raster {
  const r = outlinedRoundRect(new Raster(80, 104), 0, 0, 80, 104, 10, '#E53935');
  r.polygon(
    [
      [2, 2],
      [78, 2],
      [40, 40],
    ],
    { color: '#C62828' },
  );
  return outlinedCircle(r, 40, 42, 13, '#FFC53D');
}

/** A round stamp with a mark inside: green check for a played window, grey cross for a missed one. */
function stamp(color: string, mark: 'check' | 'cross'): Raster {
  const r = new Raster(72, 72).ring(36, 36, 34, 28, { color }).circle(36, 36, 24, { color, alpha: 0.25 });
  if (mark === 'check') r.line(22, 38, 32, 48, 6, { color }).line(32, 48, 52, 26, 6, { color });
  else r.line(24, 24, 48, 48, 6, { color }).line(48, 24, 24, 48, 6, { color });
  return r;
}

/** The burst of a tapped packet: a gold star ring. */
function burst(): Raster {
  const r = new Raster(128, 128).ring(64, 64, 60, 50, { color: '#FFC53D', alpha: 0.8 });
  return r.polygon(star(64, 64, 40), { color: '#FFE27A', alpha: 0.9 });
}

/** A round help mark: a "?" drawn as a hook and a dot. */
function helpIcon(): Raster {
  const r = outlinedCircle(new Raster(48, 48), 24, 24, 22, '#2F80ED');
  return r.ring(24, 19, 9, 5, { color: '#ffffff' }).rect(22, 26, 4, 6, { color: '#ffffff' }).circle(24, 37, 3, { color: '#ffffff' });
}

export const holidayPieces: ArtPiece[] = [
  { path: `${RED_PACKET}/img_hongbao.png`, draw: packet },
  { path: `${RED_PACKET}/img_hb_bs_lq.png`, draw: () => stamp('#27AE60', 'check') },
  { path: `${RED_PACKET}/img_hb_bs_gq.png`, draw: () => stamp('#8A96A3', 'cross') },
  { path: `${RED_PACKET}/img_hb_burst.png`, draw: burst },
  { path: `${NIAN_SHOU}/icon_help.png`, draw: helpIcon },
  { path: `${NIAN_SHOU}/img_stage.png`, draw: () => outlinedRoundRect(new Raster(96, 96), 0, 0, 96, 96, 24, '#5B2C83') },
];
