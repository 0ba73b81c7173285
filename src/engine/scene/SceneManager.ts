import type { Engine } from '../Engine';
import { Node } from '../display/Node';
import { StageEvent } from '../display/Stage';
import { Box } from '../ui/Box';
import { PrefabCache } from './PrefabCache';
import { Scene } from './Scene';

export interface OpenOptions {
  /** Close every other open scene first. Off by default: screens stack. */
  closeOther?: boolean;
  param?: unknown;
  /** 0 when the file starts loading, 1 when the scene is made. */
  progress?: (fraction: number) => void;
}

const managers = new WeakMap<Engine, SceneManager>();

/**
 * Opens scene files on the scene root (a full-stage node on the stage): loading through the prefab
 * cache, a loading page shown when a load takes longer than `loadingDelayMs`, opening without closing
 * the others unless asked, closing with destroy-on-close. A file that fails to load or to check still
 * opens, as an empty scene, so the screen opens and the fault is in the log.
 */
export class SceneManager {
  readonly root = new Box();
  /** Put on the stage, over everything, while a slow load runs. */
  loadingPage: Node | null = null;
  loadingDelayMs = 500;
  private readonly opened: Scene[] = [];
  private loads = 0;
  private readonly prefabs: PrefabCache;

  constructor(private readonly engine: Engine) {
    this.prefabs = PrefabCache.of(engine);
    this.root.name = 'sceneRoot';
    this.root.mouseThrough = true;
    const stage = engine.stage;
    stage.addChild(this.root);
    this.fit();
    stage.on(StageEvent.RESIZE, this, this.fit);
  }

  static of(engine: Engine): SceneManager {
    let m = managers.get(engine);
    if (!m) managers.set(engine, (m = new SceneManager(engine)));
    return m;
  }

  get openScenes(): readonly Scene[] {
    return this.opened;
  }

  /** The open scene made from a file, if any. */
  find(url: string): Scene | null {
    return this.opened.find((s) => s.url === url) ?? null;
  }

  /** Loads (once per URL), makes a new scene and opens it. */
  async open(url: string, options: OpenOptions = {}): Promise<Scene> {
    const scene = await this.load(url, options.progress);
    this.openScene(scene, options);
    return scene;
  }

  /** Loads and makes a scene without opening it. */
  async load(url: string, progress?: (fraction: number) => void): Promise<Scene> {
    if (!this.prefabs.has(url)) {
      this.beginLoad();
      try {
        progress?.(0);
        await this.prefabs.load(url);
      } finally {
        this.endLoad();
      }
    }
    progress?.(1);
    // An engine torn down while the file (or its scripts' code) came in builds nothing: the scripts
    // would join whatever runs now.
    if (this.engine.stage.destroyed) throw new Error(`scene ${url}: the engine was destroyed while it loaded`);
    // A file that could not be fetched still opens, as an empty scene; the loader logged why.
    const made = this.prefabs.has(url) ? this.prefabs.create(url, () => new Scene()) : null;
    let scene: Scene;
    if (made instanceof Scene) scene = made;
    else {
      scene = new Scene();
      scene.name = made?.name ?? url.slice(url.lastIndexOf('/') + 1).replace(/\.[a-z]+$/i, '');
      if (made) scene._hold(made);
    }
    scene.url = url;
    scene.autoDestroyAtClosed = this.prefabs.file(url)?.destroyOnClose ?? false;
    return scene;
  }

  /** Opens a scene that was made before (a kept screen shown again). */
  openScene(scene: Scene, options: OpenOptions = {}): void {
    if (scene.destroyed) return;
    if (options.closeOther) for (const s of this.opened.slice()) if (s !== scene) this.close(s);
    if (!this.opened.includes(scene)) this.opened.push(scene);
    if (scene.parent !== this.root) this.root.addChild(scene);
    scene.openParam = options.param ?? null;
    scene._setOpened(true);
    this.safe(scene, () => scene.onOpened(scene.openParam));
    scene.event('opened', scene.openParam);
  }

  /** Closes a scene (or the open scene of a file). Destroy-on-close scenes are destroyed. */
  close(target: Scene | string): void {
    const scene = typeof target === 'string' ? this.find(target) : target;
    if (!scene) return;
    const i = this.opened.indexOf(scene);
    if (i >= 0) this.opened.splice(i, 1);
    const wasOpen = scene.isOpened;
    scene.removeSelf();
    scene._setOpened(false);
    if (wasOpen) {
      this.safe(scene, () => scene.onClosed());
      scene.event('closed');
    }
    if (scene.autoDestroyAtClosed) scene.destroy();
  }

  closeAll(): void {
    for (const s of this.opened.slice()) this.close(s);
  }

  private beginLoad(): void {
    if (this.loads++ === 0) this.engine.timer.once(this.loadingDelayMs, this, this.showLoading);
  }

  private endLoad(): void {
    if (--this.loads > 0) return;
    this.engine.timer.clear(this, this.showLoading);
    this.loadingPage?.removeSelf();
  }

  private showLoading(): void {
    const page = this.loadingPage;
    if (!page || this.loads === 0) return;
    this.engine.stage.addChild(page);
  }

  private fit(): void {
    this.root.size(this.engine.stage.width, this.engine.stage.height);
  }

  private safe(scene: Scene, fn: () => void): void {
    try {
      fn();
    } catch (e) {
      this.engine.log.error(`scene ${scene.url}: ${(e as Error).message}`, e);
    }
  }
}
