import { MessageEventId } from '../../../../runtime/message/MessageEventId';
import { MessageEventManager } from '../../../../runtime/message/MessageEventManager';
import { FloatingTips } from '../../../../runtime/ui/FloatingTips';
import { missionService, type CheckpointRow } from '../../../services/MissionServices';

export const NOT_OPEN_YET = '目标章节尚未开启，已默认选择该难度最高章节';

/** A checkpoint row with the number of its stages, cached on the row the first time it is asked. */
interface CountedRow extends CheckpointRow {
  totalRound?: number;
}

/**
 * The checkpoint card of the chapter chooser: the progress text of a checkpoint and the choice of a
 * checkpoint to fight (the one to fight next, when the chosen one is not open yet).
 */
export class MissionDiffInfoItem {
  static readonly scriptPath = 'orv/Logic/States/Home/view/MissionDiffInfoItem';

  /** "reached/total" of the row: all stages once passed, the best stage of the next one, else 0. */
  static getLabelText(row: CountedRow): string {
    const manager = missionService('checkpointManager')?.instance;
    let total = row.totalRound;
    if (total === undefined) {
      total = manager?.getMissionTotalRound?.(row.CheckpointId) ?? 0;
      row.totalRound = total;
    }
    const passed = manager?.getPassCheckpointIdByMode?.(row.Mode) ?? 0;
    const reached = manager?.getPassRound?.(row.Mode) ?? 0;
    let shown: number;
    if (passed <= 0) shown = row.ChapterId === 1 ? reached : 0;
    else if (passed >= row.CheckpointId) shown = total;
    else {
      const next = missionService('CheckpointConfigHelper')?.getNextCheckpointByCheckpointId?.(passed);
      shown = next && next.ChapterId === row.ChapterId ? reached : 0;
    }
    return `${shown}/${total}`;
  }

  /** Whether the row lies beyond the checkpoint to fight next in its difficulty. */
  static isBeyondCurrent(row: CheckpointRow): CheckpointRow | null {
    const current = missionService('checkpointManager')?.instance?.getCurFightCheckpintByMode?.(row.Mode);
    return current && row.CheckpointId > current.CheckpointId ? current : null;
  }

  /** Chooses the row for Home (or, when it is not open yet, the one to fight next); false for no row. */
  static onChooseMission(row: CheckpointRow | null | undefined): boolean {
    if (!row) return false;
    let chosen = row;
    const current = MissionDiffInfoItem.isBeyondCurrent(row);
    if (current) {
      FloatingTips.show(NOT_OPEN_YET);
      chosen = current;
    }
    const bus = MessageEventManager.Instance;
    bus?.Post(MessageEventId.Home.CloseChooseMode, chosen.Mode);
    bus?.Post(MessageEventId.Home.ChooseFightCheckpoint, chosen);
    return true;
  }
}
