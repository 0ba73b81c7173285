import { ClassRegistry } from '../../engine';
import { HomeClickCoin } from './HomeClickCoin';
import { HomeClickDiamond } from './HomeClickDiamond';
import { HomeEnergyScript } from './HomeEnergyScript';

/** The classes behind `TOPBAR_SCRIPT_PATHS`, fetched with the first scene naming one. */
export const TOPBAR_CLASSES = [HomeEnergyScript, HomeClickDiamond, HomeClickCoin] as const;

export function registerTopbarClasses(): void {
  for (const cls of TOPBAR_CLASSES) ClassRegistry.register(cls.scriptPath, cls);
}
