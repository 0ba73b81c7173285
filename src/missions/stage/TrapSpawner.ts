import { Component } from '../../engine';
import { BattleRandom } from '../../battle/random/BattleRandom';

/** The leading digits of an entry as a number; an entry without them gives no trap. */
function trapIdOf(entry: string | undefined): string | null {
  const m = /^\s*(\d+)/.exec(entry ?? '');
  return m ? String(Number(m[1])) : null;
}

/**
 * The script on a trap point of a part scene: which trap monster stands there. A stage row may appoint
 * one (`AppointTraps` entries "row id,monster id"); otherwise one of `Group` (ids joined by commas) is
 * drawn; points marked `MustAppear` always show when the stage has traps at all.
 */
export class TrapSpawner extends Component {
  static readonly scriptPath = 'orv/Battle/Mission/TrapSpawner';
  Group = '';
  AppointTraps: string[] = [];
  MustAppear = false;

  GetTrapId(rowId: unknown): string | null {
    for (const entry of this.AppointTraps ?? []) {
      const [row, monster] = String(entry).split(',');
      if (row?.trim() === String(rowId)) return trapIdOf(monster);
    }
    if (!this.Group) return null;
    const entries = this.Group.split(',');
    const pick = entries[Math.floor(BattleRandom.rules.next() * entries.length)];
    return trapIdOf(pick);
  }
}
