/*
 * Checks the list of first-screen files and the cache decision built from it. The decision is
 * tried with a small hand-made manifest, while the atlas paths are compared with the manifest of a
 * real content build.
 */
import { describe, expect, it } from 'vitest';
import { builtContent } from '../../../test/client';
import { bootEngine } from '../../../test/harness';
import { FIRST_SCREEN_FILES, FirstScreenCache } from './FirstScreenCache';

describe('FirstScreenCache', () => {
  // Twelve fixed paths, 8 atlases, 5 skeletons of three files each and the closing entry give 12 +
  // 8 + 15 + 1 = 36; that closing entry repeats one of the skeleton files, leaving 35 different
  // ones.
  it('lists 36 paths, the 7day skeleton file twice', () => {
    expect(FIRST_SCREEN_FILES).toHaveLength(36);
    expect(new Set(FIRST_SCREEN_FILES).size).toBe(35);
    expect(FIRST_SCREEN_FILES.at(-1)).toBe('Resources/skeleton/ui/7day.json');
  });

  it('keeps a first-screen file by its versioned name and its full address, nothing else', () => {
    const { engine } = bootEngine();
    engine.loader.basePath = 'https://cdn.example/';
    engine.loader.setManifest({ 'Resources/layouts/Home.json': 'Resources/layouts/Home-74330fba5a.json' });
    // Base path and manifest must be set before this, since the constructor resolves the names
    // once and keeps them.
    const cache = new FirstScreenCache(engine.loader);
    expect(cache.shouldCache('Resources/layouts/Home-74330fba5a.json')).toBe(true);
    expect(cache.shouldCache('https://cdn.example/Resources/layouts/Home-74330fba5a.json')).toBe(true);
    expect(cache.shouldCache('Resources/layouts/Home.json')).toBe(false);
    // Has no manifest entry here, so it is kept under its plain name.
    expect(cache.shouldCache('https://cdn.example/StateMachine/GuideSM.json')).toBe(true);
    expect(cache.shouldCache('Resources/layouts/Shop.json')).toBe(false);
    const miniLoader: { shouldCache?: (url: string) => boolean } = {};
    expect(cache.install(miniLoader)).toBe(true);
    expect(miniLoader.shouldCache!('StateMachine/GuideSM.json')).toBe(true);
    expect(cache.install(null)).toBe(false);
  });

  it('names the atlases of the first screens where the content build writes them', async () => {
    const tree = await builtContent();
    const manifestFile = tree.find(([path]) => /^version_.*\.json$/.test(path));
    const manifest = JSON.parse(new TextDecoder().decode(manifestFile![1])) as Record<string, string>;
    // The content builds these two already; the others come with their screens.
    for (const folder of ['Common', 'MainUI']) {
      const atlas = FIRST_SCREEN_FILES.find((p) => p.endsWith(`/${folder}.atlas`));
      // A path missing from the list fails here as well as one missing from the manifest.
      expect(atlas && manifest[atlas], folder).toBeTruthy();
    }
  });
});
