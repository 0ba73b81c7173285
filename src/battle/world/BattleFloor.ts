import type { Rect } from '../../engine';

/**
 * What the battle world needs of one floor (platform) of the level, in the world root's space, px.
 * The floors of a level scene implement it; `RectFloor` is the plain one.
 */
export interface BattleFloor {
  /** left */
  readonly x: number;
  /** top: roles stand on it */
  readonly y: number;
  readonly right: number;
  readonly bottom: number;
  readonly Rect: Rect;
  /** The floor can't be dropped through and is solid from the sides and below (the name is spelled so). */
  readonly DisalbeJumpDown: boolean;
  /** Recomputes the rectangle after the floor was placed or moved. */
  ReBuildRect(): void;
  /** Point inside, edges included. */
  Contains(x: number, y: number): boolean;
  /** x within the floor and its top between y0 and y1, ends included, whichever way the ray runs. */
  RaycastY(x: number, y0: number, y1: number): boolean;
  /** y within top + inset .. bottom − inset and the segment x0 → x1 reaching the floor's span. */
  RaycastX(x0: number, y: number, x1: number, inset: number): boolean;
}
