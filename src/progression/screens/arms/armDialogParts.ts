import type { Node } from '../../../engine';
import type { Image, Label, List } from '../../../engine/ui';
import type { ConfigRow } from '../../../runtime/config/DataBaseManager';
import { UiTool } from '../../../runtime/ui/UiTool';
import { EquipType } from '../../equip/EquipType';
import { ArmSkins } from './DrawScript';

/** The dialogs' title by arm type: main weapon, drone, elf, and a plain one for any other type. */
export function dialogTitle(type: number, action: '突破' | '升星'): string {
  const name = type === EquipType.Main ? '主武器' : type === EquipType.Sub ? '无人机' : type === EquipType.Sprite ? '精灵' : '武器';
  return name + action;
}

/** The arm row the dialogs are opened with: the first element of their context. */
export function armOfContext(context: unknown): ConfigRow | null {
  const first = Array.isArray(context) ? (context[0] as unknown) : null;
  return first && typeof first === 'object' ? (first as ConfigRow) : null;
}

export function drawArmFace(root: Node, arm: ConfigRow): void {
  const frame = UiTool.findNodeByName<Image>(root, 'imgQuality');
  const icon = UiTool.findNodeByName<Image>(root, 'imgArmIcon');
  const name = UiTool.findNodeByName<Label>(root, 'lbName');
  if (frame) frame.skin = ArmSkins.quality(arm.quality);
  if (icon) icon.skin = ArmSkins.icon(arm.icon);
  if (name) name.text = String(arm.Name ?? '');
}

/** A list that scrolls vertically without a bar skin, with the elastic pull of the arms screens. */
export function setListData(list: List | null, data: unknown[], render: (cell: Node, index: number) => void): void {
  if (!list) return;
  list.renderHandler = render;
  list.array = data;
  list.refresh();
}
