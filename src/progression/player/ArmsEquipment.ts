import { DataBaseManager, type ConfigRow } from '../../runtime/config/DataBaseManager';
import { EquipType } from '../equip/EquipType';
import { EquipmentSkill, PlayerBuff } from './PlayerBuff';

const levelRowId = (armId: number, level: number): number => 1000 * armId + level;

/** The runtime arm of one Arms row: its skill, the buffs its strengthen levels open and its levels' rows. */
export class ArmsEquipment {
  readonly Id: number;
  readonly Data: ConfigRow;
  readonly Buffs: EquipmentSkill[] = [];
  readonly SpecificSkill: PlayerBuff | null;
  UpgradeData: ConfigRow | null = null;
  StrengthenData: ConfigRow | null = null;
  UpStarData: ConfigRow | null = null;

  private constructor(row: ConfigRow) {
    this.Id = Number(row.Id);
    this.Data = row;
    const db = DataBaseManager.Instance;
    for (const s of db.GetSheet('Arms', 'Strengthen') ?? []) {
      if (Number(s.ArmsId) === this.Id && Number(s.Buff) > 0)
        this.Buffs.push(new EquipmentSkill(Number(s.Buff), Number(s.Level) || 0, this));
    }
    this.SpecificSkill = Number(row.GunBuff) > 0 ? PlayerBuff.create(row.GunBuff, 'MainArms') : null;
    this.setLevels(0, 0, 0);
  }

  static Create(row: ConfigRow): ArmsEquipment {
    return new ArmsEquipment(row);
  }

  get mainArm(): boolean {
    return Number(this.Data.Type) === EquipType.Main;
  }

  /** The skill row of the arm's bullet. */
  get Skill(): ConfigRow | null {
    return DataBaseManager.Instance.GetSkill(this.Data.BulletId);
  }

  /** Row attack plus the attack of each level row present. */
  get Attack(): number {
    let attack = Number(this.Data.Attack) || 0;
    for (const r of [this.UpgradeData, this.StrengthenData, this.UpStarData])
      if (r) attack += Number(r.Attack) || 0;
    return attack;
  }

  get Health(): number {
    return Number(this.Data.Health) || 0;
  }

  get StrengthenLevel(): number {
    return Number(this.StrengthenData?.Level) || 0;
  }

  get Skin(): string | undefined {
    const role = DataBaseManager.Instance.GetRole(parseInt(String(this.Data.Prefab), 10));
    return role?.UiSkin ? `Resources/skeleton/roles/${String(role.UiSkin)}.json` : undefined;
  }

  /** Points the level rows at the levels the player bought. */
  setLevels(strengthen: number, upgrade: number, star: number): void {
    const db = DataBaseManager.Instance;
    this.UpgradeData = db.GetItem(db.GetSheet('Arms', 'Upgrade'), levelRowId(this.Id, upgrade));
    this.StrengthenData = db.GetItem(db.GetSheet('Arms', 'Strengthen'), levelRowId(this.Id, strengthen));
    this.UpStarData = null;
    for (const r of db.GetSheet('Arms', 'UpStars') ?? []) {
      if (r.Type == this.Data.Type && Number(r.StarsLevel) === star) {
        this.UpStarData = r;
        break;
      }
    }
  }

  /** The buffs open at the arm's strengthen level, then its gun's own buff. */
  openBuffs(into: PlayerBuff[]): void {
    const level = this.StrengthenLevel;
    for (const skill of this.Buffs) {
      const buff = skill.OpenLevel <= level ? skill.Buff : null;
      if (buff) into.push(buff);
    }
    if (this.SpecificSkill) into.push(this.SpecificSkill);
  }
}
