import { Component, NodeEvent, type Node } from '../../../engine';
import type { Image, Label } from '../../../engine/ui';
import { UiTool } from '../../../runtime/ui/UiTool';

/**
 * A script that draws from the last data it was given: when its node is enabled and each time it gets
 * data; while disabled it only keeps the data.
 */
export abstract class DrawScript extends Component {
  override onEnable(): void {
    this.draw();
  }

  /** Draws now when the node is shown, else at the next enable. */
  protected redraw(): void {
    if (this.isActive) this.draw();
  }

  protected abstract draw(): void;

  protected find<T extends Node = Node>(name: string): T | null {
    return this.owner ? UiTool.findNodeByName<T>(this.owner, name) : null;
  }

  protected label(name: string): Label | null {
    return this.find<Label>(name);
  }

  protected image(name: string): Image | null {
    return this.find<Image>(name);
  }
}

/** A drawn cell or button that answers a tap on its node while it is enabled. */
export abstract class TappableDrawScript extends DrawScript {
  override onEnable(): void {
    this.owner!.on(NodeEvent.CLICK, this, this.onTap);
    super.onEnable();
  }

  override onDisable(): void {
    this.owner?.off(NodeEvent.CLICK, this, this.onTap);
  }

  protected abstract onTap(): void;
}

/** Shows or hides a node that may be missing. */
export function show(node: Node | null | undefined, visible: boolean): void {
  if (node) node.visible = visible;
}

/** Writes a label (or a rich text) that may be missing. */
export function setText(node: Node | null | undefined, text: string, color?: string): void {
  if (!node || !('text' in node)) return;
  const label = node as Label;
  label.text = text;
  if (color) label.color = color;
}

/** The panel that carries the grade-up and strengthen controls (an arm cell or the guided panel). */
export interface ArmPanelHost {
  setAniLevelUpPlayState(on: boolean): void;
  playLevelUpSucEffect(): void;
  updateBtnPos?(): void;
}

export const ArmSkins = {
  quality: (q: unknown): string => `Resources/zilAssets/Common/image_pinji_${String(q)}.png`,
  icon: (icon: unknown): string => `Resources/zilAssets/Icon/Gun/${String(icon)}.png`,
  skill: (icon: unknown): string => `Resources/zilAssets/Icon/Skill/${String(icon)}.png`,
  skillFrame: (q: unknown): string => `Resources/zilAssets/Common/image_jn_di_${String(q)}.png`,
  starLit: 'Resources/zilAssets/Equip/Star/xing_l.png',
  starDark: 'Resources/zilAssets/Equip/Star/xing_an.png',
  gradeButton: 'Resources/zilAssets/Common/btn_y_2.png',
} as const;

export const GREEN = '#00FF18';
export const RED = '#FF0C00';
