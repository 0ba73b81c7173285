/*
 * Binds the enemies' role type names to their controller classes in the engine's class registry.
 * SeededFight calls it after registering RoleController under every role type, so that these
 * entries take the place of the base one.
 */
import { ClassRegistry } from '../../engine';
import { RoleType } from '../role/RoleEnums';
import { Boss } from './Boss';
import { HolidayMonster } from './HolidayMonster';
import { Monster } from './Monster';
import { RolePart } from './RolePart';
import { StoryMonster } from './StoryMonster';
import { Landmine, Trap } from './Trap';

/** The enemies' controllers under their role type names. */
export function registerMonsters(): void {
  ClassRegistry.register(RoleType.Monster, Monster);
  ClassRegistry.register(RoleType.Boss, Boss);
  ClassRegistry.register(RoleType.Trap, Trap);
  // Needs its own entry although it extends Trap, or it would not die after attacking.
  ClassRegistry.register(RoleType.Landmine, Landmine);
  ClassRegistry.register(RoleType.RolePart, RolePart);
  ClassRegistry.register(RoleType.StoryMonster, StoryMonster);
  ClassRegistry.register(RoleType.HolidayMonster, HolidayMonster);
}
