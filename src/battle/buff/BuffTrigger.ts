import { DataBaseManager, type ConfigRow } from '../../runtime/config/DataBaseManager';
import { BattleTimer } from '../clock/BattleTimer';
import { BattleRandom } from '../random/BattleRandom';
import type { Role } from '../role/Role';
import { BuffSource } from './BuffEnums';

/** Adds a buff of a row to a role: the buff rules plug in the real construction. */
export type BuffAdder = (target: Role, row: ConfigRow, source: BuffSource, attacker: Role) => void;

/** One runtime trigger of a BuffTrigger row: a chance, a cool-down and a health threshold. */
export class BuffTrigger {
  static Adder: BuffAdder = () => {};
  Source = BuffSource.Common;
  readonly Data: ConfigRow;
  readonly Buff: ConfigRow | null;
  Time = -1000;

  private constructor(data: ConfigRow) {
    this.Data = data;
    this.Buff = DataBaseManager.Instance.GetBuff(data.Buff);
  }

  /** Nothing when the row is missing. */
  static Create(id: number): BuffTrigger | null {
    const row = DataBaseManager.Instance.GetBuffTrigger(id);
    return row ? new BuffTrigger(row) : null;
  }

  CheckProbability(): boolean {
    return BattleRandom.rules.next() < (Number(this.Data.Probability) || 0) / 100;
  }
  CheckCoolDown(): boolean {
    return BattleTimer.Current > this.Time + (Number(this.Data.CoolDown) || 0);
  }

  CheckTrigger(owner: Role, other: Role): void {
    if (!this.Buff || !this.CheckProbability() || !this.CheckCoolDown()) return;
    const low = Number(this.Data.LowHealth) || 0;
    if (Number(this.Data.Target) === 1) {
      if (owner.HealthPercent > low) return;
      this.Time = BattleTimer.Current;
      BuffTrigger.Adder(owner, this.Buff, this.Source, owner);
    } else {
      if (!other.IsAlive || other.HealthPercent > low) return;
      this.Time = BattleTimer.Current;
      BuffTrigger.Adder(other, this.Buff, BuffSource.Common, owner);
    }
  }
}
