import type { Graphics, Point, Rect } from '../../engine';
import { GeometryTool } from './GeometryTool';
import { DEBUG_COLOUR, DEBUG_LINE_WIDTH, type HitShape, PlacedShape, type XSpan, drawOutline, fourPoints, meanOf, rectAt, xSpanOf } from './HitShape';

/**
 * A rectangle `Width` long along its direction and `Height` across it, placed by its pivot (-1 .. 1
 * on each axis; -1 puts the placement point at the start edge). A nearly square, centred box
 * (`IsSquare`) ignores its rotation and is tested as an axis-aligned rectangle, which is much cheaper
 * than the polygon test.
 */
export class BoxShape extends PlacedShape implements HitShape {
  IsSquare = false;
  /** The four corners, made once and reused. */
  readonly points: readonly Point[] = fourPoints();
  private readonly pos: Point = { x: 0, y: 0 };
  /** The rectangle `IntersectAt` reads, reused. */
  private readonly other: Rect = { x: 0, y: 0, width: 0, height: 0 };
  /** The unrotated rectangle of a square box. */
  private readonly square: Rect = { x: 0, y: 0, width: 0, height: 0 };

  constructor(
    public Width = 0,
    public Height = 0,
    public PivotX = 0,
    public PivotY = 0,
  ) {
    super();
  }

  protected place(): void {
    const x = this.atX;
    const y = this.atY;
    const rotation = this.atRotation;
    const hx = -0.5 * (this.PivotX + 1);
    const hy = -0.5 * (this.PivotY + 1);
    const w = this.Width;
    const h = this.Height;
    // Indexed, not destructured: a destructuring walks the array's iterator, hit tests run by the thousand a frame.
    const p0 = this.points[0]!;
    const p1 = this.points[1]!;
    const p2 = this.points[2]!;
    const p3 = this.points[3]!;
    if (this.IsSquare) {
      p0.x = x + hx * w;
      p0.y = y + hy * h;
      p1.x = p0.x + w;
      p1.y = p0.y;
      p2.x = p0.x + w;
      p2.y = p0.y + h;
      p3.x = p0.x;
      p3.y = p0.y + h;
      return;
    }
    const cos = Math.cos(rotation);
    const sin = Math.sin(rotation);
    const ux = cos * w;
    const uy = sin * w;
    // v is u turned a quarter towards +y, as long as the height.
    const vx = -sin * h;
    const vy = cos * h;
    p0.x = x + ux * hx + vx * hy;
    p0.y = y + uy * hx + vy * hy;
    p1.x = p0.x + ux;
    p1.y = p0.y + uy;
    p2.x = p1.x + vx;
    p2.y = p1.y + vy;
    p3.x = p0.x + vx;
    p3.y = p0.y + vy;
  }

  Intersect(rect: Rect): boolean {
    if (this.IsSquare) {
      const s = this.square;
      s.x = this.points[0]!.x;
      s.y = this.points[0]!.y;
      s.width = this.Width;
      s.height = this.Height;
      return GeometryTool.RectIntersects(s, rect);
    }
    return GeometryTool.IntersectRectAndPolygon(rect, this.points);
  }

  IntersectAt(boxes: Float64Array, at: number): boolean {
    if (this.IsSquare) {
      // `Intersect`'s square test on the numbers where they lie: the most common shot against a crowd.
      const p0 = this.points[0]!;
      const x = boxes[at]!;
      const y = boxes[at + 1]!;
      return p0.x <= x + boxes[at + 2]! && x <= p0.x + this.Width && p0.y <= y + boxes[at + 3]! && y <= p0.y + this.Height;
    }
    return this.Intersect(rectAt(boxes, at, this.other));
  }

  XBounds(out: XSpan): XSpan {
    return xSpanOf(this.points, out);
  }

  GetPos(out: Point = this.pos): Point {
    return meanOf(this.points, out);
  }

  Draw(graphics: Graphics, x: number, y: number): void {
    drawOutline(graphics, this.points, x, y, DEBUG_COLOUR, DEBUG_LINE_WIDTH);
  }
}
