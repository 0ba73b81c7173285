import { enumValueOf } from '../../runtime/enums/EnumNames';

/** The red dots by name. Names are data (scene files and lists name them), misspellings included. */
export enum RedDotId {
  None = 0,
  MainDask = 1,
  DailyTask = 2,
  HomeTaskEntry = 3,
  EquipMainTab = 4,
  EquipSubTab = 5,
  EquipSpriteTab = 6,
  HomeEquipEntry = 7,
  HomeShopEntry = 8,
  Fashion = 9,
  HomeSevenDays = 10,
  HomeFirstCharge = 11,
  HomeAddUpCharge = 12,
  HomeTXZ = 13,
  HomeFund = 14,
  HomeHook = 15,
  HomeShortcut = 16,
  QuickHook = 17,
  DailyGfit = 18,
  WeekGift = 19,
  WeekMonthCard = 20,
  WelfareEntry = 21,
  FundExchange = 22,
  TalentEntry = 23,
  Assessment = 24,
  YearBeast = 25,
  HappyNewYear = 26,
}

/** The id a member name stands for, or nothing. */
export function redDotIdFromName(name: string): RedDotId | undefined {
  return enumValueOf(RedDotId, name);
}
