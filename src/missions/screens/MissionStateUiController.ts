/*
 * Drives the battle screen's widgets. State enters in three ways: mission messages arrive as
 * method calls from MissionStateController, item changes arrive through a stage event heard only
 * while the screen is enabled, and OnPostUpdate polls the wave counter and the auto-fight
 * countdown. The mission itself lives in MissionManager; this class keeps just the button page,
 * the tutorial hints already raised and a wired flag. Auto-fight runs from page choice through
 * payment to a confirm dialog, and the manager's Busy flag is held while that dialog or the
 * diamond offer is open.
 */
import { Engine, NodeEvent, ScreenMode, type Node } from '../../engine';
import type { Image, Label, ViewStack } from '../../engine/ui';
import { CountDataManager } from '../../runtime/count/CountDataManager';
import { CurrencyChangeReason } from '../../runtime/enums/CurrencyChangeReason';
import { AdSpaceId } from '../../runtime/enums/AdSpaceId';
import { AppPlugin } from '../../runtime/launch/AppPlugin';
import { TimeHelper } from '../../runtime/time/TimeHelper';
import { FloatingTips } from '../../runtime/ui/FloatingTips';
import { GameDebug } from '../../runtime/utils/GameDebug';
import { DataBaseManager } from '../../runtime/config/DataBaseManager';
import { EntityManager } from '../../battle/entity/EntityManager';
import { GuideTriggerController } from '../../shell/guide/GuideTriggerController';
import { GuideManager } from '../../shell/guide/GuideManager';
import { GuideStepId } from '../../runtime/enums/GuideStepId';
import { inputVersion, PlayerInputVersion } from '../../battle/player/playerServices';
import { addGuideTips, GuideJumpDown, GuideJumpUp, GuideMoveTips, GuideMoveTipsB } from '../../shell/guide/views/GuideTipsView';
import { CurrencyManager } from '../../progression/currency/CurrencyManager';
import { BaseItem } from '../../progression/item/BaseItem';
import { ItemManager } from '../../progression/item/ItemManager';
import { CommonConfirmAlert } from '../../ui/overlay/CommonConfirmAlert';
import { HImageFont } from '../../ui/widgets/HImageFont';
import { StateUiBehaviour } from '../../ui/framework/StateUiBehaviour';
import { MissionManager } from '../MissionManager';
import { AutoFightPage, autoFightCost, autoFightPage, autoFightRemainText, ticketText, VIDEO_TICKET_ID } from './autoFight';
import { MissionDropView } from './MissionDropView';
import { progressOf, type CheckpointMissionView } from './missionView';
import type { PickDropEventData } from '../drop/DropItem';
import { MissionVideosKey } from '../ports';
import { ServiceRegistry } from '../../runtime/utils/ServiceRegistry';
import { offerDiamondPurchase, watchVideo } from './seams';
import { RequiredNodes, type RequiredNode } from '../../runtime/ui/RequiredNodes';

export const AUTO_FIGHT_TITLE = '已激活自动战斗';
export const AUTO_FIGHT_CONTENT = '是否进入自动战斗模式,\n若有死亡则消耗钻石自动复活';
export const AUTO_FIGHT_NO_DIAMOND = '钻石不足,未能激活自动战斗';
/**
 * Folder of the title pictures; a DescIcon value or a chapter digit is appended with ".png" to
 * make the skin path.
 */
const TEXT = 'Resources/zilAssets/MissionChoose/text/';

/**
 * The battle screen: stage progress, monsters left in the wave, the title, the gold and diamond
 * counters and the auto-fight button with its three pages (running, by ticket or video, by diamonds).
 */
export class MissionStateUiController extends StateUiBehaviour {
  static override readonly scriptPath = 'orv/Logic/States/Mission/MissionStateUiController';
  /**
   * The names stay literal through `as const`, and the argument type of node() is built from them,
   * so a node has to be listed here before code can look it up.
   */
  static readonly requiredNodes = [
    'AutoFight',
    'icon_video',
    'ExpBar',
    'WinBottom',
    'EnergyBox',
    'imgMissionProgress',
    'lbMissionProgress',
    'lb_di',
    'hbox_num',
    'StartFightEffect',
    'lbAutoReliveCost',
    'DropView',
    'lbRemainCounter',
    'lbAutoFightRemainTime',
    'imgActive',
    'ImgAutoFightCheck',
    'AutoFightViewStack',
    'lbAutoFightCost',
    'box_ticket',
    'lb_ticket',
    'WinTop',
    'WinMain',
    'MainBox',
    'FlySkillBox',
    'JumpButtonView',
    'img_mission',
    'img_chapter_1',
    'lb_mission',
    'img_mode',
    'lb_mode',
    'img_chapter_2',
  ] as const;
  /** The page the auto-fight button shows. */
  page: AutoFightPage = AutoFightPage.Diamond;
  /**
   * Turns true as the last step of onAwake, after the click handler and the video icon are set up;
   * read through isWired.
   */
  private wired = false;
  /** Tutorial steps whose jump hint this screen has raised (a fresh screen for every mission). */
  readonly guideTriggereds = new Map<GuideStepId, boolean>();

  private readonly nodeLookup = new RequiredNodes(MissionStateUiController);

  /**
   * The result may be null, so callers guard each lookup and a missing node costs its own widget,
   * not the whole update.
   */
  node<T extends Node = Node>(name: RequiredNode<typeof MissionStateUiController>): T | null {
    return this.nodeLookup.find<T>(this.owner, name);
  }

  override onAwake(): void {
    const auto = this.node('AutoFight');
    auto?.on(NodeEvent.CLICK, this, this.OnClickAutoFight);
    const icon = this.node<Image>('icon_video');
    if (icon) icon.skin = AppPlugin.instance?.isToutiao ? 'Resources/zilAssets/Fight/img_video_icon_2.png' : 'Resources/zilAssets/Fight/icon_guanggao.png';
    this.guideTriggereds.clear();
    this.wired = true;
  }

  /**
   * A monster's attack in the first mission is the moment to teach a jump over its shots: once per
   * step, while that step is the tutorial's current one. Version B raises the jump button's own hint.
   */
  onGuideStepFightJumpTriggerByMonsterAttack(monster: unknown): void {
    // The checks run from cheap to specific: a monster must be given, the tutorial must be
    // unfinished and enabled, the current step must be one of the two jump steps, and that step
    // must not have been hinted yet.
    if (!monster) return;
    const guide = GuideManager.Instance;
    if (guide.isNewbieGuideComplete || GuideManager.disabled) return;
    const step = guide.currentGuideStepId;
    if (step !== GuideStepId.FightJumpUp && step !== GuideStepId.FightJumpDown) return;
    if (this.guideTriggereds.get(step)) return;
    if (inputVersion() === PlayerInputVersion.VersionA) {
      this.guideTriggereds.set(step, true);
      if (this.owner) addGuideTips(step === GuideStepId.FightJumpUp ? GuideJumpUp : GuideJumpDown, this.owner);
      return;
    }
    // The step is recorded only when the trigger reports success, so a refused trigger is tried
    // again at the next monster attack. Version A above records it without such a check.
    if (guide.triggerGuideTrigger(step)) this.guideTriggereds.set(step, true);
  }

  /** The first mission's landing: the joystick waits out the opening talk, which needs no waiting here. */
  guideTalk(): void {
    MissionManager.Instance.isDisableJoystick = true;
    this.OnGuideTalkComplete();
  }

  /** Once the opening talk is over, the move step shows its hint in the input version's form. */
  OnGuideTalkComplete(_data?: unknown): void {
    MissionManager.Instance.isDisableJoystick = false;
    if (!this.owner || GuideManager.Instance.currentGuideStepId !== GuideStepId.FightMoveTips) return;
    // The landing and the talk's end both call for it: one hint on screen is enough.
    if (this.owner.children.some((c) => c instanceof GuideMoveTips || c instanceof GuideMoveTipsB)) return;
    // Version B gets its own hint class; any other input version gets GuideMoveTips.
    addGuideTips(inputVersion() === PlayerInputVersion.VersionB ? GuideMoveTipsB : GuideMoveTips, this.owner);
  }

  /**
   * Touch behaviour and layout are set first, then every displayed value is read afresh, because
   * item changes made while the screen was disabled were not heard. The listener added last is
   * paired with the removal in onDisable.
   */
  override onEnable(): void {
    super.onEnable();
    GameDebug.Log('进入副本场景');
    // Touches fall through the panels to the joystick's input panel below them.
    for (const name of ['WinTop', 'WinMain', 'WinBottom', 'MainBox', 'EnergyBox', 'FlySkillBox', 'JumpButtonView'] as const) {
      const n = this.node(name);
      if (n) n.mouseThrough = true;
    }
    // The experience bar along the bottom edge is only shown; a thumb there steers.
    const exp = this.node('ExpBar');
    if (exp) exp.mouseEnabled = false;
    if (this.owner) this.owner.mouseThrough = true;
    const bottom = this.node('WinBottom') as (Node & { bottom?: number }) | null;
    // Without a plugin or a height the comparison is against NaN or 0 and fails, so the panel
    // keeps the position it was laid out with.
    if (bottom && Number(AppPlugin.instance?.statusBarHeight) > 1) bottom.bottom = 30;
    // A landscape screen is short: the morph button moves down beside the jump buttons.
    const energy = this.node('EnergyBox');
    if (energy && Engine.instance?.stage.screenMode === ScreenMode.HORIZONTAL) {
      energy.right = 100;
      energy.bottom = -100;
    }
    this.UpdateMissionProgress();
    this.ResetAutoFightButton();
    this.refreshCurrency();
    Engine.instance?.stage.on(ItemManager.ItemChangeEvent, this, this.onItemChange);
  }

  override onDisable(): void {
    // Must name the same event, caller and method as the registration in onEnable, or the listener
    // stays on the stage and keeps reaching a disabled screen.
    Engine.instance?.stage.off(ItemManager.ItemChangeEvent, this, this.onItemChange);
    super.onDisable();
  }

  /**
   * Null outside a checkpoint mission. Callers read that as nothing to show or count: progress is
   * hidden, polling stops early and the activation counters are skipped.
   */
  private mission(): CheckpointMissionView | null {
    return MissionManager.Instance.inCheckPointMission ? (MissionManager.Instance.Mission as CheckpointMissionView | null) : null;
  }

  UpdateMissionProgress(): void {
    const img = this.node<Image>('imgMissionProgress');
    const label = this.node<Label>('lbMissionProgress');
    const mission = this.mission();
    const stage = mission?.MissionStage;
    if (!stage) {
      if (img) img.visible = false;
      if (label) label.visible = false;
      return;
    }
    // The bar is the parent's width times the share, less 2 pixels, and never below zero. With a
    // parent 300 wide, a share of 0.5 gives 148, while a share of 0 would give -2 and is held at
    // 0.
    const p = progressOf(stage.Round, mission.MissionStageCount ?? 0);
    if (img) {
      img.visible = true;
      img.width = Math.max(0, (img.parent?.width ?? 0) * p.share - 2);
    }
    if (label) {
      label.visible = true;
      label.text = p.text;
    }
  }

  OnMissionReady(): void {
    // Progress and drops are refreshed before the data row is checked, so they are updated even
    // when the mission has no row for its title.
    this.UpdateMissionProgress();
    this.dropView?.OnMissionReady();
    const row = MissionManager.Instance.Mission?.Data;
    if (!row) return;
    const set = (name: RequiredNode<typeof MissionStateUiController>, skin: string): void => {
      const img = this.node<Image>(name);
      if (img) img.skin = skin;
    };
    // A checkpoint row without its title picture shows none rather than a missing picture.
    const icon = row.DescIcon === undefined || row.DescIcon === null ? '' : String(row.DescIcon);
    set('img_mission', icon ? `${TEXT}${icon}.png` : '');
    const chapter = Number(row.ChapterId);
    // A chapter number below 1 marks the tutorial, so chapter 0 shows the sprout and chapter 1 the
    // ordinary title.
    const newbie = chapter < 1;
    // The tutorial chapter's title is the sprout; a chapter's reads "第 n 章", its name on the plate, and its mode.
    set('img_chapter_1', newbie ? `${TEXT}img_newbie.png` : '');
    const say = (name: RequiredNode<typeof MissionStateUiController>, text: string): void => {
      const l = this.node<Label>(name);
      if (l) l.text = text;
    };
    const di = this.node('lb_di');
    if (di) di.visible = !newbie;
    say('lb_mission', String(row.ChapterName ?? ''));
    if (!newbie) {
      // Mode 1 is normal; any other value is shown as hard, in both picture and label.
      const normal = Number(row.Mode) === 1;
      set('img_mode', normal ? 'Resources/zilAssets/Fight/mode_normal.png' : 'Resources/zilAssets/Fight/mode_hard.png');
      say('lb_mode', normal ? '普通' : '困难');
    }
    // The chapter number in the title's own digits.
    const num = this.node('hbox_num');
    if (num && !newbie) {
      // The font component is added once and reused when a later mission is ready. Its creation is
      // also where the slot is measured and the resize handler attached, so neither is repeated.
      let font = num.getComponent(HImageFont);
      if (!font) {
        font = num.addComponent(HImageFont);
        font.placeholder = `${TEXT}{0}.png`;
        // The number sits in the middle of its slot between "第" and "章", whatever its width.
        const slotX = num.x;
        // Position and width are captured before any digits are drawn, since the handler moves the
        // node and its width changes with the number. With a slot at 100, 80 wide, a number 50
        // wide lands at 100 + (80 - 50) / 2 = 115.
        const slotWidth = num.width;
        num.on(HImageFont.REST_SIZE, this, () => (num.x = slotX + (slotWidth - num.width) / 2));
      }
      font.changeText(chapter);
    }
    for (const name of ['hbox_num', 'img_mode', 'img_chapter_2'] as const) {
      const n = this.node(name);
      // The scale is written in both cases, so an ordinary chapter brings back what the tutorial
      // title had collapsed.
      if (n) n.scaleX = newbie ? 0 : 1;
    }
  }

  OnStartMissionStage(): void {
    this.UpdateMissionProgress();
    // The start effect belongs to the first round only; later stages just refresh the progress.
    if (this.mission()?.MissionStage?.Round !== 1) return;
    const fx = this.node('StartFightEffect');
    if (fx) {
      fx.visible = true;
      // The effect is shown over the battle and must not swallow touches meant for the controls.
      fx.mouseEnabled = false;
    }
  }

  /**
   * In the first mission, once the kills reach the morph button's count its hint shows and the morph
   * is filled, so the player can try it at once.
   */
  onMonsterDie(): void {
    if (!MissionManager.Instance.isNewbieMission) return;
    const trigger = this.node('EnergyBox')?.getComponent(GuideTriggerController);
    // The trigger component decides whether this kill is the one that counts. Until it answers
    // true, or if it is absent, no energy is given.
    if (!trigger?.killMonsterTrigger()) return;
    EntityManager.GetPlayer()?.Controller?.UpdateEnergy(Number(DataBaseManager.Instance.MorphEnergy) || 0);
  }

  /**
   * Shows the current diamond price of a revive. ResetAutoFightButton calls it as well, so the
   * label is filled before the first death.
   */
  OnPlayerRevive(): void {
    const lb = this.node<Label>('lbAutoReliveCost');
    if (lb) lb.text = String(CountDataManager.instance.getReviveNeedDiamond(true));
  }

  /** The gold and diamond counters, with the drops that fly into them. */
  get dropView(): MissionDropView | null {
    return this.node('DropView')?.getComponent(MissionDropView) ?? null;
  }

  refreshCurrency(): void {
    this.dropView?.UpdateCurrency();
  }

  OnPickDrop(data: PickDropEventData): void {
    this.dropView?.OnPickDrop(data);
  }

  /**
   * Does nothing outside a checkpoint mission. Otherwise it polls the manager and the mission, so
   * those need not announce a new wave, a kill or a changed auto-fight flag to this screen.
   */
  override OnPostUpdate(_dt: number): void {
    const mission = this.mission();
    if (!mission) return;
    const group = mission.CurrentMonsterGroup;
    const counter = this.node<Label>('lbRemainCounter');
    if (counter?.parent) {
      // With no current monster group the whole counter box is hidden and its old text is left
      // alone until the next group appears.
      counter.parent.visible = !!group;
      if (group) counter.text = String(group.RemainCount);
    }
    if (MissionManager.Instance.ActivedAutoFight) {
      // Both times are on the server's clock, so the device clock does not shift the countdown.
      const remain = MissionManager.Instance.FinishAutoFightTime - TimeHelper.getServerTimeNow();
      const lb = this.node<Label>('lbAutoFightRemainTime');
      if (lb) lb.text = autoFightRemainText(remain);
      // Strictly below zero: a remainder of exactly 0 still counts as running, and the first
      // negative one ends the activation. The button then goes directly to the diamond page,
      // without asking autoFightPage again.
      if (remain < 0) {
        MissionManager.Instance.DeactiveAutoFight();
        this.showPage(AutoFightPage.Diamond);
      }
    }
    this.refreshMarks();
  }

  /**
   * Two separate flags: one mark shows that auto-fight time is activated, the other that
   * auto-fight is switched on. A player can have the first without the second.
   */
  private refreshMarks(): void {
    const active = this.node('imgActive');
    if (active) active.visible = MissionManager.Instance.ActivedAutoFight;
    const check = this.node('ImgAutoFightCheck');
    if (check) check.visible = MissionManager.Instance.AutoFight;
  }

  private showPage(page: AutoFightPage): void {
    this.page = page;
    const stack = this.node<ViewStack>('AutoFightViewStack');
    // The enum value is used directly as the child index, so the order of AutoFightPage and that
    // of the view stack's children must agree.
    if (stack) stack.selectedIndex = page;
  }

  /**
   * Chooses the page from the activation flag, the ticket count and the video state. When no video
   * service is registered both video answers are false, and the choice rests on the other two.
   */
  ResetAutoFightButton(): void {
    const tickets = ItemManager.Instance.getItemNumById(VIDEO_TICKET_ID);
    const ads = ServiceRegistry.get(MissionVideosKey)?.instance;
    this.showPage(
      autoFightPage({
        activated: MissionManager.Instance.ActivedAutoFight,
        tickets,
        videoEnabled: ads?.watchVideoEnable(AdSpaceId.Video_AutoFight) ?? false,
        canWatch: ads?.canWatchVideo(AdSpaceId.Video_AutoFight) ?? false,
      }),
    );
    if (this.page === AutoFightPage.Video) this.updateTicketNum(tickets);
    const cost = this.node<Label>('lbAutoFightCost');
    if (cost) cost.text = String(autoFightCost());
    this.OnPlayerRevive();
    const counter = this.node('lbRemainCounter');
    // Hidden until OnPostUpdate finds a monster group, so no stale number shows before the first
    // wave.
    if (counter?.parent) counter.parent.visible = false;
  }

  updateTicketNum(n: number): void {
    const box = this.node('box_ticket');
    // The box shows only while tickets remain; at zero the label keeps its last text, unseen
    // inside the hidden box.
    if (box) box.visible = n > 0;
    const lb = this.node<Label>('lb_ticket');
    if (lb && n > 0) lb.text = ticketText(n);
  }

  private onItemChange(): void {
    // Ticket numbers matter on the video page alone, so item changes on the other pages are
    // ignored.
    if (this.page === AutoFightPage.Video) this.updateTicketNum(ItemManager.Instance.getItemNumById(VIDEO_TICKET_ID));
  }

  /**
   * The meaning of a click depends on the page: running toggles auto-fight at no cost, the video
   * page spends a ticket or plays a video, and the remaining page charges diamonds.
   */
  OnClickAutoFight(): void {
    const mission = this.mission();
    if (this.page === AutoFightPage.Activated) {
      MissionManager.Instance.SetAutoFightEnable(!MissionManager.Instance.AutoFight);
    } else if (this.page === AutoFightPage.Video) {
      const ticket = [new BaseItem(VIDEO_TICKET_ID, 1)];
      // A ticket is tried first, and the video is offered only when none could be consumed. A
      // watched video activates just as a ticket does; the other callback recomputes the button.
      if (ItemManager.Instance.consumeItems(ticket, CurrencyChangeReason.AutoFight, true, false)) this.ActiveAutoFightByVideo();
      else
        watchVideo(
          AdSpaceId.Video_AutoFight,
          () => this.ActiveAutoFightByVideo(),
          () => this.ResetAutoFightButton(),
        );
    } else if (ItemManager.Instance.buyItem(autoFightCost(), CurrencyManager.DiamondCurrencyId, CurrencyChangeReason.AutoFight)) {
      this.ShowEnableAutoFightAlert();
      this.showPage(AutoFightPage.Activated);
      // Counted on the mission per purchase, starting from 0 when unset, so the first gives 1 and
      // the second 2. Without a checkpoint mission nothing is counted.
      if (mission) mission.autoFighCounterByDiamond = (mission.autoFighCounterByDiamond ?? 0) + 1;
    } else {
      // Busy is raised before the offer opens, and both callbacks lower it again. A path that
      // skipped this would leave the mission held.
      MissionManager.Instance.Busy = true;
      offerDiamondPurchase(
        autoFightCost(),
        () => (MissionManager.Instance.Busy = false),
        () => {
          MissionManager.Instance.Busy = false;
          FloatingTips.show(AUTO_FIGHT_NO_DIAMOND, (Engine.instance?.stage.height ?? 0) / 2);
        },
      );
    }
    // Covers changes made during the click itself. Results that come later, from the video or the
    // dialog, refresh the marks on their own.
    this.refreshMarks();
  }

  ActiveAutoFightByVideo(): void {
    const mission = this.mission();
    // A video can end after the mission is gone, and then nothing is activated. This checks for
    // any mission, while the counter below needs a checkpoint one; it also counts activations paid
    // with a ticket.
    if (!MissionManager.Instance.Mission) return;
    this.ShowEnableAutoFightAlert();
    this.showPage(AutoFightPage.Activated);
    this.refreshMarks();
    if (mission) mission.autoFighCounterByVideo = (mission.autoFighCounterByVideo ?? 0) + 1;
  }

  /** The activation's clock starts when the player answers, so the time spent reading is not lost. */
  ShowEnableAutoFightAlert(): void {
    MissionManager.Instance.Busy = true;
    CommonConfirmAlert.Show({
      Tittle: AUTO_FIGHT_TITLE,
      Content: AUTO_FIGHT_CONTENT,
      // Both answers release Busy and start the activation, since payment was made before the
      // dialog opened. Confirming also switches auto-fight on, provided a mission still exists.
      ConfirmHandler: () => {
        MissionManager.Instance.Busy = false;
        MissionManager.Instance.ActiveAutoFight();
        if (MissionManager.Instance.Mission) MissionManager.Instance.SetAutoFightEnable(true);
        this.refreshMarks();
      },
      // Declining leaves the switch untouched, so the paid time runs and the player can turn
      // auto-fight on later with the button.
      CancelHandler: () => {
        MissionManager.Instance.Busy = false;
        MissionManager.Instance.ActiveAutoFight();
        this.refreshMarks();
      },
    });
  }

  get isWired(): boolean {
    return this.wired;
  }
}
