/*
 * Plays one sound of an audio event through an `AudioSource` and hands itself back when the sound
 * ends. The manager sets `EventAttributes` and `PlayModeIndex`, then calls `Initialize`, and
 * `Play` follows. Completion reaches `onComplete`, which asks the manager to delete the player;
 * the manager stops it and calls `ResetForPool`, so it can serve another event.
 */
import { Component } from '../../engine';
import { Mathf } from '../utils/Mathf';
import { ResourcePaths } from '../utils/ResourcePaths';
import { AudioEventAttributes, type AudioEventData } from './AudioEventData';
import type { AudioSource } from './AudioSource';

/** What a player needs of the manager that pools it. */
export interface AudioEventOwner {
  DeleteAudioEvent(event: AudioEvent): void;
  GetRandomStartPoint(points: readonly number[] | null | undefined): number;
}

/** A pooled one-shot player: the event it plays, the chosen variant and its `AudioSource`. */
export class AudioEvent extends Component {
  EventData: AudioEventData | null = null;
  PlayModeIndex = 0;
  EventAttributes = AudioEventAttributes.AutoDelete;
  InPool = true;
  private stopping = false;

  constructor(
    private readonly manager: AudioEventOwner,
    readonly SourceMain: AudioSource,
  ) {
    super();
  }

  Initialize(record: AudioEventData): void {
    this.InPool = false;
    this.enabled = true;
    if (this.owner) this.owner.name = record.Name;
    this.EventData = record;
    this.SourceMain.PlayCompleteDelegate.Add(this, this.onComplete);
    // `PlayModeIndex` must be set before this call; an index outside the list falls back to the
    // first variant. An empty list would throw here, so the manager turns such records away first.
    const variant = record.AudioDefinitions[this.PlayModeIndex] ?? record.AudioDefinitions[0]!;
    this.SourceMain.clip = ResourcePaths.getAudioPath(variant.AudioClip);
    this.SourceMain.volume = Mathf.Clamp01(variant.Volume);
    this.SourceMain.position = this.manager.GetRandomStartPoint(variant.StartPoints);
  }

  Play(): void {
    this.SourceMain.Play();
  }

  Pause(): void {
    this.SourceMain.Pause();
  }

  /** A stop asked for while one is under way is ignored. */
  Stop(): void {
    if (this.stopping) return;
    this.stopping = true;
    try {
      this.SourceMain.Stop();
    } finally {
      this.stopping = false;
    }
  }

  ResetForPool(): void {
    this.enabled = false;
    this.EventData = null;
    this.SourceMain.Reset();
    this.InPool = true;
  }

  private onComplete(): void {
    // Without `AutoDelete` the player stays in use, holding its place in the pool, until
    // `DeleteAudioEvent` is called for it.
    if (this.EventAttributes & AudioEventAttributes.AutoDelete) this.manager.DeleteAudioEvent(this);
  }
}
