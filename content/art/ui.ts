import { Raster, shade } from '../../tools/content/raster';
import { ICON, outlinedCircle, outlinedRoundRect, playTriangle } from './shapes';
import { QUALITY_COLORS } from './items';

export interface ArtPiece {
  /** The logical path below the served root ("Resources/zilAssets/Common/btn_confirm.png"). */
  path: string;
  draw(): Raster;
  /**
   * Written as a file of its own at its path instead of packed into its folder's atlas: pictures the
   * game loads by their own path (level layers, bullet textures). A ".jpg" path is written as JPEG.
   */
  alone?: boolean;
}

const COMMON = 'Resources/zilAssets/Common';
const CREATE = 'Resources/zilAssets/Create';
const CORNER = 24;

function button(color: string, glyph?: (r: Raster) => void, alpha = 1): () => Raster {
  return () => {
    const r = new Raster(200, 72);
    outlinedRoundRect(r, 0, 0, 200, 72, CORNER, color);
    glyph?.(r);
    if (alpha < 1) for (let i = 3; i < r.data.length; i += 4) r.data[i] = Math.round(r.data[i]! * alpha);
    return r;
  };
}

function panel(fill: string, border: string): () => Raster {
  return () => outlinedRoundRect(new Raster(72, 72), 0, 0, 72, 72, CORNER, fill, border);
}

/** Buttons, panels, quality frames and marks: the pieces every screen is built from. */
export const uiPieces: ArtPiece[] = [
  { path: `${COMMON}/btn_confirm.png`, draw: button('#FFC53D') },
  { path: `${COMMON}/btn_cancel.png`, draw: button('#5B6B7F') },
  { path: `${COMMON}/btn_pay.png`, draw: button('#27AE60') },
  { path: `${COMMON}/btn_video.png`, draw: button('#FF8A00', (r) => playTriangle(r, 36, 36, 28)) },
  // The ad icons of the pay-or-video button: orange on most platforms, black where the platform asks.
  { path: `${COMMON}/icon_guanggao.png`, draw: () => playTriangle(outlinedCircle(new Raster(48, 48), 24, 24, 22, '#FF8A00'), 26, 24, 18) },
  { path: `${COMMON}/img_video_icon_1.png`, draw: () => playTriangle(outlinedCircle(new Raster(48, 48), 24, 24, 22, '#1B1B1B'), 26, 24, 18) },
  { path: `${COMMON}/btn_disabled.png`, draw: button('#8A8F98', undefined, 0.6) },
  {
    path: `${COMMON}/btn_close.png`,
    draw: () => {
      const r = outlinedCircle(new Raster(64, 64), 32, 32, 30, '#E04848');
      return r.line(20, 20, 44, 44, 7, { color: '#ffffff' }).line(44, 20, 20, 44, 7, { color: '#ffffff' });
    },
  },
  { path: `${COMMON}/panel.png`, draw: panel('#1B2333', '#3A4A66') },
  { path: `${COMMON}/popup.png`, draw: panel('#22304A', '#3A4A66') },
  { path: `${COMMON}/title_bar.png`, draw: panel('#2D3E5E', '#3A4A66') },
  {
    path: `${COMMON}/backdrop.png`,
    draw: () => new Raster(8, 8).rect(0, 0, 8, 8, { color: '#000000', alpha: 0.6 }),
  },
  // The loading page's backdrop: nothing of the screen it covers shows through.
  { path: `${COMMON}/black.png`, draw: () => new Raster(8, 8).rect(0, 0, 8, 8, { color: '#000000' }) },
  ...QUALITY_COLORS.map((color, i) => ({
    path: `${COMMON}/image_pinji_${i + 1}.png`,
    draw: () => {
      const r = new Raster(ICON, ICON);
      r.roundRect(0, 0, ICON, ICON, 12, { color: shade(color, 0.7) });
      r.roundRect(2, 2, ICON - 4, ICON - 4, 10, { color });
      r.roundRect(6, 6, ICON - 12, ICON - 12, 8, { color: '#1B2333' });
      return r;
    },
  })),
  ...QUALITY_COLORS.map((color, i) => ({
    path: `${COMMON}/image_jn_di_${i + 1}.png`,
    draw: () => outlinedCircle(new Raster(ICON, ICON), ICON / 2, ICON / 2, ICON / 2 - 2, color),
  })),
  { path: `${COMMON}/red_dot.png`, draw: () => outlinedCircle(new Raster(24, 24), 12, 12, 11, '#FF3B30') },
  {
    path: `${COMMON}/mark_check.png`,
    draw: () =>
      new Raster(48, 48)
        .line(10, 26, 20, 36, 7, { color: '#4CAF50' })
        .line(20, 36, 38, 12, 7, { color: '#4CAF50' }),
  },
  {
    path: `${COMMON}/mark_lock.png`,
    draw: () => {
      const r = new Raster(48, 48).ring(24, 18, 12, 7, { color: '#C0C7D0' });
      return outlinedRoundRect(r, 8, 20, 32, 24, 4, '#C0C7D0');
    },
  },
  {
    path: 'Resources/zilAssets/MainUI/StoreLabelInUse_UI_TEX.png',
    draw: () => new Raster(64, 32).roundRect(0, 0, 64, 32, 8, { color: '#FF3B30', alpha: 0.5 }),
  },
  // The create-character screen's sex buttons: _01 chosen (bright), _02 not chosen (dimmed).
  { path: `${CREATE}/btn_boy_01.png`, draw: button('#3D8BFF') },
  { path: `${CREATE}/btn_boy_02.png`, draw: button('#3D8BFF', undefined, 0.45) },
  { path: `${CREATE}/btn_girl_01.png`, draw: button('#FF6FAE') },
  { path: `${CREATE}/btn_girl_02.png`, draw: button('#FF6FAE', undefined, 0.45) },
];
