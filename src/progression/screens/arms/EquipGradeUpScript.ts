/*
 * Shows one of three boxes for the arm it was handed and answers a release on the button.
 * setArmConfig stores the arm with its host and redraws; drawing and releasing each ask
 * ArmUpgrade.gradeUpNeed anew, so a tap acts on the arm's state at that moment, not on what was
 * last drawn. The host hears of a raise only after ArmUpgrade has accepted it.
 */
import { NodeEvent } from '../../../engine';
import type { Image } from '../../../engine/ui';
import type { ConfigRow } from '../../../runtime/config/DataBaseManager';
import { FloatingTips } from '../../../runtime/ui/FloatingTips';
import { ArmTips, ArmUpgrade } from '../../arms/ArmUpgrade';
import { ArmSkins, DrawScript, setText, show, type ArmPanelHost } from './DrawScript';
import { loopBox } from './LoopAnimation';
import { openArmDialog } from './screenLinks';

/**
 * The grade-up button of an arm panel: "升级" with the first material's picture and count, "已满级"
 * at the top grade, or "升星" when the next grade needs more stars (its release opens the star-up
 * dialog, spending nothing). The glow invites the raise while its materials are held.
 */
export class EquipGradeUpScript extends DrawScript {
  static readonly scriptPath = 'orv/Logic/States/Equip/view/itemRender/EquipGradeUpScript';
  private arm: ConfigRow | null = null;
  private host: ArmPanelHost | null = null;

  static onClickGradeUp(arm: ConfigRow, paid: boolean): boolean {
    return ArmUpgrade.onClickGradeUp(arm, paid);
  }

  setArmConfig(arm: ConfigRow | null, host: ArmPanelHost | null): void {
    this.arm = arm;
    this.host = host;
    this.redraw();
  }

  override onEnable(): void {
    this.owner!.on(NodeEvent.CLICK, this, this.onRelease);
    super.onEnable();
  }

  override onDisable(): void {
    this.owner?.off(NodeEvent.CLICK, this, this.onRelease);
  }

  protected draw(): void {
    const owner = this.owner as unknown as { skin?: string };
    if ('skin' in owner) owner.skin = ArmSkins.gradeButton;
    const upgrade = this.find('box_upgrade');
    const max = this.find('box_max');
    const star = this.find('box_upStar');
    const ani = this.find('aniBox');
    // Clearing the boxes and the glow before the arm is checked means a null arm leaves none of
    // them showing, and a redraw cannot keep the box of an earlier state.
    for (const n of [upgrade, max, star]) show(n, false);
    loopBox(ani, false);
    const arm = this.arm;
    if (!arm) return;
    const need = ArmUpgrade.gradeUpNeed(arm);
    if (need.kind === 'max') return show(max, true);
    if (need.kind === 'star') show(star, true);
    else {
      show(upgrade, true);
      const first = need.materials[0];
      const icon = this.find<Image>('imgCost');
      // Without a first material the picture and count are emptied, so those of the previous arm
      // do not linger.
      if (icon) icon.skin = first?.Icon ?? '';
      setText(this.label('lbCost'), first ? String(first.Num) : '');
    }
    // The star case reaches this check too, so its materials can also start the glow; only the top
    // grade has returned before it.
    if (ArmUpgrade.held(need.materials)) {
      loopBox(ani, true);
      this.host?.setAniLevelUpPlayState(true);
    }
  }

  private onRelease(): void {
    const arm = this.arm;
    if (!arm) return;
    const need = ArmUpgrade.gradeUpNeed(arm);
    if (need.kind === 'max') return FloatingTips.show(ArmTips.MaxLevel);
    if (need.kind === 'star') return openArmDialog('EquipUpStar', arm);
    // A refused raise ends here, before the host plays its success effect or moves its buttons.
    if (!ArmUpgrade.onClickGradeUp(arm, true)) return;
    this.host?.playLevelUpSucEffect();
    this.host?.updateBtnPos?.();
  }
}
