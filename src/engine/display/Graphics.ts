/**
 * Keeps shape drawing as plain data in call order, so that drawing can happen later and elsewhere.
 * The draw methods each build one command, tagged by `op`, and pass it to `push`, which appends
 * it, raises `version` and then calls `changed`. `clear` does the same bookkeeping after emptying
 * the list, and both return the object so calls can be chained.
 */
export type GraphicsCommand =
  | { op: 'rect'; x: number; y: number; width: number; height: number; fill: string | null; line: string | null; lineWidth: number }
  | { op: 'roundRect'; x: number; y: number; width: number; height: number; radius: number; fill: string | null; line: string | null; lineWidth: number }
  | { op: 'circle'; x: number; y: number; radius: number; fill: string | null; line: string | null; lineWidth: number }
  | { op: 'line'; x1: number; y1: number; x2: number; y2: number; line: string; lineWidth: number }
  | { op: 'poly'; points: number[]; fill: string | null; line: string | null; lineWidth: number };

/** Drawing commands on a sprite, kept as data; the browser host draws them. */
export class Graphics {
  readonly commands: GraphicsCommand[] = [];
  version = 0;

  constructor(private readonly changed: () => void = () => {}) {}

  drawRect(x: number, y: number, width: number, height: number, fill: string | null, line: string | null = null, lineWidth = 1): this {
    return this.push({ op: 'rect', x, y, width, height, fill, line, lineWidth });
  }

  drawRoundRect(x: number, y: number, width: number, height: number, radius: number, fill: string | null, line: string | null = null, lineWidth = 1): this {
    return this.push({ op: 'roundRect', x, y, width, height, radius, fill, line, lineWidth });
  }

  drawCircle(x: number, y: number, radius: number, fill: string | null, line: string | null = null, lineWidth = 1): this {
    return this.push({ op: 'circle', x, y, radius, fill, line, lineWidth });
  }

  drawLine(x1: number, y1: number, x2: number, y2: number, line: string, lineWidth = 1): this {
    return this.push({ op: 'line', x1, y1, x2, y2, line, lineWidth });
  }

  /** points: x0, y0, x1, y1, … */
  drawPoly(points: number[], fill: string | null, line: string | null = null, lineWidth = 1): this {
    // The copy keeps the recorded polygon unchanged when the caller reuses or edits its array.
    return this.push({ op: 'poly', points: points.slice(), fill, line, lineWidth });
  }

  clear(): this {
    // An empty list stays as it is: no new version and no call to `changed`.
    if (this.commands.length === 0) return this;
    this.commands.length = 0;
    this.version++;
    this.changed();
    return this;
  }

  private push(cmd: GraphicsCommand): this {
    this.commands.push(cmd);
    // Raised before the callback, so a listener that reads `version` sees the new number.
    this.version++;
    this.changed();
    return this;
  }
}
