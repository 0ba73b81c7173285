import { Battle } from '../Battle';
import type { SeededRandom } from './SeededRandom';

/** The current battle's two random streams (`BattleStreams`), under the names the rules draw by. */
export class BattleRandom {
  static get rules(): SeededRandom {
    return Battle.current.random.rules;
  }

  static get presentation(): SeededRandom {
    return Battle.current.random.presentation;
  }

  static seed(seed: number): void {
    Battle.current.random.seed(seed);
  }
}
