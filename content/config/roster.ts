import { monsterId, MonsterKind } from '../ids';

/** The monsters added after the first roster: a walker per chapter, a flyer, two elites, five bosses, two traps. */
export const ROSTER = {
  MOLTEN_TROOPER: monsterId(MonsterKind.Ground, 2, 1),
  SPARK_TROOPER: monsterId(MonsterKind.Ground, 3, 2),
  FROST_TROOPER: monsterId(MonsterKind.Ground, 4, 1),
  DOCK_TROOPER: monsterId(MonsterKind.Ground, 5, 1),
  THRONE_GUARD: monsterId(MonsterKind.Ground, 6, 1),
  SKY_BAT: monsterId(MonsterKind.Flying, 5, 1),
  SPARK_ELITE: monsterId(MonsterKind.Elite, 3, 1),
  THRONE_ELITE: monsterId(MonsterKind.Elite, 5, 1),
  RUST_COLOSSUS: monsterId(MonsterKind.Boss, 1, 1),
  FORGE_GUNSHIP: monsterId(MonsterKind.Boss, 2, 1),
  THUNDER_MECH: monsterId(MonsterKind.Boss, 3, 2),
  FROST_COLOSSUS: monsterId(MonsterKind.Boss, 4, 1),
  DOCK_MOTHERSHIP: monsterId(MonsterKind.Boss, 5, 1),
  TURRET: monsterId(MonsterKind.Trap, 2, 2),
  LIGHT_BALL: monsterId(MonsterKind.Trap, 3, 1),
} as const;
