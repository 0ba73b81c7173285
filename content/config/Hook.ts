import { item, pool, range, sheet, workbook } from '../define';
import { checkpointId, hookSceneId, ITEM, Mode, monsterId, MonsterKind } from '../ids';
import { WALKERS } from './Checkpoint';
import { CHAPTERS as LEVEL_CHAPTERS, environmentSceneName, partSceneName } from '../scenes/levels/chapters';

const CHAPTERS = 6;
const SCENES = 3;

/** Per minute of idle play in hook chapter c. */
const goldPerMinute = (c: number): number => 20 + 15 * (c - 1);
const expPerMinute = (c: number): number => 5 + 4 * (c - 1);

/** The walkers an idle wave of chapter c draws from: the chapter's own, the one before, the splitter from chapter 3. */
const hookMonsters = (c: number): number[] => [
  WALKERS[c - 1]!,
  WALKERS[c]!,
  ...(c >= 3 ? [monsterId(MonsterKind.Ground, 3, 1)] : []),
];

export default workbook('Hook', {
  HookScene: sheet({
    key: 'Id',
    columns: [
      'Id',
      'ChapterId',
      'Checkpoint',
      'ChapterName',
      'MapresId',
      'HookScene',
      'MonsterId',
      'MonNum',
      'MonLevel',
      'Gold',
      'Exp',
      'Diamond',
      'DropTime',
      'Drop',
      'UnlockChapter',
      'UnlockPoint',
      'CheckTime',
      'CheckNum',
      'PointReward',
      'ChapterReward',
      'BossId',
      'ChapterMonsterDrop',
    ],
    rows: range(1, CHAPTERS).flatMap((c) => {
      const chapter = LEVEL_CHAPTERS.find((l) => l.id === c)!;
      return range(1, SCENES).map((k) => ({
        Id: hookSceneId(c, k),
        ChapterId: c,
        Checkpoint: k,
        ChapterName: chapter.name,
        MapresId: environmentSceneName(chapter.map),
        HookScene: [partSceneName(chapter.map, k)],
        MonsterId: hookMonsters(c),
        MonNum: 5,
        MonLevel: 4 * (c - 1) + k,
        Gold: goldPerMinute(c),
        Exp: expPerMinute(c),
        Diamond: [`${ITEM.DIAMONDS}:1:4;${ITEM.DIAMONDS}:0:96`],
        DropTime: [30, 60],
        Drop: [`${ITEM.STAR_STONE}:1:50;${ITEM.SILVER_KEY}:1:2;${ITEM.GOLD}:0:48`],
        // The chapter and its first assessment open with the normal checkpoint of that chapter;
        // every later scene needs the one before it.
        UnlockChapter: checkpointId(Mode.Normal, c),
        UnlockPoint: k === 1 ? 0 : hookSceneId(c, k - 1),
        CheckTime: 60000,
        CheckNum: 20 + 10 * (k - 1),
        PointReward: [`${ITEM.DIAMONDS}:30`, `${ITEM.STAR_STONE}:5`],
        ChapterReward: k === SCENES ? [`${ITEM.DIAMONDS}:100`, `${ITEM.SILVER_KEY}:1`] : [],
        BossId: [],
        ChapterMonsterDrop: [`${ITEM.GOLD}:${10 * c}:50;${ITEM.GOLD}:0:50`],
      }));
    }),
    rules: { Diamond: pool, Drop: pool, ChapterMonsterDrop: pool, PointReward: item, ChapterReward: item },
  }),
  DailyReward: sheet({
    key: 'Id',
    columns: ['Id', 'OnLineTime', 'Reward'],
    // Online time today, in seconds; only the first reward of a row is granted.
    rows: [5, 10, 20, 30, 60, 120].map((minutes, i) => ({
      Id: i + 1,
      OnLineTime: minutes * 60,
      Reward: [i % 2 === 0 ? `${ITEM.GOLD}:${1000 * (i + 1)}` : `${ITEM.DIAMONDS}:${10 * (i + 1)}`],
    })),
    rules: { Reward: item },
  }),
});
