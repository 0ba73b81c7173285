import type { AudioClipHandle, AudioOutput } from '../Host';
import type { Engine } from '../Engine';
import type { Logger } from '../core/Logger';
import type { Loader } from '../loader/Loader';
import { StageEvent, type Stage } from '../display/Stage';
import { SoundChannel } from './SoundChannel';

const managers = new WeakMap<Engine, SoundManager>();

/**
 * Sounds and one background music over the host's audio output. Clips load through the engine's
 * loader (cached by URL); a request while muted answers null. With `autoStopMusic` the output is
 * suspended while the page is hidden or blurred and resumed when it comes back.
 */
export class SoundManager {
  soundVolume = 1;
  private _musicVolume = 1;
  private _soundMuted = false;
  private _musicMuted = false;
  /** Release a clip when its last channel ends. The game turns it off and releases clips itself. */
  autoReleaseSound = true;
  private _autoStopMusic = true;
  private music: SoundChannel | null = null;
  private readonly channels = new Set<SoundChannel>();
  private suspended = false;

  constructor(
    private readonly audio: AudioOutput,
    private readonly loader: Loader,
    private readonly log: Logger,
    private readonly stage: Stage | null = null,
  ) {
    stage?.on(StageEvent.BLUR, this, this.onHidden);
    stage?.on(StageEvent.FOCUS, this, this.onShown);
    stage?.on(StageEvent.VISIBILITY_CHANGE, this, (visible: boolean) => (visible ? this.onShown() : this.onHidden()));
  }

  /** The engine's sound manager, made on first use. */
  static of(engine: Engine): SoundManager {
    let m = managers.get(engine);
    if (!m) managers.set(engine, (m = new SoundManager(engine.host.audio, engine.loader, engine.log, engine.stage)));
    return m;
  }

  get soundMuted(): boolean {
    return this._soundMuted;
  }
  /** Muting stops the sounds that play; unmuting does not bring them back. */
  set soundMuted(v: boolean) {
    this._soundMuted = v;
    if (v) this.stopAllSound();
  }

  get musicMuted(): boolean {
    return this._musicMuted;
  }
  /** Muting pauses the music; unmuting resumes it where it was. */
  set musicMuted(v: boolean) {
    this._musicMuted = v;
    if (v) this.music?.pause();
    else this.music?.resume();
  }

  get musicVolume(): number {
    return this._musicVolume;
  }
  set musicVolume(v: number) {
    this._musicVolume = v;
    if (this.music) this.music.volume = v;
  }

  get autoStopMusic(): boolean {
    return this._autoStopMusic;
  }
  set autoStopMusic(v: boolean) {
    this._autoStopMusic = v;
  }

  get musicChannel(): SoundChannel | null {
    return this.music;
  }

  /** Channels that have not ended, music included. */
  get playingChannels(): SoundChannel[] {
    return [...this.channels];
  }

  /**
   * loops: 0 repeats forever, n plays n times; `startMs` seeks into the clip (wrapped into its length
   * once it has loaded). Null while sound is muted.
   */
  playSound(url: string, loops = 1, complete?: () => void, startMs = 0): SoundChannel | null {
    if (this._soundMuted || !url) return null;
    const ch = this.open(url, loops, false, this.soundVolume, startMs);
    if (complete) ch.completeHandler = complete;
    return ch;
  }

  /** Replaces the music that plays. Null while music is muted. */
  playMusic(url: string, loops = 0): SoundChannel | null {
    if (this._musicMuted || !url) return null;
    this.stopMusic();
    this.music = this.open(url, loops, true, this._musicVolume);
    return this.music;
  }

  stopMusic(): void {
    const m = this.music;
    this.music = null;
    m?.stop();
  }

  stopSound(url: string): void {
    for (const ch of [...this.channels]) if (!ch.isMusic && ch.url === url) ch.stop();
  }

  stopAllSound(): void {
    for (const ch of [...this.channels]) if (!ch.isMusic) ch.stop();
  }

  stopAll(): void {
    this.stopAllSound();
    this.stopMusic();
  }

  /** Frees a clip's decoded data; the next play loads it again. */
  releaseClip(url: string): void {
    const clip = this.loader.getRes<AudioClipHandle>(url);
    if (!clip) return;
    this.loader.clearRes(url);
    this.audio.release(clip);
  }

  /** Asks the host to bring its output back (a browser may have suspended it). */
  recoverOutput(): void {
    this.suspended = false;
    this.audio.resume();
  }

  private open(url: string, loops: number, music: boolean, volume: number, startMs = 0): SoundChannel {
    const ch = new SoundChannel(url, Math.max(0, Math.floor(loops)), music, volume, (c) => this.ended(c), startMs);
    this.channels.add(ch);
    const cached = this.loader.getRes<AudioClipHandle>(url);
    if (cached) this.start(ch, cached);
    else
      void this.loader.load({ url, type: 'sound' }).then((result) => {
        const clip = this.loader.getRes<AudioClipHandle>(url);
        if (result.ok && clip) this.start(ch, clip);
        else {
          this.log.error(`sound not played: ${url}`);
          ch._finish();
        }
      });
    return ch;
  }

  private start(ch: SoundChannel, clip: AudioClipHandle): void {
    if (ch.isStopped) return;
    ch._start(this.audio.play(clip, { loops: ch.loops, volume: ch.volume, music: ch.isMusic, startMs: startInside(ch.startMs, clip.durationMs) }));
  }

  private ended(ch: SoundChannel): void {
    this.channels.delete(ch);
    if (this.music === ch) this.music = null;
    if (!this.autoReleaseSound || ch.isMusic) return;
    if ([...this.channels].some((c) => c.url === ch.url)) return;
    this.releaseClip(ch.url);
  }

  private onHidden(): void {
    if (!this._autoStopMusic || this.suspended) return;
    this.suspended = true;
    this.audio.suspend();
  }

  private onShown(): void {
    if (!this._autoStopMusic || !this.suspended) return;
    this.recoverOutput();
  }
}

/** A start past the end wraps round, as a looping clip would have played it; nonsense starts at 0. */
function startInside(startMs: number, durationMs: number): number {
  if (!Number.isFinite(startMs) || startMs <= 0 || !(durationMs > 0)) return 0;
  return startMs % durationMs;
}
