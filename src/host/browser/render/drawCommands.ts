/*
 * Turns recorded engine shapes into Pixi geometry on a Graphics that the caller owns and reuses.
 * Each command adds its path and passes it to `finish` at once, so later shapes paint over earlier
 * ones.
 */
import type { Graphics as PixiGraphics } from 'pixi.js';
import type { GraphicsCommand } from '../../../engine/display/Graphics';

/**
 * The stroke follows the fill so that the outline lies on top, and Pixi reuses the filled path for
 * it.
 */
function finish(g: PixiGraphics, fill: string | null, line: string | null, lineWidth: number): void {
  if (fill) g.fill(fill);
  if (line) g.stroke({ color: line, width: lineWidth });
}

/** Replays the engine's drawing commands into a pixi Graphics (cleared first). */
export function drawCommands(g: PixiGraphics, commands: readonly GraphicsCommand[]): void {
  g.clear();
  for (const c of commands) {
    switch (c.op) {
      case 'rect':
        g.rect(c.x, c.y, c.width, c.height);
        finish(g, c.fill, c.line, c.lineWidth);
        break;
      case 'roundRect':
        g.roundRect(c.x, c.y, c.width, c.height, c.radius);
        finish(g, c.fill, c.line, c.lineWidth);
        break;
      case 'circle':
        g.circle(c.x, c.y, c.radius);
        finish(g, c.fill, c.line, c.lineWidth);
        break;
      case 'line':
        // A line encloses no area, so it passes no fill.
        g.moveTo(c.x1, c.y1).lineTo(c.x2, c.y2);
        finish(g, null, c.line, c.lineWidth);
        break;
      case 'poly':
        g.poly(c.points, true);
        finish(g, c.fill, c.line, c.lineWidth);
        break;
    }
  }
}

/** The box shown where a texture is missing, so the gap is visible instead of silently empty. */
export function drawPlaceholder(g: PixiGraphics, width: number, height: number): void {
  // A 0 by 50 sprite still gets a visible 32 by 50 box.
  const w = width > 0 ? width : 32;
  const h = height > 0 ? height : 32;
  // The diagonals come after the first stroke and so need their own.
  g.clear()
    .rect(0, 0, w, h)
    .fill({ color: 0xff00ff, alpha: 0.35 })
    .stroke({ color: 0xff00ff, width: 2 })
    .moveTo(0, 0)
    .lineTo(w, h)
    .moveTo(w, 0)
    .lineTo(0, h)
    .stroke({ color: 0xff00ff, width: 2 });
}
