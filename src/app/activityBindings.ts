/*
 * Connects the port keys that Home and the login chain ask for to the commerce classes that serve
 * them. `bindActivityPorts` runs once this module has been fetched, and from then on callers reach
 * the managers through `ServiceRegistry` without importing them. Some keys get the class or object
 * itself, others a function that looks the instance up. The static imports above the bindings pull
 * in the managers' code, so start-up code should load this module only through a dynamic import.
 */
import { gameScoped } from '../runtime/game/GameScope';
import { ServiceRegistry } from '../runtime/utils/ServiceRegistry';
import { ShopRecordKey } from '../shell/ports';
import {
  AddUpChargeKey,
  DailyWeekGiftsKey,
  DiamondFundKey,
  FirstChargeKey,
  HappyNewYearKey,
  LoginDayStartsKey,
  NianShouViewKey,
  OnlineGiftKey,
  OnlineRewardKey,
  NianShouKey,
  OnlineRewardViewKey,
  PassCheckKey,
  PaymentsKey,
  RedPacketKey,
  RedPacketPanelKey,
  SevenDaysKey,
  WeekMonthCardsKey,
  WelfareRedDotsKey,
  type LoginDayStarts,
} from '../shell/activityPorts';
import { AddUpChargeManager } from '../commerce/charge/AddUpChargeManager';
import { FirstChargeManager } from '../commerce/charge/FirstChargeManager';
import { CurrencyChangeListener, ItemChangeListener } from '../commerce/daycycle/ChangeListeners';
import { HappyNewYearManager } from '../commerce/daycycle/HappyNewYearManager';
import { LoginDaysManager } from '../commerce/daycycle/LoginDaysManager';
import { SevenDaysManager } from '../commerce/daycycle/SevenDaysManager';
import { ZeroEventTrigger } from '../commerce/daycycle/ZeroEventTrigger';
import { RechargeManager } from '../commerce/shop/RechargeManager';
import { shopManager } from '../commerce/shop/shopManager';
import { PassCheckManager } from '../commerce/pass/PassCheckManager';
import { DailyWeekGiftManager } from '../commerce/welfare/DailyWeekGiftManager';
import { WeekMonthCardManager } from '../commerce/welfare/WeekMonthCardManager';
import { WelfareRedDotManager } from '../commerce/welfare/WelfareRedDotManager';
import { DiamondFundManager } from '../commerce/online/DiamondFundManager';
import { OnlineGiftManager } from '../commerce/online/OnlineGiftManager';
import { OnlineRewardManager } from '../commerce/online/OnlineRewardManager';
import { OnlineRewardView } from '../commerce/screens/online/OnlineRewardView';
import { AlertRedPacketRainMainPanel } from '../commerce/screens/holiday/AlertRedPacketRainMainPanel';
import { NianShouManager } from '../commerce/holiday/NianShouManager';
import { NianShouView } from '../commerce/screens/holiday/NianShouView';
import { RedPacketManager } from '../commerce/holiday/RedPacketManager';

/**
 * Gathers the login day's separate starts behind one port. Each member looks up its target when
 * called, so building this object creates no manager.
 */
const loginDayStarts: LoginDayStarts = {
  addLoginDays: () => LoginDaysManager.instance.addLoginDays(),
  startZeroEvents: () => ZeroEventTrigger.StartEvent(),
  startChangeListeners: () => {
    ItemChangeListener.addEvent();
    CurrencyChangeListener.addEvent();
  },
};

/**
 * Binds the activities Home's buttons and the login chain ask. This module is a chunk of its own, fetched with Home's or the login chain's
 * code (`ActivityPortsKey`), so a new player's first screen does not wait for it.
 */
export function bindActivityPorts(): void {
  // `bindings.ts` counts every key exported by `activityPorts.ts` as arriving with this code, so a
  // key added there needs a line here too.
  const R = ServiceRegistry;
  R.bind(FirstChargeKey, FirstChargeManager);
  R.bind(AddUpChargeKey, AddUpChargeManager);
  // The arrow delays reading `instance` until the registry calls it; passing
  // `PassCheckManager.instance` directly would read it while the ports are still being bound.
  R.provide(PassCheckKey, () => PassCheckManager.instance);
  R.provide(SevenDaysKey, () => SevenDaysManager.instance);
  R.provide(HappyNewYearKey, () => HappyNewYearManager.instance);
  // This key comes from `shell/ports`, not `activityPorts.ts`, so `bindings.ts` names it
  // separately in its list of late keys. Another key from outside that file would need the same.
  R.provide(ShopRecordKey, () => shopManager.instance);
  R.bind(LoginDayStartsKey, loginDayStarts);
  R.provide(PaymentsKey, () => RechargeManager.Instance);
  R.provide(RedPacketKey, () => RedPacketManager.instance);
  R.bind(RedPacketPanelKey, AlertRedPacketRainMainPanel);
  R.bind(NianShouKey, NianShouManager);
  R.bind(NianShouViewKey, NianShouView);
  R.provide(WeekMonthCardsKey, () => WeekMonthCardManager.instance);
  R.provide(DailyWeekGiftsKey, () => DailyWeekGiftManager.instance);
  R.provide(WelfareRedDotsKey, () => WelfareRedDotManager.instance);
  R.provide(DiamondFundKey, () => DiamondFundManager.instance);
  R.provide(OnlineGiftKey, () => OnlineGiftManager.instance);
  R.provide(OnlineRewardKey, () => OnlineRewardManager.Instance);
  // The view is looked up through `gameScoped` inside the function, so the lookup happens when the
  // registry asks and not during binding.
  R.provide(OnlineRewardViewKey, () => gameScoped(OnlineRewardView));
}
