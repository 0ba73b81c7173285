import { ClassRegistry } from '../engine';
// Loading this gives the backpack its compose checks.
import './compose/EquipComposeManager';
import { installAlertOpeners } from './alerts';

/**
 * The progression's scene scripts by the script paths scene files attach them under, and its prefabs'
 * node types by type name. Their code (`scriptClasses.ts`) comes with the first scene naming one.
 */
export const PROGRESSION_SCRIPT_NAMES: readonly string[] = [
  'orv/Common/FightPowerItemScript',
  'orv/Common/VideoButtonController',
  'orv/Logic/States/Item/JumpLinkUIScript',
  'orv/Logic/States/Item/AlertObtainWayItemScript',
  'AlertObtainWayItem',
  'AlertObtainWayItem3',
];

const loadScriptClasses = (): Promise<void> => import('./scriptClasses').then((m) => m.registerProgressionScriptClasses());

export function registerProgressionScripts(): void {
  ClassRegistry.registerLazy(PROGRESSION_SCRIPT_NAMES, loadScriptClasses);
  // Item clicks open their tips, a shortage its obtain ways, gold and energy their purchase, once fetched.
  installAlertOpeners();
}
