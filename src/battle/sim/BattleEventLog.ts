import { Battle } from '../Battle';
import type { BattleClock } from '../clock/BattleClock';
import type { StateHash } from './StateHash';

interface Stamp {
  /** `FrameCount` of the battle clock when it happened. */
  frame: number;
  /** `Current` of the battle clock, ms. */
  time: number;
}

export type BattleEvent = Stamp &
  (
    | { kind: 'spawn'; id: number; role: string; x: number; y: number }
    | { kind: 'hit'; attacker: number; target: number; amount: number; crit: boolean }
    | { kind: 'death'; id: number }
    | { kind: 'buff'; target: number; buff: number; action: 'add' | 'remove' }
  );

export type BattleEventKind = BattleEvent['kind'];

/**
 * What happened in a fight, stamped with the battle clock: spawns, hits with their ids, amounts and
 * crits, deaths and buffs. The rules report through `BattleEventLog.current`, the current battle's
 * log: empty in the game and set by the battle driver, so recording costs nothing when nobody listens.
 */
export class BattleEventLog {
  static get current(): BattleEventLog | null {
    return Battle.current.log;
  }
  static set current(log: BattleEventLog | null) {
    Battle.current.log = log;
  }

  readonly events: BattleEvent[] = [];

  /** Stamps each event with this clock, the fight's. */
  constructor(private readonly clock: BattleClock) {}

  spawn(id: number, role: string, x: number, y: number): void {
    this.events.push({ ...this.stamp(), kind: 'spawn', id, role, x, y });
  }

  hit(attacker: number, target: number, amount: number, crit: boolean): void {
    this.events.push({ ...this.stamp(), kind: 'hit', attacker, target, amount, crit });
  }

  death(id: number): void {
    this.events.push({ ...this.stamp(), kind: 'death', id });
  }

  buff(target: number, buff: number, action: 'add' | 'remove'): void {
    this.events.push({ ...this.stamp(), kind: 'buff', target, buff, action });
  }

  ofKind<K extends BattleEventKind>(kind: K): Extract<BattleEvent, { kind: K }>[] {
    return this.events.filter((e): e is Extract<BattleEvent, { kind: K }> => e.kind === kind);
  }

  /** One line per event, for readable test failures and diffs between runs. */
  lines(): string[] {
    return this.events.map((e) => {
      const { frame, time, kind, ...rest } = e;
      const fields = Object.entries(rest)
        .map(([k, v]) => `${k}=${String(v)}`)
        .join(' ');
      return `${frame}@${time} ${kind} ${fields}`;
    });
  }

  private stamp(): Stamp {
    return { frame: this.clock.FrameCount, time: this.clock.Current };
  }

  clear(): void {
    this.events.length = 0;
  }

  /** Folds every event, field by field in a fixed order, into the hash. */
  hashInto(h: StateHash): void {
    h.num(this.events.length);
    for (const e of this.events) {
      h.num(e.frame).num(e.time).str(e.kind);
      switch (e.kind) {
        case 'spawn':
          h.num(e.id).str(e.role).num(e.x).num(e.y);
          break;
        case 'hit':
          h.num(e.attacker).num(e.target).num(e.amount).bool(e.crit);
          break;
        case 'death':
          h.num(e.id);
          break;
        case 'buff':
          h.num(e.target).num(e.buff).str(e.action);
          break;
      }
    }
  }
}
