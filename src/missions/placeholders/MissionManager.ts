/**
 * Stands in for the mission manager until the missions are built: it remembers the mission chosen
 * last (`chosen`) and plays nothing.
 */
export class MissionManager {
  static readonly Instance = new MissionManager();
  chosen: { type: number; id: number } | null = null;
  /** The mission being played: none until missions exist. */
  readonly Mission: { isHookMission?: boolean } | null = null;

  ChooseMission(type: number, id: number): void {
    this.chosen = { type, id };
  }

  static reset(): void {
    MissionManager.Instance.chosen = null;
  }
}
