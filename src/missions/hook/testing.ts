import { DataBaseManager } from '../../runtime/config/DataBaseManager';
import { PlayerInfo } from '../../runtime/record/PlayerInfo';
import { bootProgression, fixtureConfig, type ProgressionWorld } from '../../progression/testing';
import { CheckpointConfigHelper } from '../checkpoint/CheckpointConfigHelper';
import { checkpointManager } from '../checkpoint/checkpointManager';
import { MissionManager } from '../MissionManager';
import { sheetOf } from '../testing';
import { HookManager } from './HookManager';

/** A hook row with the fields the rules read; chapter 1 scene 1 unless overridden. */
export function hookRow(over: Record<string, unknown> = {}): Record<string, unknown> {
  const chapter = Number(over.ChapterId ?? 1);
  const checkpoint = Number(over.Checkpoint ?? 1);
  return {
    Id: 100 * chapter + checkpoint,
    ChapterId: chapter,
    Checkpoint: checkpoint,
    ChapterName: `章节${chapter}`,
    MapresId: 'Scene10_1',
    HookScene: ['Part10_1'],
    MonsterId: [1001],
    MonNum: 3,
    MonLevel: 1,
    Gold: 9,
    Exp: 4,
    Diamond: ['2:1:100'],
    DropTime: [15, 16],
    Drop: ['8101:1:50;1:0:1000'],
    UnlockChapter: 1000 + 100 * chapter + 1,
    UnlockPoint: checkpoint === 1 ? 0 : 100 * chapter + checkpoint - 1,
    CheckTime: 60000,
    CheckNum: 3,
    PointReward: ['2:30'],
    ChapterReward: checkpoint === 2 ? ['2:100'] : [],
    ...over,
  };
}

/** Two chapters of two scenes each. */
export const HOOK_ROWS = [
  hookRow({ ChapterId: 1, Checkpoint: 1 }),
  hookRow({ ChapterId: 1, Checkpoint: 2 }),
  hookRow({ ChapterId: 2, Checkpoint: 1 }),
  hookRow({ ChapterId: 2, Checkpoint: 2 }),
];

export const CHECKPOINT_ROWS = [
  { CheckpointId: 1101, Mode: 1, ChapterId: 1, Checkpoint: 1, HomeIcon: 'icon_1' },
  { CheckpointId: 1201, Mode: 1, ChapterId: 2, Checkpoint: 1, HomeIcon: 'icon_2' },
];

export const GROUND_MONSTER = { Id: 1001, Type: 1, Name: '锈蚀步兵' };

export interface HookWorld extends ProgressionWorld {
  /** Passes the normal checkpoint of that id (0: none). */
  pass(checkpointId: number): void;
}

/**
 * The progression world with hook scenes, checkpoints and the idle Globals, the record given, and
 * the idle rules built as after login.
 */
export function bootHook(
  record: Record<string, unknown> = {},
  rows: Record<string, unknown>[] = HOOK_ROWS,
  extra: Record<string, Record<string, unknown[][]>> = {},
): HookWorld {
  HookManager.reset();
  checkpointManager.reset();
  CheckpointConfigHelper.reset();
  MissionManager.reset();
  const world = bootProgression(record);
  const base = fixtureConfig();
  DataBaseManager.Instance.init({
    ...base,
    Hook: { HookScene: sheetOf(rows) },
    Checkpoint: { Checkpoint: sheetOf(CHECKPOINT_ROWS) },
    Monster: { Monster: sheetOf([GROUND_MONSTER]) },
    ...extra,
  });
  HookManager.Init();
  const close = world.close;
  return {
    ...world,
    pass(checkpointId) {
      PlayerInfo.Instance!.passInfo = {
        mode2checkpoint: checkpointId ? { 1: checkpointId } : {},
        checkpoint2first: {},
        checkpoint2dayEnterNum: {},
        mode2PassRound: {},
      };
    },
    close() {
      HookManager.reset();
      checkpointManager.reset();
      CheckpointConfigHelper.reset();
      MissionManager.reset();
      close();
    },
  };
}
