import type { BaseItem } from '../progression/item/BaseItem';
import { serviceKey } from '../runtime/utils/ServiceKey';

/**
 * What Home's activity buttons and the login chain ask of each activity. Their code is fetched after the
 * first screen, so these keys are late: `src/app` binds them when that code arrives (`ActivityPortsKey`
 * in `ports.ts`), each to the activity's class or instance, or to its `local/` default until it is built.
 */

/** A charge button on Home: pulsing, with a reward to take, or everything taken (the button goes). */
export const ChargeHomeState = Object.freeze({ Scaling: 0, CanReceive: 1, Received: 2 });

/** The first charge's instance, as Home shows its button and its popup. */
export interface FirstChargeHome {
  /** True while the first charge is on offer (bought, with rewards left, or not bought yet). */
  readonly canGetReward: boolean;
  readonly isAlreadyRecharge: boolean;
  /** A `ChargeHomeState` value; undefined: the button stands still. */
  readonly homeBtnState: number | undefined;
  refreshRedDot(): void;
}
/** The first charge (its class). */
export interface FirstCharge {
  readonly instance: FirstChargeHome;
  /** Cleared once the player opened the first charge: its button stops pulsing for the process. */
  canDoScalingFirstChargeBtn: boolean;
}
export const FirstChargeKey = serviceKey<FirstCharge>(
  'FirstChargeManager',
  { instance: true, canDoScalingFirstChargeBtn: true },
  { late: true },
);

export interface AddUpChargeHome {
  /** A `ChargeHomeState` value; undefined: the button stands still. */
  readonly homeBtnState: number | undefined;
  refreshRedDot(): void;
}
/** The add-up charge (its class). */
export interface AddUpCharge {
  readonly instance: AddUpChargeHome;
  canDoScalingAddUpChargeBtn: boolean;
}
export const AddUpChargeKey = serviceKey<AddUpCharge>(
  'AddUpChargeManager',
  { instance: true, canDoScalingAddUpChargeBtn: true },
  { late: true },
);

/** The seven-day login's Home button. */
export interface SevenDaysHomeInfo {
  bigIcon: boolean;
  skin: string;
  btnText1?: string;
  btnText2?: string;
}
/** The seven-day login (its instance). */
export interface SevenDaysHome {
  readonly IsTodayRewarded: boolean;
  readonly homeBtnInfo: SevenDaysHomeInfo | null;
  refreshRedDot(): void;
}
export const SevenDaysKey = serviceKey<SevenDaysHome>(
  'SevenDaysManager',
  { IsTodayRewarded: true, homeBtnInfo: true, refreshRedDot: true },
  { late: true },
);

/** The new-year sign-in (its instance). */
export interface HappyNewYearHome {
  updateHomeRedDot(): void;
}
export const HappyNewYearKey = serviceKey<HappyNewYearHome>(
  'HappyNewYearManager',
  { updateHomeRedDot: true },
  { late: true },
);

/** The week and month cards (their instance). */
export interface WeekMonthCards {
  /** True while the card of the module (`ModuleId.WeekCard`/`MonthCard`) is in effect. */
  checkCardIsEffect(module: number): boolean;
  /** Grants the cards among the paid records (silent: the login's replay). */
  triggerAfterRecharge(records: readonly unknown[], silent: boolean): void;
}
export const WeekMonthCardsKey = serviceKey<WeekMonthCards>(
  'WeekMonthCardManager',
  { checkCardIsEffect: true, triggerAfterRecharge: true },
  { late: true },
);

/** The daily and weekly gifts (their instance). */
export interface DailyWeekGifts {
  resetDataWhenZero(): void;
  triggerAfterRecharge(records: readonly unknown[], silent: boolean): void;
}
export const DailyWeekGiftsKey = serviceKey<DailyWeekGifts>(
  'DailyWeekGiftManager',
  { resetDataWhenZero: true, triggerAfterRecharge: true },
  { late: true },
);

/** The welfare hall's red dots (their instance). */
export interface WelfareRedDots {
  refreshWelfareRedDot(): void;
}
export const WelfareRedDotsKey = serviceKey<WelfareRedDots>(
  'WelfareRedDotManager',
  { refreshWelfareRedDot: true },
  { late: true },
);

/** The diamond fund (its instance). */
export interface DiamondFundHome {
  /** True while a fund stage is current: Home shows its button. */
  homeVisible(): boolean;
  refreshRedDot(): void;
}
export const DiamondFundKey = serviceKey<DiamondFundHome>(
  'DiamondFundManager',
  { homeVisible: true, refreshRedDot: true },
  { late: true },
);

/** The online gift's Home button. */
export const OnlineGiftState = Object.freeze({ Waiting: 0, CanReceive: 1, Received: 2 });
export type OnlineGiftState = (typeof OnlineGiftState)[keyof typeof OnlineGiftState];

/** The online gift (its instance): counted while online, taken from Home. */
export interface OnlineGift {
  /** Undefined while its module is closed. */
  readonly homeBtnState: OnlineGiftState | undefined;
  readonly homeBtnText: string;
  readonly homeBtnSkin: string;
  readonly rewards: BaseItem[];
  /** Run each counted second. */
  CountingHandler: (() => void) | null;
  /** Run once, when the gift can be taken. */
  CanReceiveHandler: (() => void) | null;
  initData(): void;
  StartCounting(): void;
  setGiftRewarded(): void;
}
export const OnlineGiftKey = serviceKey<OnlineGift>(
  'OnlineGiftManager',
  {
    homeBtnState: true,
    homeBtnText: true,
    homeBtnSkin: true,
    rewards: true,
    CountingHandler: true,
    CanReceiveHandler: true,
    initData: true,
    StartCounting: true,
    setGiftRewarded: true,
  },
  { late: true },
);

/** One online-time reward: `Time` ms online today, and its state (2: taken). */
export interface OnlineRewardEntry {
  Time: number;
  RewardState: { State: number };
}
/** The online-time rewards of the game: the login chain starts them, Home shows the next one. */
export interface OnlineRewards {
  readonly DailyRewardArray: readonly OnlineRewardEntry[];
  /** Ms online today. */
  readonly OnlineTime: number;
  Init(): void;
}
export const OnlineRewardKey = serviceKey<OnlineRewards>(
  'OnlineRewardManager',
  { DailyRewardArray: true, OnlineTime: true, Init: true },
  { late: true },
);

/** The online-reward view Home opens. */
export interface OnlineRewardPanel {
  show(): void;
}
export const OnlineRewardViewKey = serviceKey<OnlineRewardPanel>(
  'OnlineRewardView',
  { show: true },
  { late: true },
);

/** The red-packet rain's schedule of the game. */
export interface RedPackets {
  /** Arms the timer of the next red-packet window. */
  startRedPacketTimer(): void;
  resetDataWhenZero(): void;
  /** Set when a red-packet window opened during a mission; Home runs it on its next entry and clears it. */
  enterHomeHandler: (() => void) | null;
}
export const RedPacketKey = serviceKey<RedPackets>(
  'RedPacketManager',
  { startRedPacketTimer: true, resetDataWhenZero: true, enterHomeHandler: true },
  { late: true },
);

/** The red-packet rain's panel. */
export interface RedPacketPanel {
  showPanel(): void;
}
export const RedPacketPanelKey = serviceKey<RedPacketPanel>(
  'AlertRedPacketRainMainPanel',
  { showPanel: true },
  { late: true },
);

/** The year beast's view. */
export interface NianShouPanel {
  Show(): void;
}
export const NianShouViewKey = serviceKey<NianShouPanel>('NianShouView', { Show: true }, { late: true });

/** The day cycle's starts after a login: the counted login days, the midnight event, the red-dot listeners. */
export interface LoginDayStarts {
  addLoginDays(): void;
  /** Fires the midnight event just after every midnight from now on. */
  startZeroEvents(): void;
  /** Item and currency changes refresh the red dots from now on. */
  startChangeListeners(): void;
}
export const LoginDayStartsKey = serviceKey<LoginDayStarts>(
  'LoginDayStarts',
  { addLoginDays: true, startZeroEvents: true, startChangeListeners: true },
  { late: true },
);

/** The payments, as the login chain replays the record's paid bills (the bills as the record holds them). */
export interface Payments {
  triggerRechargeEvent(bills: readonly unknown[] | null | undefined, silent: boolean): void;
}
export const PaymentsKey = serviceKey<Payments>('RechargeManager', { triggerRechargeEvent: true }, { late: true });

/** The pass (its instance): Home starts it when it can start and shows its red dot. */
export interface PassCheckHome {
  checkCanStart(): void;
  refreshRedDot(): void;
}
export const PassCheckKey = serviceKey<PassCheckHome>('PassCheckManager', { checkCanStart: true, refreshRedDot: true }, { late: true });

/** The year beast (its class): the login chain restores it, Home shows whether anything can be exchanged. */
export interface NianShou {
  Init(): void;
  CheckCanExchange(): boolean;
}
export const NianShouKey = serviceKey<NianShou>('NianShouManager', { Init: true, CheckCanExchange: true }, { late: true });
