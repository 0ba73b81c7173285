import type { Image } from '../../../engine/ui';
import { DataBaseManager, type ConfigRow } from '../../../runtime/config/DataBaseManager';
import { ArmsManager } from '../../arms/ArmsManager';
import { SkillItemState } from '../../arms/ArmsManager';
import { ArmUpgrade } from '../../arms/ArmUpgrade';
import { ArmSkins, TappableDrawScript, show } from './DrawScript';
import { openArmDialog } from './screenLinks';

/**
 * A skill slot of an arm panel (its data is the skill id): frame and icon, each drawn only when asked,
 * a dark mask while the owned arm's strengthen level is below the skill's. In a selected cell a tap
 * opens the strengthen dialog while a further level exists.
 */
export class EquipSkillItemView extends TappableDrawScript {
  static readonly scriptPath = 'orv/Logic/States/Equip/view/itemRender/EquipSkillItemView';
  private skillId = 0;
  private arm: ConfigRow | null = null;
  private kind = '';
  private showFrame = true;
  private showIcon = true;

  setSkillConfig(skillId: number, arm: ConfigRow | null, kind: string, showFrame = true, showIcon = true): void {
    this.skillId = Number(skillId);
    this.arm = arm;
    this.kind = kind;
    this.showFrame = showFrame;
    this.showIcon = showIcon;
    this.redraw();
  }

  protected draw(): void {
    const arm = this.arm;
    if (!arm || !this.skillId) return;
    const buff = DataBaseManager.Instance.GetBuff(this.skillId);
    const icon = this.find<Image>('imgIcon');
    const frame = this.find<Image>('imgFrame');
    if (icon) icon.skin = this.showIcon && buff ? ArmSkins.skill(buff.Icon) : '';
    if (frame) frame.skin = this.showFrame && buff ? ArmSkins.skillFrame(buff.Quality) : '';
    show(icon, this.showIcon);
    show(frame, this.showFrame);
    const open = ArmUpgrade.skillOpenLevel(arm, this.skillId);
    const owned = ArmsManager.Instance.checkArmIsActive(Number(arm.Id));
    show(this.find('imgMask'), owned && open > ArmUpgrade.levels(arm).strengthen);
    show(this.find('lbOpen'), false);
  }

  protected onTap(): void {
    const arm = this.arm;
    if (!arm || this.kind !== SkillItemState.Selected) return;
    if (ArmUpgrade.nextStrengthen(arm)) openArmDialog('EquipStrengthenAlert', arm);
  }
}
