import { encodePng } from '../../tools/content/png';
import { Raster } from '../../tools/content/raster';

/**
 * A small writer of Spine 4.2 skeleton files with region attachments on one atlas page: the parts are
 * drawn as rasters, packed on shelves, and named in the atlas like their attachments.
 */

export const SPINE_VERSION = '4.2.116';
/** Keys sit on 1/30 s. */
export const FRAME = 1 / 30;

export interface BoneSpec {
  name: string;
  parent?: string;
  x?: number;
  y?: number;
  rotation?: number;
  length?: number;
  scaleX?: number;
  scaleY?: number;
}

export interface PartSpec {
  /** The slot (drawn in the order of the list) and the bone it hangs from. */
  slot: string;
  bone: string;
  /** Attachment offset from the bone, in the bone's frame (y up). Omit `draw` for an empty slot. */
  x?: number;
  y?: number;
  rotation?: number;
  width?: number;
  height?: number;
  draw?: (r: Raster) => void;
  color?: string;
}

export interface IkSpec {
  name: string;
  bones: string[];
  target: string;
  mix?: number;
}

type Key = Record<string, number | string>;
export interface AnimationSpec {
  bones?: Record<string, { rotate?: Key[]; translate?: Key[]; scale?: Key[]; shear?: Key[] }>;
  slots?: Record<string, { rgba?: Key[] }>;
  events?: { time: number; name: string }[];
  /** The length, set by a last key when no timeline reaches it. */
  duration: number;
}

export interface SkeletonSpec {
  name: string;
  /** Attachment names start with it, so two grafted skeletons never share a name. */
  prefix: string;
  bones: BoneSpec[];
  parts: PartSpec[];
  ik?: IkSpec[];
  events?: string[];
  /** In file order: the first is the one an attached child plays. */
  animations: [string, AnimationSpec][];
}

export interface SkeletonFiles {
  name: string;
  json: Record<string, unknown>;
  atlas: string;
  png: Uint8Array;
}

const PAD = 2;
const round = (v: number): number => Math.round(v * 1000) / 1000;

/** Writes the JSON, the atlas text and the page image of a skeleton. */
export function buildSkeleton(spec: SkeletonSpec): SkeletonFiles {
  const drawn = spec.parts.filter((p) => p.draw && p.width && p.height);
  const maxWidth = 512;
  let x = PAD;
  let y = PAD;
  let shelf = 0;
  const places = drawn.map((p) => {
    const w = Math.ceil(p.width!);
    const h = Math.ceil(p.height!);
    if (x + w + PAD > maxWidth) {
      x = PAD;
      y += shelf + PAD;
      shelf = 0;
    }
    const place = { part: p, x, y, w, h };
    x += w + PAD;
    shelf = Math.max(shelf, h);
    return place;
  });
  // The page is as large as its parts need, in steps of 4 px.
  const used = Math.max(PAD, ...places.map((pl) => pl.x + pl.w + PAD));
  const pageWidth = Math.ceil(used / 4) * 4;
  const pageHeight = Math.max(4, Math.ceil((y + shelf + PAD) / 4) * 4);
  const page = new Raster(pageWidth, pageHeight);
  const lines = [`${spec.name}.png`, `size:${pageWidth},${pageHeight}`, 'filter:Linear,Linear'];
  const attachments: Record<string, Record<string, unknown>> = {};
  for (const pl of places) {
    const r = new Raster(pl.w, pl.h);
    pl.part.draw!(r);
    page.blit(r, pl.x, pl.y);
    const name = regionName(spec, pl.part);
    lines.push(name, `bounds:${pl.x},${pl.y},${pl.w},${pl.h}`);
    attachments[pl.part.slot] = {
      [name]: {
        x: round(pl.part.x ?? 0),
        y: round(pl.part.y ?? 0),
        rotation: pl.part.rotation ?? 0,
        width: pl.w,
        height: pl.h,
      },
    };
  }
  const slots = spec.parts.map((p) => {
    const slot: Record<string, unknown> = { name: p.slot, bone: p.bone };
    if (p.draw) slot.attachment = regionName(spec, p);
    if (p.color) slot.color = p.color;
    return slot;
  });
  const events: Record<string, unknown> = {};
  for (const e of spec.events ?? []) events[e] = {};
  const animations: Record<string, unknown> = {};
  for (const [name, a] of spec.animations) animations[name] = animationJson(spec, a);
  const json: Record<string, unknown> = {
    skeleton: {
      hash: `ironvale-${spec.name}`,
      spine: SPINE_VERSION,
      x: -100,
      y: 0,
      width: 200,
      height: 200,
      images: './',
      audio: '',
    },
    bones: spec.bones.map((b) => ({ ...b })),
    slots,
    ...(spec.ik?.length ? { ik: spec.ik.map((k) => ({ mix: 1, ...k })) } : {}),
    skins: [{ name: 'default', attachments }],
    ...(spec.events?.length ? { events } : {}),
    animations,
  };
  return {
    name: spec.name,
    json,
    atlas: `${lines.join('\n')}\n`,
    png: encodePng(pageWidth, pageHeight, page.data),
  };
}

function regionName(spec: SkeletonSpec, part: PartSpec): string {
  return `${spec.prefix}_${part.slot}`;
}

function animationJson(spec: SkeletonSpec, a: AnimationSpec): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  const bones: Record<string, unknown> = { ...(a.bones ?? {}) };
  // Every animation lasts its stated length: a still shear key on the root reaches its end. Shear,
  // because rotation, scale and position of a grafted root are set by the skeleton it hangs from.
  const root = spec.bones[0]!.name;
  const rootTl = (bones[root] as Record<string, unknown> | undefined) ?? {};
  bones[root] = {
    ...rootTl,
    shear: [
      { time: 0, x: 0, y: 0 },
      { time: round(a.duration), x: 0, y: 0 },
    ],
  };
  out.bones = bones;
  if (a.slots) out.slots = a.slots;
  if (a.events?.length) out.events = a.events.map((e) => ({ time: round(e.time), name: e.name }));
  return out;
}

/** Keys of a value swinging between a and b over `duration` seconds, back to a at the end. */
export function swing(a: number, b: number, duration: number): Key[] {
  return [
    { time: 0, value: a },
    { time: round(snap(duration / 2)), value: b },
    { time: round(duration), value: a },
  ];
}

/** A translate swing in y. */
export function bob(dy: number, duration: number): Key[] {
  return [
    { time: 0, x: 0, y: 0 },
    { time: round(snap(duration / 2)), x: 0, y: dy },
    { time: round(duration), x: 0, y: 0 },
  ];
}

/** Times land on the 1/30 s grid. */
export function snap(t: number): number {
  return Math.round(t / FRAME) * FRAME;
}
