import { Container, Graphics } from 'pixi.js';
import type { Node, Rect } from '../../../engine/display/Node';
import type { NodeView, ViewContext } from './ViewRegistry';

const DEG = Math.PI / 180;

function sameList(a: readonly Container[], b: readonly Container[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * The view of a plain node and the base of the others: transform, alpha, visibility, the clip of a
 * `scrollRect`, and children. A subclass draws the node's own content through `setParts`; parts are
 * drawn under the children.
 *
 * A `scrollRect` shows the children's region (x, y, width, height) at the node's origin: the children
 * are moved by (-x, -y) and masked to (0, 0, width, height).
 */
export class ContainerView implements NodeView {
  readonly display = new Container();
  protected parts: Container[] = [];
  private children: readonly Container[] = [];
  private clip: { box: Container; mask: Graphics; rect: Rect } | null = null;

  constructor(protected readonly ctx: ViewContext) {}

  update(node: Node): void {
    const d = this.display;
    // The stage is the space global coordinates are in: the renderer places it by the fit.
    if (node.parent !== null) {
      d.position.set(node.x, node.y);
      d.pivot.set(node.pivotX, node.pivotY);
      d.scale.set(node.scaleX, node.scaleY);
      d.rotation = node.rotation * DEG;
    }
    d.alpha = node.alpha;
    d.visible = node.visible;
    this.updateClip(node.scrollRect);
    this.updateContent(node);
  }

  /** Draws the node's own content; runs on every `update`. */
  protected updateContent(_node: Node): void {}

  /** Replaces the node's own drawing objects. */
  protected setParts(parts: Container[]): void {
    if (sameList(parts, this.parts)) return;
    this.parts = parts;
    this.rebuild();
  }

  setChildren(children: readonly Container[]): void {
    if (sameList(children, this.children)) return;
    this.children = children.slice();
    this.rebuild(true);
  }

  drawCount(): number {
    let n = 0;
    for (const p of this.parts) if (p.visible) n++;
    return n;
  }

  private updateClip(r: Rect | null): void {
    const clip = this.clip;
    if (!r) {
      if (!clip) return;
      this.clip = null;
      clip.box.mask = null;
      clip.box.removeChildren();
      clip.box.destroy();
      clip.mask.destroy();
      this.rebuild();
      return;
    }
    if (clip && clip.rect.x === r.x && clip.rect.y === r.y && clip.rect.width === r.width && clip.rect.height === r.height) return;
    const c = clip ?? { box: new Container(), mask: new Graphics(), rect: { x: 0, y: 0, width: -1, height: -1 } };
    // Scrolling moves the window only; the mask is redrawn when its size changes.
    if (c.rect.width !== r.width || c.rect.height !== r.height) c.mask.clear().rect(0, 0, r.width, r.height).fill(0xffffff);
    c.rect = { ...r };
    c.box.position.set(-r.x, -r.y);
    c.box.mask = c.mask;
    if (!clip) {
      this.clip = c;
      this.rebuild();
    }
  }

  /**
   * `current`: the children were just handed over. Otherwise (the parts or the clip changed) the list
   * may be older than the tree: a child that went to another parent already has its display there, and
   * one that left the stage has none, so neither is taken back; the next `setChildren` sets the list.
   */
  private rebuild(current = false): void {
    const d = this.display;
    const box = this.clip?.box ?? null;
    const children = current ? this.children : this.children.filter((c) => !c.destroyed && (c.parent === null || c.parent === d || c.parent === box));
    const content = [...this.parts, ...children];
    d.removeChildren();
    if (this.clip) {
      this.clip.box.removeChildren();
      if (content.length) this.clip.box.addChild(...content);
      d.addChild(this.clip.mask, this.clip.box);
    } else if (content.length) {
      d.addChild(...content);
    }
  }

  destroy(): void {
    // Children have views of their own, which the mirror destroys one by one.
    this.display.removeChildren();
    this.display.removeFromParent();
    for (const p of this.parts) p.destroy();
    this.parts = [];
    if (this.clip) {
      this.clip.box.destroy();
      this.clip.mask.destroy();
      this.clip = null;
    }
    this.display.destroy();
  }
}
