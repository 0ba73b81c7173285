/*
 * Checks built scenes against the checkpoint and wave rows that name them and returns the problems
 * as text, without throwing. Rows lead to scene names, names to paths, and each scene found is
 * walked as a node tree by the test for its role: environment, floor or part. Checkpoint rows are
 * checked as they are read, while wave rows are first merged per part scene, so that a scene is
 * tested once against its largest demands.
 */
import type { RowDef } from '../../content/define';

/** Script paths the level code finds its nodes by. */
const WORLD = 'orv/World';
const ENV_BG = 'orv/Logic/States/Mission/view/EnvBgLayers';
const FLOOR = 'orv/Battle/Floor';
const TRAP = 'orv/Battle/Mission/TrapSpawner';
const MOVE_DIRECTIONS = new Set(['None', 'Horizontal', 'Vertical', 'Animate']);

interface SceneNode {
  name?: string;
  props?: Record<string, unknown>;
  scripts?: { path: string; props?: Record<string, unknown> }[];
  children?: SceneNode[];
}

/**
 * Must give the same path the scenes are made under, since scenes are looked up by exact match.
 */
const scenePath = (name: string): string => `Resources/layouts/scenes/${name}.json`;
/**
 * A cell may hold a list or a single value: 'Part10_1' becomes ['Part10_1'], and an empty cell
 * becomes no entries. Zero is a value and stays as [0].
 */
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : v === undefined || v === null || v === '' ? [] : [v]);
const has = (n: SceneNode, script: string): boolean => (n.scripts ?? []).some((s) => s.path === script);

/**
 * Yields a node before its children, so searches find the outermost match first.
 */
function* walk(n: SceneNode): Generator<SceneNode> {
  yield n;
  for (const c of n.children ?? []) yield* walk(c);
}

/**
 * The floor may sit at any depth. A floor without MoveDirection is accepted; only a value outside
 * the known set is a problem.
 */
function floorProblems(root: SceneNode): string[] {
  const problems: string[] = [];
  let floors = 0;
  for (const n of walk(root)) {
    const script = (n.scripts ?? []).find((s) => s.path === FLOOR);
    if (!script) continue;
    floors++;
    const direction = script.props?.MoveDirection;
    if (direction !== undefined && !MOVE_DIRECTIONS.has(String(direction)))
      problems.push(`floor ${n.name ?? '?'} moves "${String(direction)}", which is no floor direction`);
  }
  if (floors === 0) problems.push('has no floor');
  return problems;
}

/**
 * Stops at the first fault, as each step needs the one before. The world node may be anywhere in
 * the tree, but "EnvBg" must be its direct child.
 */
function environmentProblems(root: SceneNode): string[] {
  const world = [...walk(root)].find((n) => has(n, WORLD));
  if (!world) return ['has no node with the world script'];
  const bg = (world.children ?? []).find((c) => c.name === 'EnvBg');
  if (!bg || !has(bg, ENV_BG)) return ['has no "EnvBg" with its background layers inside the world node'];
  return (bg.children ?? []).length === 0 ? ['"EnvBg" has no layers'] : [];
}

/** What the stage code reads of a part scene: its width, the "Spawner" at (0, 0) and its points. */
function partProblems(root: SceneNode, wavesSize: number, chests: number): string[] {
  const problems = floorProblems(root);
  // Written as a negated comparison so that a missing or non-numeric width, which becomes NaN,
  // fails as well as zero.
  if (!(Number(root.props?.width) > 0)) problems.push('has no width');
  const spawner = (root.children ?? []).find((c) => c.name === 'Spawner');
  if (!spawner) return [...problems, 'has no "Spawner"'];
  // A coordinate left out counts as 0.
  if (Number(spawner.props?.x ?? 0) !== 0 || Number(spawner.props?.y ?? 0) !== 0) problems.push('"Spawner" is not at (0, 0)');
  const points = spawner.children ?? [];
  const born = points.filter((p) => (p.name ?? '').includes('monster_')).length;
  // A wave of no monsters still needs one born point, hence the minimum of 1.
  if (born < Math.max(1, wavesSize)) problems.push(`has ${born} born points for a wave of ${wavesSize}`);
  for (const p of points)
    if (/^trap_/.test(p.name ?? '') && !has(p, TRAP)) problems.push(`trap point ${p.name} has no trap spawner`);
  const chestPoints = points.filter((p) => (p.name ?? '').includes('chest_')).length;
  if (chestPoints < chests) problems.push(`has ${chestPoints} chest points for ${chests} chests`);
  return problems;
}

/**
 * Each level scene the checkpoint and wave rows name, checked against what the level code reads:
 * the world node and background of environment scenes, floors and their directions, and the part
 * scenes' spawner points.
 */
export function levelSceneProblems(rows: (sheet: string) => readonly RowDef[], scenes: readonly { path: string; data: unknown }[]): string[] {
  const files = new Map(scenes.map((s) => [s.path, s.data as SceneNode]));
  const problems: string[] = [];
  const checked = new Set<string>();
  // A missing scene is reported for every row that names it, with the row in the message. A scene
  // that exists is run once per test, keyed by path and function name, so rows sharing a scene
  // don't repeat its problems, yet one scene can still take two different tests.
  const check = (name: string, where: string, test: (root: SceneNode) => string[]): void => {
    const path = scenePath(name);
    const root = files.get(path);
    if (!root) return void problems.push(`${where}: level scene ${name} is not made`);
    if (checked.has(`${path}|${test.name}`)) return;
    checked.add(`${path}|${test.name}`);
    for (const p of test(root)) problems.push(`scene ${path}: ${p}`);
  };
  for (const r of rows('Checkpoint.Checkpoint')) {
    const where = `Checkpoint ${String(r.CheckpointId)}`;
    if (r.MapresId) check(String(r.MapresId), where, environmentProblems);
    for (const empty of [r.BornresId, r.PartresId]) if (empty) check(String(empty), where, floorProblems);
  }
  // Per part scene: the largest wave and the most chests of the rows that use it.
  const needs = new Map<string, { waves: number; chests: number; where: string }>();
  // Merging has to finish before any part scene is checked: rows of 3 monsters with 2 chests and 5
  // monsters with 1 chest give one need of 5 and 2. The row named in a message is the first that
  // uses the scene.
  for (const r of rows('Checkpoint.MonsterGroup')) {
    // '1001,1001' counts as 2, as repeated ids are separate monsters; empty pieces, as in a
    // trailing comma, are dropped.
    const size = String(r.Monsters ?? r.Monster ?? '').split(',').filter(Boolean).length;
    for (const name of list(r.RandomScene).map(String)) {
      const need = needs.get(name) ?? { waves: 0, chests: 0, where: `MonsterGroup ${String(r.Id)}` };
      need.waves = Math.max(need.waves, size);
      need.chests = Math.max(need.chests, list(r.ChestGroup).length);
      needs.set(name, need);
    }
  }
  for (const [name, need] of needs) {
    // Wraps the part test so it fits the one-argument form the shared check expects, carrying this
    // scene's needs along.
    const part = (root: SceneNode): string[] => partProblems(root, need.waves, need.chests);
    check(name, need.where, part);
  }
  return problems;
}
