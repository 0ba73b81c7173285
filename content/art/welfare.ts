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
  { path: `${ACTIVITY}/DailyGift/image_meir_gd.png`, draw: banner(560, 140, '#B23A1E', '#F2B705') },
  { path: `${ACTIVITY}/DailyGift/image_meiz_gd.png`, draw: banner(560, 140, '#5B2C83', '#F2B705') },
  { path: `${CARD}/bg-card-blue-1.png`, draw: banner(72, 72, '#1E3F7A', '#2F80ED') },
  { path: `${CARD}/bg-card-purple-1.png`, draw: banner(72, 72, '#4A2470', '#9B51E0') },
  { path: `${CARD}/icon-card-week-1.png`, draw: card('#2F80ED', '#1B2333') },
  { path: `${CARD}/icon-card-month-1.png`, draw: card('#9B51E0', '#1B2333') },
  { path: `${CARD}/img_6bei.png`, draw: badge('#E04848') },
  { path: `${CARD}/img_10000z.png`, draw: badge('#F2994A') },
  ...digitSet(`${ACTIVITY}/Number`, '#FFC53D'),
  { path: `${ACTIVITY}/Number/x.png`, draw: () => cross('#FFC53D') },
];
