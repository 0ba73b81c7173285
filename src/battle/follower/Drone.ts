import { Camp, MoveDirection } from '../role/RoleEnums';
import type { Role } from '../role/Role';
import { EntityManager, type NearestResult } from '../entity/EntityManager';
import { Follower } from './Follower';

/**
 * The drone: keeps ahead of the player at its head's height, hits with the player's attack and
 * fires its skill at the nearest enemy in reach; it is away while the player is transformed.
 */
export class Drone extends Follower {
  protected readonly side = 1 as const;
  private readonly nearest: NearestResult = { target: null, distance: 0 };

  SetPlayer(player: Role | null): void {
    this.Player = player;
  }

  override OnUpdate(dt: number): void {
    this.Follow(dt);
    const player = this.Player;
    if (player) this.Role.FinalAttribute.Attack = player.FinalAttribute.Attack;
    this.SelectSkill();
    this.SelectTarget();
    this.TryAttack();
    this.UpdateAimBone();
    this.Animation?.Controller?.SetParameter('Run', this.Role.MoveDirection !== MoveDirection.None);
  }

  override SelectTarget(): void {
    this.SelectedTarget = null;
    const role = this.Role;
    const range = Number((this.CurrentSkill?.Data as { Range?: number } | null | undefined)?.Range) || 0;
    if (!this.CurrentSkill || this.Player?.InTransformation) return;
    const found = EntityManager.FindNearestEntity(role.x, role.CenterY, Camp.Enemy, null, this.nearest);
    if (found.target && found.distance < range) this.SelectedTarget = found.target;
  }

  override UpdateVisible(): void {
    this.Role.visible = !this.Player?.InTransformation;
  }
}
