/*
 * Plays one sound through the audio manager, either at once on enable or from a click listener
 * that lasts until disable.
 */
import { Component, NodeEvent } from '../../engine';
import { AudioEventManager } from '../../runtime/audio/AudioEventManager';

/** Plays `audioID` when its node is enabled ("TargetEnable") or on each click ("MouseClick"). */
export class AudioPlayEvent extends Component {
  static readonly scriptPath = 'orv/Common/AudioPlayEvent';
  audioID = 'UI-DefaultButtonUp';
  playEvent: 'TargetEnable' | 'MouseClick' = 'TargetEnable';

  override onEnable(): void {
    // The mode is read only here, so a later change takes effect at the next enable.
    if (this.playEvent === 'MouseClick') this.owner?.on(NodeEvent.CLICK, this, this.play);
    else this.play();
  }

  override onDisable(): void {
    this.owner?.off(NodeEvent.CLICK, this, this.play);
  }

  private play(): void {
    AudioEventManager.Instance?.PlayOneShot(this.audioID);
  }
}
