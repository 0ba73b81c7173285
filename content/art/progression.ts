/*
 * Draws the constellation screen's icons, the wing and arm skill icons, the row backings and the
 * arm icons, and gathers them into one list of path and draw pairs. The helper functions take
 * colours and return a closure, so loading the module only builds the list, and pixels are made on
 * a fresh raster when draw is called. SIGN_COLOURS ties the sets together: its index plus one
 * names a sign's plain, chosen and wing pictures, and the skill icons borrow from the same
 * colours. Arm rows whose Type is above 3 get no icon here.
 */
import { Raster, shade } from '../../tools/content/raster';
import arms from '../config/Arms';
import { WING_BUFF, ARM_BUFF } from '../config/progressionBuffs';
import { ICON, outlinedCircle, outlinedPolygon, outlinedRoundRect, rhombus, star } from './shapes';
import { QUALITY_COLORS } from './items';
import type { ArtPiece } from './ui';
import { digitSet } from './digits';

const CONST = 'Resources/zilAssets/Constellation';
/** One colour per constellation, as its ring effect. */
export const SIGN_COLOURS = ['#FF6A3D', '#F2B705', '#5BD75B', '#3EC7F4', '#2F80ED', '#A970FF', '#FF3B30', '#F2994A', '#27AE60', '#7FD3E6', '#9B51E0', '#FFC53D'];

/** A sign's icon: a star on a disc of its colour; the chosen one brighter inside a white ring. */
function signIcon(color: string, chosen: boolean): () => Raster {
  return () => {
    const c = ICON / 2;
    const r = outlinedCircle(new Raster(ICON, ICON), c, c, 44, chosen ? color : shade(color, 0.55));
    // The ring spans radii 41 to 46, so it covers the disc's dark outline, which lies between 42
    // and 44.
    if (chosen) r.ring(c, c, 46, 41, { color: '#ffffff' });
    return outlinedPolygon(r, star(c, c + 2, 28), chosen ? '#ffffff' : '#C0C7D0');
  };
}

/** A pair of blades in the wing's colour. */
function wingIcon(color: string): () => Raster {
  return () => {
    const r = new Raster(ICON, ICON);
    // dir mirrors the blade about x = 48: -1 puts its tip at x = 4, and 1 at x = 92, both inside
    // the 96 px icon.
    const blade = (dir: number): [number, number][] => [
      [48, 58],
      [48 + dir * 44, 18],
      [48 + dir * 38, 46],
      [48 + dir * 30, 70],
    ];
    outlinedPolygon(r, blade(-1), color);
    return outlinedPolygon(r, blade(1), shade(color, 1.2));
  };
}

/**
 * The list picks this colour with (i * 5) % 12. As 5 and 12 share no factor, the indexes run 0, 5,
 * 10, 3 and so on, repeating only after twelve skills.
 */
function skillIcon(color: string): () => Raster {
  return () => {
    const r = outlinedRoundRect(new Raster(ICON, ICON), 6, 6, ICON - 12, ICON - 12, 16, shade(color, 0.5));
    return outlinedPolygon(r, rhombus(ICON / 2, 26, 34), color);
  };
}

/**
 * Corners of 24 px on a 72 px square leave a straight 24 px stretch in the middle of each side.
 */
function band(fill: string, border: string): () => Raster {
  return () => outlinedRoundRect(new Raster(72, 72), 0, 0, 72, 72, 24, fill, border);
}

/** The arms' own icons where no gear picture stands for them: a barrel on the quality's frame. */
const armIcons: ArtPiece[] = arms.sheets
  .Arms!.rows.filter((row) => Number(row.Type) <= 3)
  .map((row) => ({
    path: `Resources/zilAssets/Icon/Gun/${String(row.Id)}.png`,
    draw: () => {
      // Quality counts from 1, so 1 takes the first colour. A missing Quality is read as 1, while
      // a number outside the table finds no colour and falls back to grey.
      const r = outlinedRoundRect(new Raster(ICON, ICON), 4, 4, ICON - 8, ICON - 8, 12, shade(QUALITY_COLORS[Number(row.Quality ?? 1) - 1] ?? '#B8BEC6', 0.6));
      r.roundRect(14, 38, 64, 16, 4, { color: '#C9D1D9' });
      // The grip starts at y = 52, two pixels above the barrel's lower edge at 54, so no gap shows
      // between them.
      return r.roundRect(22, 52, 14, 24, 4, { color: '#8A96A3' });
    },
  }));

/** The constellation screen's pictures, the wing and arm skills' icons and the skill rows' backings. */
export const progressionPieces: ArtPiece[] = [
  ...SIGN_COLOURS.flatMap((color, i) => [
    { path: `${CONST}/${i + 1}.png`, draw: signIcon(color, false) },
    { path: `${CONST}/${i + 1}_1.png`, draw: signIcon(color, true) },
    { path: `${CONST}/Wing/${i + 1}.png`, draw: wingIcon(color) },
  ]),
  { path: `${CONST}/star_lit.png`, draw: () => outlinedPolygon(new Raster(64, 64), star(32, 34, 30), '#FFE27A') },
  { path: `${CONST}/star_unlit.png`, draw: () => outlinedPolygon(new Raster(64, 64), star(32, 34, 26), '#4A5670') },
  { path: `${CONST}/star_glow.png`, draw: () => new Raster(96, 96).circle(48, 48, 46, { color: '#FFE27A', alpha: 0.3 }).circle(48, 48, 34, { color: '#FFF4C2', alpha: 0.35 }) },
  { path: `${CONST}/line.png`, draw: () => new Raster(16, 8).rect(0, 2, 16, 4, { color: '#FFE27A', alpha: 0.8 }) },
  { path: `${CONST}/select.png`, draw: () => new Raster(ICON + 8, ICON + 8).ring(52, 52, 52, 46, { color: '#FFC53D' }) },
  { path: `${CONST}/bg_ring.png`, draw: () => new Raster(560, 560).ring(280, 280, 276, 268, { color: '#3A4A66', alpha: 0.8 }).ring(280, 280, 200, 196, { color: '#3A4A66', alpha: 0.5 }) },
  ...[...Object.values(WING_BUFF), ...Object.values(ARM_BUFF)].map((id, i) => ({
    path: `Resources/zilAssets/Icon/Skill/${id}.png`,
    draw: skillIcon(SIGN_COLOURS[(i * 5) % SIGN_COLOURS.length]!),
  })),
  { path: 'Resources/zilAssets/Equip/Star/image_jn_jihuobg.png', draw: band('#2D3E5E', '#FFC53D') },
  { path: 'Resources/zilAssets/Equip/Star/image_jn_weijihuobg.png', draw: band('#1B2333', '#3A4A66') },
  { path: 'Resources/zilAssets/Common/hot_p.png', draw: () => outlinedCircle(new Raster(24, 24), 12, 12, 11, '#FF3B30') },
  ...armIcons,
  // The fight-power display's image font.
  ...digitSet('Resources/zilAssets/FightingCapacity', '#FFC53D'),
];
