/*
 * Registers both talent controllers under their own `scriptPath`; it is the module that the lazy
 * loader imports.
 */
import { ClassRegistry } from '../../../engine';
import { TalentStateController, TalentStateUiController } from './TalentStateController';

export const TALENT_CLASSES = [TalentStateController, TalentStateUiController] as const;

export function registerTalentClasses(): void {
  for (const cls of TALENT_CLASSES) ClassRegistry.register(cls.scriptPath, cls);
}
