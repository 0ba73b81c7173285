import type { Raster } from '../../tools/content/raster';
import { shade } from '../../tools/content/raster';
import { block, disc } from './paint';
import { snap, type AnimationSpec, type SkeletonSpec } from './spineFile';
import { purpleChest } from './chest';

/** Names of the screens' own skeletons (`Resources/skeleton/ui/`) that scenes and code play. */
export const UI_SKELETONS = {
  ADD_DESKTOP: 'AddDesktop',
} as const;

/** The add-to-desktop dialog's one animation: how the shortcut is added, over and over. */
export const ADD_DESKTOP_ANIMATION = 'loop';

const LOOP_S = 2;
/** The phone's middle above the feet, and where on its screen the add button and the new icon's place lie. */
const PHONE_Y = 150;
const ADD_AT = { x: 48, y: 96 };
const SLOT_AT = { x: 0, y: -18 };

/** A "+" on a round button. */
function plusButton(color: string): (r: Raster) => void {
  return (r) => {
    disc(color)(r);
    const c = r.width / 2;
    const arm = r.width * 0.28;
    const w = Math.max(3, Math.round(r.width * 0.14));
    r.rect(c - arm, c - w / 2, arm * 2, w, { color: '#ffffff' });
    r.rect(c - w / 2, c - arm, w, arm * 2, { color: '#ffffff' });
  };
}

/** A pointing hand, the fingertip at the top middle. */
function pointer(r: Raster): void {
  const skin = '#F5D0A9';
  const edge = shade(skin, 0.7);
  const fw = r.width * 0.36;
  const fx = (r.width - fw) / 2;
  r.roundRect(fx, 0, fw, r.height * 0.62, fw / 2, { color: edge });
  r.roundRect(fx + 2, 2, fw - 4, r.height * 0.62 - 4, fw / 2 - 2, { color: skin });
  r.roundRect(0, r.height * 0.42, r.width, r.height * 0.58, 10, { color: edge });
  r.roundRect(2, r.height * 0.42 + 2, r.width - 4, r.height * 0.58 - 4, 8, { color: skin });
  r.roundRect(fx + 2, r.height * 0.42, fw - 4, 6, 2, { color: skin });
}

/** The game's icon as it lands on the desktop: a visor on the player's navy. */
function gameIcon(r: Raster): void {
  block('#2F80ED', 10)(r);
  r.roundRect(r.width * 0.2, r.height * 0.38, r.width * 0.6, r.height * 0.22, 5, { color: '#FF8A00' });
}

const hidden = 'ffffff00';
const shown = 'ffffffff';

/**
 * The add-to-desktop guide: a phone whose finger taps the add button; a ring answers the tap and the
 * game's icon flies from the button to its place among the other icons, stays a while and fades, so
 * the loop starts again on a bare screen.
 */
export function addDesktop(): SkeletonSpec {
  const name = UI_SKELETONS.ADD_DESKTOP;
  const tile = (slot: string, x: number, y: number, color: string) => ({
    slot,
    bone: 'screen',
    x,
    y,
    width: 36,
    height: 36,
    draw: block(color, 8),
  });
  const t = (s: number): number => snap(s);
  const animation: AnimationSpec = {
    duration: LOOP_S,
    bones: {
      hand: {
        translate: [
          { time: 0, x: 56, y: -70 },
          { time: t(0.5), x: 0, y: 0 },
          { time: t(1.2), x: 0, y: 0 },
          { time: t(1.7), x: 56, y: -70 },
        ],
        scale: [
          { time: t(0.5), x: 1, y: 1 },
          { time: t(0.6), x: 0.88, y: 0.88 },
          { time: t(0.7), x: 1, y: 1 },
        ],
      },
      ripple: {
        scale: [
          { time: t(0.6), x: 0.4, y: 0.4 },
          { time: t(0.9), x: 1.3, y: 1.3 },
        ],
      },
      app: {
        translate: [
          { time: t(0.7), x: ADD_AT.x - SLOT_AT.x, y: ADD_AT.y - SLOT_AT.y },
          { time: t(1.1), x: 0, y: 0 },
        ],
        scale: [
          { time: t(0.7), x: 0.3, y: 0.3 },
          { time: t(1.1), x: 1.15, y: 1.15 },
          { time: t(1.3), x: 1, y: 1 },
        ],
      },
    },
    slots: {
      ripple: {
        rgba: [
          { time: 0, color: hidden, curve: 'stepped' },
          { time: t(0.6), color: shown },
          { time: t(0.9), color: hidden },
        ],
      },
      app: {
        rgba: [
          { time: 0, color: hidden, curve: 'stepped' },
          { time: t(0.7), color: shown },
          { time: t(1.7), color: shown },
          { time: LOOP_S, color: hidden },
        ],
      },
    },
  };
  return {
    name,
    prefix: name,
    bones: [
      { name: 'root' },
      { name: 'phone', parent: 'root', y: PHONE_Y },
      { name: 'screen', parent: 'phone', y: -4 },
      { name: 'add', parent: 'screen', x: ADD_AT.x, y: ADD_AT.y },
      { name: 'ripple', parent: 'add' },
      { name: 'app', parent: 'screen', x: SLOT_AT.x, y: SLOT_AT.y },
      { name: 'hand', parent: 'root', x: ADD_AT.x, y: PHONE_Y - 4 + ADD_AT.y },
    ],
    parts: [
      { slot: 'phone', bone: 'phone', width: 176, height: 300, draw: block('#3A4A66', 24) },
      { slot: 'screen', bone: 'screen', width: 152, height: 250, draw: block('#22304A', 10) },
      { slot: 'bar', bone: 'screen', y: ADD_AT.y, width: 140, height: 40, draw: block('#2D3E5E', 10) },
      { slot: 'add', bone: 'add', width: 30, height: 30, draw: plusButton('#FFC53D') },
      tile('tile_1', -46, 36, '#F2B705'),
      tile('tile_2', 0, 36, '#5BD75B'),
      tile('tile_3', 46, 36, '#A970FF'),
      tile('tile_4', -46, SLOT_AT.y, '#FF6A3D'),
      {
        slot: 'ripple',
        bone: 'ripple',
        width: 56,
        height: 56,
        draw: (r) => r.ring(28, 28, 28, 22, { color: '#ffffff', alpha: 0.85 }),
        color: hidden,
      },
      { slot: 'app', bone: 'app', width: 36, height: 36, draw: gameIcon, color: hidden },
      // The fingertip sits on the bone: the hand hangs below and right of it.
      { slot: 'hand', bone: 'hand', x: 10, y: -34, width: 44, height: 68, draw: pointer },
    ],
    animations: [[ADD_DESKTOP_ANIMATION, animation]],
  };
}

/** Every skeleton of the screens. */
export function uiSkeletonSpecs(): SkeletonSpec[] {
  return [addDesktop(), purpleChest()];
}
