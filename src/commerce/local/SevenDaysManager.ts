import { RedDotId } from '../../shell/reddot/RedDotId';
import { RedDotManager } from '../../shell/reddot/RedDotManager';

export interface SevenDaysHomeBtnInfo {
  bigIcon: boolean;
  skin: string;
  btnText1: string;
  btnText2: string;
}

const TODAY_LABEL = 'Resources/zilAssets/MainUI/image_jinri.png';
const TOMORROW_LABEL = 'Resources/zilAssets/MainUI/image_mingri.png';

/**
 * Stands in for the seven-day login until it is built: today's reward is waiting until
 * `IsTodayRewarded` is set, and the button shows the small gift with the label for today.
 */
export class SevenDaysManager {
  private static _instance: SevenDaysManager | null = null;
  IsTodayRewarded = false;

  static get instance(): SevenDaysManager {
    return (SevenDaysManager._instance ??= new SevenDaysManager());
  }

  static reset(): void {
    SevenDaysManager._instance = null;
  }

  get homeBtnInfo(): SevenDaysHomeBtnInfo {
    return { bigIcon: false, skin: '', btnText1: this.IsTodayRewarded ? TOMORROW_LABEL : TODAY_LABEL, btnText2: '' };
  }

  refreshRedDot(): void {
    RedDotManager.instance.update(RedDotId.HomeSevenDays, this.IsTodayRewarded ? 0 : 1);
  }
}
