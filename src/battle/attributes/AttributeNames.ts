import type { AttributeName } from './attributeFields';

/** The display name of each attribute; `FightPower` has none, so lists of changes leave it out. */
export const AttributeNames: Readonly<Partial<Record<AttributeName, string>>> = {
  MaxHealth: '生命',
  MoveSpeed: '移动速度',
  Attack: '攻击',
  AttackSpeed: '攻速',
  CritProb: '暴击率',
  CritHurt: '暴击伤害',
  CritHurtRadio: '暴击概率',
  Defence: '防御',
  AttackRecoveryPro: '攻击吸血率',
  AttackRecovery: '攻击吸血量',
  AttackRecoveryRadio: '攻击吸血比例',
  AddBossDamge: 'Boss伤害加成',
  ReduceHurt: '减伤',
  ReboundHurt: '反伤',
};

/** The attributes shown as percentages. */
export const PercentAttributes: ReadonlySet<string> = new Set([
  'CritProb',
  'CritHurtRadio',
  'AttackRecoveryPro',
  'AttackRecoveryRadio',
]);

/**
 * The text of an attribute's value: percentages as the whole part of value × 100 with "%". The
 * nudge keeps binary fractions from showing one less (0.29 × 100 is 28.999…).
 */
export function formatAttribute(name: string, value: number): string {
  return PercentAttributes.has(name) ? `${Math.floor(value * 100 + 1e-9)}%` : String(value);
}
