/** The fifteen attribute fields, in their order (the order fight-power weights are read in). */
export const ATTRIBUTE_FIELDS = [
  'MaxHealth',
  'MoveSpeed',
  'Attack',
  'AttackSpeed',
  'CritProb',
  'CritHurt',
  'CritHurtRadio',
  'Defence',
  'AttackRecoveryPro',
  'AttackRecovery',
  'AttackRecoveryRadio',
  'AddBossDamge',
  'ReduceHurt',
  'ReboundHurt',
  'FightPower',
] as const;

export type AttributeName = (typeof ATTRIBUTE_FIELDS)[number];
