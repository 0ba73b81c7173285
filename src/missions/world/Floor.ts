import { Component } from '../../engine';
import { OrvWorld } from '../../battle/world/OrvWorld';
import { FloorMoveDirection, FloorObstacle } from './FloorObstacle';

const directionOf = (name: string): FloorMoveDirection => {
  const value = (FloorMoveDirection as unknown as Record<string, unknown>)[name];
  return typeof value === 'number' ? value : FloorMoveDirection.None;
};

/**
 * The script on a platform sprite of a level scene: turns the sprite into a floor of the battle world
 * while enabled, and moves it every frame. The floor is built on the first enable and reused, so a
 * pooled scene registers the same floors again.
 */
export class Floor extends Component {
  static readonly scriptPath = 'orv/Battle/Floor';
  MoveDirection = 'None';
  /** Negative moves toward smaller coordinates. */
  MoveDistance = 500;
  MoveSpeed = 100;
  DisalbeJumpDown = false;
  private obstacle: FloorObstacle | null = null;

  get Obstacle(): FloorObstacle | null {
    return this.obstacle;
  }

  override onEnable(): void {
    const node = this.owner;
    if (!node) return;
    if (!this.obstacle) {
      const direction = directionOf(this.MoveDirection);
      const d = this.MoveDistance || 100;
      const from = direction === FloorMoveDirection.Vertical ? node.y : node.x;
      const moves = direction === FloorMoveDirection.Horizontal || direction === FloorMoveDirection.Vertical;
      this.obstacle = new FloorObstacle(this.DisalbeJumpDown, {
        Direction: direction,
        Speed: this.MoveSpeed || 100,
        MinPosition: moves ? Math.min(from, from + d) : 0,
        MaxPosition: moves ? Math.max(from, from + d) : 0,
      });
      this.obstacle.SetNode(node);
    }
    this.obstacle.ReBuildRect();
    OrvWorld.AddFloor(this.obstacle);
  }

  override onUpdate(): void {
    this.obstacle?.Update();
  }

  override onDisable(): void {
    if (this.obstacle) OrvWorld.RemoveFloor(this.obstacle);
  }
}
