/*
 * Turns the saved record and the configuration into the player's numbers: level, attribute layers,
 * fight power and the list of buffs. The runtime arms, talents, fashions and wings are built once
 * from the sheets; ReCalculate then copies the saved state into them, collects their buffs, fills
 * the layers in a fixed order and compares the new total with the old one to announce gains.
 * Changes made in between, such as a worn fashion or a talent level, have to be written to the
 * record, because the next ReCalculate reads them from there. Experience enters through AddExp,
 * which runs a full recompute after a level-up.
 */
import { Engine } from '../../engine';
import { AttributeNames } from '../../battle/attributes/AttributeNames';
import { ATTRIBUTE_FIELDS, AttributeSet, type AttributeName } from '../../battle/attributes/AttributeSet';
import { DataBaseManager, type ConfigRow } from '../../runtime/config/DataBaseManager';
import { CurrencyChangeReason } from '../../runtime/enums/CurrencyChangeReason';
import { RECORD_LIMITS } from '../../runtime/net/protocol';
import { MessageEventId } from '../../runtime/message/MessageEventId';
import { MessageEventManager } from '../../runtime/message/MessageEventManager';
import { PlayerInfo } from '../../runtime/record/PlayerInfo';
import { ArmsConfigManager } from '../arms/ArmsConfigManager';
import { ArmsManager } from '../arms/ArmsManager';
import { ConstellationManager } from '../constellation/ConstellationManager';
import { EquipType } from '../equip/EquipType';
import { EquipWearManager } from '../equip/EquipWearManager';
import { BaseItem } from '../item/BaseItem';
import { ItemManager } from '../item/ItemManager';
import { recordTaskCountProgress } from '../item/neighbours';
import { ArmsEquipment } from './ArmsEquipment';
import { PlayerBuff, PlayerBuffType } from './PlayerBuff';
import { FashionChangeType, FashionObtainKind, PlayerFashion, type FashionState } from './PlayerFashion';
import { PlayerTalent, TalentGroup, passedCheckpoint } from './PlayerTalent';
import { PlayerWing } from './PlayerWing';
import { ProgressionModulesKey } from '../ports';
import { ServiceRegistry } from '../../runtime/utils/ServiceRegistry';
import { postMessage } from '../../runtime/message/MessagePayloads';
import { currentGame } from '../../runtime/game/GameScope';

/**
 * A saved talent or fashion record with another version is replaced by an empty one, not
 * converted, so raising either number drops what players have stored under it.
 */
const TALENT_VERSION = 1;
const FASHION_VERSION = 1;
const TASK_LEVEL = 1;
/** `ModuleId.Fashion`. */
const MODULE_FASHION = 5;
const NORMAL_MODE = 1;

/**
 * What the battle's player takes from here: the fields up to `AttackRecoveryRadio` but attack speed;
 * the buff layer stays out, because the battle applies `Buffs` itself.
 */
const BATTLE_FIELDS: readonly AttributeName[] = ATTRIBUTE_FIELDS.slice(
  0,
  ATTRIBUTE_FIELDS.indexOf('AttackRecoveryRadio') + 1,
).filter((f) => f !== 'AttackSpeed');

/** The attributes of the level row: [field, row column, divisor]. */
const LEVEL_FIELDS: [AttributeName, string, number][] = [
  ['Attack', 'Attack', 1],
  ['MaxHealth', 'MaxHealth', 1],
  ['MoveSpeed', 'MoveSpeed', 1],
  ['CritProb', 'CritProb', 10000],
  ['CritHurt', 'Crit', 1],
  ['CritHurtRadio', 'CritRate', 10000],
  ['Defence', 'Defence', 1],
  ['AttackRecoveryPro', 'AttackRecoveryPro', 10000],
  ['AttackRecovery', 'AttackRecovery', 1],
  ['AttackRecoveryRadio', 'AttackRecRate', 10000],
];

/**
 * One attribute that rose in a recompute. The value is the increase, not the new amount: a weapon
 * that takes the attack from 60 to 90 gives 30.
 */
export interface AttributeGain {
  key: AttributeName;
  value: number;
}

/**
 * The fight power after and before a rise, with dis as the difference of the two floored values,
 * for example 650, 500 and 150. It is sent for rises only, so dis is at least 1.
 */
export interface FightPowerChange {
  fightPower: number;
  oldFightPower: number;
  dis: number;
}

/**
 * Saved values have no proven shape. null and arrays are both of type object, so they are ruled
 * out by name before keys are read.
 */
function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Closed as long as no module service is registered: the missing answer is undefined, which is not
 * equal to true.
 */
function moduleOpen(id: number): boolean {
  return ServiceRegistry.get(ProgressionModulesKey)?.IsModuleOpen(id) === true;
}

/**
 * The player in numbers: the level the saved experience reaches, six attribute layers (base, equip,
 * fashion, buff, constellation, item) and their total, fight power, the buffs the battle gives the
 * player, and the runtime arms, talents, fashions and wings restored from the saved record.
 */
export class PlayerData {
  static readonly ATTRIBUTE_CHANGE = 'player_attribute_change';
  static readonly FIGHTPOWER_CAPACITY_CHANGE = 'player_fightpower_capacity_change';
  static readonly WEAR_FASHION = 'wear_fashion';
  static readonly WEAR_ARM = 'wear_arm';
  /**
   * Raised by AddExp with the level reached. A level that changes because ReCalculate read a
   * different experience from the record is not announced.
   */
  static readonly LEVEL_CHANGE = 'player_level_change';
  /** Greets a new level: the view puts itself here as its code loads (a stand-in fetches it before). */
  static showLevelUp: ((level: number) => void) | null = null;

  /**
   * The instance belongs to the current game, not to a static field, so clearing the game's entry
   * makes the next read build a new one. Code that runs before the configuration is loaded should
   * not keep the result, since it can be replaced.
   */
  static get Instance(): PlayerData {
    const game = currentGame();
    const made = game.peek<PlayerData>(PlayerData);
    // Asked for before the configuration has loaded, it would keep no arms, fashions or levels for
    // the whole game: it is made again once the configuration is there.
    if (made && (made.levelRows.length > 0 || !DataBaseManager.Instance.GetSheet('PlayerLevel', 'PlayerLevel')))
      return made;
    const fresh = new PlayerData();
    game.put(PlayerData, fresh);
    return fresh;
  }

  RoleId = 1;
  Exp = 0;
  /**
   * The row of the current level, null until the first recompute finds one. It is compared by
   * identity to tell whether the level has changed.
   */
  Level: ConfigRow | null = null;
  /**
   * The last lookup, kept with the level it was made for. A null row is remembered as well, so the
   * top level does not search again on each read.
   */
  private nextLevel: { level: number; row: ConfigRow | null } | null = null;
  readonly BaseAttribute = new AttributeSet();
  readonly EquipAttribute = new AttributeSet();
  readonly FashionAttribute = new AttributeSet();
  readonly BuffAttribute = new AttributeSet();
  readonly ConstellationAttribute = new AttributeSet();
  readonly ItemAttribute = new AttributeSet();
  /**
   * null until the first recompute has finished. AddExp uses this to see whether the record has
   * been read, and calTotal to see whether there is an older total to compare with.
   */
  Attribute: AttributeSet | null = null;
  /**
   * One array for the life of the instance: each recompute empties and refills it, so a holder of
   * the reference sees its contents change.
   */
  readonly Buffs: PlayerBuff[] = [];
  ElvesSlotCount = 0;
  readonly Equipments = new Map<number, ArmsEquipment>();
  MainArms: ArmsEquipment | null = null;
  SecondaryArms: ArmsEquipment | null = null;
  readonly Elves = new Map<number, ArmsEquipment>();
  readonly Talents = new Map<number, PlayerTalent>();
  readonly TalentGroups = new Map<number, TalentGroup>();
  readonly Fashions = new Map<number, PlayerFashion>();
  /**
   * The fashions whose Type matches the role, filled once while empty and then sorted in place by
   * SortFashions.
   */
  RoleFashions: PlayerFashion[] = [];
  SelectedFashion: PlayerFashion | null = null;
  readonly Wings = new Map<number, PlayerWing>();
  /** The morph's skill rows, from the Global "MorphSkills". */
  readonly MorphSkills: ConfigRow[] = [];
  /**
   * Must be in ascending order of NeedExp, because the level search stops at the first row not
   * reached.
   */
  private readonly levelRows: ConfigRow[];

  /**
   * Reads the configuration only. A missing sheet leaves its collection empty, and the saved
   * levels come later, with ReCalculate.
   */
  private constructor() {
    const db = DataBaseManager.Instance;
    this.levelRows = db.GetSheet('PlayerLevel', 'PlayerLevel') ?? [];
    for (const row of db.GetSheet('Arms', 'Arms') ?? [])
      this.Equipments.set(Number(row.Id), ArmsEquipment.Create(row));
    const talentLevels = db.GetSheet('Talent', 'TalentLevel') ?? [];
    for (const row of db.GetSheet('Talent', 'Talent') ?? []) {
      const talent = new PlayerTalent(row, talentLevels);
      this.Talents.set(talent.TalentId, talent);
      // Talents with the same UnlockPoint share one group, made when the first of them is met; a
      // row without one goes to key 0.
      const key = Number(row.UnlockPoint) || 0;
      let group = this.TalentGroups.get(key);
      if (!group) this.TalentGroups.set(key, (group = new TalentGroup(db.GetCheckPoint(key))));
      group.Talents.push(talent);
    }
    const fashionLevels = db.GetSheet('Fashion', 'FashionLevel') ?? [];
    // Sorts a copy, so the shared sheet keeps its order. The map is then filled by ascending id,
    // which decides which active fashion is found first when none is marked as worn.
    const fashionRows = [...(db.GetSheet('Fashion', 'Fashion') ?? [])].sort(
      (a, b) => Number(a.Id) - Number(b.Id),
    );
    for (const row of fashionRows) this.Fashions.set(Number(row.Id), new PlayerFashion(row, fashionLevels));
    for (const row of db.GetSheet('Constellation', 'ConstellationWing') ?? []) {
      const wing = new PlayerWing(row);
      this.Wings.set(wing.Id, wing);
    }
    // A comma-separated list of skill ids. Blank pieces are skipped, since Number would turn them
    // into id 0, and ids without a skill row are left out.
    for (const id of String(db.GetGlobalValue('MorphSkills') ?? '').split(',')) {
      const skill = id.trim() ? db.GetSkill(Number(id)) : null;
      if (skill) this.MorphSkills.push(skill);
    }
  }

  /**
   * Before a level is known this counts from 0 and gives the row of level 1; on the top level it
   * is null.
   */
  get NextLevel(): ConfigRow | null {
    const level = Number(this.Level?.Level) || 0;
    if (this.nextLevel?.level !== level)
      this.nextLevel = { level, row: DataBaseManager.Instance.GetPlayerLevel(level + 1) };
    return this.nextLevel.row;
  }

  get fightPower(): number {
    return this.Attribute?.FightPower ?? 0;
  }

  get Wing(): PlayerWing | null {
    return this.Wings.get(ConstellationManager.instance.getWearWingId()) ?? null;
  }

  private get info(): PlayerInfo | null {
    return PlayerInfo.Instance;
  }

  /** One attribute over the layers; the buff layer only when `buffs` is set. */
  AllAttribute(name: AttributeName, buffs = true): number {
    let sum =
      this.BaseAttribute[name] +
      this.FashionAttribute[name] +
      this.EquipAttribute[name] +
      this.ConstellationAttribute[name] +
      this.ItemAttribute[name];
    // The rate buffs need the sum without this layer: it is still being filled when they are
    // worked out, so a buff would otherwise take a share of itself.
    if (buffs) sum += this.BuffAttribute[name];
    return sum;
  }

  /**
   * The battle's player, made from the saved record: recomputes, then writes the base attributes
   * (without the buff layer) into the role's set; returns the role level. The battle reaches this by
   * the registered name "PlayerData".
   */
  CreatePlayerAttributes(into: AttributeSet): number {
    this.ReCalculate();
    // Assigns, so earlier values of these fields are replaced, while fields outside the list keep
    // what the role's set already held.
    for (const f of BATTLE_FIELDS) into[f] = this.AllAttribute(f, false);
    return Number(this.Level?.Level) || 1;
  }

  /** Attack without the item layer. */
  get TotalAttack(): number {
    return this.AllAttribute('Attack') - this.ItemAttribute.Attack;
  }

  /**
   * Counterpart of TotalAttack for health: the buff layer still counts, the item layer does not.
   */
  get TotalHelath(): number {
    return this.AllAttribute('MaxHealth') - this.ItemAttribute.MaxHealth;
  }

  /** The level row of a total experience: the last row whose NeedExp it reaches (the first below all). */
  CalculatePlayerLevel(exp: number): ConfigRow | null {
    let found: ConfigRow | null = this.levelRows[0] ?? null;
    // With rows starting at 0, 100, 300 and 600, an experience of 400 passes three rows and stops
    // at 600, so the third is returned. A row without NeedExp counts as 0. Without rows the result
    // is null.
    for (const row of this.levelRows) {
      if ((Number(row.NeedExp) || 0) <= exp) found = row;
      else break;
    }
    return found;
  }

  /**
   * Repeats the whole pass from the record, so unsaved changes to talent or fashion states can be
   * overwritten by it. It is called again after levels or gear change; apart from the first pass,
   * rises are announced at its end.
   */
  ReCalculate(): void {
    const info = this.info;
    // Role 0 is corrected in the record as well, not just in the field. Without a record the role
    // is 1 and the experience 0.
    if (info && Number(info.roleId) === 0) info.roleId = 1;
    this.RoleId = Number(info?.roleId) || 1;
    this.Exp = Number(info?.exp) || 0;
    this.restoreTalents();
    this.restoreGear();
    this.restoreFashions();
    const wingLevels = ConstellationManager.instance.record.wingLevel;
    // A wing missing from the record goes back to level 0. This has to come before the buffs are
    // rebuilt, which compares the level with each skill's OpenLevel.
    for (const wing of this.Wings.values()) wing.Level = Number(wingLevels[wing.Id]) || 0;
    this.rebuildBuffs();
    // First among the layers, because it settles the level that the buff amounts are scaled with.
    this.calBaseLayer();
    this.calEquipLayer();
    this.calFashionLayer();
    // The constellation and item layers come before the buffs: the rate buffs read every other layer
    // of this same pass, not the one before.
    this.calConstellationLayer();
    this.calItemLayer();
    this.calBuffLayer();
    this.calTotal();
  }

  private calBaseLayer(): void {
    const row = this.CalculatePlayerLevel(this.Exp);
    // The base attributes depend on nothing but the level row, so the same row needs no work.
    // Without any level rows, Level and the layer stay as they were.
    if (!row || row === this.Level) return;
    this.Level = row;
    const set = this.BaseAttribute;
    set.Reset();
    // The divisor turns whole numbers from the sheet into fractions: a CritProb of 500 becomes
    // 0.05 and a CritRate of 15000 becomes 1.5.
    for (const [field, column, divisor] of LEVEL_FIELDS) set[field] = (Number(row[column]) || 0) / divisor;
    set.updateFightPower();
    const info = this.info;
    // The stored level follows from the experience. It is written here but not read back by this
    // class, so changing it alone does not change the player's level.
    if (info) info.level = Number(row.Level) || 1;
  }

  /** Worn gear with suits, plus the levels bought for every owned arm. */
  private calEquipLayer(): void {
    const set = this.EquipAttribute;
    set.Reset();
    const gear = EquipWearManager.Instance.getEquipAttr();
    set.Attack = gear.Attack;
    set.MaxHealth = gear.MaxHealth;
    const arms = ArmsManager.Instance;
    const config = ArmsConfigManager.Instance;
    for (const [id, equipment] of this.Equipments) {
      const type = Number(equipment.Data.Type);
      // Skips arms that are not of a normal type and arms the player does not own.
      if (!ArmsManager.isNormalType(type) || !arms.checkArmIsActive(id)) continue;
      const bought = config.getArmAttrsByArmId(
        id,
        arms.getArmStrengthen(id),
        arms.getArmUpGrade(id),
        arms.getArmStar(id),
      );
      // The arm's values at level zero are taken off, so merely owning an arm adds nothing. If it
      // gives 118 with the bought levels and 40 without them, 78 is added.
      const base = config.getArmAttrsByArmId(id, 0, 0, 0);
      set.Attack += (bought[1] ?? 0) - (base[1] ?? 0);
    }
    set.updateFightPower();
  }

  private calFashionLayer(): void {
    const set = this.FashionAttribute;
    set.Reset();
    // Ownership counts, not wearing: each active fashion of the role adds its values, whichever
    // one is selected.
    for (const f of this.RoleFashions) {
      if (!f.State.Active) continue;
      set.Attack += f.Attack;
      set.MaxHealth += f.Health;
    }
    set.updateFightPower();
  }

  private calConstellationLayer(): void {
    const set = this.ConstellationAttribute;
    set.Reset();
    const total = ConstellationManager.instance.getTotalConstallationAttr();
    set.Attack = total.attack;
    set.MaxHealth = total.health;
    set.updateFightPower();
  }

  private calItemLayer(): void {
    const set = this.ItemAttribute;
    set.Reset();
    const used: unknown = this.info?.itemAttributes;
    if (isRecord(used)) {
      const add = new AttributeSet();
      for (const entry of Object.values(used)) {
        if (!isRecord(entry)) continue;
        const row = DataBaseManager.Instance.getFightPowerItem(entry.id);
        const num = Number(entry.num) || 0;
        // An item without a row adds nothing, and neither does a count of zero or less, which
        // would otherwise lower the attributes.
        if (!row || num <= 0) continue;
        // The set is reused for the next item, so it has to be cleared first. The row holds the
        // values of one item, and the count multiplies them: 10 attack held twice adds 20.
        add.Reset();
        for (const f of ATTRIBUTE_FIELDS) add[f] = Number(row[f]) || 0;
        set.Add(add, num);
      }
    }
    set.updateFightPower();
  }

  /** The buffs of the worn gear arms, the selected arms, the worn wing, learned talents and owned fashions. */
  private rebuildBuffs(): void {
    const buffs = this.Buffs;
    buffs.length = 0;
    // An arm can be worn and selected at the same time. Remembering the ones already handled keeps
    // its buffs from being added twice.
    const seen = new Set<ArmsEquipment>();
    const addArm = (arm: ArmsEquipment | null | undefined): void => {
      if (!arm || seen.has(arm)) return;
      seen.add(arm);
      arm.openBuffs(buffs);
    };
    addArm(this.MainArms);
    addArm(this.SecondaryArms);
    for (const elf of this.Elves.values()) addArm(elf);
    const arms = ArmsManager.Instance;
    for (const type of [EquipType.Main, EquipType.Sub, EquipType.Sprite])
      for (const id of arms.getSelectArmIdByType(type)) addArm(this.Equipments.get(Number(id)));
    const wing = this.Wing;
    if (wing) {
      for (const skill of wing.Buffs) {
        // A skill counts from its OpenLevel on: a wing at level 4 gives the buffs that open at
        // levels 1 to 4 and leaves out one that opens at 5.
        const buff = skill.OpenLevel <= wing.Level ? skill.Buff : null;
        if (buff) buffs.push(buff);
      }
    }
    for (const talent of this.Talents.values()) {
      if (talent.isLearned) this.addBoughtBuff(talent.Data.BuffId, talent.LevelData);
    }
    for (const f of this.RoleFashions) if (f.State.Active) this.addBoughtBuff(f.Data.BuffId, f.LevelData);
  }

  /** A talent's or fashion's buff at the value its level row gives (`Param1`); none without a value. */
  private addBoughtBuff(buffId: unknown, levelRow: ConfigRow | null): void {
    const value = Number(levelRow?.Param1);
    // Written as a negation so that NaN is caught too, which is what a missing level row or a
    // missing Param1 turns into.
    if (!(value > 0)) return;
    const buff = PlayerBuff.create(buffId);
    if (!buff) return;
    // Replaces the amount the buff would work out from the player's level, so a talent or fashion
    // buff grows with its own level only. The buff was just created, so no other holder sees the
    // change.
    buff.value = value;
    this.Buffs.push(buff);
  }

  private calBuffLayer(): void {
    const set = this.BuffAttribute;
    set.Reset();
    this.ElvesSlotCount = 0;
    const level = Number(this.Level?.Level) || 1;
    const rates: PlayerBuff[] = [];
    for (const buff of this.Buffs) {
      // A buff with a condition stays in Buffs for the battle but is not counted here, since these
      // attributes hold at all times.
      if (buff.EffectiveCondition !== 0) continue;
      const p = buff.amount(level);
      switch (buff.Type) {
        case PlayerBuffType.AddAttack:
          set.Attack += p;
          break;
        case PlayerBuffType.AddMaxHealth:
          set.MaxHealth += p;
          break;
        case PlayerBuffType.AddElvesSlot:
          // Counts the buff itself and ignores its amount: two such buffs make two slots.
          this.ElvesSlotCount++;
          break;
        case PlayerBuffType.BossTerminator:
          set.AddBossDamge += p;
          break;
        case PlayerBuffType.AddCritProb:
          set.CritProb += p;
          break;
        case PlayerBuffType.AddAttackSpeed:
          set.AttackSpeed += p;
          break;
        case PlayerBuffType.AddCritHurt:
        case PlayerBuffType.AddMoveSpeed:
          if (buff.IsRate) rates.push(buff);
          else if (buff.Type === PlayerBuffType.AddCritHurt) set.CritHurt += p;
          else set.MoveSpeed += p;
          break;
        default:
          break;
      }
    }
    // A rate takes its share of the other five layers, so flat buffs and other rates do not
    // multiply each other. With 95 attack outside this layer, a critical-hurt rate of 0.5 adds
    // 47.5.
    for (const buff of rates) {
      const p = buff.amount(level);
      if (buff.Type === PlayerBuffType.AddCritHurt) set.CritHurt += this.AllAttribute('Attack', false) * p;
      else set.MoveSpeed += this.AllAttribute('MoveSpeed', false) * p;
    }
    set.updateFightPower();
  }

  private calTotal(): void {
    // Copied before the loop below, because the total is one object updated in place; without the
    // copy old and new would be the same and no rise could be found.
    const old = this.Attribute ? Object.assign(new AttributeSet(), this.Attribute) : null;
    const total = (this.Attribute ??= new AttributeSet());
    // Fight power is not worked out afresh from the summed attributes here; the total is the sum
    // of the floored layers, such as 400 + 100 + 125.
    for (const f of ATTRIBUTE_FIELDS) total[f] = this.AllAttribute(f);
    if (!old) return;
    const gains: AttributeGain[] = [];
    for (const f of ATTRIBUTE_FIELDS) {
      // Lists rises only, and only attributes that have an entry in AttributeNames.
      if (AttributeNames[f] !== undefined && total[f] > old[f])
        gains.push({ key: f, value: total[f] - old[f] });
    }
    const stage = Engine.instance?.stage;
    if (gains.length > 0) stage?.event(PlayerData.ATTRIBUTE_CHANGE, gains);
    // Both sides are floored first, so the difference is a whole number and a change within the
    // same point stays silent.
    const dis = Math.floor(total.FightPower) - Math.floor(old.FightPower);
    if (dis > 0) {
      const change: FightPowerChange = { fightPower: total.FightPower, oldFightPower: old.FightPower, dis };
      stage?.event(PlayerData.FIGHTPOWER_CAPACITY_CHANGE, change);
    }
  }

  AddExp(amount: number): void {
    // Experience granted before the login's recompute would otherwise start from 0 and overwrite the
    // stored total.
    if (!this.Attribute) this.ReCalculate();
    // Read after the possible recompute above, so the levels already stored in the record are not
    // announced as newly gained.
    const oldLevel = Number(this.Level?.Level) || 1;
    // NaN or an infinite amount ends the call before anything is stored or posted.
    if (!Number.isFinite(amount)) return;
    // The record's range: experience outside it would not be stored.
    this.Exp = Math.min(RECORD_LIMITS.maxBalance, Math.max(0, this.Exp + amount));
    this.calBaseLayer();
    const info = this.info;
    // Has to be stored before the recompute below, which reads the experience back from the record
    // and would otherwise return to the old level.
    if (info) info.exp = this.Exp;
    const level = Number(this.Level?.Level) || 1;
    if (level > oldLevel) {
      // Reports the number of levels crossed: going from 1 to 3 counts 2.
      recordTaskCountProgress(TASK_LEVEL, [level - oldLevel]);
      postMessage('PlayerAttribute.Level', level, this);
      Engine.instance?.stage.event(PlayerData.LEVEL_CHANGE, level);
      PlayerData.showLevelUp?.(level);
      // Level-scaled buffs and the total follow here. Listeners called above already see the new
      // level and base layer, but the total still dates from before.
      this.ReCalculate();
    }
    // Posts the amount asked for, even where the limits cut it: taking 50 from a stored 20 leaves
    // 0 and posts −50.
    postMessage('PlayerAttribute.Exp', amount, this);
  }

  // Talents

  private restoreTalents(): void {
    const info = this.info;
    const saved: unknown = info?.talent;
    if (isRecord(saved) && saved.Version === TALENT_VERSION && isRecord(saved.Talents)) {
      for (const [id, state] of Object.entries(saved.Talents)) {
        const talent = this.Talents.get(Number(id));
        if (talent && isRecord(state)) talent.setLevel(Number(state.Level) || 0);
      }
    } else if (info) info.talent = { Version: TALENT_VERSION, Talents: {} };
    const passed = passedCheckpoint(NORMAL_MODE);
    // A group opens when the furthest passed checkpoint has an id at least as high as its own; one
    // without a checkpoint stays locked.
    for (const group of this.TalentGroups.values())
      group.Unlocked = !!group.UnlockMission && passed >= Number(group.UnlockMission.CheckpointId);
    for (const talent of this.Talents.values()) talent.Unlocked = talent.isUnlock;
  }

  /**
   * Call this after changing a talent's level and before the next ReCalculate, which restores the
   * levels from the record. Only the level is stored; whether a talent is unlocked is worked out
   * again in each recompute.
   */
  SaveTalents(): void {
    const info = this.info;
    if (!info) return;
    const Talents: Record<string, { Level: number }> = {};
    for (const [id, t] of this.Talents) Talents[id] = { Level: t.State.Level };
    info.talent = { Version: TALENT_VERSION, Talents };
  }

  /** At the next frame, the constellation entry's red dot. */
  updateTalentRedDot(): void {
    // Several requests within a frame end in one refresh.
    Engine.instance?.timer.callLater(this, this.refreshTalentRedDot);
  }

  private refreshTalentRedDot(): void {
    ConstellationManager.instance.updateHomeRedDot();
  }

  // Gear

  private restoreGear(): void {
    const wear = EquipWearManager.Instance;
    const main = wear.getWearEquipConifgByType(EquipType.MainWeapon);
    const secondary = wear.getWearEquipConifgByType(EquipType.UAV);
    // With nothing worn in the slot, or with a piece that has no arm row, the arm from the last
    // pass is kept.
    if (main) this.MainArms = this.Equipments.get(Number(main.Id)) ?? this.MainArms;
    if (secondary) this.SecondaryArms = this.Equipments.get(Number(secondary.Id)) ?? this.SecondaryArms;
    this.Elves.clear();
    const arms = ArmsManager.Instance;
    for (const [id, equipment] of this.Equipments) {
      if (!ArmsManager.isNormalType(Number(equipment.Data.Type))) continue;
      // Has to run before the buffs are rebuilt, because the strengthen level set here decides
      // which of the arm's buffs are open.
      equipment.setLevels(arms.getArmStrengthen(id), arms.getArmUpGrade(id), arms.getArmStar(id));
    }
    // A player who wears no main weapon still gets one: the arm of type Main with the lowest id.
    if (!this.MainArms) {
      const ids = [...this.Equipments.keys()].sort((a, b) => a - b);
      const first = ids.find((id) => Number(this.Equipments.get(id)!.Data.Type) === EquipType.Main);
      if (first !== undefined) this.MainArms = this.Equipments.get(first)!;
    }
  }

  // Fashions

  private restoreFashions(): void {
    const info = this.info;
    const saved: unknown = info?.fashion;
    let wear: PlayerFashion | null = null;
    if (isRecord(saved) && saved.Version === FASHION_VERSION && isRecord(saved.Fashions)) {
      // In ascending id order, so if several fashions are marked as worn, the one with the highest
      // id wins.
      const entries = Object.entries(saved.Fashions).sort(([a], [b]) => Number(a) - Number(b));
      for (const [id, state] of entries) {
        const f = this.Fashions.get(Number(id));
        if (!f || !isRecord(state)) continue;
        // A free fashion is active even if the record denies it, and a missing or zero level is
        // read as 1.
        f.State.Active = state.Active === true || f.ObtainWay === FashionObtainKind.Free;
        f.State.Level = Number(state.Level) || 1;
        f.State.Wear = Number(state.Wear) === 1 ? 1 : 0;
        if (f.State.Wear === 1) wear = f;
      }
    } else if (info) info.fashion = { Version: FASHION_VERSION, Fashions: {} };
    // Happens in the first recompute that finds fashions for the role. Only then is an active
    // fashion chosen by default when the record marks none as worn.
    if (this.RoleFashions.length === 0) {
      for (const f of this.Fashions.values())
        if (Number(f.Data.Type) === this.RoleId) this.RoleFashions.push(f);
      wear ??= this.RoleFashions.find((f) => f.State.Active) ?? null;
    }
    // Does nothing if this fashion is already on, so repeated recomputes do not save and post
    // again.
    if (wear) this.WearFashion(wear);
  }

  GetFashion(id: number): PlayerFashion | null {
    return this.Fashions.get(Number(id)) ?? null;
  }

  checkFashionIsActive(f: PlayerFashion | null | undefined): boolean {
    return !!f?.State.Active;
  }

  /**
   * Returns false and changes nothing for a missing fashion, the one already worn or an inactive
   * one. Otherwise the old fashion loses its mark first, so a single one stays marked, and the
   * message and event go out once the selection has changed.
   */
  WearFashion(f: PlayerFashion | null | undefined): boolean {
    if (!f || f === this.SelectedFashion || !f.State.Active) return false;
    const worn = this.SelectedFashion;
    if (worn) {
      worn.State.Wear = 0;
      this.SaveFashion(worn, FashionChangeType.Wear);
    }
    f.State.Wear = 1;
    this.SelectedFashion = f;
    this.SaveFashion(f, FashionChangeType.Wear);
    MessageEventManager.Instance?.Post(MessageEventId.Fashion.WearFashion, null, this);
    Engine.instance?.stage.event(PlayerData.WEAR_FASHION);
    return true;
  }

  /**
   * Turns one held piece into an active fashion and puts it on. Without a piece nothing happens,
   * even if the player could pay the price.
   */
  ActiveFashion(f: PlayerFashion | null | undefined): void {
    if (!f || f.State.Active || f.fashionCount <= 0) return;
    const item = f.ItemData;
    if (!item) return;
    ItemManager.Instance.consumeItems(
      [BaseItem.CreateItemByIdAndNum(item.ItemId, 1)],
      CurrencyChangeReason.GradeFashion,
    );
    // Must be set first, because WearFashion refuses an inactive fashion. A successful change of
    // clothes has already saved the state, so the separate save is for the other case.
    f.State.Active = true;
    if (!this.WearFashion(f)) this.SaveFashion(f, FashionChangeType.Add);
  }

  /**
   * Gives pieces of the fashion and does not activate it; that is left to ActiveFashion.
   */
  AddFashion(f: PlayerFashion | null | undefined, n: number): void {
    const item = f?.ItemData;
    if (!f || !item) return;
    ItemManager.Instance.addItems(
      [BaseItem.CreateItemByIdAndNum(item.ItemId, n)],
      CurrencyChangeReason.BuyFashion,
    );
    this.SaveFashion(f, FashionChangeType.Add);
  }

  UpgradeFashion(f: PlayerFashion | null | undefined): boolean {
    // Checked before anything is spent, so a false result leaves pieces and level as they were.
    // The higher attack enters the fashion layer with the next ReCalculate.
    if (!f || f.IsMaxLevel || f.fashionCount < f.upgradeNum) return false;
    const item = f.ItemData;
    if (item && f.upgradeNum > 0)
      ItemManager.Instance.consumeItems(
        [BaseItem.CreateItemByIdAndNum(item.ItemId, f.upgradeNum)],
        CurrencyChangeReason.GradeFashion,
      );
    f.State.Level++;
    this.SaveFashion(f, FashionChangeType.Upgrade);
    return true;
  }

  CanUpgradeFashion(f: PlayerFashion): boolean {
    return !f.IsMaxLevel && f.State.Active && f.fashionCount >= f.upgradeNum;
  }

  CanActiveFashion(f: PlayerFashion): boolean {
    // Also true when the price can be paid without holding a piece, which is more than
    // ActiveFashion accepts by itself.
    return !f.State.Active && (f.fashionCount > 0 || f.canPay());
  }

  /**
   * Goes through all fashions with the record's role instead of RoleFashions, so it also answers
   * before the first recompute has filled that list.
   */
  private roleFashionPasses(test: (f: PlayerFashion) => boolean): boolean {
    const role = Number(this.info?.roleId) || 1;
    for (const f of this.Fashions.values()) if (Number(f.Data.Type) === role && test(f)) return true;
    return false;
  }

  get hasOneFashionCanActive(): boolean {
    return this.roleFashionPasses((f) => this.CanActiveFashion(f));
  }

  get hasOneFashionCanUpgrade(): boolean {
    return this.roleFashionPasses((f) => this.CanUpgradeFashion(f));
  }

  get hasOneFashionCanActiveOrUpgrade(): boolean {
    return moduleOpen(MODULE_FASHION) && (this.hasOneFashionCanActive || this.hasOneFashionCanUpgrade);
  }

  SortFashions(): void {
    // A stable sort on precomputed values: the value reads the backpack, once per fashion.
    const values = new Map(this.RoleFashions.map((f) => [f, f.GetSortValue()]));
    this.RoleFashions.sort((a, b) => values.get(b)! - values.get(a)!);
  }

  SaveFashion(f: PlayerFashion, type: FashionChangeType): void {
    this.SortFashions();
    const info = this.info;
    const saved: unknown = info?.fashion;
    // This fashion's state goes into the record at once, while the full write waits for the next
    // frame. A ReCalculate in between would otherwise restore the old state.
    if (info && isRecord(saved) && isRecord(saved.Fashions))
      (saved.Fashions as Record<string, FashionState>)[f.Id] = { ...f.State };
    postMessage('Fashion.UpdateFashion', [type], this);
    // Many changes in one frame (a restore wears, then saves) write the record once.
    if (Engine.instance) Engine.instance.timer.callLater(this, this.SaveFashions);
    else this.SaveFashions();
  }

  SaveFashions(): void {
    const info = this.info;
    if (!info) return;
    const Fashions: Record<string, FashionState> = {};
    // Stores copies, so later changes to a state reach the record only through another save.
    // Fashions of other roles are included.
    for (const [id, f] of this.Fashions) Fashions[id] = { ...f.State };
    info.fashion = { Version: FASHION_VERSION, Fashions };
  }

  /**
   * An id without a fashion gives null, which AddFashion ignores.
   */
  GMAddFashion(id: number, n = 1): void {
    this.AddFashion(this.GetFashion(id), n);
  }
}
