import { Engine, type AnyClass } from '../../../engine';
import { AudioEventManager } from '../../../runtime/audio/AudioEventManager';
import { CommonCountKey, CountDataManager } from '../../../runtime/count/CountDataManager';
import { CurrencyChangeReason } from '../../../runtime/enums/CurrencyChangeReason';
import { AppPlugin } from '../../../runtime/launch/AppPlugin';
import type { MessageEvent } from '../../../runtime/message/MessageEvent';
import { MessageEventId } from '../../../runtime/message/MessageEventId';
import { postMessage } from '../../../runtime/message/MessagePayloads';
import { FloatingTips } from '../../../runtime/ui/FloatingTips';
import { SDKEventId } from '../../../runtime/enums/SDKEventId';
import { AlertGainEnergyPanel } from '../../../progression/screens/energy/AlertGainEnergyPanel';
import { EnergyManager } from '../../../progression/energy/EnergyManager';
import { ItemManager } from '../../../progression/item/ItemManager';
import { gameScoped } from '../../../runtime/game/GameScope';
import { SceneStateController } from '../../../ui/framework/SceneStateController';
import { GuideManager } from '../../guide/GuideManager';
import { ModuleId } from '../../module/ModuleId';
import { ModuleOpenManager } from '../../module/ModuleOpenManager';
import { AlertUIManager } from '../../../ui/overlay/AlertUIManager';
import { CommonConfirmAlert } from '../../../ui/overlay/CommonConfirmAlert';
import { SceneStateDefines } from '../../../ui/scene/SceneStateDefines';
import { SceneStateManager } from '../../../ui/scene/SceneStateManager';
import { MissionType, ShellHookKey, ShellMissionRecorderKey, ShellMissionsKey } from '../../ports';
import {
  AddUpChargeKey,
  FirstChargeKey,
  OnlineGiftKey,
  OnlineGiftState,
  PassCheckKey,
  SevenDaysKey,
  WeekMonthCardsKey,
} from '../../activityPorts';
import { ServiceRegistry } from '../../../runtime/utils/ServiceRegistry';
import { AlertCanGainHookReward } from './view/AlertCanGainHookReward';
import { AlertCanGainWeekMonthCard } from './view/AlertCanGainWeekMonthCard';
import { HomePopUp, freshPopUpSequence, runPopUpSequence, type PopUpEntry, type PopUpRule } from './HomePopupSequence';
import { HomeStateUiController } from './HomeStateUiController';
import { HomeTabIndex } from '../../HomeTabIndex';
import { HomeTabGroup } from './view/HomeTabGroup';
import { ShellSdkKey } from '../../ports';

const { Dialog, Scene } = SceneStateDefines.Parameters;
const Dialogs = SceneStateDefines.Enum.Dialog;
const Scenes = SceneStateDefines.Enum.Scene;
/** The week/month-card prompt may come five minutes after the first Home entry. */
const WEEK_CARD_DELAY_MS = 300_000;
export const RESUME_TITLE = '提示';
export const RESUME_TEXT = '是否继续上一次战斗';
export const NO_DIAMONDS_TIP = '钻石不足';
const MISSION_CHOOSE_ALERT = 'AlertMissionChooseUI';

/** What Home keeps for one game: its popup sequence, which popups may come yet, and its first entry. */
class HomeInGame {
  popUpSeqState: PopUpEntry[] = freshPopUpSequence();
  isSevenDaysPopupTimeReady = false;
  isFirstChargePopupReady = false;
  isWeekCardPopupTimeReady = false;
  showed = false;
  /** The live controller once Home was entered. */
  instance: HomeStateController | null = null;
}

/** The context of Scene = Home: method names of the UI controller to run after the entry refresh. */
export interface HomeContext {
  executeMethod?: string | string[];
}

/**
 * Home's state: the screen's messages (kept registered after Home is left, so the hidden view and the
 * Fashion red dot stay current from every screen), the first-entry steps, the popup sequence of the
 * process, the mission start that spends the chosen checkpoint's energy, the online gift, the shop
 * jumps, and the offer to continue an unfinished battle.
 */
export class HomeStateController extends SceneStateController<HomeStateUiController> {
  static readonly scriptPath = 'orv/Logic/States/Home/HomeStateController';

  /** Home's popups and first entry in this game; it owns the week-card delay, which ends with the game. */
  static get inGame(): HomeInGame {
    return gameScoped(HomeInGame);
  }

  constructor() {
    super(HomeStateUiController);
    const H = MessageEventId.Home;
    const on = (id: number, handler: (evt: MessageEvent) => void): void => this.AddMsgCallBack(id, handler);
    const ui = (): HomeStateUiController | null => this.UiController;
    const dialog = (value: number, context: unknown = null): void => SceneStateManager.Instance?.SetParameterIntTrigger(Dialog, value, context);
    on(H.ToMission, () => dialog(Dialogs.BeforeMission));
    this.AddMessageCallBack('Home.ToChooseMission', (row) => dialog(Dialogs.MissionChoose, row));
    on(H.ToSetting, () => dialog(Dialogs.Setting));
    on(MessageEventId.Mission.StartMission, () => this.startMission());
    on(MessageEventId.Mission.OnChangeMode, () => ui()?.refreshCheckpointBox());
    on(H.ToTask, () => ModuleOpenManager.SafeOpenModule(ModuleId.Task));
    on(MessageEventId.Task.onTaskChange, () => ui()?.refreshTask());
    on(H.ToHookMission, () => {
      // The button posts on every tap; while the module is closed its gate script has said why.
      if (!ModuleOpenManager.IsModuleOpen(ModuleId.Hook)) return;
      HomeStateUiController.refreshHookRedDot();
      SceneStateManager.Instance?.SetParameterIntTrigger(Scene, Scenes.HookMission);
    });
    on(H.ToSevenDays, () => ModuleOpenManager.SafeOpenModule(ModuleId.SevenDaysLogin));
    for (const id of [
      MessageEventId.SevenDays.CloseState,
      MessageEventId.FirstCharge.CloseState,
      MessageEventId.AddUpCharge.CloseState,
      MessageEventId.PassCheck.CloseState,
      MessageEventId.Guide.Complete,
    ])
      on(id, () => ui()?.updateBtns());
    on(H.ToOnlineGift, () => ModuleOpenManager.SafeOpenModuleWithCb(ModuleId.OnlineGift, () => this.onOnlineGift()));
    on(H.ToFirstCharge, () => {
      const firstCharge = ServiceRegistry.get(FirstChargeKey);
      if (firstCharge) firstCharge.canDoScalingFirstChargeBtn = false;
      ui()?.stopPulse('btn_firstCharge');
      ModuleOpenManager.SafeOpenModule(ModuleId.FirstCharge);
    });
    on(H.ToAddUpCharge, () => {
      const addUpCharge = ServiceRegistry.get(AddUpChargeKey);
      if (addUpCharge) addUpCharge.canDoScalingAddUpChargeBtn = false;
      ui()?.stopPulse('btn_addUpCharge');
      ModuleOpenManager.SafeOpenModule(ModuleId.AddUpCharge);
    });
    on(H.ToTXZ, () => ModuleOpenManager.SafeOpenModule(ModuleId.PassCheck));
    on(H.ToFund, () => ModuleOpenManager.SafeOpenModule(ModuleId.DiamondFund));
    on(H.ToWelfare, () => ModuleOpenManager.SafeOpenModule(ModuleId.WelfareHall));
    on(H.ToInstallShortcut, () => ModuleOpenManager.SafeOpenModule(ModuleId.InstallShortcut));
    on(H.ToHappyNewYear, () => ModuleOpenManager.SafeOpenModule(ModuleId.HappyNewYear));
    for (const id of [
      MessageEventId.Fashion.UpdateFashion,
      MessageEventId.Pay.Succ,
      MessageEventId.PlayerAttribute.Diamond,
      MessageEventId.PlayerAttribute.GameCoin,
    ])
      on(id, () => ui()?.refreshFashionRedDot());
    on(MessageEventId.Fund.RefreshHomeBtn, () => ui()?.refreshFundButton());
    on(MessageEventId.PlayerAttribute.Level, () => ui()?.refreshLevel());
    on(MessageEventId.PlayerAttribute.Exp, () => ui()?.refreshExp());
    on(MessageEventId.PlayerAttribute.Energy, () => HomeStateUiController.refreshHookRedDot());
    on(H.OpenChooseMode, () => postMessage('Home.ToChooseMission', HomeStateUiController.getChooseMission()));
    on(H.CloseChooseMode, () => ui()?.refreshCheckpointBox());
    // Scene buttons may post it too, with whatever their data holds: the chooser's handler checks the row.
    this.AddMessageCallBack('Home.ChooseFightCheckpoint', (row) => ui()?.chooseFightCheckpoint(row));
    on(H.ShowFightHand, () => ui()?.fightHandTrigger());
    on(H.ShowTaskHand, () => ui()?.taskHandTrigger());
    this.AddMessageCallBack('Home.ShowItemUseTips', (item) => ui()?.showItemUseTips(item));
    on(H.CloseItemUseTips, () => ui()?.hideItemUseTips());
    on(MessageEventId.Item.ItemChange, () => ui()?.refreshNianShouRedDot());
  }

  override OnStateEnter(previous: AnyClass | null, userData: unknown): void {
    super.OnStateEnter(previous, userData);
    const home = HomeStateController.inGame;
    home.instance = this;
    if (!home.showed) {
      home.showed = true;
      ServiceRegistry.get(ShellSdkKey)?.submitEvent(SDKEventId.OpenMainUI);
      home.isSevenDaysPopupTimeReady = true;
      Engine.instance?.timer.once(WEEK_CARD_DELAY_MS, home, () => (home.isWeekCardPopupTimeReady = true));
    }
    AudioEventManager.Instance?.PlayMusicAudioEvent('BG-HOME');
    ServiceRegistry.get(PassCheckKey)?.checkCanStart();
    runPopUpSequence(home.popUpSeqState, HomeStateController.popUpRules());
    HomeStateController.offerResume();
    GuideManager.Instance.checkFightGuideFinish();
  }

  /**
   * A mission screen was entered: after the first Home entry of this game, the first-charge offer may
   * pop up at the next Home entry.
   */
  static missionEntered(): void {
    const home = HomeStateController.inGame;
    if (home.isSevenDaysPopupTimeReady) home.isFirstChargePopupReady = true;
  }

  /** The rule of each popup kind; the week/month card has one but no entry in the sequence. */
  static popUpRules(): Record<HomePopUp, PopUpRule> {
    const hookMission = (): boolean => ServiceRegistry.get(ShellMissionsKey)?.Mission?.isHookMission === true;
    return {
      [HomePopUp.FirstCharge]: {
        ready: () => HomeStateController.inGame.isFirstChargePopupReady && ModuleOpenManager.IsModuleOpen(ModuleId.FirstCharge),
        needless: () => ServiceRegistry.get(FirstChargeKey)?.instance.canGetReward ?? true,
        show: () => ModuleOpenManager.SafeOpenModule(ModuleId.FirstCharge),
      },
      [HomePopUp.HookReward]: {
        ready: () => hookMission() && (ServiceRegistry.get(ShellHookKey)?.CanGainHookReward() ?? false),
        show: () => AlertCanGainHookReward.showPanel(),
      },
      [HomePopUp.SevenDays]: {
        ready: () =>
          HomeStateController.inGame.isSevenDaysPopupTimeReady &&
          ModuleOpenManager.IsModuleOpen(ModuleId.SevenDaysLogin) &&
          ServiceRegistry.get(SevenDaysKey)?.IsTodayRewarded === false,
        show: () => ModuleOpenManager.SafeOpenModule(ModuleId.SevenDaysLogin),
      },
      [HomePopUp.WeekMonthCard]: {
        ready: () => HomeStateController.inGame.isWeekCardPopupTimeReady && ModuleOpenManager.IsModuleOpen(ModuleId.WelfareHall),
        needless: () => ServiceRegistry.get(WeekMonthCardsKey)?.checkCardIsEffect(ModuleId.MonthCard) ?? true,
        show: () => AlertCanGainWeekMonthCard.showPanel(),
      },
    };
  }

  /** A saved unfinished battle: continue it, or drop it. */
  private static offerResume(): void {
    const recorder = ServiceRegistry.get(ShellMissionRecorderKey);
    const saved = recorder?.Read?.();
    if (!saved) return;
    CommonConfirmAlert.Show({
      Tittle: RESUME_TITLE,
      Content: RESUME_TEXT,
      ConfirmHandler: () => {
        ServiceRegistry.get(ShellMissionsKey)?.ChooseMission(MissionType.CheckPoint, saved.Id);
        const states = SceneStateManager.Instance;
        states?.SetParameterIntTrigger(Dialog, Dialogs.Close);
        states?.SetParameterIntTrigger(Scene, Scenes.Mission);
      },
      CancelHandler: () => recorder?.Clear?.(),
    });
  }

  /** Starts the chosen checkpoint when its energy is paid; without enough, offers energy and tries again once gained. */
  startMission(): void {
    const row = HomeStateUiController.getChooseMission();
    if (!row) return;
    if (!EnergyManager.instance.costEnergyWhenStartFight(row.Mode)) {
      AlertGainEnergyPanel.showPanel(() => this.startMission());
      return;
    }
    const counts = CountDataManager.instance;
    counts.setCommonCountDataByKeyValue(CommonCountKey.ReviveTimesByDiamond, 0);
    counts.setCommonCountDataByKeyValue(CommonCountKey.ReviveTimesByVideo, 0);
    ServiceRegistry.get(ShellMissionsKey)?.ChooseMission(MissionType.CheckPoint, row.CheckpointId);
    const states = SceneStateManager.Instance;
    states?.SetParameterIntTrigger(Dialog, Dialogs.Close);
    states?.SetParameterIntTrigger(Scene, Scenes.Mission);
    AlertUIManager.closeAlertUIByName(MISSION_CHOOSE_ALERT);
  }

  /** Waiting: the time left; ready: the gift is shown, granted and the button goes. */
  private onOnlineGift(): void {
    const gift = ServiceRegistry.get(OnlineGiftKey);
    if (!gift) return;
    const state = gift.homeBtnState;
    if (state === OnlineGiftState.Waiting) FloatingTips.show(gift.homeBtnText);
    else if (state === OnlineGiftState.CanReceive) {
      const items = gift.rewards;
      ItemManager.Instance.showReward(items);
      ItemManager.Instance.addItems(items, CurrencyChangeReason.OnlineGift);
      gift.setGiftRewarded();
      this.UiController?.updateBtns();
    }
  }

  /** To the shop's diamond packs (purchases on), after the handler; else the shortage tip. */
  static JumpToShopPage(handler: (() => void) | null = null, tip = ''): void {
    if (!AppPlugin.instance?.isPurchaseEnable) {
      FloatingTips.show(NO_DIAMONDS_TIP);
      return;
    }
    handler?.();
    HomeTabGroup.inGame.currentIndex = HomeTabIndex.Shop;
    SceneStateManager.Instance?.SetParameterIntTrigger(Scene, Scenes.Shop, 'ScrollToDiamond');
    if (tip) FloatingTips.show(tip);
  }

  /** To the shop's chests with the hand on them, after the handler. */
  static JumpToShopChestPage(handler: (() => void) | null = null): void {
    handler?.();
    HomeTabGroup.inGame.currentIndex = HomeTabIndex.Shop;
    SceneStateManager.Instance?.SetParameterIntTrigger(Scene, Scenes.Shop, 'ShowChestHand');
  }
}
