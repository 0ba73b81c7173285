/*
 * Indexes the constellation and wing sheets by id, keeps the player's levels and worn wing, and
 * turns both into attack, health and buffs. The constructor builds the lookups first and then
 * adopts the saved record or stores a fresh one. From there each setter writes the record, saves
 * it and rebuilds the cached total, while the getters read the lookups and the record directly.
 * The same id number selects a constellation, its star rows and its wing rows. The red dot checks
 * combine the next-level rows, the materials held and the chapter at the same index, but they run
 * only when asked.
 */
import { DataBaseManager, type ConfigRow } from '../../runtime/config/DataBaseManager';
import { PlayerInfo } from '../../runtime/record/PlayerInfo';
import { RedDotId } from '../../ui/reddot/RedDotId';
import { RedDotManager } from '../../ui/reddot/RedDotManager';
import { ItemManager } from '../item/ItemManager';
import { PlayerBuff } from '../player/PlayerBuff';
import { ProgressionHookKey, ProgressionModulesKey } from '../ports';
import { ServiceRegistry } from '../../runtime/utils/ServiceRegistry';
import type * as progression from '../../runtime/net/record/progression';
import type { Complete } from '../../runtime/net/record/shape';
import { gameScoped } from '../../runtime/game/GameScope';

/**
 * A saved record carrying any other number is replaced by a fresh one at start, so changing this
 * value resets the saved levels and the worn wing.
 */
export const CLEAN_VERSION = 1;
/** `ModuleId.Talent`: the constellation track. */
const MODULE_TALENT = 6;

/** The saved constellation record (key `constellatioinData`). */
export type ConstellationData = Complete<typeof progression.constellatioinData>;

export interface ConstellationAttr {
  attack: number;
  health: number;
  buffIdList: number[];
}

/**
 * The sum over the constellations, with the buffs of the worn wing alone. roleBuffs can be shorter
 * than buffIdList, because ids for which PlayerBuff.create gives nothing are skipped, so the two
 * must not be matched by index.
 */
export interface TotalConstellationAttr extends ConstellationAttr {
  roleBuffs: PlayerBuff[];
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function freshRecord(): ConstellationData {
  return { wearWingId: 0, constellationLevel: {}, wingLevel: {}, clean_version: CLEAN_VERSION };
}

/** The exact-level row, or (with clamp) the highest row; nothing for a level of 0 or less. */
function rowByLevel(
  rows: readonly ConfigRow[],
  field: string,
  level: number,
  clamp: boolean,
): ConfigRow | null {
  // Tracks the highest row while searching for the exact one, so the rows need no particular
  // order. With levels 1, 2 and 3, asking for 5 gives row 3 with clamp and null without it.
  let top: ConfigRow | null = null;
  for (const row of rows) {
    const l = Number(row[field]) || 0;
    if (l === level) return row;
    if (!top || l > (Number(top[field]) || 0)) top = row;
  }
  // Comes after the search, so it only stops clamping: a level of 0 that matches no row must not
  // fall through to the highest row and its full bonus.
  if (level <= 0) return null;
  return clamp ? top : null;
}

/**
 * The star levels of the constellations and the levels of their wings, the worn wing, the attack and
 * health they add to the player, and the red dot of the constellation entry. Screens spend the
 * materials and call the setters; each setter saves the record and recomputes the total.
 */
export class ConstellationManager {

  static get instance(): ConstellationManager {
    return gameScoped(ConstellationManager, () => new ConstellationManager());
  }

  /**
   * The reference is fixed but its contents change in place; saving hands this same object to
   * PlayerInfo.
   */
  readonly record: ConstellationData;
  private readonly constList: ConfigRow[] = [];
  /**
   * Runs parallel to constList: the entry at an index belongs to the constellation at that index,
   * null when it has no wing config.
   */
  private readonly wingList: (ConfigRow | null)[] = [];
  private readonly starRows = new Map<number, ConfigRow[]>();
  private readonly wingRows = new Map<number, ConfigRow[]>();
  private readonly topStar = new Map<number, number>();
  private readonly wingBuffs = new Map<number, number[]>();
  private readonly buffOpenLevel = new Map<number, Map<number, number>>();
  /**
   * Null until the first setter call or the first request for the total.
   */
  private total: TotalConstellationAttr | null = null;

  private constructor() {
    const db = DataBaseManager.Instance;
    for (const row of db.GetSheet('Constellation', 'Constellation') ?? []) {
      const id = Number(row.constId);
      let rows = this.starRows.get(id);
      if (!rows) {
        this.starRows.set(id, (rows = []));
        // Only the first row of each constId lands here, so constList holds one entry per
        // constellation in order of first appearance. getConstellationIndex depends on that order.
        this.constList.push(row);
      }
      rows.push(row);
      this.topStar.set(id, Math.max(this.topStar.get(id) ?? 0, Number(row.level) || 0));
    }
    for (const c of this.constList) this.wingList.push(db.getConstellationWingConfig(c.constId));
    for (const row of db.GetSheet('Constellation', 'WingUpgrade') ?? []) {
      const id = Number(row.WingId);
      let rows = this.wingRows.get(id);
      if (!rows) this.wingRows.set(id, (rows = []));
      rows.push(row);
      const buff = Number(row.BuffId);
      // Written as a negation so that NaN from a missing BuffId is skipped too. The row was
      // already added above and still counts for levels and attributes.
      if (!(buff > 0)) continue;
      let list = this.wingBuffs.get(id);
      if (!list) this.wingBuffs.set(id, (list = []));
      if (!list.includes(buff)) list.push(buff);
      let open = this.buffOpenLevel.get(id);
      if (!open) this.buffOpenLevel.set(id, (open = new Map()));
      open.set(buff, Number(row.Level) || 0);
    }
    const stored: unknown = PlayerInfo.Instance?.constellatioinData;
    // An absent, empty or differently versioned record fails here and is replaced. One that passes
    // is repaired field by field, so the getters can index both level maps without checks.
    if (isRecord(stored) && Object.keys(stored).length > 0 && stored.clean_version === CLEAN_VERSION) {
      const r = stored as unknown as ConstellationData;
      r.constellationLevel = isRecord(r.constellationLevel) ? r.constellationLevel : {};
      r.wingLevel = isRecord(r.wingLevel) ? r.wingLevel : {};
      r.wearWingId = Number(r.wearWingId) || 0;
      this.record = r;
    } else {
      this.record = freshRecord();
      this.saveConstellatioinData();
    }
  }

  getConstellationLevel(id: number): number {
    return Number(this.record.constellationLevel[id]) || 0;
  }

  setConstellationLevel(id: number, level: number): void {
    // Stored as given, without a range check or any cost; the caller must have checked and spent
    // the materials beforehand.
    this.record.constellationLevel[id] = level;
    this.changed();
  }

  getWingLevel(id: number): number {
    return Number(this.record.wingLevel[id]) || 0;
  }

  isAlreadyActiveWing(id: number): boolean {
    return this.getWingLevel(id) > 0;
  }

  setWingLevel(id: number, level: number): void {
    this.record.wingLevel[id] = level;
    this.changed();
  }

  getWearWingId(): number {
    return this.record.wearWingId;
  }

  /** 0 takes the wing off. */
  setWearWingId(id: number): void {
    this.record.wearWingId = Number(id) || 0;
    this.changed();
  }

  /**
   * Saves before recomputing and leaves the red dot alone, so whoever changes a level must call
   * updateHomeRedDot for the entry to follow.
   */
  private changed(): void {
    this.saveConstellatioinData();
    this.calTotalConstallationAttr();
  }

  getAllConstellationConfigList(): ConfigRow[] {
    // This is the manager's own array, not a copy. Sorting or editing it would shift the indexes
    // that pair constellations with wings and chapters.
    return this.constList;
  }

  getAllConstellationWingConfigList(): (ConfigRow | null)[] {
    return this.wingList;
  }

  getMaxStarLevelByConstId(id: number): number {
    return this.topStar.get(Number(id)) ?? 0;
  }

  getConstellationConfigByLevel(id: number, level: number, clamp = false): ConfigRow | null {
    return rowByLevel(this.starRows.get(Number(id)) ?? [], 'level', level, clamp);
  }

  getWingLevelConfigByLevel(id: number, level: number, clamp = false): ConfigRow | null {
    return rowByLevel(this.wingRows.get(Number(id)) ?? [], 'Level', level, clamp);
  }

  getBuffIdListByWingId(id: number): number[] {
    return this.wingBuffs.get(Number(id)) ?? [];
  }

  getOpenLevelByWingIdAndBuffId(wingId: number, buffId: number): number {
    // -1 means the wing is unknown or never grants that buff.
    return this.buffOpenLevel.get(Number(wingId))?.get(Number(buffId)) ?? -1;
  }

  getConstellationIndex(id: number): number {
    return this.constList.findIndex((r) => r.constId == id);
  }

  getConstallationAttr(id: number): ConstellationAttr {
    let attack = 0;
    let health = 0;
    // Clamping keeps a stored level above the table at the top row's bonus. Only the single row of
    // the current level is added, so its Attack and Health must be the full values for that level,
    // not increments.
    const star = this.getConstellationConfigByLevel(id, this.getConstellationLevel(id), true);
    const wingLevel = this.getWingLevel(id);
    const wing = this.getWingLevelConfigByLevel(id, wingLevel, true);
    for (const row of [star, wing]) {
      if (!row) continue;
      attack += Number(row.Attack) || 0;
      health += Number(row.Health) || 0;
    }
    const buffIdList: number[] = [];
    for (const row of this.wingRows.get(Number(id)) ?? []) {
      const buff = Number(row.BuffId);
      // Buffs accumulate over the levels reached: with buffs at wing levels 1 and 5, a wing at
      // level 4 grants only the first. A buff repeated on later rows is listed once.
      if (buff > 0 && (Number(row.Level) || 0) <= wingLevel && !buffIdList.includes(buff))
        buffIdList.push(buff);
    }
    return { attack, health, buffIdList };
  }

  getTotalConstallationAttr(): TotalConstellationAttr {
    if (!this.total) this.calTotalConstallationAttr();
    return this.total!;
  }

  calTotalConstallationAttr(): void {
    let attack = 0;
    let health = 0;
    for (const c of this.constList) {
      const one = this.getConstallationAttr(Number(c.constId));
      attack += one.attack;
      health += one.health;
    }
    // Attack and health come from every constellation whatever is worn; taking the wing off
    // removes only the buffs.
    const worn = this.record.wearWingId;
    const buffIdList = worn > 0 ? this.getConstallationAttr(worn).buffIdList : [];
    const roleBuffs: PlayerBuff[] = [];
    for (const id of buffIdList) {
      const buff = PlayerBuff.create(id);
      if (buff) roleBuffs.push(buff);
    }
    this.total = { attack, health, buffIdList, roleBuffs };
  }

  checkCanGradeUpConstellation(id: number): boolean {
    // Asked without clamp, so at the top level there is no next row and the answer is false.
    const next = this.getConstellationConfigByLevel(id, this.getConstellationLevel(id) + 1);
    return (
      !!next &&
      ItemManager.Instance.checkHasEnoughItems(ItemManager.Instance.parseRewardItemList(next.Material))
    );
  }

  /** Once every star is lit: activation is free, later levels need their material. */
  checkCanGradeUpWing(id: number): boolean {
    // A next star row means the constellation is not complete yet, which blocks the wing.
    if (this.getConstellationConfigByLevel(id, this.getConstellationLevel(id) + 1)) return false;
    if (!this.isAlreadyActiveWing(id)) return true;
    const next = this.getWingLevelConfigByLevel(id, this.getWingLevel(id) + 1);
    return (
      !!next &&
      ItemManager.Instance.checkHasEnoughItems(ItemManager.Instance.parseRewardItemList(next.Material))
    );
  }

  /** The red dot of the idle chapter at the constellation's index. */
  checkCansShowRedDotByAssessment(id: number): boolean {
    const index = this.getConstellationIndex(id);
    if (index < 0) return false;
    const chapter = ServiceRegistry.get(ProgressionHookKey)?.ChapterArray[index];
    return chapter ? chapter.checkRedDot() : false;
  }

  checkCanShowRedDot(id?: number): boolean {
    // Compares with true so that an unregistered module service counts as closed.
    if (ServiceRegistry.get(ProgressionModulesKey)?.IsModuleOpen(MODULE_TALENT) !== true) return false;
    // Without an id, asks for each constellation in turn and stops at the first that has something
    // to show.
    if (id === undefined || id === null)
      return this.constList.some((c) => this.checkCanShowRedDot(Number(c.constId)));
    return (
      this.checkCanGradeUpConstellation(id) ||
      this.checkCanGradeUpWing(id) ||
      this.checkCansShowRedDotByAssessment(id)
    );
  }

  updateHomeRedDot(): void {
    RedDotManager.instance.update(RedDotId.TalentEntry, this.checkCanShowRedDot() ? 1 : 0);
  }

  saveConstellatioinData(): void {
    // Without a player nothing is stored and the record lives only in this object.
    const info = PlayerInfo.Instance;
    if (info) info.constellatioinData = this.record;
  }
}
