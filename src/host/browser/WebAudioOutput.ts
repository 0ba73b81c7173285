import type { AudioChannelHandle, AudioClipHandle, AudioOutput, AudioPlayOptions } from '../../engine/Host';

interface WebClip extends AudioClipHandle {
  buffer: AudioBuffer | null;
}

type ContextClass = typeof AudioContext;

function contextClass(): ContextClass | null {
  const w = window as unknown as { AudioContext?: ContextClass; webkitAudioContext?: ContextClass };
  return w.AudioContext ?? w.webkitAudioContext ?? null;
}

const UNLOCK_EVENTS = ['pointerdown', 'touchend', 'keydown'];

/**
 * Web Audio. Browsers start the context suspended until the player touches the page, so the first
 * pointer or key event resumes it; `suspend` (page hidden, shell paused) wins over that until `resume`.
 * Without Web Audio the game runs silent: clips decode to nothing and channels end on time.
 */
export class WebAudioOutput implements AudioOutput {
  private ctx: AudioContext | null = null;
  private suspendedByGame = false;
  private unlocked = false;
  private readonly unlock = (): void => {
    this.unlocked = true;
    for (const t of UNLOCK_EVENTS) window.removeEventListener(t, this.unlock, true);
    if (!this.suspendedByGame) void this.context()?.resume().catch(() => {});
  };

  constructor(private readonly warn: (message: string) => void) {
    for (const t of UNLOCK_EVENTS) window.addEventListener(t, this.unlock, true);
  }

  /** Whether the player has touched the page (sound can be heard). */
  get isUnlocked(): boolean {
    return this.unlocked;
  }

  private context(): AudioContext | null {
    if (this.ctx) return this.ctx;
    const Ctx = contextClass();
    if (!Ctx) return null;
    try {
      this.ctx = new Ctx();
    } catch (e) {
      this.warn(`Web Audio is not available: ${(e as Error).message}`);
      return null;
    }
    return this.ctx;
  }

  async decode(url: string, data: ArrayBuffer | null): Promise<AudioClipHandle> {
    const ctx = this.context();
    if (!ctx || !data) return { url, durationMs: 0, buffer: null } as WebClip;
    try {
      // decodeAudioData detaches the buffer it is given; the loader may still hold this one.
      const buffer = await ctx.decodeAudioData(data.slice(0));
      return { url, durationMs: buffer.duration * 1000, buffer } as WebClip;
    } catch (e) {
      this.warn(`could not decode sound ${url}: ${(e as Error)?.message ?? e}`);
      return { url, durationMs: 0, buffer: null } as WebClip;
    }
  }

  play(clip: AudioClipHandle, options: AudioPlayOptions): AudioChannelHandle {
    const buffer = (clip as WebClip).buffer ?? null;
    const ctx = this.context();
    return new WebChannel(ctx, clip, buffer, options.loops, options.volume, options.startMs ?? 0);
  }

  release(clip: AudioClipHandle): void {
    (clip as WebClip).buffer = null;
  }

  suspend(): void {
    this.suspendedByGame = true;
    void this.ctx?.suspend().catch(() => {});
  }

  resume(): void {
    this.suspendedByGame = false;
    if (this.unlocked) void this.ctx?.resume().catch(() => {});
  }
}

/**
 * One playing sound. Web Audio sources cannot pause, so a pause remembers the position and a resume
 * starts a new source from there.
 */
class WebChannel implements AudioChannelHandle {
  onEnded: (() => void) | null = null;
  private source: AudioBufferSourceNode | null = null;
  private readonly gain: GainNode | null;
  /** Context time at which position 0 of the first loop would have played. */
  private startedAt = 0;
  private pausedAtMs: number | null = null;
  private stopped = false;
  private silentTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly ctx: AudioContext | null,
    private readonly clip: AudioClipHandle,
    private readonly buffer: AudioBuffer | null,
    private readonly loops: number,
    volume: number,
    startMs: number,
  ) {
    this.gain = ctx ? ctx.createGain() : null;
    if (this.gain && ctx) {
      this.gain.gain.value = volume;
      this.gain.connect(ctx.destination);
    }
    // A start inside the clip counts as time already played: the first loop is that much shorter.
    this.startAt(startMs > 0 && startMs < this.durationMs ? startMs : 0);
  }

  get url(): string {
    return this.clip.url;
  }

  get durationMs(): number {
    return this.clip.durationMs;
  }

  /** Total ms the sound plays for; Infinity when it loops forever. */
  private get totalMs(): number {
    return this.loops === 0 ? Infinity : this.durationMs * this.loops;
  }

  private elapsedMs(): number {
    if (this.pausedAtMs !== null) return this.pausedAtMs;
    return this.ctx ? (this.ctx.currentTime - this.startedAt) * 1000 : 0;
  }

  positionMs(): number {
    const d = this.durationMs;
    return d > 0 ? Math.min(this.elapsedMs(), this.totalMs) % d : 0;
  }

  private startAt(elapsedMs: number): void {
    const left = this.totalMs - elapsedMs;
    if (!this.ctx || !this.buffer || !this.gain) {
      // Silent: still end on time, so whoever waits for the end is not left hanging.
      if (Number.isFinite(left)) this.silentTimer = setTimeout(() => this.finish(), Math.max(0, left));
      return;
    }
    const src = this.ctx.createBufferSource();
    src.buffer = this.buffer;
    src.loop = this.loops !== 1;
    src.connect(this.gain);
    const offset = this.durationMs > 0 ? (elapsedMs % this.durationMs) / 1000 : 0;
    this.startedAt = this.ctx.currentTime - elapsedMs / 1000;
    src.start(0, offset);
    if (Number.isFinite(left) && this.loops !== 1) src.stop(this.ctx.currentTime + left / 1000);
    src.onended = () => {
      if (this.source === src) this.finish();
    };
    this.source = src;
  }

  private finish(): void {
    if (this.stopped || this.pausedAtMs !== null) return;
    this.stopped = true;
    this.teardown();
    this.onEnded?.();
  }

  private halt(): void {
    const src = this.source;
    this.source = null;
    if (src) {
      src.onended = null;
      try {
        src.stop();
      } catch {}
      src.disconnect();
    }
    if (this.silentTimer !== null) clearTimeout(this.silentTimer);
    this.silentTimer = null;
  }

  private teardown(): void {
    this.halt();
    this.gain?.disconnect();
  }

  setVolume(volume: number): void {
    if (this.gain) this.gain.gain.value = volume;
  }

  pause(): void {
    if (this.stopped || this.pausedAtMs !== null) return;
    this.pausedAtMs = this.elapsedMs();
    this.halt();
  }

  resume(): void {
    if (this.stopped || this.pausedAtMs === null) return;
    const at = this.pausedAtMs;
    this.pausedAtMs = null;
    this.startAt(at);
  }

  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    this.teardown();
  }
}
