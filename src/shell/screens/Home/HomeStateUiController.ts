import { Engine, NodeEvent, type AnyClass, type Node } from '../../../engine';
import type { Image, Label } from '../../../engine/ui';
import { PlayerInfo } from '../../../runtime/record/PlayerInfo';
import { LoadingStep } from '../../../runtime/stats/LoadingStep';
import { LoadingStepLogger } from '../../../runtime/stats/LoadingStepLogger';
import { TimeHelper } from '../../../runtime/time/TimeHelper';
import { gameScoped } from '../../../runtime/game/GameScope';
import { UiTool } from '../../../runtime/ui/UiTool';
import { GameDebug } from '../../../runtime/utils/GameDebug';
import { MessageEventId } from '../../../runtime/message/MessageEventId';
import { MessageEventManager } from '../../../runtime/message/MessageEventManager';
import { TaskController } from '../../../commerce/task/TaskController';
import { EnergyManager } from '../../../progression/energy/EnergyManager';
import type { BaseItem } from '../../../progression/item/BaseItem';
import { ItemManager } from '../../../progression/item/ItemManager';
import { PlayerData } from '../../../progression/player/PlayerData';
import { StateUiBehaviour } from '../../../ui/framework/StateUiBehaviour';
import { GuideManager } from '../../guide/GuideManager';
import { ModuleId } from '../../module/ModuleId';
import { ModuleOpenManager } from '../../module/ModuleOpenManager';
import { RedDotId } from '../../../ui/reddot/RedDotId';
import { RedDotManager } from '../../../ui/reddot/RedDotManager';
import { refreshHookRedDot } from '../../../missions/hook/hookRedDot';
import {
  InstallShortcutKey,
  ShellCheckpointsKey,
  type CheckpointRow,
} from '../../ports';
import {
  AddUpChargeKey,
  ChargeHomeState,
  DiamondFundKey,
  FirstChargeKey,
  HappyNewYearKey,
  NianShouKey,
  NianShouViewKey,
  OnlineGiftKey,
  OnlineGiftState,
  OnlineRewardKey,
  OnlineRewardViewKey,
  PassCheckKey,
  RedPacketKey,
  RedPacketPanelKey,
  SevenDaysKey,
  WelfareRedDotsKey,
} from '../../activityPorts';
import { ServiceRegistry } from '../../../runtime/utils/ServiceRegistry';
import { HomeButtonList } from './HomeButtonList';
import { HomeTabIndex } from '../../HomeTabIndex';
import { HomeBottomView } from './view/HomeBottomView';
import { FightPowerTips } from '../../../progression/screens/fightpower/FightPowerTips';
import { AttributeNoticeView } from '../../../progression/screens/notice/AttributeNoticeView';
import { MissionDiffInfoItem } from '../../../missions/screens/choose/MissionDiffInfoItem';
import { RequiredNodes, type RequiredNode } from '../../../runtime/ui/RequiredNodes';
import { warmScene } from '../../../ui/scene/SceneWarmUp';
import { SETTING_LAYOUT } from '../Setting/scripts';

const MAIN_UI = 'Resources/zilAssets/MainUI/';
export const CHAPTER_BG = `${MAIN_UI}btn_zjm_zhangjie.png`;
export const CHAPTER_BG_HARD = `${MAIN_UI}btn_zjm_zhangjie_kn.png`;
const LOOP_MS = 1000;
/** How often Home looks whether the loader is idle, to fetch its dialogs' files ahead of their first opening. */
const WARM_POLL_MS = 500;
const DESIGN_WIDTH = 720;
const DESIGN_HEIGHT = 1280;
/** The charge buttons show their countdown for the first half hour of the process. */
export const CHARGE_COUNTDOWN_MS = 1_800_000;
const PULSE_MS = 1000;
export const CAN_RECEIVE_TEXT = '可领取';
export const MAX_LEVEL_TEXT = '已满级';
const CAN_RECEIVE_COLOR = '#3DFF5D';
const WAITING_COLOR = '#ffffff';
/** The stage event of the player data after a rise of the fight power. */
const FIGHTPOWER_CAPACITY_CHANGE = 'player_fightpower_capacity_change';
/** Context methods a screen may ask Home to run after its entry refresh. */
const CONTEXT_METHODS = ['checkInstallShortcutUI', 'taskHandTrigger', 'fightHandTrigger'] as const;
type ContextMethod = (typeof CONTEXT_METHODS)[number];
const HAND_SCRIPT = 'orv/Common/CommonHandController';
/** What keeps to the screen's top, and to its foot, on a screen taller than the design. */
const TOP_ANCHORED = ['box_top', 'box_playerInfo', 'list_left', 'list_right'] as const;
const BOTTOM_ANCHORED = ['box_task', 'box_mission', 'btn_startFight', 'btn_hook'] as const;
const ITEM_USE_TIPS = 'orv/Logic/States/Item/ItemUseTips';
type HomeNode = RequiredNode<typeof HomeStateUiController>;

/** Home's choice and first-entry marks for one game, and the popups its first wake made. */
class HomeUiInGame {
  chooseMission: CheckpointRow | null = null;
  chooseMissionIsPass = false;
  firstChargeShowCountDownTime: number | null = null;
  addUpChargeShowCountDownTime: number | null = null;
  loadStepEnterHomePage = false;
  /** The fight-power popup and the attribute notices: they listen to the stage until the game ends. */
  fightPowerTips: FightPowerTips | null = null;
  attributeNotices: AttributeNoticeView | null = null;

  endGame(): void {
    this.fightPowerTips?.dispose();
    this.attributeNotices?.dispose();
  }
}

/**
 * The home screen: the chosen checkpoint with its energy cost, the task line, level, experience and
 * fight power, and the two columns of activity buttons, each shown, greyed or hidden by its module and
 * refreshed on every entry; a one-second loop keeps the online-reward label and the charge countdowns
 * current. The chosen checkpoint lives for the game.
 */
export class HomeStateUiController extends StateUiBehaviour {
  static override readonly scriptPath = 'orv/Logic/States/Home/HomeStateUiController';
  static readonly requiredNodes = [
    ...TOP_ANCHORED,
    ...BOTTOM_ANCHORED,
    'ExpProgress', 'box_redPacket', 'btnNianShou', 'btn_addUpCharge', 'btn_fightInfo', 'btn_firstCharge',
    'btn_fund', 'btn_onlineGift', 'btn_online_reward', 'btn_setting', 'btn_sevenDays', 'btn_txz',
    'btn_welfare', 'container', 'img_NianShouRedDot', 'img_level', 'img_missionBg', 'img_mission_icon',
    'img_onlineGift', 'img_onlineGift_bg', 'img_onlineShine', 'img_sevenDayTips1', 'img_sevenDayTips2',
    'img_sevenDaysBig', 'img_sevenDaysSmall', 'itemUseTips', 'lab_onlineGift', 'lbExp', 'lbLevel',
    'lbMissionInfo', 'lbOnlineRewardTips', 'lb_chapterName', 'lb_fightPower', 'lb_level', 'lb_needEnergy',
    'lb_taskDesc', 'lbFirstChargeTips', 'lbAddUpChargeTips',
  ] as const;

  /** What the screen keeps for the rest of the game (the screen itself is made again at each entry). */
  static get inGame(): HomeUiInGame {
    return gameScoped(HomeUiInGame);
  }

  private entered = false;
  private onlineGiftCounting: (() => void) | null = null;
  /** The design's y of each anchored node, taken before its first move. */
  private readonly designY = new WeakMap<Node, number>();

  private readonly nodeLookup = new RequiredNodes(HomeStateUiController);

  /** A node of the screen by name; nothing once destroyed. */
  node<T extends Node = Node>(name: HomeNode): T | null {
    return this.nodeLookup.find<T>(this.owner, name);
  }

  private label(name: HomeNode): Label | null {
    return this.node<Label>(name);
  }

  private get now(): number {
    return TimeHelper.getServerTimeNow();
  }

  override onAwake(): void {
    // They listen to their stage events from now on and show themselves when something rises.
    const game = HomeStateUiController.inGame;
    game.fightPowerTips ??= new FightPowerTips();
    game.attributeNotices ??= new AttributeNoticeView();
    this.node('btn_fightInfo')?.on(NodeEvent.CLICK, this, () =>
      MessageEventManager.Instance?.Post(MessageEventId.Home.ToSetting),
    );
    this.node('box_redPacket')?.on(NodeEvent.CLICK, this, () => ServiceRegistry.get(RedPacketPanelKey)?.showPanel());
    this.node('btnNianShou')?.on(NodeEvent.CLICK, this, () => ServiceRegistry.get(NianShouViewKey)?.Show());
    this.node('btn_online_reward')?.on(NodeEvent.CLICK, this, this.openOnlineReward);
  }

  override onEnable(): void {
    super.onEnable();
    GameDebug.Log('打开主页场景');
    const engine = Engine.instance;
    engine?.timer.loop(LOOP_MS, this, this.everySecond);
    this.everySecond();
    if (!HomeStateUiController.inGame.loadStepEnterHomePage && !GuideManager.Instance.isNewbieGuideComplete) {
      HomeStateUiController.inGame.loadStepEnterHomePage = true;
      LoadingStepLogger.logLoadingStep(LoadingStep.EnterHomePage);
    }
    if (this.owner) HomeBottomView.show(this.owner, HomeTabIndex.Home);
    ServiceRegistry.get(HappyNewYearKey)?.updateHomeRedDot();
    engine?.stage.on(FIGHTPOWER_CAPACITY_CHANGE, this, this.refreshFightPower);
    engine?.timer.loop(WARM_POLL_MS, this, this.warmDialogsWhenIdle);
  }

  /** Once Home's own files are in, the settings dialog's are fetched, so that its first opening waits for none. */
  private warmDialogsWhenIdle(): void {
    const engine = Engine.instance;
    if (!engine || engine.loader.pendingCount > 0) return;
    engine.timer.clear(this, this.warmDialogsWhenIdle);
    void warmScene(engine, SETTING_LAYOUT);
  }

  /**
   * The design's container stands in the middle of the screen, scaled down to a screen narrower than
   * it. On a screen taller than the design the top bar with the avatar and the columns keeps to the
   * screen's top and the mission area to its foot, above the tab bar, instead of leaving bands.
   */
  override onScreenResize(): void {
    const screen = this.owner;
    const container = this.node('container');
    if (!screen || !container || container.parent !== screen) return;
    const k = Math.min(1, screen.width / DESIGN_WIDTH, screen.height / DESIGN_HEIGHT);
    container.scale(k, k);
    container.pos((screen.width - DESIGN_WIDTH * k) / 2, (screen.height - DESIGN_HEIGHT * k) / 2);
    const band = Math.max(0, screen.height / k - DESIGN_HEIGHT) / 2;
    for (const name of TOP_ANCHORED) this.placeFromDesign(name, -band);
    for (const name of BOTTOM_ANCHORED) this.placeFromDesign(name, band);
  }

  /** Moves a node of the container by `dy` from where the design puts it. */
  private placeFromDesign(name: HomeNode, dy: number): void {
    const node = this.node(name);
    if (!node) return;
    let y = this.designY.get(node);
    if (y === undefined) this.designY.set(node, (y = node.y));
    node.y = y + dy;
  }

  override onDisable(): void {
    Engine.instance?.stage.off(FIGHTPOWER_CAPACITY_CHANGE, this, this.refreshFightPower);
    super.onDisable();
  }

  override OnStateEnter(previous: AnyClass | null, userData: unknown): void {
    super.OnStateEnter(previous, userData);
    this.refreshCheckpointBox();
    this.refreshTask();
    this.updateBtns();
    this.refreshLevel();
    this.refreshExp();
    this.refreshFightPower();
    HomeStateUiController.refreshHookRedDot();
    TaskController.instance.refreshRedDot();
    const setting = this.node<Image>('btn_setting');
    if (setting) setting.skin = `Resources/zilAssets/Setting/touxiang_${String(PlayerInfo.Instance?.roleId ?? 1)}.png`;
    PlayerData.Instance.updateTalentRedDot();
    ItemManager.Instance.checkItemAttributeUse();
    this.runContextMethods(userData);
    if (!this.entered) {
      this.entered = true;
      this.checkInstallShortcutUI();
    }
    const redPackets = ServiceRegistry.get(RedPacketKey);
    const deferred = redPackets?.enterHomeHandler;
    if (redPackets && deferred) {
      redPackets.enterHomeHandler = null;
      deferred();
    } else if (this.node('box_redPacket')?.visible) redPackets?.startRedPacketTimer();
    this.refreshNianShouRedDot();
  }

  private runContextMethods(userData: unknown): void {
    const names = (userData as { executeMethod?: unknown } | null)?.executeMethod;
    for (const name of Array.isArray(names) ? names : [names]) {
      if (CONTEXT_METHODS.includes(name as ContextMethod)) this[name as ContextMethod]();
    }
  }

  // --- the checkpoint box -----------------------------------------------------------------

  /** The chosen checkpoint; the next one to fight in the normal difficulty until one is chosen. */
  static getChooseMission(): CheckpointRow | null {
    const game = HomeStateUiController.inGame;
    if (!game.chooseMission) {
      game.chooseMission = HomeStateUiController.getTopFightMission();
      game.chooseMissionIsPass = HomeStateUiController.isPassed(game.chooseMission);
    }
    return game.chooseMission;
  }

  static getTopFightMission(): CheckpointRow | null {
    return HomeStateUiController.curFightCheckpoint(1);
  }

  private static curFightCheckpoint(mode: number): CheckpointRow | null {
    return ServiceRegistry.get(ShellCheckpointsKey)?.getCurFightCheckpintByMode(mode) ?? null;
  }

  private static isPassed(row: CheckpointRow | null): boolean {
    return row ? (ServiceRegistry.get(ShellCheckpointsKey)?.isPassCheckpointByConfig(row) ?? false) : false;
  }

  /** A checkpoint chosen in the chooser becomes Home's choice. */
  chooseFightCheckpoint(row: CheckpointRow | null | undefined): void {
    if (!row) return;
    const game = HomeStateUiController.inGame;
    game.chooseMission = row;
    game.chooseMissionIsPass = HomeStateUiController.isPassed(row);
    this.refreshCheckpointBox();
  }

  /** After a checkpoint fight: a first win moves the choice on; anything else keeps it. */
  static resetChooseMissionAfterFight(success: boolean): void {
    const game = HomeStateUiController.inGame;
    if (!success || game.chooseMissionIsPass) return;
    const chosen = game.chooseMission;
    const maxMode = ServiceRegistry.get(ShellCheckpointsKey)?.MAX_MODE ?? 1;
    let next: CheckpointRow | null;
    if (chosen) {
      const mode = chosen.Mode;
      const current = HomeStateUiController.curFightCheckpoint(mode);
      next =
        (current && current.CheckpointId > chosen.CheckpointId) || mode !== 1 || mode + 1 > maxMode
          ? current
          : HomeStateUiController.curFightCheckpoint(mode + 1);
    } else next = HomeStateUiController.getChooseMission();
    game.chooseMission = next ?? HomeStateUiController.curFightCheckpoint(1);
    game.chooseMissionIsPass = HomeStateUiController.isPassed(game.chooseMission);
  }

  refreshCheckpointBox(): void {
    const row = HomeStateUiController.getChooseMission();
    if (!row) return;
    const energy = this.label('lb_needEnergy');
    if (energy) energy.text = String(EnergyManager.instance.getFightNeedEnergy(row.Mode));
    const bg = this.node<Image>('img_missionBg');
    if (bg) bg.skin = row.Mode === 1 ? CHAPTER_BG : CHAPTER_BG_HARD;
    const icon = this.node<Image>('img_mission_icon');
    if (icon && row.HomeIcon) icon.skin = `${MAIN_UI}${row.HomeIcon}.png`;
    const info = this.label('lbMissionInfo');
    if (info) info.text = HomeStateUiController.missionProgressText(row);
    const name = this.label('lb_chapterName');
    if (name) name.text = [row.Chapter, row.ChapterName].filter(Boolean).join(' ');
  }

  /** Rounds reached of the checkpoint's total ("3/10"), as the chooser's card shows it. */
  static missionProgressText(row: CheckpointRow): string {
    return MissionDiffInfoItem.getLabelText(row);
  }

  // --- task, level, experience, fight power -------------------------------------------------

  refreshTask(): void {
    ModuleOpenManager.UpdateEntry(this.node('box_task'), ModuleId.Task);
    const desc = this.label('lb_taskDesc');
    if (desc) desc.text = TaskController.instance.getShowTaskDesc();
  }

  refreshLevel(): void {
    const level = this.label('lb_level');
    if (level) level.text = String(PlayerInfo.Instance?.level ?? 1);
  }

  refreshExp(): void {
    const data = PlayerData.Instance;
    const current = data.Level;
    if (!current) return;
    const next = data.NextLevel;
    const frame = this.node('img_level');
    const full = Math.max(0, (frame?.width ?? 0) - 4);
    const bar = this.node('ExpProgress');
    const text = this.label('lbExp');
    if (next) {
      const fraction = Math.min(1, Math.max(0, (data.Exp - current.NeedExp) / (next.NeedExp - current.NeedExp)));
      if (text) text.text = `${(fraction * 100).toFixed(1)}%`;
      if (bar) bar.width = full * fraction;
    } else {
      if (text) text.text = MAX_LEVEL_TEXT;
      if (bar) bar.width = full;
    }
    const number = this.label('lbLevel');
    if (number) number.text = String(current.Level);
  }

  refreshFightPower(): void {
    const label = this.label('lb_fightPower');
    if (label) label.text = String(Math.floor(PlayerData.Instance.fightPower));
  }

  static refreshHookRedDot(): void {
    refreshHookRedDot();
  }

  refreshFashionRedDot(): void {
    RedDotManager.instance.update(RedDotId.Fashion, PlayerData.Instance.hasOneFashionCanActiveOrUpgrade ? 1 : 0);
  }

  refreshNianShouRedDot(): void {
    const button = this.node('btnNianShou');
    const dot = this.node('img_NianShouRedDot');
    if (button?.visible && dot) dot.visible = ServiceRegistry.get(NianShouKey)?.CheckCanExchange() ?? false;
  }

  // --- the activity buttons -----------------------------------------------------------------

  /** Every activity button by its module and its manager's state, then both columns stack again. */
  updateBtns(): void {
    this.updateSevenDays();
    this.updateOnlineGift();
    this.updateFirstCharge();
    this.updateAddUpCharge();
    ModuleOpenManager.UpdateEntry(this.node('btn_txz'), ModuleId.PassCheck);
    if (ModuleOpenManager.IsModuleOpen(ModuleId.PassCheck)) ServiceRegistry.get(PassCheckKey)?.refreshRedDot();
    const welfare = this.node('btn_welfare');
    ModuleOpenManager.UpdateEntry(welfare, ModuleId.WelfareHall);
    if (welfare?.visible) ServiceRegistry.get(WelfareRedDotsKey)?.refreshWelfareRedDot();
    this.refreshFundButton();
    this.refreshFashionRedDot();
    this.restackColumns();
  }

  private restackColumns(): void {
    for (const name of ['list_left', 'list_right'] as const) this.node(name)?.getComponent(HomeButtonList)?.update();
  }

  private updateSevenDays(): void {
    ModuleOpenManager.UpdateEntry(this.node('btn_sevenDays'), ModuleId.SevenDaysLogin);
    const seven = ServiceRegistry.get(SevenDaysKey);
    const info = seven?.homeBtnInfo;
    const big = this.node<Image>('img_sevenDaysBig');
    const small = this.node<Image>('img_sevenDaysSmall');
    if (big) big.visible = info?.bigIcon === true;
    if (small) small.visible = info?.bigIcon !== true;
    if (info?.bigIcon && big && info.skin) big.skin = info.skin;
    const tips1 = this.node<Image>('img_sevenDayTips1');
    const tips2 = this.node<Image>('img_sevenDayTips2');
    if (tips1) tips1.skin = info?.btnText1 ?? '';
    if (tips2) tips2.skin = info?.btnText2 ?? '';
    seven?.refreshRedDot();
  }

  private updateOnlineGift(): void {
    const button = this.node('btn_onlineGift');
    if (!button) return;
    ModuleOpenManager.UpdateEntry(button, ModuleId.OnlineGift);
    const gift = ServiceRegistry.get(OnlineGiftKey);
    if (!gift) return;
    const state = gift.homeBtnState;
    const ring = this.node('img_onlineGift_bg');
    const icon = this.node<Image>('img_onlineGift');
    const label = this.label('lab_onlineGift');
    if (state === OnlineGiftState.Waiting || state === OnlineGiftState.CanReceive) {
      if (ring) UiTool.RegisterUiRotation(ring, 0, 360, PULSE_MS);
      if (icon) icon.skin = gift.homeBtnSkin;
      if (label) label.text = gift.homeBtnText;
      if (state === OnlineGiftState.Waiting) {
        if (!gift.CountingHandler) {
          this.onlineGiftCounting = () => {
            const shown = this.label('lab_onlineGift');
            if (shown) shown.text = gift.homeBtnText;
          };
          gift.CountingHandler = this.onlineGiftCounting;
          gift.CanReceiveHandler = () => {
            const shown = this.label('lab_onlineGift');
            if (shown) shown.text = gift.homeBtnText;
            const pulsing = this.node('img_onlineGift');
            if (pulsing) UiTool.RegisterUiScale(pulsing, 1, 1.2, PULSE_MS);
          };
        }
        gift.StartCounting();
      } else if (icon) UiTool.RegisterUiScale(icon, 1, 1.2, PULSE_MS);
    } else if (state === OnlineGiftState.Received) {
      if (ring) UiTool.UnRegisterUiRotation(ring);
      if (icon) UiTool.UnRegisterUiScale(icon);
      if (gift.CountingHandler === this.onlineGiftCounting) gift.CountingHandler = null;
      button.destroy();
    }
  }

  private updateFirstCharge(): void {
    const button = this.node('btn_firstCharge');
    ModuleOpenManager.UpdateEntry(button, ModuleId.FirstCharge);
    const manager = ServiceRegistry.get(FirstChargeKey)?.instance;
    if (!manager || !this.chargeButtonStays(button, manager.homeBtnState)) return;
    manager.refreshRedDot();
    HomeStateUiController.inGame.firstChargeShowCountDownTime ??= this.now + CHARGE_COUNTDOWN_MS;
  }

  private updateAddUpCharge(): void {
    const button = this.node('btn_addUpCharge');
    ModuleOpenManager.UpdateEntry(button, ModuleId.AddUpCharge);
    // The add-up charge follows a first charge.
    if (button && !ServiceRegistry.get(FirstChargeKey)?.instance.isAlreadyRecharge) button.visible = false;
    const manager = ServiceRegistry.get(AddUpChargeKey)?.instance;
    if (!manager || !this.chargeButtonStays(button, manager.homeBtnState)) return;
    manager.refreshRedDot();
    HomeStateUiController.inGame.addUpChargeShowCountDownTime ??= this.now + CHARGE_COUNTDOWN_MS;
  }

  /**
   * A charge button by its manager's state (the first-charge and add-up states share their values):
   * pulsing while allowed, removed for the process once everything is taken. False when it is gone.
   */
  private chargeButtonStays(button: Node | null, state: number | undefined): boolean {
    if (!button) return false;
    if (state === ChargeHomeState.Scaling) UiTool.RegisterUiScale(button, 1, 1.2, PULSE_MS);
    else if (state === ChargeHomeState.Received) {
      UiTool.UnRegisterUiScale(button);
      button.destroy();
      return false;
    }
    return true;
  }

  refreshFundButton(): void {
    const fund = this.node('btn_fund');
    ModuleOpenManager.UpdateEntry(fund, ModuleId.DiamondFund);
    if (!fund?.visible) return;
    const diamondFund = ServiceRegistry.get(DiamondFundKey);
    if (!diamondFund?.homeVisible()) fund.visible = false;
    else diamondFund.refreshRedDot();
  }

  /** Stops the pulse of the first-charge or add-up button for the rest of the process. */
  stopPulse(name: 'btn_firstCharge' | 'btn_addUpCharge'): void {
    const button = this.node(name);
    if (button) UiTool.UnRegisterUiScale(button);
  }

  // --- the one-second loop ------------------------------------------------------------------

  private everySecond(): void {
    this.refreshOnlineRewardLabel();
    this.refreshChargeCountdown('btn_firstCharge', 'lbFirstChargeTips', HomeStateUiController.inGame.firstChargeShowCountDownTime);
    this.refreshChargeCountdown('btn_addUpCharge', 'lbAddUpChargeTips', HomeStateUiController.inGame.addUpChargeShowCountDownTime);
  }

  private refreshOnlineRewardLabel(): void {
    const label = this.label('lbOnlineRewardTips');
    const shine = this.node('img_onlineShine');
    const rewards = ServiceRegistry.get(OnlineRewardKey);
    const online = rewards?.OnlineTime ?? 0;
    const untaken = (rewards?.DailyRewardArray ?? []).filter((r) => r.RewardState?.State !== 2);
    const due = untaken.find((r) => r.Time <= online);
    if (due) {
      if (label) {
        label.text = CAN_RECEIVE_TEXT;
        label.color = CAN_RECEIVE_COLOR;
      }
      if (shine) shine.visible = true;
      return;
    }
    if (shine) shine.visible = false;
    if (!label) return;
    label.color = WAITING_COLOR;
    const first = untaken[0];
    const left = first ? first.Time - online : TimeHelper.getZeroTimeByNow() - this.now;
    label.text = TimeHelper.getTimeFormat(left);
  }

  private refreshChargeCountdown(button: HomeNode, labelName: HomeNode, until: number | null): void {
    if (until === null || !this.node(button)) return;
    const label = this.label(labelName);
    if (!label) return;
    const left = until - this.now;
    label.visible = left > 0;
    if (left > 0) label.text = TimeHelper.getLeftTxByRemainTime(left)[0];
  }

  // --- taps and hints -----------------------------------------------------------------------

  private openOnlineReward(): void {
    ServiceRegistry.get(OnlineRewardViewKey)?.show();
  }

  /** Item-use tip: the pop-up offering an attribute item's whole stack. */
  showItemUseTips(item: BaseItem | null | undefined): void {
    this.itemUseTips()?.show(item);
  }

  hideItemUseTips(): void {
    this.itemUseTips()?.hide();
  }

  private itemUseTips(): { show(item: BaseItem | null | undefined): void; hide(): void } | null {
    const view = this.node('itemUseTips');
    return (view?.components.find((c) => (c.constructor as { scriptPath?: string }).scriptPath === ITEM_USE_TIPS) as never) ?? null;
  }

  checkInstallShortcutUI(): void {
    ServiceRegistry.get(InstallShortcutKey)?.checkAutoShowUI(true);
  }

  taskHandTrigger(): void {
    this.triggerHand('box_task');
  }

  fightHandTrigger(): void {
    this.triggerHand('btn_startFight');
  }

  /** The hand hint of a node, when its script is on it. */
  private triggerHand(name: HomeNode): void {
    for (const script of this.node(name)?.components ?? []) {
      const hand = script as unknown as { trigger?: () => void; constructor: { scriptPath?: string } };
      if (hand.constructor.scriptPath === HAND_SCRIPT) hand.trigger?.();
    }
  }
}
