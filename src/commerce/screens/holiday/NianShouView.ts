/*
 * Runs the year-beast view, where the player exchanges the beast's drops for rewards and sets out
 * to fight it. Show loads the layouts, takes a view from the pool and puts it on the alert layer;
 * being displayed then creates the two beasts, fills the exchange list and starts a tick each
 * second. NianShouManager supplies the exchanges and the beast's refresh time, while the
 * activity's end comes from the config sheet. Since the view returns to the pool on closing,
 * onHidden undoes what onShown set up.
 */
import { Engine, NodeEvent, type Node } from '../../../engine';
import { Box, type Image, type Label, type List } from '../../../engine/ui';
import { SpineAnimation } from '../../../battle/pool/SpineAnimation';
import { DataBaseManager } from '../../../runtime/config/DataBaseManager';
import { MessageEventId } from '../../../runtime/message/MessageEventId';
import { MessageEventManager } from '../../../runtime/message/MessageEventManager';
import { TimeHelper } from '../../../runtime/time/TimeHelper';
import { FloatingTips } from '../../../runtime/ui/FloatingTips';
import { SceneLayerIndex } from '../../../runtime/ui/SceneLayerIndex';
import { SceneLayerManager } from '../../../runtime/ui/SceneLayerManager';
import { ResourcePaths } from '../../../runtime/utils/ResourcePaths';
import { ServiceRegistry } from '../../../runtime/utils/ServiceRegistry';
import { BaseItem } from '../../../progression/item/BaseItem';
import { ItemTipsClick } from '../../../progression/tips/ItemTipsClick';
import { ItemTipsType } from '../../../progression/compose/ComposeType';
import { ItemManager } from '../../../progression/item/ItemManager';
import { ModuleId } from '../../../shell/module/ModuleId';
import { AssetsPoolManager } from '../../../ui/overlay/AssetsPoolManager.stub';
import { CommonHelpView } from '../../../ui/overlay/CommonHelpView';
import { SceneContent } from '../../../ui/framework/SceneContent';
import { CommerceReportsKey } from '../../ports';
import { HolidayReportId } from '../../holiday/holidayIds';
import { whenScenesLoaded } from '../../holiday/sceneFiles';
import { NianShouManager, type NianShouExchangeItem } from '../../holiday/NianShouManager';

export const ACTIVITY_LEFT_PREFIX = '活动倒计时:';
export const BEAST_BACK_TEXT = '年兽已刷新';
export const BEAST_REFRESH_PREFIX = '年兽刷新时间\n';
export const ACTIVITY_ENDING_TEXT = '活动即将结束\n请及时兑换';
export const NEXT_REFRESH_TIP = '距离下一次刷新剩余时间';
export const SOLD_OUT_TIP = '该奖励已兑换完';
export const SHORT_TIP_SUFFIX = '不足，可前往挑战年兽获取';
export const REMAIN_PREFIX = '剩余次数:';
const HELP_PROMPT = 100007;
const TICK_MS = 1000;
/** The showcase picture sits this far below the top of its stage. */
const SHOWCASE_TOP = 25;

/** The beast label of the view: back, the time to its refresh, or that the activity ends first. */
export function beastRefreshText(refreshLeftMs: number, activityLeftMs: number): string {
  // The refresh is worth announcing just when it falls before the activity's end. With 60,000 ms
  // to the refresh and 3,600,000 to the end the time is shown; with both at 60,000 the ending text
  // wins.
  if (refreshLeftMs < 1) return BEAST_BACK_TEXT;
  return activityLeftMs > refreshLeftMs ? BEAST_REFRESH_PREFIX + TimeHelper.getTimeFormat(refreshLeftMs) : ACTIVITY_ENDING_TEXT;
}

/** An exchange row: cost with the owned number, reward, the exchanges left and the exchange button. */
export class NianShouRewardItem extends Box {
  static readonly SCENE = 'Resources/prefab/uiPrefab/NianShouRewardItem.json';
  private item: NianShouExchangeItem | null = null;

  constructor() {
    super();
    SceneContent.fill(this, NianShouRewardItem.SCENE);
    this.part('btn_exchange')?.on(NodeEvent.CLICK, this, this.onExchange);
    // The item is looked up at the click, so a row given new data shows the right tip and an empty
    // row shows none.
    this.part('box_cost')?.on(NodeEvent.CLICK, this, () => this.item && ItemTipsClick.show(this.item.Item1, ItemTipsType.IconShow));
    this.part('box_reward')?.on(NodeEvent.CLICK, this, () => this.item && ItemTipsClick.show(this.item.Item2, ItemTipsType.IconShow));
  }

  private part<T extends Node = Node>(name: string): T | null {
    return SceneContent.find<T>(this, name);
  }

  override get dataSource(): NianShouExchangeItem | null {
    return this.item;
  }
  /**
   * The list hands a row its exchange here; null leaves the row without a click effect and its
   * last drawing in place.
   */
  override set dataSource(item: NianShouExchangeItem | null | undefined) {
    this.item = item ?? null;
    this.draw();
  }

  /**
   * The prefix picks one of two sets of nodes with matching names: "cost" reaches img_cost_frame,
   * img_cost_icon, lb_cost_name and lb_cost_num. An item without a picture leaves the current
   * skin, while a missing name empties the label.
   */
  private cell(prefix: string, item: BaseItem, count: string): void {
    const frame = this.part<Image>(`img_${prefix}_frame`);
    if (frame && item.QualityIcon) frame.skin = item.QualityIcon;
    const icon = this.part<Image>(`img_${prefix}_icon`);
    if (icon && item.Icon) icon.skin = item.Icon;
    const name = this.part<Label>(`lb_${prefix}_name`);
    if (name) name.text = item.Name ?? '';
    const num = this.part<Label>(`lb_${prefix}_num`);
    if (num) num.text = count;
  }

  /**
   * Reads the owned number afresh at each call, which the view's tick relies on. Owning 3 of a
   * cost of 10 reads "3/10".
   */
  draw(): void {
    const item = this.item;
    if (!item) return;
    const owned = ItemManager.Instance.getItemNumById(item.Item1.Id);
    this.cell('cost', item.Item1, `${owned}/${item.Item1.Num}`);
    this.cell('reward', item.Item2, String(item.Item2.Num));
    const remain = this.part<Label>('lb_remain');
    if (remain) remain.text = REMAIN_PREFIX + String(item.RemainCount);
    const dot = this.part('img_redDot');
    if (dot) dot.visible = NianShouManager.canExchange(item);
  }

  private onExchange(): void {
    const item = this.item;
    if (!item) return;
    // Tested before the exchange so that a sold-out row gets its own tip; a refusal further down
    // is then told as a lack of the cost item.
    if (item.RemainCount <= 0) {
      FloatingTips.show(SOLD_OUT_TIP);
      return;
    }
    if (NianShouManager.Exchange(item)) {
      // This row is redrawn at once; others that share the cost item follow with the view's next
      // tick.
      this.draw();
      ServiceRegistry.get(CommerceReportsKey)?.reportOnActivityComplete(HolidayReportId.NianShou, item.Id);
    } else FloatingTips.show((item.Item1.Name ?? '') + SHORT_TIP_SUFFIX);
  }
}

/** The year-beast view: the beast, the exchanges of its drops, the activity's end and the beast's refresh. */
export class NianShouView extends Box {
  static readonly SCENE = 'Resources/layouts/NianShou.json';
  /**
   * The beasts of the current showing, held so that onHidden can give them back to their pool.
   */
  private models: SpineAnimation[] = [];

  static Show(): void {
    // The view and its rows fill themselves from these layouts in their constructors, so both are
    // loaded before a view is created.
    whenScenesLoaded([NianShouView.SCENE, NianShouRewardItem.SCENE], () => {
      const view = AssetsPoolManager.CreateByType(NianShouView, 'NianShouView');
      view.name = 'NianShouView';
      SceneLayerManager.addSceneLayer(view, SceneLayerIndex.AlertLayer);
      ServiceRegistry.get(CommerceReportsKey)?.reportOnActivityShow(HolidayReportId.NianShou);
    });
  }

  constructor() {
    super();
    SceneContent.fill(this, NianShouView.SCENE);
    this.left = this.right = this.top = this.bottom = 0;
    this.part('img_bg')?.on(NodeEvent.CLICK, this, this.close);
    this.part('btn_go')?.on(NodeEvent.CLICK, this, this.onGo);
    // The help text is read at the click, and a missing prompt opens the help with an empty text.
    const help = (): void => CommonHelpView.Show(String(DataBaseManager.Instance.getPromptText(HELP_PROMPT)?.Notice ?? ''));
    this.part('lb_help')?.on(NodeEvent.CLICK, this, help);
    this.part('img_help')?.on(NodeEvent.CLICK, this, help);
    const list = this.part<List>('list_exchange');
    if (list) {
      list.itemRender = NianShouRewardItem;
      list.renderHandler = (cell, index) => {
        // An index beyond the array becomes null, which the row's setter accepts.
        (cell as NianShouRewardItem).dataSource = (list.array[index] as NianShouExchangeItem | undefined) ?? null;
      };
    }
    // A pooled view is constructed once but shown many times, so per-showing work is tied to these
    // two events.
    this.on(NodeEvent.DISPLAY, this, this.onShown);
    this.on(NodeEvent.UNDISPLAY, this, this.onHidden);
  }

  private part<T extends Node = Node>(name: string): T | null {
    return SceneContent.find<T>(this, name);
  }

  /**
   * Creates fresh beasts and lists for this showing; whatever is added here needs its counterpart
   * in onHidden.
   */
  private onShown(): void {
    const skeleton = ResourcePaths.getJsonSkeletonPath('year_beast', 'roles');
    ['box_beast1', 'box_beast2'].forEach((name, i) => {
      const stage = this.part(name);
      if (!stage) return;
      const model = SpineAnimation.Create(skeleton, { Name: 'idle', Loop: true });
      model.pos(stage.width / 2, stage.height / 2);
      // Mirrors the second beast. Taking the absolute value first keeps it mirrored even if the
      // model arrives with a negative scale: 0.5 and -0.5 both give -0.5, and a zero scale counts
      // as 1.
      if (i === 1) model.scaleX = -Math.abs(model.scaleX || 1);
      stage.addChild(model);
      this.models.push(model);
    });
    const list = this.part<List>('list_exchange');
    if (list) list.array = NianShouManager.ExchangeItems;
    const showcase = this.part<Image>('img_showcase');
    // The showcase advertises the reward of the second exchange, by its big picture if it has one.
    // With fewer than two exchanges the scene's own picture stays.
    const second = NianShouManager.ExchangeItems[1];
    if (showcase && second) {
      const icon = second.Item2.BigIcon ?? second.Item2.Icon;
      if (icon) showcase.skin = icon;
      showcase.y = SHOWCASE_TOP;
    }
    // The direct call sets the texts and the go button right away, before the loop's first round.
    this.tick();
    Engine.instance?.timer.loop(TICK_MS, this, this.tick);
  }

  /**
   * A missing row or an end time that is no number counts as 0, which makes the result negative,
   * so callers see the activity as over.
   */
  private activityLeft(): number {
    const db = DataBaseManager.Instance;
    const row = db.GetItem(db.GetSheet('ActivityOpenTime', 'ActivityOpenTime'), ModuleId.YearBeast, 'actId');
    return (Number(row?.endTime) || 0) - TimeHelper.getServerTimeNow();
  }

  private tick(): void {
    const left = this.activityLeft();
    const act = this.part<Label>('lb_act_time');
    // Once no time is left the label is no longer written and keeps its last text.
    if (act && left > 0) act.text = ACTIVITY_LEFT_PREFIX + TimeHelper.getTimeFormat(left, undefined, false);
    const r = NianShouManager.GetRefreshRemainTime();
    const beast = this.part<Label>('lb_beast');
    if (beast) beast.text = beastRefreshText(r, left);
    const go = this.part('btn_go');
    // Uses the same limit as beastRefreshText, so the button appears together with the text that
    // the beast is back.
    if (go) go.visible = r < 1;
    for (const cell of this.part<List>('list_exchange')?.cells ?? []) (cell as NianShouRewardItem).draw();
  }

  /**
   * Asks for the refresh time again instead of relying on the button, whose visibility is up to a
   * second old. The mission start is posted before the view closes.
   */
  private onGo(): void {
    const r = NianShouManager.GetRefreshRemainTime();
    if (r > 0) {
      FloatingTips.show(NEXT_REFRESH_TIP + TimeHelper.getTimeFormat(r));
      return;
    }
    MessageEventManager.Instance?.Post(MessageEventId.Mission.StartMission);
    this.close();
  }

  close(): void {
    // Gives the view back to the pool that Show takes it from; the timer and the beasts are left
    // to onHidden.
    AssetsPoolManager.Recover(this);
  }

  private onHidden(): void {
    // Stops the tick, then returns the beasts to their pool. Emptying the array matters as the
    // view may be reused: beasts left in it would be recovered a second time at the next hiding.
    Engine.instance?.timer.clear(this, this.tick);
    for (const m of this.models) SpineAnimation.Recover(m);
    this.models = [];
  }
}
