import { DataBaseManager, type ConfigRow } from '../../runtime/config/DataBaseManager';
import { ProgressionCheckpointConfigKey, ProgressionCheckpointsKey, type ProgressionCheckpoints } from '../ports';
import { ServiceRegistry } from '../../runtime/utils/ServiceRegistry';

export interface TalentState {
  /** 0 = not learned. */
  Level: number;
}

/** Checkpoint progress, through its port (the missions build on the progression). */
function progress(): ProgressionCheckpoints | null {
  return ServiceRegistry.get(ProgressionCheckpointsKey);
}

export function passedCheckpoint(mode: number): number {
  return Number(progress()?.getPassCheckpointIdByMode(mode)) || 0;
}

/** One talent: its rows by level, its learned level and whether its checkpoint has opened it. */
export class PlayerTalent {
  readonly Data: ConfigRow;
  readonly levels = new Map<number, ConfigRow>();
  State: TalentState = { Level: 0 };
  Unlocked = false;

  constructor(row: ConfigRow, levelRows: readonly ConfigRow[]) {
    this.Data = row;
    for (const r of levelRows) if (r.TalentId == row.TalentId) this.levels.set(Number(r.Level), r);
  }

  get TalentId(): number {
    return Number(this.Data.TalentId);
  }

  get MaxLevel(): number {
    return Number(this.Data.MaxLevel) || 0;
  }

  get LevelData(): ConfigRow | null {
    return this.levels.get(this.State.Level) ?? null;
  }

  get NextLevelData(): ConfigRow | null {
    return this.levels.get(this.State.Level + 1) ?? null;
  }

  get IsMaxLevel(): boolean {
    return this.State.Level === this.MaxLevel;
  }

  get isLearned(): boolean {
    return this.levels.has(this.State.Level);
  }

  /** Restores a saved level; a level without a row is left out. */
  setLevel(level: number): void {
    if (level !== 0 && this.levels.has(level)) this.State.Level = level;
  }

  /** One level up when below the top and the next row exists. */
  Upgrade(): void {
    if (this.State.Level < this.MaxLevel && this.levels.has(this.State.Level + 1)) this.State.Level++;
  }

  /** Unlocked once its checkpoint is passed, or once the round is reached in that checkpoint. */
  get isUnlock(): boolean {
    const row = DataBaseManager.Instance.GetCheckPoint(this.Data.UnlockPoint);
    if (!row) return false;
    const mode = Number(row.Mode) || 1;
    const target = Number(row.CheckpointId);
    const passed = passedCheckpoint(mode);
    const round = Number(progress()?.getPassRound(mode)) || 0;
    const needRound = Number(this.Data.UnlockRound) || 0;
    if (passed >= target) return true;
    if (passed === 0) return target === firstCheckpoint(mode) && round >= needRound;
    const next = ServiceRegistry.get(ProgressionCheckpointConfigKey)?.getNextCheckpointByCheckpointId(passed);
    return !!next && Number(next.CheckpointId) === target && round >= needRound;
  }
}

/** The first checkpoint of a mode: the lowest id of its rows. */
function firstCheckpoint(mode: number): number {
  let first = Infinity;
  for (const r of DataBaseManager.Instance.GetSheet('Checkpoint', 'Checkpoint') ?? [])
    if ((Number(r.Mode) || 1) === mode) first = Math.min(first, Number(r.CheckpointId));
  return first;
}

/** The talents that one checkpoint opens. */
export class TalentGroup {
  readonly Talents: PlayerTalent[] = [];
  Unlocked = false;

  constructor(readonly UnlockMission: ConfigRow | null) {}
}
