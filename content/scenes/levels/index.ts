import type { NodeSpec, SceneFile } from '../../../src/engine/scene/SceneFormat';
import {
  CHAPTERS,
  EMPTY_WIDTH,
  emptySceneName,
  environmentSceneName,
  levelScenePath,
  PART_WIDTH,
  partSceneName,
  type Chapter,
} from './chapters';
import { monsterId, MonsterKind } from '../../ids';
import { ROSTER } from '../../config/roster';

/** Script paths the level scenes attach (the missions register them). */
export const LEVEL_SCRIPTS = {
  World: 'orv/World',
  EnvBgLayers: 'orv/Logic/States/Mission/view/EnvBgLayers',
  Floor: 'orv/Battle/Floor',
  TrapSpawner: 'orv/Battle/Mission/TrapSpawner',
} as const;

/** The traps a trap point of a map draws from: spikes and a landmine, the turret from chapter 2, the light ball from chapter 3. */
function trapGroup(map: number): string {
  const chapter = CHAPTERS.find((c) => c.map === map && c.id > 0)?.id ?? 0;
  const traps = [monsterId(MonsterKind.Trap, 2, 1), monsterId(MonsterKind.Landmine, 2, 1)];
  if (chapter >= 2) traps.push(ROSTER.TURRET);
  if (chapter >= 3) traps.push(ROSTER.LIGHT_BALL);
  return traps.join(',');
}

/** The level's height in world units, and the top of the ground that runs through every scene. */
export const LEVEL_HEIGHT = 1800;
export const GROUND_Y = 1400;
const GROUND_HEIGHT = LEVEL_HEIGHT - GROUND_Y;
const VIEW = { width: 1280, height: 720 };

const mapDir = (map: number): string => `Resources/zilAssets/map/0${map}`;
const atlasOf = (map: number): string => `res/atlas/${mapDir(map)}.atlas`;

/** A platform sprite with its floor script; the ground may not be dropped through. */
function floor(name: string, map: number, x: number, y: number, width: number, props: Record<string, string | number | boolean> = {}): NodeSpec {
  const ground = y === GROUND_Y;
  return {
    type: 'Image',
    name,
    props: {
      x,
      y,
      width,
      height: ground ? GROUND_HEIGHT : 48,
      skin: ground ? `${mapDir(map)}/10.png` : `${mapDir(map)}/floor_${width >= 384 ? 'long' : 'short'}.png`,
    },
    scripts: [{ path: LEVEL_SCRIPTS.Floor, props: { DisalbeJumpDown: ground, ...props } }],
  };
}

const point = (name: string, x: number, y: number, scripts?: NodeSpec['scripts'], rotation = 0): NodeSpec => ({
  type: 'Sprite',
  name,
  props: rotation ? { x, y, rotation } : { x, y },
  ...(scripts ? { scripts } : {}),
});

/** Tiles of one picture side by side, wide enough for the whole level at any parallax share. */
function layer(name: string, skin: string, y: number, tileWidth: number, tiles: number, size: { width: number; height: number } | null = null): NodeSpec {
  return {
    type: 'Sprite',
    name,
    props: { x: 0, y },
    children: Array.from({ length: tiles }, (_, i) => ({ type: 'Image', name: `${name}_${i}`, props: { x: i * tileWidth, y: 0, skin, ...(size ?? {}) } })),
  };
}

/** The parallax share of the background layers: each follows the camera by ratioX to the power of its place. */
const RATIO_X = 0.9;
/** The widest view of the level (a landscape screen), with room to spare. */
const VIEW_ROOM = 2 * VIEW.width;

/** How far the camera's left edge can travel in a chapter of that many rounds: every stage, then a boss's arena beyond the last. */
export function levelLength(rounds: number): number {
  return EMPTY_WIDTH.born + rounds * (EMPTY_WIDTH.part + PART_WIDTH) + PART_WIDTH;
}

/**
 * Tiles a layer needs to cover the view to the level's end: a layer that follows the camera by `share`
 * falls behind it by (1 − share) of its travel, so a short layer runs out before the last round and
 * leaves one side of the screen black.
 */
export function tilesToCover(share: number, length: number, tileWidth: number): number {
  return Math.ceil(((1 - share) * length + VIEW_ROOM) / tileWidth);
}

/** The environment scene of a map: the world node with the background layers; stages are placed into it. */
export function environmentScene(chapter: Chapter, rounds = chapter.rounds): SceneFile {
  const dir = mapDir(chapter.map);
  const length = levelLength(rounds);
  return {
    type: 'Sprite',
    name: environmentSceneName(chapter.map),
    destroyOnClose: false,
    loadList: [atlasOf(chapter.map), `${dir}/12.jpg`, `${dir}/bg03.png`, `${dir}/bg02.png`, `${dir}/10.png`],
    props: { width: VIEW.width, height: VIEW.height },
    children: [
      {
        type: 'Sprite',
        name: 'world',
        var: 'world',
        // The camera keeps the view above the world's bottom edge: a tall portrait view shows the sky
        // over the ground rather than the black below the level.
        props: { height: LEVEL_HEIGHT },
        scripts: [{ path: LEVEL_SCRIPTS.World }],
        children: [
          {
            type: 'Sprite',
            name: 'EnvBg',
            scripts: [{ path: LEVEL_SCRIPTS.EnvBgLayers, props: { ratioX: RATIO_X, world: { $node: 'world' } } }],
            children: [
              layer('background', `${dir}/12.jpg`, 0, VIEW.width, tilesToCover(RATIO_X, length, VIEW.width), { width: VIEW.width, height: LEVEL_HEIGHT }),
              layer('far', `${dir}/bg03.png`, LEVEL_HEIGHT - 1280 - GROUND_HEIGHT + 200, 1024, tilesToCover(RATIO_X ** 2, length, 1024)),
              layer('middle', `${dir}/bg02.png`, GROUND_Y - 720 + 40, 1024, tilesToCover(RATIO_X ** 3, length, 1024)),
            ],
          },
        ],
      },
    ],
  };
}

/** An empty scene: ground only, placed before a stage that needs room in front. */
export function emptyScene(map: number, width: number): SceneFile {
  return {
    type: 'Sprite',
    name: `Empty${map}_${width}`,
    loadList: [atlasOf(map), `${mapDir(map)}/10.png`],
    props: { width, height: LEVEL_HEIGHT },
    children: [floor('ground', map, 0, GROUND_Y, width)],
  };
}

/** Born points of a part scene: six along the ground, alternating near and far, and two on the ledges. */
const BORN_POINTS: readonly (readonly [number, number])[] = [
  [700, GROUND_Y],
  [1100, GROUND_Y],
  [1500, GROUND_Y],
  [1900, GROUND_Y],
  [900, GROUND_Y - 250],
  [1700, GROUND_Y - 250],
  [1300, GROUND_Y - 500],
  [2200, GROUND_Y],
];
const TRAP_POINTS: readonly (readonly [number, number])[] = [
  [500, GROUND_Y],
  [1000, GROUND_Y],
  [1600, GROUND_Y],
  [2100, GROUND_Y],
];

/**
 * A part scene (one stage) of a map: the ground, two ledges that can be dropped through and a high one,
 * a moving platform from the fourth round on, and the "Spawner" points: born points, trap points,
 * a chest point and the unused "born" mark.
 */
export function partScene(map: number, round: number): SceneFile {
  const floors = [
    floor('ground', map, 0, GROUND_Y, PART_WIDTH),
    floor('ledge_1', map, 700, GROUND_Y - 250, 384),
    floor('ledge_2', map, 1500, GROUND_Y - 250, 384),
    floor('ledge_3', map, 1200, GROUND_Y - 500, 192),
  ];
  if (round >= 4) floors.push(floor('lift', map, 1950, GROUND_Y - 300, 192, { MoveDirection: 'Vertical', MoveDistance: -200, MoveSpeed: 80 }));
  const trap = (i: number): NodeSpec =>
    point(`trap_${i + 1}`, TRAP_POINTS[i]![0], TRAP_POINTS[i]![1], [{ path: LEVEL_SCRIPTS.TrapSpawner, props: { Group: trapGroup(map), AppointTraps: [], MustAppear: false } }]);
  return {
    type: 'Sprite',
    name: partSceneName(map, round),
    loadList: [atlasOf(map), `${mapDir(map)}/10.png`],
    props: { width: PART_WIDTH, height: LEVEL_HEIGHT },
    children: [
      ...floors,
      {
        type: 'Sprite',
        name: 'Spawner',
        props: { x: 0, y: 0 },
        children: [
          ...BORN_POINTS.map(([x, y], i) => point(`monster_${i + 1}`, x, y)),
          ...TRAP_POINTS.map((_, i) => trap(i)),
          point('chest_1', 1300, GROUND_Y),
          point('born', 200, GROUND_Y),
        ],
      },
    ],
  };
}

/**
 * Every level scene of the chapters: one environment scene and two empty scenes per map, one part scene
 * per round. Their roots are plain sprites, not screens: the mission puts them below every screen.
 */
export function levelScenes(): { path: string; data: SceneFile }[] {
  const out = new Map<string, SceneFile>();
  const add = (name: string, data: SceneFile): void => void out.set(`${levelScenePath(name)}.json`, data);
  for (const chapter of CHAPTERS) {
    // Chapters on one map share its environment: it must reach the end of the longest of them.
    const rounds = Math.max(...CHAPTERS.filter((c) => c.map === chapter.map).map((c) => c.rounds));
    add(environmentSceneName(chapter.map), environmentScene(chapter, rounds));
    for (const kind of ['born', 'part'] as const) add(emptySceneName(chapter.map, kind), emptyScene(chapter.map, EMPTY_WIDTH[kind]));
    for (let round = 1; round <= chapter.rounds; round++) add(partSceneName(chapter.map, round), partScene(chapter.map, round));
  }
  return [...out].map(([path, data]) => ({ path, data }));
}
