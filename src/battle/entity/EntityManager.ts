import type { Point } from '../../engine';
import { Battle, battlePart } from '../Battle';
import { Camp } from '../role/RoleEnums';
import { Role } from '../role/Role';
import type { RoleIndex } from './RoleIndex';
import { RoleRegistry, type NearestResult } from './RoleRegistry';

export type { NearestResult } from './RoleRegistry';

/** Each battle's roles, made with the battle's first role. */
const ROLES = battlePart((battle) => new RoleRegistry(battle.clock));

const roles = (): RoleRegistry => Battle.current.part(ROLES);

/**
 * The current battle's roles (`RoleRegistry`) under their game name: the roles on the field in the
 * order they were added, the player and the boss, and the target searches. Published as
 * "EntityManager" and the player as "mainPlayer".
 */
export class EntityManager {
  /** The registry of a battle, for code that holds its battle rather than reading the current one. */
  static of(battle: Battle): RoleRegistry {
    return battle.part(ROLES);
  }

  static AddRole(role: Role, bornPoint: Point | null = null): void {
    roles().AddRole(role, bornPoint);
  }

  static RemoveRole(role: Role): void {
    roles().RemoveRole(role);
  }

  static RemoveAllEnemy(): void {
    roles().RemoveAllEnemy();
  }

  static Clear(): void {
    roles().Clear();
  }

  /** See `RoleRegistry.RolesNear`. */
  static RolesNear(minX: number, maxX: number, spared: number | null, out: Role[]): number {
    return roles().RolesNear(minX, maxX, spared, out);
  }

  /** See `RoleRegistry.HitIndex`. */
  static HitIndex(minX: number, maxX: number, spared: number | null): RoleIndex {
    return roles().HitIndex(minX, maxX, spared);
  }

  static GetEntities(): readonly Role[] {
    return roles().GetEntities();
  }
  static GetPlayer(): Role | null {
    return roles().GetPlayer();
  }
  static GetBoss(): Role | null {
    return roles().GetBoss();
  }

  static FindNearestEntity(
    x: number,
    y: number,
    camp: number = Camp.Enemy,
    exclude: Role | null = null,
    out: NearestResult = { target: null, distance: 0 },
  ): NearestResult {
    return roles().FindNearestEntity(x, y, camp, exclude, out);
  }

  static GetRefractionTarget(role: Role, maxDistance: number, ignoreList: readonly Role[] | null = null): Role | null {
    return roles().GetRefractionTarget(role, maxDistance, ignoreList);
  }

  static GetRandomInRange(x: number, y: number, radius: number, camp: number): NearestResult | null {
    return roles().GetRandomInRange(x, y, radius, camp);
  }
}
