import arms from '../config/Arms';
import items from '../config/Items';
import { ItemType } from '../ids';
import buffs from '../config/Buff';
import { Raster, shade } from '../../tools/content/raster';
import { QUALITY_COLORS } from './items';
import { ICON, outlinedCircle, outlinedPolygon, outlinedRoundRect, star } from './shapes';
import type { ArtPiece } from './ui';

const EQUIP = 'Resources/zilAssets/Equip';
const COMMON = 'Resources/zilAssets/Common';
/** Main weapons, drones and elves: red, blue, green, like their stones. */
const TYPE_COLORS: Record<number, string> = { 1: '#E04848', 2: '#2F80ED', 3: '#27AE60' };

/** An arm's picture: a rifle silhouette over a wash of its quality, in its type's colour. */
function armIcon(quality: number, type: number): Raster {
  const r = new Raster(ICON, ICON);
  r.roundRect(4, 4, ICON - 8, ICON - 8, 12, { color: QUALITY_COLORS[quality - 1] ?? QUALITY_COLORS[0]!, alpha: 0.35 });
  const color = TYPE_COLORS[type] ?? '#9AA3AD';
  // A drone is a body under a rotor with a barrel; an elf a round body between two wings.
  if (type === 2) {
    outlinedRoundRect(r, 14, 22, 56, 8, 4, shade(color, 0.8));
    outlinedRoundRect(r, 60, 50, 26, 10, 3, '#2D3E5E');
    outlinedRoundRect(r, 18, 36, 50, 34, 12, color);
    return outlinedCircle(r, 54, 52, 7, '#FF8A00');
  }
  if (type === 3) {
    outlinedPolygon(r, [[48, 48], [12, 26], [18, 60]], shade(color, 0.8));
    outlinedPolygon(r, [[48, 48], [84, 26], [78, 60]], shade(color, 1.2));
    outlinedCircle(r, 48, 50, 20, color);
    return outlinedCircle(r, 48, 50, 7, '#ffffff');
  }
  outlinedPolygon(
    r,
    [
      [10, 40],
      [70, 40],
      [70, 34],
      [88, 34],
      [88, 50],
      [46, 50],
      [40, 72],
      [26, 72],
      [30, 50],
      [10, 50],
    ],
    TYPE_COLORS[type] ?? '#9AA3AD',
  );
  return r;
}

/** A skill's picture: a ring in its frame colour around a bright core. */
function skillIcon(quality: number, id: number): Raster {
  const r = new Raster(ICON, ICON);
  const color = QUALITY_COLORS[quality - 1] ?? QUALITY_COLORS[2]!;
  outlinedCircle(r, ICON / 2, ICON / 2, 34, shade(color, 0.8));
  // Ids differ by the number of rays, so neighbouring skills read apart.
  const rays = 3 + (id % 4);
  for (let k = 0; k < rays; k++) {
    const a = (2 * Math.PI * k) / rays;
    r.line(48, 48, 48 + 26 * Math.cos(a), 48 + 26 * Math.sin(a), 6, { color: '#ffffff' });
  }
  return r;
}

function button(color: string, alpha = 1): () => Raster {
  return () => {
    const r = outlinedRoundRect(new Raster(200, 72), 0, 0, 200, 72, 24, color);
    if (alpha < 1) for (let i = 3; i < r.data.length; i += 4) r.data[i] = Math.round(r.data[i]! * alpha);
    return r;
  };
}

/** The big icons of arm items live in the same folder; where an arm shares its id with one, that picture serves both. */
const itemGunIcons = new Set(items.sheets.Items!.rows.filter((row) => Number(row.Type) === ItemType.Arm && row.BigIcon !== undefined).map((row) => String(row.BigIcon)));
const armRows = arms.sheets.Arms!.rows.filter((row) => [1, 2, 3].includes(Number(row.Type)) && !itemGunIcons.has(String(row.icon ?? row.Id)));
const skillRows = buffs.sheets.Buff!.rows.filter((row) => row.Icon !== undefined);

/** The arm screens' pictures: arm and skill icons, stars, skill row backgrounds, their buttons. */
export const armPieces: ArtPiece[] = [
  ...armRows.map((row) => ({
    path: `Resources/zilAssets/Icon/Gun/${String(row.icon ?? row.Id)}.png`,
    draw: () => armIcon(Number(row.quality ?? row.Quality ?? 1), Number(row.Type)),
  })),
  ...skillRows.map((row) => ({
    path: `Resources/zilAssets/Icon/Skill/${String(row.Icon)}.png`,
    draw: () => skillIcon(Number(row.Quality ?? 3), Number(row.Id)),
  })),
  { path: `${EQUIP}/Star/xing_l.png`, draw: () => outlinedPolygon(new Raster(48, 48), star(24, 26, 22), '#F2C94C') },
  { path: `${EQUIP}/Star/xing_an.png`, draw: () => outlinedPolygon(new Raster(48, 48), star(24, 26, 22), '#4A5468') },
  { path: `${EQUIP}/Star/image_jn_jihuobg.png`, draw: () => outlinedRoundRect(new Raster(72, 72), 0, 0, 72, 72, 16, '#2D4A6E', '#4C6A96') },
  { path: `${EQUIP}/Star/image_jn_weijihuobg.png`, draw: () => outlinedRoundRect(new Raster(72, 72), 0, 0, 72, 72, 16, '#2A2F3A', '#3C4350') },
  { path: `${EQUIP}/img_cell.png`, draw: () => outlinedRoundRect(new Raster(72, 72), 0, 0, 72, 72, 24, '#23314B', '#3A4A66') },
  { path: `${EQUIP}/img_cell_selected.png`, draw: () => outlinedRoundRect(new Raster(72, 72), 0, 0, 72, 72, 24, '#2B3D5E', '#FFC53D') },
  {
    path: `${EQUIP}/img_glow.png`,
    draw: () => new Raster(72, 72).roundRect(0, 0, 72, 72, 24, { color: '#FFC53D', alpha: 0.45 }),
  },
  {
    path: `${EQUIP}/img_arrow.png`,
    draw: () =>
      outlinedPolygon(
        new Raster(32, 32),
        [
          [16, 2],
          [30, 18],
          [21, 18],
          [21, 30],
          [11, 30],
          [11, 18],
          [2, 18],
        ],
        '#4CD964',
      ),
  },
  { path: `${EQUIP}/img_success.png`, draw: () => outlinedCircle(new Raster(160, 160), 80, 80, 76, '#FFE27A') },
  { path: `${COMMON}/btn_y_2.png`, draw: button('#FFC53D') },
  { path: `${COMMON}/btn_b_2.png`, draw: button('#2F80ED') },
  { path: `${COMMON}/btn_h.png`, draw: button('#8A8F98', 0.8) },
];
