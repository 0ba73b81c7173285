/*
 * Shows the player's experience as a label and a bar that moves smoothly. A change of experience
 * reaches UpdateExpProgress as a message, which rewrites the label and stores a target width;
 * onUpdate then moves the bar toward that target frame by frame. Resize runs on enable and on each
 * stage resize, and sets the background's width first because the target is a share of it.
 */
import { Engine, StageEvent, type Node } from '../../engine';
import type { Label } from '../../engine/ui';
import type { ConfigRow } from '../../runtime/config/DataBaseManager';
import { MessageEventBehaviour } from '../../runtime/message/MessageEventBehaviour';
import { MessageEventId } from '../../runtime/message/MessageEventId';
import { PlayerData } from '../../progression/player/PlayerData';
import { RequiredNodes, type RequiredNode } from '../../runtime/ui/RequiredNodes';

/** The bar's share of the level and its label: "12级 35%"; at the top level "30级" and a full bar. */
export function expProgress(level: ConfigRow | null, next: ConfigRow | null, exp: number): { text: string; share: number } {
  if (!level) return { text: '', share: 0 };
  if (!next) return { text: `${String(level.Level)}级`, share: 1 };
  const from = Number(level.NeedExp) || 0;
  const span = (Number(next.NeedExp) || 0) - from;
  // With NeedExp 100 for this level, 300 for the next and 150 experience, the share is 50 / 200 =
  // 0.25 and the label says 25%. The share is held between 0 and 1, and a span of 0 or less counts
  // as full. The percentage is rounded up, so 299 experience already reads 100%.
  const f = span > 0 ? Math.min(1, Math.max(0, (exp - from) / span)) : 1;
  return { text: `${String(level.Level)}级 ${Math.ceil(100 * f)}%`, share: f };
}

/**
 * The experience bar along the screen: it grows toward the player's share of the level; on a level-up
 * it fills, empties and grows to the new share.
 */
export class ExpUiController extends MessageEventBehaviour {
  static readonly scriptPath = 'orv/Logic/States/Mission/ExpUiController';
  static readonly requiredNodes = ['imgBackGround', 'lbExp', 'lbAddExp', 'imgExp'] as const;
  /**
   * The level the bar last showed, not always the current one: a difference tells onUpdate that a
   * level-up is still to be played.
   */
  mLastLevel: ConfigRow | null = null;
  mLastExp = 0;
  mExpWidth = 0;

  constructor() {
    super();
    this.AddMsgCallBack(MessageEventId.PlayerAttribute.Exp, () => this.UpdateExpProgress());
  }

  private readonly nodeLookup = new RequiredNodes(ExpUiController);

  private node<T extends Node = Node>(name: RequiredNode<typeof ExpUiController>): T | null {
    return this.nodeLookup.find<T>(this.owner, name);
  }

  override onEnable(): void {
    super.onEnable();
    Engine.instance?.stage.on(StageEvent.RESIZE, this, this.Resize);
    const data = PlayerData.Instance;
    // Taken over on enable, so levels and experience gained while the bar was off are not played
    // as a gain.
    this.mLastLevel = data.Level;
    this.mLastExp = data.Exp;
    this.Resize();
  }

  override onDisable(): void {
    Engine.instance?.stage.off(StageEvent.RESIZE, this, this.Resize);
    super.onDisable();
  }

  Resize(): void {
    const stage = Engine.instance?.stage;
    const view = this.owner;
    const bg = this.node('imgBackGround');
    if (view && stage) view.width = stage.width;
    if (bg && view) bg.width = view.width - 6;
    this.UpdateExpProgress();
  }

  UpdateExpProgress(): void {
    const data = PlayerData.Instance;
    const p = expProgress(data.Level, data.NextLevel, data.Exp);
    const lb = this.node<Label>('lbExp');
    if (lb) lb.text = p.text;
    this.mExpWidth = (this.node('imgBackGround')?.width ?? 0) * p.share;
    if (data.Exp !== this.mLastExp) {
      const add = this.node<Label>('lbAddExp');
      if (add) add.text = `+${data.Exp - this.mLastExp}`;
      this.mLastExp = data.Exp;
    }
  }

  override onUpdate(): void {
    const bar = this.node('imgExp');
    const full = this.node('imgBackGround')?.width ?? 0;
    if (!bar) return;
    const levelChanged = PlayerData.Instance.Level !== this.mLastLevel;
    // During a level-up the bar heads for its full width first, and the new share waits in
    // mExpWidth.
    const target = levelChanged ? full : this.mExpWidth;
    if (bar.width === target) return;
    // Covers a part of the remaining way that grows with the frame time: 16 ms gives 0.08 of it,
    // and 200 ms or more gives all of it, so a slow frame cannot overshoot.
    bar.width += (target - bar.width) * Math.min(1, 0.005 * (Engine.instance?.clock.delta ?? 0));
    // Each step covers just a part of the rest, so without this snap the bar would creep on and
    // the equality check above would rarely end the work.
    if (Math.abs(bar.width - target) < 0.5) bar.width = target;
    // Within 10 of the full width the level-up counts as filled. Several levels gained at once
    // play as one fill, since the current level is taken over directly.
    if (levelChanged && bar.width > full - 10) {
      bar.width = 0;
      this.mLastLevel = PlayerData.Instance.Level;
    }
  }
}
