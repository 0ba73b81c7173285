import type { AudioChannelHandle } from '../Host';

/**
 * One playing sound or music. It may be made before its clip has loaded: it then starts when the clip
 * is there, with the volume and pause state set meanwhile. `completeHandler` runs once, when the last
 * loop ends or the clip could not be played, never after `stop`.
 */
export class SoundChannel {
  completeHandler: (() => void) | null = null;
  private handle: AudioChannelHandle | null = null;
  private _volume: number;
  private _paused = false;
  private _stopped = false;
  private _done = false;

  constructor(
    readonly url: string,
    readonly loops: number,
    readonly isMusic: boolean,
    volume: number,
    /** Told when the channel ends for any reason, so the manager can forget it. */
    private readonly onFinish: (ch: SoundChannel) => void,
    /** Where in the clip the first loop starts; the host gets it wrapped into the clip's length. */
    readonly startMs = 0,
  ) {
    this._volume = clamp01(volume);
  }

  get volume(): number {
    return this._volume;
  }
  set volume(v: number) {
    this._volume = clamp01(v);
    this.handle?.setVolume(this._volume);
  }

  get positionMs(): number {
    return this.handle?.positionMs() ?? 0;
  }

  get durationMs(): number {
    return this.handle?.durationMs ?? 0;
  }

  get isPaused(): boolean {
    return this._paused;
  }

  get isStopped(): boolean {
    return this._stopped || this._done;
  }

  /** Whether the host is playing it (false while its clip loads). */
  get started(): boolean {
    return this.handle !== null;
  }

  pause(): void {
    if (this.isStopped || this._paused) return;
    this._paused = true;
    this.handle?.pause();
  }

  resume(): void {
    if (this.isStopped || !this._paused) return;
    this._paused = false;
    this.handle?.resume();
  }

  stop(): void {
    if (this.isStopped) return;
    this._stopped = true;
    this.handle?.stop();
    this.handle = null;
    this.onFinish(this);
  }

  /** @internal The clip is there: start playing unless stopped meanwhile. */
  _start(handle: AudioChannelHandle): void {
    if (this.isStopped) {
      handle.stop();
      return;
    }
    this.handle = handle;
    handle.onEnded = () => this._finish();
    if (this._paused) handle.pause();
  }

  /** @internal Ended by itself or could not be played. */
  _finish(): void {
    if (this.isStopped) return;
    this._done = true;
    this.handle = null;
    this.onFinish(this);
    const cb = this.completeHandler;
    this.completeHandler = null;
    cb?.();
  }
}

function clamp01(v: number): number {
  return Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 0;
}
