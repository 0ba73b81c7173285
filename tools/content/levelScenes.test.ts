/*
 * Checks the level scenes in two ways: the generated background layers must reach far enough to
 * fill the view, and the scene check must accept good scenes and name the fault in spoiled ones.
 * The spoiling cases start from a small set of scenes made by the real generator functions, tied
 * together by one checkpoint row and one wave row. Each case breaks one thing and looks for the
 * matching message.
 */
import { describe, expect, it } from 'vitest';
import type { RowDef } from '../../content/define';
import { environmentScene, emptyScene, levelLength, levelScenes, partScene } from '../../content/scenes/levels';
import { CHAPTERS } from '../../content/scenes/levels/chapters';
import checkpoint from '../../content/config/Checkpoint';
import { levelSceneProblems } from './levelScenes';

const path = (name: string): string => `Resources/layouts/scenes/${name}.json`;

/**
 * Stands in for the workbook lookup and the scene list: rows are served by sheet id, an unknown
 * sheet gives no rows, and short scene names become the full paths the check looks up.
 */
function problems(scenes: Record<string, unknown>, checkpoints: readonly RowDef[], waves: readonly RowDef[]): string[] {
  const sheets: Record<string, readonly RowDef[]> = { 'Checkpoint.Checkpoint': checkpoints, 'Checkpoint.MonsterGroup': waves };
  return levelSceneProblems((id) => sheets[id] ?? [], Object.entries(scenes).map(([name, data]) => ({ path: path(name), data })));
}

/**
 * The names here must match the keys of the scenes below, because the check finds a scene by the
 * name a row gives.
 */
const CP = { CheckpointId: 1101, MapresId: 'Scene10_1', BornresId: 'Empty10_1280', PartresId: 'Empty10_640' };
const WAVE = { Id: 1, Monsters: '1001,1001', RandomScene: ['Part10_1'], ChestGroup: [1] };
/**
 * A function rather than a constant, so that a case which mutates its scenes gets its own record
 * of them.
 */
const good = (): Record<string, any> => ({
  Scene10_1: environmentScene(CHAPTERS[1]!),
  Empty10_1280: emptyScene(10, 1280),
  Empty10_640: emptyScene(10, 640),
  Part10_1: partScene(10, 1),
});

describe('the background layers', () => {
  it('cover the view to the end of the longest chapter on their map, the boss arena included, at every parallax share', () => {
    const scenes = new Map(levelScenes().map((s) => [s.path.replace(/^.*\//, '').replace(/\.json$/, ''), s.data]));
    for (const chapter of CHAPTERS.filter((c) => c.id > 0)) {
      const env = scenes.get(`Scene${chapter.map}_1`) as any;
      const bg = env.children[0].children[0];
      const layers: any[] = bg.children;
      const end = levelLength(chapter.rounds);
      // Layer 0 moves at 0.9 of the camera, layer 1 at 0.81, and so on. A layer's right edge on
      // the level is share * cx + right, so with cx 1000 and share 0.9 it must have right at least
      // 1380 to reach 2280. The slower the layer, the more width it needs at the level's end.
      layers.forEach((layer, i) => {
        const share = 0.9 ** (i + 1);
        // The right edge is that of the furthest tile; a tile without its own width counts as 1024
        // wide.
        const right = Math.max(...layer.children.map((t: any) => t.props.x + (t.props.width ?? 1024)));
        // The camera's left edge at the level's end, a landscape view 1280 wide: the layer still reaches past it.
        for (const cx of [0, end / 2, end]) expect(share * cx + right, `${env.name} ${layer.name} at ${cx}`).toBeGreaterThanOrEqual(cx + 1280);
      });
    }
  });
});

describe('the level scene check', () => {
  it('passes the scenes the generator makes for the shipped rows', () => {
    const scenes = Object.fromEntries(levelScenes().map((s) => [s.path.replace(/^.*\//, '').replace(/\.json$/, ''), s.data]));
    expect(problems(scenes, checkpoint.sheets.Checkpoint!.rows, checkpoint.sheets.MonsterGroup!.rows)).toEqual([]);
  });

  // Each row holds a title, a change that spoils the good scenes in place, and a part of the
  // message expected for it. The arrows may return whatever their assignment or delete gives,
  // since the result is ignored.
  it.each<[string, (s: Record<string, any>) => void, string]>([
    ['a named scene that is not made', (s) => delete s.Empty10_640, 'Checkpoint 1101: level scene Empty10_640 is not made'],
    ['an environment scene without the world script', (s) => (s.Scene10_1.children[0].scripts = []), 'has no node with the world script'],
    ['a background without its layers script', (s) => (s.Scene10_1.children[0].children[0].scripts = []), 'has no "EnvBg"'],
    ['an empty scene without a floor', (s) => (s.Empty10_1280.children = []), 'Empty10_1280.json: has no floor'],
    ['a floor moving a way there is none', (s) => (s.Part10_1.children[0].scripts[0].props.MoveDirection = 'Diagonal'), 'moves "Diagonal"'],
    ['a part scene without its spawner', (s) => (s.Part10_1.children = s.Part10_1.children.filter((c: any) => c.name !== 'Spawner')), 'has no "Spawner"'],
    ['a spawner off the origin', (s) => (s.Part10_1.children.find((c: any) => c.name === 'Spawner').props.x = 5), 'not at (0, 0)'],
    ['a trap point without its script', (s) => (s.Part10_1.children.find((c: any) => c.name === 'Spawner').children.find((c: any) => c.name === 'trap_1').scripts = []), 'trap point trap_1'],
    ['fewer chest points than chests', (s) => { const sp = s.Part10_1.children.find((c: any) => c.name === 'Spawner'); sp.children = sp.children.filter((c: any) => !c.name.startsWith('chest_')); }, 'has 0 chest points for 1 chests'],
  ])('finds %s', (_, spoil, expected) => {
    const scenes = good();
    // The scenes must pass before they are spoiled; otherwise a message could come from the
    // fixture and not from the change.
    expect(problems(scenes, [CP], [WAVE])).toEqual([]);
    spoil(scenes);
    expect(problems(scenes, [CP], [WAVE]).join('\n')).toContain(expected);
  });

  it('a wave larger than the born points of its scene', () => {
    // Nine monsters against eight born points is the first size that fails. The exact list also
    // shows that one oversized wave causes no other message.
    expect(problems(good(), [CP], [{ ...WAVE, Monsters: Array(9).fill('1001').join(',') }])).toEqual([
      `scene ${path('Part10_1')}: has 8 born points for a wave of 9`,
    ]);
  });
});
