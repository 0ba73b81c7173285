import { item, pool, ref, sheet, workbook } from '../define';
import {
  CHECKPOINT,
  chestGroupId,
  ITEM,
  Mode,
  monsterGroupId,
  monsterId,
  MonsterKind,
  PROPS_CHEST,
} from '../ids';

export default workbook('Checkpoint', {
  Checkpoint: sheet({
    key: 'CheckpointId',
    columns: [
      'CheckpointId',
      'Mode',
      'ChapterId',
      'Chapter',
      'ChapterName',
      'Map',
      'Rounds',
      'Sound',
      'UnlockPoint',
      'Reward',
      'FirstReward',
      'WinReward',
    ],
    rows: [
      {
        CheckpointId: CHECKPOINT.TUTORIAL,
        Mode: Mode.Normal,
        ChapterId: 0,
        Chapter: '序章',
        ChapterName: '初入铁谷',
        Map: 10,
        Rounds: 5,
        Sound: 'BG-FIGHT-1',
        UnlockPoint: 0,
        Reward: [`${ITEM.GOLD}:500`, `${ITEM.EXP}:300`],
        FirstReward: [`${ITEM.DIAMONDS}:50`],
        WinReward: [`8101:2:70;${ITEM.STAR_STONE}:1:30`],
      },
    ],
    rules: {
      Sound: ref('AudioEvent.AudioEvent'),
      UnlockPoint: ref('Checkpoint.Checkpoint'),
      Reward: item,
      FirstReward: item,
      WinReward: pool,
    },
  }),
  MonsterGroup: sheet({
    key: 'Id',
    columns: ['Id', 'CheckpointId', 'Round', 'Batch', 'Monsters', 'Level'],
    rows: [1, 2, 3].map((round) => ({
      Id: monsterGroupId(CHECKPOINT.TUTORIAL, round, 1),
      CheckpointId: CHECKPOINT.TUTORIAL,
      Round: round,
      Batch: 1,
      Monsters: `${monsterId(MonsterKind.Ground, 0, 1)}`,
      Level: 1,
    })),
    rules: { CheckpointId: ref('Checkpoint.Checkpoint'), Monsters: ref('Monster.Monster', ',') },
  }),
  ChestGroup: sheet({
    key: 'Id',
    columns: ['Id', 'Chests'],
    rows: [{ Id: chestGroupId(0, 1), Chests: `${PROPS_CHEST.NORMAL},${PROPS_CHEST.AD}` }],
    rules: { Chests: ref('Checkpoint.PropsChest', ',') },
  }),
  PropsChest: sheet({
    key: 'Id',
    columns: ['Id', 'Type', 'Skin', 'Reward'],
    rows: [
      {
        Id: PROPS_CHEST.NORMAL,
        Type: 1,
        Skin: 'Chest_01_Normal',
        Reward: `12001:1:40;8101:1:30;${ITEM.GOLD}:100:30`,
      },
      {
        Id: PROPS_CHEST.AD,
        Type: 2,
        Skin: 'Chest_01_Ad',
        Reward: `12001:1:40;8101:1:30;${ITEM.GOLD}:100:30`,
      },
    ],
    rules: { Reward: pool },
  }),
});
