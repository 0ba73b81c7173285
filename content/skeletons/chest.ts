import type { Raster } from '../../tools/content/raster';
import { shade } from '../../tools/content/raster';
import { block, glow } from './paint';
import { snap, type AnimationSpec, type SkeletonSpec } from './spineFile';

/** The chest reward alert's skeleton (every `prefabUi` of the Chests sheet names one). */
export const CHEST_SKELETON = 'chest_purple';
/** Its animations: the opening, played once as the alert opens, and the opened chest at rest beside the rewards. */
export const CHEST_ANIMATIONS = { OPEN: 'open', IDLE: 'idle' } as const;

/** Epic purple, so the chest reads as a prize of that quality. */
const PURPLE = '#9B51E0';
const GOLD = '#F2B705';
const BODY = { w: 200, h: 110 };
const LID = { w: 208, h: 58 };
/** How far the lid swings back about its hinge when open. */
const LID_OPEN = 38;
const OPEN_S = 1.2;
const IDLE_S = 1;

const hidden = 'ffffff00';
const shown = 'ffffffff';

/** The box: purple planks, gold bands at both ends and a gold lock plate at the middle of the top edge. */
function chestBody(r: Raster): void {
  block(PURPLE, 12)(r);
  const band = shade(GOLD, 0.85);
  r.rect(14, 2, 16, r.height - 4, { color: band });
  r.rect(r.width - 30, 2, 16, r.height - 4, { color: band });
  r.rect(2, r.height * 0.55, r.width - 4, 3, { color: shade(PURPLE, 0.75) });
  r.roundRect(r.width / 2 - 16, 6, 32, 38, 6, { color: shade(GOLD, 0.7) });
  r.roundRect(r.width / 2 - 14, 8, 28, 34, 5, { color: GOLD });
  r.circle(r.width / 2, 22, 5, { color: shade(GOLD, 0.45) });
  r.rect(r.width / 2 - 2, 22, 4, 12, { color: shade(GOLD, 0.45) });
}

/** The rounded lid with its gold rim and bands, in line with the box's. */
function chestLid(r: Raster): void {
  r.roundRect(0, 0, r.width, r.height, 26, { color: shade(PURPLE, 0.7) });
  r.roundRect(2, 2, r.width - 4, r.height - 4, 24, { color: shade(PURPLE, 1.1) });
  r.rect(2, r.height - 12, r.width - 4, 10, { color: GOLD });
  const band = shade(GOLD, 0.85);
  r.rect(18, 4, 16, r.height - 16, { color: band });
  r.rect(r.width - 34, 4, 16, r.height - 16, { color: band });
  r.roundRect(6, 6, r.width - 12, (r.height - 12) * 0.3, 12, { color: '#ffffff', alpha: 0.2 });
}

/** The inside seen once the lid is up: dark, with the treasure's shine. */
function chestInside(r: Raster): void {
  r.roundRect(0, 0, r.width, r.height, 10, { color: shade(PURPLE, 0.4) });
  r.circle(r.width / 2, r.height * 0.7, r.height * 0.6, { color: GOLD, alpha: 0.7 });
  r.circle(r.width / 2, r.height * 0.7, r.height * 0.3, { color: '#ffffff', alpha: 0.8 });
}

/**
 * The shop chests' prize chest: a purple box with gold bands. Opening, it shakes, throws its lid back,
 * light bursts out and a star flares above, then it stays open and shining; at rest it is the opened
 * chest whose light breathes.
 */
export function purpleChest(): SkeletonSpec {
  const t = (s: number): number => snap(s);
  const open: AnimationSpec = {
    duration: OPEN_S,
    bones: {
      body: {
        rotate: [
          { time: 0, value: 0 },
          { time: t(0.1), value: -4 },
          { time: t(0.2), value: 4 },
          { time: t(0.3), value: -4 },
          { time: t(0.4), value: 0 },
        ],
        scale: [
          { time: t(0.4), x: 1, y: 1 },
          { time: t(0.5), x: 1.08, y: 0.9 },
          { time: t(0.6), x: 0.96, y: 1.06 },
          { time: t(0.7), x: 1, y: 1 },
        ],
      },
      lid: {
        rotate: [
          { time: t(0.4), value: 0 },
          { time: t(0.55), value: LID_OPEN + 10 },
          { time: t(0.7), value: LID_OPEN },
        ],
      },
      light: {
        scale: [
          { time: t(0.45), x: 0.2, y: 0.2 },
          { time: t(0.8), x: 1.3, y: 1.3 },
          { time: OPEN_S, x: 1, y: 1 },
        ],
      },
      star: {
        translate: [
          { time: t(0.5), x: 0, y: 0 },
          { time: t(0.9), x: 0, y: 70 },
        ],
        rotate: [
          { time: t(0.5), value: 0 },
          { time: OPEN_S, value: 90 },
        ],
      },
    },
    slots: {
      inside: {
        rgba: [
          { time: 0, color: hidden, curve: 'stepped' },
          { time: t(0.45), color: shown },
        ],
      },
      light: {
        rgba: [
          { time: 0, color: hidden, curve: 'stepped' },
          { time: t(0.45), color: shown },
        ],
      },
      star: {
        rgba: [
          { time: 0, color: hidden, curve: 'stepped' },
          { time: t(0.5), color: shown },
          { time: t(0.9), color: shown },
          { time: OPEN_S, color: 'ffffff99' },
        ],
      },
    },
  };
  const idle: AnimationSpec = {
    duration: IDLE_S,
    bones: {
      lid: { rotate: [{ time: 0, value: LID_OPEN }] },
      light: {
        scale: [
          { time: 0, x: 1, y: 1 },
          { time: t(0.5), x: 1.12, y: 1.12 },
          { time: IDLE_S, x: 1, y: 1 },
        ],
      },
      star: { translate: [{ time: 0, x: 0, y: 70 }], rotate: [{ time: 0, value: 90 }] },
    },
    slots: {
      inside: { rgba: [{ time: 0, color: shown }] },
      light: { rgba: [{ time: 0, color: shown }] },
      star: {
        rgba: [
          { time: 0, color: 'ffffff99' },
          { time: t(0.5), color: shown },
          { time: IDLE_S, color: 'ffffff99' },
        ],
      },
    },
  };
  const name = CHEST_SKELETON;
  const top = BODY.h;
  return {
    name,
    prefix: name,
    bones: [
      { name: 'root' },
      // The box rocks about its bottom middle, so the feet stay on the ground.
      { name: 'body', parent: 'root' },
      { name: 'light', parent: 'body', y: top },
      { name: 'star', parent: 'body', y: top + 40 },
      // The hinge at the back (left) top edge: the lid swings up from there.
      { name: 'lid', parent: 'body', x: -LID.w / 2, y: top - 6 },
    ],
    parts: [
      {
        slot: 'light',
        bone: 'light',
        width: 220,
        height: 220,
        draw: glow('#E8C6FF', 'puff'),
        color: hidden,
      },
      { slot: 'inside', bone: 'body', y: top - 14, width: BODY.w - 24, height: 40, draw: chestInside, color: hidden },
      { slot: 'body', bone: 'body', y: BODY.h / 2, width: BODY.w, height: BODY.h, draw: chestBody },
      { slot: 'lid', bone: 'lid', x: LID.w / 2, y: LID.h / 2, width: LID.w, height: LID.h, draw: chestLid },
      { slot: 'star', bone: 'star', width: 72, height: 72, draw: glow(GOLD, 'star'), color: hidden },
    ],
    animations: [
      [CHEST_ANIMATIONS.IDLE, idle],
      [CHEST_ANIMATIONS.OPEN, open],
    ],
  };
}
