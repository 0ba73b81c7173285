import { DataBaseManager, type ConfigRow } from '../../runtime/config/DataBaseManager';
import { MessageEventId } from '../../runtime/message/MessageEventId';
import { MessageEventManager } from '../../runtime/message/MessageEventManager';
import { PlayerInfo } from '../../runtime/record/PlayerInfo';
import { GameDebug } from '../../runtime/utils/GameDebug';
import { GuideManager } from '../../shell/guide/GuideManager';
import { CheckpointConfigHelper, type CheckpointRow } from './CheckpointConfigHelper';
import { DifficultyMode } from './DifficultyMode';
import { recordTaskCountProgress, TaskType } from '../neighbours';
import type * as missions from '../../runtime/net/record/missions';
import type { Complete } from '../../runtime/net/record/shape';
import { gameScoped } from '../../runtime/game/GameScope';

/** The saved progress under the record key `passInfo`; object keys are numbers written as text. */
export type PassInfo = Complete<typeof missions.passInfo>;

const OBJECT_MEMBERS = ['mode2checkpoint', 'checkpoint2first', 'checkpoint2dayEnterNum', 'mode2PassRound'] as const;

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function freshPassInfo(): PassInfo {
  return { mode2checkpoint: {}, checkpoint2first: {}, checkpoint2dayEnterNum: {}, mode2PassRound: {} };
}

/**
 * The player's checkpoint progress: which checkpoint of a mode comes next, what is passed, which
 * chapters are open, the best round of a lost mission and the mode chosen last. It keeps the record's
 * own `passInfo` object and assigns it back to the key on every change.
 */
export class checkpointManager {
  static readonly NEWBIE_CHAPTER_ID = 0;
  /** The highest mode remembered as the last chosen one. */
  static readonly MAX_MODE = 1;

  readonly NEWBIE_CHAPTER_ID = checkpointManager.NEWBIE_CHAPTER_ID;
  readonly MAX_MODE = checkpointManager.MAX_MODE;
  private record!: PassInfo;
  private cachedCurCheckPoint: CheckpointRow | null = null;

  static get Instance(): checkpointManager {
    return gameScoped(checkpointManager, () => new checkpointManager());
  }

  /** The same singleton, under the name the screens reach it by. */
  static get instance(): checkpointManager {
    return checkpointManager.Instance;
  }

  // Readers that hold the published class rather than its instance.
  static checkIsUnlockByModeAndChapterId(mode: number, chapterId: number): boolean {
    return checkpointManager.Instance.checkIsUnlockByModeAndChapterId(mode, chapterId);
  }
  static getPassRound(mode: number): number {
    return checkpointManager.Instance.getPassRound(mode);
  }
  static getNextCheckpointByCheckpointId(id: number): CheckpointRow | null {
    return CheckpointConfigHelper.getNextCheckpointByCheckpointId(id);
  }

  private constructor() {
    this.record = this.adopt(PlayerInfo.Instance?.passInfo);
  }

  /**
   * Takes the stored value as the progress record: a text, a null or a missing value starts over, a
   * missing member is added, and the record is saved only when something was added.
   */
  private adopt(stored: unknown): PassInfo {
    const record = (isObject(stored) ? stored : {}) as Partial<PassInfo> & Record<string, unknown>;
    let added = !isObject(stored);
    for (const member of OBJECT_MEMBERS) {
      if (isObject(record[member])) continue;
      record[member] = {};
      added = true;
    }
    this.record = record as PassInfo;
    if (added) this.save();
    return this.record;
  }

  /**
   * The record in use. The manager keeps the object it took; only when the record key itself was given
   * another value (a login after the manager was first asked) does it take that one instead.
   */
  private get passInfo(): PassInfo {
    const stored: unknown = PlayerInfo.Instance?.passInfo;
    return stored !== this.record && isObject(stored) ? this.adopt(stored) : this.record;
  }

  /** The progress record itself (the same object the record key holds). */
  get PassInfo(): Readonly<PassInfo> {
    return this.passInfo;
  }

  private save(): void {
    const info = PlayerInfo.Instance;
    if (info) info.passInfo = this.record;
  }

  /** A checkpoint was won: the further progress is kept, the row marked passed and its mode's round reset. */
  updatePassInfoWhenFightSuc(row: ConfigRow): void {
    const id = Number(row.CheckpointId);
    const mode = Number(row.Mode);
    if (id > this.getPassCheckpointIdByMode(mode)) this.passInfo.mode2checkpoint[String(mode)] = id;
    this.passInfo.checkpoint2first[String(id)] = 1;
    this.passInfo.mode2PassRound[String(mode)] = 0;
    recordTaskCountProgress(TaskType.PassCheckpoint, [1, mode]);
    this.save();
    if (Number(row.ChapterId) === checkpointManager.NEWBIE_CHAPTER_ID) GuideManager.Instance.forceCompleteFightGuide();
  }

  /** A mission of the mode was lost at `round`: kept when it beats the stored round. */
  updatePassRound(mode: number, round: number): void {
    if (round <= this.getPassRound(mode)) return;
    this.passInfo.mode2PassRound[String(mode)] = round;
    this.save();
  }

  getPassCheckpointIdByMode(mode: number): number {
    return Number(this.passInfo.mode2checkpoint[String(mode)]) || 0;
  }

  getIsFirstPassByCheckpointId(id: number): boolean {
    return this.passInfo.checkpoint2first[String(id)] !== 1;
  }

  isPassCheckpointById(id: number): boolean {
    const row = DataBaseManager.Instance.GetCheckPoint(id);
    return row ? this.isPassCheckpointByConfig(row) : false;
  }

  isPassCheckpointByConfig(row: ConfigRow | null | undefined): boolean {
    if (!row) return false;
    return this.getPassCheckpointIdByMode(Number(row.Mode)) >= Number(row.CheckpointId);
  }

  getCurFightCheckpintByMode(mode: number): CheckpointRow | null {
    const passed = this.getPassCheckpointIdByMode(mode);
    const helper = CheckpointConfigHelper.Instance;
    return passed <= 0 ? helper.getFirstCheckpointByMode(mode) : helper.getNextCheckpointByCheckpointId(passed);
  }

  setLastChooseMode(mode: number): void {
    this.passInfo.lastChooseMode = Math.min(mode, checkpointManager.MAX_MODE);
    this.save();
  }

  getLastChooseMode(): number {
    const mode = Number(this.passInfo.lastChooseMode) || DifficultyMode.diff1;
    return Math.min(mode, checkpointManager.MAX_MODE);
  }

  /** A chapter is open when no row must be passed first, or the unlock row's own mode got that far. */
  checkIsUnlockByModeAndChapterId(mode: number, chapterId: number): boolean {
    const unlock = this.getNeedUnlockConfig(mode, chapterId);
    if (!unlock) return true;
    return this.getPassCheckpointIdByMode(Number(unlock.Mode)) >= Number(unlock.CheckpointId);
  }

  /**
   * Whether the player has opened the checkpoint: it has a row, its chapter is open in its mode, and
   * it is passed or the next one of its mode.
   */
  isCheckpointOpened(id: number): boolean {
    const row = DataBaseManager.Instance.GetCheckPoint(id) as CheckpointRow | null;
    if (!row) return false;
    const mode = Number(row.Mode);
    if (!this.checkIsUnlockByModeAndChapterId(mode, Number(row.ChapterId))) return false;
    return this.isPassCheckpointByConfig(row) || Number(this.getCurFightCheckpintByMode(mode)?.CheckpointId) === id;
  }

  getNeedUnlockConfig(mode: number, chapterId: number): CheckpointRow | null {
    const id = CheckpointConfigHelper.Instance.getUnlockCheckpointIdBy(chapterId, mode);
    return DataBaseManager.Instance.GetCheckPoint(id) as CheckpointRow | null;
  }

  getShowMissionByHomeScene(): CheckpointRow | null {
    return this.getCurFightCheckpintByMode(this.getLastChooseMode());
  }

  /** The row of the highest checkpoint passed in the normal mode; null while none is. */
  get curCheckPoint(): CheckpointRow | null {
    const passed = this.getPassCheckpointIdByMode(DifficultyMode.diff1);
    if (this.cachedCurCheckPoint?.CheckpointId !== passed)
      this.cachedCurCheckPoint = DataBaseManager.Instance.GetCheckPoint(passed) as CheckpointRow | null;
    return this.cachedCurCheckPoint;
  }

  getPassRound(mode: number): number {
    return Number(this.passInfo.mode2PassRound[String(mode)]) || 0;
  }

  /** The largest `Round` among the checkpoint's wave rows with a batch, 0 without any. */
  getMissionTotalRound(id: number): number {
    let total = 0;
    for (const row of DataBaseManager.Instance.GetSheet('Checkpoint', 'MonsterGroup') ?? []) {
      if (checkpointOfWave(row) != id || !(Number(row.Batch) > 0)) continue;
      total = Math.max(total, Number(row.Round) || 0);
    }
    return total;
  }

  /** Debug: wins every checkpoint of the row's mode up to it, in sheet order. */
  gmPass(id: number): void {
    const row = DataBaseManager.Instance.GetCheckPoint(id);
    if (!row) {
      GameDebug.Log(`${id}配置不存在`);
      return;
    }
    for (const r of DataBaseManager.Instance.GetSheet('Checkpoint', 'Checkpoint') ?? [])
      if (r.Mode == row.Mode && Number(r.CheckpointId) <= id) this.updatePassInfoWhenFightSuc(r);
    MessageEventManager.Instance?.Post(MessageEventId.Mission.OnChangeMode);
  }

  GmClean(): void {
    this.record = freshPassInfo();
    this.save();
    MessageEventManager.Instance?.Post(MessageEventId.Mission.OnChangeMode);
  }
}

/** The checkpoint a wave row belongs to (the packaged sheet names the column `CheckpointId`). */
export function checkpointOfWave(row: ConfigRow): unknown {
  return row.Checkpoint ?? row.CheckpointId;
}
