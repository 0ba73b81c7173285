import { ref, sheet, workbook, type RowDef } from '../define';
import { BUFF, BUFF_GROUP, BUFF_TRIGGER, buffGroupId, EFFECT, MONSTER_BUFF } from '../ids';
import { BuffType, progressionBuffRows } from './progressionBuffs';

/** Buff kinds the rows below use beyond those of the progression buffs. */
const Kind = { ReduceHurt: 1, Invincible: 11, ReduceMoveSpeed: 28 } as const;

/** `Over` 0 covers a weaker buff of its kind; 1 stacks. */
const COVERS = 0;
const STACKS = 1;

/** Every column of a Buff row, with the values a row leaves out. */
function buff(fields: RowDef): RowDef {
  return {
    Over: STACKS,
    Param1: 0,
    Param2: 0,
    Param3: [],
    EffectiveCondition: { Type: 0, Param1: 0 },
    Cold: 0,
    Duration: 0,
    Coefficient: 0,
    IsRate: 0,
    BuffEffect: 0,
    ...fields,
  };
}

const rows: RowDef[] = [
  buff({
    Id: BUFF.INVINCIBLE,
    Name: '无敌',
    Type: Kind.Invincible,
    Duration: 2000,
    Param1: 1,
    BuffEffect: EFFECT.INVINCIBLE_AURA,
    Desc: '变身结束或复活后短暂无敌',
    // Its gain is told with a notice that shows the buff's picture.
    Icon: BUFF.INVINCIBLE,
  }),
  buff({
    Id: 101,
    Name: '攻击提升',
    Type: BuffType.AddAttack,
    Param1: 0.1,
    IsRate: 1,
    Desc: '攻击力提升10%',
    // The skill choice shows its picture.
    Icon: 101,
  }),
  buff({
    Id: 102,
    Name: '生命提升',
    Type: BuffType.AddMaxHealth,
    Param1: 0.1,
    IsRate: 1,
    Desc: '生命上限提升10%',
    // The skill choice shows its picture.
    Icon: 102,
  }),
  buff({
    Id: 103,
    Name: '攻速提升',
    Type: BuffType.AddAttackSpeed,
    Param1: 0.1,
    IsRate: 1,
    Desc: '攻击速度提升10%',
    // The skill choice shows its picture.
    Icon: 103,
  }),
  ...progressionBuffRows.map(buff),
  buff({
    Id: MONSTER_BUFF.MINION_ARMOUR,
    Name: '机械装甲',
    Type: Kind.ReduceHurt,
    Param1: 0.1,
    Desc: '受到的伤害降低10%',
  }),
  buff({
    Id: MONSTER_BUFF.SLOWED,
    Name: '减速',
    Type: Kind.ReduceMoveSpeed,
    Over: COVERS,
    Param1: 0.3,
    IsRate: 1,
    Duration: 2000,
    Desc: '移动速度降低30%',
  }),
];

export default workbook('Buff', {
  Buff: sheet({
    key: 'Id',
    columns: [
      'Id',
      'Name',
      'Type',
      'Over',
      'Param1',
      'Param2',
      'Param3',
      'EffectiveCondition',
      'Cold',
      'Duration',
      'Coefficient',
      'IsRate',
      'BuffEffect',
      'Collider',
      'Desc',
      'Icon',
      'Quality',
    ],
    rows,
    rules: { BuffEffect: ref('Effect.Effect') },
  }),
  BuffGroup: sheet({
    key: 'Id',
    columns: ['Id', 'HighBuffGroup', 'LowBuffGroup'],
    // Without a low pool a stage offers the first three high buffs as listed.
    rows: [BUFF_GROUP.FALLBACK, buffGroupId(0), buffGroupId(1)].map((Id) => ({ Id, HighBuffGroup: [101, 102, 103], LowBuffGroup: [] })),
    rules: { HighBuffGroup: ref('Buff.Buff'), LowBuffGroup: ref('Buff.Buff') },
  }),
  BuffTrigger: sheet({
    key: 'Id',
    columns: ['Id', 'Buff', 'Probability', 'CoolDown', 'Target', 'LowHealth'],
    // The minion's shots slow the role they hit, now and then.
    rows: [
      {
        Id: BUFF_TRIGGER.SLOW_ON_HIT,
        Buff: MONSTER_BUFF.SLOWED,
        Probability: 30,
        CoolDown: 3000,
        Target: 0,
        LowHealth: 1,
      },
    ],
    rules: { Buff: ref('Buff.Buff') },
  }),
});
