import { ref, pool, range, sheet, workbook } from '../define';
import { ITEM, MONSTER_BUFF, monsterId, MonsterKind, monsterRoleId, MONSTER } from '../ids';
import { MONSTER_SKILL } from './Skill';

/** The body's attack site: the skills the monster fires, in priority order. */
const body = (...skills: number[]) => [{ name: 'root', skill: skills.join(',') }];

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
    AttackSite: body(MONSTER_SKILL.GRUNT_BASH, MONSTER_SKILL.GRUNT_SHOT),
    Buff: [] as number[],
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
    AttackSite: body(MONSTER_SKILL.MINION_SHOT),
    Buff: [MONSTER_BUFF.MINION_ARMOUR],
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
    AttackSite: body(),
    Buff: [] as number[],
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
      'AttackSite',
      'Buff',
    ],
    rows: monsters,
    rules: { Role: ref('Role.Role'), Drop: pool, AttackDrop: pool, Buff: ref('Buff.Buff') },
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
