import { ref, sheet, workbook } from '../define';
import { monsterRoleId, ROLE } from '../ids';
import { fashions } from './Fashion';
import { followers } from './followers';

const skinOf = (fashionId: number): string => `${fashionId < 200 ? 'UI_boy' : 'UI_girl'}_0${fashionId % 100}`;

export default workbook('Role', {
  Role: sheet({
    key: 'Id',
    columns: ['Id', 'Name', 'Type', 'AssetType', 'Skin', 'UiSkin', 'Asm', 'Scale', 'Size', 'DeathSound'],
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
