import { Component } from '../../engine';
import { forwardStatics } from '../../runtime/game/forwardStatics';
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
  declare static Delta: number;
  declare static Scale: number;
  declare static FrameCount: number;
  /** The longest frame one step counts. */
  declare static MaxStep: number;
  /** The mission's busy flag: nothing in the fight advances while it is set. */
  declare static Paused: boolean;
  declare static readonly UpdateCount: number;
  static {
    forwardStatics(BattleTimer, () => Battle.current.clock, [
      'Delta', 'Scale', 'FrameCount', 'MaxStep', 'Paused', 'UpdateCount',
    ]);
  }

  /**
   * Battle time, ms; in the game it only grows, across missions too. Read thousands of times a frame,
   * so it has accessors of its own rather than forwarded ones (see `forwardStatics`).
   */
  static get Current(): number {
    return Battle.current.clock.Current;
  }
  static set Current(v: number) {
    Battle.current.clock.Current = v;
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
