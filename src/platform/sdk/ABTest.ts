import { gameScoped } from '../../runtime/game/GameScope';
import { forwardStatics } from '../../runtime/game/forwardStatics';

/** The experiments the SDK can report; each pair is the live experiment and its test twin. */
export enum ExperimentId {
  MoveAttack = 44,
  MoveAttack_Test = 68,
  PlayerInput = 46,
  PlayerInput_Test = 67,
  ChooseSkill = 99,
  ChooseSkill_Test = 100,
}

export enum ChooseSkillVersion {
  VersionA = 0,
  VersionB = 1,
  VersionC = 2,
}

export enum PlayerInputVersion {
  VersionA = 0,
  VersionB = 1,
}

/** One experiment as the SDK login reports it. */
export interface ExperimentInfo {
  experiment_id: number;
  experiment_version: number;
  is_debug?: unknown;
  is_test?: unknown;
}

/** The experiment data a login result may carry under `abTest`. */
export interface ExperimentData {
  experiment_infos?: (ExperimentInfo | null | undefined)[];
}

/** An experiment: the info it was set from (none while it runs on its default) and its version. */
export abstract class Experiment {
  Data: ExperimentInfo | null = null;

  Init(info: ExperimentInfo): void {
    this.Data = info;
    this.SetVersion(info.experiment_version);
  }

  abstract SetVersion(version: number): void;
}

export class MoveAttackExperiment extends Experiment {
  EnableMoveAttack = true;

  SetVersion(version: number): void {
    this.EnableMoveAttack = version === 0;
  }
}

export class PlayerInputExperiment extends Experiment {
  Version: PlayerInputVersion = PlayerInputVersion.VersionB;

  SetVersion(version: number): void {
    this.Version = version;
  }
}

export class ChooseSkillExperiment extends Experiment {
  Version: ChooseSkillVersion = ChooseSkillVersion.VersionA;

  SetVersion(version: number): void {
    this.Version = version;
  }
}

function defaultExperiments(): [number, Experiment][] {
  return [
    [ExperimentId.MoveAttack, new MoveAttackExperiment()],
    [ExperimentId.PlayerInput, new PlayerInputExperiment()],
    [ExperimentId.ChooseSkill, new ChooseSkillExperiment()],
  ];
}

/** The experiments of one game: each at its default until a login's data sets it. */
class ABTestGameState {
  readonly Experiments = new Map<number, Experiment>(defaultExperiments());
  AliLogExperiments: string | undefined = undefined;
}

/**
 * The versions of the A/B experiments, set from the SDK login's `abTest` (the native results, and the
 * development stand-in's `pelto.abTest`; the maker's web SDK gives none). Until `Init` runs (or for an
 * experiment no info names) each experiment keeps its default. `EnableMoveAttack` and `Version` are
 * the battle's reading of MoveAttack and PlayerInput.
 */
export class ABTest {
  private static get inGame(): ABTestGameState {
    return gameScoped(ABTestGameState);
  }
  declare static readonly Experiments: Map<number, Experiment>;
  /** The JSON text of [{abtest_id, abtest_num}] the login reported; unset before `Init`. */
  declare static AliLogExperiments: string | undefined;
  static {
    forwardStatics(ABTest, () => ABTest.inGame, ['Experiments', 'AliLogExperiments']);
  }

  private static addDefaults(): void {
    ABTest.Experiments.clear();
    for (const [id, experiment] of defaultExperiments()) ABTest.AddExperiment(id, experiment);
  }

  static AddExperiment(id: number, experiment: Experiment): void {
    ABTest.Experiments.set(id, experiment);
  }

  static get MoveAttack(): MoveAttackExperiment {
    return ABTest.Experiments.get(ExperimentId.MoveAttack) as MoveAttackExperiment;
  }

  static get Input(): PlayerInputExperiment {
    return ABTest.Experiments.get(ExperimentId.PlayerInput) as PlayerInputExperiment;
  }

  /** The battle reads these two through its experiments port. */
  static get EnableMoveAttack(): boolean {
    return ABTest.MoveAttack.EnableMoveAttack;
  }

  static get Version(): PlayerInputVersion {
    return ABTest.Input.Version;
  }

  /** The debug panel's switch of the input version. */
  static SetVersion(version: number): void {
    ABTest.Input.SetVersion(version);
  }

  static get ChooseSkill(): ChooseSkillExperiment {
    return ABTest.Experiments.get(ExperimentId.ChooseSkill) as ChooseSkillExperiment;
  }

  /** Fresh experiments, then each info in order: a later info for one experiment wins. */
  static Init(data: ExperimentData | null | undefined): void {
    ABTest.addDefaults();
    const listed: { abtest_id: number; abtest_num: number }[] = [];
    const infos = data && Array.isArray(data.experiment_infos) ? data.experiment_infos : [];
    for (const info of infos) {
      if (!info || typeof info !== 'object') continue;
      listed.push({ abtest_id: info.experiment_id, abtest_num: info.experiment_version });
      switch (info.experiment_id) {
        case ExperimentId.MoveAttack:
        case ExperimentId.MoveAttack_Test:
          ABTest.MoveAttack.Init(info);
          break;
        case ExperimentId.PlayerInput:
        case ExperimentId.PlayerInput_Test:
          ABTest.Input.Init(info);
          break;
        case ExperimentId.ChooseSkill:
        case ExperimentId.ChooseSkill_Test:
          ABTest.ChooseSkill.Init(info);
          break;
      }
    }
    ABTest.AliLogExperiments = JSON.stringify(listed);
  }

  /** The experiments a login set, in ascending id order (the order of their reports). */
  static reported(): ExperimentInfo[] {
    const ids = [...ABTest.Experiments.keys()].sort((a, b) => a - b);
    const out: ExperimentInfo[] = [];
    for (const id of ids) {
      const data = ABTest.Experiments.get(id)!.Data;
      if (data) out.push(data);
    }
    return out;
  }
}
