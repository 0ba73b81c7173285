import { Raster, shade } from '../../tools/content/raster';
import { digitSet } from './digits';
import { outlinedCircle, outlinedPolygon, outlinedRoundRect, playTriangle, star } from './shapes';
import type { ArtPiece } from './ui';

const FIGHT = 'Resources/zilAssets/Fight';
const ENEMY_SHOT = '#E83CD8';
const STEEL = '#8A96A8';

/** A skull: the mark of bosses and of the enemies still standing. */
export function skull(r: Raster, cx: number, cy: number, size: number, color = '#ffffff'): Raster {
  r.circle(cx, cy - size * 0.1, size * 0.45, { color });
  r.roundRect(cx - size * 0.25, cy + size * 0.15, size * 0.5, size * 0.3, size * 0.08, { color });
  const eye = { color: '#1B2333' };
  r.circle(cx - size * 0.17, cy - size * 0.08, size * 0.12, eye).circle(
    cx + size * 0.17,
    cy - size * 0.08,
    size * 0.12,
    eye,
  );
  return r;
}

/** A chevron pointing right, its tip at (x + w, y + h / 2). */
function chevron(r: Raster, x: number, y: number, w: number, h: number, color: string): Raster {
  const t = w * 0.45;
  return outlinedPolygon(
    r,
    [
      [x, y],
      [x + t, y],
      [x + w, y + h / 2],
      [x + t, y + h],
      [x, y + h],
      [x + w - t, y + h / 2],
    ],
    color,
  );
}

/** The skill-show frame: a quality-coloured rim around a dark well for the skill icon. */
function skillFrame(color: string): () => Raster {
  return () => {
    const r = outlinedRoundRect(new Raster(120, 120), 0, 0, 120, 120, 24, color);
    return r.roundRect(10, 10, 100, 100, 16, { color: '#1B2333' });
  };
}

/** The health bar over a role: its skin changes colour as health falls. */
function healthBar(color: string): () => Raster {
  return () => outlinedRoundRect(new Raster(80, 12), 0, 0, 80, 12, 5, color);
}

/** The mode's plate in the mission title: its colour only, the mode's word is a label over it. */
function modeTag(color: string): () => Raster {
  return () => outlinedRoundRect(new Raster(72, 40), 0, 0, 72, 40, 12, color);
}

function videoGlyph(color: string): () => Raster {
  return () => playTriangle(new Raster(48, 48), 26, 24, 30, color);
}

/** Glow textures the battle's effects tint: soft dot, spark, ring, puff. White so any tint shows. */
function softDot(size: number, color: string, steps: number): Raster {
  const r = new Raster(size, size);
  for (let i = 0; i < steps; i++)
    r.circle(size / 2, size / 2, (size / 2) * (1 - i / steps), { color, alpha: 0.16 });
  return r;
}

/** The mission's own pictures: skill frames, health bars, the boss pointer, mode tags, the go arrow. */
const fightPieces: ArtPiece[] = [
  { path: `${FIGHT}/image_j_bg_1.png`, draw: skillFrame('#2F80ED') },
  { path: `${FIGHT}/image_j_bg_2.png`, draw: skillFrame('#9B51E0') },
  // The recommend mark on the skill offer the player's arm suits: an orange tag with a star.
  { path: `${FIGHT}/image_tuijian.png`, draw: () => outlinedPolygon(outlinedRoundRect(new Raster(70, 40), 0, 0, 70, 40, 12, '#FF8A00'), star(35, 21, 15), '#FFF4C2') },
  // Health bar skins by the share of health left: 2 above two thirds, 3 above one third, 4 below.
  { path: `${FIGHT}/image_rwxt_2.png`, draw: healthBar('#5BD75B') },
  { path: `${FIGHT}/image_rwxt_3.png`, draw: healthBar('#F2B705') },
  { path: `${FIGHT}/image_rwxt_4.png`, draw: healthBar('#FF3B30') },
  {
    // Points right at a boss beyond the view; drawn mirrored for the left side.
    path: `${FIGHT}/image_bossb.png`,
    draw: () => {
      const r = outlinedPolygon(
        new Raster(72, 48),
        [
          [2, 10],
          [44, 10],
          [44, 2],
          [70, 24],
          [44, 46],
          [44, 38],
          [2, 38],
        ],
        '#FF3B30',
      );
      return skull(r, 22, 24, 22);
    },
  },
  {
    // The first-clear reward's tick.
    path: `${FIGHT}/shoutong.png`,
    draw: () =>
      outlinedCircle(new Raster(56, 56), 28, 28, 26, '#E8B923')
        .line(15, 29, 24, 38, 6, { color: '#ffffff' })
        .line(24, 38, 41, 18, 6, { color: '#ffffff' }),
  },
  // The stick: a translucent ring, its knob, a pointer wedge; the jump buttons carry a chevron.
  { path: `${FIGHT}/stick_base.png`, draw: () => outlinedCircle(new Raster(230, 230), 115, 115, 110, '#3A4A66') },
  { path: `${FIGHT}/stick_knob.png`, draw: () => outlinedCircle(new Raster(90, 90), 45, 45, 42, '#8A96A8') },
  { path: `${FIGHT}/stick_pointer.png`, draw: () => outlinedPolygon(new Raster(40, 230), [[20, 0], [38, 24], [2, 24]], '#FFC53D') },
  { path: `${FIGHT}/btn_jump_up.png`, draw: () => outlinedPolygon(outlinedCircle(new Raster(130, 130), 65, 65, 62, '#2F80ED'), [[65, 30], [100, 80], [30, 80]], '#ffffff') },
  { path: `${FIGHT}/btn_jump_down.png`, draw: () => outlinedPolygon(outlinedCircle(new Raster(110, 110), 55, 55, 52, '#5B6B7F'), [[25, 35], [85, 35], [55, 80]], '#ffffff') },
  // The boss gauge's bars: skin 0 is the purple beneath a fifth bar, then red, blue, green, purple.
  ...['#9B51E0', '#FF3B30', '#2F80ED', '#5BD75B', '#9B51E0'].map((color, i) => ({ path: `${FIGHT}/boss_hp_${i}.png`, draw: () => outlinedRoundRect(new Raster(400, 24), 0, 0, 400, 24, 8, color) })),
  // The death dialog's count-down face: the ring of time gone is drawn over it by code.
  { path: `${FIGHT}/dial_face.png`, draw: () => outlinedCircle(new Raster(320, 320), 160, 160, 156, '#1B2333').circle(160, 160, 128, { color: shade('#1B2333', 0.8) }) },
  { path: `${FIGHT}/mode_normal.png`, draw: modeTag('#4CAF50') },
  { path: `${FIGHT}/mode_hard.png`, draw: modeTag('#E04848') },
  {
    path: `${FIGHT}/icon_guanggao.png`,
    draw: () => playTriangle(outlinedRoundRect(new Raster(48, 48), 0, 0, 48, 48, 12, '#FF8A00'), 26, 24, 22),
  },
  { path: `${FIGHT}/img_video_icon_1.png`, draw: videoGlyph('#1B2333') },
  { path: `${FIGHT}/img_video_icon_2.png`, draw: videoGlyph('#ffffff') },
  {
    path: `${FIGHT}/Go.png`,
    draw: () => {
      const r = new Raster(200, 120);
      for (let i = 0; i < 3; i++) chevron(r, 8 + i * 62, 8, 64, 104, '#FFC53D');
      return r;
    },
  },
  {
    // Behind the count of enemies left in the round.
    path: `${FIGHT}/image_gg_shuliang.png`,
    draw: () =>
      skull(outlinedRoundRect(new Raster(180, 56), 0, 0, 180, 56, 24, '#1B2333', '#3A4A66'), 30, 28, 30),
  },
  // Props chests, closed and open (the video chest in violet), and the hand that points at one to open.
  ...[
    ['Chest_01_Normal', '#B7792E'],
    ['Chest_01_Ad', '#7E4BC2'],
  ].flatMap(([name, color]) => [
    { path: `${FIGHT}/${name}_close.png`, draw: () => chestPicture(color!, false) },
    { path: `${FIGHT}/${name}_open.png`, draw: () => chestPicture(color!, true) },
  ]),
  {
    path: `${FIGHT}/hand.png`,
    draw: () => outlinedPolygon(new Raster(60, 60), [[30, 58], [6, 30], [20, 30], [20, 2], [40, 2], [40, 30], [54, 30]], '#FFC53D'),
  },
];

/** A chest of 140 x 120: the body, its lid shut on it or thrown back, and a gold lock. */
function chestPicture(color: string, open: boolean): Raster {
  const r = outlinedRoundRect(new Raster(140, 120), 6, 50, 128, 68, 8, color);
  if (open) outlinedRoundRect(r, 16, 4, 108, 40, 8, shade(color, 0.7));
  else outlinedRoundRect(r, 4, 26, 132, 36, 10, shade(color, 1.2));
  return outlinedRoundRect(r, 60, 50, 20, 24, 4, '#FFC53D');
}

const fxPieces: ArtPiece[] = [
  {
    // A grunt's shot: a magenta orb with a hot core.
    path: 'Resources/FX_texture/mon_bullet_g01.png',
    alone: true,
    draw: () =>
      softDot(40, ENEMY_SHOT, 5)
        .circle(20, 20, 11, { color: ENEMY_SHOT })
        .circle(20, 20, 6, { color: '#FFD6F7' }),
  },
  {
    // An enemy missile flying right: steel body, magenta warhead and fins, a flame behind.
    path: 'Resources/FX_texture/daodan_02.png',
    alone: true,
    draw: () => {
      const r = new Raster(80, 32);
      r.polygon(
        [
          [0, 16],
          [14, 9],
          [14, 23],
        ],
        { color: '#FF8A00' },
      );
      r.polygon(
        [
          [4, 16],
          [14, 12],
          [14, 20],
        ],
        { color: '#FFE08A' },
      );
      outlinedPolygon(
        r,
        [
          [14, 2],
          [26, 10],
          [26, 22],
          [14, 30],
        ],
        ENEMY_SHOT,
      );
      outlinedRoundRect(r, 16, 9, 48, 14, 4, STEEL);
      return outlinedPolygon(
        r,
        [
          [62, 9],
          [78, 16],
          [62, 23],
        ],
        ENEMY_SHOT,
      );
    },
  },
];

const HQ = 'Resources/zilAssets/hq_textures';
const hqPieces: ArtPiece[] = [
  { path: `${HQ}/glow.png`, draw: () => softDot(64, '#ffffff', 6) },
  {
    path: `${HQ}/spark.png`,
    draw: () =>
      softDot(48, '#ffffff', 3).polygon(
        [
          [24, 0],
          [28, 20],
          [48, 24],
          [28, 28],
          [24, 48],
          [20, 28],
          [0, 24],
          [20, 20],
        ],
        { color: '#ffffff' },
      ),
  },
  {
    path: `${HQ}/ring.png`,
    draw: () =>
      new Raster(64, 64)
        .ring(32, 32, 30, 24, { color: '#ffffff' })
        .ring(32, 32, 24, 20, { color: '#ffffff', alpha: 0.4 }),
  },
  {
    path: `${HQ}/smoke.png`,
    draw: () => {
      const r = new Raster(64, 64);
      for (const [x, y, rad] of [
        [24, 36, 18],
        [40, 34, 16],
        [32, 24, 16],
      ] as const)
        r.circle(x, y, rad, { color: '#C0C7D0', alpha: 0.45 });
      return r;
    },
  },
];

/** Battle pictures: the mission screen's parts, shots, effect textures and the roles' shadow. */
export const battlePieces: ArtPiece[] = [
  ...fightPieces,
  // The mission's own digits (count-downs, the level reached), yellow to stand apart from damage.
  ...digitSet(`${FIGHT}/Number`, '#FFC53D'),
  ...fxPieces,
  ...hqPieces,
  {
    // The shadow under every role, scaled with it.
    path: 'Resources/zilAssets/Fashion/diyuan_3.png',
    draw: () =>
      new Raster(120, 36).fillWhere(
        { color: '#000000', alpha: 0.35 },
        (x, y) => ((x - 60) / 58) ** 2 + ((y - 18) / 16) ** 2 <= 1,
      ),
  },
];
