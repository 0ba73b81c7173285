import { ref, pool, range, sheet, workbook } from '../define';
import { ITEM, MONSTER_BUFF, monsterId, MonsterKind, monsterRoleId, MONSTER, PROMPT } from '../ids';
import { MONSTER_SKILL } from './Skill';
import { ROSTER } from './roster';
import { BROKEN_PARTS } from '../skeletons';
import { ROSTER_SKILL as RS } from './rosterSkills';

/** The body's attack site: the skills the monster fires, in priority order. */
const body = (...skills: number[]) => [{ name: 'root', skill: skills.join(',') }];

const MAX_LEVEL = 60;

/** Type column: 1 monster, 2 boss, 3 trap, 4 landmine, 5 holiday, 6 story. */
const TYPE = { MONSTER: 1, BOSS: 2, TRAP: 3, LANDMINE: 4, HOLIDAY: 5, STORY: 6 } as const;
/** `MoveType`: traps never move. */
const DONT_MOVE = 3;

/** Kind factors of the level row: attack and health multipliers. */
const FACTORS = {
  ground: { AttackPer: 1, HealthPer: 1 },
  flying: { AttackPer: 0.8, HealthPer: 0.6 },
  elite: { AttackPer: 2, HealthPer: 8 },
  boss: { AttackPer: 3, HealthPer: 40 },
  trap: { AttackPer: 1.5, HealthPer: 3 },
} as const;

/**
 * What a kill drops, growing with the chapter c of the monster's id (the tutorial's as chapter 1).
 * Stones are star stones: the gear colours of the backpack and the constellation stars use them.
 */
const dropsOf = (id: number, chapter = Math.floor(id / 100) % 10) => {
  const c = Math.max(1, chapter);
  return {
    ground: [`1:${5 * c}:60;1:0:40`, `4:${3 * c}:100`],
    flying: [`1:${3 * c}:50;1:0:50`],
    elite: [`1:${30 * c}:100`, `${ITEM.STAR_STONE}:1:30;${ITEM.STAR_STONE}:0:70`],
    boss: [`1:${200 * c}:100`, '2:10:100', `${ITEM.STAR_STONE}:3:100`],
  };
};

/** Boss rows: the health bars of the boss bar grow with the chapter. */
const boss = (Id: number, Name: string, role: number, MoveSpeed: number, HpCount: number, skills: number[]) => ({
  Id,
  Name,
  Type: TYPE.BOSS,
  Role: monsterRoleId(role),
  ...FACTORS.boss,
  MoveSpeed,
  HpCount,
  Drop: dropsOf(Id).boss,
  AttackSite: body(...skills),
  Buff: [] as number[],
});
const walker = (Id: number, Name: string, role: number, MoveSpeed: number, skills: number[], kind: 'ground' | 'flying' | 'elite' = 'ground') => ({
  Id,
  Name,
  Type: TYPE.MONSTER,
  Role: monsterRoleId(role),
  ...FACTORS[kind],
  MoveSpeed,
  HpCount: kind === 'elite' ? 1 : 0,
  Drop: dropsOf(Id)[kind],
  AttackSite: body(...skills),
  Buff: [] as number[],
});
const trap = (Id: number, Name: string, role: number, skills: number[]) => ({
  Id,
  Name,
  Type: TYPE.TRAP,
  Role: monsterRoleId(role),
  ...FACTORS.trap,
  MoveType: DONT_MOVE,
  HpCount: 0,
  Drop: [] as string[],
  AttackSite: body(...skills),
  Buff: [] as number[],
});

/** The roster after the first one; role models 4011– (Role.ts). Skills listed first are tried first. */
function roster() {
  return [
    walker(ROSTER.MOLTEN_TROOPER, '熔炉步兵', 11, 170, [RS.MOLTEN_SMASH, RS.MOLTEN_SPRAY]),
    walker(ROSTER.SPARK_TROOPER, '雷矿步兵', 12, 180, [RS.SPARK_JAB, RS.SPARK_SHOT]),
    walker(ROSTER.FROST_TROOPER, '寒钢步兵', 13, 150, [RS.FROST_JAB, RS.FROST_LOB]),
    walker(ROSTER.DOCK_TROOPER, '船坞步兵', 14, 190, [RS.DOCK_JAB, RS.DOCK_BURST]),
    walker(ROSTER.THRONE_GUARD, '王座卫兵', 15, 180, [RS.THRONE_JAB, RS.THRONE_WAVE]),
    walker(ROSTER.SKY_BAT, '天穹飞蝠', 16, 300, [RS.SKY_DIVE_SHOT], 'flying'),
    walker(ROSTER.SPARK_ELITE, '雷矿精英', 17, 150, [RS.SPARK_RAM, RS.SPARK_FAN], 'elite'),
    walker(ROSTER.THRONE_ELITE, '王座精英', 18, 160, [RS.THRONE_RAM, RS.THRONE_VOLLEY], 'elite'),
    boss(ROSTER.RUST_COLOSSUS, '锈铁巨像', 19, 110, 3, [RS.COLOSSUS_STOMP, RS.COLOSSUS_CANNON]),
    boss(ROSTER.FORGE_GUNSHIP, '熔炉炮艇', 20, 120, 4, [RS.GUNSHIP_STREAM, RS.GUNSHIP_SALVO]),
    boss(ROSTER.THUNDER_MECH, '雷鸣机甲', 21, 110, 4, [RS.MECH_PULSE, RS.MECH_BASH, RS.MECH_QUAKE, RS.MECH_STREAM, RS.MECH_SHOT]),
    boss(ROSTER.FROST_COLOSSUS, '寒钢巨像', 22, 100, 5, [RS.FROST_STOMP, RS.FROST_CANNON]),
    boss(ROSTER.DOCK_MOTHERSHIP, '船坞母舰', 23, 100, 5, [
      RS.MOTHERSHIP_SUMMON,
      RS.MOTHERSHIP_BASH,
      RS.MOTHERSHIP_METEOR,
      RS.MOTHERSHIP_BARRAGE,
      RS.MOTHERSHIP_SHOT,
    ]),
    trap(ROSTER.TURRET, '炮塔', 24, [RS.TURRET_SHOT]),
    trap(ROSTER.LIGHT_BALL, '光球陷阱', 25, [RS.LIGHT_BEAM]),
  ];
}

/**
 * How much harder than its kind's factors a chapter's own monsters hit and how much longer they last.
 * From chapter 3 on the player grows faster than the level curve (grades, strengthening, stars and
 * gear come on top of levels), and the chapters' monsters differ in how much of their punch lands:
 * chapter 4's lobbing walker and chapter 6's guard hit least. Health rather than attack where a
 * chapter's step in power is small: a longer fight tells the two players apart more surely than a
 * harder hit, which lands or not by chance. Tuned with `npm run sim` so that each chapter is won at
 * its expected power and lost one step below it, over several seeds; chapters 1 and 2 are as a new
 * player meets them.
 */
const TOUGHNESS: Record<number, { attack: number; health: number }> = {
  [ROSTER.SPARK_TROOPER]: { attack: 1.5, health: 1 },
  [ROSTER.THUNDER_MECH]: { attack: 1.5, health: 1 },
  [ROSTER.SPARK_ELITE]: { attack: 1.5, health: 1 },
  [ROSTER.FROST_TROOPER]: { attack: 3.5, health: 1 },
  [ROSTER.FROST_COLOSSUS]: { attack: 1.5, health: 1 },
  [ROSTER.DOCK_TROOPER]: { attack: 1.4, health: 1 },
  [ROSTER.THRONE_GUARD]: { attack: 1.4, health: 2 },
  [monsterId(MonsterKind.Boss, 3, 1)]: { attack: 1.3, health: 1.5 },
};
const toughened = <T extends { Id: number; AttackPer: number; HealthPer: number }>(m: T): T => {
  const t = TOUGHNESS[m.Id];
  return t ? { ...m, AttackPer: Math.round(m.AttackPer * t.attack * 100) / 100, HealthPer: Math.round(m.HealthPer * t.health * 100) / 100 } : m;
};

const GROUND = monsterId(MonsterKind.Ground, 0, 1);
const SPLIT_CHILD = monsterId(MonsterKind.Child, 3, 1);
const SHOTS = [MONSTER_SKILL.GRUNT_BASH, MONSTER_SKILL.GRUNT_SHOT];

const monsters = [
  {
    Id: GROUND,
    Name: '锈蚀步兵',
    Type: TYPE.MONSTER,
    Role: monsterRoleId(1),
    ...FACTORS.ground,
    // The tutorial's walker, met with the starting rifle alone: it falls to a few bolts and hits
    // lightly, so a new player learns to move and jump before being punished for standing.
    AttackPer: 0.5,
    HealthPer: 0.5,
    MoveSpeed: 160,
    HpCount: 0,
    Drop: dropsOf(GROUND).ground,
    AttackSite: body(...SHOTS),
    Buff: [] as number[],
  },
  {
    Id: monsterId(MonsterKind.Ground, 1, 1),
    Name: '废铁步兵',
    Type: TYPE.MONSTER,
    Role: monsterRoleId(5),
    ...FACTORS.ground,
    MoveSpeed: 180,
    HpCount: 0,
    Drop: dropsOf(monsterId(MonsterKind.Ground, 1, 1)).ground,
    AttackSite: body(...SHOTS),
    Buff: [] as number[],
  },
  {
    Id: monsterId(MonsterKind.Ground, 3, 1),
    Name: '裂变步兵',
    Type: TYPE.MONSTER,
    Role: monsterRoleId(6),
    ...FACTORS.ground,
    MoveSpeed: 160,
    HpCount: 0,
    Drop: dropsOf(monsterId(MonsterKind.Ground, 3, 1)).ground,
    AttackSite: body(...SHOTS),
    DeadAndClone: [{ id: SPLIT_CHILD }, { id: SPLIT_CHILD }],
    Buff: [] as number[],
  },
  {
    Id: SPLIT_CHILD,
    Name: '裂片兵',
    Type: TYPE.MONSTER,
    Role: monsterRoleId(1),
    AttackPer: 0.6,
    HealthPer: 0.6,
    MoveSpeed: 220,
    HpCount: 0,
    Drop: [],
    AttackSite: body(MONSTER_SKILL.GRUNT_BASH),
    Buff: [] as number[],
  },
  {
    Id: monsterId(MonsterKind.Flying, 1, 1),
    Name: '废铁蝙蝠',
    Type: TYPE.MONSTER,
    Role: monsterRoleId(2),
    ...FACTORS.flying,
    MoveSpeed: 260,
    HpCount: 0,
    Drop: dropsOf(monsterId(MonsterKind.Flying, 1, 1)).flying,
    AttackSite: body(MONSTER_SKILL.GRUNT_SHOT),
    Buff: [] as number[],
  },
  {
    Id: monsterId(MonsterKind.Flying, 2, 1),
    Name: '锈鸦',
    Type: TYPE.MONSTER,
    Role: monsterRoleId(8),
    ...FACTORS.flying,
    MoveSpeed: 300,
    HpCount: 0,
    Drop: dropsOf(monsterId(MonsterKind.Flying, 2, 1)).flying,
    AttackSite: body(MONSTER_SKILL.GRUNT_SHOT),
    Buff: [] as number[],
  },
  {
    Id: monsterId(MonsterKind.Elite, 1, 1),
    Name: '熔炉精英',
    Type: TYPE.MONSTER,
    Role: monsterRoleId(7),
    ...FACTORS.elite,
    MoveSpeed: 150,
    HpCount: 1,
    Drop: dropsOf(monsterId(MonsterKind.Elite, 1, 1)).elite,
    AttackSite: body(...SHOTS),
    Buff: [] as number[],
  },
  {
    Id: monsterId(MonsterKind.Boss, 0, 1),
    Name: '训练机甲',
    Type: TYPE.BOSS,
    Role: monsterRoleId(3),
    ...FACTORS.boss,
    // Met with the starting rifle alone, before any upgrade: a boss's full health and punch would
    // hold the tutorial for minutes and end it in a loss.
    AttackPer: 1.5,
    HealthPer: 15,
    MoveSpeed: 120,
    HpCount: 3,
    Drop: dropsOf(monsterId(MonsterKind.Boss, 0, 1)).boss,
    AttackSite: body(MONSTER_SKILL.TUTORIAL_STOMP, MONSTER_SKILL.TUTORIAL_SHOT),
    Buff: [] as number[],
  },
  {
    Id: monsterId(MonsterKind.Boss, 3, 1),
    Name: '双臂机甲',
    Type: TYPE.BOSS,
    Role: monsterRoleId(9),
    ...FACTORS.boss,
    MoveSpeed: 100,
    HpCount: 4,
    AttackInSequence: 1,
    // The last chapter's boss, whatever its id says.
    Drop: dropsOf(monsterId(MonsterKind.Boss, 3, 1), 6).boss,
    // Two parts on the skeleton's arm and head bones, hit one after the other.
    AttackSite: [
      ...body(MONSTER_SKILL.TWIN_STOMP),
      { name: 'arm', skill: String(MONSTER_SKILL.GRUNT_SHOT), hp: 50, size: 80, dieshow: BROKEN_PARTS.ARMS_BOSS_ARM } as { name: string; skill: string },
      { name: 'head', skill: String(MONSTER_SKILL.MINION_SHOT), hp: 50, size: 80, dieshow: BROKEN_PARTS.ARMS_BOSS_HEAD } as { name: string; skill: string },
    ],
    Buff: [] as number[],
  },
  {
    Id: monsterId(MonsterKind.Trap, 2, 1),
    Name: '尖刺陷阱',
    Type: TYPE.TRAP,
    Role: monsterRoleId(4),
    ...FACTORS.trap,
    MoveType: DONT_MOVE,
    HpCount: 0,
    CanAttack: 0,
    Drop: [],
    AttackSite: body(MONSTER_SKILL.SPIKE_STAB),
    Buff: [] as number[],
  },
  {
    Id: monsterId(MonsterKind.Landmine, 2, 1),
    Name: '地雷',
    Type: TYPE.LANDMINE,
    Role: monsterRoleId(10),
    ...FACTORS.trap,
    MoveType: DONT_MOVE,
    HpCount: 0,
    Drop: [],
    AttackSite: body(MONSTER_SKILL.SPIKE_STAB),
    Buff: [] as number[],
  },
  {
    Id: monsterId(MonsterKind.Story, 0, 1),
    Name: '锈蚀头目',
    Type: TYPE.STORY,
    Role: monsterRoleId(1),
    ...FACTORS.ground,
    MoveSpeed: 300,
    HpCount: 0,
    Drop: [],
    AttackSite: body(MONSTER_SKILL.GRUNT_BASH, MONSTER_SKILL.GRUNT_SHOT),
    Buff: [] as number[],
  },
  {
    Id: monsterId(MonsterKind.Child, 6, 1),
    Name: '机械仆从',
    Type: TYPE.MONSTER,
    Role: monsterRoleId(1),
    ...FACTORS.ground,
    MoveSpeed: 200,
    HpCount: 0,
    Drop: [],
    AttackSite: body(MONSTER_SKILL.MINION_SHOT),
    Buff: [MONSTER_BUFF.MINION_ARMOUR],
  },
  {
    Id: MONSTER.YEAR_BEAST,
    Name: '年兽',
    Type: TYPE.HOLIDAY,
    Role: monsterRoleId(2),
    AttackPer: 0,
    HealthPer: 60,
    MoveSpeed: 220,
    HpCount: 0,
    Drop: ['13002:1:100'],
    AttackDrop: ['13001:1:30;13001:0:70'],
    AttackDropCold: 1000,
    ExistTime: 30000,
    AppearSpeak: [
      String(PROMPT.YEAR_BEAST_HELLO),
      `${PROMPT.YEAR_BEAST_TAUNT};${PROMPT.YEAR_BEAST_TAUNT_2}`,
      String(PROMPT.YEAR_BEAST_BYE),
    ],
    AttackSite: body(),
    Buff: [] as number[],
  },
  ...roster(),
]
  .map(toughened)
  .map((m) => ({ ...m, Drop: m.Drop.map((d) => d.replace(/^1:/, `${ITEM.GOLD}:`)) }));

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
      'MoveSpeed',
      'MoveType',
      'CanAttack',
      'DeadAndClone',
      'AttackInSequence',
      'ExistTime',
      'AppearSpeak',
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
