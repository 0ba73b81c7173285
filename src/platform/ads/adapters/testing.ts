import { AdShowResult, AdType, type AdObject, type AdObjectListener } from '../AdTypes';
import type { AdapterEnv, AdReports } from './AdapterEnv';
import type { HuaWeiAd, HuaWeiNativeView, NativeAdData } from './HuaWeiAd';

type Report = keyof AdReports;

/** The adapters' environment with a manual engine timer, recording audio, tips, logs and reports. */
export class FakeAdapterEnv implements AdapterEnv {
  time = 0;
  private timers: { at: number; fn: () => void; live: boolean }[] = [];
  private frame: (() => void)[] = [];
  /** The live audio: muted while a video plays; `saved` is the player's setting. */
  audio = { music: true, sound: true };
  saved = { music: true, sound: true };
  readonly tips: string[] = [];
  readonly logs: string[] = [];
  readonly errors: string[] = [];
  readonly noAdSigns: AdType[] = [];
  readonly reported: [Report, AdObject][] = [];
  readonly reports: AdReports;

  constructor() {
    const rec = (name: Report) => (ad: AdObject) => void this.reported.push([name, ad]);
    this.reports = {
      OnAdShowRequest: rec('OnAdShowRequest'),
      OnAdLoadSuccess: rec('OnAdLoadSuccess'),
      OnAdShow: rec('OnAdShow'),
      OnAdShowSuccess: rec('OnAdShowSuccess'),
      OnAdClick: rec('OnAdClick'),
    };
  }

  now(): number {
    return this.time;
  }
  after(ms: number, fn: () => void): () => void {
    const t = { at: this.time + ms, fn, live: true };
    this.timers.push(t);
    return () => void (t.live = false);
  }
  nextFrame(fn: () => void): void {
    this.frame.push(fn);
  }
  muteForVideo(): void {
    this.audio = { music: false, sound: false };
  }
  restoreAudio(): void {
    this.audio = { ...this.saved };
  }
  tip(text: string): void {
    this.tips.push(text);
  }
  log(text: string): void {
    this.logs.push(text);
  }
  error(text: string): void {
    this.errors.push(text);
  }
  noAdSign(type: AdType): void {
    this.noAdSigns.push(type);
  }

  /** Moves the engine timer on, running what falls due in order; then the next frame's calls. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      const due = this.timers.filter((t) => t.live && t.at <= end).sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      this.time = due.at;
      due.live = false;
      due.fn();
    }
    this.time = end;
    this.timers = this.timers.filter((t) => t.live);
    const frame = this.frame.splice(0);
    for (const fn of frame) fn();
  }

  /** The report names in order. */
  get reportNames(): Report[] {
    return this.reported.map(([n]) => n);
  }
}

/** A space that records what its ad object answers. */
export class FakeSpace implements AdObjectListener {
  readonly heard: (string | AdShowResult)[] = [];
  readonly resized: { width: number; height: number }[] = [];
  placement: { left: number; top: number; width: number; height: number } | null = null;

  constructor(
    readonly unit: string,
    readonly name = 'space',
    readonly adCompany = 'company',
    readonly adIntervals = 30,
    readonly adStyle = { left: 0, top: 1100, width: 720, height: 180 },
  ) {}

  onAdShow(unit: string): void {
    if (unit === this.unit) this.heard.push('show');
  }
  onAdClose(unit: string, result: AdShowResult): void {
    if (unit === this.unit) this.heard.push(AdShowResult[result]!);
  }
  onAdError(unit: string, _error: unknown): void {
    if (unit === this.unit) this.heard.push('error');
  }
  onAdResize(unit: string, size: { width: number; height: number }): unknown {
    if (unit === this.unit) this.resized.push(size);
    return this.placement;
  }
}

/** The maker's Android host: records the ad calls; the test answers through `hub.callbacks`. */
export class FakePLBridge {
  readonly calls: unknown[][] = [];
  call(method: string, ...args: unknown[]): void {
    this.calls.push([method, ...args]);
  }
  methods(): string[] {
    return this.calls.map((c) => String(c[0]));
  }
}

/** The host's configuration message for the units given, as the native shell passes it. */
export function plConfig(units: Record<string, { channel_ad: unknown; ad_type?: unknown }>, appId: unknown, pid: unknown): { data: unknown[] } {
  return { data: [{ ad_position: JSON.stringify(units), app_id: appId, platform_id: pid }] };
}

/** How a show() or load() answers: a promise that resolves, rejects or never settles, or no promise at all. */
type Answer = 'resolve' | 'reject' | 'pending' | 'none';

/** A platform ad object whose show and load answer as the test scripted, and whose events the test fires. */
export class FakePlatformAd {
  readonly calls: string[] = [];
  style: Record<string, number> = {};
  destroyed = false;
  showAnswer: Answer = 'resolve';
  loadAnswer: Answer = 'resolve';
  /** What the load event carries (a native ad's {adList}). */
  loadData: unknown = undefined;
  private readonly handlers: Record<string, ((data?: any) => void)[]> = {};

  constructor(readonly kind: string, readonly options: Record<string, unknown>) {}

  private answer(a: Answer, what: string): Promise<void> | undefined {
    if (a === 'none') return undefined;
    if (a === 'pending') return new Promise<void>(() => {});
    return a === 'resolve' ? Promise.resolve() : Promise.reject(new Error(what + ' refused'));
  }
  show(): Promise<void> | undefined {
    this.calls.push('show');
    return this.answer(this.showAnswer, 'show');
  }
  /** A load that works also fires the load event, as the platforms do. */
  load(): Promise<void> | undefined {
    this.calls.push('load');
    const answer = this.answer(this.loadAnswer, 'load');
    if (this.loadAnswer === 'resolve') return answer!.then(() => this.fire('load', this.loadData));
    return answer;
  }
  hide(): void {
    this.calls.push('hide');
  }
  reportAdShow(data: { adId: unknown }): void {
    this.calls.push('reportAdShow ' + String(data.adId));
  }
  reportAdClick(data: { adId: unknown }): void {
    this.calls.push('reportAdClick ' + String(data.adId));
  }
  destroy(): void {
    this.calls.push('destroy');
    this.destroyed = true;
  }
  private on(event: string, fn: (data?: any) => void): void {
    (this.handlers[event] ??= []).push(fn);
  }
  private off(event: string, fn: (data?: any) => void): void {
    this.handlers[event] = (this.handlers[event] ?? []).filter((h) => h !== fn);
  }
  onLoad(fn: (data?: any) => void): void {
    this.on('load', fn);
  }
  onError(fn: (data?: any) => void): void {
    this.on('error', fn);
  }
  onClose(fn: (data?: any) => void): void {
    this.on('close', fn);
  }
  onResize(fn: (data?: any) => void): void {
    this.on('resize', fn);
  }
  onSize(fn: (data?: any) => void): void {
    this.on('resize', fn);
  }
  onHide(fn: (data?: any) => void): void {
    this.on('hide', fn);
  }
  offError(fn: (data?: any) => void): void {
    this.off('error', fn);
  }
  offClose(fn: (data?: any) => void): void {
    this.off('close', fn);
  }
  offLoad(fn: (data?: any) => void): void {
    this.off('load', fn);
  }
  /** Fires a platform event: "load", "error", "close", "resize" or "hide". */
  fire(event: string, data?: unknown): void {
    for (const h of [...(this.handlers[event] ?? [])]) h(data);
  }
  listeners(event: string): number {
    return this.handlers[event]?.length ?? 0;
  }
}

const CREATORS = ['createBannerAd', 'createInterstitialAd', 'createRewardedVideoAd', 'createGridAd', 'createNativeAd'] as const;

/**
 * A mini-game platform's global object: each creation function makes a `FakePlatformAd` (the same
 * rewarded-video object every time, as the platforms hand it out, unless `freshVideos`); the kinds in
 * `lacks` have no creation function, those in `empty` return nothing.
 */
export class FakeMiniGame {
  readonly made: FakePlatformAd[] = [];
  readonly system = { windowWidth: 360, windowHeight: 640, platform: 'android' };
  private video: FakePlatformAd | null = null;
  /** How the objects made from now on answer show() and load(). */
  showAnswer: Answer = 'resolve';
  loadAnswer: Answer = 'resolve';
  /** What the load events of native ads made from now on carry. */
  nativeLoad: unknown = { adList: [{ adId: 'n1', title: '广告标题', imgUrlList: ['https://ads.test/n1.png'] }] };
  [name: string]: unknown;

  constructor(options: { lacks?: string[]; empty?: string[]; freshVideos?: boolean } = {}) {
    for (const name of CREATORS) {
      if (options.lacks?.includes(name)) continue;
      this[name] = (o: Record<string, unknown>) => {
        if (options.empty?.includes(name)) return null;
        if (name === 'createRewardedVideoAd' && this.video && !options.freshVideos) return this.video;
        const ad = new FakePlatformAd(name, o);
        ad.showAnswer = this.showAnswer;
        ad.loadAnswer = this.loadAnswer;
        if (name === 'createNativeAd') ad.loadData = this.nativeLoad;
        if (name === 'createRewardedVideoAd') this.video = ad;
        this.made.push(ad);
        return ad;
      };
    }
  }

  getSystemInfoSync(): { windowWidth: number; windowHeight: number; platform: string } {
    return this.system;
  }

  /** The latest object made by that creation function. */
  last(kind: (typeof CREATORS)[number]): FakePlatformAd {
    const ad = [...this.made].reverse().find((a) => a.kind === kind);
    if (!ad) throw new Error('no ' + kind + ' made');
    return ad;
  }
}

/** Lets the platform's promises settle. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/** Draws nothing: records what the Huawei adapters hand it; `loadImages` completes when the test says. */
export class FakeNativeView implements HuaWeiNativeView {
  readonly shown: { ad: HuaWeiAd; data: NativeAdData; click: () => void }[] = [];
  readonly loaded: string[][] = [];
  private pending: (() => void)[] = [];
  /** Whether pictures load at once, or wait for `finishLoads`. */
  holdLoads = false;
  current: HuaWeiAd | null = null;

  loadImages(urls: readonly string[]): Promise<void> {
    this.loaded.push([...urls]);
    if (!this.holdLoads) return Promise.resolve();
    return new Promise((r) => this.pending.push(r));
  }
  finishLoads(): void {
    for (const r of this.pending.splice(0)) r();
  }
  show(ad: HuaWeiAd, data: NativeAdData, click: () => void): void {
    this.shown.push({ ad, data, click });
    this.current = ad;
  }
  hide(ad: HuaWeiAd): void {
    if (this.current === ad) this.current = null;
  }
}
