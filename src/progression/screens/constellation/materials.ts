import type { Box, Image, Label } from '../../../engine/ui';
import { ItemIcons } from '../../item/ItemIcons';
import { DataView } from '../views/DataView';
import { materialOffsets, type MaterialView } from './ConstellationActions';

/**
 * Fills the material boxes `box_material1` and `box_material2` of a view: icon and needed count, the
 * count in the enough or short colour; one box sits centred, two at the given offsets.
 */
export function drawMaterials(view: DataView<unknown>, materials: readonly MaterialView[], pair: [number, number], colors: [string, string]): void {
  const offsets = materialOffsets(materials.length, pair);
  for (let i = 0; i < 2; i++) {
    const box = view.part<Box>(`box_material${i + 1}`);
    if (!box) continue;
    const m = materials[i];
    box.visible = !!m;
    if (!m) continue;
    box.centerX = offsets[i]!;
    const icon = box.getChildByName('img_icon') as Image | null;
    if (icon) icon.skin = ItemIcons.getIconSkinById(m.item.Id) ?? '';
    const num = box.getChildByName('lb_num') as Label | null;
    if (num) {
      num.text = String(m.item.Num);
      num.color = m.enough ? colors[0] : colors[1];
    }
  }
}
