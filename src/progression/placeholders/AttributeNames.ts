/** The display names of the attribute fields (the player data's own table once progression is built). */
export const AttributeNames = {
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
} as const;
