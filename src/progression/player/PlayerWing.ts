import { DataBaseManager, type ConfigRow } from '../../runtime/config/DataBaseManager';
import { EquipmentSkill, PlayerBuffType } from './PlayerBuff';

/** A constellation's wing (same id): its level and the buffs its levels open. */
export class PlayerWing {
  readonly Id: number;
  readonly Data: ConfigRow;
  /** 0 = not active. */
  Level = 0;
  readonly Buffs: EquipmentSkill[] = [];
  /** The level whose buff lets the player fly; 0 for a wing that never flies. */
  readonly FlyableLevel: number = 0;
  readonly mainArm = false;

  constructor(row: ConfigRow) {
    this.Id = Number(row.id);
    this.Data = row;
    const db = DataBaseManager.Instance;
    for (const r of db.GetSheet('Constellation', 'WingUpgrade') ?? []) {
      if (Number(r.WingId) !== this.Id || !(Number(r.BuffId) > 0)) continue;
      const level = Number(r.Level) || 0;
      this.Buffs.push(new EquipmentSkill(Number(r.BuffId), level, this));
      if (Number(db.GetBuff(r.BuffId)?.Type) === PlayerBuffType.Fly) this.FlyableLevel = level;
    }
  }

  get Flyable(): boolean {
    return this.FlyableLevel > 0 && this.Level >= this.FlyableLevel;
  }
}
