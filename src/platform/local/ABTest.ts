import { localDefaultSays } from '../../runtime/utils/localDefault';

/** One experiment's version as the SDK login reports it. */
export interface Experiment {
  Version: number;
}

/**
 * Stands in for the A/B experiments until the SDK gateway reports them: every experiment keeps its
 * default version (MoveAttack 0, so the player may shoot while moving; Input VersionB; ChooseSkill
 * VersionA).
 */
export class ABTest {
  static readonly MoveAttack: Experiment = { Version: 0 };
  static readonly Input: Experiment = { Version: 1 };
  static readonly ChooseSkill: Experiment = { Version: 0 };

  static get EnableMoveAttack(): boolean {
    return ABTest.MoveAttack.Version === 0;
  }

  static get Version(): number {
    return ABTest.Input.Version;
  }

  static SetVersion(version: number): void {
    ABTest.Input.Version = version;
    localDefaultSays('ABTest', 'SetVersion');
  }

  static reset(): void {
    ABTest.MoveAttack.Version = 0;
    ABTest.Input.Version = 1;
    ABTest.ChooseSkill.Version = 0;
  }
}
