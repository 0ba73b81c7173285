/*
 * Draws the wear button for one arm and wears that arm on a tap. Both paths ask ArmsManager
 * whether the arm is worn, so the label and the tap follow the same record. After a change the tap
 * posts a refresh message and does not redraw this button itself.
 */
import type { ConfigRow } from '../../../runtime/config/DataBaseManager';
import { postMessage } from '../../../runtime/message/MessagePayloads';
import { FloatingTips } from '../../../runtime/ui/FloatingTips';
import { EquipType } from '../../equip/EquipType';
import { ArmsManager } from '../../arms/ArmsManager';
import { TappableDrawScript, setText } from './DrawScript';

export const WearTips = {
  Worn: '已装备',
  NoSlot: '装备失败，解锁天赋可提升装备数量上限',
} as const;
const WORN_SKIN = 'Resources/zilAssets/Common/btn_h.png';
const WEAR_SKIN = 'Resources/zilAssets/Common/btn_b_2.png';

/** The wear button of the selected cell: "装备中" or "装备", elves with their worn count and slots. */
export class EquipWearScript extends TappableDrawScript {
  static readonly scriptPath = 'orv/Logic/States/Equip/view/itemRender/EquipWearScript';
  private arm: ConfigRow | null = null;

  setArmConfig(arm: ConfigRow | null): void {
    this.arm = arm;
    this.redraw();
  }

  protected draw(): void {
    const arm = this.arm;
    if (!arm) return;
    const type = Number(arm.Type);
    const arms = ArmsManager.Instance;
    const worn = arms.checkIsSelectByTypeAndArmId(type, Number(arm.Id));
    let text = worn ? '装备中' : '装备';
    // One sprite worn out of two slots, looking at another one, reads "装备(1/2)".
    if (type === EquipType.Sprite) text += `(${arms.getSelectArmIdByType(type).length}/${arms.getMaxWearNumByType(type)})`;
    setText(this.label('lbTips'), text);
    const button = this.owner as unknown as { skin?: string };
    if ('skin' in button) button.skin = worn ? WORN_SKIN : WEAR_SKIN;
  }

  protected onTap(): void {
    const arm = this.arm;
    if (!arm) return;
    const type = Number(arm.Type);
    const arms = ArmsManager.Instance;
    // The worn test comes before the slot test, so a worn arm gets its own tip whatever the slot
    // count.
    if (arms.checkIsSelectByTypeAndArmId(type, Number(arm.Id))) return FloatingTips.show(WearTips.Worn);
    if (arms.getMaxWearNumByType(type) <= 0) return FloatingTips.show(WearTips.NoSlot);
    arms.setSelectArmIdByType(type, Number(arm.Id));
    // Posted after the choice is stored, so a listener that reads ArmsManager finds the new arm.
    postMessage('Equip.RefreshItem', [arm], null);
  }
}
