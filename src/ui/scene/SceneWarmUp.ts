import { ClassRegistry, type Engine } from '../../engine';
import { PrefabCache, checkSceneFile, type NodeSpec } from '../../engine/scene';

/** The classes a file names and the prefab files it uses: instanced ones and those its lists make items of. */
function needsOf(spec: NodeSpec, classes: Set<string>, prefabs: Set<string>): void {
  if (spec.type) classes.add(spec.type);
  if (spec.prefab) prefabs.add(spec.prefab);
  for (const s of spec.scripts ?? []) classes.add(s.path);
  // A list's item prefab is the one prefab a node's property names (other files there are skeletons, sounds).
  const items = spec.props?.['itemRender'];
  if (typeof items === 'string') prefabs.add(items);
  for (const c of spec.children ?? []) needsOf(c, classes, prefabs);
}

/** Files being warmed or warmed already, per engine: each is asked for once. */
const warmed = new WeakMap<Engine, Map<string, Promise<void>>>();

/**
 * Fetches everything a scene file needs as soon as the file is in, all at once: its assets, the code of
 * the classes it names, the prefabs it instances and the item prefabs of its lists (each warmed the same
 * way). Opening the file alone finds them one after another (the file, then its assets, then the code,
 * then the prefabs, and a list's items only once the scene is made), a round trip each; the scene
 * loader joins what is under way here and finds the rest in its caches. Never rejects: a file or asset
 * that fails is reported by the loader that opens it.
 */
export function warmScene(engine: Engine, url: string): Promise<void> {
  let files = warmed.get(engine);
  if (!files) warmed.set(engine, (files = new Map()));
  let warming = files.get(url);
  if (!warming) {
    // A file that could not be fetched is warmed again when asked next.
    const forget = (): void => void files.delete(url);
    warming = warm(engine, url).then((ok) => (ok ? undefined : forget()), forget);
    files.set(url, warming);
  }
  return warming;
}

/** False when the file itself could not be fetched. */
async function warm(engine: Engine, url: string): Promise<boolean> {
  const loaded = await engine.loader.load({ url, type: 'json' });
  if (!loaded.ok) return false;
  const check = checkSceneFile(engine.loader.getRes(url));
  if (!check.ok) return true;
  const classes = new Set<string>();
  const prefabs = new Set<string>();
  needsOf(check.file, classes, prefabs);
  const cache = PrefabCache.of(engine);
  await Promise.allSettled([
    check.file.loadList?.length ? engine.loader.load(check.file.loadList) : null,
    ClassRegistry.resolve(classes),
    ...[...prefabs].map((p) => Promise.all([warmScene(engine, p), cache.load(p)])),
  ]);
  return true;
}
