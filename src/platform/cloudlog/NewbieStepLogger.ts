import { Engine } from '../../engine';
import { GuideStepId, guideStepLogLabel } from '../../runtime/enums/GuideStepId';
import { ServiceRegistry } from '../../runtime/utils/ServiceRegistry';
import { PlatformGuideKey } from '../ports';
import { SDKManager } from '../sdk/SDKManager';
import { AliCloudLog } from './AliCloudLog';
import { LogEventId } from './LogEventId';

/** What the step log reads: the device's marks, the tutorial's state and the SDK login's open id. */
export interface NewbieStepSources {
  readonly storage: { getItem(key: string): string | null; setItem(key: string, value: string): void };
  isNewbieGuideComplete(): boolean;
  openId(): string;
}

const WAVES: Record<number, [GuideStepId, string]> = {
  1: [GuideStepId.FightKillFirstRoundMonster, '打完第1波怪'],
  2: [GuideStepId.FightKillTwoRoundMonster, '打完第2波怪'],
  3: [GuideStepId.FightKillThreeRoundMonster, '打完第3波怪'],
  4: [GuideStepId.FightKillFourRoundMonster, '打完第4波怪'],
};

/** The tutorial's step log: each name once per account and device, and only while the tutorial runs. */
export class NewbieStepLogger {
  private static sources: NewbieStepSources | null = null;

  static install(sources: NewbieStepSources): void {
    NewbieStepLogger.sources = sources;
  }

  static uninstall(): void {
    NewbieStepLogger.sources = null;
  }

  /**
   * The bound sources; where nothing was installed (a unit test of a screen), the engine's storage,
   * the tutorial by its published name and the gateway's open id. No tutorial: nothing is logged.
   */
  private static get bound(): NewbieStepSources | null {
    if (NewbieStepLogger.sources) return NewbieStepLogger.sources;
    const engine = Engine.instance;
    const guide = ServiceRegistry.get(PlatformGuideKey)?.Instance;
    if (!engine || !guide) return null;
    return {
      storage: engine.storage,
      isNewbieGuideComplete: () => !!guide.isNewbieGuideComplete,
      openId: () => SDKManager.open_id,
    };
  }

  static markKey(name: string): string {
    return (NewbieStepLogger.bound?.openId() ?? '') + '/' + name;
  }

  static logNewbieGuideStep(name: string): void {
    const s = NewbieStepLogger.bound;
    if (!s || s.isNewbieGuideComplete()) return;
    const key = NewbieStepLogger.markKey(name);
    if (s.storage.getItem(key) !== null) return;
    s.storage.setItem(key, name);
    AliCloudLog.Instance.log(LogEventId.guide_process_event, { step: name });
  }

  static logNewbieGuideStepByGuideStep(step: GuideStepId, text: string): void {
    NewbieStepLogger.logNewbieGuideStep(guideStepLogLabel(step, text));
  }

  /** The end of waves 1 to 4 of the tutorial mission; other rounds log nothing. */
  static logNewbieGuideStepOfKillMonsterGroup(round: number): void {
    const wave = WAVES[round];
    if (wave) NewbieStepLogger.logNewbieGuideStepByGuideStep(wave[0], wave[1]);
  }
}
