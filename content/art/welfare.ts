import { Raster } from '../../tools/content/raster';
import { digitSet } from './digits';
import { outlinedCircle, outlinedPolygon, outlinedRoundRect, rhombus } from './shapes';
import type { ArtPiece } from './ui';

const ACTIVITY = 'Resources/zilAssets/Activity';
const CARD = `${ACTIVITY}/WeekMonthCard`;

/** A gift box: ribboned, in the tab's colour. */
function giftBox(color: string, ribbon: string): () => Raster {
  return () => {
    const r = outlinedRoundRect(new Raster(96, 96), 12, 36, 72, 52, 10, color);
    outlinedRoundRect(r, 8, 24, 80, 20, 8, color);
    r.rect(42, 24, 12, 64, { color: ribbon });
    return r.circle(40, 18, 8, { color: ribbon }).circle(56, 18, 8, { color: ribbon });
  };
}

/** A card: a rounded plate with a stripe and a chip. */
function card(color: string, stripe: string): () => Raster {
  return () => {
    const r = outlinedRoundRect(new Raster(160, 110), 4, 4, 152, 102, 16, color);
    r.rect(4, 30, 152, 16, { color: stripe });
    return outlinedRoundRect(r, 20, 60, 34, 26, 6, '#F2B705');
  };
}

/** A wide banner behind a card row, or above a gift page. */
function banner(w: number, h: number, fill: string, border: string): () => Raster {
  return () => outlinedRoundRect(new Raster(w, h), 0, 0, w, h, 24, fill, border);
}

/**
 * A gift page's banner: the page's colour with a pile of ribboned boxes on the left and sparkles over
 * the middle; the right-hand end stays clear for the page's count-down.
 */
function giftBanner(fill: string, boxes: [string, string][]): () => Raster {
  return () => {
    const r = banner(560, 140, fill, '#F2B705')();
    const places: [number, number, number][] = [
      [28, 52, 72],
      [92, 30, 94],
      [178, 66, 58],
    ];
    places.forEach(([x, y, size], i) => {
      const [color, ribbon] = boxes[i % boxes.length]!;
      const lid = Math.round(size * 0.28);
      outlinedRoundRect(r, x + 4, y + lid, size - 8, size - lid - 8, 8, color);
      outlinedRoundRect(r, x, y + lid * 0.4, size, lid, 6, color);
      const band = Math.max(6, Math.round(size * 0.14));
      r.rect(x + (size - band) / 2, y + lid * 0.4, band, size - lid * 0.4 - 8, { color: ribbon });
      r.circle(x + size / 2 - band, y + lid * 0.3, band * 0.8, { color: ribbon });
      r.circle(x + size / 2 + band, y + lid * 0.3, band * 0.8, { color: ribbon });
    });
    for (const [x, y, k] of [
      [270, 40, 14],
      [320, 86, 9],
      [360, 34, 7],
      [250, 104, 6],
    ] as const)
      r.polygon(rhombus(0, k * 0.45, k).map(([px, py]) => [px + x, py + y] as [number, number]), { color: '#FFF3C4', alpha: 0.9 })
        .polygon(rhombus(0, k, k * 0.45).map(([px, py]) => [px + x, py + y] as [number, number]), { color: '#FFF3C4', alpha: 0.9 });
    return r;
  };
}

/** A tip badge: a star of diamonds standing for "so many times the price". */
function badge(color: string): () => Raster {
  return () => {
    const r = outlinedCircle(new Raster(80, 80), 40, 40, 36, color);
    return outlinedPolygon(r, rhombus(0, 18, 24).map(([x, y]) => [x + 40, y + 40] as [number, number]), '#3EC7F4');
  };
}

/** The cross of an image-font count ("x5"), as wide as a digit. */
function cross(color: string): Raster {
  const r = new Raster(24, 36);
  return r.line(5, 12, 19, 30, 5, { color }).line(19, 12, 5, 30, 5, { color });
}

/** The welfare hall's tab icons and backgrounds, gift banners, card pictures and count digits. */
export const welfarePieces: ArtPiece[] = [
  { path: `${ACTIVITY}/Common/image_yq_meiri.png`, draw: giftBox('#FF6A3D', '#F2B705') },
  { path: `${ACTIVITY}/Common/image_yq_meizhou.png`, draw: giftBox('#9B51E0', '#F2B705') },
  { path: `${ACTIVITY}/Common/icon_zyk.png`, draw: card('#2F80ED', '#1B2333') },
  { path: `${ACTIVITY}/Common/btn_yq_1.png`, draw: banner(72, 72, '#22304A', '#3A4A66') },
  { path: `${ACTIVITY}/Common/btn_yq_2.png`, draw: banner(72, 72, '#2D3E5E', '#FFC53D') },
  { path: `${ACTIVITY}/DailyGift/image_meir_gd.png`, draw: giftBanner('#B23A1E', [['#FF6A3D', '#F2B705'], ['#F2B705', '#E04848'], ['#5BD75B', '#F2B705']]) },
  { path: `${ACTIVITY}/DailyGift/image_meiz_gd.png`, draw: giftBanner('#5B2C83', [['#9B51E0', '#F2B705'], ['#2F80ED', '#FFC53D'], ['#F2994A', '#FFFFFF']]) },
  { path: `${CARD}/bg-card-blue-1.png`, draw: banner(72, 72, '#1E3F7A', '#2F80ED') },
  { path: `${CARD}/bg-card-purple-1.png`, draw: banner(72, 72, '#4A2470', '#9B51E0') },
  { path: `${CARD}/icon-card-week-1.png`, draw: card('#2F80ED', '#1B2333') },
  { path: `${CARD}/icon-card-month-1.png`, draw: card('#9B51E0', '#1B2333') },
  { path: `${CARD}/img_6bei.png`, draw: badge('#E04848') },
  { path: `${CARD}/img_10000z.png`, draw: badge('#F2994A') },
  ...digitSet(`${ACTIVITY}/Number`, '#FFC53D'),
  { path: `${ACTIVITY}/Number/x.png`, draw: () => cross('#FFC53D') },
];
