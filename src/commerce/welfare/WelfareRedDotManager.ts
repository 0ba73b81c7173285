/*
 * Turns the claim and purchase state held by the card and gift managers into red dot counts of 1
 * or 0. It keeps no state of its own: a refresh asks both managers again and writes all four dots,
 * so a dot that no longer applies is cleared by the same call that sets the others.
 */
import type { WelfareRedDots } from '../../shell/activityPorts';
import { ModuleId } from '../../shell/module/ModuleId';
import { RedDotId } from '../../ui/reddot/RedDotId';
import { RedDotManager } from '../../ui/reddot/RedDotManager';
import { DailyWeekGiftManager } from './DailyWeekGiftManager';
import { WeekMonthCardManager } from './WeekMonthCardManager';
import { gameScoped } from '../../runtime/game/GameScope';

/** The welfare hall's red dots: a tab's each, and the Home entry while any of them is on. */
export class WelfareRedDotManager implements WelfareRedDots {

  static get instance(): WelfareRedDotManager {
    return gameScoped(WelfareRedDotManager);
  }

  refreshWelfareRedDot(): void {
    const cards = WeekMonthCardManager.instance;
    const gifts = DailyWeekGiftManager.instance;
    // Both cards share one dot, so the month card is asked only when the week card has nothing to
    // show.
    const card = cards.checkCanShowRedDot(ModuleId.WeekCard) || cards.checkCanShowRedDot(ModuleId.MonthCard);
    const daily = gifts.checkCanShowRedDot(ModuleId.DailyGift);
    const weekly = gifts.checkCanShowRedDot(ModuleId.WeekGift);
    const dots = RedDotManager.instance;
    dots.update(RedDotId.WeekMonthCard, card ? 1 : 0);
    dots.update(RedDotId.DailyGfit, daily ? 1 : 0);
    dots.update(RedDotId.WeekGift, weekly ? 1 : 0);
    dots.update(RedDotId.WelfareEntry, card || daily || weekly ? 1 : 0);
  }
}
