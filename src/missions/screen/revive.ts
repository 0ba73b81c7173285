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
