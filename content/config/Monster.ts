import { ref, pool, range, sheet, workbook } from '../define';
import { ITEM, monsterId, MonsterKind, monsterRoleId, MONSTER } from '../ids';

const MAX_LEVEL = 60;

/** Type column: 1 monster, 2 boss, 3 trap, 4 landmine, 5 holiday, 6 story. */
const monsters = [
  {
    Id: monsterId(MonsterKind.Ground, 0, 1),
    Name: '锈蚀步兵',
    Type: 1,
    Role: monsterRoleId(1),
    AttackPer: 1,
    HealthPer: 1,
    HpCount: 0,
    Drop: ['1:5:60;1:0:40', '4:3:100'],
  },
  {
    Id: monsterId(MonsterKind.Child, 6, 1),
    Name: '机械仆从',
    Type: 1,
    Role: monsterRoleId(1),
    AttackPer: 1,
    HealthPer: 1,
    HpCount: 0,
    Drop: [],
  },
  {
    Id: MONSTER.YEAR_BEAST,
    Name: '年兽',
    Type: 5,
    Role: monsterRoleId(1),
    AttackPer: 0,
    HealthPer: 60,
    HpCount: 0,
    Drop: ['13002:1:100'],
    AttackDrop: ['13001:1:30;13001:0:70'],
    AttackDropCold: 1000,
  },
].map((m) => ({ ...m, Drop: m.Drop.map((d) => d.replace(/^1:/, `${ITEM.GOLD}:`)) }));

export default workbook('Monster', {
  Monster: sheet({
    key: 'Id',
    columns: [
      'Id',
      'Name',
      'Type',
      'Role',
      'AttackPer',
      'HealthPer',
      'HpCount',
      'Drop',
      'AttackDrop',
      'AttackDropCold',
    ],
    rows: monsters,
    rules: { Role: ref('Role.Role'), Drop: pool, AttackDrop: pool },
  }),
  MonsterLevel: sheet({
    key: 'Level',
    rows: range(1, MAX_LEVEL).map((l) => ({
      Level: l,
      Attack: Math.round(12 * 1.08 ** (l - 1)),
      MaxHealth: Math.round(120 * 1.1 ** (l - 1)),
    })),
  }),
});
