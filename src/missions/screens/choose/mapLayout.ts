/** The vertical step between two chapters on the map, for icons and lines alike. */
export const ROW_STEP = 234;
const FIRST_ICON_Y = 300;
const LEFT_X = 150;
const RIGHT_X = 524;
/** Odd lines are mirrored about this x, so that each joins the icons it lies between. */
const MIRROR_X = 576;
const SCROLL_BIAS = 180;
/** Chapters above this one are in view without scrolling. */
const UNSCROLLED = 3;

/** Where icon i stands (its bottom centre): a zigzag column, even icons left, odd ones right. */
export function iconPlace(i: number): { x: number; y: number } {
  return { x: i % 2 === 0 ? LEFT_X : RIGHT_X, y: FIRST_ICON_Y + ROW_STEP * i };
}

/** The height the icon column takes for `count` icons. */
export function iconColumnHeight(count: number): number {
  return count > 0 ? iconPlace(count - 1).y + 100 : 0;
}

/** Line i of the map and whether it is grey: lines from the reached chapter's icon on are. */
export function linePlace(i: number, reachedChapter: number): { x: number; y: number; mirrored: boolean; grey: boolean } {
  const mirrored = i % 2 === 1;
  return { x: mirrored ? MIRROR_X : 0, y: ROW_STEP * i, mirrored, grey: i >= reachedChapter };
}

/** The scroll that brings a chapter into view; the first chapters need none. */
export function scrollTarget(chapter: number): number {
  return Math.max(0, ROW_STEP * (chapter - UNSCROLLED) + SCROLL_BIAS);
}
