/*
 * Works through the login in one pass where later steps rely on earlier ones: the record goes into
 * `PlayerInfo`, the managers initialise and reset from it, then the grants follow and a screen is
 * chosen. Features looked up through `ServiceRegistry` are optional, and their step is skipped
 * when the lookup yields nothing. The chain's own state is a single flag in the game scope. For a
 * new player the pass ends with a load still to complete, whose callback opens the mission.
 */
import { Engine } from '../../../engine';
import { AudioEventManager } from '../../../runtime/audio/AudioEventManager';
import { DataBaseManager } from '../../../runtime/config/DataBaseManager';
import { CountDataManager } from '../../../runtime/count/CountDataManager';
import { CurrencyChangeReason } from '../../../runtime/enums/CurrencyChangeReason';
import { HostGlobals } from '../../../runtime/host/HostGlobals';
import { AppPlugin } from '../../../runtime/launch/AppPlugin';
import { PlayerInfo } from '../../../runtime/record/PlayerInfo';
import { SettingManager } from '../../../runtime/record/SettingManager';
import { GameDebug } from '../../../runtime/utils/GameDebug';
import { TaskController } from '../../../commerce/task/TaskController';
import { ArmsManager } from '../../../progression/arms/ArmsManager';
import { BaseItem } from '../../../progression/item/BaseItem';
import { CurrencyManager } from '../../../progression/currency/CurrencyManager';
import { EnergyManager } from '../../../progression/energy/EnergyManager';
import { EquipWearManager } from '../../../progression/equip/EquipWearManager';
import { ExchangeGameCoinManager } from '../../../progression/exchange/ExchangeGameCoinManager';
import { ItemManager } from '../../../progression/item/ItemManager';
import { PlayerData } from '../../../progression/player/PlayerData';
import { GuideManager } from '../../guide/GuideManager';
import { NoticeManager } from '../../../ui/overlay/NoticeManager';
import { NEWBIE_RESOURCES, newbieLoadItem } from './NewbieResources';
import {
  ShellCheckpointsKey,
  ShellHookKey,
  ShellMissionsKey,
  ShopRecordKey,
} from '../../ports';
import {
  DailyWeekGiftsKey,
  LoginDayStartsKey,
  NianShouKey,
  OnlineGiftKey,
  OnlineRewardKey,
  PaymentsKey,
  RedPacketKey,
} from '../../activityPorts';
import { ServiceRegistry } from '../../../runtime/utils/ServiceRegistry';
import { SceneTriggers } from '../../../ui/scene/SceneTriggers';
import { gameScoped } from '../../../runtime/game/GameScope';
import { ShellReportsKey, ShellSdkKey } from '../../ports';

/** The launch view's "game loading" step. */
const GAME_LOADING_STEP = 4;
/** The checkpoint row a mission starts from (its own managers read the rest). */
const CHECKPOINT_MISSION = 0;

/** Whether the chain ran in one game. */
class LoginSuccessChainGameState {
  /**
   * True from the start of a run, so it does not tell that the first screen is open.
   */
  ran = false;
}

/**
 * What happens once the game server has answered a login (or a role creation) with the player's
 * record: the record is taken over, the managers start and run their daily resets in a fixed order,
 * paid bills are replayed silently, the first-time currencies are granted once, and the first screen
 * opens: Home, or the first mission for a player whose tutorial has not begun. Runs once per game.
 */
export class LoginSuccessChain {
  /**
   * Looked up on each access rather than cached, so a new game gets its own unset flag.
   */
  private static get inGame(): LoginSuccessChainGameState {
    return gameScoped(LoginSuccessChainGameState);
  }

  static get hasRun(): boolean {
    return LoginSuccessChain.inGame.ran;
  }

  static run(body: Record<string, unknown> | null | undefined): void {
    if (LoginSuccessChain.inGame.ran) {
      GameDebug.LogWarn('login chain already ran');
      return;
    }
    // Set before the first step, so a call made while the chain is still working also stops at the
    // guard.
    LoginSuccessChain.inGame.ran = true;
    const info = PlayerInfo.create();
    // Has to precede everything below: the steps read the player's data from this record, and the
    // grant looks at its `initialRoleCurrency` mark.
    info.initData(body);
    const app = AppPlugin.instance;
    const engine = Engine.instance;
    if (app && engine) app.loginTimer = engine.timer.currTimer;
    ServiceRegistry.get(ShellSdkKey)?.onRoleLogin(info);
    LoginSuccessChain.initAfterLoginSuccess();
    PlayerData.Instance.ReCalculate();
    TaskController.instance.receiveTaskWhenLogin();
    ArmsManager.Instance.addDefaultArmWhenEnterGame();
    EquipWearManager.Instance.wearDefaultArm();
    TaskController.instance.refreshRedDot();
    ArmsManager.Instance.refreshRedDot();
    ServiceRegistry.get(ShopRecordKey)?.refreshRedDot();
    SettingManager.instance.UpdateState();
    AudioEventManager.UpdateState();
    // Comes before the choice of screen, so that Home or the mission is triggered with the
    // starting currencies already handed out.
    LoginSuccessChain.initialRoleCurrencyWhenFirstEnter();
    ServiceRegistry.get(RedPacketKey)?.resetDataWhenZero();
    ServiceRegistry.get(PaymentsKey)?.triggerRechargeEvent(info.succRechargeData as unknown[] | null | undefined, true);
    // Home is triggered right here, the mission only from the loader's callback. The steps after
    // this branch must therefore not count on a screen being open.
    if (GuideManager.Instance.isNewbieStart) LoginSuccessChain.loadNewbieResources();
    else SceneTriggers.toHome();
    const days = ServiceRegistry.get(LoginDayStartsKey);
    days?.startZeroEvents();
    days?.startChangeListeners();
    ServiceRegistry.get(ShellReportsKey)?.reportOnLogin();
    // Only the access to the getter matters here; its value is dropped.
    void NoticeManager.instance;
  }

  /**
   * Expects the record to be filled already, which is why `run` calls it after `initData`.
   * Currencies are initialised first and the login day is added before the resets. The lookups
   * with `?.` may be skipped, while the energy, exchange and count managers are imported directly
   * and are reset on every call.
   */
  static initAfterLoginSuccess(): void {
    CurrencyManager.init();
    const R = ServiceRegistry;
    R.get(LoginDayStartsKey)?.addLoginDays();
    R.get(ShopRecordKey)?.resetDataWhenZero();
    R.get(ShellHookKey)?.Init();
    R.get(OnlineRewardKey)?.Init();
    R.get(NianShouKey)?.Init();
    R.get(OnlineGiftKey)?.initData();
    R.get(DailyWeekGiftsKey)?.resetDataWhenZero();
    EnergyManager.instance.resetDataWhenZero();
    ExchangeGameCoinManager.instance.resetDataWhenZero();
    CountDataManager.instance.resetDataWhenZero();
  }

  /** The Global `initialDiamond`, `initialGold` and `initialItems`, once per role. */
  static initialRoleCurrencyWhenFirstEnter(): void {
    const info = PlayerInfo.Instance;
    if (!info) return;
    // A missing mark becomes NaN and counts as not yet granted, like 0; a mark of 1 ends the
    // method here.
    const flag = Number(info.initialRoleCurrency);
    if (Number.isFinite(flag) && flag > 0) return;
    const db = DataBaseManager.Instance;
    const reason = CurrencyChangeReason.InitRole;
    // A missing or non-numeric setting becomes 0 and the filter drops it. With 200 diamonds and 0
    // gold, the purse holds the diamond item alone.
    const purse = [
      new BaseItem(CurrencyManager.diamondBaseItem.Id, Number(db.GetGlobalValue('initialDiamond')) || 0),
      new BaseItem(CurrencyManager.gameCoinBaseItem.Id, Number(db.GetGlobalValue('initialGold')) || 0),
    ].filter((item) => item.Num > 0);
    ItemManager.Instance.addItems([...purse, ...BaseItem.CreateItemsFromString(db.GetGlobalValue('initialItems'))], reason);
    // Marked after the items are added, so an exception in `addItems` leaves the role unmarked. It
    // is also set when the config grants nothing.
    info.initialRoleCurrency = 1;
  }

  /** Loads the first battle's files, then chooses the first checkpoint and opens the mission. */
  static loadNewbieResources(): void {
    const engine = Engine.instance;
    if (!engine) return;
    const host = new HostGlobals(engine.host.page.globals);
    // The returned promise is not awaited; all that must follow the load belongs in `complete`.
    void engine.loader.load(NEWBIE_RESOURCES.map(newbieLoadItem), {
      progress: (fraction) => host.showLoadingProgress(GAME_LOADING_STEP, fraction),
      complete: () => {
        host.showLoadingProgress(GAME_LOADING_STEP, 1);
        const checkpoint = ServiceRegistry.get(ShellCheckpointsKey)?.getShowMissionByHomeScene();
        // Tests the type rather than truthiness, so a checkpoint id of 0 is still chosen. Without
        // a numeric id no mission is chosen, yet the mission scene is triggered all the same.
        if (checkpoint && typeof checkpoint.CheckpointId === 'number')
          ServiceRegistry.get(ShellMissionsKey)?.ChooseMission(CHECKPOINT_MISSION, checkpoint.CheckpointId);
        // Stays after `ChooseMission`, so the selection is made before the scene is asked for.
        SceneTriggers.toMission();
      },
    });
  }
}
