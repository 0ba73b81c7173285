import type { Loader } from '../../engine';

const ATLASES = ['MainUI', 'Icon/Fashion', 'Icon/Items', 'SevenDays', 'Setting', 'Talent', 'Common', 'Task'];
const SKELETONS = [
  'Resources/skeleton/ui/UI_Scrolling',
  'Resources/skeleton/effects/guangquantx',
  'Resources/skeleton/ui/7day',
  'Resources/skeleton/roles/UI_boy_01',
  'Resources/skeleton/roles/gun_29',
];

/** The files a mini-game platform keeps in its local cache: what the first screens need. */
export const FIRST_SCREEN_FILES: readonly string[] = [
  'Resources/zilAssets/loading01.png',
  'Resources/zilAssets/loading02.png',
  'Resources/zilAssets/MainUI/bg3.png',
  'Resources/zilAssets/MainUI/image_zjm_bg_1.jpg',
  'StateMachine/SceneStateMachine.json',
  'StateMachine/GuideSM.json',
  'config/ConfigDataBase.json',
  'Resources/layouts/StartUp.json',
  'Resources/layouts/Home.json',
  'Resources/prefab/uiPrefab/HomeBottomLayout.json',
  'Resources/prefab/uiPrefab/HomeTopLayout.json',
  'Resources/prefab/uiPrefab/RedDot.json',
  // Where the content build writes a folder's atlas; the loader and the scenes ask for it there.
  ...ATLASES.map((name) => `res/atlas/Resources/zilAssets/${name}.atlas`),
  ...SKELETONS.flatMap((base) => [`${base}.json`, `${base}.atlas`, `${base}.png`]),
  'Resources/skeleton/ui/7day.json',
];

/**
 * The cache decision of the mini-game loader: yes for a first-screen file, in its versioned name and in
 * its full address, no for everything else. Built after the version manifest, which gives the names.
 */
export class FirstScreenCache {
  private readonly names = new Set<string>();

  constructor(loader: Loader) {
    for (const path of FIRST_SCREEN_FILES) {
      const full = loader.resolve(path);
      const versioned =
        loader.basePath && full.startsWith(loader.basePath) ? full.slice(loader.basePath.length) : full;
      this.names.add(versioned);
      this.names.add(full);
    }
  }

  shouldCache(url: string): boolean {
    return this.names.has(url);
  }

  /** Replaces the decision of the host's mini-game loader, where the host has one. */
  install(miniGameLoader: { shouldCache?: (url: string) => boolean } | null): boolean {
    if (!miniGameLoader) return false;
    miniGameLoader.shouldCache = (url) => this.shouldCache(url);
    return true;
  }
}
