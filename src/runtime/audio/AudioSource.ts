import { Component } from '../../engine';
import type { SoundChannel } from '../../engine/sound/SoundChannel';
import { Delegate } from '../utils/Delegate';
import { Mathf } from '../utils/Mathf';

/** What a source needs of the audio event manager. */
export interface AudioSourceOwner {
  readonly soundVolume: number;
  AddAudioSource(source: AudioSource): void;
  RemoveAudioSource(source: AudioSource): void;
  playClip(url: string, loops: number, complete: () => void, startMs: number): SoundChannel | null;
  releaseClipLater(url: string): void;
}

/**
 * One pooled player's sound: a clip path, loop, volume and start position, and the engine channel while
 * it plays. Registered with the manager while its sprite is enabled, so mute and background reach it.
 */
export class AudioSource extends Component {
  clip: string | null = null;
  loop = false;
  volume = 1;
  playOnAwake = false;
  /** Seconds; drawn from the event's start points. Each play opens its channel there. */
  position = 0;
  PlayCompleteDelegate = new Delegate('complete');
  private channel: SoundChannel | null = null;

  constructor(private readonly manager: AudioSourceOwner) {
    super();
  }

  get Channel(): SoundChannel | null {
    return this.channel;
  }

  override onEnable(): void {
    this.manager.AddAudioSource(this);
    if (this.playOnAwake) this.Play();
  }

  override onDisable(): void {
    this.manager.RemoveAudioSource(this);
    this.Pause();
    if (this.clip) this.manager.releaseClipLater(this.clip);
    this.dropChannel();
  }

  Play(): void {
    this.dropChannel();
    const volume = this.volume * this.manager.soundVolume;
    if (volume <= 0 || !this.clip) {
      // Nothing will sound, so nothing would ever complete: a pooled player must not wait forever.
      this.complete();
      return;
    }
    const channel = this.manager.playClip(this.clip, this.loop ? 0 : 1, () => this.onChannelEnded(channel), this.position * 1000);
    if (!channel) {
      this.complete();
      return;
    }
    this.channel = channel;
    channel.volume = Mathf.Clamp01(volume);
  }

  Pause(): void {
    this.channel?.pause();
  }

  /** Resumes a paused channel; a source whose channel was stopped (muting stops them) plays again. */
  UnPause(): void {
    if (this.channel && !this.channel.isStopped) this.channel.resume();
    else this.Play();
  }

  Stop(): void {
    this.dropChannel();
  }

  Reset(): void {
    this.PlayCompleteDelegate.destroy();
    this.PlayCompleteDelegate = new Delegate('complete');
    if (this.clip) this.manager.releaseClipLater(this.clip);
    this.dropChannel();
    this.clip = null;
    this.loop = false;
    this.volume = 1;
    this.position = 0;
    this.playOnAwake = false;
  }

  UpdateVolume(): void {
    if (this.channel) this.channel.volume = Mathf.Clamp01(this.volume * this.manager.soundVolume);
  }

  private onChannelEnded(channel: SoundChannel | null): void {
    if (channel !== this.channel) return;
    this.channel = null;
    this.complete();
  }

  private complete(): void {
    this.PlayCompleteDelegate.Notify();
  }

  private dropChannel(): void {
    const ch = this.channel;
    this.channel = null;
    ch?.stop();
  }
}
