import { GameDebug } from '../../runtime/utils/GameDebug';
import type { ActivityReportId } from './ActivityReportId';
import type { ReportBuilder } from './ReportBuilder';
import type { ReportSources, ReportedMission } from './ReportSources';
import { currentGame, gameScoped } from '../../runtime/game/GameScope';

type Report = (builder: ReportBuilder) => void;

/**
 * The game's reports to the cloud log. Their snapshots need the player's progress, which no start
 * page shows, so their code (`ReportBuilder`) and its sources come with the first report; reports
 * asked for meanwhile go out in their order once it is in.
 */
export class ReportManager {
  private static loadSources: (() => Promise<ReportSources>) | null = null;
  private builder: ReportBuilder | null = null;
  private waiting: Report[] | null = null;

  static get Instance(): ReportManager {
    return gameScoped(ReportManager);
  }

  /** Binds where the snapshots read from (its code may come later too). Without it reports are dropped. */
  static install(sources: ReportSources | (() => Promise<ReportSources>)): void {
    ReportManager.loadSources = typeof sources === 'function' ? sources : () => Promise.resolve(sources);
    currentGame().put(ReportManager, null);
  }

  static uninstall(): void {
    currentGame().put(ReportManager, null);
    ReportManager.loadSources = null;
  }

  /** Resolves once every report asked for so far has gone to the cloud log. */
  settled(): Promise<void> {
    return this.waiting ? new Promise((resolve) => this.waiting!.push(() => resolve())) : Promise.resolve();
  }

  private run(report: Report): void {
    if (this.builder) return report(this.builder);
    const load = ReportManager.loadSources;
    if (!load) return;
    if (this.waiting) return void this.waiting.push(report);
    const waiting = (this.waiting = [report]);
    Promise.all([import('./ReportBuilder'), load()]).then(
      ([m, sources]) => {
        this.builder = new m.ReportBuilder(sources);
        this.waiting = null;
        for (const r of waiting) r(this.builder);
      },
      (e: unknown) => {
        this.waiting = null;
        GameDebug.LogError('the reports could not load: ' + String(e));
      },
    );
  }

  reportOnLogin(): void {
    this.run((b) => b.reportOnLogin());
  }
  reportOnLogout(): void {
    this.run((b) => b.reportOnLogout());
  }
  reportOnMissionStart(mission: ReportedMission): void {
    this.run((b) => b.reportOnMissionStart(mission));
  }
  reportOnMissionEnd(mission: ReportedMission): void {
    this.run((b) => b.reportOnMissionEnd(mission));
  }
  reportOnPlayerDead(mission: ReportedMission): void {
    this.run((b) => b.reportOnPlayerDead(mission));
  }
  reportOnActivityShow(activity: ActivityReportId, typeId: number | string = -1): void {
    this.run((b) => b.reportOnActivityShow(activity, typeId));
  }
  reportOnActivityClick(activity: ActivityReportId, typeId: number | string = -1): void {
    this.run((b) => b.reportOnActivityClick(activity, typeId));
  }
  reportOnActivityComplete(activity: ActivityReportId, typeId: number | string = -1): void {
    this.run((b) => b.reportOnActivityComplete(activity, typeId));
  }
  reportAfterChargeSuccess(row: { id: number; actType?: unknown } | null | undefined): void {
    this.run((b) => b.reportAfterChargeSuccess(row));
  }
  reportCommonEvent(type: string): void {
    this.run((b) => b.reportCommonEvent(type));
  }
  reportHookTimeEvent(type: number | string): void {
    this.run((b) => b.reportHookTimeEvent(type));
  }
  reportHookCheckEvent(chapterId: number, checkpoint: number): void {
    this.run((b) => b.reportHookCheckEvent(chapterId, checkpoint));
  }
}
