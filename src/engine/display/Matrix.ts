/**
 * A 2D affine matrix (a, b, c, d, tx, ty) mapping (x, y) to (a·x + c·y + tx, b·x + d·y + ty).
 * Every operation applies after what the matrix already does, so a chain reads in the order the
 * steps happen to a point.
 */
export class Matrix {
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public tx = 0,
    public ty = 0,
  ) {}

  identity(): this {
    this.a = this.d = 1;
    this.b = this.c = this.tx = this.ty = 0;
    return this;
  }

  scale(sx: number, sy: number): this {
    this.a *= sx;
    this.c *= sx;
    this.tx *= sx;
    this.b *= sy;
    this.d *= sy;
    this.ty *= sy;
    return this;
  }

  /** Radians; positive turns clockwise on a y-down screen. */
  rotate(angle: number): this {
    // Quarter turns are exact, so a turned canvas lands on whole pixels.
    const quarter = angle / (Math.PI / 2);
    const exact = Math.abs(quarter - Math.round(quarter)) < 1e-12;
    const k = ((Math.round(quarter) % 4) + 4) % 4;
    const cos = exact ? [1, 0, -1, 0][k]! : Math.cos(angle);
    const sin = exact ? [0, 1, 0, -1][k]! : Math.sin(angle);
    const { a, b, c, d, tx, ty } = this;
    this.a = a * cos - b * sin;
    this.b = a * sin + b * cos;
    this.c = c * cos - d * sin;
    this.d = c * sin + d * cos;
    this.tx = tx * cos - ty * sin;
    this.ty = tx * sin + ty * cos;
    return this;
  }

  translate(x: number, y: number): this {
    this.tx += x;
    this.ty += y;
    return this;
  }

  apply(x: number, y: number): { x: number; y: number } {
    return { x: this.a * x + this.c * y + this.tx, y: this.b * x + this.d * y + this.ty };
  }

  clone(): Matrix {
    return new Matrix(this.a, this.b, this.c, this.d, this.tx, this.ty);
  }

  /** "a,b,c,d,tx,ty", as a CSS matrix() takes them. */
  toString(): string {
    return `${this.a},${this.b},${this.c},${this.d},${this.tx},${this.ty}`;
  }
}
