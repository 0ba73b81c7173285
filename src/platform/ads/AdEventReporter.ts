/*
 * Funnels the On… handlers into ReportAdEvent, which raises the count of the event, submits it to
 * the SDK and then compares neighbouring stages of an ad's life. The counts, the pending-request
 * flag and the time of the last error report belong to the running game and are reached through
 * forwarded statics. OnAdShowRequest sets the flag and OnAdLoadSuccess clears it, which pairs each
 * load with a request.
 */
import { CloudLogKey } from '../../runtime/ports';
import { GameDebug } from '../../runtime/utils/GameDebug';
import { ServiceRegistry } from '../../runtime/utils/ServiceRegistry';
import { LogEventId } from '../cloudlog/LogEventId';
import { PlatformSdkKey } from '../ports';
import { SDKEventId } from '../sdk/SDKEventId';
import { deviceNow } from './AdSpace';
import { AD_TYPE_NAMES, type AdObject } from './AdTypes';
import { gameScoped } from '../../runtime/game/GameScope';
import { forwardStatics } from '../../runtime/game/forwardStatics';

/** Out-of-order counts are reported to the cloud log at most this often. */
const ERROR_REPORT_GAP_MS = 10_000;

/** What `AdEventReporter` counts for one game. */
class AdEventReporterGameState {
  readonly eventType2Num = new Map<number, number>();
  reportLoadRequest = false;
  aliLogInterval = 0;
}

/**
 * Counts the lifecycle events of every ad of the game, submits each to the SDK, and tells the cloud
 * log when the counts run out of order (more loads than requests, more shows than loads …).
 */
export class AdEventReporter {
  static readonly AdTypeNames = AD_TYPE_NAMES;

  private static get inGame(): AdEventReporterGameState {
    return gameScoped(AdEventReporterGameState);
  }
  /**
   * These declarations give types and create no fields; the static block below routes the three
   * names to the state of the current game.
   */
  declare static readonly eventType2Num: Map<number, number>;
  declare static reportLoadRequest: boolean;
  declare static aliLogInterval: number;
  static {
    forwardStatics(AdEventReporter, () => AdEventReporter.inGame, [
      'eventType2Num', 'reportLoadRequest', 'aliLogInterval',
    ]);
  }

  static getReportNum(eventId: number): number {
    return AdEventReporter.eventType2Num.get(eventId) ?? 0;
  }

  /**
   * Without an ad nothing is counted or sent. Without an SDK the event is still counted, and the
   * order check still runs.
   */
  static ReportAdEvent(eventId: number, ad: AdObject | null | undefined): void {
    if (!ad) return;
    const counts = AdEventReporter.eventType2Num;
    counts.set(eventId, AdEventReporter.getReportNum(eventId) + 1);
    const sdk = ServiceRegistry.get(PlatformSdkKey);
    sdk?.submitEvent(eventId, {
      cp_open_id: sdk.open_id,
      costomize_ad_vertising: ad.adSpace?.adCompany ?? '',
      costomize_style: AdEventReporter.AdTypeNames[ad.getType()] ?? '',
      costomize_ad_position_id: ad.adSpace?.name ?? '',
    });
    // Can be called detached because getReportNum names the class instead of using `this`.
    const n = AdEventReporter.getReportNum;
    const outOfOrder =
      n(SDKEventId.AdLoadSuccess) > n(SDKEventId.AdLoadRequest) ||
      n(SDKEventId.AdShow) > n(SDKEventId.AdLoadSuccess) ||
      n(SDKEventId.AdShowSuccess) > n(SDKEventId.AdShow);
    const now = deviceNow();
    // aliLogInterval holds the time of the last report, not a duration. With a report at 50,000,
    // one at 60,000 is still held back and one at 60,001 goes out.
    if (!outOfOrder || now - AdEventReporter.aliLogInterval <= ERROR_REPORT_GAP_MS) return;
    const ordered: Record<string, number> = {};
    for (const id of [...counts.keys()].sort((a, b) => a - b)) ordered[String(id)] = counts.get(id)!;
    const admsg = JSON.stringify(ordered);
    ServiceRegistry.get(CloudLogKey)?.Instance.log(LogEventId.advideo_error_report, { admsg });
    GameDebug.LogError('{0}', admsg);
    AdEventReporter.aliLogInterval = now;
  }

  static OnAdShowRequest(ad: AdObject): void {
    AdEventReporter.reportLoadRequest = true;
    AdEventReporter.ReportAdEvent(SDKEventId.AdLoadRequest, ad);
  }

  static OnAdLoadSuccess(ad: AdObject): void {
    // A load with no pending request first counts a request of its own. Two loads after one
    // request therefore end as 2 requests and 2 loads, not as 1 and 2, which would be reported as
    // out of order.
    if (!AdEventReporter.reportLoadRequest) AdEventReporter.OnAdShowRequest(ad);
    AdEventReporter.ReportAdEvent(SDKEventId.AdLoadSuccess, ad);
    AdEventReporter.reportLoadRequest = false;
  }

  static OnAdShow(ad: AdObject): void {
    AdEventReporter.ReportAdEvent(SDKEventId.AdShow, ad);
  }

  static OnAdShowSuccess(ad: AdObject): void {
    AdEventReporter.ReportAdEvent(SDKEventId.AdShowSuccess, ad);
  }

  static OnAdClick(ad: AdObject): void {
    AdEventReporter.ReportAdEvent(SDKEventId.AdClick, ad);
  }
}
