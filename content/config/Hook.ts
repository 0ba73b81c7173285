import { item, pool, range, ref, sheet, workbook } from '../define';
import { checkpointId, hookSceneId, ITEM, Mode, monsterId, MonsterKind } from '../ids';

const CHAPTERS = 6;
const SCENES = 3;

/** Per minute of idle play in hook chapter c. */
const goldPerMinute = (c: number): number => 20 + 15 * (c - 1);
const expPerMinute = (c: number): number => 5 + 4 * (c - 1);

/** The walkers an idle wave of chapter c draws from. */
const hookMonsters = (c: number): string =>
  [monsterId(MonsterKind.Ground, 0, 1), monsterId(MonsterKind.Ground, 1, 1), ...(c >= 3 ? [monsterId(MonsterKind.Ground, 3, 1)] : [])].join(',');

export default workbook('Hook', {
  HookScene: sheet({
    key: 'Id',
    columns: [
      'Id',
      'ChapterId',
      'Scene',
      'UnlockPoint',
      'Gold',
      'Exp',
      'DropTime',
      'Drop',
      'Diamond',
      'CheckTime',
      'CheckNum',
      'PointReward',
      'ChapterReward',
      'MonsterId',
      'MonNum',
      'MonLevel',
    ],
    rows: range(1, CHAPTERS).flatMap((c) =>
      range(1, SCENES).map((k) => ({
        Id: hookSceneId(c, k),
        ChapterId: c,
        Scene: k,
        UnlockPoint: k === 1 ? checkpointId(Mode.Normal, c) : hookSceneId(c, k - 1),
        Gold: goldPerMinute(c),
        Exp: expPerMinute(c),
        DropTime: [30, 60],
        Drop: [`8101:1:40;${ITEM.STAR_STONE}:1:10;${ITEM.SILVER_KEY}:1:2;${ITEM.GOLD}:0:48`],
        Diamond: [`${ITEM.DIAMONDS}:1:4;${ITEM.DIAMONDS}:0:96`],
        CheckTime: 60000,
        CheckNum: 20 + 10 * (k - 1),
        PointReward: [`${ITEM.DIAMONDS}:30`, '8101:5'],
        ChapterReward: [`${ITEM.DIAMONDS}:100`, `${ITEM.SILVER_KEY}:1`],
        MonsterId: hookMonsters(c),
        MonNum: 5 + k,
        MonLevel: 4 * (c - 1) + k,
      })),
    ),
    rules: { Drop: pool, Diamond: pool, PointReward: item, ChapterReward: item, MonsterId: ref('Monster.Monster', ',') },
  }),
  DailyReward: sheet({
    key: 'Id',
    columns: ['Id', 'NeedTime', 'Reward'],
    rows: [5, 10, 20, 30, 60, 120].map((minutes, i) => ({
      Id: i + 1,
      NeedTime: minutes * 60,
      Reward: [i % 2 === 0 ? `${ITEM.GOLD}:${1000 * (i + 1)}` : `${ITEM.DIAMONDS}:${10 * (i + 1)}`],
    })),
    rules: { Reward: item },
  }),
});
