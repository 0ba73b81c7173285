import { NodeEvent, type Node } from '../../../engine';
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

/**
 * Click handlers on a view's named parts, heard while the view is shown: `listen` when it shows,
 * `stop` when it hides. A part the scene lacks is skipped.
 */
export class NamedClicks {
  private readonly listened: [Node, () => void][] = [];

  constructor(private readonly caller: object) {}

  listen(find: (name: string) => Node | null, clicks: readonly (readonly [string, () => void])[]): void {
    for (const [name, handler] of clicks) {
      const node = find(name);
      if (!node) continue;
      node.on(NodeEvent.CLICK, this.caller, handler);
      this.listened.push([node, handler]);
    }
  }

  stop(): void {
    for (const [node, handler] of this.listened.splice(0)) node.off(NodeEvent.CLICK, this.caller, handler);
  }
}
