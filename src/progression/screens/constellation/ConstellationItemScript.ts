/*
 * Turns one constellation row into the state of named nodes below its owner. Assigning
 * `dataSource` on an active view, or enabling the component, runs `redraw`, which reads the star
 * and wing levels from ConstellationManager. No level is stored here, so after a change the screen
 * controller calls `redraw` or one of the narrower refresh methods. `onStarLit` and `playActive`
 * add the effects on top of a drawn view. What `onEnable` subscribes, `onDisable` releases,
 * together with timers and models.
 */
import { Component, Engine, NodeEvent, type Node } from '../../../engine';
import type { ConfigRow } from '../../../runtime/config/DataBaseManager';
import { DataBaseManager } from '../../../runtime/config/DataBaseManager';
import { UiTool } from '../../../runtime/ui/UiTool';
import { FightPowerItemScript } from '../fightpower/FightPowerItemScript';
import { ShownModel } from '../views/ShownModel';
import { ConstellationManager } from '../../constellation/ConstellationManager';
import { constellationFightPower } from './ConstellationActions';
import { ConstellationStar } from './ConstellationStar';
import { ConstellationWingIcon } from './ConstellationWingIcon';
import { ACTIVE_EFFECT, wingSkin } from './WingShowPanel';
import { AssessmentOpenerKey } from '../../ports';
import { ServiceRegistry } from '../../../runtime/utils/ServiceRegistry';

/** The idle chapters' stage event when an assessment reward changes. */
export const ASSESSMENT_REWARD_CHANGE = 'assessment_reward_change';
/**
 * Time the activation effect's box stays visible, in milliseconds.
 */
const EFFECT_MS = 1000;
/**
 * Length of one half of the pulse: 300 ms growing and 300 ms shrinking make 600 ms in all.
 */
const ACTIVE_PULSE_MS = 300;

/**
 * The detail view of one constellation (on the root of its detail scene, data: its first row): stars
 * and lines up to the lit count, the wing icon, the assessment button; once its wing is active, the
 * wing's model and level instead of the stars.
 */
export class ConstellationItemScript extends Component {
  static readonly scriptPath = 'orv/Logic/States/Constellation/view/ConstellationItemScript';
  private row: ConfigRow | null = null;
  private readonly wingModel = new ShownModel();
  private readonly effect = new ShownModel();
  /**
   * The stage subscribed to in `onEnable`, kept so that `onDisable` unsubscribes from that same
   * object.
   */
  private listening: Node | null = null;

  get dataSource(): ConfigRow | null {
    return this.row;
  }
  set dataSource(row: ConfigRow | null) {
    this.row = row;
    // An inactive view just stores the row; `onEnable` draws it later.
    if (this.enabled && this.owner?.activeInHierarchy) this.redraw();
  }

  part<N extends Node = Node>(name: string): N | null {
    return this.owner ? UiTool.findNodeByName<N>(this.owner, name) : null;
  }

  /**
   * 0 without a row or with a constId that is not a number.
   */
  private get constId(): number {
    return Number(this.row?.constId) || 0;
  }

  /**
   * A wing row carries the same id as its constellation, so constId serves as the key.
   */
  private get wing(): ConfigRow | null {
    return DataBaseManager.Instance.getConstellationWingConfig(this.constId);
  }

  override onEnable(): void {
    this.part('BtnAssessment')?.on(NodeEvent.CLICK, this, this.onAssessment);
    this.listening = Engine.instance?.stage ?? null;
    this.listening?.on(ASSESSMENT_REWARD_CHANGE, this, this.refreshAssessmentDot);
    this.redraw();
  }

  override onDisable(): void {
    this.part('BtnAssessment')?.off(NodeEvent.CLICK, this, this.onAssessment);
    this.listening?.off(ASSESSMENT_REWARD_CHANGE, this, this.refreshAssessmentDot);
    this.listening = null;
    // Drops the pending callback that would hide the activation effect; the next `redraw` hides
    // that box instead.
    Engine.instance?.timer.clearAll(this);
    this.wingModel.clear();
    this.effect.clear();
  }

  redraw(): void {
    if (!this.row) return;
    const m = ConstellationManager.instance;
    const active = m.isAlreadyActiveWing(this.constId);
    // Skips a name the scene does not contain, so a detail scene may lack some of these parts.
    const show = (name: string, v: boolean): void => {
      const n = this.part(name);
      if (n) n.visible = v;
    };
    show('maskBox', false);
    const name = this.part<{ text: string } & Node>('lb_constName');
    if (name) name.text = String(this.row.Name ?? '');
    const icon = this.part('view_wing')?.getComponent(ConstellationWingIcon);
    if (icon) icon.dataSource = this.wing;
    show('box_wingModel', active);
    show('view_wing', true);
    for (const n of ['starBox', 'smallLineBox', 'BtnAssessment']) show(n, !active);
    this.wingModel.show(active ? this.part('box_wingModel') : null, active ? wingSkin(this.wing) : '', { x: 300, y: 400, scale: 2.4 });
    if (!active) this.refreshAssessmentDot();
    this.refreshLevel();
    this.refreshFightPower();
    show('ani_active2', false);
    this.showLines(m.getConstellationLevel(this.constId) - 1);
    // Stars are matched to rows by position, so the sheet order of a constellation's rows must
    // follow the child order in starBox. Loose equality lets a numeric id match one stored as
    // text.
    const rows = (DataBaseManager.Instance.GetSheet('Constellation', 'Constellation') ?? []).filter((r) => r.constId == this.row!.constId);
    const stars = this.part('starBox')?.children ?? [];
    stars.forEach((child, i) => {
      const star = child.getComponent(ConstellationStar);
      // A star node beyond the last row gets null rather than keeping an older row.
      if (star) star.dataSource = rows[i] ?? null;
    });
  }

  /** Lines 1 to n shown, the others hidden. */
  showLines(n: number): void {
    for (const line of this.part('smallLineBox')?.children ?? []) {
      // "smallLine3" gives 3. A name with other text left over gives NaN, which fails both
      // comparisons and hides the line.
      const k = Number(line.name.replace('smallLine', ''));
      line.visible = k >= 1 && k <= n;
    }
  }

  /** After star `level` was lit: its lines, its level-up effect and the new fight power. */
  onStarLit(level: number): void {
    this.showLines(level - 1);
    const star = this.part('starBox')?.children[level - 1]?.getComponent(ConstellationStar);
    star?.playLevelUp();
    this.refreshFightPower();
  }

  refreshLevel(): void {
    const level = ConstellationManager.instance.getWingLevel(this.constId);
    const badge = this.part('ImgLevel');
    // The badge disappears at wing level 0, though the label text is still written.
    if (badge) badge.visible = level > 0;
    const label = this.part<{ text: string } & Node>('lb_wingName');
    if (label) label.text = ` lv.${level}`;
  }

  /**
   * Covers stars and wing together, so it has to run after either level changes.
   */
  refreshFightPower(): void {
    this.part('box_fightingcapacity')?.getComponent(FightPowerItemScript)?.updateFightPower(constellationFightPower(this.constId));
  }

  /** The activation effect, and (with `pulse`) the view's activation animation. */
  playActive(pulse: boolean): void {
    const box = this.part('ani_active2');
    if (box) {
      box.visible = true;
      // Removes the effect model of an earlier call before the new one is placed in the middle of
      // the box.
      this.effect.clear();
      this.effect.show(box, ACTIVE_EFFECT, { x: box.width / 2, y: box.height / 2, scale: 1 });
      Engine.instance?.timer.once(EFFECT_MS, this, () => (box.visible = false));
    }
    const model = this.part('box_wingModel');
    if (pulse && model) {
      Engine.instance?.tweens.to(model, { scaleX: 1.15, scaleY: 1.15 }, ACTIVE_PULSE_MS, {
        // The shrink starts from the grow tween's completion, so the two never compete for the
        // scale.
        complete: () => Engine.instance?.tweens.to(model, { scaleX: 1, scaleY: 1 }, ACTIVE_PULSE_MS),
      });
    }
  }

  private refreshAssessmentDot(): void {
    const dot = this.part('img_assessmentDot');
    if (dot) dot.visible = ConstellationManager.instance.checkCansShowRedDotByAssessment(this.constId);
  }

  private onAssessment(): void {
    const wings = DataBaseManager.Instance.GetSheet('Constellation', 'ConstellationWing') ?? [];
    // The assessment view is opened by the wing's position in its sheet, not by its id.
    const index = wings.findIndex((w) => w.id == this.constId);
    ServiceRegistry.get(AssessmentOpenerKey)?.showView(index);
  }
}
