/*
 * Indexes the level sheets when the instance is built, so maximum levels and skill openings are
 * later plain map reads. Single level rows are still fetched from `DataBaseManager` on demand.
 * `getArmAttrsByArmId` joins the two: it looks up the row for each level and uses the indexed
 * maximum when a level lies beyond its table. The sheets must therefore be loaded before the first
 * access to `Instance`, since the maps are filled in the constructor alone.
 */
import { DataBaseManager, type ConfigRow } from '../../runtime/config/DataBaseManager';
import { gameScoped } from '../../runtime/game/GameScope';

/** Keys of the result of `getArmAttrsByArmId`. */
export const ArmAttributeType = { Attack: 1, MaxHp: 2 } as const;

export type ArmAttrs = Partial<Record<1 | 2, number>>;

/**
 * Arm 12 at level 3 gives 12003. Levels must stay below 1000, or an id would run into those of the
 * next arm.
 */
const levelRowId = (armId: number, level: number): number => 1000 * armId + level;

/** The level sheets of the Arms workbook (Upgrade, Strengthen, UpStars), indexed once, and an arm's attack for its levels. */
export class ArmsConfigManager {

  static get Instance(): ArmsConfigManager {
    return gameScoped(ArmsConfigManager, () => new ArmsConfigManager());
  }

  private readonly armId2AllSkillIds = new Map<number, number[]>();
  private readonly armId2SkillOpenLevel = new Map<number, Map<number, number>>();
  private readonly armId2MaxStrengthen = new Map<number, number>();
  private readonly armId2MaxUpgrade = new Map<number, number>();
  private readonly type2MaxStar = new Map<number, number>();

  private constructor() {
    const db = DataBaseManager.Instance;
    for (const row of db.GetSheet('Arms', 'Strengthen') ?? []) {
      const arm = Number(row.ArmsId);
      const level = Number(row.Level) || 0;
      // Counted before the buff check, so rows without a buff still raise the maximum. An arm with
      // no rows gets no entry, and its maximum reads as undefined.
      this.armId2MaxStrengthen.set(arm, Math.max(this.armId2MaxStrengthen.get(arm) ?? -Infinity, level));
      const buff = Number(row.Buff);
      // Written as a negation so that NaN from an absent or unreadable buff is skipped too.
      if (!(buff > 0)) continue;
      let ids = this.armId2AllSkillIds.get(arm);
      if (!ids) this.armId2AllSkillIds.set(arm, (ids = []));
      let open = this.armId2SkillOpenLevel.get(arm);
      if (!open) this.armId2SkillOpenLevel.set(arm, (open = new Map()));
      if (!ids.includes(buff)) ids.push(buff);
      // The first row in sheet order that names the buff sets its opening level; a later row, even
      // with a lower level, does not change it.
      if (!open.has(buff)) open.set(buff, level);
    }
    for (const row of db.GetSheet('Arms', 'Upgrade') ?? []) {
      const arm = Number(row.ArmsId);
      this.armId2MaxUpgrade.set(
        arm,
        Math.max(this.armId2MaxUpgrade.get(arm) ?? -Infinity, Number(row.Level) || 0),
      );
    }
    for (const row of db.GetSheet('Arms', 'UpStars') ?? []) {
      const type = Number(row.Type);
      this.type2MaxStar.set(type, Math.max(this.type2MaxStar.get(type) ?? 0, Number(row.StarsLevel) || 0));
    }
  }

  getArmStrengthenConfig(armId: number, level: number): ConfigRow | null {
    return DataBaseManager.Instance.GetArmsStrengthen(levelRowId(armId, level));
  }

  getArmUpgradeConfig(armId: number, level: number): ConfigRow | null {
    return DataBaseManager.Instance.GetArmsUpgrade(levelRowId(armId, level));
  }

  getArmStarConfig(type: number, level: number): ConfigRow | null {
    for (const row of DataBaseManager.Instance.GetSheet('Arms', 'UpStars') ?? [])
      if (row.Type == type && Number(row.StarsLevel) === level) return row;
    return null;
  }

  getMaxStrengthen(armId: number): number | undefined {
    return this.armId2MaxStrengthen.get(Number(armId));
  }

  getMaxUpGrade(armId: number): number | undefined {
    return this.armId2MaxUpgrade.get(Number(armId));
  }

  /**
   * A type without star rows gives 0, whereas the two arm maximums give undefined.
   */
  getMaxStarByType(type: number): number {
    return this.type2MaxStar.get(Number(type)) ?? 0;
  }

  /**
   * Hands out the indexed array itself, so a caller that changes it changes the index.
   */
  getAllSkillIdListByArmId(armId: number): number[] | undefined {
    return this.armId2AllSkillIds.get(Number(armId));
  }

  getOpenStrengthenByArmIdAndSkillId(armId: number, buffId: number): number {
    return this.armId2SkillOpenLevel.get(Number(armId))?.get(Number(buffId)) ?? 0;
  }

  /** Attack of the row and of its strengthen, grade and star rows (above the table: the top row); health of the row. */
  getArmAttrsByArmId(armId: number, strengthen: number, upgrade: number, star: number): ArmAttrs {
    const row = DataBaseManager.Instance.GetItem(DataBaseManager.Instance.GetSheet('Arms', 'Arms'), armId);
    if (!row) return {};
    let attack = Number(row.Attack) || 0;
    const health = Number(row.Health) || 0;
    // Only a level above the maximum falls back to the top row. Level 0 or a gap in the table
    // without a row gives null and adds nothing.
    const clamped = (
      get: (l: number) => ConfigRow | null,
      level: number,
      max: number | undefined,
    ): ConfigRow | null => get(level) ?? (max !== undefined && level > max ? get(max) : null);
    const rows = [
      clamped((l) => this.getArmStrengthenConfig(armId, l), strengthen, this.getMaxStrengthen(armId)),
      clamped((l) => this.getArmUpgradeConfig(armId, l), upgrade, this.getMaxUpGrade(armId)),
      clamped(
        (l) => this.getArmStarConfig(Number(row.Type), l),
        star,
        this.getMaxStarByType(Number(row.Type)),
      ),
    ];
    // Each level row contributes its own total, with lower levels not summed: base 40 with rows of
    // 30, 8 and 40 gives 118.
    for (const r of rows) if (r) attack += Number(r.Attack) || 0;
    return { [ArmAttributeType.Attack]: attack, [ArmAttributeType.MaxHp]: health };
  }
}
