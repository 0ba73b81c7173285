import { Container, Graphics, type BLEND_MODES } from 'pixi.js';
import { Change, type BlendMode, type Node, type Rect } from '../../../engine/display/Node';
import { MirrorPlace } from './Mirror';
import { replaceDisplayAt } from './replaceDisplay';
import type { NodeView, ViewContext } from './ViewRegistry';

const DEG = Math.PI / 180;

/** The engine's `normal` draws as the parent does, which Pixi calls `inherit`. */
const PIXI_BLEND: Record<BlendMode, BLEND_MODES> = { normal: 'inherit', add: 'add', multiply: 'multiply', screen: 'screen' };

function sameList(a: readonly Container[], b: readonly Container[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

interface Clip {
  box: Container;
  mask: Graphics;
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The view of a plain node and the base of the others: transform, alpha, visibility, blend mode, the
 * clip of a `scrollRect`, and children. A subclass draws the node's own content through `setParts`;
 * parts are drawn under the children. Each `update` copies only what its change bits name.
 *
 * A node is drawn by a container of its own (the frame) holding its parts and its children's
 * displays. A subclass may name one part that can stand alone (`flatPart`): while the node has no
 * children and no clip, that part is the display itself, carrying the node's transform composed with
 * its own scale (`partScaleX/Y`), so a plain sprite costs Pixi one object rather than two.
 *
 * A `scrollRect` shows the children's region (x, y, width, height) at the node's origin: the content
 * is moved by (-x, -y) in a box masked to (0, 0, width, height).
 */
export class ContainerView extends MirrorPlace implements NodeView {
  /** The display; first, so that copying a move reads one line of the view. */
  private current: Container | null = null;
  /** The node's own container; null while the flat part is drawn alone. */
  private frame: Container | null = null;
  /** The frame kept while the node is drawn flat, for when it needs one again. */
  private spareFrame: Container | null = null;
  protected parts: Container[] = [];
  private childCount = 0;
  private clip: Clip | null = null;
  private node: Node | null = null;
  // What the display was last given beside its position (a new display is given everything); kept on
  // the view itself, which a change reads anyway, rather than in an object of its own.
  private givenRotation = NaN;
  private givenScaleX = NaN;
  private givenScaleY = NaN;
  private givenPivotX = NaN;
  private givenPivotY = NaN;
  /** The scale the flat part is drawn at in the node's box (a texture stretched to the node's size). */
  protected partScaleX = 1;
  protected partScaleY = 1;

  constructor(protected readonly ctx: ViewContext) {
    super();
  }

  get display(): Container {
    return this.current ?? this.useFrame();
  }

  /**
   * While the view is placed, the node's moves go straight to its display's position, so the most
   * common change costs what moving a Pixi object costs. The stage's view is never placed: the fit
   * places its display.
   */
  override placed(): void {
    this.aimMoves();
  }

  private aimMoves(): void {
    const node = this.mirrorNode;
    if (node !== null && this.mirrorParent !== null) node.moveTarget = this.current?.position ?? null;
  }

  update(node: Node, changes: number): void {
    // A node that only moved while its view was not placed: its display's position is all there is to copy.
    if (changes === Change.POSITION && this.current && node.parent !== null) {
      this.current.position.set(node.x, node.y);
      return;
    }
    this.node = node;
    const before = this.current;
    if (changes & (Change.CONTENT | Change.LOOK)) this.updateContent(node, changes);
    if (this.canBeFlat(node)) {
      if (this.frame || !this.current) this.useFlat();
    } else if (!this.frame) this.useFrame();
    // Once the display is chosen: asking for it before would make a new view a frame it may not need.
    if (changes & Change.FILTERS) this.updateFilters(node);
    const swapped = this.current !== before;
    if (swapped || changes & Change.LOOK) this.applyLook(node);
    if (swapped || changes & (Change.POSITION | Change.TRANSFORM | Change.CONTENT)) this.applyTransform(node);
  }

  /** Draws the node's own content; runs when what it draws (`CONTENT`) or its look (`LOOK`) changed. */
  protected updateContent(_node: Node, _changes: number): void {}

  /** Copies the node's filters onto `display`; runs when they changed. */
  protected updateFilters(_node: Node): void {}

  /** The part that can be the whole display while the node has no children or clip; null: none. */
  protected flatPart(): Container | null {
    return null;
  }

  /** Whether the node is drawn by its flat part alone. */
  protected get isFlat(): boolean {
    return this.current !== null && this.frame === null;
  }

  /** Replaces the node's own drawing objects. */
  protected setParts(parts: Container[]): void {
    if (sameList(parts, this.parts)) return;
    if (!this.current) {
      // Nothing is drawn yet: the first update decides where the parts go.
      this.parts = parts;
      return;
    }
    // A part standing alone in the parent comes back into the frame before the parts change.
    if (this.isFlat) this.toFrame();
    const box = this.content();
    const old = this.parts;
    for (let i = 0; i < old.length; i++) if (!parts.includes(old[i]!)) box.removeChild(old[i]!);
    for (let i = 0; i < parts.length; i++) box.addChildAt(parts[i]!, i);
    this.parts = parts;
  }

  insertChild(child: NodeView, index: number): void {
    if (this.isFlat) this.toFrame();
    this.childCount++;
    this.content().addChildAt(child.display, this.parts.length + index);
  }

  removeChild(child: NodeView, index: number): void {
    const d = child.display;
    const box = this.content();
    // Taken out where the mirror says it is: Pixi's `removeChild` would look for it from the front.
    const at = this.parts.length + index;
    if (box.children[at] === d) box.removeChildren(at, at + 1);
    else if (d.parent === box) box.removeChild(d);
    this.childCount--;
    if (this.childCount === 0 && this.node && this.canBeFlat(this.node)) this.toFlat();
  }

  /** `next` takes the place of `old`'s display, found where the mirror says it is rather than searched for. */
  replaceChild(old: NodeView, next: NodeView, index: number): void {
    const box = this.content();
    const prev = old.display;
    const at = this.parts.length + index;
    if (box.children[at] === prev) replaceDisplayAt(box, at, next.display);
    else {
      if (prev.parent === box) box.removeChild(prev);
      box.addChildAt(next.display, at);
    }
  }

  drawCount(): number {
    let n = 0;
    for (let i = 0; i < this.parts.length; i++) if (this.parts[i]!.visible) n++;
    return n;
  }

  private canBeFlat(node: Node): boolean {
    return this.childCount === 0 && node.scrollRect === null && node.parent !== null && this.flatPart() !== null;
  }

  private content(): Container {
    return this.clip ? this.clip.box : this.useFrame();
  }

  private useFrame(): Container {
    if (!this.frame) {
      if (this.current) this.toFrame();
      else {
        const frame = (this.frame = this.spareFrame ?? new Container());
        this.show(frame);
        this.spareFrame = null;
        for (let i = 0; i < this.parts.length; i++) frame.addChildAt(this.parts[i]!, i);
      }
    }
    return this.frame!;
  }

  private useFlat(): void {
    const part = this.flatPart()!;
    // The part leaves the frame it was drawn in (a frame that is not placed yet does not hand it over).
    part.parent?.removeChild(part);
    if (!this.current) this.show(part);
    else this.swapDisplay(part);
    this.spareFrame = this.frame ?? this.spareFrame;
    this.frame = null;
  }

  /** Draws the flat part alone, in the frame's place, with the node's transform and look. */
  private toFlat(): void {
    this.useFlat();
    this.applyLook(this.node!);
    this.applyTransform(this.node!);
  }

  /** Puts the flat part back into a frame, which takes its place, transform and look. */
  private toFrame(): void {
    const part = this.current!;
    const frame = this.spareFrame ?? new Container();
    this.spareFrame = null;
    this.frame = frame;
    this.swapDisplay(frame);
    part.position.set(0, 0);
    part.pivot.set(0, 0);
    part.rotation = 0;
    part.scale.set(this.partScaleX, this.partScaleY);
    part.alpha = 1;
    part.visible = true;
    part.blendMode = 'inherit';
    frame.addChildAt(part, 0);
    if (this.node) {
      this.applyLook(this.node);
      this.applyTransform(this.node);
    }
  }

  /**
   * Makes `d` the display, starting from what it holds now. Its scale and pivot are read through the
   * fields rather than the getters: Pixi shares one point among the displays that were never given a
   * scale or pivot and the getter gives each its own, which the transform pass then reads every frame
   * it moves, thousands of scattered objects where one would do.
   */
  private show(d: Container): void {
    this.current = d;
    this.givenRotation = d.rotation === 0 ? 0 : NaN;
    this.givenScaleX = d._scale.x;
    this.givenScaleY = d._scale.y;
    this.givenPivotX = d._pivot.x;
    this.givenPivotY = d._pivot.y;
    this.aimMoves();
  }

  /** The new display takes the old one's place in the parent and its filters. */
  private swapDisplay(next: Container): void {
    const prev = this.current!;
    this.show(next);
    const parent = prev.parent;
    const index = parent ? parent.getChildIndex(prev) : -1;
    if (parent) parent.removeChildAt(index);
    const filters = prev.filters;
    if (filters && filters.length) {
      next.filters = filters as never;
      prev.filters = null as never;
    }
    if (parent) parent.addChildAt(next, index);
  }

  private applyLook(node: Node): void {
    const d = this.current!;
    d.alpha = node.alpha;
    d.visible = node.visible;
    const blend = PIXI_BLEND[node.blendMode];
    if (d.blendMode !== blend) d.blendMode = blend;
    if (this.frame) this.updateClip(node.scrollRect);
  }

  protected applyTransform(node: Node): void {
    // The stage is the space global coordinates are in: the renderer places it by the fit.
    if (node.parent === null) return;
    const d = this.current!;
    d.position.set(node.x, node.y);
    // Most nodes only move: what the display was last given is kept here, so its scale, pivot and
    // rotation are not even read unless they changed.
    const rotation = node.rotation;
    if (rotation !== this.givenRotation) {
      this.givenRotation = rotation;
      d.rotation = rotation * DEG;
    }
    let sx = node.scaleX;
    let sy = node.scaleY;
    let px = node.pivotX;
    let py = node.pivotY;
    if (!this.frame) {
      // The part's own scale sits inside the node's: the pivot, in the node's units, is divided by it.
      const kx = this.partScaleX;
      const ky = this.partScaleY;
      sx *= kx;
      sy *= ky;
      px = kx ? px / kx : 0;
      py = ky ? py / ky : 0;
    }
    if (sx !== this.givenScaleX || sy !== this.givenScaleY) {
      this.givenScaleX = sx;
      this.givenScaleY = sy;
      d.scale.set(sx, sy);
    }
    if (px !== this.givenPivotX || py !== this.givenPivotY) {
      this.givenPivotX = px;
      this.givenPivotY = py;
      d.pivot.set(px, py);
    }
  }

  private updateClip(r: Rect | null): void {
    const frame = this.frame!;
    let clip = this.clip;
    if (!r) {
      if (!clip) return;
      this.clip = null;
      frame.removeChild(clip.mask);
      frame.removeChild(clip.box);
      clip.box.mask = null;
      while (clip.box.children.length) frame.addChild(clip.box.children[0]!);
      clip.box.destroy();
      clip.mask.destroy();
      return;
    }
    if (!clip) {
      clip = { box: new Container(), mask: new Graphics(), x: NaN, y: NaN, width: -1, height: -1 };
      while (frame.children.length) clip.box.addChild(frame.children[0]!);
      frame.addChild(clip.mask, clip.box);
      clip.box.mask = clip.mask;
      this.clip = clip;
    }
    // Scrolling moves the window only; the mask is redrawn when its size changes.
    if (clip.width !== r.width || clip.height !== r.height) {
      clip.mask.clear().rect(0, 0, r.width, r.height).fill(0xffffff);
      clip.width = r.width;
      clip.height = r.height;
    }
    if (clip.x !== r.x || clip.y !== r.y) {
      clip.box.position.set(-r.x, -r.y);
      clip.x = r.x;
      clip.y = r.y;
    }
  }

  destroy(): void {
    this.current?.removeFromParent();
    if (this.clip) {
      this.clip.box.removeChildren();
      this.clip.box.destroy();
      this.clip.mask.destroy();
      this.clip = null;
    }
    const frame = this.frame ?? this.spareFrame;
    if (frame) {
      frame.removeChildren();
      frame.destroy();
    }
    this.frame = this.spareFrame = this.current = null;
    for (const p of this.parts) p.destroy();
    this.parts = [];
  }
}
