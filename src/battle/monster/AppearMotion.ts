import { Engine } from '../../engine';
import { BattleRandom } from '../random/BattleRandom';
import type { Role } from '../role/Role';

/** A whole number from lo towards hi (hi excluded), drawn from the rule stream. */
const randomInt = (lo: number, hi: number): number => Math.floor(BattleRandom.rules.next() * (hi - lo)) + lo;

/**
 * The hop of a monster that has just split off a dead one: a parabola to one side that lands at the
 * height it started from, paced by the engine's frame time (not the capped battle step).
 */
export class AppearMotion {
  private role: Role | null = null;
  private startX = 0;
  private startY = 0;
  private a = 0;
  private b = 0;
  private distance = 0;
  /** px per ms, signed */
  private speed = 0;
  private stop = 0;

  Start(role: Role): void {
    this.role = role;
    const side = BattleRandom.rules.next() > 0.5 ? 1 : -1;
    const t = side * randomInt(10, 100);
    const h = randomInt(-100, -300);
    const s = randomInt(600, 1200);
    this.a = -h / (t * t);
    this.b = -2 * this.a * t;
    this.distance = 0;
    this.speed = (2 * t) / s;
    this.stop = Math.abs(2 * t);
    this.startX = role.x;
    this.startY = role.y;
  }

  Update(frameMs: number = Engine.instance?.clock.delta ?? 0): void {
    const role = this.role;
    if (!role) return;
    this.distance += this.speed * frameMs;
    const d = this.distance;
    role.pos(this.startX + d, this.startY + this.a * d * d + this.b * d);
  }

  CheckComplete(): boolean {
    return Math.abs(this.distance) > this.stop;
  }
}
