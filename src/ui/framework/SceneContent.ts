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

  /**
   * Gives an empty view its parts from the file now, or once the file arrives (a pooled view made
   * before its file was loaded would otherwise stay empty). `withParts` runs whenever the view has its
   * parts after the call; `late` says they came with the file's arrival.
   */
  static fillWhenLoaded(view: Node, url: string, withParts: (late: boolean) => void): void {
    const attach = (late: boolean): boolean => {
      if (view.numChildren === 0 && !SceneContent.fill(view, url)) return false;
      withParts(late);
      return true;
    };
    if (!attach(false)) SceneContent.whenLoaded(url, () => void attach(true));
  }

  /** The first node of that name below `root`, depth first. */
  static find<T extends Node = Node>(root: Node, name: string): T | null {
    return UiTool.findNodeByName<T>(root, name);
  }
}
