/**
 * The optional globals and native calls a host may offer the game: the browser page, the native Android
 * shell, the maker's game-box app or a mini-game platform. Every one of them may be missing; readers
 * get nothing then and take the default of the code that asks. A host object that throws is treated
 * as missing, so a broken host never stops the start-up.
 */

/** The status-bar and menu-button answers of a mini-game platform, in platform pixels. */
export interface MiniGameHost {
  getBannerHeight(): number;
  getMenuButtonRect(): { left: number; top: number; width: number; height: number; bottom: number };
}

/** The native Android shell: its preset URL and its bridge to native classes. */
export interface NativeShellHost {
  presetUrl?: string;
  call(className: string, method: string, ...args: unknown[]): unknown;
}

/** The host's own log of loading steps. */
export interface AliLogHost {
  loadStepLog(text: string): void;
  setStorage(key: string, value: string): void;
}

/**
 * The host page's add-to-desktop object (`_sdk`): it answers later through the callbacks, and runs
 * the install's callback only once the shortcut was added.
 */
export interface ShortcutHost {
  hasShortcutInstalled(callback: (installed: boolean) => void): void;
  installShortcut(callback: () => void): void;
}

/** The mini-game platform objects whose preset URL holds the launch parameters. */
export type PlatformObjectName = 'qq' | 'wx' | 'qg' | 'swan';

/** The global under which the native shell publishes itself. */
export const NATIVE_SHELL_GLOBAL = '__nativeShell';

export class HostGlobals {
  constructor(readonly globals: Record<string, any>) {}

  private text(name: string): string | undefined {
    const v = this.globals[name];
    return typeof v === 'string' ? v : undefined;
  }

  private object(name: string): Record<string, any> | null {
    const v = this.globals[name];
    return v !== null && (typeof v === 'object' || typeof v === 'function') ? v : null;
  }

  get presetUrl(): string | undefined {
    return this.text('presetUrl');
  }

  /** Sent with every game-server request; absent or empty reads as "dev". */
  get appVersion(): string | undefined {
    return this.text('appVersion');
  }

  get isTestService(): unknown {
    return this.globals.isTestService;
  }
  set isTestService(v: number) {
    this.globals.isTestService = v;
  }

  get testprice(): unknown {
    return this.globals.testprice;
  }
  set testprice(v: number) {
    this.globals.testprice = v;
  }

  /** `isTestService` equal to 1, as a number or as a text that reads as 1. */
  get isTestServiceOn(): boolean {
    const v = this.globals.isTestService;
    if (typeof v === 'number') return v === 1;
    if (typeof v === 'string') return v.trim() !== '' && Number(v) === 1;
    return false;
  }

  /** Installs a do-nothing progress display where the host page has none. */
  ensureShowLoadingProgress(): void {
    if (typeof this.globals._showLoadingProgress !== 'function') this.globals._showLoadingProgress = () => {};
  }

  showLoadingProgress(step: number, fraction: number): void {
    this.callGlobal('_showLoadingProgress', step, fraction);
  }

  get aliLog(): AliLogHost | null {
    const v = this.object('_aliLog');
    return v && typeof v.loadStepLog === 'function' ? (v as AliLogHost) : null;
  }

  get canvas(): unknown {
    return this.globals.__canvas ?? null;
  }

  /** `MiniGameApi`: the mini-game platform object, or nothing outside the mini-games. */
  get MiniGameApi(): MiniGameHost | null {
    const v = this.object('MiniGame');
    return v && typeof v.getBannerHeight === 'function' && typeof v.getMenuButtonRect === 'function'
      ? (v as MiniGameHost)
      : null;
  }

  get nativeShell(): NativeShellHost | null {
    const v = this.object(NATIVE_SHELL_GLOBAL);
    return v && typeof v.call === 'function' ? (v as NativeShellHost) : null;
  }

  get isNativeShell(): boolean {
    return this.nativeShell !== null;
  }

  /** A call on a native class of the shell; nothing outside the shell or when the call fails. */
  nativeCall(className: string, method: string, ...args: unknown[]): unknown {
    const shell = this.nativeShell;
    if (!shell) return undefined;
    try {
      return shell.call(className, method, ...args);
    } catch {
      return undefined;
    }
  }

  /** The add-to-desktop object of the host page, when it offers both calls. */
  get shortcut(): ShortcutHost | null {
    const v = this.object('_sdk');
    return v && typeof v.hasShortcutInstalled === 'function' && typeof v.installShortcut === 'function'
      ? (v as ShortcutHost)
      : null;
  }

  /** The game-box app's object. */
  get peltoandroid(): Record<string, any> | null {
    return this.object('peltoandroid');
  }

  /** The preset URL a mini-game platform object carries, when it carries one as text. */
  platformPresetUrl(name: PlatformObjectName): string | undefined {
    const obj = this.object(name);
    const v = obj?.presetUrl;
    return typeof v === 'string' ? v : undefined;
  }

  hasPlatformObject(name: PlatformObjectName): boolean {
    return this.object(name) !== null;
  }

  /** The start page's drawing of a simulated status bar (development only). */
  debugStatusBar(height: number): void {
    this.callGlobal('debugStatusBar', height);
  }

  debugMenuButton(width: number, height: number, left: number, top: number): void {
    this.callGlobal('debugMenuButton', width, height, left, top);
  }

  /** The start log of the host page. */
  gameLog(text: string): void {
    this.callGlobal('_gameLog', text);
  }

  /** The build record the versioned index script publishes ("build-info"). */
  get buildVersion(): string {
    const info = this.object('build-info');
    const v = info?.version;
    return typeof v === 'string' ? v : '';
  }

  get userAgent(): string {
    const v = this.object('navigator')?.userAgent;
    return typeof v === 'string' ? v : '';
  }

  /**
   * The device is an iPhone, iPad or iPod by its user agent. iPads ask for desktop pages by default and
   * then report a Mac's user agent; no Mac has a touch screen, so touch points give them away.
   */
  get isIOSDevice(): boolean {
    const ua = this.userAgent;
    if (/iPhone|iPad|iPod/i.test(ua)) return true;
    const touchPoints = Number(this.object('navigator')?.maxTouchPoints ?? 0);
    return /Macintosh/i.test(ua) && touchPoints > 1;
  }

  /** A desktop browser, or Safari on any device: where development shows its debug panel. */
  get isPCBrowserOrSafari(): boolean {
    const ua = this.userAgent;
    if (!ua) return false;
    const safari = /Safari/i.test(ua) && !/Chrome|CriOS|Android/i.test(ua);
    return safari || !/Mobile|Android|iPhone|iPad|iPod/i.test(ua);
  }

  get isAndroidDevice(): boolean {
    return /Android/i.test(this.userAgent);
  }

  /** The launch view the start page shows until the StartUp screen closes it (`launchView` or `Launch`). */
  get launchView(): Record<string, any> | null {
    return this.object('launchView') ?? this.object('Launch');
  }

  /** The launch renderer's design size and screen mode, when there is a launch view. */
  get launchRenderer(): {
    designWidth: number;
    designHeight: number;
    screenMode: string;
    webgl2: boolean;
  } | null {
    const r = this.launchView?.miniRender;
    if (!r || typeof r.designWidth !== 'number' || typeof r.designHeight !== 'number') return null;
    return {
      designWidth: r.designWidth,
      designHeight: r.designHeight,
      screenMode: typeof r.screenMode === 'string' ? r.screenMode : 'none',
      webgl2: r.webgl2 === true,
    };
  }

  /**
   * Shows a line on the launch view: through its `showMessage` when it has one, else in its
   * `loadingDesc` text (its own or its root's). Returns false when there is no launch view to show it on.
   */
  showLaunchMessage(text: string): boolean {
    const view = this.launchView;
    if (!view) return false;
    try {
      if (typeof view.showMessage === 'function') {
        view.showMessage(text);
        return true;
      }
      const desc = view.loadingDesc ?? view.root?.loadingDesc;
      if (desc && typeof desc === 'object' && 'text' in desc) {
        desc.text = text;
        return true;
      }
    } catch {}
    return false;
  }

  /** The engine's mini-game loader, whose file-cache decision the start-up replaces. */
  get miniGameLoader(): { shouldCache?: (url: string) => boolean } | null {
    return this.object('MiniGameLoader');
  }

  /** Publishes a value under a global name (the managers the native shell and platforms call back). */
  publish(name: string, value: unknown): void {
    this.globals[name] = value;
  }

  private callGlobal(name: string, ...args: unknown[]): void {
    const fn = this.globals[name];
    if (typeof fn !== 'function') return;
    try {
      fn(...args);
    } catch {}
  }
}
