import { Raster, shade } from '../../tools/content/raster';
import { CHAPTERS, chapterIconName, chapterNameIconName, type Chapter } from '../scenes/levels/chapters';
import { outlinedCircle, outlinedPolygon, outlinedRoundRect } from './shapes';
import type { ArtPiece } from './ui';

const MAP = 'Resources/zilAssets/MissionChoose';
const GOLD = '#F2B705';

/** A ridge of three peaks across the lower half of a w × h picture. */
function ridge(w: number, h: number, top: number): [number, number][] {
  return [
    [0, h],
    [0, top + 0.3 * (h - top)],
    [0.22 * w, top],
    [0.42 * w, top + 0.35 * (h - top)],
    [0.62 * w, top - 0.08 * h],
    [0.82 * w, top + 0.25 * (h - top)],
    [w, top + 0.1 * (h - top)],
    [w, h],
  ];
}

/** The chapter's badge: its colour in a ring, its ridge, and a star for the chapter's boss. */
function badge(chapter: Chapter, size: number): () => Raster {
  return () => {
    const c = size / 2;
    const r = outlinedCircle(new Raster(size, size), c, c, c - 2, shade(chapter.colour, 0.55));
    const inside = (x: number, y: number): boolean => (x - c) ** 2 + (y - c) ** 2 <= (c - 6) ** 2;
    const peaks = ridge(size, size, 0.42 * size);
    const ground = outlinedPolygon(new Raster(size, size), peaks, chapter.colour);
    for (let y = 0; y < size; y++)
      for (let x = 0; x < size; x++) {
        const i = 4 * (y * size + x);
        if (!inside(x, y) || ground.data[i + 3] === 0) continue;
        for (let k = 0; k < 4; k++) r.data[i + k] = ground.data[i + k]!;
      }
    r.circle(0.72 * size, 0.28 * size, 0.08 * size, { color: GOLD });
    return r;
  };
}

/** The chapter's picture in its alert: a sky a shade darker, the ridge, and the floor band. */
function landscape(chapter: Chapter): () => Raster {
  return () => {
    const w = 560;
    const h = 300;
    const r = outlinedRoundRect(new Raster(w, h), 0, 0, w, h, 24, shade(chapter.colour, 0.4), '#3A4A66');
    r.polygon(ridge(w, h - 24, 110).map(([x, y]) => [Math.min(w - 4, Math.max(4, x)), y] as [number, number]), { color: chapter.colour });
    r.rect(4, h - 60, w - 8, 36, { color: shade(chapter.colour, 0.7) });
    return r.circle(440, 70, 26, { color: GOLD, alpha: 0.8 });
  };
}

/** The chapter's name plate: a tag a shade darker than its colour; the name itself is a label laid on it (words stay out of pictures). */
function namePlate(chapter: Chapter): () => Raster {
  return () => outlinedRoundRect(new Raster(120, 40), 0, 0, 120, 40, 12, shade(chapter.colour, 0.7));
}

/** The line between two chapter icons, from the upper left to the lower right; odd lines are mirrored. */
function line(): Raster {
  const r = new Raster(576, 234);
  r.line(101, 4, 475, 230, 14, { color: shade(GOLD, 0.6) });
  return r.line(101, 4, 475, 230, 8, { color: GOLD });
}

/** The chapter map's pictures: badges, alert pictures and name plates of every chapter, the line, the dot and the passed mark. */
export const chapterPicturePieces: ArtPiece[] = [
  ...CHAPTERS.flatMap((chapter) => [
    { path: `${MAP}/${chapterIconName(chapter.id)}.png`, draw: badge(chapter, 160) },
    { path: `Resources/zilAssets/MainUI/${chapterIconName(chapter.id)}.png`, draw: badge(chapter, 96) },
    // Loaded by its own path when its alert opens, out of any atlas.
    { path: `${MAP}/bg/${chapterIconName(chapter.id)}.png`, draw: landscape(chapter), alone: true },
    { path: `${MAP}/text/${chapterNameIconName(chapter.id)}.png`, draw: namePlate(chapter) },
  ]),
  { path: `${MAP}/img_line.png`, draw: line },
  { path: `${MAP}/text/img_dian.png`, draw: () => new Raster(12, 40).circle(6, 24, 5, { color: GOLD }) },
  {
    path: `${MAP}/img_pass.png`,
    draw: () =>
      outlinedCircle(new Raster(64, 64), 32, 32, 30, '#27AE60')
        .line(18, 34, 28, 44, 7, { color: '#ffffff' })
        .line(28, 44, 46, 22, 7, { color: '#ffffff' }),
  },
];

const MISSION = 'Resources/zilAssets/Mission';

/** A checkpoint node's disc: a boss node is the same disc with a skull-dark core. */
const nodeDisc = (color: string, boss: boolean) => (): Raster => {
  const r = outlinedCircle(new Raster(80, 80), 40, 40, 38, color);
  return boss ? r.circle(40, 40, 16, { color: '#1B2333' }).circle(34, 36, 4, { color: '#ffffff' }).circle(46, 36, 4, { color: '#ffffff' }) : r;
};

const tabFace = (color: string, alpha = 1) => (): Raster => {
  const r = outlinedRoundRect(new Raster(160, 64), 0, 0, 160, 64, 20, color);
  if (alpha < 1) for (let i = 3; i < r.data.length; i += 4) r.data[i] = Math.round(r.data[i]! * alpha);
  return r;
};

/** The choose dialog's mode tabs (open, shown, locked) and checkpoint nodes (passed, ahead, next). */
export const chooseDialogPieces: ArtPiece[] = [
  { path: `${MISSION}/image_gq_nandu_1.png`, draw: tabFace('#2D3E5E') },
  { path: `${MISSION}/image_gq_nandu_2.png`, draw: tabFace('#FFC53D') },
  { path: `${MISSION}/image_gq_nandu_3.png`, draw: tabFace('#8A8F98', 0.6) },
  ...(
    [
      ['b', '#27AE60'],
      ['h', '#5B6B7F'],
      ['r', '#FF6A3D'],
    ] as const
  ).flatMap(([state, color]) => [
    { path: `${MISSION}/image_gq_${state}1.png`, draw: nodeDisc(color, false) },
    { path: `${MISSION}/image_boss_${state}.png`, draw: nodeDisc(color, true) },
  ]),
];
