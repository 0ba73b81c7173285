import { Engine, NodeEvent, type Node } from '../../../engine';
import { Box, type Label, type List } from '../../../engine/ui';
import { AdSpaceId } from '../../../runtime/enums/AdSpaceId';
import { SceneLayerIndex } from '../../../runtime/ui/SceneLayerIndex';
import { SceneLayerManager } from '../../../runtime/ui/SceneLayerManager';
import { TimeHelper } from '../../../runtime/time/TimeHelper';
import { VideoButtonController } from '../../../progression/videobutton/VideoButtonController';
import type { OnlineRewardPanel as OnlineRewardPanelPort } from '../../../shell/activityPorts';
import { ItemView } from '../../../progression/screens/reward/ItemView';
import { SceneContent } from '../../../ui/framework/SceneContent';
import { OnlineRewardItemView } from './OnlineRewardItemView';
import { OnlineRewardManager } from '../../online/OnlineRewardManager';

export const CLAIM_TIP = '请领取奖励';
const TICK_MS = 1000;

/** The panel's line: claim now, the wait for the next reward, or the wait until all start again. */
export function onlineRewardTips(): string {
  const M = OnlineRewardManager.Instance;
  if (M.DueRewards.length > 0) return CLAIM_TIP;
  const next = M.FirstUnclaimed;
  if (next) return '下个奖励领取时间 ' + TimeHelper.getTimeFormat(next.Time - M.OnlineTime);
  return (
    '所有奖励刷新时间 ' +
    TimeHelper.getTimeFormat(TimeHelper.getZeroTimeByNow() - TimeHelper.getServerTimeNow())
  );
}

/**
 * The online-reward panel Home makes once: it lays its panel over the screens at each showing,
 * making it again after a screen change took it away with the other alerts.
 */
export class OnlineRewardView implements OnlineRewardPanelPort {
  static readonly SCENE = 'Resources/layouts/OnlineReward.json';
  private current: OnlineRewardPanel | null = null;

  /** The panel shown or last shown; null before the first showing or once taken away. */
  get panel(): OnlineRewardPanel | null {
    const panel = this.current;
    return panel && !panel.destroyed ? panel : null;
  }

  /** Shown once its scene and the item cell are loaded (at once when they are). */
  show(): void {
    void Promise.all([SceneContent.load(OnlineRewardView.SCENE), ItemView.load()]).then(([ok]) => {
      if (!ok) return;
      let panel = this.panel;
      if (!panel) {
        panel = this.current = new OnlineRewardPanel();
        SceneLayerManager.addSceneLayer(panel, SceneLayerIndex.AlertLayer);
      }
      panel.show();
    });
  }

  hide(): void {
    this.panel?.hide();
  }
}

/**
 * The day's ladder in a scrolling list, its line, "一键领取" while something is due and the video
 * that skips the wait for the next reward (only while nothing is due and something is left). A tap
 * on the dark area hides it.
 */
export class OnlineRewardPanel extends Box {
  private filled = false;

  constructor() {
    super();
    this.name = 'OnlineRewardView';
    this.visible = false;
  }

  private part<T extends Node = Node>(name: string): T | null {
    return SceneContent.find<T>(this, name);
  }

  private get video(): VideoButtonController | null {
    return this.part('btn_video')?.getComponent(VideoButtonController) ?? null;
  }

  /** Needs its scene loaded (`OnlineRewardView.show` sees to it). */
  show(): void {
    this.fill();
    if (!this.filled) return;
    this.visible = true;
    this.UpdateView();
    // While shown, a second's loop keeps the line and the buttons current.
    Engine.instance?.timer.loop(TICK_MS, this, this.refreshButtons);
  }

  hide(): void {
    this.visible = false;
    Engine.instance?.timer.clear(this, this.refreshButtons);
  }

  private fill(): void {
    if (this.filled) return;
    this.filled = SceneContent.fill(this, OnlineRewardView.SCENE);
    if (!this.filled) return;
    this.left = this.right = this.top = this.bottom = 0;
    this.part('ClickBox')?.on(NodeEvent.CLICK, this, this.hide);
    this.part('btn_gainAll')?.on(NodeEvent.CLICK, this, this.gainAll);
    const list = this.part<List>('list_reward');
    if (list) {
      list.itemRender = OnlineRewardItemView;
      list.selectEnable = false;
      list.renderHandler = (cell) => {
        if (cell instanceof OnlineRewardItemView) cell.onClaimed = () => this.refreshButtons();
      };
    }
    this.video?.init(AdSpaceId.Video_OnlineReward, () => this.onVideo());
  }

  /** The list, the line and the buttons. */
  UpdateView(): void {
    const list = this.part<List>('list_reward');
    if (list) list.array = [...OnlineRewardManager.Instance.DailyRewardArray];
    this.refreshButtons();
  }

  refreshButtons(): void {
    const tips = this.part<Label>('lb_tips');
    if (tips) tips.text = onlineRewardTips();
    const due = OnlineRewardManager.Instance.DueRewards.length > 0;
    const gainAll = this.part('btn_gainAll');
    if (gainAll) gainAll.visible = due;
    this.refreshVideo();
  }

  private refreshVideo(): void {
    const video = this.video;
    const M = OnlineRewardManager.Instance;
    if (video) video.disable = M.DueRewards.length > 0 || M.FirstUnclaimed === null;
  }

  /** Claims every due reward in one grant, then redraws. */
  gainAll(): void {
    const M = OnlineRewardManager.Instance;
    M.GainDailyRewardList(M.DueRewards);
    this.UpdateView();
  }

  /** The video skips the wait for the first reward not yet due, which is then claimed with the others due. */
  onVideo(): void {
    const M = OnlineRewardManager.Instance;
    const next = M.DailyRewardArray.find((item) => !item.claimed && !M.isDue(item));
    if (next) M.addOnlineTime(next.Time - M.OnlineTime);
    this.gainAll();
  }
}
