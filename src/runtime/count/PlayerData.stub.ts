import type { ConfigRow } from '../config/DataBaseManager';

/** Stand-in for the player data of the progression subsystem until it lands: its level row is unknown. */
export const PlayerData: { Instance: { Level: ConfigRow | null } } = { Instance: { Level: null } };
