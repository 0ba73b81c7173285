/*
 * Paints the assessment's buttons, chapter strips and result stamps. The factories take a colour
 * and return the function that builds the raster, so drawing waits until a piece's draw is called;
 * index.ts gathers the list.
 */
import { Raster } from '../../tools/content/raster';
import { outlinedCircle, outlinedPolygon, outlinedRoundRect, star } from './shapes';
import type { ArtPiece } from './ui';

const COMMON = 'Resources/zilAssets/Common';
const HOOK = 'Resources/zilAssets/Hook';

const face = (color: string, alpha = 1) => (): Raster => {
  const r = outlinedRoundRect(new Raster(200, 72), 0, 0, 200, 72, 24, color);
  // Fades the finished picture by scaling every fourth byte, the pixel's alpha: at 0.6, 255
  // becomes 153. Doing it afterwards fades fill and outline alike.
  if (alpha < 1) for (let i = 3; i < r.data.length; i += 4) r.data[i] = Math.round(r.data[i]! * alpha);
  return r;
};

const strip = (color: string) => (): Raster => outlinedRoundRect(new Raster(150, 44), 0, 0, 150, 44, 12, color, '#3A4A66');

/** A round stamp: a check for passed, a cross for failed. */
function stamp(color: string, passed: boolean): () => Raster {
  return () => {
    const r = outlinedCircle(new Raster(240, 240), 120, 120, 112, color);
    // A passed stamp carries a gold star, a failed one two white strokes crossing at the centre
    // (120, 120).
    if (passed) outlinedPolygon(r, star(120, 120, 80), '#FFC53D');
    else r.line(70, 70, 170, 170, 18, { color: '#ffffff' }).line(170, 70, 70, 170, 18, { color: '#ffffff' });
    return r;
  };
}

/** The assessment's faces: startable, unavailable and claim buttons, chapter strips and the result stamps. */
export const hookPieces: ArtPiece[] = [
  { path: `${COMMON}/btn_c_1.png`, draw: face('#FFC53D') },
  { path: `${COMMON}/btn_c_3.png`, draw: face('#8A8F98', 0.6) },
  { path: `${COMMON}/btn_c_4.png`, draw: face('#27AE60') },
  { path: `${HOOK}/image_zhangjiebg_1.png`, draw: strip('#FFC53D') },
  { path: `${HOOK}/image_zhangjiebg_2.png`, draw: strip('#2D3E5E') },
  {
    path: `${HOOK}/img_finish.png`,
    // The tick's two strokes meet at (52, 48) and use the same green as the panel's last colour
    // argument.
    draw: () =>
      outlinedRoundRect(new Raster(120, 64), 0, 0, 120, 64, 16, '#1B2333', '#4CAF50')
        .line(36, 34, 52, 48, 7, { color: '#4CAF50' })
        .line(52, 48, 84, 16, 7, { color: '#4CAF50' }),
  },
  { path: `${HOOK}/kaohechenggong.png`, draw: stamp('#27AE60', true) },
  { path: `${HOOK}/kaoheshibai.png`, draw: stamp('#E04848', false) },
];
