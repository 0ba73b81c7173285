import { Component, Engine } from '../../engine';

/** The longest frame the battle clock counts. */
const MAX_STEP_MS = 60;

/**
 * Stands in for the battle clock until the battle engine exists: a stage script whose `Current`
 * advances by the frame time, capped at 60 ms, unless `Paused`.
 */
export class BattleTimer extends Component {
  static Instance: BattleTimer | null = null;
  Current = 0;
  Paused = false;

  override onAwake(): void {
    BattleTimer.Instance = this;
  }

  override onUpdate(): void {
    if (this.Paused) return;
    this.Current += Math.min(Engine.instance?.clock.delta ?? 0, MAX_STEP_MS);
  }
}
