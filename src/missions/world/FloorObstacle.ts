import { Engine, type Node, type Rect } from '../../engine';
import type { Graphics } from '../../engine/display/Graphics';
import type { BattleFloor } from '../../battle/world/BattleFloor';
import { OrvWorld } from '../../battle/world/OrvWorld';

/** How a floor moves; the member names are the values of the scene property `MoveDirection`. */
export enum FloorMoveDirection {
  None = 0,
  Horizontal = 1,
  Vertical = 2,
  Animate = 3,
}

export interface FloorMoveInfo {
  Direction: FloorMoveDirection;
  /** world units per second */
  Speed: number;
  /** Bounds of the moving coordinate (x or y) in the node's parent's space. */
  MinPosition: number;
  MaxPosition: number;
}

const DEG = Math.PI / 180;
/** Scratch point of the rectangle's mapping; the frame path allocates nothing. */
const scratch = { x: 0, y: 0 };

/** Maps a point of `node`'s space into `ancestor`'s (or the top of the tree when it is none of its). */
function mapUp(node: Node, ancestor: Node | null, x: number, y: number): void {
  let n: Node | null = node;
  while (n && n !== ancestor) {
    const lx = (x - n.pivotX) * n.scaleX;
    const ly = (y - n.pivotY) * n.scaleY;
    if (n.rotation === 0) {
      x = lx + n.x;
      y = ly + n.y;
    } else {
      const c = Math.cos(n.rotation * DEG);
      const s = Math.sin(n.rotation * DEG);
      x = lx * c - ly * s + n.x;
      y = lx * s + ly * c + n.y;
    }
    n = n.parent;
  }
  scratch.x = x;
  scratch.y = y;
}

/** Something that stands on a floor and rides along when it moves. */
export interface StandSprite {
  x: number;
  y: number;
}

/**
 * A platform of the level: the rectangle of its sprite in the world root's space, a one-way top edge
 * and walls at its sides, optionally moving and carrying what stands on it.
 */
export class FloorObstacle implements BattleFloor {
  readonly Rect: Rect = { x: 0, y: 0, width: 0, height: 0 };
  private _right = 0;
  private _bottom = 0;
  private node: Node | null = null;
  private sign = 1;
  private readonly standing: StandSprite[] = [];

  constructor(
    public DisalbeJumpDown = false,
    public MoveData: FloorMoveInfo = { Direction: FloorMoveDirection.None, Speed: 0, MinPosition: 0, MaxPosition: 0 },
  ) {}

  get Node(): Node | null {
    return this.node;
  }
  get x(): number {
    return this.Rect.x;
  }
  get y(): number {
    return this.Rect.y;
  }
  get right(): number {
    return this._right;
  }
  get bottom(): number {
    return this._bottom;
  }
  get width(): number {
    return this.Rect.width;
  }
  get height(): number {
    return this.Rect.height;
  }
  /** +1 or −1: the way the floor moves next. */
  get MoveSign(): number {
    return this.sign;
  }
  get StandSprites(): readonly StandSprite[] {
    return this.standing;
  }

  SetNode(node: Node): void {
    this.standing.length = 0;
    this.node = node;
    this.sign = 1;
    this.ReBuildRect();
  }

  /** The sprite's local (0, 0) and (width, height), mapped into the world root's space. */
  ReBuildRect(): void {
    const node = this.node;
    if (!node) return;
    const root = OrvWorld.Root;
    mapUp(node, root, 0, 0);
    const x0 = scratch.x;
    const y0 = scratch.y;
    mapUp(node, root, node.width, node.height);
    this.Rect.x = Math.min(x0, scratch.x);
    this.Rect.y = Math.min(y0, scratch.y);
    this._right = Math.max(x0, scratch.x);
    this._bottom = Math.max(y0, scratch.y);
    this.Rect.width = node.width;
    this.Rect.height = node.height;
  }

  Copy(other: FloorObstacle): void {
    this.node = other.node;
    this.Rect.x = other.Rect.x;
    this.Rect.y = other.Rect.y;
    this.Rect.width = other.Rect.width;
    this.Rect.height = other.Rect.height;
    this._right = other._right;
    this._bottom = other._bottom;
  }

  Contains(x: number, y: number): boolean {
    return x >= this.x && x <= this._right && y >= this.y && y <= this._bottom;
  }

  RaycastX(x0: number, y: number, x1: number, inset: number): boolean {
    if (y < this.y + inset || y > this._bottom - inset) return false;
    return Math.max(x0, x1) >= this.x && Math.min(x0, x1) <= this._right;
  }

  /** Only the top edge counts: a floor is a one-way platform. */
  RaycastY(x: number, y0: number, y1: number): boolean {
    if (x < this.x || x > this._right) return false;
    const top = this.y;
    return y1 >= y0 ? y0 <= top && y1 >= top : y0 >= top && y1 <= top;
  }

  Draw(graphics: Graphics): void {
    graphics.drawRect(this.x, this.y, this._right - this.x, this._bottom - this.y, null, '#00ff00', 2);
  }

  AddStandSprite(sprite: StandSprite): void {
    if (!this.standing.includes(sprite)) this.standing.push(sprite);
  }

  RemoveStandSprite(sprite: StandSprite): void {
    const i = this.standing.indexOf(sprite);
    if (i >= 0) this.standing.splice(i, 1);
  }

  /** One frame of movement on the engine's frame time (it keeps moving while the battle clock stands). */
  Update(deltaMs: number = Engine.instance?.clock.delta ?? 0): void {
    const node = this.node;
    const move = this.MoveData;
    if (!node || move.Direction === FloorMoveDirection.None) return;
    const x0 = this.Rect.x;
    const y0 = this.Rect.y;
    if (move.Direction === FloorMoveDirection.Horizontal) node.x = this.step(node.x, deltaMs);
    else if (move.Direction === FloorMoveDirection.Vertical) node.y = this.step(node.y, deltaMs);
    this.ReBuildRect();
    const dx = this.Rect.x - x0;
    const dy = this.Rect.y - y0;
    if (dx === 0 && dy === 0) return;
    for (let i = 0; i < this.standing.length; i++) {
      const s = this.standing[i]!;
      s.x += dx;
      s.y += dy;
    }
  }

  private step(at: number, deltaMs: number): number {
    const move = this.MoveData;
    let next = at + (move.Speed * this.sign * deltaMs) / 1000;
    if (next > move.MaxPosition) {
      next = move.MaxPosition;
      this.sign = -1;
    } else if (next < move.MinPosition) {
      next = move.MinPosition;
      this.sign = 1;
    }
    return next;
  }
}
