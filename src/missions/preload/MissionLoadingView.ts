import { Engine, type Node } from '../../engine';
import { PrefabCache } from '../../engine/scene/PrefabCache';
import { LayerManager } from '../../runtime/ui/LayerManager';
import { GameDebug } from '../../runtime/utils/GameDebug';

/**
 * The full-screen loading view in front of a mission while its assets load: the Loading layout, its
 * black backdrop `bgBox` fully opaque. Made once and kept; shown and removed by the preloader.
 */
export class MissionLoadingView {
  static readonly layout = 'Resources/layouts/Loading.json';
  private node: Node | null = null;
  private wanted = false;
  private loading = false;

  get Node(): Node | null {
    return this.node;
  }

  get Shown(): boolean {
    return this.wanted;
  }

  Show(): void {
    this.wanted = true;
    if (this.node) return this.attach(this.node);
    if (this.loading) return;
    const engine = Engine.instance;
    if (!engine) return;
    const cache = PrefabCache.of(engine);
    // The engine's own page was made of this layout at start-up: made at once, the mission screen is
    // never seen half-made before it is covered.
    if (cache.has(MissionLoadingView.layout)) {
      this.node = cache.create(MissionLoadingView.layout);
      if (this.node) this.attach(this.node);
      return;
    }
    this.loading = true;
    void cache.load(MissionLoadingView.layout).then(
      (r) => {
        this.loading = false;
        if (!r.ok) GameDebug.LogError(`${MissionLoadingView.layout} 加载失败`);
        this.node = cache.create(MissionLoadingView.layout);
        if (this.node && this.wanted) this.attach(this.node);
      },
      () => (this.loading = false),
    );
  }

  Hide(): void {
    this.wanted = false;
    this.node?.removeSelf();
  }

  private attach(node: Node): void {
    const bg = node.getChildByName('bgBox');
    if (bg) bg.alpha = 1;
    const root = LayerManager.uiRoot;
    if (root && node.parent !== root) root.addChild(node);
  }
}
