import { AdShowResult, AdType, type AdObject, type AdObjectListener } from '../AdTypes';
import type { AdapterEnv, AdReports } from './AdapterEnv';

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
