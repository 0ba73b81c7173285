import type { Node, Point, Rect } from '../../engine';
import { forwardStatics } from '../../runtime/game/forwardStatics';
import { Battle } from '../Battle';
import type { BattleFloor } from './BattleFloor';
import { CameraShake, type ShakeConfig } from './CameraShake';

/**
 * The battle world under its game name: every member reads or writes the current battle's world
 * (`BattleWorld`), where the view, the edges, the floors and their ray tests live.
 */
export class OrvWorld {
  /** The lowest ground of a level, used where no floor lies below a point. */
  static readonly BottomY = 1769;

  declare static Shake: CameraShake | null;
  declare static Scale: number;
  declare static LeftEdge: number;
  declare static RightEdge: number;
  /** Sorted by top, top first, at the end of the frame in which floors joined. */
  declare static readonly Floors: BattleFloor[];
  declare static readonly DisableThroughFloors: BattleFloor[];
  static {
    forwardStatics(OrvWorld, () => Battle.current.world, [
      'Shake', 'Scale', 'LeftEdge', 'RightEdge', 'Floors', 'DisableThroughFloors',
    ]);
  }

  // The view and the root are read thousands of times a frame, so they have accessors of their own
  // rather than forwarded ones (see `forwardStatics`).
  /** The view in world units: its top-left corner and size. */
  static get ViewRect(): Rect {
    return Battle.current.world.ViewRect;
  }
  static get Root(): Node | null {
    return Battle.current.world.Root;
  }
  static set Root(v: Node | null) {
    Battle.current.world.Root = v;
  }

  static Init(root: Node): void {
    Battle.current.world.Init(root, root.getComponent(CameraShake) ?? root.addComponent(CameraShake));
  }
  static Destroy(): void {
    Battle.current.world.Destroy();
  }
  static UpdateScale(): void {
    Battle.current.world.UpdateScale();
  }
  static Update(): void {
    Battle.current.world.Update();
  }
  static AddFloor(floor: BattleFloor): void {
    Battle.current.world.AddFloor(floor);
  }
  static RemoveFloor(floor: BattleFloor): void {
    Battle.current.world.RemoveFloor(floor);
  }
  static ReBuildFloors(): void {
    Battle.current.world.ReBuildFloors();
  }
  static CheckFloor(x: number, y0: number, y1: number, excluded: BattleFloor | null = null): BattleFloor | null {
    return Battle.current.world.CheckFloor(x, y0, y1, excluded);
  }
  static CheckInFloor(x: number, y: number, excluded: BattleFloor | null = null): BattleFloor | null {
    return Battle.current.world.CheckInFloor(x, y, excluded);
  }
  static InDisalbeJumpDownFloor(x: number, y: number, excluded: BattleFloor | null = null): BattleFloor | null {
    return Battle.current.world.InDisalbeJumpDownFloor(x, y, excluded);
  }
  static InDisalbeJumpDownFloorAt(at: Point, excluded: BattleFloor | null = null): BattleFloor | null {
    return Battle.current.world.InDisalbeJumpDownFloorAt(at, excluded);
  }
  static IntersectsDisalbeJumpDownFloor(rect: Rect, excluded: BattleFloor | null = null): BattleFloor | null {
    return Battle.current.world.IntersectsDisalbeJumpDownFloor(rect, excluded);
  }
  static CheckWall(x0: number, y: number, x1: number, excluded: BattleFloor | null = null, inset = 0): BattleFloor | null {
    return Battle.current.world.CheckWall(x0, y, x1, excluded, inset);
  }
  static TestFloor(x: number, y0: number, y1: number, minX: number, maxX: number, step = 100): BattleFloor | null {
    return Battle.current.world.TestFloor(x, y0, y1, minX, maxX, step);
  }
  static CameraShake(config: ShakeConfig | null | undefined): void {
    Battle.current.world.CameraShake(config);
  }
  /** The player's morph asks for it; the world has no transition effect. */
  static PlayTransEffect(): void {}
}
