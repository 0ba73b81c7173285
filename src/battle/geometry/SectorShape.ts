import type { Graphics, Point, Rect } from '../../engine';
import { GeometryTool } from './GeometryTool';
import { DEBUG_COLOUR, DEBUG_LINE_WIDTH, type HitShape, PlacedShape, type XSpan, drawOutline, fourPoints, meanOf, rectAt, xSpanOf } from './HitShape';

/**
 * A fan of `Radius` and opening `Radian` about its apex. Up to a half turn it is tested as the
 * quadrilateral apex, first edge end, arc middle, second edge end (the arc cut by two chords); wider
 * than a half turn as the whole disk.
 */
export class SectorShape extends PlacedShape implements HitShape {
  Rotation = 0;
  /** Apex, end of the first edge, middle of the arc, end of the second edge: made once, reused. */
  readonly points: readonly Point[] = fourPoints();
  private readonly pos: Point = { x: 0, y: 0 };
  /** The rectangle `IntersectAt` reads, reused. */
  private readonly other: Rect = { x: 0, y: 0, width: 0, height: 0 };

  constructor(
    public Radius = 0,
    public Radian = 0,
  ) {
    super();
  }

  protected place(): void {
    const x = this.atX;
    const y = this.atY;
    const rotation = this.atRotation;
    const a = this.Radian / 2;
    const r = this.Radius;
    const apex = this.points[0]!;
    const edge1 = this.points[1]!;
    const arc = this.points[2]!;
    const edge2 = this.points[3]!;
    this.Rotation = rotation;
    apex.x = x;
    apex.y = y;
    edge1.x = x + r * Math.cos(rotation - a);
    edge1.y = y + r * Math.sin(rotation - a);
    arc.x = x + r * Math.cos(rotation);
    arc.y = y + r * Math.sin(rotation);
    edge2.x = x + r * Math.cos(rotation + a);
    edge2.y = y + r * Math.sin(rotation + a);
  }

  Intersect(rect: Rect): boolean {
    if (this.Radian > Math.PI) return GeometryTool.IntersectRectAndCircle(rect, this.points[0]!, this.Radius);
    return GeometryTool.IntersectRectAndPolygon(rect, this.points);
  }

  IntersectAt(boxes: Float64Array, at: number): boolean {
    return this.Intersect(rectAt(boxes, at, this.other));
  }

  XBounds(out: XSpan): XSpan {
    if (this.Radian > Math.PI) {
      const apex = this.points[0]!;
      out.min = apex.x - this.Radius;
      out.max = apex.x + this.Radius;
      return out;
    }
    return xSpanOf(this.points, out);
  }

  GetPos(out: Point = this.pos): Point {
    return meanOf(this.points, out);
  }

  Draw(graphics: Graphics, x: number, y: number): void {
    drawOutline(graphics, this.points, x, y, DEBUG_COLOUR, DEBUG_LINE_WIDTH);
  }
}
