import { ModuleId } from '../../../shell/module/ModuleId';

/** One tab of the welfare hall. */
export class WelfareFunctionItem {
  private constructor(
    readonly functionId: ModuleId,
    readonly functionName: string,
    readonly icon: string,
    /** The name of its `RedDotId` member. */
    readonly redDotId: string,
    public selected: boolean,
  ) {}

  static create(functionId: ModuleId, functionName: string, icon: string, redDotId: string, selected = false): WelfareFunctionItem {
    return new WelfareFunctionItem(functionId, functionName, icon, redDotId, selected);
  }
}

/** The tabs in their order; the card tab stands for both cards. */
export const WELFARE_TABS: readonly { functionId: ModuleId; name: string; icon: string; redDot: string }[] = [
  { functionId: ModuleId.DailyGift, name: '每日礼包', icon: 'image_yq_meiri', redDot: 'DailyGfit' },
  { functionId: ModuleId.WeekGift, name: '每周礼包', icon: 'image_yq_meizhou', redDot: 'WeekGift' },
  { functionId: ModuleId.WeekCard, name: '月卡周卡', icon: 'icon_zyk', redDot: 'WeekMonthCard' },
];

export const WELFARE_ASSETS = 'Resources/zilAssets/Activity';

/** The cloud log's activity ids of the hall's pages. */
export const WelfareReport = { DailyGift: 300, WeekGift: 400, MonthCard: 1200, WeekCard: 1300 } as const;

/** A price in fen as the player reads it: yuan with its decimals, then "元". */
export const priceText = (fen: unknown): string => `${Number(fen) / 100}元`;
