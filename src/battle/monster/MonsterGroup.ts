import type { Point } from '../../engine';
import { DataBaseManager, type ConfigRow } from '../../runtime/config/DataBaseManager';
import { GameDebug } from '../../runtime/utils/GameDebug';
import { BattleRandom } from '../random/BattleRandom';
import { MonsterType } from '../role/RoleEnums';
import { MonsterFormation, type MonsterMission } from './MonsterFormation';
import { idList, MonsterInfo } from './MonsterInfo';

/** A trap point of a stage as a trap wave reads it (node position relative to the stage root). */
export interface TrapSpawnPoint {
  GetTrapId(rowId: unknown): string | null;
  readonly x: number;
  readonly y: number;
  readonly scaleX: number;
  readonly rotation: number;
}

/** The boss of one wave of a hook scene's assessment. */
export interface BossInfo {
  Id: number;
  Level: number;
}

/** One entry of a wave row's fly formations. */
interface FlyEntry {
  id?: number;
  x?: number;
  y?: number;
  side?: number;
  count?: number;
  delay?: number;
  cd?: number;
}

const MAIN_BORN_INTERVAL = 100;
const FLY_COUNT = 10;
const HOOK_BOSS_POSITIONS = 20;

function flyEntries(v: unknown): FlyEntry[] {
  if (!Array.isArray(v)) return [];
  return v.filter((e): e is FlyEntry => typeof e === 'object' && e !== null);
}

/**
 * One wave: a main formation, optional fly formations that cross the view, the wave's boss and the
 * rule by which it counts as complete. The mission starts it, places what its formations spawn and
 * reports each death through `OnMonsterDie`.
 */
export class MonsterGroup {
  Index = 0;
  Data: ConfigRow | null = null;
  /** The stage's number; -1 for trap waves, which never complete. */
  Round = 0;
  readonly Formations: MonsterFormation[] = [];
  MainFormation: MonsterFormation | null = null;
  Boss: MonsterInfo | null = null;

  get RemainCount(): number {
    return this.MainFormation?.RemainCount ?? 0;
  }

  /** Every description of the wave's formations (what the mission preloads). */
  get Monsters(): MonsterInfo[] {
    return this.Formations.flatMap((f) => f.Monsters);
  }

  /** A wave of a wave row: its main formation of `Monster` ids and its fly formations. */
  static Create(row: ConfigRow): MonsterGroup {
    const group = new MonsterGroup();
    group.Index = Number(row.Batch) || 0;
    group.Data = row;
    const level = Number(row.Level) || 1;
    const main = group.addFormation();
    const db = DataBaseManager.Instance;
    for (const id of idList(row.Monster ?? row.Monsters)) {
      const data = db.GetMonster(id);
      if (!data) {
        GameDebug.LogError('Monster config not found: ' + id);
        continue;
      }
      const info = group.describe(data, level, main, main.Monsters.length);
      if (!group.Boss && Number(data.Type) === MonsterType.Boss) group.Boss = info;
    }
    main.TotalCount = main.RemainCount = main.Monsters.length;
    main.CompleteRemainCount = Number(row.Remainder) || 0;
    group.MainFormation = main;
    for (const e of flyEntries(row.FlyMonsterGroup)) {
      if (e.id === undefined || e.id === null) continue;
      const data = db.GetMonster(e.id);
      if (!data) {
        GameDebug.LogError('FlyMonsterGroup config not found, MonsterGroupData.Id:' + String(row.Id));
        continue;
      }
      const fly = group.addFormation();
      group.describe(data, level, fly, 0);
      fly.BornPoint = { x: Number(e.x) || 0, y: Number(e.y) || 0 };
      fly.BornSide = Number(e.side) || 1;
      fly.BornInterval = Number(e.cd) || MAIN_BORN_INTERVAL;
      fly.TotalCount = fly.RemainCount = Number(e.count) || FLY_COUNT;
      fly.CompleteRemainCount = 0;
      fly.KeepFormation = true;
      fly.Delay = Number(e.delay) || 0;
    }
    return group;
  }

  /** The traps of a stage's chosen spawners, placed at the stage root's position plus the node's. */
  static CreateTrapGroup(points: readonly TrapSpawnPoint[], row: ConfigRow, origin: Point): MonsterGroup {
    const group = new MonsterGroup();
    group.Round = -1;
    group.Index = 0;
    group.Data = row;
    const main = group.addFormation();
    const level = Number(row.Level) || 1;
    for (const p of points) {
      const id = p.GetTrapId(row.Id);
      const data = id ? DataBaseManager.Instance.GetMonster(id) : null;
      if (!data) continue;
      const info = group.describe(data, level, main, main.Monsters.length);
      info.Scale = p.scaleX;
      info.Rotation = p.rotation;
      info.Position = { x: origin.x + p.x, y: origin.y + p.y };
    }
    main.TotalCount = main.RemainCount = main.Monsters.length;
    group.MainFormation = main;
    return group;
  }

  /**
   * A wave of an idle hook scene: the assessment's boss of this wave, then monsters drawn from the
   * row's `MonsterId` list until `MonNum` are held. A list of which no id has a row ends the draw
   * (logged), so the wave holds what it has.
   */
  static CreateByHookScene(row: ConfigRow, wave: number, bosses: ReadonlyMap<number, BossInfo> | null): MonsterGroup {
    const group = new MonsterGroup();
    group.Index = wave;
    group.Data = row;
    const main = group.addFormation();
    group.MainFormation = main;
    const db = DataBaseManager.Instance;
    const boss = bosses?.get(wave);
    const bossRow = boss ? db.GetMonster(boss.Id) : null;
    if (boss && bossRow) {
      const info = group.describe(bossRow, boss.Level, main, 0);
      info.PositionIndex = Math.floor(BattleRandom.rules.next() * HOOK_BOSS_POSITIONS);
      if (Number(bossRow.Type) === MonsterType.Boss) group.Boss = info;
    }
    const ids = idList(row.MonsterId);
    const rows = ids.map((id) => db.GetMonster(id));
    const want = Number(row.MonNum) || 0;
    const level = Number(row.MonLevel) || 1;
    if (main.Monsters.length < want && !rows.some((r) => r)) {
      GameDebug.LogError('HookScene monster ids have no config, HookScene.Id:' + String(row.Id));
    } else {
      let index = 0;
      while (main.Monsters.length < want) {
        const data = rows[Math.floor(BattleRandom.rules.next() * rows.length)];
        if (!data) continue;
        group.describe(data, level, main, index++);
      }
    }
    main.TotalCount = main.RemainCount = main.Monsters.length;
    return group;
  }

  /** Starts every formation with the mission. */
  Start(mission: MonsterMission): void {
    for (const f of this.Formations.slice()) f.Start(mission);
  }

  /** A new formation of the wave (summons add theirs while it runs). */
  addFormation(): MonsterFormation {
    const f = new MonsterFormation(this);
    this.Formations.push(f);
    return f;
  }

  /** Every formation but the main one counts as done and spawns no more. */
  Interrupt(): void {
    for (const f of this.Formations) {
      if (f === this.MainFormation) continue;
      f.Interrupted = true;
      f.CompleteRemainCount = f.TotalCount;
    }
  }

  CheckComplete(): boolean {
    if (this.Round === -1) return false;
    return this.Formations.every((f) => f.RemainCount <= f.CompleteRemainCount);
  }

  /**
   * The mission's count at a death of one of the wave's monsters: its formation has one less; with
   * the main formation cleared the other formations are interrupted. True when the wave is complete.
   */
  OnMonsterDie(info: MonsterInfo): boolean {
    const f = info.Formation;
    if (f) f.RemainCount--;
    if (this.MainFormation && this.RemainCount < 1) this.Interrupt();
    return this.CheckComplete();
  }

  private describe(data: ConfigRow, level: number, formation: MonsterFormation, index: number): MonsterInfo {
    const info = MonsterInfo.Create(data, level);
    info.Group = this;
    info.Formation = formation;
    info.PositionIndex = index;
    formation.Monsters.push(info);
    return info;
  }
}
