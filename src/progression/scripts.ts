import { ClassRegistry } from '../engine';
import { FightPowerItemScript } from './fightpower/FightPowerItemScript';

/** The progression's scene scripts, by the paths scene files attach them under. */
export function registerProgressionScripts(): void {
  ClassRegistry.register(FightPowerItemScript.scriptPath, FightPowerItemScript);
}
