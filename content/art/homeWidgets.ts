/*
 * Paints the home screen's bottom bar and its chapter and difficulty chooser. As in home.ts, each
 * piece holds a path and a function that builds a new raster when called, so loading the module
 * draws nothing. Tab icons share tabIcon, which lays a coloured tile and hands the raster to a
 * glyph callback; maps, cards, arrows and difficulty buttons come from small factories that fix
 * their colours or direction beforehand. index.ts spreads the list into artPieces.
 */
import { Raster, shade } from '../../tools/content/raster';
import { outlinedCircle, outlinedRoundRect, star } from './shapes';
import type { ArtPiece } from './ui';

const MAIN_UI = 'Resources/zilAssets/MainUI';
const TAB = 80;
/**
 * Centre of a tab icon, 40; glyphs mix it with literal coordinates, so changing TAB means
 * redrawing them.
 */
const T = TAB / 2;
const LIGHT = { color: '#ffffff' };

/** A bottom-bar icon: a rounded tile in its colour with a light glyph. */
function tabIcon(color: string, glyph: (r: Raster) => void): () => Raster {
  return () => {
    // The tile covers 4 to 76 in both directions, and glyphs have to stay within that square to
    // look framed.
    const r = outlinedRoundRect(new Raster(TAB, TAB), 4, 4, TAB - 8, TAB - 8, 18, color);
    glyph(r);
    return r;
  };
}

/** A chapter map: ground bands, a winding road and three flags; the hard one darker and red. */
function chapterMap(ground: string, road: string): () => Raster {
  return () => {
    const r = outlinedRoundRect(new Raster(560, 300), 0, 0, 560, 300, 24, ground, '#3A4A66');
    for (let i = 0; i < 4; i++) r.rect(2, 60 + i * 60, 556, 2, { color: shade(ground, 0.8) });
    const path: [number, number][] = [
      [40, 250],
      [150, 200],
      [260, 230],
      [380, 140],
      [520, 80],
    ];
    // Starts at 1 because each stroke joins a point to the one before it: five points give four
    // strokes.
    for (let i = 1; i < path.length; i++) r.line(path[i - 1]![0], path[i - 1]![1], path[i]![0], path[i]![1], 14, { color: road });
    // Flags stand on the second, fourth and fifth road points. The pole rises 40 from its point,
    // and the last flag's tip, at x = 520 + 26 = 546, still fits the 560 width.
    for (const [x, y] of [path[1]!, path[3]!, path[4]!]) {
      r.rect(x - 2, y - 40, 4, 40, LIGHT);
      r.polygon(
        [
          [x + 2, y - 40],
          [x + 26, y - 32],
          [x + 2, y - 24],
        ],
        { color: '#FFC53D' },
      );
    }
    return r;
  };
}

/** A difficulty button: bright when chosen, plain when open, grey when locked. */
const difficulty = (color: string) => () => outlinedRoundRect(new Raster(160, 64), 0, 0, 160, 64, 24, color);

/** The checkpoint card of the chooser; the hard one red with chevrons. */
function checkpointCard(color: string, hard: boolean): () => Raster {
  return () => {
    const r = outlinedRoundRect(new Raster(520, 300), 0, 0, 520, 300, 24, '#22304A', '#3A4A66');
    r.roundRect(8, 8, 504, 44, 16, { color, alpha: 0.85 });
    // The chevrons span y = 16 to 44, centred on the band's middle at 30, and advance 14 pixels
    // each.
    if (hard)
      for (let i = 0; i < 3; i++) r.line(462 + i * 14, 16, 472 + i * 14, 30, 4, LIGHT).line(472 + i * 14, 30, 462 + i * 14, 44, 4, LIGHT);
    return r;
  };
}

function arrow(left: boolean): () => Raster {
  return () => {
    const r = outlinedCircle(new Raster(72, 72), 36, 36, 34, '#2D3E5E');
    // The sign mirrors the triangle about x = 36. Right gives a base at x = 26 and a tip at 50;
    // left gives a base at 46 and a tip at 22.
    const d = left ? -1 : 1;
    return r.polygon(
      [
        [36 - 10 * d, 18],
        [36 + 14 * d, 36],
        [36 - 10 * d, 54],
      ],
      { color: '#FFC53D' },
    );
  };
}

/**
 * The two tab skins share one size, 48 × 48, but only btn_zjm_tab_1 has anything painted on it.
 */
export const homeWidgetPieces: ArtPiece[] = [
  // The bottom bar: its strip, the tab skins and the five tab icons.
  { path: `${MAIN_UI}/img_zjm_bottom_bg.png`, draw: () => outlinedRoundRect(new Raster(48, 48), 0, 0, 48, 48, 12, '#1B2333', '#3A4A66') },
  { path: `${MAIN_UI}/btn_zjm_tab_0.png`, draw: () => new Raster(48, 48) },
  { path: `${MAIN_UI}/btn_zjm_tab_1.png`, draw: () => outlinedRoundRect(new Raster(48, 48), 0, 0, 48, 48, 16, '#2F80ED') },
  {
    path: `${MAIN_UI}/icon_zjm_shizhuang.png`,
    draw: tabIcon('#9B51E0', (r) => {
      // A clothes hanger: a short hook, then two shoulders falling from (40, 26) to the ends of
      // the bar.
      r.line(T, 18, T, 26, 4, LIGHT).line(14, 44, T, 26, 5, LIGHT).line(66, 44, T, 26, 5, LIGHT);
      r.rect(14, 44, 52, 5, LIGHT);
    }),
  },
  { path: `${MAIN_UI}/icon_zjm_xingzuo.png`, draw: tabIcon('#2E4A9E', (r) => void r.polygon(star(T, T, 24), { color: '#FFE27A' })) },
  {
    path: `${MAIN_UI}/icon_zjm_chuangguan.png`,
    draw: tabIcon('#E04848', (r) => {
      // The pole ends at x = 29, exactly where the pennant's straight side begins.
      r.rect(24, 16, 5, 50, LIGHT);
      r.polygon(
        [
          [29, 16],
          [60, 26],
          [29, 38],
        ],
        { color: '#FFC53D' },
      );
    }),
  },
  {
    path: `${MAIN_UI}/icon_zjm_zhuangbei.png`,
    draw: tabIcon('#5B6B7F', (r) => {
      r.roundRect(14, 30, 46, 14, 4, LIGHT).rect(54, 26, 12, 8, LIGHT).rect(22, 44, 10, 18, LIGHT);
    }),
  },
  {
    path: `${MAIN_UI}/icon_zjm_shangcheng.png`,
    draw: tabIcon('#27AE60', (r) => {
      // The awning is 4 pixels wider than the walls on each side and is drawn second to cover
      // their top edge.
      r.rect(16, 30, 48, 34, LIGHT).rect(12, 22, 56, 10, { color: '#FFC53D' });
      // The door repeats the tile's colour so that it reads as an opening; keep it equal to the
      // tabIcon argument.
      r.rect(34, 44, 12, 20, { color: '#27AE60' });
    }),
  },
  {
    path: `${MAIN_UI}/icon_zjm_baoxiang.png`,
    draw: tabIcon('#B2702E', (r) => {
      outlinedRoundRect(r, 14, 28, 52, 36, 6, '#E8B923');
      // The lid line comes before the lock, which sits across it from y = 36 to 48.
      r.rect(14, 40, 52, 4, { color: '#7A4A1E' }).rect(36, 36, 8, 12, LIGHT);
    }),
  },
  // The chapter and difficulty chooser.
  { path: `${MAIN_UI}/btn_nd_1.png`, draw: difficulty('#FFC53D') },
  { path: `${MAIN_UI}/btn_nd_2.png`, draw: difficulty('#2D3E5E') },
  { path: `${MAIN_UI}/btn_nd_3.png`, draw: difficulty('#5B6B7F') },
  { path: `${MAIN_UI}/img_ditu_bg2.png`, draw: chapterMap('#3C5A3A', '#C9A66B') },
  { path: `${MAIN_UI}/img_ditu_bg1.png`, draw: chapterMap('#4A2A2E', '#B23A1E') },
  { path: `${MAIN_UI}/btn_zjm_ditu_pt.png`, draw: checkpointCard('#2F80ED', false) },
  { path: `${MAIN_UI}/btn_zjm_ditu_kn.png`, draw: checkpointCard('#C62828', true) },
  { path: `${MAIN_UI}/btn_arrow_left.png`, draw: arrow(true) },
  { path: `${MAIN_UI}/btn_arrow_right.png`, draw: arrow(false) },
  {
    path: `${MAIN_UI}/img_passed.png`,
    draw: () => {
      const r = new Raster(120, 120).ring(60, 60, 56, 46, { color: '#27AE60' });
      // The two strokes meet at (52, 80). The far end at (88, 40) is about 34 from the centre, so
      // even with its width it stays inside the ring's inner radius of 46.
      return r.line(34, 62, 52, 80, 10, { color: '#27AE60' }).line(52, 80, 88, 40, 10, { color: '#27AE60' });
    },
  },
];
