/*
 * Builds waves from config: a row's id list or a set of trap points becomes monsters looked up by
 * id, and ids without a config row are left out. The resulting wave only holds that list, and
 * nothing reaches the mission until its start.
 */
import type { Point } from '../../engine';
import { DataBaseManager, type ConfigRow } from '../../runtime/config/DataBaseManager';
import type { TrapPoint, WaveFactory, WaveLike, WaveMonster, WaveOwner } from '../stage/Waves';

const BOSS_TYPE = 2;

/**
 * Stands in for the battle's monster groups until monsters are built: a wave of the row's `Monsters`
 * (ids joined by commas) at its `Level`, each handed to the mission's `SpawnMonster` when it starts.
 */
class PlaceholderWave implements WaveLike {
  Round = 0;
  constructor(readonly Monsters: WaveMonster[]) {}

  get Boss(): unknown {
    return this.Monsters.find((m) => Number(m.Data.Type) === BOSS_TYPE) ?? null;
  }

  Start(mission: WaveOwner): void {
    for (const m of this.Monsters) mission.SpawnMonster(m, m.Position ?? null);
  }
}

function monster(id: unknown, level: number, index: number): WaveMonster | null {
  const data = DataBaseManager.Instance.GetMonster(id);
  return data ? { Data: data, Level: level, PositionIndex: index } : null;
}

export const placeholderWaves: WaveFactory = {
  Create(row: ConfigRow): WaveLike {
    const ids = String(row.Monsters ?? row.Monster ?? '').split(',').filter(Boolean);
    const level = Number(row.Level) || 1;
    // The index is taken before unknown ids are dropped, so the others keep their places: with the
    // second of three ids unknown, the remaining two have indexes 0 and 2.
    const list = ids.map((id, i) => monster(id, level, i)).filter((m): m is WaveMonster => m !== null);
    return new PlaceholderWave(list);
  },
  CreateTrapGroup(points: readonly TrapPoint[], row: ConfigRow, origin: Point): WaveLike {
    const level = Number(row.Level) || 1;
    const list: WaveMonster[] = [];
    for (const p of points) {
      // Counting the traps kept so far leaves no gap: with the second of three points unknown, the
      // third gets index 1.
      const m = monster(p.GetTrapId(row.Id), level, list.length);
      if (!m) continue;
      m.Position = { x: origin.x + p.x, y: origin.y + p.y };
      m.ScaleX = p.scaleX;
      m.Rotation = p.rotation;
      list.push(m);
    }
    const wave = new PlaceholderWave(list);
    wave.Round = -1;
    return wave;
  },
};
