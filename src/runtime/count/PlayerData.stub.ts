import type { ConfigRow } from '../config/DataBaseManager';
import { ServiceRegistry } from '../utils/ServiceRegistry';
import { PlayerLevelKey } from '../ports';

interface LevelHolder {
  Level: ConfigRow | null;
}

/** Used until the progression's player data is published (and by this folder's tests). */
const unpublished: LevelHolder = { Level: null };

/** The player data as the counters need it: its level row, from the progression's `PlayerData` by name. */
export const PlayerData = {
  get Instance(): LevelHolder {
    return ServiceRegistry.get(PlayerLevelKey) ?? unpublished;
  },
};
