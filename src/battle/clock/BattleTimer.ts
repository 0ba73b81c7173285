import { Component } from '../../engine';
import { Battle } from '../Battle';
import type { BattleHandler, BattleUpdatable } from './BattleClock';

export type { BattleHandler, BattleUpdatable } from './BattleClock';

/**
 * The battle clock under its game name: a stage script whose one job is to step the current
 * battle's clock (`BattleClock`) every engine frame, and static members that read and write that
 * clock. The rules of a fight compare deadlines against `Current`; presentation runs on the
 * engine's frame time instead.
 */
export class BattleTimer extends Component {
  override onUpdate(): void {
    Battle.current.clock.Update();
  }

  /** The length of the last step taken, ms; kept while the clock stands still. */
  static get Delta(): number {
    return Battle.current.clock.Delta;
  }
  static set Delta(v: number) {
    Battle.current.clock.Delta = v;
  }

  /** Battle time, ms; in the game it only grows, across missions too. */
  static get Current(): number {
    return Battle.current.clock.Current;
  }
  static set Current(v: number) {
    Battle.current.clock.Current = v;
  }

  static get Scale(): number {
    return Battle.current.clock.Scale;
  }
  static set Scale(v: number) {
    Battle.current.clock.Scale = v;
  }

  static get FrameCount(): number {
    return Battle.current.clock.FrameCount;
  }
  static set FrameCount(v: number) {
    Battle.current.clock.FrameCount = v;
  }

  /** The longest frame one step counts. */
  static get MaxStep(): number {
    return Battle.current.clock.MaxStep;
  }
  static set MaxStep(v: number) {
    Battle.current.clock.MaxStep = v;
  }

  /** The mission's busy flag: nothing in the fight advances while it is set. */
  static get Paused(): boolean {
    return Battle.current.clock.Paused;
  }
  static set Paused(v: boolean) {
    Battle.current.clock.Paused = v;
  }

  static get UpdateCount(): number {
    return Battle.current.clock.UpdateCount;
  }

  /** One step: the engine's frame time, capped and scaled, unless the clock stands still. */
  static Update(frameMs?: number): void {
    Battle.current.clock.Update(frameMs);
  }

  static AddUpdate(obj: BattleUpdatable): void {
    Battle.current.clock.AddUpdate(obj);
  }

  /** Takes effect at the start of the next step. */
  static RemoveUpdate(obj: BattleUpdatable): void {
    Battle.current.clock.RemoveUpdate(obj);
  }

  static AddHandler(handler: BattleHandler): void {
    Battle.current.clock.AddHandler(handler);
  }

  static RemoveHandler(handler: BattleHandler): void {
    Battle.current.clock.RemoveHandler(handler);
  }

  static HasUpdate(obj: BattleUpdatable): boolean {
    return Battle.current.clock.HasUpdate(obj);
  }

  /** The current battle's clock back to its start values with no clients (tests of the clock). */
  static Reset(): void {
    Battle.current.clock.Reset();
  }
}
