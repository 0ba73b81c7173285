/*
 * Builds a small scene in code and attaches it to the engine's stage. The coin picture is painted
 * on a canvas and wrapped in one texture, which is registered with the engine and shared by three
 * sprites. Two per-frame callbacks turn the middle coin and refresh the frame counter, while a
 * click handler on the button rewrites its caption. Positions are fixed numbers for a 720 by 1280
 * layout.
 */
import type { Engine } from '../../../engine/Engine';
import type { HostImage } from '../../../engine/Host';
import { Node, NodeEvent } from '../../../engine/display/Node';
import { Sprite } from '../../../engine/display/Sprite';
import { Text } from '../../../engine/display/Text';
import { Texture } from '../../../engine/display/Texture';

/** A coin drawn on a canvas: an image without any file, so the demo needs nothing packaged. */
function coinImage(): HostImage {
  const size = 128;
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = size;
  const g = canvas.getContext('2d');
  // Without a 2D context the canvas stays blank, but an image of the right size is still returned.
  if (g) {
    // The inner circle sits up and left of the centre (64, 64), which puts the highlight off
    // centre.
    const grad = g.createRadialGradient(44, 40, 8, 64, 64, 60);
    grad.addColorStop(0, '#fff6c2');
    grad.addColorStop(0.6, '#f2b630');
    grad.addColorStop(1, '#a86a12');
    g.fillStyle = grad;
    g.beginPath();
    g.arc(64, 64, 60, 0, Math.PI * 2);
    g.fill();
    // Half of the 6 px line falls outside the radius of 60, so the rim reaches 63 and still fits
    // the 64 px half-width.
    g.lineWidth = 6;
    g.strokeStyle = '#7a4a08';
    g.stroke();
    g.fillStyle = '#7a4a08';
    g.font = 'bold 64px sans-serif';
    g.textAlign = 'center';
    g.textBaseline = 'middle';
    g.fillText('I', 64, 68);
  }
  return { url: 'generated:coin', width: size, height: size, native: canvas };
}

/**
 * Shared look of the scene's texts. Box size, alignment and position are left to the caller, and
 * the title overrides the stroke width.
 */
function label(name: string, text: string, size: number): Text {
  const t = new Text();
  t.name = name;
  t.text = text;
  t.fontSize = size;
  t.color = '#ffffff';
  t.bold = true;
  t.stroke = 4;
  t.strokeColor = '#1b2233';
  return t;
}

/**
 * The page's test scene until the game's start-up replaces it: a title, images from a generated
 * texture (one turning), a clipped strip, a frame counter in bitmap text and a button whose label
 * counts the taps.
 */
export function showDemo(engine: Engine): Node {
  const root = new Node();
  root.name = 'demo';
  root.size(720, 1280);
  root.centerX = 0;
  root.top = 0;

  const bg = new Sprite();
  bg.name = 'background';
  bg.graphics.drawRect(0, 0, 720, 1280, '#24304a').drawRect(0, 980, 720, 300, '#1b2233').drawCircle(360, 520, 250, '#2e3d5c');
  root.addChild(bg);

  const title = label('title', 'Ironvale', 84);
  title.size(720, 120);
  title.align = 'center';
  title.valign = 'middle';
  title.stroke = 8;
  title.y = 110;
  root.addChild(title);

  const texture = new Texture('demo/coin', coinImage(), { x: 0, y: 0, width: 128, height: 128 });
  engine.textures.set(texture);
  const coins = [
    { x: 160, y: 420, scale: 1, tint: null },
    { x: 360, y: 520, scale: 1.6, tint: null },
    { x: 560, y: 420, scale: 1, tint: '#9fd0ff' },
  ];
  coins.forEach((c, i) => {
    const s = new Sprite();
    s.name = `coin${i}`;
    s.texture = texture;
    // The pivot is the middle of the 128 px image, so the position names the coin's centre and the
    // rotation turns it in place.
    s.pivot(64, 64).pos(c.x, c.y).scale(c.scale);
    s.tint = c.tint;
    root.addChild(s);
  });
  // Relies on the loop above having named the second sprite `coin1`; renaming the coins would
  // leave this null.
  const spinner = root.getChildByName('coin1')!;
  // Adds 3 degrees a call and wraps at 360 (357 becomes 0), so a full turn takes 120 calls.
  engine.timer.frameLoop(1, spinner, () => (spinner.rotation = (spinner.rotation + 3) % 360));

  // A strip clipped to a window onto a longer row of bars, as a scrolling panel shows its content.
  const strip = new Node();
  strip.name = 'strip';
  strip.pos(110, 760).size(500, 60);
  // Shows x 40 to 540 of a row that is 710 wide, so both ends are cut: the first bar, 0 to 50,
  // keeps just its last 10 px.
  strip.scrollRect = { x: 40, y: 0, width: 500, height: 60 };
  const bars = new Sprite();
  bars.name = 'bars';
  const colours = ['#e85d5d', '#f2b630', '#5dbb63', '#4f9de8', '#a86ee8'];
  // Bars of 50 px start every 60 px, leaving gaps of 10. The five colours repeat, so the sixth bar
  // has the first colour again.
  for (let i = 0; i < 12; i++) bars.graphics.drawRoundRect(i * 60, 0, 50, 60, 10, colours[i % colours.length]!);
  strip.addChild(bars);
  root.addChild(strip);

  const frames = label('frameCounter', 'frame 0', 28);
  frames.frequentChange = true;
  frames.pos(24, 1220);
  root.addChild(frames);
  engine.timer.frameLoop(1, frames, () => (frames.text = `frame ${engine.clock.frame}`));

  const button = new Sprite();
  button.name = 'button';
  // 180 px on either side of a 360 px button centre it in the 720 px layout.
  button.size(360, 120).pos(180, 1040);
  button.graphics.drawRoundRect(0, 0, 360, 120, 28, '#3c8d4f', '#e8f5ea', 4);
  const caption = label('buttonLabel', 'Tap me', 44);
  caption.size(360, 120);
  caption.align = 'center';
  caption.valign = 'middle';
  // The caption covers the whole button, so it is taken out of pointer handling to leave the taps
  // to the button beneath.
  caption.mouseEnabled = false;
  button.addChild(caption);
  // Lives in this call's closure, so another call of `showDemo` counts from 0 again.
  let taps = 0;
  button.on(NodeEvent.CLICK, button, () => {
    taps++;
    caption.text = taps === 1 ? 'Tapped!' : `Tapped ${taps} times`;
  });
  root.addChild(button);

  // Attached once the tree is complete; returning the root gives the caller a handle on the whole
  // scene.
  engine.stage.addChild(root);
  return root;
}
