import { Raster } from '../../tools/content/raster';
import { outlinedPolygon, outlinedRoundRect, rhombus } from './shapes';
import type { ArtPiece } from './ui';

const SHOP = 'Resources/zilAssets/Shop';

/** A chest: a lid and a box in the chest's colour with a darker band and lock. */
function chest(color: string, band: string): () => Raster {
  return () => {
    const r = new Raster(200, 200);
    outlinedRoundRect(r, 20, 40, 160, 60, 24, color);
    outlinedRoundRect(r, 20, 90, 160, 90, 12, color);
    r.roundRect(90, 40, 20, 140, 4, { color: band });
    outlinedRoundRect(r, 84, 86, 32, 36, 6, band);
    return r;
  };
}

/** A pack of diamonds: more cyan rhombi the larger the pack. */
function pack(n: number): () => Raster {
  return () => {
    const r = new Raster(120, 120);
    const spots: [number, number][] = [
      [60, 60],
      [36, 72],
      [84, 72],
      [60, 36],
      [36, 44],
      [84, 44],
    ];
    for (const [x, y] of spots.slice(0, n).reverse())
      outlinedPolygon(
        r,
        rhombus(0, 18, 24).map(([px, py]) => [px + x, py + y] as [number, number]),
        '#3EC7F4',
      );
    return r;
  };
}

/** The shop's chest pictures, card backgrounds and diamond pack icons. */
export const shopPieces: ArtPiece[] = [
  { path: `${SHOP}/chest_newbie.png`, draw: chest('#5BD75B', '#2E7D32') },
  { path: `${SHOP}/chest_silver.png`, draw: chest('#C0C7D0', '#5B6B7F') },
  { path: `${SHOP}/chest_gold.png`, draw: chest('#E8B923', '#8C4A2F') },
  {
    path: `${SHOP}/chest_bg_1.png`,
    draw: () => outlinedRoundRect(new Raster(72, 72), 0, 0, 72, 72, 24, '#22304A', '#3A4A66'),
  },
  {
    path: `${SHOP}/chest_bg_2.png`,
    draw: () => outlinedRoundRect(new Raster(72, 72), 0, 0, 72, 72, 24, '#2D3E5E', '#E8B923'),
  },
  ...[1, 2, 3, 4, 5, 6].map((n) => ({ path: `${SHOP}/icon_zuanshi_0${n}.png`, draw: pack(n) })),
];
