/*
 * Draws the talent screen and redraws it after an upgrade. Enabling the UI controller waits for
 * the two prefabs, then `UpdateView` recalculates the player, lays out one panel per group and
 * fills in the player's figures. A successful press in a talent cell posts `UpgradeTalent`; the
 * state controller receives it and queues another `UpdateView`. `panels` ties the passes together:
 * it is reused by position while the screen is open and emptied when it closes.
 */
import { Engine, NodeEvent, type Node } from '../../../engine';
import { Pool } from '../../../engine/pool/Pool';
import type { Label, Panel } from '../../../engine/ui';
import { PrefabCache } from '../../../engine/scene';
import type { MessageEvent } from '../../../runtime/message/MessageEvent';
import { MessageEventId } from '../../../runtime/message/MessageEventId';
import { SceneStateController } from '../../../ui/framework/SceneStateController';
import { StateUiBehaviour } from '../../../ui/framework/StateUiBehaviour';
import { backHome } from '../arms/screenLinks';
import { PlayerData } from '../../player/PlayerData';
import { TalentGroupPanel } from './TalentGroupPanel';
import { TalentItem, TalentTexts } from './TalentItem';
import { RequiredNodes, type RequiredNode } from '../../../runtime/ui/RequiredNodes';

const GROUP_GAP = 10;
const BAR_WIDTH = 360;

/**
 * The talent screen: the player's level, experience, health and attack, and the talent groups in the
 * order of their checkpoints, each with its talents. Panels come from the pool "TalentGroupItem" and
 * go back to it when the screen closes.
 */
export class TalentStateUiController extends StateUiBehaviour {
  static override readonly scriptPath = 'orv/Logic/States/Talent/TalentStateUiController';
  /**
   * The `as const` keeps the names as literals, so `find` accepts just these and a misspelt name
   * fails to compile.
   */
  static readonly requiredNodes = ['btn_home', 'groupContainer', 'groupPanel', 'imgExpBar', 'lbLevel', 'lbExp', 'lbHealth', 'lbAttack'] as const;
  /**
   * Index i holds the panel of the i-th group in checkpoint order. The array is changed in place
   * and never replaced, so a reference to it stays current.
   */
  readonly panels: TalentGroupPanel[] = [];

  private readonly nodeLookup = new RequiredNodes(TalentStateUiController);

  private find<T extends Node = Node>(name: RequiredNode<typeof TalentStateUiController>): T | null {
    return this.nodeLookup.find<T>(this.owner, name);
  }

  override onEnable(): void {
    super.onEnable();
    this.find('btn_home')?.on(NodeEvent.CLICK, this, backHome);
    const scenes = [TalentGroupPanel.SCENE, TalentItem.SCENE];
    // Panels and cells fill themselves from their prefabs in the constructor, so both must be
    // cached before the first is made. When they are, the screen is drawn at once; otherwise the
    // load may finish after the screen has closed, hence the `isActive` check.
    if (scenes.every((s) => PrefabCache.has(s))) this.UpdateView();
    else void Promise.all(scenes.map((s) => PrefabCache.load(s))).then(() => this.isActive && this.UpdateView());
  }

  override onDisable(): void {
    this.find('btn_home')?.off(NodeEvent.CLICK, this, backHome);
    // A panel leaves its parent before it enters the pool, and a destroyed one is skipped so that
    // the pool cannot hand it out again.
    for (const panel of this.panels) if (!panel.destroyed) Pool.shared.recover(TalentGroupPanel.POOL, panel.removeSelf());
    this.panels.length = 0;
    super.onDisable();
  }

  UpdateView(): void {
    // Comes first so that the health and attack shown below include a talent level just gained.
    PlayerData.Instance.ReCalculate();
    this.layoutGroups();
    this.showPlayer();
  }

  /**
   * Reuses the panel at each position, takes a pooled one where none exists and destroys those
   * beyond the group count. Without the container or the panel prefab it does nothing, while the
   * player's figures are still drawn.
   */
  private layoutGroups(): void {
    const container = this.find('groupContainer');
    if (!container || !PrefabCache.has(TalentGroupPanel.SCENE)) return;
    // Groups are keyed by their unlock checkpoint's id; one whose checkpoint has no row still shows.
    const groups = [...PlayerData.Instance.TalentGroups.entries()].sort((a, b) => a[0] - b[0]).map(([, g]) => g);
    // The top of the next panel. Groups of two and one talents are 250 and 155 high, so they start
    // at 0 and 260 and leave this at 425.
    let y = 0;
    groups.forEach((group, i) => {
      let panel = this.panels[i];
      if (!panel) {
        panel = Pool.shared.getByClass(TalentGroupPanel.POOL, TalentGroupPanel);
        this.panels.push(panel);
        container.addChild(panel);
      }
      panel.setGroup(group);
      panel.y = y;
      y += panel.height + GROUP_GAP;
    });
    while (this.panels.length > groups.length) this.panels.pop()!.destroy();
    // Takes off the gap after the last panel, 425 - 10 = 415; with no groups the lower bound gives
    // 0 instead of -10.
    container.height = Math.max(0, y - GROUP_GAP);
    const scroller = this.find<Panel>('groupPanel');
    if (scroller) scroller.vScroll = true;
  }

  private showPlayer(): void {
    const data = PlayerData.Instance;
    const level = data.Level;
    const next = data.NextLevel;
    const text = (name: RequiredNode<typeof TalentStateUiController>, value: string): void => {
      const l = this.find<Label>(name);
      if (l) l.text = value;
    };
    // A missing level row, or a level of 0, is shown as 1.
    text('lbLevel', String(Number(level?.Level) || 1));
    const bar = this.find('imgExpBar');
    if (level && next) {
      const got = data.Exp - Number(level.NeedExp);
      const need = Number(next.NeedExp) - Number(level.NeedExp);
      text('lbExp', `${got}/${need}`);
      // The bar shows progress within the level: 50 of 200 gives 360 * 0.25 = 90. The ratio is
      // clamped to 0..1, and a step that needs no experience counts as full, which also avoids
      // dividing by zero.
      if (bar) bar.width = BAR_WIDTH * Math.max(0, Math.min(1, need > 0 ? got / need : 1));
    } else {
      text('lbExp', TalentTexts.Max);
      if (bar) bar.width = BAR_WIDTH;
    }
    text('lbHealth', String(Math.floor(data.TotalHelath)));
    text('lbAttack', String(Math.floor(data.TotalAttack)));
  }
}

/** The talent screen's state: a talent raised redraws the screen once, at the end of the frame. */
export class TalentStateController extends SceneStateController<TalentStateUiController> {
  static readonly scriptPath = 'orv/Logic/States/Talent/TalentStateController';

  constructor() {
    super(TalentStateUiController);
  }

  override ListEventInterests(): number[] {
    return [MessageEventId.Talent.UpgradeTalent];
  }

  override OnMessageEvent(evt: MessageEvent): boolean {
    // The message arrives from inside the press, after the talent was raised and saved, so the
    // later redraw reads the new level.
    if (evt.EventId === MessageEventId.Talent.UpgradeTalent) Engine.instance?.timer.callLater(this, this.updateView);
    return super.OnMessageEvent(evt);
  }

  private updateView(): void {
    this.UiController?.UpdateView();
  }
}
