/*
 * Turns an arm's strengthen, grade and star levels into two figures, the present one and the one a
 * grade higher.
 */
import type { ConfigRow } from '../../../runtime/config/DataBaseManager';
import { ArmsManager } from '../../arms/ArmsManager';
import { ArmUpgrade } from '../../arms/ArmUpgrade';
import { DrawScript, setText, show } from './DrawScript';

/** An attribute row of an arm: the value now and, while a next grade exists, the value after it. */
export class EquipAttrScript extends DrawScript {
  static readonly scriptPath = 'orv/Logic/States/Equip/view/itemRender/EquipAttrScript';
  private arm: ConfigRow | null = null;
  /**
   * 0 means no attribute has been given yet, and nothing is drawn.
   */
  private type = 0;

  setAttrConfig(arm: ConfigRow | null, type: number): void {
    this.arm = arm;
    this.type = type;
    this.redraw();
  }

  protected draw(): void {
    const arm = this.arm;
    if (!arm || !this.type) return;
    const { strengthen: s, grade: g, stars: n } = ArmUpgrade.levels(arm);
    setText(this.label('lbAtttValue'), String(ArmUpgrade.attribute(arm, this.type, s, g, n)));
    // An arm that isn't active gets no preview, even when a next grade exists.
    const hasNext = ArmsManager.Instance.checkArmIsActive(Number(arm.Id)) && !!ArmUpgrade.nextGrade(arm);
    const next = this.label('lbAddValue');
    // Only the grade moves: at grade 3 this is the value for grade 4 with the same strengthen
    // level and stars. It is written even without a next grade, then hidden below.
    setText(next, String(ArmUpgrade.attribute(arm, this.type, s, g + 1, n)));
    show(next, hasNext);
    show(this.find('imgIcon'), hasNext);
  }
}
