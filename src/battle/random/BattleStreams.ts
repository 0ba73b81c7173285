import { SeededRandom } from './SeededRandom';

/**
 * The two random streams of one fight. Every rule draw (crits, target picks, spawn points) comes from
 * `rules`; presentation (camera shake, effects) draws from `presentation`, so a change in what is
 * shown never shifts the rules: a fight replays exactly from its seed and frame times.
 */
export class BattleStreams {
  readonly rules = new SeededRandom(1);
  readonly presentation = new SeededRandom(2);

  /** Seeds both streams from one number (each gets its own derived seed). */
  seed(seed: number): void {
    this.rules.setSeed(seed);
    this.presentation.setSeed((seed ^ 0x5bd1e995) >>> 0);
  }

  /** Both streams go on from where another fight's stopped. */
  continueFrom(other: BattleStreams): void {
    this.rules.copyFrom(other.rules);
    this.presentation.copyFrom(other.presentation);
  }
}
