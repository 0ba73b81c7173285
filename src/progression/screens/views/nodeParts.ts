import type { Node } from '../../../engine';
import type { Image, Label } from '../../../engine/ui';
import { UiTool } from '../../../runtime/ui/UiTool';

/** Sets the text (and colour) of the label of that name below `root`, when there is one. */
export function setText(root: Node | null, name: string, text: string, color?: string): void {
  const label = UiTool.findNodeByName<Label>(root, name);
  if (!label) return;
  label.text = text;
  if (color) label.color = color;
}

export function setSkin(root: Node | null, name: string, skin: string): void {
  const image = UiTool.findNodeByName<Image>(root, name);
  if (image) image.skin = skin;
}

export function setShown(root: Node | null, name: string, visible: boolean): void {
  const node = UiTool.findNodeByName(root, name);
  if (node) node.visible = visible;
}
