/*
 * Checks the numbers that fly up from roles, the image font that draws them and the queue of item
 * tips, on a simulated game built anew for each test. Hits and heals go in through
 * `FightWordManager`; the outcome is read from the sprites on the fly-word layer, from the key
 * each renderer keeps of its last word, and from the count of pooled sprites. Words may wait for
 * their prefab, so tests await `settle` before they look, while merging depends on the frames
 * stepped between hits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { battleScenes } from '../../../content/scenes/battle';
import { BattleLayer } from '../../runtime/ui/BattleLayer';
import { LayerManager } from '../../runtime/ui/LayerManager';
import { EntityManager } from '../entity/EntityManager';
import { Role } from '../role/Role';
import { pngOf, roleSim, settle, simFiles, spawnMonster } from '../role/testing/roleFixture';
import { OrvWorld } from '../world/OrvWorld';
import { AssetsPoolManager } from '../pool/AssetsPoolManager';
import { FightWordManager, FLY_WORD_PREFAB } from './FightWordManager';
import { FlyWordSprite } from './FlyWordSprite';
import { ImageFontAlign, ImageFontRenderer } from './ImageFontRenderer';

let sim: ReturnType<typeof roleSim>;
beforeEach(() => {
  sim = roleSim();
  const files = simFiles(sim);
  for (const s of battleScenes) files.add(s.path, JSON.stringify(s.data));
  for (const set of ['d', 'e', 'f']) for (const c of '0123456789-+c') files.add(`Resources/zilAssets/Number/${set}${c}.png`, pngOf(28, 40));
  // Has to follow the loop, which also adds an `ec.png` of 28 × 40. The alignment cases need the
  // word image wider and taller than a digit.
  files.add('Resources/zilAssets/Number/ec.png', pngOf(50, 44));
});
afterEach(() => {
  vi.restoreAllMocks();
  // Runs before the sim is destroyed, because it stops the tip loop on the engine's timer and
  // empties the queue of the current battle.
  FightWordManager.Clear();
  sim.destroy();
});

const words = (): FlyWordSprite[] =>
  (LayerManager.GetLayer(BattleLayer.FlyWordLayer)?.children ?? []).filter((c): c is FlyWordSprite => c instanceof FlyWordSprite);
const keys = (): (string | null)[] => words().map((w) => w.Renderer?.LastKey ?? null);

describe('damage words', () => {
  // Amounts of 0 or less stop before a word is made. 12.1 is raised to 13 and drawn in set "d"
  // with no word image; a critical hit uses set "e" behind the image "ec".
  it.each([
    ['no damage', 0, false, []],
    ['negative damage', -3, false, []],
    ['a fraction, raised', 12.1, false, [',d,-13,-5']],
    ['a critical hit', 40, true, ['ec,e,-40,-5']],
  ])('%s shows %j', async (_, amount, crit, expected) => {
    const m = spawnMonster(500, 1000);
    FightWordManager.ShowDamgeWord(null, m, amount, crit);
    await settle();
    expect(keys()).toEqual(expected);
  });

  it('gives the word back to its pool when the word file cannot be loaded', async () => {
    // Without the file the prefab request fails, and the failure callback has to give back the
    // sprite already taken for the word.
    simFiles(sim).table.delete(FLY_WORD_PREFAB);
    const m = spawnMonster(500, 1000);
    for (let i = 0; i < 3; i++) {
      FightWordManager.ShowDamgeWord(null, m, 10, false);
      sim.step(16 * 5);
      await settle();
    }
    // One sprite, taken and given back for each hit, never a new one per hit.
    expect([words(), AssetsPoolManager.pool.count(AssetsPoolManager.SignOf(FlyWordSprite))]).toEqual([[], 1]);
  });

  // Two words merge when fewer than 5 frames lie between them: a distance of 4 merges, 5 does not.
  // A critical hit differs in word and digit set, so it never merges into a normal one.
  it.each([
    ['two hits in one frame merge', [0, 0], [false, false], 1],
    ['hits 5 frames apart both show', [0, 5], [false, false], 2],
    ['hits 4 frames apart merge', [0, 4], [false, false], 1],
    ['a normal and a critical hit in one frame both show', [0, 0], [false, true], 2],
  ])('%s', async (_, frames, crits, shown) => {
    const m = spawnMonster(500, 1000);
    let at = 0;
    frames.forEach((f, i) => {
      // `at` runs on across the hits, so the listed frames count from the start and not from the
      // previous hit.
      for (; at < f; at++) sim.step(16);
      FightWordManager.ShowDamgeWord(null, m, 10, crits[i]!);
    });
    await settle();
    expect(words()).toHaveLength(shown);
  });

  it('does not merge a word on a pooled role built anew into the one its last life showed', async () => {
    const m = spawnMonster(500, 1000);
    FightWordManager.ShowDamgeWord(null, m, 10, false);
    // A new GID on the same object stands for a role rebuilt from the pool. The record is still
    // found by the object, but its `Gid` no longer matches, so the second word shows; the third
    // merges into the second, which leaves two.
    m.GID += 1000;
    FightWordManager.ShowDamgeWord(null, m, 10, false);
    FightWordManager.ShowDamgeWord(null, m, 10, false);
    await settle();
    expect(words()).toHaveLength(2);
  });

  it('gives a word whose animation is unknown back to its pool at once', async () => {
    const m = spawnMonster(500, 1000);
    FightWordManager.SpawnWord(m, '', 'd', '-5', 'ani9');
    await settle();
    expect(words()).toHaveLength(0);
    // Takes the sprite straight from the pool. A renderer on it shows that it is the one given
    // back, as a newly made sprite has none until the prefab is attached.
    const again = AssetsPoolManager.pool.getByClass<FlyWordSprite>(FlyWordManagerKey(), FlyWordSprite);
    expect(again.Renderer).not.toBeNull();
  });

  it('goes back to its pool when its rise completes, each time the pooled word is shown again', async () => {
    const m = spawnMonster(500, 1000);
    for (let i = 0; i < 3; i++) {
      FightWordManager.ShowDamgeWord(null, m, 5, false);
      await settle();
      expect(words()).toHaveLength(1);
      // Long enough for the rise to complete, and at 16 ms a frame also far past the 5 merge
      // frames, so the next round's hit shows a word of its own.
      sim.run(1500, 16);
      expect([words(), AssetsPoolManager.pool.count(AssetsPoolManager.SignOf(FlyWordSprite))]).toEqual([[], 1]);
    }
  });

  it('shakes for a crit by the player and for any hit on the player, and only those', () => {
    const shake = vi.spyOn(OrvWorld, 'CameraShake');
    const player = Role.CreatePlayer()!;
    EntityManager.AddRole(player, { x: 100, y: 1000 });
    const m = spawnMonster(500, 1000);
    FightWordManager.ShowDamgeWord(player, m, 10, false);
    expect(shake).toHaveBeenCalledTimes(0);
    FightWordManager.ShowDamgeWord(player, m, 10, true);
    // Critical and on the player, yet it adds a single shake: the crit shake needs the player as
    // attacker, so only the one for being hit applies. Together with the player's crit that makes
    // two.
    FightWordManager.ShowDamgeWord(m, player, 10, true);
    expect(shake).toHaveBeenCalledTimes(2);
  });

  it('shows no heal on a role that is not ready, "+8" in green on one that is', async () => {
    // Created but never added to the field, so it is not ready and its heal must leave no word.
    const idle = Role.CreateMonster({ Data: { Type: 1, HealthPer: 1 }, Level: 1 })!;
    FightWordManager.ShowRecoverWord(idle, 10);
    const m = spawnMonster(500, 1000);
    FightWordManager.ShowRecoverWord(m, 7.5);
    await settle();
    expect(keys()).toEqual([',f,+8,-5']);
  });
});

describe('the image font', () => {
  // A digit is 28 wide and overlaps the next by 5, so each step is 23 and two digits take 46: Left
  // starts at 0, Middle at -23, Right at -46. The word image does not move the Middle start; the
  // first digit follows it by 50 - 5 = 45, at 22.
  it.each([
    [ImageFontAlign.Left, '', [0, 23]],
    [ImageFontAlign.Middle, '', [-23, 0]],
    [ImageFontAlign.Right, '', [-46, -23]],
    [ImageFontAlign.Middle, 'ec', [-23, 22, 45]],
  ])('aligned %d with word %j places its images at %j', async (align, word, xs) => {
    const node = sim.root.addChild(new FlyWordSprite());
    const r = node.addComponent(ImageFontRenderer);
    r.AlignMode = align;
    r.DrawWithWord(word, 'd', '12');
    sim.step(16);
    await settle();
    expect(r.Glyphs.map((g) => g.x)).toEqual(xs);
    // The word is taller: the digits sit centred on its line.
    expect(r.Glyphs.at(-1)!.y).toBe(word ? 2 : 0);
  });
});

describe('the image font redrawn', () => {
  /** A renderer that has drawn `text` in the digit set "d", its glyphs loaded. */
  async function drawnFont(text: string): Promise<ImageFontRenderer> {
    const r = sim.root.addChild(new FlyWordSprite()).addComponent(ImageFontRenderer);
    r.DrawWithWord('', 'd', text);
    sim.step(16);
    await settle();
    return r;
  }

  it('draws a word of glyphs already loaded in the frame it was asked for, and the same word again not at all', async () => {
    const r = await drawnFont('12');
    // A copy of the array, so the comparison at the end still has the first images even if the
    // renderer changes its own list.
    const first = r.Glyphs.slice();
    r.DrawWithWord('', 'd', '1');
    sim.step(16);
    // There is no `settle` before this check: with the glyph already loaded, one frame must be
    // enough.
    expect(r.Glyphs.map((g) => g.skin)).toEqual(['Resources/zilAssets/Number/d1.png']);
    // A null word and an empty one give the same key, so this counts as the same word again.
    r.DrawWithWord(null, 'd', '1');
    expect(r.LastKey).toBe(',d,1,-5');
    r.DrawWithWord('', 'd', '21');
    sim.step(16);
    // The glyph images are the renderer's own, reused from word to word.
    expect(r.Glyphs).toEqual(first);
    expect(r.Glyphs.map((g) => g.skin)).toEqual(['Resources/zilAssets/Number/d2.png', 'Resources/zilAssets/Number/d1.png']);
  });

  it('takes its glyphs from a font path changed after a draw', async () => {
    const r = await drawnFont('1');
    // Both glyphs exist under the new path too. "1" was already drawn from the old path, so the
    // check on `d1.png` fails if the renderer goes on using that image.
    for (const c of '12') simFiles(sim).add(`Other/d${c}.png`, pngOf(28, 40));
    r.FontPath = 'Other';
    r.DrawWithWord('', 'd', '12');
    sim.step(16);
    await settle();
    expect(r.Glyphs.map((g) => g.skin)).toEqual(['Other/d1.png', 'Other/d2.png']);
  });
});

describe('item tips', () => {
  it('shows three items queued at once 100, 200 and 300 ms after the first', () => {
    const item = { Data: { Name: '星石' }, Num: 3 };
    for (let i = 0; i < 3; i++) FightWordManager.AddGainItemTips(item);
    const left: number[] = [];
    // The samples fall at 50, 100 and so on to 350 ms. Only the first tip starts the loop of 100
    // ms, and each tick takes one tip, so the count drops at 100, 200 and 300.
    for (let t = 0; t < 350; t += 50) {
      sim.step(50);
      left.push(FightWordManager.QueuedTips);
    }
    expect(left).toEqual([3, 2, 2, 1, 1, 0, 0]);
  });
});

/**
 * The cast is needed because the key is looked up by name on the class itself.
 */
function FlyWordManagerKey(): string {
  // The class pool's key, as the pool manager files the sprite under it.
  return (FlyWordSprite as unknown as Record<string, string>)['_____TYPE_KEY_____']!;
}
