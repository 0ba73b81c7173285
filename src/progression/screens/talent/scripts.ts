/*
 * Registers the talent script paths without their classes; resolving them imports `talentClasses`,
 * which registers the real ones. The paths are repeated as literals and must equal the classes'
 * `scriptPath`.
 */
import { ClassRegistry } from '../../../engine';

/** The talent screen's scripts, fetched with its scene. */
export const TALENT_SCRIPT_PATHS: readonly string[] = ['orv/Logic/States/Talent/TalentStateController', 'orv/Logic/States/Talent/TalentStateUiController'];

export const loadTalentClasses = (): Promise<void> => import('./talentClasses').then((m) => m.registerTalentClasses());

export function registerTalentScripts(): void {
  ClassRegistry.registerLazy(TALENT_SCRIPT_PATHS, loadTalentClasses);
}
