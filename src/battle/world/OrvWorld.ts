import { Engine, type Node, type Rect } from '../../engine';
import { DataBaseManager } from '../../runtime/config/DataBaseManager';
import { GameDebug } from '../../runtime/utils/GameDebug';
import { GeometryTool } from '../geometry/GeometryTool';
import type { BattleFloor } from './BattleFloor';
import { CameraShake, type ShakeConfig } from './CameraShake';

/** Most probe passes `TestFloor` makes on each side. */
const MAX_TEST_PASSES = 1000;

const byTop = (a: BattleFloor, b: BattleFloor): number => a.y - b.y;

/**
 * The battle world's shared state during a mission: the view, the root that is moved to show it,
 * the edges of the playable area, and the floors with the ray tests that movement, spawning and
 * bullets use. The level's world script calls `Init` and `Destroy`; every frame the mission calls
 * `UpdateScale`, then its camera (which sets the view and the edges), then `Update`.
 */
export class OrvWorld {
  /** The view in world units: its top-left corner and size. */
  static readonly ViewRect: Rect = { x: 0, y: 0, width: 1280, height: 720 };
  static Root: Node | null = null;
  static Shake: CameraShake | null = null;
  static Scale = 1;
  static LeftEdge = 0;
  static RightEdge = 10000;
  /** The lowest ground of a level, used where no floor lies below a point. */
  static readonly BottomY = 1769;
  /** Sorted by top, top first, at the end of the frame in which floors joined. */
  static readonly Floors: BattleFloor[] = [];
  static readonly DisableThroughFloors: BattleFloor[] = [];

  static Init(root: Node): void {
    OrvWorld.Floors.length = 0;
    OrvWorld.DisableThroughFloors.length = 0;
    OrvWorld.Root = root;
    OrvWorld.ViewRect.x = 0;
    OrvWorld.ViewRect.y = 0;
    OrvWorld.LeftEdge = 0;
    OrvWorld.RightEdge = 10000;
    OrvWorld.Shake = root.getComponent(CameraShake) ?? root.addComponent(CameraShake);
  }

  static Destroy(): void {
    OrvWorld.Root = null;
    OrvWorld.Shake = null;
    OrvWorld.Floors.length = 0;
    OrvWorld.DisableThroughFloors.length = 0;
  }

  static UpdateScale(): void {
    OrvWorld.Scale = DataBaseManager.Instance.WorldScale;
    const root = OrvWorld.Root;
    if (root && root.scaleX !== OrvWorld.Scale) root.scale(OrvWorld.Scale, OrvWorld.Scale);
  }

  /** Places the root so that the view (plus the shake while it runs) is what the screen shows. */
  static Update(): void {
    const root = OrvWorld.Root;
    if (!root) return;
    let x = OrvWorld.ViewRect.x;
    let y = OrvWorld.ViewRect.y;
    const shake = OrvWorld.Shake;
    if (shake && shake.isRunning) {
      x += shake.Value.x;
      y += shake.Value.y;
    }
    root.pos(-x * root.scaleX, -y * root.scaleY);
  }

  static AddFloor(floor: BattleFloor): void {
    if (floor.DisalbeJumpDown && !OrvWorld.DisableThroughFloors.includes(floor))
      OrvWorld.DisableThroughFloors.push(floor);
    if (OrvWorld.Floors.includes(floor)) return;
    OrvWorld.Floors.push(floor);
    // Several floors join in one frame when a level piece is placed: one sort at the end of it.
    const timer = Engine.instance?.timer;
    if (timer) timer.callLater(OrvWorld, OrvWorld.sortFloors);
    else OrvWorld.sortFloors();
  }

  static RemoveFloor(floor: BattleFloor): void {
    remove(OrvWorld.Floors, floor);
    if (floor.DisalbeJumpDown) remove(OrvWorld.DisableThroughFloors, floor);
  }

  static ReBuildFloors(): void {
    for (const floor of OrvWorld.Floors) floor.ReBuildRect();
  }

  /** The nearest floor in the ray's direction whose top the vertical ray x, y0 → y1 crosses. */
  static CheckFloor(
    x: number,
    y0: number,
    y1: number,
    excluded: BattleFloor | null = null,
  ): BattleFloor | null {
    const floors = OrvWorld.Floors;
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

  static CheckInFloor(x: number, y: number, excluded: BattleFloor | null = null): BattleFloor | null {
    return firstContaining(OrvWorld.Floors, x, y, excluded);
  }

  static InDisalbeJumpDownFloor(
    x: number,
    y: number,
    excluded: BattleFloor | null = null,
  ): BattleFloor | null {
    return firstContaining(OrvWorld.DisableThroughFloors, x, y, excluded);
  }

  static IntersectsDisalbeJumpDownFloor(rect: Rect, excluded: BattleFloor | null = null): BattleFloor | null {
    const floors = OrvWorld.DisableThroughFloors;
    for (let i = 0; i < floors.length; i++) {
      const f = floors[i]!;
      if (f !== excluded && GeometryTool.RectIntersects(f.Rect, rect)) return f;
    }
    return null;
  }

  /** The nearest floor in the direction of travel that the horizontal segment x0 → x1 at y reaches. */
  static CheckWall(
    x0: number,
    y: number,
    x1: number,
    excluded: BattleFloor | null = null,
    inset = 0,
  ): BattleFloor | null {
    const left = x0 > x1;
    let best: BattleFloor | null = null;
    const floors = OrvWorld.Floors;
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
  static TestFloor(
    x: number,
    y0: number,
    y1: number,
    minX: number,
    maxX: number,
    step = 100,
  ): BattleFloor | null {
    const direct = OrvWorld.CheckFloor(x, y0, y1);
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
      if (rightIn) found = OrvWorld.CheckFloor(right, y0, y1);
      if (!found && leftIn) found = OrvWorld.CheckFloor(leftX, y0, y1);
    }
    GameDebug.LogError('test floor count = ' + passes);
    return found;
  }

  /** Starts the named shake on the world's shake, when there is one. */
  static CameraShake(config: ShakeConfig | null | undefined): void {
    if (OrvWorld.Shake && config) OrvWorld.Shake.RunWithConfig(config);
  }

  /** The player's morph asks for it; the world has no transition effect. */
  static PlayTransEffect(): void {}

  private static sortFloors(): void {
    OrvWorld.Floors.sort(byTop);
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
