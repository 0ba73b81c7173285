import type { DrawCall } from '../../../runtime/launchview/LaunchSurface';
import type { LaunchPainter, PaintedTexture, TextureSource } from './LaunchPainter';

/**
 * The fallback where no GPU context can be had: the same unit quads, drawn with the 2D context's
 * transform. Each call's model matrix maps the unit square to canvas pixels and its texture matrix
 * picks the source rectangle, so the geometry matches the WebGL painter's.
 */
export class Canvas2DPainter implements LaunchPainter {
  readonly contextType = '2d';

  private constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly ctx: CanvasRenderingContext2D,
  ) {}

  static create(canvas: HTMLCanvasElement): Canvas2DPainter | null {
    let ctx: CanvasRenderingContext2D | null;
    try {
      ctx = canvas.getContext('2d');
    } catch {
      ctx = null;
    }
    return ctx ? new Canvas2DPainter(canvas, ctx) : null;
  }

  createTexture(source: TextureSource, reused: boolean): PaintedTexture {
    if (!reused) return { width: source.width, height: source.height, source };
    const copy = document.createElement('canvas');
    copy.width = source.width;
    copy.height = source.height;
    copy.getContext('2d')?.drawImage(source, 0, 0);
    return { width: source.width, height: source.height, source: copy };
  }

  resize(): void {}

  clear(rgba: readonly [number, number, number, number]): void {
    const ctx = this.ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, this.canvas.width, this.canvas.height);
    ctx.fillStyle = `rgba(${Math.round(rgba[0] * 255)},${Math.round(rgba[1] * 255)},${Math.round(rgba[2] * 255)},${rgba[3]})`;
    ctx.fillRect(0, 0, this.canvas.width, this.canvas.height);
  }

  draw(calls: readonly DrawCall[]): void {
    const ctx = this.ctx;
    for (const call of calls) {
      const t = call.texture as PaintedTexture;
      const m = call.model;
      const tm = call.texMatrix;
      const sx = tm[12]! * t.width;
      const sy = tm[13]! * t.height;
      const sw = tm[0]! * t.width;
      const sh = tm[5]! * t.height;
      if (sw <= 0 || sh <= 0) continue;
      ctx.setTransform(m[0]!, m[1]!, m[4]!, m[5]!, m[12]!, m[13]!);
      ctx.drawImage(t.source, sx, sy, sw, sh, 0, 0, 1, 1);
    }
    ctx.setTransform(1, 0, 0, 1, 0, 0);
  }

  destroy(): void {
    this.clear([0, 0, 0, 1]);
  }
}
