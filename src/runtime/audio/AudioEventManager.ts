import { Engine, NodeEvent, Sprite, StageEvent } from '../../engine';
import type { SoundChannel } from '../../engine/sound/SoundChannel';
import { SoundManager } from '../../engine/sound/SoundManager';
import { DataBaseManager } from '../config/DataBaseManager';
import { SettingManager, SettingType } from '../record/SettingManager';
import { GameDebug } from '../utils/GameDebug';
import type { RandomSource } from '../utils/Mathf';
import { ResourcePaths } from '../utils/ResourcePaths';
import { ServiceRegistry } from '../utils/ServiceRegistry';
import { AudioEvent } from './AudioEvent';
import { AudioEventAttributes, toAudioEventData, type AudioEventData } from './AudioEventData';
import { AudioSource } from './AudioSource';
import { currentGame } from '../game/GameScope';
import { gameScoped } from '../game/GameScope';

type AudioRequest = string | AudioEventData;

/** A released clip is kept this long in case it plays again soon. */
const RELEASE_DELAY_MS = 5000;

/** What `AudioEventManager` keeps for one game. */
class AudioEventManagerGameState {
  _autoStopMusic = false;
  /**
   * Which variant and start point a sound plays is drawn from a source of sound's own, never the shared
   * one: during a fight that one is the rules' stream, and whether a sound plays (muted, in the
   * background, the pool full) must not shift the fight's next draw.
   */
  random: RandomSource = Math.random;
}

/**
 * All sound by audio-event name: one-shots from a pool of at most 16 players, each clip started at most
 * once per engine frame, and one background music. Ties the sound and music switches to the saved
 * settings and silences everything while the application is in the background.
 */
export class AudioEventManager {
  static get Instance(): AudioEventManager | null {
    return currentGame().peek<AudioEventManager>(AudioEventManager);
  }

  static set Instance(instance: AudioEventManager | null) {
    currentGame().put(AudioEventManager, instance);
  }

  static readonly DefaultPoolSize = 16;
  private static get inGame(): AudioEventManagerGameState {
    return gameScoped(AudioEventManagerGameState);
  }

  /** Replaces the source sound draws from (tests make the variant repeatable); null restores `Math.random`. */
  static setRandomSource(source: RandomSource | null): void {
    AudioEventManager.inGame.random = source ?? Math.random;
  }

  isActive = true;
  private readonly free: AudioEvent[] = [];
  private readonly used: AudioEvent[] = [];
  private group: Sprite | null = null;
  private _soundVolume = 1;
  private _musicVolume = 1;
  private readonly sources: AudioSource[] = [];
  private readonly clipFrames = new Map<string, number>();
  private musicRequest: AudioRequest | null = null;
  private music: { channel: SoundChannel; originVolume: number } | null = null;
  private nameMap: Map<string, AudioEventData> | null = null;
  private readonly pendingRelease = new Map<string, number>();
  private readonly sound: SoundManager;

  private constructor(private readonly engine: Engine) {
    this.sound = SoundManager.of(engine);
  }

  /** Once at start-up: publishes the class and takes over releasing clips and background handling. */
  static init(): void {
    const engine = Engine.instance;
    if (!engine) {
      GameDebug.LogError('AudioEventManager needs an engine');
      return;
    }
    ServiceRegistry.register('AudioEventManager', AudioEventManager);
    const sound = SoundManager.of(engine);
    sound.autoReleaseSound = false;
    sound.autoStopMusic = false;
    AudioEventManager.autoStopMusic = false;
    AudioEventManager.Instance = new AudioEventManager(engine);
    AudioEventManager.autoStopMusic = true;
  }

  // --- one-shots ---

  PlayOneShot(name: string | null | undefined): void {
    if (!name || name === 'null' || this.sound.soundMuted || !this.isActive) return;
    this.CreateAudioEvent(name, AudioEventAttributes.AutoDelete)?.Play();
  }

  CreateAudioEvent(request: AudioRequest | null | undefined, attributes = AudioEventAttributes.AutoDelete): AudioEvent | null {
    if (!request) return null;
    const record = this.GetAudioEventData(request);
    if (!record || record.AudioDefinitions.length === 0) return null;
    let player: AudioEvent;
    if (this.free.length === 0) {
      if (this.used.length >= AudioEventManager.DefaultPoolSize) return null;
      player = this.makePlayer();
    } else player = this.free.shift()!;
    const index = AudioEventManager.pick(record.AudioDefinitions.length);
    const clip = record.AudioDefinitions[index]!.AudioClip;
    const frame = this.engine.clock.frame;
    if (this.clipFrames.get(clip) === frame) {
      this.free.push(player);
      return null;
    }
    this.clipFrames.set(clip, frame);
    this.used.push(player);
    player.EventAttributes = attributes;
    player.PlayModeIndex = index;
    player.Initialize(record);
    player.owner!.active = true;
    return player;
  }

  DeleteAudioEvent(player: AudioEvent): void {
    if (player.InPool) return;
    player.Stop();
    player.ResetForPool();
    const i = this.used.indexOf(player);
    if (i >= 0) this.used.splice(i, 1);
    this.free.push(player);
    const sprite = player.owner;
    if (sprite) {
      sprite.name = 'AudioEvent';
      sprite.active = false;
    }
  }

  /** A record is returned as it is; a name is looked up in the AudioEvent sheet. */
  GetAudioEventData(request: AudioRequest | null | undefined): AudioEventData | null {
    if (!request) return null;
    if (typeof request !== 'string') return request;
    return this.names()?.get(request) ?? null;
  }

  GetRandomStartPoint(points: readonly number[] | null | undefined): number {
    if (!points || points.length === 0) return 0;
    return points[AudioEventManager.pick(points.length)]!;
  }

  AddAudioSource(source: AudioSource): void {
    if (!this.sources.includes(source)) this.sources.push(source);
  }

  RemoveAudioSource(source: AudioSource): void {
    const i = this.sources.indexOf(source);
    if (i >= 0) this.sources.splice(i, 1);
  }

  get soundVolume(): number {
    return this._soundVolume;
  }
  set soundVolume(v: number) {
    this._soundVolume = v;
    for (const s of this.sources) s.UpdateVolume();
  }

  /** Players in use and free, for diagnostics and tests. */
  get poolCounts(): { used: number; free: number } {
    return { used: this.used.length, free: this.free.length };
  }

  // --- music ---

  PlayMusicAudioEvent(request: AudioRequest, force = false): void {
    // The same name, or the same record object, counts as the music already asked for.
    if (!force && request === this.musicRequest) return;
    const previous = this.musicRequest;
    this.musicRequest = request;
    if (this.sound.musicMuted || !this.isActive) {
      // A paused channel would otherwise resume the old music once sound comes back.
      if (previous !== request && this.usable(this.GetAudioEventData(request))) this.dropMusic();
      return;
    }
    const record = this.GetAudioEventData(request);
    if (!this.usable(record)) {
      GameDebug.LogError('audio is Missing -- ' + (typeof request === 'string' ? request : request.Name));
      return;
    }
    const first = record.AudioDefinitions[0]!;
    this.dropMusic();
    const channel = this.sound.playMusic(ResourcePaths.getMusicPath(first.AudioClip), 0);
    if (!channel) return;
    this.music = { channel, originVolume: first.Volume };
    this.applyMusicVolume();
  }

  get musicVolume(): number {
    return this._musicVolume;
  }
  set musicVolume(v: number) {
    this._musicVolume = v;
    this.applyMusicVolume();
  }

  // --- switches (class operations) ---

  static SoundMuted(muted: boolean, save = true): void {
    const m = AudioEventManager.Instance;
    if (!m) return;
    if (save) SettingManager.instance.setState(SettingType.Sound, !muted);
    m.sound.soundMuted = muted;
    if (muted) AudioEventManager.stopAllSound();
    else AudioEventManager.resumeAllSound();
  }

  static MusicMuted(muted: boolean, save = true): void {
    const m = AudioEventManager.Instance;
    if (!m) return;
    if (save) SettingManager.instance.setState(SettingType.Music, !muted);
    m.sound.musicMuted = muted;
    if (muted) AudioEventManager.stopMusic();
    else AudioEventManager.resumeMusic();
  }

  /** Applies the saved switches (after login). */
  static UpdateState(): void {
    const settings = SettingManager.instance;
    AudioEventManager.MusicMuted(!settings.getState(SettingType.Music));
    AudioEventManager.SoundMuted(!settings.getState(SettingType.Sound));
  }

  static stopAllSound(): void {
    const m = AudioEventManager.Instance;
    if (!m) return;
    for (const s of [...m.sources].reverse()) s.Pause();
  }

  static resumeAllSound(): void {
    const m = AudioEventManager.Instance;
    if (!m || m.sound.soundMuted) return;
    for (const s of [...m.sources].reverse()) s.UnPause();
  }

  static stopMusic(): void {
    AudioEventManager.Instance?.liveMusic()?.pause();
  }

  static resumeMusic(): void {
    const m = AudioEventManager.Instance;
    if (!m || m.sound.musicMuted) return;
    const channel = m.liveMusic();
    if (channel) channel.resume();
    else if (m.musicRequest !== null) m.PlayMusicAudioEvent(m.musicRequest, true);
  }

  static get autoStopMusic(): boolean {
    return AudioEventManager.inGame._autoStopMusic;
  }
  static set autoStopMusic(on: boolean) {
    const m = AudioEventManager.Instance;
    const stage = m?.engine.stage;
    if (stage && m) {
      stage.off(StageEvent.BLUR, m, m.toBackground);
      stage.off(StageEvent.FOCUS, m, m.toForeground);
      stage.off(StageEvent.VISIBILITY_CHANGE, m, m.onVisibility);
    }
    AudioEventManager.inGame._autoStopMusic = on;
    if (on && stage && m) {
      stage.on(StageEvent.BLUR, m, m.toBackground);
      stage.on(StageEvent.FOCUS, m, m.toForeground);
      stage.on(StageEvent.VISIBILITY_CHANGE, m, m.onVisibility);
    }
  }

  // --- for the players ---

  /** @internal */
  playClip(url: string, loops: number, complete: () => void, startMs = 0): SoundChannel | null {
    this.pendingRelease.delete(url);
    return this.sound.playSound(url, loops, complete, startMs);
  }

  /** @internal Frees a clip a while after its last use, unless it is playing again by then. */
  releaseClipLater(url: string): void {
    this.pendingRelease.set(url, this.engine.clock.time + RELEASE_DELAY_MS);
    if (!this.engine.timer.has(this, this.sweepReleases)) this.engine.timer.loop(1000, this, this.sweepReleases);
  }

  // --- inside ---

  /** An index below n; a single choice draws nothing. */
  private static pick(n: number): number {
    return n > 1 ? Math.min(n - 1, Math.floor(AudioEventManager.inGame.random() * n)) : 0;
  }

  private names(): Map<string, AudioEventData> | null {
    if (this.nameMap) return this.nameMap;
    // Before the configuration has loaded there is nothing to build from; try again later.
    const rows = DataBaseManager.Instance.GetSheet('AudioEvent', 'AudioEvent');
    if (!rows) return null;
    const map = new Map<string, AudioEventData>();
    for (const row of rows) {
      const record = toAudioEventData(row);
      if (record) map.set(record.Name, record);
    }
    this.nameMap = map;
    return map;
  }

  private usable(record: AudioEventData | null): record is AudioEventData {
    return !!record && Array.isArray(record.AudioDefinitions) && record.AudioDefinitions.length > 0;
  }

  private makePlayer(): AudioEvent {
    if (!this.group || this.group.destroyed) {
      this.group = new Sprite();
      this.group.name = 'AudioEvents';
      this.engine.stage.addChild(this.group);
    }
    const sprite = new Sprite();
    sprite.name = 'AudioEvent';
    sprite.active = false;
    this.group.addChild(sprite);
    const source = sprite.addComponentInstance(new AudioSource(this));
    source.playOnAwake = false;
    const player = sprite.addComponentInstance(new AudioEvent(this, source));
    player.ResetForPool();
    return player;
  }

  private liveMusic(): SoundChannel | null {
    const channel = this.music?.channel ?? null;
    if (channel && channel.isStopped) this.music = null;
    return this.music?.channel ?? null;
  }

  private dropMusic(): void {
    const channel = this.liveMusic();
    this.music = null;
    if (channel && this.sound.musicChannel === channel) this.sound.stopMusic();
    else channel?.stop();
  }

  private applyMusicVolume(): void {
    const music = this.liveMusic() ? this.music : null;
    if (music) music.channel.volume = (music.originVolume || 1) * this._musicVolume;
  }

  private sweepReleases(): void {
    const now = this.engine.clock.time;
    const playing = new Set(this.sources.map((s) => s.clip));
    for (const [url, due] of [...this.pendingRelease]) {
      if (due > now) continue;
      this.pendingRelease.delete(url);
      if (!playing.has(url)) this.sound.releaseClip(url);
    }
    if (this.pendingRelease.size === 0) this.engine.timer.clear(this, this.sweepReleases);
  }

  private onVisibility(visible: boolean): void {
    if (visible) this.toForeground();
    else this.toBackground();
  }

  private toBackground(): void {
    this.isActive = false;
    AudioEventManager.stopAllSound();
    AudioEventManager.stopMusic();
    // The shell may never send focus back; the first touch counts as coming back too.
    this.engine.stage.off(NodeEvent.MOUSE_DOWN, this, this.toForeground);
    this.engine.stage.once(NodeEvent.MOUSE_DOWN, this, this.toForeground);
  }

  private toForeground(): void {
    this.isActive = true;
    this.sound.recoverOutput();
    AudioEventManager.resumeAllSound();
    AudioEventManager.resumeMusic();
    this.engine.stage.off(NodeEvent.MOUSE_DOWN, this, this.toForeground);
  }
}
