/*
 * Runs the dialog between the player's death and either a revive or the end of the mission.
 * onAwake wires the buttons; onEnable resets the clock, asks reviveLayout which offers to show and
 * where, and starts UpdateTimer on a loop. A click on a payment button holds the clock through
 * paused, and the button then reports back through OnClickRelive or through the fail handler,
 * which lifts the hold. OnClickRelive and OnClickGiveup are the two ways out, and both stop the
 * loop and lower the DieAlert flag. When the time runs out, the state of the newbie guide decides
 * which of them runs.
 */
import { Engine, NodeEvent, type Node, type Sprite } from '../../engine';
import type { Label } from '../../engine/ui';
import { EntityManager } from '../../battle/entity/EntityManager';
import { AudioEventManager } from '../../runtime/audio/AudioEventManager';
import { DataBaseManager } from '../../runtime/config/DataBaseManager';
import { CommonCountKey, CountDataManager } from '../../runtime/count/CountDataManager';
import { AdSpaceId } from '../../runtime/enums/AdSpaceId';
import { CurrencyChangeReason } from '../../runtime/enums/CurrencyChangeReason';
import { postMessage } from '../../runtime/message/MessagePayloads';
import { VideoButtonController } from '../../progression/videobutton/VideoButtonController';
import { VideoButtonStyle } from '../../progression/videobutton/VideoButtonStyle';
import { PopupStateUiBehaviour } from '../../ui/framework/PopupStateUiBehaviour';
import { SceneStateController } from '../../ui/framework/SceneStateController';
import { GuideManager } from '../../shell/guide/GuideManager';
import { SceneStateDefines } from '../../ui/scene/SceneStateDefines';
import { SceneStateManager } from '../../ui/scene/SceneStateManager';
import { MissionManager } from '../MissionManager';
import { DIAL, pieSlice, reviveLayout, secondsLeft } from './revive';
import { MissionVideosKey, type RevivePay } from '../ports';
import { ServiceRegistry } from '../../runtime/utils/ServiceRegistry';
import { diamondAlertShown, videoEnded } from './seams';
import { RequiredNodes, type RequiredNode } from '../../runtime/ui/RequiredNodes';

const { Parameters } = SceneStateDefines;
export const REMAIN_TIMES = '剩余复活次数：';

/**
 * The death dialog: revive by diamonds or by video (or ticket) within a count-down, or give up. The
 * count-down holds while a payment is tried, while a video plays and while the buy-diamond offer is
 * up, so the player never loses the mission behind a dialog.
 */
export class DieAlertStateUiController extends PopupStateUiBehaviour {
  static override readonly scriptPath = 'orv/Logic/States/DieAlert/DieAlertStateUiController';
  static readonly requiredNodes = [
    'btnGiveup',
    'lbGiveup',
    'btnRelive',
    'btn_diamond',
    'lbDiamondCost',
    'lbRemainTimesByDiamond',
    'lbRemainTimesByVideo',
    'lbNoReviveTips',
    'timeNum',
    'timeProgress',
  ] as const;
  /**
   * Milliseconds counted so far, without the held time. UpdateTimer compares it directly with
   * reviveTime, so both must stay in the same unit.
   */
  cdTime = 0;
  reviveTime = 0;
  paused = false;
  /**
   * The second last written to the label. onEnable sets it back to -1, so the first redraw writes
   * the label even when the dialog reopens on the same second.
   */
  private shownSeconds = -1;
  /** The dial's last drawn share in whole degrees, and the points it was drawn with (kept, so a redraw makes no new list). */
  private shownDegrees = -1;
  private readonly slice: number[] = [];
  /** engine ms at the last look: the count-down adds what passed since, held time left out */
  private lastLook = 0;
  private video: VideoButtonController | null = null;
  private diamond: VideoButtonController | null = null;

  private readonly nodeLookup = new RequiredNodes(DieAlertStateUiController);

  node<T extends Node = Node>(name: RequiredNode<typeof DieAlertStateUiController>): T | null {
    return this.nodeLookup.find<T>(this.owner, name);
  }

  override onAwake(): void {
    super.onAwake();
    for (const name of ['btnGiveup', 'lbGiveup'] as const) this.node(name)?.on(NodeEvent.CLICK, this, this.OnClickGiveup);
    const setUp = (name: RequiredNode<typeof DieAlertStateUiController>, space: AdSpaceId | null): VideoButtonController | null => {
      const n = this.node(name);
      if (!n) return null;
      // A controller already on the node is used again and one is added just where none is found,
      // so a click is not answered by two of them.
      const b = n.getComponent(VideoButtonController) ?? n.addComponent(VideoButtonController);
      b.clickHandler = () => this.onPause();
      b.failHandler = () => this.videoButtonFailHandler();
      // The callback hands over the way of payment. The cast is not checked at run time;
      // OnClickRelive compares the value itself and books nothing for a style it does not know.
      b.init(space, (s) => this.OnClickRelive(s as RevivePay), null, null, this.price(), CurrencyChangeReason.FightRelive, true);
      return b;
    };
    this.video = setUp('btnRelive', AdSpaceId.Video_Revive);
    this.diamond = setUp('btn_diamond', null);
  }

  private price(): number {
    // Asked anew at each use, because the answer takes the current AutoFight setting into account.
    return CountDataManager.instance.getReviveNeedDiamond(MissionManager.Instance.AutoFight);
  }

  override onEnable(): void {
    super.onEnable();
    this.cdTime = 0;
    this.paused = false;
    this.shownSeconds = -1;
    this.shownDegrees = -1;
    AudioEventManager.Instance?.PlayOneShot('MusicOfDeath');
    // The death sting plays over silence; the mission's music comes back as the dialog closes.
    const audio = AudioEventManager.Instance;
    if (audio) audio.musicVolume = 0;
    this.diamond?.updateDiamondValue(this.price());
    const price = this.node<Label>('lbDiamondCost');
    if (price) price.text = String(this.price());
    const counts = CountDataManager.instance;
    const db = DataBaseManager.Instance;
    // A missing config value becomes 0 here, where Number(undefined) would give NaN and spoil the
    // arithmetic. Without a registered video service, canWatch is false.
    const layout = reviveLayout({
      normalCount: Number(db.GetGlobalValue('NormalReviveCount') ?? 0),
      diamondUsed: counts.getCommonCountDataByKey(CommonCountKey.ReviveTimesByDiamond),
      videoCount: Number(db.GetGlobalValue('ReviveCount') ?? 0),
      videoUsed: counts.getCommonCountDataByKey(CommonCountKey.ReviveTimesByVideo),
      canWatch: ServiceRegistry.get(MissionVideosKey)?.instance.canWatchVideo(AdSpaceId.Video_Revive) ?? false,
    });
    if (this.diamond) this.diamond.disable = !layout.diamond;
    if (this.video) this.video.disable = !layout.video;
    this.showCount('lbRemainTimesByDiamond', layout.diamond, layout.diamondLeft);
    this.showCount('lbRemainTimesByVideo', layout.video, layout.videoLeft);
    const none = this.node('lbNoReviveTips');
    if (none) none.visible = layout.noReviveTips;
    this.place(['btn_diamond', 'lbRemainTimesByDiamond'], layout.diamondX);
    this.place(['btnRelive', 'lbRemainTimesByVideo'], layout.videoX);
    this.reviveTime = layout.reviveTime;
    this.redraw();
    // Must be taken before the loop starts. A value left from an earlier showing would count all
    // the time between the two deaths as passed and could end the count-down on its first tick.
    this.lastLook = Engine.instance?.timer.currTimer ?? 0;
    Engine.instance?.timer.loop(10, this, this.UpdateTimer);
    // The label is hidden by a deferred call, so this comes after whatever else touches it while
    // the dialog is being enabled.
    Engine.instance?.timer.callLater(this, () => {
      const lb = this.node('lbGiveup');
      if (lb) lb.visible = false;
    });
  }

  override onDisable(): void {
    const audio = AudioEventManager.Instance;
    // Restored here and not in the two exit methods, so the music comes back whichever way the
    // dialog is disabled.
    if (audio) audio.musicVolume = 1;
    super.onDisable();
  }

  private showCount(name: RequiredNode<typeof DieAlertStateUiController>, shown: boolean, left: number): void {
    const lb = this.node<Label>(name);
    if (!lb) return;
    lb.visible = shown;
    if (shown) lb.text = REMAIN_TIMES + left;
  }

  private place(names: RequiredNode<typeof DieAlertStateUiController>[], x: number | null): void {
    // A null position means the layout has no place to give, and the nodes stay where they are.
    if (x === null) return;
    for (const name of names) {
      const n = this.node(name) as (Node & { centerX?: number }) | null;
      if (n) n.centerX = x;
    }
  }

  /** Every click first holds the count-down; a failed payment lets it go on a frame later. */
  onPause(): void {
    this.paused = true;
  }

  videoButtonFailHandler(): void {
    Engine.instance?.timer.frameOnce(1, this, () => (this.paused = false));
  }

  UpdateTimer(): void {
    const now = Engine.instance?.timer.currTimer ?? 0;
    const passed = now - this.lastLook;
    // Moved on before the hold is checked, so held time is dropped and not saved up. With looks at
    // 1000, 1010 and 1020 and a hold at 1010, cdTime gains just the 10 ms from 1010 to 1020.
    this.lastLook = now;
    if (this.paused || !videoEnded() || diamondAlertShown()) return;
    this.cdTime += passed;
    this.redraw();
    if (this.cdTime < this.reviveTime) return;
    // The loop is stopped before either outcome, so a later tick cannot end the count-down a
    // second time. During the newbie guide the player is revived with style None, which costs
    // nothing and uses up no revive.
    Engine.instance?.timer.clear(this, this.UpdateTimer);
    if (GuideManager.Instance.isNewbieGuideComplete) this.OnClickGiveup();
    else this.OnClickRelive(VideoButtonStyle.None);
  }

  private redraw(): void {
    this.drawDial();
    const s = secondsLeft(this.reviveTime, this.cdTime);
    // The loop ticks every 10 ms but the number changes once a second, so the label is left alone
    // in between.
    if (s === this.shownSeconds) return;
    this.shownSeconds = s;
    const font = this.node<Node & { text?: string }>('timeNum');
    if (font) font.text = String(s);
  }

  /** The ring fills clockwise with the time gone, while there is a player to revive. */
  private drawDial(): void {
    const dial = this.node<Sprite>('timeProgress');
    // Leaving before shownDegrees is set matters: once a player exists, the next redraw still
    // finds the share undrawn and paints it.
    if (!dial || !EntityManager.GetPlayer()) return;
    // With a reviveTime of 10000 and a cdTime of 2500 the share is 0.25 and the slice 90 degrees.
    // The cap at 1 covers a last tick that overshoots, and a reviveTime of 0 gives an empty dial
    // instead of a division by zero.
    const share = this.reviveTime > 0 ? Math.min(1, this.cdTime / this.reviveTime) : 0;
    const degrees = Math.floor(360 * share);
    if (degrees === this.shownDegrees) return;
    this.shownDegrees = degrees;
    dial.graphics.clear();
    // The old slice is already cleared, so when pieSlice yields no points the dial stays empty.
    if (pieSlice(this.slice, DIAL.x, DIAL.y, DIAL.radius, 0, degrees) > 0) dial.graphics.drawPoly(this.slice, '#ffffff');
  }

  OnClickRelive(style: RevivePay): void {
    this.paused = false;
    Engine.instance?.timer.clear(this, this.UpdateTimer);
    SceneStateManager.Instance?.SetParameterBool(Parameters.DieAlert, false);
    EntityManager.GetPlayer()?.Relive();
    const counts = CountDataManager.instance;
    // Only paid revives are counted, with ticket and video sharing one count. The price is read
    // after the count has gone up, so a price that depends on that count is current on the button.
    if (style === VideoButtonStyle.Diamond) {
      counts.addCommonCountDataByKey(CommonCountKey.ReviveTimesByDiamond);
      this.diamond?.updateDiamondValue(this.price());
    } else if (style === VideoButtonStyle.Video || style === VideoButtonStyle.Ticket) {
      counts.addCommonCountDataByKey(CommonCountKey.ReviveTimesByVideo);
    }
    postMessage('Mission.OnPlayerRevive', style);
  }

  OnClickGiveup(): void {
    // Stops the clock first; otherwise a tick after a click on the button could reach the end of
    // the count-down and finish the mission again.
    Engine.instance?.timer.clear(this, this.UpdateTimer);
    SceneStateManager.Instance?.SetParameterBool(Parameters.DieAlert, false);
    MissionManager.Instance.FinishMission();
  }
}

/** The death dialog's state: nothing beyond its UI. */
export class DieAlertStateController extends SceneStateController<DieAlertStateUiController> {
  static readonly scriptPath = 'orv/Logic/States/DieAlert/DieAlertStateController';

  constructor() {
    super(DieAlertStateUiController);
  }
}
