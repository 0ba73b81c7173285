import { SeededRandom } from './SeededRandom';

/**
 * The two random streams of a fight. Every rule draw (crits, target picks, spawn points) comes from
 * `rules`; presentation (camera shake, effects) draws from `presentation`, so a change in what is
 * shown never shifts the rules: a fight replays exactly from its seed and frame times.
 */
export class BattleRandom {
  static readonly rules = new SeededRandom(1);
  static readonly presentation = new SeededRandom(2);

  /** Seeds both streams from one number (each gets its own derived seed). */
  static seed(seed: number): void {
    BattleRandom.rules.setSeed(seed);
    BattleRandom.presentation.setSeed((seed ^ 0x5bd1e995) >>> 0);
  }
}
