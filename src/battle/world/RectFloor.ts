/*
 * Tests points and rays against one rectangle, whose edges are worked out from `Rect` on each
 * read, so a change to its fields moves every test at once. Edges count as inside.
 */
import type { Rect } from '../../engine';
import type { BattleFloor } from './BattleFloor';

/** A floor that is a fixed rectangle, with the list of what stands on it. */
export class RectFloor implements BattleFloor {
  readonly Rect: Rect;
  private readonly standing: unknown[] = [];

  constructor(
    x: number,
    y: number,
    width: number,
    height: number,
    public DisalbeJumpDown = false,
  ) {
    this.Rect = { x, y, width, height };
  }

  get x(): number {
    return this.Rect.x;
  }
  get y(): number {
    return this.Rect.y;
  }
  get right(): number {
    return this.Rect.x + this.Rect.width;
  }
  get bottom(): number {
    return this.Rect.y + this.Rect.height;
  }

  /** The rectangle is the floor's own; nothing to recompute. */
  ReBuildRect(): void {}

  Contains(x: number, y: number): boolean {
    return x >= this.x && x <= this.right && y >= this.y && y <= this.bottom;
  }

  RaycastY(x: number, y0: number, y1: number): boolean {
    if (x < this.x || x > this.right) return false;
    const top = this.y;
    // Just the top edge stops a vertical ray, whichever way it runs: with the top at 100, 90 to
    // 110 hits but 120 to 150 misses.
    return y0 <= y1 ? top >= y0 && top <= y1 : top >= y1 && top <= y0;
  }

  RaycastX(x0: number, y: number, x1: number, inset: number): boolean {
    // The inset trims top and bottom; above half the height it leaves no row to hit.
    if (y < this.y + inset || y > this.bottom - inset) return false;
    return x0 > x1 ? x0 >= this.x && x1 <= this.right : x0 <= this.right && x1 >= this.x;
  }

  AddStandSprite(sprite: unknown): void {
    if (!this.standing.includes(sprite)) this.standing.push(sprite);
  }

  RemoveStandSprite(sprite: unknown): void {
    const i = this.standing.indexOf(sprite);
    // Without the check, an absent sprite's -1 would remove the last one.
    if (i >= 0) this.standing.splice(i, 1);
  }

  get StandSprites(): readonly unknown[] {
    return this.standing;
  }
}
