/*
 * Keeps one material entry and redraws its picture and counts whenever setConfig hands over
 * another, reading the owned number from ItemManager at each draw.
 */
import type { Image } from '../../../engine/ui';
import type { BaseItem } from '../../item/BaseItem';
import { ItemManager } from '../../item/ItemManager';
import { DrawScript, GREEN, RED, setText } from './DrawScript';

/** A material of the star-up dialog: its picture, the owned count (green once enough) and "/need". */
export class EquipMaterialScript extends DrawScript {
  static readonly scriptPath = 'orv/Logic/States/EequipUpStarAlert/view/EquipMaterialScript';
  private item: BaseItem | null = null;

  setConfig(item: BaseItem | null): void {
    this.item = item;
    this.redraw();
  }

  protected draw(): void {
    const item = this.item;
    // A null item leaves the picture and labels as they were last drawn.
    if (!item) return;
    const owned = ItemManager.Instance.getItemNumById(item.Id);
    const icon = this.find<Image>('imgMaterial');
    if (icon) icon.skin = item.Icon ?? '';
    // Holding exactly the need is enough: for a need of 5, 5 owned is green and 4 is red.
    setText(this.label('lbCurNum'), String(owned), owned >= item.Num ? GREEN : RED);
    setText(this.label('lbNextNum'), `/${item.Num}`);
  }
}
