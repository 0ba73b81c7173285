import type { RowDef } from '../define';

/**
 * The buffs of the player's progression: those arms open at strengthen levels (201–), wings at wing
 * levels (301–) and talents at their levels (351–). A talent's buff takes its amount from the
 * talent's level row, so its own Param1 is 0.
 */
export const BuffType = {
  AddAttackSpeed: 2,
  AddMaxHealth: 5,
  AddAttack: 6,
  AddCritProb: 7,
  AddCritHurt: 13,
  AddMoveSpeed: 19,
  BossTerminator: 21,
  Fly: 32,
} as const;

export const ARM_BUFF = { ATTACK: 201, CRIT: 202, CRIT_HURT: 203 } as const;
export const WING_BUFF = { FLY: 301, ATTACK: 302, SPEED: 303 } as const;
export const talentBuffId = (n: number): number => 350 + n;

/** [name, type, Param1, IsRate, description]. */
type BuffDef = [string, number, number, 0 | 1, string];

const armBuffs: [number, BuffDef][] = [
  [ARM_BUFF.ATTACK, ['强化攻击', BuffType.AddAttack, 30, 0, '攻击+30']],
  [ARM_BUFF.CRIT, ['强化暴击', BuffType.AddCritProb, 0.03, 0, '暴击率+3%']],
  [ARM_BUFF.CRIT_HURT, ['强化暴伤', BuffType.AddCritHurt, 0.2, 1, '暴击伤害提升攻击的20%']],
];

const wingBuffs: [number, BuffDef][] = [
  [WING_BUFF.FLY, ['飞行', BuffType.Fly, 0, 0, '可以飞行']],
  [WING_BUFF.ATTACK, ['翼之力', BuffType.AddAttack, 40, 0, '攻击+40']],
  [WING_BUFF.SPEED, ['翼之速', BuffType.AddMoveSpeed, 0.05, 1, '移动速度+5%']],
];

/** The kind of each talent, in talent order (3 groups of 3). */
export const TALENT_KINDS: [string, number][] = [
  ['锋锐', BuffType.AddAttack],
  ['坚韧', BuffType.AddMaxHealth],
  ['迅捷', BuffType.AddMoveSpeed],
  ['暴击', BuffType.AddCritProb],
  ['暴伤', BuffType.AddCritHurt],
  ['急速', BuffType.AddAttackSpeed],
  ['破军', BuffType.AddAttack],
  ['铁壁', BuffType.AddMaxHealth],
  ['屠龙', BuffType.BossTerminator],
];

/** Skill pictures are named by the buff id; the frame colour by `Quality`. */
const row = (Id: number, [Name, Type, Param1, IsRate, Desc]: BuffDef, Quality = 3): RowDef => ({
  Id,
  Name,
  Type,
  Duration: 0,
  Param1,
  Param2: 0,
  IsRate,
  BuffEffect: 0,
  Desc,
  Icon: Id,
  Quality,
});

export const progressionBuffRows = [
  ...armBuffs.map(([id, def], i) => row(id, def, 3 + i)),
  ...wingBuffs.map(([id, def]) => row(id, def)),
  ...TALENT_KINDS.map(([name, type], i) =>
    row(talentBuffId(i + 1), [`天赋${name}`, type, 0, 0, `${name}：{1}`], 2 + Math.floor(i / 3)),
  ),
];
