import { Engine } from '../../engine';
import { type GuideStepId, guideStepLogLabel } from '../../runtime/enums/GuideStepId';
import { ServiceRegistry } from '../../runtime/utils/ServiceRegistry';
import { AliCloudLog } from './AliCloudLog';
import { LogEventId } from '../../runtime/enums/LogEventId';
import { SDKManager } from './SDKManager';
import { PlatformGuideKey } from '../ports';

/**
 * The tutorial's step log: each text once per account and device (a local-storage mark under the open
 * id), and only while the tutorial is running.
 */
export class NewbieStepLogger {
  static markKey(text: string): string {
    return SDKManager.open_id + '/' + text;
  }

  static logNewbieGuideStep(text: string): void {
    const engine = Engine.instance;
    if (!engine) return;
    const guide = ServiceRegistry.get(PlatformGuideKey)?.Instance;
    if (!guide || guide.isNewbieGuideComplete) return;
    const key = NewbieStepLogger.markKey(text);
    if (engine.storage.getItem(key) !== null) return;
    engine.storage.setItem(key, text);
    AliCloudLog.Instance.log(LogEventId.guide_process_event, { step: text }, true);
  }

  static logNewbieGuideStepByGuideStep(step: GuideStepId, text: string): void {
    NewbieStepLogger.logNewbieGuideStep(guideStepLogLabel(step, text));
  }
}
