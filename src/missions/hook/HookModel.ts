import type { ConfigRow } from '../../runtime/config/DataBaseManager';
import { DataBaseManager } from '../../runtime/config/DataBaseManager';
import { BaseItem } from '../../progression/item/BaseItem';
import { CheckpointConfigHelper, type CheckpointRow } from '../checkpoint/CheckpointConfigHelper';
import { checkpointManager } from '../checkpoint/checkpointManager';
import { DifficultyMode } from '../checkpoint/DifficultyMode';

/** Where an assessment reward stands: 0 not passed, 1 passed with its reward waiting, 2 taken. */
export interface RewardState {
  State: number;
  /** server ms at which the reward was taken, 0 before */
  Time: number;
}

export const RewardStateValue = Object.freeze({ NotPassed: 0, Waiting: 1, Taken: 2 });

export function freshRewardState(): RewardState {
  return { State: RewardStateValue.NotPassed, Time: 0 };
}

/** The list cell of a row: an array as it stands, a lone text as a list of one, anything else empty. */
export function cellList(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (typeof value === 'string' && value !== '') return [value];
  return [];
}

/** The highest checkpoint passed in the normal mode reaches `checkpointId`. */
function progressReaches(checkpointId: number): boolean {
  const current = checkpointManager.Instance.curCheckPoint;
  return !!current && Number(current.CheckpointId) >= checkpointId;
}

/** One hook scene: its row, its assessment state and its assessment reward. */
export class HookSceneInfo {
  readonly RewardState: RewardState = freshRewardState();
  readonly Rewards: BaseItem[];

  constructor(readonly Data: ConfigRow) {
    this.Rewards = BaseItem.CreateItemsFromString(cellList(Data.PointReward));
  }

  get Id(): number {
    return Number(this.Data.Id);
  }
  get ChapterId(): number {
    return Number(this.Data.ChapterId);
  }
  get Checkpoint(): number {
    return Number(this.Data.Checkpoint);
  }
  get StringId(): string {
    return HookSceneInfo.key(this.ChapterId, this.Checkpoint);
  }
  get UnlockChapter(): number {
    return Number(this.Data.UnlockChapter) || 0;
  }
  get UnlockPoint(): number {
    return Number(this.Data.UnlockPoint) || 0;
  }
  get isRedDot(): boolean {
    return this.RewardState.State === RewardStateValue.Waiting;
  }

  /** The assessment itself is open by progress (the order within the chapter aside). */
  get progressUnlocked(): boolean {
    return progressReaches(this.UnlockChapter);
  }

  static key(chapterId: number, checkpoint: number): string {
    return `${chapterId}_${checkpoint}`;
  }
}

/** An idle chapter: its scenes in sheet order, its own reward and the checkpoint that opens it. */
export class HookChapter {
  readonly RewardState: RewardState = freshRewardState();
  readonly HookScenes: HookSceneInfo[] = [];
  Rewards: BaseItem[] = [];
  private unlockRow: CheckpointRow | null | undefined = undefined;

  constructor(
    readonly Id: number,
    readonly UnlockCheckPoint: number,
    readonly Name: string,
  ) {}

  get Unlocked(): boolean {
    return progressReaches(this.UnlockCheckPoint);
  }

  /** The chapter reward can be claimed: not taken yet and every scene passed. */
  get canGainReward(): boolean {
    if (this.RewardState.State === RewardStateValue.Taken) return false;
    return this.HookScenes.every((s) => s.RewardState.State > RewardStateValue.NotPassed);
  }

  get isRedDot(): boolean {
    return this.HookScenes.some((s) => s.isRedDot) || this.canGainReward;
  }

  /** The same answer for the readers that ask by call. */
  checkRedDot(): boolean {
    return this.isRedDot;
  }

  /** The checkpoint row that opens the chapter, else the first normal checkpoint of chapter 1. */
  get unlockCheckPointData(): CheckpointRow | null {
    if (this.unlockRow === undefined) {
      const row = DataBaseManager.Instance.GetCheckPoint(this.UnlockCheckPoint) as CheckpointRow | null;
      this.unlockRow = row ?? CheckpointConfigHelper.Instance.getFirstCheckpointByModeAndChapterId(DifficultyMode.diff1, 1);
    }
    return this.unlockRow ?? null;
  }
}
