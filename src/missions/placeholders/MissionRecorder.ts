import { Engine } from '../../engine';
import { PlayerInfo } from '../../runtime/record/PlayerInfo';

/** The resume record of an unfinished checkpoint mission, in local storage under "<openId>/MissionRecorder". */
export class MissionRecorder {
  private static get key(): string {
    return `${PlayerInfo.Instance?.openId ?? ''}/MissionRecorder`;
  }

  static Save(record: { Id: number }): void {
    Engine.instance?.storage.setJSON(MissionRecorder.key, record);
  }

  /** The stored record, or nothing (also for a broken one). */
  static Read(): { Id: number } | null {
    const record = Engine.instance?.storage.getJSON<{ Id?: unknown }>(MissionRecorder.key);
    return record && typeof record.Id === 'number' ? (record as { Id: number }) : null;
  }

  static Clear(): void {
    Engine.instance?.storage.setJSON(MissionRecorder.key, null);
  }
}
