/*
 * Shows the current stage's seven sign-in days and lets the player take today's reward and an
 * extra one for a video. SevenDaysManager owns the progress: a click goes to its claim, and when
 * that succeeds refresh redraws the cells, the model preview and the extra reward from its state.
 * The buttons follow one frame later in refreshButtons, which also serves as a callback of the
 * video button. Hiding the dialog ends the pulse and clears the preview, and the next showing
 * builds them again.
 */
import { Engine, NodeEvent, type Node } from '../../../engine';
import type { Button, Image, Label } from '../../../engine/ui';
import { AdSpaceId } from '../../../runtime/enums/AdSpaceId';
import { FloatingTips } from '../../../runtime/ui/FloatingTips';
import { UiTool } from '../../../runtime/ui/UiTool';
import { ServiceRegistry } from '../../../runtime/utils/ServiceRegistry';
import { BaseItem } from '../../../progression/item/BaseItem';
import { ItemTipsClick } from '../../../progression/tips/ItemTipsClick';
import { VideoButtonController } from '../../../progression/videobutton/VideoButtonController';
import { StateUiBehaviour } from '../../../ui/framework/StateUiBehaviour';
import { PlayerInfo } from '../../../runtime/record/PlayerInfo';
import { CommerceReportsKey } from '../../ports';
import { EXTRA_CLAIMED_TIP, SEVEN_DAYS_REPORT_ID, SevenDaysManager } from '../../daycycle/SevenDaysManager';
import { modelLookOf, SevenDaysModelPreview } from './SevenDaysModelPreview';
import { RequiredNodes, type NodePath, type RequiredNode } from '../../../runtime/ui/RequiredNodes';

/** The seven day cells, by their names in the scene. */
const DAY_CELLS = ['item_0', 'item_1', 'item_2', 'item_3', 'item_4', 'item_5', 'item_6'] as const;
const DAYS = DAY_CELLS.length;
const CLAIMED = '已领取';
const PULSE_MS = 1000;
/** The sign button moves this far left of centre while the extra button shows beside it. */
const SIGN_OFFSET = 160;

/**
 * The seven-day dialog: the stage's seven days (taken, today's, later), today's sign-in and its extra
 * reward for a video, redrawn after each claim.
 */
export class SevenDaysLoginStateUiController extends StateUiBehaviour {
  static override readonly scriptPath = 'orv/Logic/States/SevenDaysLogin/SevenDaysLoginStateUiController';
  static readonly requiredNodes = [...DAY_CELLS, 'btn_doubleSign', 'btn_sign', 'box_model', 'box_extra', 'lb_extra', 'lb_extraDone', 'img_icon', 'lb_count', 'lb_day', 'img_check'] as const;
  content: Node | null = null;
  /**
   * The sign button's x in the scene, read before refreshButtons first moves it.
   */
  private signCentre = 0;
  /**
   * The cells' own day names, needed because a taken day's label is overwritten with CLAIMED.
   */
  private dayNames: string[] = [];
  /**
   * Today's icon while its reward waits; there is at most one, unlike a list of open days.
   */
  private pulsing: Node | null = null;
  readonly preview = new SevenDaysModelPreview();

  private readonly nodes = new RequiredNodes(SevenDaysLoginStateUiController);

  private find<T extends Node = Node>(path: NodePath<RequiredNode<typeof SevenDaysLoginStateUiController>>): T | null {
    return this.nodes.path<T>(this.content, path);
  }

  private get video(): VideoButtonController | null {
    return this.find('btn_doubleSign')?.getComponent(VideoButtonController) ?? null;
  }

  private wired = false;

  /** Once, at the first showing: the scene's node references are set by then. */
  private wire(): void {
    if (this.wired) return;
    this.wired = true;
    const sign = this.find('btn_sign');
    this.signCentre = sign?.x ?? 0;
    sign?.on(NodeEvent.CLICK, this, () => this.onClickSign(false));
    // Has to happen before the first refresh, which may already replace a name with CLAIMED. A
    // missing label still pushes an empty name, so the indexes stay in step with the cells.
    for (let i = 0; i < DAYS; i++) this.dayNames.push(this.find<Label>(`${DAY_CELLS[i]!}/lb_day`)?.text ?? '');
    this.video?.init(
      AdSpaceId.Video_Sign,
      () => this.onClickSign(true),
      () => this.refreshButtons(),
      () => {
        // Once the extra reward is taken the answer is false, with a tip to say why.
        if (!SevenDaysManager.instance.isAdReward) return true;
        FloatingTips.show(EXTRA_CLAIMED_TIP);
        return false;
      },
    );
  }

  override onEnable(): void {
    super.onEnable();
    this.wire();
    this.refresh();
    ServiceRegistry.get(CommerceReportsKey)?.reportOnActivityShow(SEVEN_DAYS_REPORT_ID);
  }

  override onDisable(): void {
    this.stopPulse();
    this.preview.clear();
    super.onDisable();
  }

  /**
   * The same path serves both buttons; a refused claim leaves the dialog as it is.
   */
  onClickSign(video: boolean): void {
    if (SevenDaysManager.instance.claim(video)) this.refresh();
  }

  private stopPulse(): void {
    if (this.pulsing) UiTool.UnRegisterUiScale(this.pulsing);
    this.pulsing = null;
  }

  refresh(): void {
    const seven = SevenDaysManager.instance;
    const rows = seven.GetDataByStage();
    // LoginDay is used as an index from 0. With 2 and nothing claimed today, cells 0 and 1 are
    // taken, cell 2 pulses and cells 3 to 6 keep their names; after the claim cell 2 is taken too.
    const today = seven.LoginDay;
    const claimed = seven.IsTodayRewarded;
    // A missing player or role id becomes NaN and so counts as another role. Such a role gets the
    // Show2 picture where the row has one, and Show otherwise.
    const otherRole = Number(PlayerInfo.Instance?.roleId) !== 1;
    this.stopPulse();
    for (let a = 0; a < DAYS; a++) {
      const row = rows[a];
      const cell = this.find(DAY_CELLS[a]!);
      // A day without a row or a cell keeps what the scene shows.
      if (!row || !cell) continue;
      const item = seven.getRewardByRole(row)[0];
      const icon = this.find<Image>(`${DAY_CELLS[a]!}/img_icon`);
      const show = otherRole && row.Show2 ? row.Show2 : row.Show;
      if (icon) {
        icon.skin = show ? `Resources/zilAssets/SevenDays/${String(show)}.png` : (item?.Icon ?? '');
        // Puts the icon back to plain size, whatever scale a pulse left on it.
        icon.scale(1, 1);
      }
      const count = this.find<Label>(`${DAY_CELLS[a]!}/lb_count`);
      if (count) count.text = item ? `x${item.Num}` : '';
      if (item) ItemTipsClick.register(cell, item);
      const taken = a < today || (a === today && claimed);
      const day = this.find<Label>(`${DAY_CELLS[a]!}/lb_day`);
      if (day) day.text = taken ? CLAIMED : (this.dayNames[a] ?? '');
      const check = this.find(`${DAY_CELLS[a]!}/img_check`);
      if (check) check.visible = taken;
      if (a === today && !claimed && icon) {
        UiTool.RegisterUiScale(icon, 1, 1.2, PULSE_MS);
        this.pulsing = icon;
      }
    }
    // The first model day still to come: today's until it is claimed, then the later ones'.
    const modelRow = rows.find((row, a) => a >= (claimed ? today + 1 : today) && Number(row.IsModel) === 1);
    // Without a model day to come the look is null, and the preview clears itself.
    this.preview.show(this.find('box_model'), modelRow ? modelLookOf(seven.getRewardByRole(modelRow)[0]) : null);
    const extra = BaseItem.CreateItemsFromString(rows[today]?.AdReward)[0];
    const extraLabel = this.find<Label>('box_extra/lb_extra');
    if (extraLabel) extraLabel.text = extra ? `额外奖励 x${extra.Num}` : '';
    // refreshButtons reads whether the extra button is visible, which nothing in this class sets,
    // so it looks one frame after the redraw.
    Engine.instance?.timer.frameOnce(1, this, this.refreshButtons);
  }

  refreshButtons(): void {
    const seven = SevenDaysManager.instance;
    const extra = this.find<Button>('btn_doubleSign');
    // A missing button counts as not shown, which leaves the sign button in the centre.
    const shown = extra?.visible === true;
    const done = seven.isAdReward;
    if (extra) extra.gray = done;
    const box = this.find('box_extra');
    // The offer and the note that it is taken share one flag, so one of the two shows at a time.
    if (box) box.visible = !done;
    const doneBox = this.find('lb_extraDone');
    if (doneBox) doneBox.visible = done;
    const sign = this.find<Button>('btn_sign');
    if (sign) {
      // Computed from the stored centre, not from the current x, so repeated calls don't push the
      // button further left: 300 gives 140 however often this runs.
      sign.x = shown ? this.signCentre - SIGN_OFFSET : this.signCentre;
      sign.label = seven.IsTodayRewarded ? '今日已签到' : '签到';
    }
  }
}
