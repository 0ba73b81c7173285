import { describe, expect, it } from 'vitest';
import { bootEngine } from '../../../test/harness';
import { FIRST_SCREEN_FILES, FirstScreenCache } from './FirstScreenCache';

describe('FirstScreenCache', () => {
  it('lists 36 paths, the 7day skeleton file twice', () => {
    expect(FIRST_SCREEN_FILES).toHaveLength(36);
    expect(new Set(FIRST_SCREEN_FILES).size).toBe(35);
    expect(FIRST_SCREEN_FILES.at(-1)).toBe('Resources/skeleton/ui/7day.json');
  });

  it('keeps a first-screen file by its versioned name and its full address, nothing else', () => {
    const { engine } = bootEngine();
    engine.loader.basePath = 'https://cdn.example/';
    engine.loader.setManifest({ 'Resources/layouts/Home.json': 'Resources/layouts/Home-74330fba5a.json' });
    const cache = new FirstScreenCache(engine.loader);
    expect(cache.shouldCache('Resources/layouts/Home-74330fba5a.json')).toBe(true);
    expect(cache.shouldCache('https://cdn.example/Resources/layouts/Home-74330fba5a.json')).toBe(true);
    expect(cache.shouldCache('Resources/layouts/Home.json')).toBe(false);
    expect(cache.shouldCache('https://cdn.example/StateMachine/GuideSM.json')).toBe(true);
    expect(cache.shouldCache('Resources/layouts/Shop.json')).toBe(false);
    const miniLoader: { shouldCache?: (url: string) => boolean } = {};
    expect(cache.install(miniLoader)).toBe(true);
    expect(miniLoader.shouldCache!('StateMachine/GuideSM.json')).toBe(true);
    expect(cache.install(null)).toBe(false);
  });
});
