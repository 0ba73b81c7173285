import { ServiceRegistry } from '../../runtime/utils/ServiceRegistry';
import { RoleController } from '../controller/RoleController';
import { Role } from '../role/Role';
import { fireTrigger } from './fireTrigger';
import { RoleSkill } from './RoleSkill';
import { SkillTrigger } from './SkillTrigger';

/** Lets role controllers fire skill triggers, and roles take skills given as bare Skill rows. */
export function registerSkillRules(): void {
  RoleController.FireTrigger = (attacker, trigger, target) => {
    if (trigger instanceof SkillTrigger) fireTrigger(attacker, trigger, target);
  };
  Role.SkillFromRow = (row) => RoleSkill.FromRow(row as never);
  ServiceRegistry.register('RoleSkill', RoleSkill);
}
