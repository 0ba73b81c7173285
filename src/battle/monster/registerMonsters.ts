import { ClassRegistry } from '../../engine';
import { RoleType } from '../role/RoleEnums';
import { Boss } from './Boss';
import { Monster } from './Monster';

/** The enemies' controllers under their role type names. */
export function registerMonsters(): void {
  ClassRegistry.register(RoleType.Monster, Monster);
  ClassRegistry.register(RoleType.Boss, Boss);
}
