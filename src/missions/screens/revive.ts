/** What the death dialog offers, from the revives used in this attempt and the ads. */
export interface ReviveOffer {
  /** diamond revives allowed per attempt */
  normalCount: number;
  diamondUsed: number;
  /** video revives allowed per attempt */
  videoCount: number;
  videoUsed: number;
  canWatch: boolean;
}

export interface ReviveLayout {
  diamond: boolean;
  video: boolean;
  diamondLeft: number;
  videoLeft: number;
  /** the count-down, ms: short when nothing can be bought */
  reviveTime: number;
  /** horizontal centre offsets of the shown buttons */
  diamondX: number | null;
  videoX: number | null;
  noReviveTips: boolean;
}

export const REVIVE_TIME_MS = 10000;
export const NO_REVIVE_TIME_MS = 3000;

/** Which revive buttons show, where they stand and how long the player has to choose. */
export function reviveLayout(o: ReviveOffer): ReviveLayout {
  const diamondLeft = o.normalCount - o.diamondUsed;
  const videoLeft = o.videoCount - o.videoUsed;
  const diamond = diamondLeft > 0;
  // Tickets do not help when no video could be watched: the button goes.
  const video = videoLeft > 0 && o.canWatch;
  const both = diamond && video;
  return {
    diamond,
    video,
    diamondLeft,
    videoLeft,
    reviveTime: diamond || video ? REVIVE_TIME_MS : NO_REVIVE_TIME_MS,
    diamondX: diamond ? (both ? -160 : 0) : null,
    videoX: video ? (both ? 160 : 0) : null,
    noReviveTips: !diamond && !video,
  };
}

/** The whole seconds left shown on the dial. */
export function secondsLeft(reviveTime: number, elapsed: number): number {
  return Math.max(0, Math.ceil((reviveTime - elapsed) / 1000));
}

/** The count-down dial: its centre and radius in the dial's node, as the layout draws it. */
export const DIAL = { x: 160, y: 160, radius: 160 } as const;

/**
 * The points of a pie slice from `from` to `to` degrees (clockwise from the positive x axis, screen y
 * downward), written into `out` (x, y pairs: the centre, then the arc); answers how many numbers it
 * wrote. An arc point every 6 degrees keeps the rim round at the dial's size.
 */
export function pieSlice(out: number[], cx: number, cy: number, r: number, from: number, to: number): number {
  out.length = 0;
  if (!(to > from)) return 0;
  out.push(cx, cy);
  const steps = Math.max(1, Math.ceil((to - from) / 6));
  for (let i = 0; i <= steps; i++) {
    const a = ((from + ((to - from) * i) / steps) * Math.PI) / 180;
    out.push(cx + r * Math.cos(a), cy + r * Math.sin(a));
  }
  return out.length;
}
