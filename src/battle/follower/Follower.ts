import { Mathf } from '../../runtime/utils/Mathf';
import { RoleController } from '../controller/RoleController';
import type { Role } from '../role/Role';

/** How far beside the player, beyond its width, a follower keeps. */
const FOLLOW_GAP = 100;
/** The share of the remaining way a follower covers per ms of the battle clock. */
const EASE_PER_MS = 0.005;

/**
 * A companion of the player: belongs to its camp, can't be hit, ignores floors and gravity, and
 * eases after a point beside the player's head, in front (side 1) or behind (side −1).
 */
export abstract class Follower extends RoleController {
  Player: Role | null = null;
  protected abstract readonly side: 1 | -1;

  override OnEnable(): void {
    this.BuffController.AddConstBuffState?.('Invincible');
    this.MoveController.Disable();
  }

  override OnDisable(): void {
    this.Player = null;
  }

  override AddHealthUIController(): void {}
  override AddShadowController(): void {}

  /** Eases towards the follow point and faces the way the player faces. */
  protected Follow(dt: number): void {
    const player = this.Player;
    if (!player) return;
    const role = this.Role;
    const face = player.Controller?.FaceDirection ?? 1;
    const x = player.x + this.side * face * (player.width + FOLLOW_GAP);
    const y = player.y - player.height;
    const t = EASE_PER_MS * dt;
    role.pos(Mathf.LerpFloat(role.x, x, t), Mathf.LerpFloat(role.y, y, t));
    this.ChangeBodyDirection(face);
  }
}
