import type { Point } from '../../engine';
import type { ConfigRow } from '../../runtime/config/DataBaseManager';
import type { PreloadMonster } from '../preload/MissionAssetPreloader';

/** One monster a wave places: its row, level, born point index or place, and how it is turned. */
export interface WaveMonster extends PreloadMonster {
  Data: ConfigRow;
  Level: number;
  PositionIndex: number;
  Position?: Point | null;
  ScaleX?: number;
  Rotation?: number;
}

/** What a stage needs of a wave of monsters. */
export interface WaveLike {
  Round: number;
  readonly Boss: unknown;
  readonly Monsters: readonly WaveMonster[];
  /** Places its monsters through the mission. */
  Start(mission: WaveOwner): void;
}

export interface WaveOwner {
  SpawnMonster(info: unknown, position: Point | null): void;
  readonly Finished?: boolean;
}

/** A trap point as a trap wave reads it. */
export interface TrapPoint {
  GetTrapId(rowId: unknown): string | null;
  readonly x: number;
  readonly y: number;
  readonly scaleX: number;
  readonly rotation: number;
}

/** Builds waves: `MonsterGroup` of the battle. */
export interface WaveFactory {
  Create(row: ConfigRow): WaveLike;
  CreateTrapGroup(points: readonly TrapPoint[], row: ConfigRow, origin: Point): WaveLike;
}
