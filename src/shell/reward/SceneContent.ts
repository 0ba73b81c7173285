import { Engine, type Node } from '../../engine';
import { PrefabCache } from '../../engine/scene';
import { UiTool } from '../../runtime/ui/UiTool';

/**
 * Views whose class is the node (pooled by class) take their children from a scene file: the file's
 * tree is made and its children move into the view, with the file's size. Scripts and animations of
 * the file's root stay behind, so those files keep them on child nodes.
 */
export class SceneContent {
  /** Loads the file once; true when views can be filled from it. */
  static async load(url: string): Promise<boolean> {
    if (PrefabCache.has(url)) return true;
    return (await PrefabCache.load(url)).ok;
  }

  /** Runs `fn` at once when the file is loaded, else once it is (a file that fails is logged by the cache). */
  static whenLoaded(url: string, fn: () => void): void {
    if (PrefabCache.has(url)) fn();
    else void SceneContent.load(url).then(fn);
  }

  /** Moves a fresh tree's children into `view`; false (nothing changed) when the file is not loaded. */
  static fill(view: Node, url: string): boolean {
    const engine = Engine.instance;
    if (!engine || !PrefabCache.has(url)) return false;
    const tree = PrefabCache.of(engine).create(url);
    if (!tree) return false;
    if (tree.hasExplicitSize) view.size(tree.width, tree.height);
    for (const child of [...tree.children]) view.addChild(child);
    tree.destroy();
    return true;
  }

  /** The first node of that name below `root`, depth first. */
  static find<T extends Node = Node>(root: Node, name: string): T | null {
    return UiTool.findNodeByName<T>(root, name);
  }
}
