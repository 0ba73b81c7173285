/*
 * Runs a reduced equip screen around a single arm panel. On entry the screen controller picks the
 * arm and passes it to the panel, which draws it and hands itself as host to the grade and
 * strengthen buttons. Those buttons reach back through the host methods to switch the invitation
 * glow, and the panel swaps that glow for a sparkle while a level-up effect plays. The static
 * instance is set between state enter and exit.
 */
import { Engine, NodeEvent, type AnyClass, type Node } from '../../../engine';
import type { Image, List } from '../../../engine/ui';
import { DataBaseManager, type ConfigRow } from '../../../runtime/config/DataBaseManager';
import { EffectManager } from '../../../battle/effect/EffectManager';
import { SceneStateController } from '../../../ui/framework/SceneStateController';
import { StateUiBehaviour } from '../../../ui/framework/StateUiBehaviour';
import { EquipType } from '../../equip/EquipType';
import { ArmAttributeType } from '../../arms/ArmsConfigManager';
import { ArmsManager } from '../../arms/ArmsManager';
import { ArmUpgrade } from '../../arms/ArmUpgrade';
import { ArmSkins, DrawScript, setText, show, type ArmPanelHost } from './DrawScript';
import { EquipAttrScript } from './EquipAttrScript';
import { EquipGradeUpScript } from './EquipGradeUpScript';
import { EquipStrengthenScript, STRENGTHEN_TEXT } from './EquipStrengthenScript';
import { loopBox } from './LoopAnimation';
import { backHome } from './screenLinks';
import { fillSkillStrip } from './skillStrip';
import { RequiredNodes, type RequiredNode } from '../../../runtime/ui/RequiredNodes';

/** The arm level-up sparkle, played on the icon's parent at the icon's centre. */
const LEVEL_UP_EFFECT = 33;
const EFFECT_AT = 66;
/** The invitation comes back by then even when the sparkle never reports its end. */
const EFFECT_MAX_MS = 1500;

/** The one live panel of the guided equip screen: an owned main weapon with its raises. */
export class GuideEquipItemRender extends DrawScript implements ArmPanelHost {
  static readonly scriptPath = 'orv/Logic/States/Equip/view/itemRender/GuideEquipItemRender';
  arm: ConfigRow | null = null;
  private effect: Node | null = null;

  setArmConfig(arm: ConfigRow | null): void {
    this.arm = arm;
    this.redraw();
  }

  protected draw(): void {
    const arm = this.arm;
    if (!arm) return;
    const icon = this.image('imgArmIcon');
    if (icon) icon.skin = ArmSkins.icon(arm.icon);
    setText(this.label('lbName'), String(arm.Name ?? ''));
    // Ownership decides just whether the two level labels are visible; their text is written
    // either way.
    const owned = ArmsManager.Instance.checkArmIsActive(Number(arm.Id));
    const { strengthen: s, grade: g } = ArmUpgrade.levels(arm);
    const strengthen = this.label('lbStrengthen');
    const grade = this.label('lbGrade');
    setText(strengthen, STRENGTHEN_TEXT + s);
    setText(grade, `lv.${g}`);
    show(strengthen, owned);
    show(grade, owned);
    this.find('attrAttack')?.getComponent(EquipAttrScript)?.setAttrConfig(arm, ArmAttributeType.Attack);
    fillSkillStrip(this.find<List>('skillList'), arm, ArmUpgrade.skills(arm), '', true, true, true);
    // The panel passes itself as host, so its fields must be ready before this point: a button may
    // call setAniLevelUpPlayState while it is still being set up.
    this.find('btnGradeUp')?.getComponent(EquipGradeUpScript)?.setArmConfig(arm, this);
    this.find('btnStrengthen')?.getComponent(EquipStrengthenScript)?.setArmConfig(arm, this);
  }

  /** After a raise the panel shows the arm's new levels (no message reaches this screen). */
  updateBtnPos(): void {
    // A redraw reads the levels again and also sets up both buttons anew, so their costs and glows
    // follow the raise.
    this.redraw();
  }

  setAniLevelUpPlayState(on: boolean): void {
    loopBox(this.find('aniLevelUp'), on);
  }

  /**
   * Hides the invitation, starts the sparkle and sets two timers that both lead to effectEnded: a
   * check on each frame and a limit of 1500 ms. Whichever comes first ends the wait.
   */
  playLevelUpSucEffect(): void {
    const ani = this.find('aniLevelUp');
    show(ani, false);
    const icon = this.find<Image>('imgArmIcon');
    this.effect = EffectManager.AddEffect(LEVEL_UP_EFFECT, icon?.parent, EFFECT_AT, EFFECT_AT, 0);
    const timer = Engine.instance?.timer;
    timer?.frameLoop(1, this, this.watchEffect);
    timer?.once(EFFECT_MAX_MS, this, this.effectEnded);
  }

  private watchEffect(): void {
    // Three signs count as the end: no effect node was returned, the node is destroyed, or it has
    // been taken off its parent. A null result therefore brings the invitation back at the next
    // check.
    if (!this.effect || this.effect.destroyed || !this.effect.parent) this.effectEnded();
  }

  /**
   * Clears both timers whichever one called, since the other would otherwise still fire and could
   * cut short the wait of a later sparkle.
   */
  private effectEnded(): void {
    const timer = Engine.instance?.timer;
    timer?.clear(this, this.watchEffect);
    timer?.clear(this, this.effectEnded);
    this.effect = null;
    show(this.find('aniLevelUp'), true);
  }
}

/** The guided equip screen: the first owned main weapon on its panel, and the way back home. */
export class GuideEquipStateUiController extends StateUiBehaviour {
  static override readonly scriptPath = 'orv/Logic/States/Equip/GuideEquipStateUiController';
  static readonly requiredNodes = ['SelectedRender', 'btn_home'] as const;
  static instance: GuideEquipStateUiController | null = null;

  private readonly nodeLookup = new RequiredNodes(GuideEquipStateUiController);

  private find<T extends Node>(name: RequiredNode<typeof GuideEquipStateUiController>): T | null {
    return this.nodeLookup.find<T>(this.owner, name);
  }

  override OnStateEnter(previous: AnyClass | null, userData: unknown): void {
    super.OnStateEnter(previous, userData);
    GuideEquipStateUiController.instance = this;
    // Takes the first match in sheet order. A missing sheet counts as empty, and Type and Id go
    // through Number so that text cells compare correctly.
    const arm = (DataBaseManager.Instance.GetSheet('Arms', 'Arms') ?? []).find(
      (r) => Number(r.Type) === EquipType.Main && ArmsManager.Instance.checkArmIsActive(Number(r.Id)),
    );
    // With no owned main weapon the panel is left as it is, while the home button still works.
    if (arm) this.find('SelectedRender')?.getComponent(GuideEquipItemRender)?.setArmConfig(arm);
    this.find('btn_home')?.on(NodeEvent.CLICK, this, this.onHome);
  }

  override OnStateExit(next: AnyClass | null): void {
    // Must name the same event, caller and method as the call in OnStateEnter, or the listener
    // would stay on the button after the state is left.
    this.find('btn_home')?.off(NodeEvent.CLICK, this, this.onHome);
    GuideEquipStateUiController.instance = null;
    super.OnStateExit(next);
  }

  private onHome(): void {
    backHome();
  }
}

/** The guided equip screen's state; it listens to no message. */
export class GuideEquipStateController extends SceneStateController<GuideEquipStateUiController> {
  static readonly scriptPath = 'orv/Logic/States/Equip/GuideEquipStateController';

  constructor() {
    super(GuideEquipStateUiController);
  }

  getUIController(): GuideEquipStateUiController | null {
    return this.UiController;
  }
}
