/*
 * Expands the short list of talent kinds into two sheets: one row per talent with its unlock
 * conditions, and one row per talent level with its cost and value. A talent's position in
 * TALENT_KINDS drives its id, group, unlock round and buff id, so inserting a kind anywhere but at
 * the end renumbers those after it.
 */
import { item, range, ref, sheet, workbook } from '../define';
import { checkpointId, ITEM, Mode } from '../ids';
import { BuffType, TALENT_KINDS, talentBuffId } from './progressionBuffs';

/** Groups open with chapters 1, 2 and 4; inside a group at rounds 3, 6 and 9. */
const GROUP_CHAPTER = [1, 2, 4];
/**
 * A tenth kind would start a fourth group and need a fourth GROUP_CHAPTER entry. The talent buffs'
 * Quality divides by its own literal 3, so change both together.
 */
const PER_GROUP = 3;
const LEVELS = 10;

/** The value a talent of a kind reaches at level l: what its buff adds. */
const VALUE_PER_LEVEL: Record<number, number> = {
  [BuffType.AddAttack]: 10,
  [BuffType.AddMaxHealth]: 100,
  [BuffType.AddMoveSpeed]: 5,
  [BuffType.AddCritProb]: 0.01,
  [BuffType.AddCritHurt]: 0.1,
  [BuffType.AddAttackSpeed]: 0.02,
  [BuffType.BossTerminator]: 0.05,
};
/**
 * Needs the same keys as VALUE_PER_LEVEL: a kind missing here gets an undefined Desc, one missing
 * there a NaN Param1.
 */
const DESC: Record<number, string> = {
  [BuffType.AddAttack]: '攻击+{1}',
  [BuffType.AddMaxHealth]: '生命+{1}',
  [BuffType.AddMoveSpeed]: '移动速度+{1}',
  [BuffType.AddCritProb]: '暴击率+{1}',
  [BuffType.AddCritHurt]: '暴击伤害+{1}',
  [BuffType.AddAttackSpeed]: '攻速+{1}',
  [BuffType.BossTerminator]: 'Boss伤害加成+{1}',
};

/**
 * Group digit, then place digit: i = 4 gives 22, whose level 7 row is 22007.
 */
const talentId = (i: number): number => 10 * (Math.floor(i / PER_GROUP) + 1) + (i % PER_GROUP) + 1;
/**
 * Trims float noise to three decimals: 0.1 * 3 becomes 0.3.
 */
const round = (v: number): number => Math.round(v * 1000) / 1000;

export default workbook('Talent', {
  Talent: sheet({
    key: 'TalentId',
    columns: ['TalentId', 'Group', 'Name', 'Desc', 'UnlockPoint', 'UnlockRound', 'BuffId', 'MaxLevel'],
    rows: TALENT_KINDS.map(([Name, type], i) => ({
      TalentId: talentId(i),
      Group: Math.floor(i / PER_GROUP) + 1,
      Name,
      Desc: DESC[type]!,
      UnlockPoint: checkpointId(Mode.Normal, GROUP_CHAPTER[Math.floor(i / PER_GROUP)]!),
      UnlockRound: 3 * ((i % PER_GROUP) + 1),
      BuffId: talentBuffId(i + 1),
      MaxLevel: LEVELS,
    })),
    rules: { BuffId: ref('Buff.Buff') },
  }),
  TalentLevel: sheet({
    key: 'Id',
    columns: ['Id', 'TalentId', 'Level', 'Material', 'Param1'],
    rows: TALENT_KINDS.flatMap(([, type], i) =>
      range(1, LEVELS).map((l) => ({
        Id: 1000 * talentId(i) + l,
        TalentId: talentId(i),
        Level: l,
        Material: [`${ITEM.TALENT_POINT}:${l}`],
        Param1: round(VALUE_PER_LEVEL[type]! * l),
      })),
    ),
    rules: { Material: item, TalentId: ref('Talent.Talent') },
  }),
});
