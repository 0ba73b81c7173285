import { Engine, NodeEvent, type Node } from '../../../engine';
import { TimelineAnimation } from '../../../engine/animation';
import { PrefabCache } from '../../../engine/scene';
import { Box, type List } from '../../../engine/ui';
import type { BaseItem } from '../../../progression/item/BaseItem';
import { ItemManager } from '../../../progression/item/ItemManager';
import { VideoButtonController } from '../../../progression/videobutton/VideoButtonController';
import { AdSpaceId } from '../../../runtime/enums/AdSpaceId';
import { CurrencyChangeReason } from '../../../runtime/enums/CurrencyChangeReason';
import { RewardItemView } from '../../../progression/screens/reward/RewardItemView';
import { SceneContent } from '../../../ui/framework/SceneContent';

const MAX_COLUMNS = 5;
/** The panel's height with and without the button of the second copy. */
export const PANEL_HEIGHT = { withVideo: 400, withoutVideo: 272 } as const;

/** A panel the reward panel goes back to when it closes (the quick-hook panel). */
export interface ReturnPanel {
  visible: boolean;
  refresh(): void;
}

/** The list's rows for n items: one row of them all, or rows of five scrolling across. */
export function rewardRows(n: number): { columns: number; horizontal: boolean } {
  return n > MAX_COLUMNS ? { columns: MAX_COLUMNS, horizontal: true } : { columns: Math.max(1, n), horizontal: false };
}

/**
 * What a collection or a quick hook granted, with "再来一份": the same items once more for a video (or
 * a ticket). Closing it brings back the panel it was opened from, refreshed.
 */
export class HookRewardView extends Box {
  static readonly SCENE = 'Resources/layouts/HookRewardView.json';
  items: BaseItem[] = [];
  returnTo: ReturnPanel | null = null;
  secondTaken = false;
  /** Runs each time the panel shows (the screen's counters follow). */
  onShow: (() => void) | null = null;
  private readonly video: VideoButtonController | null = null;

  constructor() {
    super();
    SceneContent.fill(this, HookRewardView.SCENE);
    // The file's opening animation plays on this view, which took the file's parts.
    const file = Engine.instance ? PrefabCache.of(Engine.instance).file(HookRewardView.SCENE) : null;
    for (const a of file?.animations ?? []) this.addComponentInstance(new TimelineAnimation(a));
    this.left = this.right = this.top = this.bottom = 0;
    const rewards = this.part<List>('Rewards');
    if (rewards) rewards.itemRender = RewardItemView;
    this.part('btn_close')?.on(NodeEvent.CLICK, this, this.close);
    this.part('ClickBox')?.on(NodeEvent.CLICK, this, this.close);
    const button = this.part('btn_video');
    if (button) {
      this.video = button.getComponent(VideoButtonController) ?? button.addComponent(VideoButtonController);
      this.video.init(AdSpaceId.Video_Hook, () => this.secondCopy(), () => this.fitPanel());
    }
  }

  private part<T extends Node>(name: string): T | null {
    return SceneContent.find<T>(this, name);
  }

  /** Shows what was granted; a quick hook's reward returns to the quick-hook panel. */
  show(items: readonly BaseItem[], returnTo: ReturnPanel | null): void {
    this.items = [...items];
    this.returnTo = returnTo;
    this.secondTaken = false;
    if (this.video) this.video.disable = false;
    this.video?.updateAdSpaceId(returnTo ? AdSpaceId.Video_Quick_Hook : AdSpaceId.Video_Hook);
    this.redraw();
  }

  private redraw(): void {
    this.visible = true;
    if (this.secondTaken && this.video) this.video.disable = true;
    else this.video?.updateUI();
    this.fitPanel();
    const list = this.part<List>('Rewards');
    if (list) {
      const rows = rewardRows(this.items.length);
      list.repeatX = rows.columns;
      list.direction = rows.horizontal ? 'horizontal' : 'vertical';
      list.array = this.items;
    }
    TimelineAnimation.find(this, 'ani1')?.play(0, false);
    this.onShow?.();
  }

  /** The panel is shorter without the button of the second copy (taken, or no way to pay for it). */
  private fitPanel(): void {
    const button = this.part('btn_video');
    const panel = this.part('HookRewardPanel');
    const withVideo = !!button?.visible && !this.video?.disable;
    if (!panel) return;
    panel.height = withVideo ? PANEL_HEIGHT.withVideo : PANEL_HEIGHT.withoutVideo;
    const frame = SceneContent.find(panel, 'img_bg');
    if (frame) frame.height = panel.height;
  }

  /** The second copy, paid by the video button: the same items once more, once per showing. */
  secondCopy(): void {
    if (this.secondTaken || !this.visible) return;
    this.secondTaken = true;
    ItemManager.Instance.addItems(this.items, CurrencyChangeReason.Hook);
    this.redraw();
  }

  close(): void {
    this.visible = false;
    const back = this.returnTo;
    this.returnTo = null;
    if (!back) return;
    back.visible = true;
    back.refresh();
  }
}
