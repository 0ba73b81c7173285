/** Stands in for the report manager until the platform services are built. */
export class ReportManager {
  private static _instance: ReportManager | null = null;

  static get Instance(): ReportManager {
    return (ReportManager._instance ??= new ReportManager());
  }

  static reset(): void {
    ReportManager._instance = null;
  }

  /** The login report comes with the cloud log. */
  reportOnLogin(): void {}
}
