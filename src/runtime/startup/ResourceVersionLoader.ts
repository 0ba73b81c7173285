import type { Engine } from '../../engine';
import type { HostGlobals } from '../host/HostGlobals';
import { GameDebug } from '../utils/GameDebug';
import { FirstScreenCache } from './FirstScreenCache';

export interface ResourceVersionOptions {
  /** Attempts per file before the start-up gives up with a message. */
  attempts?: number;
  retryDelayMs?: number;
}

export type ResourceVersionState = 'idle' | 'manifest' | 'fileconfig' | 'ready' | 'failed';

export const ATLAS_INFO_FILE = 'fileconfig.json';

/** The manifest's name: "version_<build version>.json", or "version.json" without a build version. */
export function manifestName(buildVersion: string): string {
  return buildVersion ? `version_${buildVersion}.json` : 'version.json';
}

/**
 * Loads the resource-version manifest, then the atlas-info file, then calls the ready step. After the
 * manifest every resource path resolves to its versioned file. A file that fails is asked for again a
 * few times; after the last attempt the launch view and the log say so, and the start-up stops there
 * rather than waiting for ever without a word.
 */
export class ResourceVersionLoader {
  state: ResourceVersionState = 'idle';
  /** Image path to the atlas that holds it, as the atlas-info file lists them. */
  atlasIndex: Record<string, unknown> | null = null;
  failure: string | null = null;
  firstScreenCache: FirstScreenCache | null = null;
  private readonly attempts: number;
  private readonly retryDelayMs: number;

  constructor(
    private readonly engine: Engine,
    private readonly globals: HostGlobals,
    private readonly cloudLog: (data: { name: string }) => void,
    private readonly onReady: () => void,
    options: ResourceVersionOptions = {},
  ) {
    this.attempts = Math.max(1, options.attempts ?? 3);
    this.retryDelayMs = options.retryDelayMs ?? 1000;
  }

  start(buildVersion: string): void {
    if (this.state !== 'idle') return;
    this.state = 'manifest';
    this.globals.gameLog('加载version.json');
    this.cloudLog({ name: 'version.json' });
    this.fetch(manifestName(buildVersion), 1, (data) => this.manifestLoaded(data));
  }

  private manifestLoaded(data: unknown): boolean {
    if (!isRecord(data)) return false;
    const manifest: Record<string, string> = {};
    for (const [path, file] of Object.entries(data)) if (typeof file === 'string') manifest[path] = file;
    this.engine.loader.setManifest(manifest);
    this.globals.gameLog('完成加载version.json');
    this.cloudLog({ name: 'version.json-complete' });
    this.cloudLog({ name: ATLAS_INFO_FILE });
    this.globals.gameLog('加载fileconfig.json');
    this.firstScreenCache = new FirstScreenCache(this.engine.loader);
    this.firstScreenCache.install(this.globals.miniGameLoader);
    this.state = 'fileconfig';
    this.fetch(ATLAS_INFO_FILE, 1, (info) => this.atlasInfoLoaded(info));
    return true;
  }

  private atlasInfoLoaded(data: unknown): boolean {
    if (!isRecord(data)) return false;
    this.atlasIndex = data;
    this.engine.loader.setAtlasIndex(data);
    this.globals.gameLog('完成加载fileconfig.json');
    this.cloudLog({ name: 'fileconfig.json-complete' });
    this.state = 'ready';
    this.onReady();
    return true;
  }

  /** `accept` answers false for a file that loaded but is not what it should be. */
  private fetch(url: string, attempt: number, accept: (data: unknown) => boolean): void {
    const loader = this.engine.loader;
    void loader.load({ url, type: 'json' }).then((result) => {
      if (result.ok && accept(loader.getRes(url))) return;
      // A broken file stays in the cache; drop it so the next attempt fetches again.
      loader.clearRes(url);
      const reason = result.ok ? 'not a JSON object' : (result.errors[0]?.error ?? 'failed');
      if (attempt < this.attempts) {
        GameDebug.LogWarn(`${url} 加载失败(${reason})，第${attempt}次重试`);
        this.engine.timer.once(
          this.retryDelayMs,
          this,
          () => this.fetch(url, attempt + 1, accept),
          null,
          false,
        );
        return;
      }
      this.fail(url, reason);
    });
  }

  private fail(url: string, reason: string): void {
    this.state = 'failed';
    this.failure = `${url} 加载失败，请检查网络后重新进入游戏`;
    GameDebug.writeRaw('error', `${this.failure} (${reason}, ${this.attempts}次)`);
    this.globals.gameLog(this.failure);
    this.globals.showLaunchMessage(this.failure);
  }
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}
