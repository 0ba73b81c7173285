import { ref, sheet, workbook } from '../define';
import { monsterRoleId, ROLE } from '../ids';
import { fashions } from './Fashion';
import { SKELETONS } from '../skeletons';
import { followers } from './followers';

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
  [9, '双臂机甲', SKELETONS.ARMS_BOSS, 'BossASM', { Size: [200, 375] }],
  [10, '地雷', SKELETONS.MINE, 'TrapSpurASM', { Size: [110, 40] }],
];

export default workbook('Role', {
  Role: sheet({
    key: 'Id',
    columns: ['Id', 'Name', 'Type', 'AssetType', 'Skin', 'UiSkin', 'Asm', 'Scale', 'DeathSound', 'CanFly', 'Size'],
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
        DeathSound: Asm === 'BossASM' ? 'Death-Boss' : 'Death-Monster',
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
    rules: { DeathSound: ref('AudioEvent.AudioEvent') },
  }),
});
