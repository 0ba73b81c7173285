import type { Engine } from '../engine/Engine';
import type { HostImage } from '../engine/Host';
import { Texture } from '../engine/display/Texture';

/** Where each generated frame lies on the gallery's atlas canvas. */
const FRAMES: Record<string, [number, number, number, number]> = {
  'btn.png': [0, 0, 160, 180],
  'check.png': [160, 0, 48, 96],
  'panel.png': [208, 0, 96, 96],
  'progress.png': [304, 0, 128, 24],
  'progress$bar.png': [304, 24, 128, 24],
  'digits.png': [0, 180, 300, 40],
  'tile.png': [304, 48, 48, 48],
  'star.png': [352, 48, 64, 64],
};
const SPIN_FRAMES = 8;

function rounded(g: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  g.beginPath();
  g.moveTo(x + r, y);
  g.arcTo(x + w, y, x + w, y + h, r);
  g.arcTo(x + w, y + h, x, y + h, r);
  g.arcTo(x, y + h, x, y, r);
  g.arcTo(x, y, x + w, y, r);
  g.closePath();
}

function paint(g: CanvasRenderingContext2D): void {
  // Button: up, over, down, stacked.
  ['#3f7fd9', '#5a95e6', '#2b5ca3'].forEach((c, i) => {
    g.fillStyle = c;
    rounded(g, 2, i * 60 + 2, 156, 56, 14);
    g.fill();
    g.strokeStyle = '#0d1a33';
    g.lineWidth = 3;
    g.stroke();
  });
  // Check box: off, on.
  for (let i = 0; i < 2; i++) {
    g.fillStyle = '#e8ecf5';
    g.fillRect(164, i * 48 + 4, 40, 40);
    g.strokeStyle = '#27324a';
    g.lineWidth = 3;
    g.strokeRect(164, i * 48 + 4, 40, 40);
    if (i === 1) {
      g.strokeStyle = '#1c9c4a';
      g.lineWidth = 6;
      g.beginPath();
      g.moveTo(172, 72);
      g.lineTo(182, 84);
      g.lineTo(198, 60);
      g.stroke();
    }
  }
  // Panel for the nine-grid: a border of 16 and a flat middle.
  g.fillStyle = '#c9a45c';
  rounded(g, 208, 0, 96, 96, 14);
  g.fill();
  g.fillStyle = '#2a2f40';
  g.fillRect(220, 12, 72, 72);
  // Progress bar background and bar.
  g.fillStyle = '#1a1f2c';
  g.fillRect(304, 0, 128, 24);
  g.fillStyle = '#39c26b';
  g.fillRect(304, 24, 128, 24);
  // Digits 0-9, 30 wide each.
  g.font = 'bold 34px monospace';
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  for (let d = 0; d < 10; d++) {
    g.fillStyle = '#ffd24a';
    g.fillText(String(d), d * 30 + 15, 201);
  }
  // A tile and a star.
  g.fillStyle = '#8a5cd6';
  g.fillRect(306, 50, 44, 44);
  g.fillStyle = '#ffe066';
  g.beginPath();
  for (let i = 0; i < 10; i++) {
    const r = i % 2 ? 12 : 30;
    const a = (Math.PI / 5) * i - Math.PI / 2;
    g.lineTo(384 + Math.cos(a) * r, 80 + Math.sin(a) * r);
  }
  g.closePath();
  g.fill();
  // Frames of a spinning blade for the frame animation, 64 x 64 each from y = 256.
  for (let f = 0; f < SPIN_FRAMES; f++) {
    const cx = f * 64 + 32;
    const cy = 288;
    g.save();
    g.translate(cx, cy);
    g.rotate((Math.PI / 4) * (f / 2));
    g.fillStyle = f % 2 ? '#ff7a59' : '#ff9f43';
    for (let k = 0; k < 3; k++) {
      g.rotate((Math.PI * 2) / 3);
      g.fillRect(-4, -28, 8, 26);
    }
    g.restore();
  }
}

/**
 * Draws the gallery's art on one canvas and files its frames as textures under "gallery/…", as an
 * atlas would: the page needs no packaged file.
 */
export function makeGalleryArt(engine: Engine): string[] {
  const canvas = document.createElement('canvas');
  canvas.width = 512;
  canvas.height = 512;
  const g = canvas.getContext('2d');
  if (g) paint(g);
  const image: HostImage = { url: 'gallery/atlas.png', width: 512, height: 512, native: canvas };
  for (const [name, [x, y, w, h]] of Object.entries(FRAMES)) engine.textures.set(new Texture(`gallery/${name}`, image, { x, y, width: w, height: h }));
  const spin: string[] = [];
  for (let f = 0; f < SPIN_FRAMES; f++) {
    const key = `gallery/spin_0${f}.png`;
    engine.textures.set(new Texture(key, image, { x: f * 64, y: 256, width: 64, height: 64 }));
    spin.push(key);
  }
  return spin;
}
