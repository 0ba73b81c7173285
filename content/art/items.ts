/*
 * Draws an item's icon from its config row. drawItemIcon picks a shape by the row's type, and
 * reads quality, grade or the item id for colour and tier pips; gear goes through gearSlot, which
 * turns an id into a slot, and gearShape, which draws that slot's silhouette. The helpers paint on
 * the raster they are given and return it, so calls can be chained. index.ts keeps the result per
 * row and reuses that raster for the big icon, so it should not be altered after drawing.
 */
import type { RowDef } from '../define';
import { ITEM, ItemType } from '../ids';
import { Raster, shade } from '../../tools/content/raster';
import {
  bolt,
  hexagon,
  ICON,
  outlinedCircle,
  outlinedPolygon,
  outlinedRoundRect,
  playTriangle,
  rhombus,
  star,
  tierPips,
} from './shapes';

/**
 * Indexed by quality - 1, so a row's quality has to be a whole number from 1 to 5.
 */
export const QUALITY_COLORS = ['#B8BEC6', '#4CAF50', '#2F80ED', '#9B51E0', '#F2994A'];
const ARM_TYPE_COLORS = ['#E04848', '#2F80ED', '#27AE60'];

function key(r: Raster, color: string): Raster {
  outlinedCircle(r, 30, 34, 20, color);
  outlinedPolygon(
    r,
    [
      [44, 40],
      [86, 70],
      [80, 80],
      [70, 74],
      [64, 82],
      [56, 76],
      [62, 68],
      [38, 50],
    ],
    color,
  );
  // The hole is a darker disc painted on the bow, so it has to come last. The shaft's first and
  // last corners lie inside the bow, which leaves no gap between them.
  return r.circle(30, 34, 7, { color: shade(color, 0.5) });
}

function gun(r: Raster, color: string): Raster {
  outlinedRoundRect(r, 12, 34, 70, 18, 4, color);
  // The grip starts at y = 48, 4 above the barrel's lower edge, so the two parts join.
  outlinedRoundRect(r, 20, 48, 16, 30, 4, color);
  return outlinedRoundRect(r, 60, 28, 28, 10, 3, shade(color, 0.85));
}

/** A gear piece's slot from its item id: 6000 + 100 × (slot − 101) + …; the starting weapon is 1002. */
function gearSlot(id: number): number {
  // Each block of 100 ids is one slot: 6312 gives 101 + 3 = 104, the helmet. The starting weapon
  // lies outside that numbering, and the formula would put it below 101.
  return id === ITEM.START_WEAPON ? 101 : 101 + Math.floor((id - 6000) / 100);
}

/** The silhouette of a gear slot: gun, drone, sprite, helmet, vest, ring, glove, boot. */
export function gearShape(r: Raster, slot: number, color: string): Raster {
  const c = ICON / 2;
  switch (slot) {
    case 102:
      outlinedRoundRect(r, 26, 40, 44, 18, 6, color);
      r.rect(16, 30, 64, 6, { color });
      return r.circle(c, 66, 6, { color: shade(color, 0.7) });
    case 103:
      outlinedCircle(r, c, c, 20, color);
      return outlinedPolygon(
        r,
        [
          [c - 6, 26],
          [c, 10],
          [c + 6, 26],
        ],
        shade(color, 0.85),
      );
    case 104:
      outlinedPolygon(
        r,
        [
          [18, 62],
          [22, 34],
          [c, 20],
          [74, 34],
          [78, 62],
        ],
        color,
      );
      return r.rect(26, 46, 44, 8, { color: shade(color, 0.6) });
    case 105:
      return outlinedPolygon(
        r,
        [
          [30, 18],
          [66, 18],
          [82, 34],
          [72, 44],
          [68, 80],
          [28, 80],
          [24, 44],
          [14, 34],
        ],
        color,
      );
    case 106:
      // A wide dark ring with a narrower bright one on the same centre leaves dark edges 4 pixels
      // wide inside and out.
      return r.ring(c, c, 28, 16, { color: shade(color, 0.8) }).ring(c, c, 24, 20, { color });
    case 107:
      return outlinedPolygon(
        r,
        [
          [30, 80],
          [30, 36],
          [38, 18],
          [58, 18],
          [66, 36],
          [66, 80],
        ],
        color,
      );
    case 108:
      return outlinedPolygon(
        r,
        [
          [28, 16],
          [48, 16],
          [48, 58],
          [80, 64],
          [80, 80],
          [28, 80],
        ],
        color,
      );
    // Slot 101 lands here, and so does any slot without a case of its own.
    default:
      return gun(r, color);
  }
}

/** The icon of an item row, by its kind: a shape and colour per kind, pips for tiers. */
export function drawItemIcon(row: RowDef): Raster {
  const r = new Raster(ICON, ICON);
  const id = Number(row.ItemId);
  const quality = Number(row.Quality ?? 1);
  const c = ICON / 2;
  // Number lets a type stored as text match too; a missing type becomes NaN, matches no case and
  // falls to the default.
  switch (Number(row.Type)) {
    case ItemType.Gold:
      outlinedCircle(r, c, c, 38, '#F2B705');
      return r.ring(c, c, 26, 22, { color: shade('#F2B705', 0.75) });
    case ItemType.Diamonds:
      return outlinedPolygon(r, rhombus(c, 34, 42), '#3EC7F4');
    case ItemType.Energy:
      return outlinedPolygon(r, bolt, '#5BD75B');
    case ItemType.Exp:
      return outlinedPolygon(r, star(c, c + 4, 42), '#A970FF');
    case ItemType.Key:
      return key(r, id === ITEM.GOLD_KEY ? '#E8B923' : '#C0C7D0');
    case ItemType.Arm:
      // Quality shows only in this faint backdrop, since the gear itself is always the same grey.
      r.roundRect(4, 4, ICON - 8, ICON - 8, 12, { color: QUALITY_COLORS[quality - 1]!, alpha: 0.35 });
      gearShape(r, gearSlot(id), '#9AA3AD');
      return tierPips(r, Number(row.Grade ?? 1));
    case ItemType.UpStar: {
      // Tested first because the star stone is not to be read by the id arithmetic below.
      if (id === ITEM.STAR_STONE) return outlinedPolygon(r, star(c, c, 40), '#6FA8FF');
      // The hundreds above 8100 give the weapon type and the last two digits the tier: 8203 is
      // type 2, blue, with a tier of 3. A type without a colour falls back to red.
      const armType = Math.floor((id - 8100) / 100) + 1;
      outlinedPolygon(r, hexagon(c, c - 4, 34), ARM_TYPE_COLORS[armType - 1] ?? '#E04848');
      return tierPips(r, id % 100);
    }
    case ItemType.VideoTicket:
      outlinedRoundRect(r, 8, 24, 80, 48, 8, '#FF6A3D');
      return playTriangle(r, c, c, 26);
    case ItemType.TalentPoint:
      outlinedCircle(r, c, c, 36, '#2EC4B6');
      return r
        .rect(c - 4, c - 20, 8, 40, { color: '#ffffff' })
        .rect(c - 20, c - 4, 40, 8, { color: '#ffffff' });
    case ItemType.Buff:
      outlinedCircle(r, c, c, 36, '#27AE60');
      return r
        .rect(c - 6, c - 22, 12, 44, { color: '#ffffff' })
        .rect(c - 22, c - 6, 44, 12, { color: '#ffffff' });
    case ItemType.Gift:
      outlinedRoundRect(r, 14, 34, 68, 52, 6, '#E04848');
      // The second band is the lid: 4 pixels wider than the box on each side and laid over its top
      // edge at y = 34.
      return r.rect(c - 6, 34, 12, 52, { color: '#F2C94C' }).rect(10, 28, 76, 12, { color: '#F2C94C' });
    case ItemType.Attribute:
      outlinedCircle(r, c, 58, 28, '#9B51E0');
      // The neck reaches down to y = 38, past the flask's top at 30, and covers the join.
      return outlinedRoundRect(r, c - 9, 12, 18, 26, 4, '#C9D1D9');
    case ItemType.Fashion:
      // The hook runs 2 pixels below the triangle's apex at y = 28, and the triangle then covers
      // its end.
      r.line(c, 18, c, 30, 5, { color: '#C0C7D0' });
      return outlinedPolygon(
        r,
        [
          [c, 28],
          [86, 74],
          [10, 74],
        ],
        QUALITY_COLORS[quality - 1]!,
      );
    case ItemType.TransitionItem:
      if (id === ITEM.MORPH_CARD) return outlinedRoundRect(r, 18, 10, 60, 76, 8, '#2D9CDB');
      return outlinedPolygon(r, hexagon(c, c, 30), '#C62828');
    default:
      // Types without a case get a plain triangle in their quality colour, so a new kind of item
      // still has an icon.
      return outlinedPolygon(
        r,
        [
          [20, 80],
          [48, 12],
          [76, 80],
        ],
        QUALITY_COLORS[quality - 1]!,
      );
  }
}
