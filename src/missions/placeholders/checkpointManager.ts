import { DataBaseManager } from '../../runtime/config/DataBaseManager';
import { PlayerInfo } from '../../runtime/record/PlayerInfo';

interface Row {
  CheckpointId: number;
  Mode: number;
  [field: string]: unknown;
}

/**
 * Stands in for checkpoint progress until the missions are built: it reads the highest checkpoint
 * passed per mode from the record key `passInfo` (`mode2checkpoint`) and the rows of the sheet
 * `Checkpoint`, and writes nothing.
 */
export class checkpointManager {
  private static _instance: checkpointManager | null = null;
  /** Only the normal difficulty is offered. */
  readonly MAX_MODE = 1;

  static get instance(): checkpointManager {
    return (checkpointManager._instance ??= new checkpointManager());
  }

  static reset(): void {
    checkpointManager._instance = null;
  }

  private rowsOfMode(mode: number): Row[] {
    const rows = (DataBaseManager.Instance.GetSheet('Checkpoint', 'Checkpoint') ?? []) as unknown as Row[];
    return rows.filter((r) => r.Mode === mode).sort((a, b) => a.CheckpointId - b.CheckpointId);
  }

  getPassCheckpointIdByMode(mode: number): number {
    const info = PlayerInfo.Instance?.passInfo as { mode2checkpoint?: Record<string, unknown> } | undefined;
    const id = Number(info?.mode2checkpoint?.[String(mode)] ?? 0);
    return Number.isFinite(id) ? id : 0;
  }

  /** The checkpoint after the last passed one; the first when none is passed; the last passed when none follows. */
  getCurFightCheckpintByMode(mode: number): Row | null {
    const rows = this.rowsOfMode(mode);
    const passed = this.getPassCheckpointIdByMode(mode);
    return rows.find((r) => r.CheckpointId > passed) ?? rows[rows.length - 1] ?? null;
  }

  getShowMissionByHomeScene(): Row | null {
    return this.getCurFightCheckpintByMode(1);
  }

  isPassCheckpointByConfig(row: Row): boolean {
    return this.getPassCheckpointIdByMode(row.Mode) >= row.CheckpointId;
  }
}
