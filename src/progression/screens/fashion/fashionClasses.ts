/*
 * Registers the fashion screen's classes under their own scriptPath, the name by which
 * ClassRegistry finds them; a class added to the list needs that static.
 */
import { ClassRegistry } from '../../../engine';
import { FashionItem } from './FashionItem';
import { FashionStateController } from './FashionStateController';
import { FashionStateUiController } from './FashionStateUiController';

/** The classes behind `FASHION_SCRIPT_PATHS`, fetched with the Fashion scene. */
export const FASHION_CLASSES = [FashionStateController, FashionStateUiController, FashionItem] as const;

export function registerFashionClasses(): void {
  for (const cls of FASHION_CLASSES) ClassRegistry.register(cls.scriptPath, cls);
}
