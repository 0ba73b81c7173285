import { DataBaseManager, type ConfigRow } from '../../runtime/config/DataBaseManager';
import { GameDebug } from '../../runtime/utils/GameDebug';
import { Mathf } from '../../runtime/utils/Mathf';
import type { WaveMonster } from '../stage/Waves';
import { cellList } from './HookModel';

/** An assessment boss: it joins the wave of its number. */
export interface BossInfo {
  Id: number;
  Level: number;
}

/** Spawn indices a boss may take. */
const BOSS_SPAWN_INDICES = 20;

/** The bosses of an assessment row, by wave number ("wave:monster:level" each). */
export function readBosses(row: ConfigRow): Map<number, BossInfo> {
  const bosses = new Map<number, BossInfo>();
  for (const text of cellList(row.BossId)) {
    const [wave, id, level] = String(text).split(':').map(Number);
    if (wave && id) bosses.set(wave, { Id: id, Level: level || 1 });
  }
  return bosses;
}

/** A monster of a hook wave, with the wave it counts against. */
export interface HookWaveMonster extends WaveMonster {
  Group: HookWave;
}

/**
 * One wave of a hook scene: the boss of its number first (at a random spawn index), then monsters drawn
 * uniformly from the row's `MonsterId` at `MonLevel` on the spawn indices 0, 1, 2 … until `MonNum`.
 * A drawn id that names no monster ends the filling with a log, so the wave holds what it has.
 */
export class HookWave {
  readonly Monsters: HookWaveMonster[] = [];
  RemainCount = 0;

  constructor(
    readonly Round: number,
    row: ConfigRow,
    boss: BossInfo | undefined,
  ) {
    const size = Number(row.MonNum) || 0;
    if (boss) {
      const data = DataBaseManager.Instance.GetMonster(boss.Id);
      if (data) this.push(data, boss.Level, Mathf.RandomInt(0, BOSS_SPAWN_INDICES));
      else GameDebug.LogError(`hook scene ${String(row.Id)}: boss ${boss.Id} names no monster`);
    }
    const ids = cellList(row.MonsterId);
    const level = Number(row.MonLevel) || 1;
    let index = 0;
    while (ids.length && this.Monsters.length < size) {
      const id = ids[Mathf.RandomInt(0, ids.length)];
      const data = DataBaseManager.Instance.GetMonster(id);
      if (!data) {
        GameDebug.LogError(`hook scene ${String(row.Id)}: monster ${String(id)} names no monster`);
        break;
      }
      this.push(data, level, index++);
    }
    this.RemainCount = this.Monsters.length;
  }

  private push(data: ConfigRow, level: number, index: number): void {
    this.Monsters.push({ Data: data, Level: level, PositionIndex: index, Group: this });
  }

  get Empty(): boolean {
    return this.Monsters.length === 0;
  }
}
