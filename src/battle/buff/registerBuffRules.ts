import { RoleController } from '../controller/RoleController';
import { DamageCalculator } from '../damage/DamageCalculator';
import { BuffController, addBuffRow } from './BuffController';
import { BuffTrigger } from './BuffTrigger';

/** Gives every role its buff controller and plugs buff triggers into the hit and trigger rules. */
export function registerBuffRules(): void {
  RoleController.CreateBuffs = (role) => new BuffController(role);
  DamageCalculator.HitBuffFactory = (id) => BuffTrigger.Create(id);
  BuffTrigger.Adder = addBuffRow;
}
