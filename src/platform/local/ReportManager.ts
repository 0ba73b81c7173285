/**
 * Stands in for the report manager until the platform services are built: every report its callers
 * send is accepted and dropped (the records go out with the cloud log).
 */
export class ReportManager {
  private static _instance: ReportManager | null = null;

  static get Instance(): ReportManager {
    return (ReportManager._instance ??= new ReportManager());
  }

  static reset(): void {
    ReportManager._instance = null;
  }

  reportOnLogin(): void {}
  reportOnMissionStart(_mission: unknown): void {}
  reportOnMissionEnd(_mission: unknown): void {}
  reportOnPlayerDead(_mission: unknown): void {}
  reportHookTimeEvent(_ms: number): void {}
  reportHookCheckEvent(_chapterId: number, _checkpoint: number): void {}
  reportCommonEvent(_name: string): void {}
  reportAfterChargeSuccess(_row: unknown): void {}
}
