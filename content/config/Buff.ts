import { ref, sheet, workbook } from '../define';
import { BUFF, BUFF_GROUP, buffGroupId } from '../ids';
import { BuffType, progressionBuffRows } from './progressionBuffs';

export default workbook('Buff', {
  Buff: sheet({
    key: 'Id',
    columns: ['Id', 'Name', 'Type', 'Duration', 'Param1', 'Param2', 'IsRate', 'Effect', 'Desc', 'Icon', 'Quality'],
    rows: [
      {
        Id: BUFF.INVINCIBLE,
        Name: '无敌',
        // Invincible: a state only (32 is Fly).
        Type: 11,
        Duration: 2000,
        Param1: 1,
        Param2: 0,
        IsRate: 0,
        Effect: 0,
        Desc: '变身结束或复活后短暂无敌',
      },
      {
        Id: 101,
        Name: '攻击提升',
        Type: BuffType.AddAttack,
        Duration: 0,
        Param1: 0.1,
        Param2: 0,
        IsRate: 1,
        Effect: 0,
        Desc: '攻击力提升10%',
      },
      {
        Id: 102,
        Name: '生命提升',
        Type: BuffType.AddMaxHealth,
        Duration: 0,
        Param1: 0.1,
        Param2: 0,
        IsRate: 1,
        Effect: 0,
        Desc: '生命上限提升10%',
      },
      {
        Id: 103,
        Name: '攻速提升',
        Type: BuffType.AddAttackSpeed,
        Duration: 0,
        Param1: 0.1,
        Param2: 0,
        IsRate: 1,
        Effect: 0,
        Desc: '攻击速度提升10%',
      },
      ...progressionBuffRows,
    ],
  }),
  BuffGroup: sheet({
    key: 'Id',
    columns: ['Id', 'Buffs'],
    rows: [BUFF_GROUP.FALLBACK, buffGroupId(0), buffGroupId(1)].map((Id) => ({ Id, Buffs: '101,102,103' })),
    rules: { Buffs: ref('Buff.Buff', ',') },
  }),
  BuffTrigger: sheet({
    key: 'Id',
    columns: ['Id', 'BuffId', 'Target', 'Probability'],
    rows: [{ Id: 1, BuffId: BUFF.INVINCIBLE, Target: 0, Probability: 100 }],
    rules: { BuffId: ref('Buff.Buff') },
  }),
});
