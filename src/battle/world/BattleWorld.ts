import { Engine, type Node, type Point, type Rect } from '../../engine';
import { DataBaseManager } from '../../runtime/config/DataBaseManager';
import { GameDebug } from '../../runtime/utils/GameDebug';
import { GeometryTool } from '../geometry/GeometryTool';
import type { BattleFloor } from './BattleFloor';
import type { CameraShake, ShakeConfig } from './CameraShake';

/** Most probe passes `TestFloor` makes on each side. */
const MAX_TEST_PASSES = 1000;

const byTop = (a: BattleFloor, b: BattleFloor): number => a.y - b.y;

/**
 * One fight's world: the view, the root that is moved to show it, the edges of the playable area,
 * and the floors with the ray tests that movement, spawning and bullets use. Each battle owns one;
 * `OrvWorld` reads the current battle's. The level's world script calls `Init` and `Destroy`; every
 * frame the mission calls `UpdateScale`, then its camera (which sets the view and the edges), then
 * `Update`.
 */
export class BattleWorld {
  /** The view in world units: its top-left corner and size. */
  readonly ViewRect: Rect = { x: 0, y: 0, width: 1280, height: 720 };
  Root: Node | null = null;
  Shake: CameraShake | null = null;
  Scale = 1;
  LeftEdge = 0;
  RightEdge = 10000;
  /** Sorted by top, top first, at the end of the frame in which floors joined. */
  readonly Floors: BattleFloor[] = [];
  readonly DisableThroughFloors: BattleFloor[] = [];

  /** The world of the level under `root`, shaken by `shake` (the root's own, which `OrvWorld.Init` attaches). */
  Init(root: Node, shake: CameraShake | null): void {
    this.Floors.length = 0;
    this.DisableThroughFloors.length = 0;
    this.Root = root;
    this.ViewRect.x = 0;
    this.ViewRect.y = 0;
    this.LeftEdge = 0;
    this.RightEdge = 10000;
    this.Shake = shake;
  }

  Destroy(): void {
    this.Root = null;
    this.Shake = null;
    this.Floors.length = 0;
    this.DisableThroughFloors.length = 0;
  }

  UpdateScale(): void {
    this.Scale = DataBaseManager.Instance.WorldScale;
    const root = this.Root;
    if (root && root.scaleX !== this.Scale) root.scale(this.Scale, this.Scale);
  }

  /** Places the root so that the view (plus the shake while it runs) is what the screen shows. */
  Update(): void {
    const root = this.Root;
    if (!root) return;
    let x = this.ViewRect.x;
    let y = this.ViewRect.y;
    const shake = this.Shake;
    if (shake && shake.isRunning) {
      x += shake.Value.x;
      y += shake.Value.y;
    }
    root.pos(-x * root.scaleX, -y * root.scaleY);
  }

  AddFloor(floor: BattleFloor): void {
    if (floor.DisalbeJumpDown && !this.DisableThroughFloors.includes(floor))
      this.DisableThroughFloors.push(floor);
    if (this.Floors.includes(floor)) return;
    this.Floors.push(floor);
    // Several floors join in one frame when a level piece is placed: one sort at the end of it.
    const timer = Engine.instance?.timer;
    if (timer) timer.callLater(this, this.sortFloors);
    else this.sortFloors();
  }

  RemoveFloor(floor: BattleFloor): void {
    remove(this.Floors, floor);
    if (floor.DisalbeJumpDown) remove(this.DisableThroughFloors, floor);
  }

  ReBuildFloors(): void {
    for (const floor of this.Floors) floor.ReBuildRect();
  }

  /** The nearest floor in the ray's direction whose top the vertical ray x, y0 → y1 crosses. */
  CheckFloor(
    x: number,
    y0: number,
    y1: number,
    excluded: BattleFloor | null = null,
  ): BattleFloor | null {
    const floors = this.Floors;
    if (y1 > y0) {
      for (let i = 0; i < floors.length; i++) {
        const f = floors[i]!;
        if (f !== excluded && f.RaycastY(x, y0, y1)) return f;
      }
    } else {
      for (let i = floors.length - 1; i >= 0; i--) {
        const f = floors[i]!;
        if (f !== excluded && f.RaycastY(x, y0, y1)) return f;
      }
    }
    return null;
  }

  CheckInFloor(x: number, y: number, excluded: BattleFloor | null = null): BattleFloor | null {
    return firstContaining(this.Floors, x, y, excluded);
  }

  InDisalbeJumpDownFloor(
    x: number,
    y: number,
    excluded: BattleFloor | null = null,
  ): BattleFloor | null {
    return firstContaining(this.DisableThroughFloors, x, y, excluded);
  }

  /**
   * `InDisalbeJumpDownFloor` at the point of `at`, read off it: a shot asks this on every check, and
   * numbers handed to a call that V8 leaves out of line are boxed.
   */
  InDisalbeJumpDownFloorAt(at: Point, excluded: BattleFloor | null): BattleFloor | null {
    const floors = this.DisableThroughFloors;
    const x = at.x;
    const y = at.y;
    for (let i = 0; i < floors.length; i++) {
      const f = floors[i]!;
      if (f !== excluded && f.Contains(x, y)) return f;
    }
    return null;
  }

  IntersectsDisalbeJumpDownFloor(rect: Rect, excluded: BattleFloor | null = null): BattleFloor | null {
    const floors = this.DisableThroughFloors;
    for (let i = 0; i < floors.length; i++) {
      const f = floors[i]!;
      if (f !== excluded && GeometryTool.RectIntersects(f.Rect, rect)) return f;
    }
    return null;
  }

  /** The nearest floor in the direction of travel that the horizontal segment x0 → x1 at y reaches. */
  CheckWall(
    x0: number,
    y: number,
    x1: number,
    excluded: BattleFloor | null = null,
    inset = 0,
  ): BattleFloor | null {
    const left = x0 > x1;
    let best: BattleFloor | null = null;
    const floors = this.Floors;
    for (let i = 0; i < floors.length; i++) {
      const f = floors[i]!;
      if (f === excluded || !f.RaycastX(x0, y, x1, inset)) continue;
      if (!best || (left ? f.x > best.x : f.x < best.x)) best = f;
    }
    return best;
  }

  /**
   * A floor near a point for a role that fell out of the world: straight down first, then probes
   * `step` apart to the right and the left in turn, nearest first, within (minX, maxX).
   */
  TestFloor(
    x: number,
    y0: number,
    y1: number,
    minX: number,
    maxX: number,
    step = 100,
  ): BattleFloor | null {
    const direct = this.CheckFloor(x, y0, y1);
    if (direct) return direct;
    let found: BattleFloor | null = null;
    let passes = 0;
    for (let k = 1; k <= MAX_TEST_PASSES && !found; k++) {
      const right = x + k * step;
      const leftX = x - k * step;
      const rightIn = right < maxX;
      const leftIn = leftX > minX;
      if (!rightIn && !leftIn) break;
      passes = k;
      if (rightIn) found = this.CheckFloor(right, y0, y1);
      if (!found && leftIn) found = this.CheckFloor(leftX, y0, y1);
    }
    GameDebug.LogError('test floor count = ' + passes);
    return found;
  }

  /** Starts the named shake on the world's shake, when there is one. */
  CameraShake(config: ShakeConfig | null | undefined): void {
    if (this.Shake && config) this.Shake.RunWithConfig(config);
  }

  private sortFloors(): void {
    this.Floors.sort(byTop);
  }
}

function remove<T>(list: T[], item: T): void {
  const i = list.indexOf(item);
  if (i >= 0) list.splice(i, 1);
}

function firstContaining(
  floors: readonly BattleFloor[],
  x: number,
  y: number,
  excluded: BattleFloor | null,
): BattleFloor | null {
  for (let i = 0; i < floors.length; i++) {
    const f = floors[i]!;
    if (f !== excluded && f.Contains(x, y)) return f;
  }
  return null;
}
