/*
 * Draws an arm panel's strengthen button and answers its tap. setArmConfig stores the arm and its
 * host panel before redrawing, because draw needs both; draw and onTap then each ask ArmUpgrade
 * for the next level.
 */
import type { ConfigRow } from '../../../runtime/config/DataBaseManager';
import { FloatingTips } from '../../../runtime/ui/FloatingTips';
import { ArmTips, ArmUpgrade } from '../../arms/ArmUpgrade';
import { TappableDrawScript, setText, type ArmPanelHost } from './DrawScript';
import { loopBox } from './LoopAnimation';
import { openArmDialog } from './screenLinks';

export const STRENGTHEN_TEXT = '突破';

/** The strengthen button of an arm panel: "突破" opens the strengthen dialog, "已满级" at the top level. */
export class EquipStrengthenScript extends TappableDrawScript {
  static readonly scriptPath = 'orv/Logic/States/Equip/view/itemRender/EquipStrengthenScript';
  private arm: ConfigRow | null = null;
  private host: ArmPanelHost | null = null;

  setArmConfig(arm: ConfigRow | null, host: ArmPanelHost | null): void {
    this.arm = arm;
    this.host = host;
    this.redraw();
  }

  protected draw(): void {
    const ani = this.find('aniBox');
    // The glow goes off before the early return, so a button redrawn without an arm, at the top
    // level or short of materials keeps no old glow.
    loopBox(ani, false);
    const arm = this.arm;
    if (!arm) return;
    const next = ArmUpgrade.nextStrengthen(arm);
    setText(this.label('lbTips'), next ? STRENGTHEN_TEXT : ArmTips.MaxLevel);
    // Every material of the next level must be held; then the button glows and the host panel is
    // told to play its own invitation too.
    if (next && ArmUpgrade.held(ArmUpgrade.items(next.Material))) {
      loopBox(ani, true);
      this.host?.setAniLevelUpPlayState(true);
    }
  }

  protected onTap(): void {
    const arm = this.arm;
    if (!arm) return;
    if (ArmUpgrade.nextStrengthen(arm)) openArmDialog('EquipStrengthenAlert', arm);
    else FloatingTips.show(ArmTips.MaxLevel);
  }
}
