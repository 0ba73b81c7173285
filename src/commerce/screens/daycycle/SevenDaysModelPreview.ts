import type { Node } from '../../../engine';
import { gunSkinOf, type ArmsLike } from '../../../battle/attachment/ArmsAttachmentController';
import { ArmsManager } from '../../../progression/arms/ArmsManager';
import { EquipType } from '../../../progression/equip/EquipType';
import type { BaseItem } from '../../../progression/item/BaseItem';
import { ItemType } from '../../../progression/item/ItemType';
import { PlayerData } from '../../../progression/player/PlayerData';
import { ShownModel } from '../../../progression/screens/views/ShownModel';

const BODY_PLACE = { x: 150, y: 200, scale: 0.75 };
const PET_PLACE = { x: 250, y: 20, scale: 3 };

/** What a reward looks like as a model: a body holding an arm, or a drone's or sprite's own skeleton. */
export type ModelLook = { body: string; arms: ArmsLike | null } | { pet: string } | null;

const armOf = (id: number | undefined) =>
  id === undefined ? undefined : PlayerData.Instance.Equipments.get(Number(id));
const armsOf = (id: number | undefined): ArmsLike | null => {
  const arm = armOf(id);
  return arm ? { row: arm.Data } : null;
};

/**
 * A fashion is shown worn, holding the selected main arm; a main arm in the selected fashion's hands;
 * any other arm (drone, sprite) as its own skeleton.
 */
export function modelLookOf(item: BaseItem | undefined): ModelLook {
  if (!item) return null;
  const data = PlayerData.Instance;
  if (item.Type === ItemType.Fashion) {
    const body = data.GetFashion(Number(item.Param1))?.Skin;
    const main = ArmsManager.Instance.getSelectArmIdByType(EquipType.Main)[0];
    return body ? { body, arms: armsOf(main) } : null;
  }
  if (item.Type !== ItemType.Arm) return null;
  const arm = armOf(Number(item.Param1));
  if (arm?.mainArm) {
    const body = data.SelectedFashion?.Skin;
    return body ? { body, arms: { row: arm.Data } } : null;
  }
  const pet = item.UISkin;
  return pet ? { pet } : null;
}

/** The seven-day dialog's model of a coming reward, its skeletons from the pool and back to it. */
export class SevenDaysModelPreview {
  readonly body = new ShownModel();
  readonly pet = new ShownModel();
  private shownGun = '';

  show(box: Node | null, look: ModelLook): void {
    if (!box || !look) return this.clear();
    if ('pet' in look) {
      this.body.clear();
      this.pet.show(box, look.pet, PET_PLACE);
      return;
    }
    const gun = gunSkinOf(look.arms?.row);
    // A skeleton keeps the arm it was made with: another arm in the same body means a new one.
    if (gun !== this.shownGun) this.body.clear();
    this.shownGun = gun;
    this.body.show(box, look.body, BODY_PLACE, look.arms);
    this.pet.clear();
  }

  clear(): void {
    this.body.clear();
    this.pet.clear();
    this.shownGun = '';
  }
}
