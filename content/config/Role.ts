/*
 * Builds the one table of everything that has a body on screen: players, the morph, monsters and
 * followers. Players come from the fashion list and followers from theirs, so a new entry there
 * gets its role row without an edit here. Monsters come from the model list, except the grunt,
 * which is written out. A monster's machine name also decides its death sound and, together with
 * `CanFly`, its death effect.
 */
import { ref, sheet, workbook } from '../define';
import { EFFECT, monsterRoleId, ROLE } from '../ids';
import { fashions } from './Fashion';
import { SKELETONS } from '../skeletons';
import { followers } from './followers';

/**
 * Ids below 200 are the boy's, the rest the girl's, and the last two digits pick the skin: 101
 * gives `UI_boy_01`, 203 gives `UI_girl_03`. The zero is a fixed character, so the suffix has two
 * digits for endings 1 to 9.
 */
const skinOf = (fashionId: number): string => `${fashionId < 200 ? 'UI_boy' : 'UI_girl'}_0${fashionId % 100}`;

/** Monster models after the grunt: n (id 4000 + n), name, skeleton, machine, what differs. */
const monsterModels: [number, string, string, string, Record<string, unknown>][] = [
  [2, '废铁蝙蝠', SKELETONS.FLYER, 'MonsterASM', { CanFly: 1, Size: [90, 90] }],
  [3, '训练机甲', SKELETONS.TUTORIAL_BOSS, 'BossASM', { Size: [200, 375] }],
  [4, '尖刺陷阱', SKELETONS.SPIKES, 'TrapSpurASM', { Size: [110, 40] }],
  [5, '废铁步兵', SKELETONS.TROOPER, 'MonsterASM', {}],
  [6, '裂变步兵', SKELETONS.SPLITTER, 'MonsterASM', { Size: [88, 165] }],
  [7, '熔炉精英', SKELETONS.ELITE, 'MonsterASM', { Size: [104, 195] }],
  [8, '锈鸦', SKELETONS.RAVEN, 'MonsterASM', { CanFly: 1, Size: [90, 90] }],
  [9, '双臂机甲', SKELETONS.ARMS_BOSS, 'MSboss1ASM', { Size: [200, 375] }],
  [10, '地雷', SKELETONS.MINE, 'TrapSpurASM', { Size: [110, 40] }],
  [11, '熔炉步兵', SKELETONS.MOLTEN_TROOPER, 'MonsterASM', {}],
  [12, '雷矿步兵', SKELETONS.SPARK_TROOPER, 'MonsterASM', {}],
  [13, '寒钢步兵', SKELETONS.FROST_TROOPER, 'MonsterASM', {}],
  [14, '船坞步兵', SKELETONS.DOCK_TROOPER, 'MonsterASM', {}],
  [15, '王座卫兵', SKELETONS.THRONE_GUARD, 'MonsterASM', {}],
  [16, '天穹飞蝠', SKELETONS.SKY_BAT, 'MonsterASM', { CanFly: 1, Size: [90, 90] }],
  [17, '雷矿精英', SKELETONS.SPARK_ELITE, 'MonsterASM', { Size: [104, 195] }],
  [18, '王座精英', SKELETONS.THRONE_ELITE, 'MonsterASM', { Size: [108, 200] }],
  [19, '锈铁巨像', SKELETONS.RUST_COLOSSUS, 'BossASM', { Size: [200, 375] }],
  [20, '熔炉炮艇', SKELETONS.FORGE_GUNSHIP, 'SpaceshipRabbitASM', { Size: [200, 340] }],
  [21, '雷鸣机甲', SKELETONS.THUNDER_MECH, 'MSboss1ASM', { Size: [210, 390] }],
  [22, '寒钢巨像', SKELETONS.FROST_COLOSSUS, 'BossASM', { Size: [210, 390] }],
  [23, '船坞母舰', SKELETONS.DOCK_MOTHERSHIP, 'MSboss2ASM', { Size: [225, 420] }],
  [24, '炮塔', SKELETONS.TURRET, 'TurretASM', { Size: [120, 64] }],
  [25, '光球陷阱', SKELETONS.LIGHT_BALL, 'TarpLightBallASM', { Size: [80, 130] }],
];

/**
 * Read twice, for the death effect and for the death sound. A new boss machine has to be added
 * here, or its bosses die like ordinary monsters.
 */
const BOSS_MACHINES = new Set(['BossASM', 'SpaceshipRabbitASM', 'MSboss1ASM', 'MSboss2ASM']);
/**
 * Affects the death effect alone; traps keep the ordinary monster's death sound.
 */
const TRAP_MACHINES = new Set(['TurretASM', 'TarpLightBallASM', 'TrapSpurASM']);

/** The burst a model leaves where it dies: bosses blow up, traps spark, flyers and walkers puff. */
function dieEffect(asm: string, extra: Record<string, unknown>): number {
  // The machine is tested before `CanFly`, so a boss gets the large blast whether or not its row
  // says it flies.
  if (BOSS_MACHINES.has(asm)) return EFFECT.DEATH_BLAST_BOSS;
  if (TRAP_MACHINES.has(asm)) return EFFECT.DEATH_SPARKS_STEEL;
  // Reached by machines in neither set. The bats and the raven set `CanFly` and get the puff; a
  // model without the key falls through to the grunt's burst.
  return extra.CanFly ? EFFECT.DEATH_PUFF_PURPLE : EFFECT.DEATH_BURST;
}

/**
 * Role ids are offset by kind: fashion 101 becomes role 1101, and model 7 becomes 4007. In the
 * monster rows `extra` is spread last, so a key given in the model list replaces the shared value,
 * `DieEffect` included. Players, the morph and followers name no `DieEffect`.
 */
export default workbook('Role', {
  Role: sheet({
    key: 'Id',
    columns: ['Id', 'Name', 'Type', 'AssetType', 'Skin', 'UiSkin', 'Asm', 'Scale', 'DeathSound', 'CanFly', 'Size', 'DieEffect'],
    rows: [
      ...fashions.map(([fashionId, name]) => ({
        Id: 1000 + fashionId,
        Name: name,
        Type: 'Player',
        AssetType: 1,
        Skin: skinOf(fashionId),
        UiSkin: skinOf(fashionId),
        Asm: 'PlayerASM',
        Scale: 1,
        DeathSound: 'Death-Player',
      })),
      {
        Id: ROLE.MORPH,
        Name: '机甲形态',
        Type: 'Player',
        AssetType: 1,
        Skin: 'Role_machiAction',
        UiSkin: 'Role_machiAction',
        Asm: 'PlayerASM',
        Scale: 1,
        DeathSound: 'Death-Player',
      },
      {
        Id: monsterRoleId(1),
        Name: '锈蚀步兵',
        Type: 'Monster',
        AssetType: 1,
        Skin: 'mon_rust_grunt',
        UiSkin: 'mon_rust_grunt',
        Asm: 'MonsterASM',
        Scale: 1,
        DeathSound: 'Death-Monster',
        DieEffect: EFFECT.DEATH_BURST,
      },
      ...monsterModels.map(([n, Name, Skin, Asm, extra]) => ({
        Id: monsterRoleId(n),
        Name,
        Type: 'Monster',
        AssetType: 1,
        Skin,
        UiSkin: Skin,
        Asm,
        Scale: 1,
        DeathSound: BOSS_MACHINES.has(Asm) ? 'Death-Boss' : 'Death-Monster',
        DieEffect: dieEffect(Asm, extra),
        ...extra,
      })),
      // A drone flies a frame-animated prefab; an elf its skeleton. Screens show both skeletons.
      ...followers.map((f) => ({
        Id: f.id,
        Name: f.name,
        Type: f.type === 2 ? 'Drone' : 'Elves',
        AssetType: f.type === 2 ? 2 : 1,
        Skin: f.skin,
        UiSkin: f.skin,
        Asm: f.type === 2 ? 'DroneASM' : 'ElvesASM',
        Scale: 1,
        Size: [60, 60],
      })),
    ],
    rules: { DeathSound: ref('AudioEvent.AudioEvent'), DieEffect: ref('Effect.Effect') },
  }),
});
