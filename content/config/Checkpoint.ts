import { item, pool, ref, sheet, workbook } from '../define';
import {
  buffGroupId,
  CHECKPOINT,
  checkpointId,
  chestGroupId,
  gearChipId,
  gearItemId,
  GearSlot,
  ITEM,
  Mode,
  monsterGroupId,
  monsterId,
  MonsterKind,
  PROPS_CHEST,
} from '../ids';
import { ROSTER } from './roster';
import { chapterIconName, chapterNameIconName, CHAPTERS, emptySceneName, environmentSceneName, partSceneName, type Chapter } from '../scenes/levels/chapters';

/**
 * Levels a hard chapter's monsters stand above the normal ones', by chapter. Hard chapter n is met by
 * the player expected at normal chapter n + 2 and must be as hard as that chapter: the first two
 * chapters' mild monsters stand furthest up, the later chapters' tougher ones (`Monster.ts`) less.
 * Tuned with `npm run sim` so that each hard chapter is won at its expected power and lost one step
 * below it.
 */
const HARD_LEVEL_BONUS: readonly number[] = [0, 16, 16, 10, 6, 5, 4];
/** Rounds that open with a skill chest, outside the tutorial (which has its own two offers). */
const SKILL_ROUNDS = new Set([2, 5, 8]);
const TUTORIAL_SKILL_ROUNDS = new Set([2, 3]);
/** Rounds with a props chest. */
const isChestRound = (round: number): boolean => round % 3 === 0;
/** Traps may show from chapter 2 on, two per round at most. */
const trapNumber = (chapter: number): number => (chapter >= 2 ? 2 : 0);

/** The wave level of a round: 4(c − 1) + 1 + ⌊(r − 1)/3⌋, plus the chapter's hard bonus; the tutorial stays at 1. */
export function waveLevel(chapter: number, round: number, mode: number): number {
  if (chapter === 0) return 1;
  return 4 * (chapter - 1) + 1 + Math.floor((round - 1) / 3) + (mode === Mode.Hard ? HARD_LEVEL_BONUS[chapter]! : 0);
}

const GRUNT = monsterId(MonsterKind.Ground, 0, 1);
const SPLITTER = monsterId(MonsterKind.Ground, 3, 1);
const TUTORIAL_BOSS = monsterId(MonsterKind.Boss, 0, 1);

/** Each chapter's own walker, by chapter id; the tutorial's is the grunt. */
export const WALKERS: readonly number[] = [
  GRUNT,
  monsterId(MonsterKind.Ground, 1, 1),
  ROSTER.MOLTEN_TROOPER,
  ROSTER.SPARK_TROOPER,
  ROSTER.FROST_TROOPER,
  ROSTER.DOCK_TROOPER,
  ROSTER.THRONE_GUARD,
];
/** The chapter's flyer, elite and boss: a flyer and an elite serve two or three chapters each. */
const flyerOf = (chapter: number): number =>
  chapter === 1 ? monsterId(MonsterKind.Flying, 1, 1) : chapter <= 4 ? monsterId(MonsterKind.Flying, 2, 1) : ROSTER.SKY_BAT;
const eliteOf = (chapter: number): number => (chapter <= 2 ? monsterId(MonsterKind.Elite, 1, 1) : chapter <= 4 ? ROSTER.SPARK_ELITE : ROSTER.THRONE_ELITE);
const BOSSES = [
  TUTORIAL_BOSS,
  ROSTER.RUST_COLOSSUS,
  ROSTER.FORGE_GUNSHIP,
  ROSTER.THUNDER_MECH,
  ROSTER.FROST_COLOSSUS,
  ROSTER.DOCK_MOTHERSHIP,
  // The last chapter's boss fights with two parts that open one after the other.
  monsterId(MonsterKind.Boss, 3, 1),
];

/** A wave's main formation: three walkers, the elite closing round 5, the boss round 10. */
function waveMonsters(chapter: number, round: number, batch: number, batches: number): string {
  // The tutorial is fought with a new player's starter rifle: three grunts in round 1, then one a wave,
  // and the boss alone in round 5's last wave.
  if (chapter === 0) {
    if (round === 5 && batch === batches) return `${TUTORIAL_BOSS}`;
    return round === 1 && batch === 1 ? `${GRUNT},${GRUNT}` : `${GRUNT}`;
  }
  // Two of the chapter's own walkers lead; the third is a splitter on even rounds from chapter 3,
  // otherwise a walker of the chapter before.
  const own = WALKERS[chapter]!;
  // Chapter 1 has no walker before it but the tutorial's training one: its own walks third.
  const third = chapter >= 3 && round % 2 === 0 ? SPLITTER : chapter === 1 ? own : WALKERS[chapter - 1]!;
  const last = batch === batches;
  const walkers = (n: number): number[] => [own, third, own].slice(0, n);
  if (round === 10 && last) return [...walkers(2), BOSSES[chapter]!].join(',');
  if (round === 5 && last) return [...walkers(2), eliteOf(chapter)].join(',');
  return walkers(3).join(',');
}

/** Flying formations cross the view from round 4 of chapter 1 on, in a wave's first batch. */
function flyFormations(chapter: number, round: number, batch: number): { id: number; x: number; y: number; side: number; count: number; delay: number }[] {
  if (chapter === 0 || (chapter === 1 && round < 4) || batch !== 1) return [];
  return [{ id: flyerOf(chapter), x: 0, y: 700, side: 2, count: 4, delay: 900 }];
}

/** The chapter's skill offers: every chapter has a group of its own. */
const skillGroup = (chapter: number): number => buffGroupId(chapter);
/**
 * How many of a chest's three offers come from the high pool, [fewest, most]: one at the first chest
 * of a run, up to two midway, two or three at the last, so a run's offers grow stronger as it goes.
 */
const skillRandomNumber = (round: number): [number, number] => (round <= 2 ? [1, 1] : round <= 5 ? [1, 2] : [2, 3]);

/** The slots whose first piece a chapter's first pass gives, chapter 1 first: the weapon is composed, never given. */
const FIRST_GEAR_SLOTS = [GearSlot.Helmet, GearSlot.Vest, GearSlot.Drone, GearSlot.Glove, GearSlot.Boot, GearSlot.Ring];
const TOP_GEAR_TIER = 3;
/**
 * A chapter's first pass gives a gear piece of the chapter's tier (one up every two chapters), a
 * slot a chapter, white in the normal mode and green in the hard one; the tutorial gives none (its
 * weapon comes from the newbie chest).
 */
const chapterSlot = (chapter: number): number => FIRST_GEAR_SLOTS[(chapter - 1) % FIRST_GEAR_SLOTS.length]!;
function firstGear(chapter: number, mode: number): string[] {
  if (chapter === 0) return [];
  const slot = chapterSlot(chapter);
  return [`${gearItemId(slot, Math.min(TOP_GEAR_TIER, Math.ceil(chapter / 2)), mode === Mode.Hard ? 2 : 1)}:1`];
}

function checkpointRow(chapter: Chapter, mode: number) {
  const id = chapter.id === 0 ? CHECKPOINT.TUTORIAL : checkpointId(mode, chapter.id);
  const c = Math.max(1, chapter.id);
  const scale = mode === Mode.Hard ? 1.5 : 1;
  return {
    CheckpointId: id,
    Mode: mode,
    ChapterId: chapter.id,
    Checkpoint: 1,
    Chapter: chapter.title,
    ChapterName: chapter.name,
    Map: chapter.map,
    Rounds: chapter.rounds,
    MapresId: environmentSceneName(chapter.map),
    BornresId: emptySceneName(chapter.map, 'born'),
    PartresId: emptySceneName(chapter.map, 'part'),
    Sound: 'BG-FIGHT-1',
    // Hard chapter n opens with normal chapter n; a normal chapter with the one before it.
    UnlockPoint:
      mode === Mode.Hard ? checkpointId(Mode.Normal, chapter.id) : chapter.id > 1 ? checkpointId(Mode.Normal, chapter.id - 1) : 0,
    Reward: [`${ITEM.GOLD}:${500 * c * scale}`, `${ITEM.EXP}:${300 * c * scale}`],
    FirstReward: [`${ITEM.DIAMONDS}:50`, ...firstGear(chapter.id, mode)],
    // Every win: star stones (gear colours and constellation stars), or chips of the chapter's gear slot.
    WinReward: [`${ITEM.STAR_STONE}:2:70;${gearChipId(chapterSlot(Math.max(1, chapter.id)))}:2:30`],
    // The chapter's picture and name plate on the map, Home and the mission title.
    HomeIcon: chapterIconName(chapter.id),
    DescIcon: chapterNameIconName(chapter.id),
    DropShow: [`${ITEM.GOLD}:${500 * c * scale}`, `${ITEM.EXP}:${300 * c * scale}`, `${ITEM.DIAMONDS}:50`, ...firstGear(chapter.id, mode)],
    // The chooser's node shows a model and these drops for the monster that ends the chapter.
    Icon: { monsterId: BOSSES[chapter.id]! },
  };
}

const CHECKPOINT_ROWS = [
  checkpointRow(CHAPTERS[0]!, Mode.Normal),
  ...[Mode.Normal, Mode.Hard].flatMap((mode) => CHAPTERS.slice(1).map((chapter) => checkpointRow(chapter, mode))),
];

/** The waves of every round of every checkpoint; the first row of a round carries the stage's settings. */
function waveRows() {
  return CHECKPOINT_ROWS.flatMap((cp) => {
    const chapter = CHAPTERS.find((c) => c.id === cp.ChapterId)!;
    const rows = [];
    for (let round = 1; round <= chapter.rounds; round++) {
      const skill = (chapter.id === 0 ? TUTORIAL_SKILL_ROUNDS : SKILL_ROUNDS).has(round);
      // Rounds 5 and 10 hold a third wave, but the tutorial's: its boss round is a grunt, then the boss.
      const batches = chapter.id > 0 && (round === 5 || round === 10) ? 3 : 2;
      for (let batch = 1; batch <= batches; batch++)
        rows.push({
          Id: monsterGroupId(cp.CheckpointId, round, batch),
          CheckpointId: cp.CheckpointId,
          Round: round,
          Batch: batch,
          Monsters: waveMonsters(chapter.id, round, batch, batches),
          FlyMonsterGroup: flyFormations(chapter.id, round, batch),
          Remainder: 0,
          Level: waveLevel(chapter.id, round, cp.Mode),
          RandomScene: [partSceneName(chapter.map, round)],
          // Tutorial waves come in at the round's start, far enough off for the starter rifle to meet them.
          SpawnMonstersPosition: chapter.id === 0 ? 0 : 400,
          ChooseSkillsGroup: skill ? skillGroup(chapter.id) : 0,
          SkillRandomNumber: skillRandomNumber(round),
          TrapNumber: trapNumber(chapter.id),
          ChestGroup: isChestRound(round) ? [chestGroupId(0, 1)] : [],
        });
    }
    return rows;
  });
}

export default workbook('Checkpoint', {
  Checkpoint: sheet({
    key: 'CheckpointId',
    columns: [
      'CheckpointId',
      'Mode',
      'ChapterId',
      'Checkpoint',
      'Chapter',
      'ChapterName',
      'Map',
      'Rounds',
      'MapresId',
      'BornresId',
      'PartresId',
      'Sound',
      'UnlockPoint',
      'Reward',
      'FirstReward',
      'WinReward',
      'HomeIcon',
      'DescIcon',
      'DropShow',
      'Icon',
    ],
    rows: CHECKPOINT_ROWS,
    rules: {
      Sound: ref('AudioEvent.AudioEvent'),
      UnlockPoint: ref('Checkpoint.Checkpoint'),
      Reward: item,
      FirstReward: item,
      WinReward: pool,
      DropShow: item,
    },
  }),
  MonsterGroup: sheet({
    key: 'Id',
    columns: [
      'Id',
      'CheckpointId',
      'Round',
      'Batch',
      'Monsters',
      'FlyMonsterGroup',
      'Remainder',
      'Level',
      'RandomScene',
      'SpawnMonstersPosition',
      'ChooseSkillsGroup',
      'SkillRandomNumber',
      'TrapNumber',
      'ChestGroup',
    ],
    rows: waveRows(),
    rules: {
      CheckpointId: ref('Checkpoint.Checkpoint'),
      Monsters: ref('Monster.Monster', ','),
      ChooseSkillsGroup: ref('Buff.BuffGroup'),
    },
  }),
  ChestGroup: sheet({
    key: 'Id',
    columns: ['Id', 'Chest'],
    // Each entry is a props chest and its weight; the plain chest comes more often than the video one.
    rows: [{ Id: chestGroupId(0, 1), Chest: [`${PROPS_CHEST.NORMAL}:70`, `${PROPS_CHEST.AD}:30`] }],
  }),
  PropsChest: sheet({
    key: 'Id',
    columns: ['Id', 'Type', 'prefab', 'Reward'],
    rows: [
      {
        Id: PROPS_CHEST.NORMAL,
        Type: 1,
        prefab: 'Chest_01_Normal',
        Reward: [`12001:1:40;${ITEM.STAR_STONE}:1:30;${ITEM.GOLD}:100:30`],
      },
      {
        Id: PROPS_CHEST.AD,
        Type: 2,
        prefab: 'Chest_01_Ad',
        Reward: [`12001:1:40;${ITEM.STAR_STONE}:1:30;${ITEM.GOLD}:100:30`],
      },
    ],
    rules: { Reward: pool },
  }),
});
