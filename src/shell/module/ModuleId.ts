import { enumValueOf } from '../../runtime/enums/EnumNames';

/** The game's modules. Member names are data (scene properties, configuration rows, obtain ways name them). */
export enum ModuleId {
  Home = 1,
  Mission = 2,
  CreateCharacter = 3,
  Equip = 4,
  Fashion = 5,
  Talent = 6,
  Shop = 7,
  Task = 8,
  MainTask = 9,
  DailyTask = 10,
  SevenDaysLogin = 11,
  OnlineGift = 12,
  FirstCharge = 13,
  AddUpCharge = 14,
  PassCheck = 15,
  DailyGift = 16,
  WeekGift = 17,
  WeekCard = 18,
  MonthCard = 19,
  DiamondFund = 20,
  WelfareHall = 21,
  Hook = 22,
  HookCheck = 23,
  OnlineReward = 24,
  InstallShortcut = 25,
  LuckyHongbao = 26,
  YearBeast = 27,
  HappyNewYear = 28,
}

/** A module given as its value or its member name; nothing for a name that is no member. */
export function moduleIdOf(module: ModuleId | string): ModuleId | undefined {
  return typeof module === 'number' ? module : enumValueOf(ModuleId, module);
}
