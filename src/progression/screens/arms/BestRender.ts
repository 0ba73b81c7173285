import { Engine, type Node } from '../../../engine';
import type { List } from '../../../engine/ui';
import { DataBaseManager, type ConfigRow } from '../../../runtime/config/DataBaseManager';
import { CurrencyChangeReason } from '../../../runtime/enums/CurrencyChangeReason';
import { ResourcePaths } from '../../../runtime/utils/ResourcePaths';
import { VideoButtonController } from '../../videobutton/VideoButtonController';
import { ArmAttributeType } from '../../arms/ArmsConfigManager';
import { ArmsManager, SkillItemState } from '../../arms/ArmsManager';
import { ArmUpgrade } from '../../arms/ArmUpgrade';
import { ArmSkins, DrawScript, setText, show, type ArmPanelHost } from './DrawScript';
import { EquipAttrScript } from './EquipAttrScript';
import { EquipGradeUpScript } from './EquipGradeUpScript';
import { drawStars } from './EquipStarScript';
import { EquipStrengthenScript, STRENGTHEN_TEXT } from './EquipStrengthenScript';
import { EquipWearScript } from './EquipWearScript';
import { loopBox } from './LoopAnimation';
import { fillSkillStrip } from './skillStrip';

const SUCCESS_MS = 600;
/** Button boxes shrink to this when more than three share the row. */
const CROWDED_SCALE = 0.8;
const ROW_BOXES = ['box_wear', 'box_strengthen', 'box_gradeUp'] as const;

/**
 * What a cell shows of its arm (every kind but the empty one): frame, icon, name, levels, the
 * invitation, stars, attack, skills and, when the render has them, the wear, raise and free grade-up
 * buttons. It is the host of the raise controls.
 */
export class BestRender extends DrawScript implements ArmPanelHost {
  static readonly scriptPath = 'orv/Logic/States/Equip/view/itemRender/BestRender';
  arm: ConfigRow | null = null;
  kind = '';
  private video: VideoButtonController | null = null;
  private strips: { front: List | null; back: List | null } | null = null;

  override onAwake(): void {
    this.video = this.find('btn_video')?.getComponent(VideoButtonController) ?? null;
    // A video ticket spent on the free grade-up is a cost like any other: it names its reason.
    this.video?.init(null, () => this.freeGradeUp(), () => this.updateBtnPos(), null, 0, CurrencyChangeReason.EquipUpGrade);
  }

  setArmConfig(arm: ConfigRow | null, kind: string): void {
    this.arm = arm;
    this.kind = kind;
    this.redraw();
  }

  refreshUI(): void {
    this.redraw();
  }

  protected draw(): void {
    const arm = this.arm;
    if (!arm) return;
    const id = Number(arm.Id);
    const type = Number(arm.Type);
    const arms = ArmsManager.Instance;
    const frame = this.image('imgQuality');
    if (frame) frame.skin = ArmSkins.quality(arm.quality);
    this.video?.updateAdSpaceId(ArmsManager.getAdspaceId(type));
    const icon = this.image('imgArmIcon');
    if (icon) icon.skin = ArmSkins.icon(arm.icon);
    setText(this.label('lbName'), String(arm.Name ?? ''));
    show(this.find('imgWearing'), arms.checkIsSelectByTypeAndArmId(type, id));
    const { strengthen: s, grade: g } = ArmUpgrade.levels(arm);
    const strengthen = this.label('lbStrengthen');
    const grade = this.label('lbGrade');
    setText(strengthen, STRENGTHEN_TEXT + s);
    setText(grade, `lv.${g}`);
    show(strengthen, s > 0);
    show(grade, g > 0);
    this.drawSpecialSkill(arm);
    this.setAniLevelUpPlayState(false);
    loopBox(this.find('aniLevelUp'), false);
    this.find('btnWear')?.getComponent(EquipWearScript)?.setArmConfig(arm);
    this.find('btnGradeUp')?.getComponent(EquipGradeUpScript)?.setArmConfig(arm, this);
    this.find('btnStrengthen')?.getComponent(EquipStrengthenScript)?.setArmConfig(arm, this);
    this.find('attrAttack')?.getComponent(EquipAttrScript)?.setAttrConfig(arm, ArmAttributeType.Attack);
    const skills = ArmUpgrade.skills(arm);
    const selected = this.kind === SkillItemState.Selected;
    fillSkillStrip(this.find<List>('skillBack'), arm, skills, this.kind, true, false, false);
    fillSkillStrip(this.find<List>('skillFront'), arm, skills, this.kind, false, true, selected);
    this.updateBtnPos();
    drawStars(this.owner, arm, false);
  }

  /** The back strip (frames) follows the front one (icons) as it scrolls; found once, compared every frame. */
  override onUpdate(): void {
    this.strips ??= { front: this.find<List>('skillFront'), back: this.find<List>('skillBack') };
    const { front, back } = this.strips;
    if (front && back && back.scrollPos !== front.scrollPos) back.scrollPos = front.scrollPos;
  }

  private drawSpecialSkill(arm: ConfigRow): void {
    const buffId = Number(arm.GunBuff) || 0;
    const row = buffId > 0 ? DataBaseManager.Instance.GetBuff(buffId) : null;
    show(this.find('box_specialSkill'), !!row);
    const img = this.image('imgSpecialSkill');
    if (img) img.skin = row ? ResourcePaths.getSkillIcon(row.Icon) : '';
  }

  /** The invitation follows the arm's red-dot rule, whatever it is asked. */
  setAniLevelUpPlayState(_on: boolean): void {
    const arm = this.arm;
    const state = !!arm && ArmsManager.Instance.checkCanShowRedDotByConfig(arm);
    show(this.find('redDot'), state);
    loopBox(this.find('aniLevelUp'), state);
  }

  playLevelUpSucEffect(): void {
    loopBox(this.find('aniLevelUp'), false);
    const effect = this.find('aniSuccess');
    if (!effect) return;
    effect.visible = true;
    Engine.instance?.timer.once(SUCCESS_MS, this, this.hideSuccess);
  }

  private hideSuccess(): void {
    show(this.find('aniSuccess'), false);
  }

  /**
   * The buttons row: the free grade-up shows only while the next grade exists and its stars are met;
   * the visible boxes share the row's width in equal gaps, at 0.8 scale when there are four.
   */
  updateBtnPos(): void {
    const arm = this.arm;
    if (!arm) return;
    const videoBox = this.find('box_video');
    const video = this.video;
    if (video) {
      const allowed = ArmUpgrade.canFreeGradeUp(arm);
      video.disable = !allowed;
      show(videoBox, !!video.owner?.visible && allowed);
    }
    const boxes: Node[] = [];
    for (const name of ROW_BOXES) {
      const box = this.find(name);
      if (box) boxes.push(box);
    }
    if (videoBox?.visible) boxes.push(videoBox);
    if (!boxes.length) return;
    const scale = boxes.length > 3 ? CROWDED_SCALE : 1;
    const first = this.find('box_wear') ?? boxes[0]!;
    const button = this.find('btnWear') ?? first;
    const rowWidth = first.parent?.width ?? 0;
    const w = button.width * scale;
    const gap = (rowWidth - w * boxes.length) / (boxes.length + 1);
    boxes.forEach((box, k) => {
      box.scale(scale, scale);
      box.x = w * k + (k + 1) * gap;
    });
  }

  private freeGradeUp(): void {
    const arm = this.arm;
    if (arm && EquipGradeUpScript.onClickGradeUp(arm, false)) this.playLevelUpSucEffect();
  }
}
