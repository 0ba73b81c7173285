import type { ConfigRow } from '../../runtime/config/DataBaseManager';
import { CurrencyChangeReason } from '../../runtime/enums/CurrencyChangeReason';
import { postMessage } from '../../runtime/message/MessagePayloads';
import { AudioEventManager } from '../../runtime/audio/AudioEventManager';
import { FloatingTips } from '../../runtime/ui/FloatingTips';
import type { BaseItem } from '../item/BaseItem';
import { ItemManager } from '../item/ItemManager';
import { Player, recordTaskCountProgress } from '../item/neighbours';
import { ArmAttributeType, ArmsConfigManager } from './ArmsConfigManager';
import { ArmsManager } from './ArmsManager';

export const ArmTips = {
  MaxLevel: '已满级',
  GradeUpDone: '升级成功',
  StarUpDone: '升星成功',
  NotOwned: '尚未获得',
} as const;

/** Task progress the raises count toward (`TaskType`). */
const TASK = { EquipStrengthenCount: 3, EquipStrengthen: 4, EquipGradeupCount: 5, EquipGradeup: 6 } as const;
const GRADE_UP_SOUND = 'UI-WeaponUpgrade';

/** An arm's three levels as the arms service reports them (all 0 for an arm not owned). */
export interface ArmLevels {
  strengthen: number;
  grade: number;
  stars: number;
}

/** What the next grade asks: nothing more (top grade), stars first, or the grade's own materials. */
export type GradeUpNeed =
  | { kind: 'max' }
  | { kind: 'star'; materials: BaseItem[] }
  | { kind: 'grade'; next: ConfigRow; materials: BaseItem[] };

const items = (material: unknown): BaseItem[] => ItemManager.Instance.parseRewardItemList(material);
const held = (list: BaseItem[]): boolean => ItemManager.Instance.checkHasEnoughItems(list);

function afterRaise(row: ConfigRow): void {
  Player.reCalculate();
  postMessage('Equip.RefreshItem', [row], null);
}

/**
 * The three raises of an owned arm (grade, strengthen, star), each one step, paid with its row's
 * materials and its change reason, and what the controls show of them.
 */
export const ArmUpgrade = {
  levels(row: ConfigRow): ArmLevels {
    const id = Number(row.Id);
    const arms = ArmsManager.Instance;
    return { strengthen: arms.getArmStrengthen(id), grade: arms.getArmUpGrade(id), stars: arms.getArmStar(id) };
  },

  /** Attack at the given levels; a level above its table counts as the table's top row. */
  attack(row: ConfigRow, strengthen: number, grade: number, stars: number): number {
    const attrs = ArmsConfigManager.Instance.getArmAttrsByArmId(Number(row.Id), strengthen, grade, stars);
    return attrs[ArmAttributeType.Attack] ?? 0;
  },

  attribute(row: ConfigRow, type: number, strengthen: number, grade: number, stars: number): number {
    const attrs = ArmsConfigManager.Instance.getArmAttrsByArmId(Number(row.Id), strengthen, grade, stars);
    return attrs[type as 1 | 2] ?? 0;
  },

  nextGrade(row: ConfigRow): ConfigRow | null {
    return ArmsConfigManager.Instance.getArmUpgradeConfig(Number(row.Id), ArmUpgrade.levels(row).grade + 1);
  },

  nextStrengthen(row: ConfigRow): ConfigRow | null {
    return ArmsConfigManager.Instance.getArmStrengthenConfig(Number(row.Id), ArmUpgrade.levels(row).strengthen + 1);
  },

  nextStar(row: ConfigRow): ConfigRow | null {
    return ArmsConfigManager.Instance.getArmStarConfig(Number(row.Type), ArmUpgrade.levels(row).stars + 1);
  },

  /**
   * The next grade's need. When it asks for more stars than the arm has, the materials are those of the
   * star row at the level it asks for (its own when that row is missing).
   */
  gradeUpNeed(row: ConfigRow): GradeUpNeed {
    const next = ArmUpgrade.nextGrade(row);
    if (!next) return { kind: 'max' };
    const needStars = Number(next.StarsLevel) || 0;
    if (needStars > ArmUpgrade.levels(row).stars) {
      const starRow = ArmsConfigManager.Instance.getArmStarConfig(Number(row.Type), needStars);
      return { kind: 'star', materials: items(starRow ? starRow.Material : next.Material) };
    }
    return { kind: 'grade', next, materials: items(next.Material) };
  },

  /** The grade can rise for free (a video): a next grade exists and its star need is met. */
  canFreeGradeUp(row: ConfigRow): boolean {
    const next = ArmUpgrade.nextGrade(row);
    return !!next && (Number(next.StarsLevel) || 0) <= ArmUpgrade.levels(row).stars;
  },

  /**
   * One grade up. Paid: the materials are tested (the first missing one's alert opens) and spent;
   * unpaid (a watched video): nothing is spent. The star need is the caller's to test.
   */
  onClickGradeUp(row: ConfigRow, paid: boolean): boolean {
    const next = ArmUpgrade.nextGrade(row);
    if (!next) {
      FloatingTips.show(ArmTips.MaxLevel);
      return false;
    }
    if (paid) {
      const cost = items(next.Material);
      if (!ItemManager.Instance.checkHasEnoughItems(cost, true)) return false;
      ItemManager.Instance.consumeItems(cost, CurrencyChangeReason.EquipUpGrade);
    }
    ArmsManager.Instance.setArmUpGrade(Number(row.Id), Number(next.Level));
    Player.reCalculate();
    recordTaskCountProgress(TASK.EquipGradeupCount, [1]);
    recordTaskCountProgress(TASK.EquipGradeup, [1]);
    FloatingTips.show(ArmTips.GradeUpDone);
    AudioEventManager.Instance?.PlayOneShot(GRADE_UP_SOUND);
    postMessage('Equip.RefreshItem', [row], null);
    return true;
  },

  /**
   * One strengthen level up: 'done' with more levels to come, 'last' when the level reached is the
   * top one, 'refused' when nothing changed (not owned, top level, materials missing).
   */
  strengthen(row: ConfigRow | null): 'done' | 'last' | 'refused' {
    if (!row) return 'refused';
    const id = Number(row.Id);
    if (!ArmsManager.Instance.checkArmIsActive(id)) {
      FloatingTips.show(ArmTips.NotOwned + String(row.Name ?? ''));
      return 'refused';
    }
    const next = ArmUpgrade.nextStrengthen(row);
    if (!next) {
      FloatingTips.show(ArmTips.MaxLevel);
      return 'refused';
    }
    const cost = items(next.Material);
    if (!ItemManager.Instance.checkHasEnoughItems(cost, true)) return 'refused';
    ItemManager.Instance.consumeItems(cost, CurrencyChangeReason.EquipStrengthen);
    ArmsManager.Instance.setArmStrengthen(id, Number(next.Level));
    Player.reCalculate();
    recordTaskCountProgress(TASK.EquipStrengthenCount, [1]);
    recordTaskCountProgress(TASK.EquipStrengthen, [1]);
    postMessage('Equip.RefreshItem', [row], null);
    return ArmsConfigManager.Instance.getArmStrengthenConfig(id, Number(next.Level) + 1) ? 'done' : 'last';
  },

  /** One star up; false when there is no further star or its materials are missing. */
  starUp(row: ConfigRow): boolean {
    const next = ArmUpgrade.nextStar(row);
    if (!next) return false;
    const cost = items(next.Material);
    if (!ItemManager.Instance.checkHasEnoughItems(cost, true)) return false;
    ItemManager.Instance.consumeItems(cost, CurrencyChangeReason.EquipUpStar);
    ArmsManager.Instance.setArmStar(Number(row.Id), ArmUpgrade.levels(row).stars + 1);
    afterRaise(row);
    FloatingTips.show(ArmTips.StarUpDone);
    return true;
  },

  held,
  items,

  /** The strengthen level that opens a skill on the arm (0 when none of its rows names it). */
  skillOpenLevel(row: ConfigRow, skillId: number): number {
    return ArmsConfigManager.Instance.getOpenStrengthenByArmIdAndSkillId(Number(row.Id), skillId);
  },

  skills(row: ConfigRow): number[] {
    return ArmsConfigManager.Instance.getAllSkillIdListByArmId(Number(row.Id)) ?? [];
  },
};
