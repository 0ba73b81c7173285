/** The kinds of buff; a buff's state bit is its type value. */
export enum BuffType {
  None = 0,
  ReduceHurt = 1,
  AddAttackSpeed = 2,
  Shield = 3,
  RecoverHealth = 4,
  AddMaxHealth = 5,
  AddAttack = 6,
  AddCritProb = 7,
  Penetrable = 8,
  Relive = 9,
  AddBullet = 10,
  Invincible = 11,
  AddElvesSlot = 12,
  AddCritHurt = 13,
  AddAttackRecover = 14,
  ReboundHurt = 15,
  Sushe = 16,
  Jizhong = 17,
  StrengthenBullet = 18,
  AddMoveSpeed = 19,
  AddJumpHeight = 20,
  BossTerminator = 21,
  BeakBack = 22,
  ReduceHealth = 23,
  AddAttackRecoveryPro = 24,
  AddCollider = 25,
  RejectStates = 26,
  Frozen = 27,
  ReduceMoveSpeed = 28,
  BuffTrigger = 29,
  AntiHidden = 30,
  RemoveDebuffs = 31,
  Fly = 32,
  Stealth = 33,
  RefractionBullet = 34,
  ContinuousBullet = 35,
  Count = 36,
}

/** When a buff works. */
export enum BuffEffectiveType {
  None = 0,
  LowHealth = 1,
  Interval = 2,
  Hit = 3,
}

/** Where a buff came from, which decides when it works. */
export enum BuffSource {
  Common = 0,
  Mission = 1,
  Fashion = 2,
  MainArms = 3,
}

/** A source given by value or by member name; Common for anything else. */
export function toBuffSource(source: unknown): BuffSource {
  if (typeof source === 'number') return source in BuffSource ? source : BuffSource.Common;
  const v = (BuffSource as unknown as Record<string, number>)[String(source)];
  return v === undefined ? BuffSource.Common : v;
}

/** A state given by type value or by member name; -1 for an unknown name. */
export function toBuffType(state: string | number): number {
  if (typeof state === 'number') return state;
  const v = (BuffType as unknown as Record<string, number>)[state];
  return v === undefined ? -1 : v;
}
