import { DataBaseManager, type ConfigRow } from '../../runtime/config/DataBaseManager';
import { GuideManager } from '../../shell/guide/GuideManager';
import { DifficultyMode, difficultyName } from './DifficultyMode';
import { gameScoped } from '../../runtime/game/GameScope';

/** A row of the sheet `Checkpoint` with the fields progress compares. */
export interface CheckpointRow extends ConfigRow {
  CheckpointId: number;
  Mode: number;
  ChapterId: number;
  Checkpoint: number;
}

function rows(): CheckpointRow[] {
  return (DataBaseManager.Instance.GetSheet('Checkpoint', 'Checkpoint') ?? []) as CheckpointRow[];
}

/** The chapter's place in its chapter; rows that leave it out count as the first. */
const placeOf = (row: CheckpointRow): number => Number(row.Checkpoint ?? 1);

/**
 * Look-ups in the checkpoint rows. The unlock table (mode → chapter → `UnlockPoint` of the chapter's
 * first checkpoint) and the largest chapter id are built once from the loaded configuration.
 */
export class CheckpointConfigHelper {
  private readonly unlockPoints = new Map<number, Map<number, number>>();
  private readonly maxChapterId: number;

  static get Instance(): CheckpointConfigHelper {
    return gameScoped(CheckpointConfigHelper, () => new CheckpointConfigHelper());
  }

  /** For readers that hold the published class rather than its instance. */
  static getNextCheckpointByCheckpointId(id: number): CheckpointRow | null {
    return CheckpointConfigHelper.Instance.getNextCheckpointByCheckpointId(id);
  }

  private constructor() {
    let max = 0;
    for (const row of rows()) {
      max = Math.max(max, Number(row.ChapterId) || 0);
      if (placeOf(row) !== 1) continue;
      let chapters = this.unlockPoints.get(row.Mode);
      if (!chapters) this.unlockPoints.set(row.Mode, (chapters = new Map()));
      chapters.set(Number(row.ChapterId), Number(row.UnlockPoint) || 0);
    }
    this.maxChapterId = max;
  }

  getUnlockCheckpointIdBy(chapterId: number, mode: number): number {
    return this.unlockPoints.get(mode)?.get(chapterId) ?? 0;
  }

  getCheckpointConfigListByChapterAndMode(chapterId: number, mode: number): CheckpointRow[] {
    return rows().filter((r) => r.ChapterId == chapterId && r.Mode == mode);
  }

  getCheckpointConfigBy(chapterId: number, mode: number, checkpoint: number): CheckpointRow | null {
    return rows().find((r) => r.ChapterId == chapterId && r.Mode == mode && placeOf(r) == checkpoint) ?? null;
  }

  /** The tutorial chapter's first checkpoint while the tutorial has not begun, else chapter 1's. */
  getFirstCheckpointByMode(mode: number): CheckpointRow | null {
    const chapter = GuideManager.Instance.isNewbieStart ? 0 : 1;
    return this.getFirstCheckpointByModeAndChapterId(mode, chapter);
  }

  getFirstCheckpointByModeAndChapterId(mode: number, chapterId: number): CheckpointRow | null {
    return this.getCheckpointConfigBy(chapterId, mode, 1);
  }

  /**
   * The next checkpoint in the chapter, else the first of the next chapter of the mode, else the row
   * itself: after the last checkpoint of a mode the last one stays the one to fight.
   */
  getNextCheckpointByCheckpointId(id: number): CheckpointRow | null {
    const row = DataBaseManager.Instance.GetCheckPoint(id) as CheckpointRow | null;
    if (!row) return null;
    return (
      this.getCheckpointConfigBy(row.ChapterId, row.Mode, placeOf(row) + 1) ??
      this.getCheckpointConfigBy(Number(row.ChapterId) + 1, row.Mode, 1) ??
      row
    );
  }

  /** The playable rows of a mode (the tutorial chapter left out), by chapter, sheet order kept. */
  getCheckpointConfigs(mode: number): CheckpointRow[] {
    // Array.prototype.sort is stable, so rows of one chapter stay in sheet order.
    return rows()
      .filter((r) => r.Mode == mode && r.ChapterId > 0)
      .sort((a, b) => a.ChapterId - b.ChapterId);
  }

  getMaxChapterId(): number {
    return this.maxChapterId;
  }

  getDiffNameByType(mode: DifficultyMode | number): string {
    return difficultyName(mode);
  }
}
