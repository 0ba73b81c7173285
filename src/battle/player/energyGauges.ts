import { DataBaseManager } from '../../runtime/config/DataBaseManager';
import { BattleTimer } from '../clock/BattleTimer';
import type { Role } from '../role/Role';
import { FlyStatus, type Player } from './Player';
import { autoFight, missionFinished } from './playerServices';

/**
 * Stands in for the mission screen's energy buttons until that screen exists: every engine frame,
 * while the mission runs and the player lives, the transformation gauge grows (or drains while
 * transformed) and the flight gauge grows (or drains while flying) by 0.001 × the battle clock's last
 * step × the Global rate per second; under auto-fight a full gauge transforms the player at once.
 * The last step keeps its length while the clock stands still, so the gauges go on meanwhile.
 */
export function updateEnergyGauges(role: Role): void {
  const c = role.Controller as Player | null;
  if (!c || !role.IsAlive || missionFinished()) return;
  const db = DataBaseManager.Instance;
  const k = 0.001 * BattleTimer.Delta;
  const morph = role.InTransformation;
  c.UpdateEnergy(role.Energy + (morph ? -(Number(db.EnergyDrop) || 0) : Number(db.EnergyGrowth) || 0) * k);
  if (!morph && autoFight()) c.UseEnergy();
  const flying = c.FlyStatus === FlyStatus.Flying;
  c.UpdateFlyEnergy(role.FlyEnergy + (flying ? -(Number(db.FlyEnergyDrop) || 0) : Number(db.FlyEnergyGrowth) || 0) * k);
}
