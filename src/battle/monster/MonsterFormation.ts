import type { Point } from '../../engine';
import { BattleTimer, type BattleUpdatable } from '../clock/BattleTimer';
import { MonsterInfo } from './MonsterInfo';
import type { MonsterGroup } from './MonsterGroup';

/** What a formation needs of the mission that owns its wave. */
export interface MonsterMission {
  SpawnMonster(info: MonsterInfo, position: Point | null): void;
  readonly Finished?: boolean;
}

/**
 * Spawns a list of descriptions one after another on the battle clock: the first at its start, each
 * next one on the first battle update more than `Delay` ms after the one before. A keep-formation
 * formation (a fly formation) clones its first description for every birth the list lacks.
 */
export class MonsterFormation implements BattleUpdatable {
  readonly Monsters: MonsterInfo[] = [];
  TotalCount = 0;
  RemainCount = 0;
  CompleteRemainCount = 0;
  KeepFormation = false;
  BornPoint: Point | null = null;
  /** 1: born at the stage's start, running right; otherwise born at its end, running left. */
  BornSide = 1;
  /** ms of battle time between two births. */
  Delay = 0;
  /** Kept from the rows; births are paced by `Delay` alone. */
  BornInterval = 100;
  Interrupted = false;
  OwnerMission: MonsterMission | null = null;
  LastBornTime = 0;
  private index = 0;
  private running = false;

  constructor(readonly Group: MonsterGroup | null = null) {}

  get SpawnIndex(): number {
    return this.index;
  }
  get Running(): boolean {
    return this.running;
  }
  get Done(): boolean {
    return this.RemainCount <= this.CompleteRemainCount;
  }

  Start(mission: MonsterMission): void {
    this.OwnerMission = mission;
    if (this.Monsters.length === 0) return;
    this.index = 0;
    this.Delay = Number(this.Delay) || 0;
    this.running = true;
    BattleTimer.AddUpdate(this);
    this.SpawnMonster();
  }

  /** The next description not yet on the field; a keep-formation formation clones its template. */
  SpawnMonster(): void {
    let info = this.nextUnspawned();
    if (!info && this.KeepFormation && this.index < this.TotalCount) {
      const template = this.Monsters[0]!;
      info = MonsterInfo.Create(template.Data, template.Level);
      info.Group = template.Group;
      info.Formation = this;
      info.PositionIndex = this.index;
      this.Monsters.push(info);
    }
    if (info) {
      this.LastBornTime = BattleTimer.Current;
      info.Spawned = true;
      this.OwnerMission?.SpawnMonster(info, info.Position);
      this.index++;
    }
    if (!info || this.index >= this.TotalCount) this.Stop();
  }

  /**
   * Adds a description born outside the spawn order (a split child) and hands it to the mission at
   * once; it counts towards the formation but is never spawned by it again.
   */
  SpawnExtra(info: MonsterInfo, position: Point | null): void {
    info.Formation = this;
    info.Spawned = true;
    this.Monsters.push(info);
    this.TotalCount++;
    this.RemainCount++;
    this.OwnerMission?.SpawnMonster(info, position);
  }

  Update(_dt: number): void {
    if (this.OwnerMission?.Finished || this.Interrupted) {
      this.Stop();
      return;
    }
    if (BattleTimer.Current - this.LastBornTime > this.Delay) this.SpawnMonster();
  }

  Stop(): void {
    if (!this.running) return;
    this.running = false;
    BattleTimer.RemoveUpdate(this);
  }

  private nextUnspawned(): MonsterInfo | null {
    // Descriptions appended while spawning (split children) were placed already: skip them.
    while (this.index < this.Monsters.length && this.Monsters[this.index]!.Spawned) this.index++;
    if (this.index >= this.TotalCount) return null;
    return this.Monsters[this.index] ?? null;
  }
}
