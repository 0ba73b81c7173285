/** Above everything on the page, the engine's canvas included. */
const OVERLAY_Z = '200000';
const REDRAW_MS = 500;

function overlayCanvas(left: number, top: number, width: number, height: number): HTMLCanvasElement {
  const c = document.createElement('canvas');
  c.width = Math.max(1, Math.round(width));
  c.height = Math.max(1, Math.round(height));
  Object.assign(c.style, { position: 'absolute', left: `${left}px`, top: `${top}px`, width: `${width}px`, height: `${height}px`, zIndex: OVERLAY_Z, pointerEvents: 'none' });
  document.body.appendChild(c);
  return c;
}

/** The engine's canvas is in the page once a second canvas is there (the launch canvas comes first). */
function engineCanvasPresent(): boolean {
  return document.querySelectorAll('canvas').length > 1;
}

/** Draws once the engine's canvas is in the page, then every 500 ms; `draw` runs on the overlay. */
function overlay(make: () => HTMLCanvasElement, draw: (ctx: CanvasRenderingContext2D, c: HTMLCanvasElement) => void): void {
  let canvas: HTMLCanvasElement | null = null;
  const tick = (): void => {
    if (!canvas) {
      if (!engineCanvasPresent()) return;
      canvas = make();
    }
    const ctx = canvas.getContext('2d');
    if (!ctx) return;
    ctx.clearRect(0, 0, canvas.width, canvas.height);
    draw(ctx, canvas);
  };
  tick();
  window.setInterval(tick, REDRAW_MS);
}

/** A black shape with a white 1-pixel outline, its top and bottom corners curved over `top` and `bottom` pixels. */
function plate(ctx: CanvasRenderingContext2D, w: number, h: number, top: number, bottom: number): void {
  ctx.beginPath();
  ctx.moveTo(top, 0);
  ctx.lineTo(w - top, 0);
  ctx.quadraticCurveTo(w, 0, w, top);
  ctx.lineTo(w, h - bottom);
  ctx.quadraticCurveTo(w, h, w - bottom, h);
  ctx.lineTo(bottom, h);
  ctx.quadraticCurveTo(0, h, 0, h - bottom);
  ctx.lineTo(0, top);
  ctx.quadraticCurveTo(0, 0, top, 0);
  ctx.closePath();
  ctx.fillStyle = '#000000';
  ctx.fill();
  ctx.strokeStyle = '#ffffff';
  ctx.lineWidth = 1;
  ctx.stroke();
}

let statusBarShown = false;
let menuButtonShown = false;

/** A phone's status bar in development: half the page wide, centred at the top, rounded bottom corners. */
export function debugStatusBar(height: number): void {
  if (statusBarShown) return;
  statusBarShown = true;
  const make = (): HTMLCanvasElement => {
    const width = document.documentElement.clientWidth / 2;
    return overlayCanvas((document.documentElement.clientWidth - width) / 2, 0, width, height);
  };
  overlay(make, (ctx, c) => {
    plate(ctx, c.width, c.height, 0, Math.min(20, c.height, c.width / 2));
  });
}

/** A mini-game's menu button in development: a rounded capsule with its two glyphs. */
export function debugMenuButton(width: number, height: number, left: number, top: number): void {
  if (menuButtonShown) return;
  menuButtonShown = true;
  overlay(
    () => overlayCanvas(left, top, width, height),
    (ctx, c) => {
      const w = c.width;
      const h = c.height;
      const r = Math.min(20, h / 2, w / 2);
      plate(ctx, w, h, r, r);
      ctx.beginPath();
      ctx.moveTo(w / 2, 0);
      ctx.lineTo(w / 2, h);
      ctx.stroke();
      ctx.fillStyle = '#ffffff';
      const dot = (x: number, y: number, radius: number): void => {
        ctx.beginPath();
        ctx.arc(x, y, radius, 0, Math.PI * 2);
        ctx.fill();
      };
      dot(w / 4, h / 2, 5);
      dot(w / 4 - 10, h / 2, 3);
      dot(w / 4 + 10, h / 2, 3);
      dot((w * 3) / 4, h / 2, 4.5);
      ctx.beginPath();
      ctx.lineWidth = 2;
      ctx.arc((w * 3) / 4, h / 2, 8, 0, Math.PI * 2);
      ctx.stroke();
    },
  );
}
