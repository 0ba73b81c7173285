/*
 * Pairs the home screen's picture paths with functions that paint them. Loading the module paints
 * nothing: the helpers return closures or are passed uncalled, and each call of a piece's draw
 * starts a fresh raster, so pieces share only constants. Round buttons go through roundIcon, which
 * lays the disc and then lets a glyph callback paint on it. Later strokes cover earlier ones, so
 * the order of calls within a drawing matters. The list is spread into artPieces in index.ts ahead
 * of the progression pieces, which give way where a path is already taken.
 */
import { Raster, shade, starPoints } from '../../tools/content/raster';
import { ICON, outlinedCircle, outlinedPolygon, outlinedRoundRect, star } from './shapes';
import type { ArtPiece } from './ui';

const MAIN_UI = 'Resources/zilAssets/MainUI';
/**
 * Centre of a square icon. Many glyphs below use literal coordinates centred on 48 instead, and
 * the two agree only while ICON is 96.
 */
const C = ICON / 2;

/** A round activity button: a disc in its colour with a light glyph on it. */
function roundIcon(color: string, glyph: (r: Raster) => void): () => Raster {
  return () => {
    // The disc goes down first because the glyph paints straight over it; its radius leaves 4
    // pixels to the raster's edge.
    const r = outlinedCircle(new Raster(ICON, ICON), C, C, C - 4, color);
    glyph(r);
    return r;
  };
}

const LIGHT = { color: '#ffffff' };
/**
 * A darker shade of the icon's own colour, for details that should look cut into the glyph or
 * disc.
 */
const DARK = (color: string) => ({ color: shade(color, 0.55) });

/**
 * The bow's two circles come after the box and reach down to y = 41, just past its top at 40, so
 * bow and box join.
 */
function giftBox(r: Raster, ribbon: string): void {
  outlinedRoundRect(r, 24, 40, 48, 34, 4, '#ffffff');
  r.rect(44, 40, 8, 34, { color: ribbon });
  r.rect(24, 52, 48, 6, { color: ribbon });
  r.circle(40, 34, 7, { color: ribbon }).circle(56, 34, 7, { color: ribbon });
}

function envelope(r: Raster): void {
  outlinedRoundRect(r, 28, 22, 40, 54, 6, '#E53935');
  r.circle(48, 44, 8, { color: '#FFC53D' });
}

/** The sky, the far ridge and the steel floor Home stands on; stretched to the screen. */
function homeBackground(): Raster {
  const w = 180;
  const h = 320;
  const r = new Raster(w, h);
  const bands = ['#17203A', '#1B2648', '#212E55', '#283763', '#2F4070'];
  // The five bands split the top 60% of the height: 192 / 5 = 38.4 rows each. The extra row
  // overlaps the next band, so fractional edges leave no seam.
  bands.forEach((color, i) => r.rect(0, (i * h * 0.6) / bands.length, w, (h * 0.6) / bands.length + 1, { color }));
  // Multiplying and wrapping scatters the stars the same way on every run: i = 4 gives x = 212 %
  // 180 = 32 and y = 8 + 148 % 120 = 36. Since y stays below 128, they keep above the ridge, whose
  // highest peak is at 146.
  for (let i = 0; i < 14; i++) r.circle((i * 53) % w, 8 + ((i * 37) % 120), 1, { color: '#ffffff', alpha: 0.5 });
  r.polygon(
    [
      [0, 190],
      [30, 160],
      [62, 178],
      [96, 146],
      [132, 170],
      [160, 150],
      [180, 164],
      [180, 200],
      [0, 200],
    ],
    { color: '#3A2A3E' },
  );
  // The ridge polygon runs down to y = 200, so the floor must follow it to cover its flat base
  // from 192 on.
  r.rect(0, 192, w, h - 192, { color: '#3B3F4A' });
  for (let y = 200; y < h; y += 16) r.rect(0, y, w, 1, { color: '#4C5260' });
  // Drawn last, this strip covers the joint between ridge and floor.
  r.rect(0, 192, w, 3, { color: '#8C4A2F' });
  return r;
}

/** The chapter card: a framed panel with the chapter's colour band; the hard one in red with chevrons. */
function chapterCard(color: string, hard: boolean): () => Raster {
  return () => {
    const r = outlinedRoundRect(new Raster(560, 150), 0, 0, 560, 150, 24, '#22304A', '#3A4A66');
    r.roundRect(8, 8, 544, 40, 16, { color, alpha: 0.85 });
    // Each chevron is two strokes meeting at its right-hand tip, the next one 14 pixels further
    // on. They span y = 16 to 40, centred on the colour band's middle at 28.
    if (hard)
      for (let i = 0; i < 3; i++)
        r.line(500 + i * 14, 16, 510 + i * 14, 28, 4, LIGHT).line(510 + i * 14, 28, 500 + i * 14, 40, 4, LIGHT);
    return r;
  };
}

/** The round tag under the seven-day gift: today bright with a sun, tomorrow grey with a moon. */
function dayTag(color: string, moon: boolean): () => Raster {
  return () => {
    const r = outlinedRoundRect(new Raster(88, 32), 0, 0, 88, 32, 14, color);
    r.circle(44, 16, 9, LIGHT);
    // The moon is the white disc with a second disc in the tag's own colour laid over its upper
    // right, leaving a crescent. It works only while both colours are the same.
    if (moon) r.circle(49, 13, 8, { color });
    return r;
  };
}


export const homePieces: ArtPiece[] = [
  { path: `${MAIN_UI}/img_home_bg.png`, draw: homeBackground },
  { path: `${MAIN_UI}/btn_zjm_zhangjie.png`, draw: chapterCard('#2F80ED', false) },
  { path: `${MAIN_UI}/btn_zjm_zhangjie_kn.png`, draw: chapterCard('#C62828', true) },
  { path: `${MAIN_UI}/image_jinri.png`, draw: dayTag('#27AE60', false) },
  { path: `${MAIN_UI}/image_mingri.png`, draw: dayTag('#5B6B7F', true) },
  {
    path: `${MAIN_UI}/icon_txz.png`,
    draw: roundIcon('#E8B923', (r) => {
      outlinedRoundRect(r, 20, 32, 56, 32, 6, '#ffffff');
      // Circles in the button's colour, centred on the left and right edges, bite the notches that
      // make the panel a ticket; change them together with the roundIcon colour.
      r.circle(20, 48, 6, { color: '#E8B923' }).circle(76, 48, 6, { color: '#E8B923' });
      r.polygon(star(48, 48, 10), { color: '#E8B923' });
    }),
  },
  { path: `${MAIN_UI}/icon_first_charge.png`, draw: roundIcon('#E04848', (r) => giftBox(r, '#FFC53D')) },
  { path: `${MAIN_UI}/icon_addup_charge.png`, draw: roundIcon('#9B51E0', (r) => giftBox(r, '#3EC7F4')) },
  {
    path: `${MAIN_UI}/img_online_ring.png`,
    draw: () => {
      const r = new Raster(ICON, ICON);
      // Twelve rays at 30° steps, each from radius 26 to 46, so the middle stays free.
      for (let i = 0; i < 12; i++) {
        const a = (Math.PI * 2 * i) / 12;
        r.line(C + 26 * Math.cos(a), C + 26 * Math.sin(a), C + 46 * Math.cos(a), C + 46 * Math.sin(a), 5, { color: '#FFE27A', alpha: 0.8 });
      }
      return r;
    },
  },
  {
    path: `${MAIN_UI}/icon_seven_days.png`,
    draw: roundIcon('#27AE60', (r) => {
      outlinedRoundRect(r, 22, 26, 52, 46, 6, '#ffffff');
      r.rect(22, 26, 52, 12, { color: '#E04848' });
      // Three columns at x = 28, 43 and 58 and two rows at y = 44 and 56, all below the red
      // header, which ends at 38.
      for (let i = 0; i < 3; i++) for (let j = 0; j < 2; j++) r.rect(28 + i * 15, 44 + j * 12, 10, 8, DARK('#27AE60'));
    }),
  },
  {
    path: `${MAIN_UI}/icon_welfare.png`,
    draw: roundIcon('#FF6FAE', (r) => {
      // Two discs form the heart's lobes, and the triangle below closes it to a point; its top
      // edge at y = 47 lies inside both discs, so no gap shows.
      r.circle(38, 42, 12, LIGHT).circle(58, 42, 12, LIGHT);
      r.polygon(
        [
          [27, 47],
          [69, 47],
          [48, 72],
        ],
        LIGHT,
      );
    }),
  },
  {
    path: `${MAIN_UI}/icon_online_reward.png`,
    draw: roundIcon('#3EC7F4', (r) => {
      // The smaller dark disc leaves a white rim 5 pixels wide as the clock face; the hands are
      // added after it or it would hide them.
      r.circle(C, C, 26, LIGHT).circle(C, C, 21, DARK('#3EC7F4'));
      r.line(C, C, C, C - 16, 5, LIGHT).line(C, C, C + 12, C + 6, 5, LIGHT);
    }),
  },
  {
    path: `${MAIN_UI}/img_online_shine.png`,
    // The band from C - 9 to C - 1 takes in radius C - 4, the edge of roundIcon's disc, so laid
    // over such an icon it straddles the rim.
    draw: () => new Raster(ICON, ICON).ring(C, C, C - 1, C - 9, { color: '#FFE27A', alpha: 0.9 }),
  },
  {
    path: `${MAIN_UI}/icon_fund.png`,
    draw: roundIcon('#F2B705', (r) => {
      // The stack is built from the bottom up: each coin is 14 high but only 12 above the last, so
      // it overlaps the one beneath by 2.
      for (let i = 0; i < 3; i++) outlinedRoundRect(r, 26, 56 - i * 12, 44, 14, 7, '#FFE27A');
    }),
  },
  {
    path: `${MAIN_UI}/icon_shortcut.png`,
    draw: roundIcon('#5B6B7F', (r) => {
      outlinedRoundRect(r, 32, 20, 32, 56, 6, '#ffffff');
      r.rect(36, 28, 24, 36, DARK('#5B6B7F'));
      r.polygon(star(48, 46, 8), { color: '#FFC53D' });
    }),
  },
  {
    path: `${MAIN_UI}/icon_nianshou.png`,
    draw: roundIcon('#C62828', (r) => {
      r.polygon(
        [
          [26, 30],
          [36, 18],
          [40, 34],
        ],
        { color: '#FFC53D' },
      ).polygon(
        [
          [70, 30],
          [60, 18],
          [56, 34],
        ],
        { color: '#FFC53D' },
      );
      // The face follows the horns so that it covers their inner corners at (40, 34) and (56, 34),
      // which lie within its radius of 22.
      r.circle(C, 52, 22, { color: '#FFC53D' });
      r.circle(40, 48, 4, DARK('#C62828')).circle(56, 48, 4, DARK('#C62828'));
      r.rect(38, 60, 20, 4, DARK('#C62828'));
    }),
  },
  {
    path: `${MAIN_UI}/icon_new_year.png`,
    draw: roundIcon('#E53935', (r) => {
      r.rect(46, 14, 4, 12, { color: '#FFC53D' });
      r.circle(C, 48, 22, { color: '#FF6A3D' });
      // The caps sit on the top and bottom of the lantern's disc, which spans y = 26 to 70, and
      // hide its curve there.
      r.rect(34, 26, 28, 6, { color: '#FFC53D' }).rect(34, 66, 28, 6, { color: '#FFC53D' });
      r.rect(46, 72, 4, 12, { color: '#FFC53D' });
    }),
  },
  {
    path: `${MAIN_UI}/icon_hook.png`,
    draw: roundIcon('#3C8C8C', (r) => {
      // The second disc repeats the button's colour to cut the first into a crescent, so it must
      // change along with the roundIcon colour.
      r.circle(44, 48, 24, { color: '#FFE27A' }).circle(56, 40, 22, { color: '#3C8C8C' });
      r.polygon(starPoints(68, 62, 4, 7, 3), LIGHT);
    }),
  },
  { path: `${MAIN_UI}/icon_red_packet.png`, draw: roundIcon('#FFC53D', envelope) },
  {
    path: `${MAIN_UI}/icon_task.png`,
    draw: () => {
      const r = outlinedRoundRect(new Raster(64, 64), 0, 0, 64, 64, 12, '#E8B923');
      for (let i = 0; i < 3; i++) r.rect(14, 16 + i * 12, 36, 5, DARK('#E8B923'));
      return r;
    },
  },
  { path: `${MAIN_UI}/img_level_bg.png`, draw: () => outlinedRoundRect(new Raster(48, 20), 0, 0, 48, 20, 8, '#1B2333', '#3A4A66') },
  { path: `${MAIN_UI}/img_level_bar.png`, draw: () => new Raster(16, 16).roundRect(0, 0, 16, 16, 6, { color: '#A970FF' }) },
  {
    path: `${MAIN_UI}/img_fight_power.png`,
    draw: () =>
      outlinedPolygon(
        new Raster(48, 48),
        [
          [24, 2],
          [44, 10],
          [40, 34],
          [24, 46],
          [8, 34],
          [4, 10],
        ],
        '#FF8A00',
      ),
  },
  {
    path: `${MAIN_UI}/img_player_stand.png`,
    draw: () => {
      const r = new Raster(320, 64);
      // An ellipse with half-axes 158 and 30, which keeps 2 pixels clear of the raster's edges.
      // The sum of squares is 1 on its outline and less inside.
      r.fillWhere({ color: '#3EC7F4', alpha: 0.35 }, (x, y) => ((x - 160) / 158) ** 2 + ((y - 32) / 30) ** 2 <= 1);
      return r.fillWhere({ color: '#3EC7F4', alpha: 0.6 }, (x, y) => {
        // The same measure picks out the rim, which gets this second coat over the first. On the
        // middle row, x = 310 gives about 0.90 and is rim; x = 260 gives about 0.40 and is not.
        const d = ((x - 160) / 158) ** 2 + ((y - 32) / 30) ** 2;
        return d <= 1 && d >= 0.8;
      });
    },
  },
  {
    path: `${MAIN_UI}/img_gunner.png`,
    draw: () => {
      // A standing figure in the player's colours until the gunner's skeleton is shown here.
      const r = new Raster(200, 300);
      outlinedRoundRect(r, 60, 110, 80, 110, 24, '#E6EEF6');
      r.rect(70, 130, 60, 14, { color: '#3EC7F4' });
      // Head and legs each overlap the torso by 2 pixels, so the figure has no gaps at the neck or
      // hips.
      outlinedCircle(r, 100, 70, 42, '#E6EEF6');
      r.roundRect(70, 58, 60, 20, 10, { color: '#FF8A00' });
      outlinedRoundRect(r, 66, 218, 26, 74, 10, '#3EC7F4');
      outlinedRoundRect(r, 108, 218, 26, 74, 10, '#3EC7F4');
      // The weapon comes last so that it lies across the torso and sticks out to the right of it.
      outlinedRoundRect(r, 120, 140, 76, 22, 6, '#5B6B7F');
      return r;
    },
  },
  {
    path: `${MAIN_UI}/btn_add.png`,
    draw: () => {
      const r = outlinedCircle(new Raster(40, 40), 20, 20, 18, '#27AE60');
      return r.rect(10, 17, 20, 6, LIGHT).rect(17, 10, 6, 20, LIGHT);
    },
  },
];
