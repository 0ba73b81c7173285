import { fixtureConfig } from '../testing';

export const MAX = 80;
export const RESTORE = 480_000;

/** The energy Globals of the energy tests on top of the progression fixture. */
export function energyConfig(): ReturnType<typeof fixtureConfig> {
  const config = fixtureConfig();
  const g = config.Global!.Global!;
  g.push(
    ['MaxSTA', 'int', String(MAX)],
    ['DefaultSTA', 'int', '60'],
    ['RestoreSTA', 'int', String(RESTORE)],
    ['BattleCostSTA', 'object', '{"1":5,"2":10}'],
    ['ADRestoreSTA', 'int', '50'],
    ['ADDailySTANum', 'int', '3'],
    ['DiamondDailySTANum', 'int', '5'],
    ['STAPrice', 'object', '[50,80]'],
  );
  return config;
}
