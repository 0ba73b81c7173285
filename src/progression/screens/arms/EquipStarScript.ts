import type { ConfigRow } from '../../../runtime/config/DataBaseManager';
import type { Node } from '../../../engine';
import type { Image } from '../../../engine/ui';
import { UiTool } from '../../../runtime/ui/UiTool';
import { ArmUpgrade } from '../../arms/ArmUpgrade';
import { ArmSkins, DrawScript } from './DrawScript';

/** Star k of an arm's row of five: lit while the arm has k stars, else dark or not drawn. */
export class EquipStarScript extends DrawScript {
  static readonly scriptPath = 'orv/Logic/States/EequipUpStarAlert/view/EquipStarScript';
  private arm: ConfigRow | null = null;
  private star = 0;
  private showEmpty = true;

  setConfig(arm: ConfigRow | null, star: number, showEmpty = true): void {
    this.arm = arm;
    this.star = star;
    this.showEmpty = showEmpty;
    this.redraw();
  }

  protected draw(): void {
    const img = this.find<Image>('imgStar');
    if (!img || !this.arm) return;
    const lit = ArmUpgrade.levels(this.arm).stars >= this.star;
    img.skin = lit ? ArmSkins.starLit : this.showEmpty ? ArmSkins.starDark : '';
  }
}

/** Gives the five star cells below a node (named "star1" … "star5") an arm. */
export function drawStars(root: Node | null, arm: ConfigRow, showEmpty: boolean): void {
  if (!root) return;
  for (let k = 1; k <= 5; k++) UiTool.findNodeByName(root, `star${k}`)?.getComponent(EquipStarScript)?.setConfig(arm, k, showEmpty);
}
