/*
 * Keeps the player's owned and selected arms in two maps taken from the player record and writes
 * them back after changes. Grants, whether direct or from obtain progress, go through `addArm`,
 * which activates a new arm and turns surplus copies into items. Activation fills an empty
 * selection, and selection changes make the player data recalculate. Level, item and currency
 * changes ask for a red-dot evaluation, which is put off to the end of the frame and reads the arm
 * configuration, items and currency. `ArmsConfigManager` supplies the level rows, and services
 * that may be absent are looked up through their ports.
 */
import { Engine } from '../../engine';
import { DataBaseManager, type ConfigRow } from '../../runtime/config/DataBaseManager';
import { postMessage } from '../../runtime/message/MessagePayloads';
import { PlayerInfo } from '../../runtime/record/PlayerInfo';
import { ServiceRegistry } from '../../runtime/utils/ServiceRegistry';
import { RedDotId } from '../../ui/reddot/RedDotId';
import { RedDotManager } from '../../ui/reddot/RedDotManager';
import { CurrencyManager } from '../currency/CurrencyManager';
import { EquipType } from '../equip/EquipType';
import { ItemManager } from '../item/ItemManager';
import { recordTaskCountProgress } from '../item/neighbours';
import { ArmsConfigManager } from './ArmsConfigManager';
import { GainAlertPanelKey, ProgressionPlayerDataKey, ProgressionVideosKey, type ProgressionPlayerData } from '../ports';
import type * as progression from '../../runtime/net/record/progression';
import type { Complete } from '../../runtime/net/record/shape';
import { gameScoped } from '../../runtime/game/GameScope';

/** Keys of an arm row's `ObtainWay` and of `obtainProgress`. */
export enum ArmObtainType {
  /**
   * These numbers are also keys in saved progress, so renumbering one would cut stored progress
   * off from its way.
   */
  video = 0,
  gold = 1,
  diamond = 2,
  passMission = 3,
  loginDays = 4,
  jump = 5,
}

/** The state names of the arms screens' item renders. */
export const SkillItemState = {
  Selected: 'Selected',
  Enabled: 'Enabled',
  Disabled: 'Disabled',
  Best: 'Best',
  Empty: 'Empty',
} as const;

/** The saved state of one arm. */
export type ArmStateData = Complete<typeof progression.armsState>[string];

/** Ad spaces of the grade-up video per arm type (`AdSpaceId`). */
const AD_SPACE = { [EquipType.Main]: 17, [EquipType.Sub]: 18, [EquipType.Sprite]: 19 } as Record<
  number,
  number
>;
/** Gain-task progress per arm type (`TaskType`). */
const GAIN_TASK = { [EquipType.Main]: 10, [EquipType.Sub]: 11, [EquipType.Sprite]: 12 } as Record<
  number,
  number
>;
/**
 * Item id of the ticket; at least one must be held for the video way of a grade-up to count as
 * open.
 */
const VIDEO_TICKET = 10001;
const TAB_RED_DOTS: [EquipType, RedDotId][] = [
  [EquipType.Main, RedDotId.EquipMainTab],
  [EquipType.Sub, RedDotId.EquipSubTab],
  [EquipType.Sprite, RedDotId.EquipSpriteTab],
];
const WEAR_ARM = 'wear_arm';

/** The player data when it is there; it reads these arms, so it is reached through its port. */
const NO_PLAYER: Pick<ProgressionPlayerData, 'ReCalculate' | 'ElvesSlotCount'> = { ReCalculate() {}, ElvesSlotCount: 0 };

/**
 * Looked up on each call, so a port bound later takes effect. Until then recalculation does
 * nothing and elves have their one basic slot.
 */
function player(): Pick<ProgressionPlayerData, 'ReCalculate' | 'ElvesSlotCount'> {
  return ServiceRegistry.get(ProgressionPlayerDataKey) ?? NO_PLAYER;
}

/**
 * Null and arrays are excluded explicitly, because `typeof` reports both as 'object'.
 */
function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * The arms the player owns (main arms, drones, elves), their grade, strengthen and star levels and
 * obtain progress (record key `armsState`), and the selected arms of each type (`armsSelect`).
 */
export class ArmsManager {

  static get Instance(): ArmsManager {
    return gameScoped(ArmsManager, () => new ArmsManager());
  }

  static isNormalType(type: number): boolean {
    return type === EquipType.Main || type === EquipType.Sub || type === EquipType.Sprite;
  }

  /**
   * A type without an ad space of its own falls back to that of the main arms.
   */
  static getAdspaceId(type: number): number {
    return AD_SPACE[type] ?? AD_SPACE[EquipType.Main]!;
  }

  /**
   * Keyed by arm id. An entry does not mean ownership: progress creates inactive entries, and
   * `active` decides.
   */
  private armsState: Record<string, ArmStateData>;
  /**
   * Keyed by arm type, with the oldest selection first; `setSelectArmIdByType` relies on that
   * order when it drops arms.
   */
  private armsSelect: Record<string, number[]>;
  /**
   * Ids waiting for the gain alert, collected by `addShowEquipId` and emptied by
   * `showEquipGainAlert`.
   */
  readonly newShowArmIds: number[] = [];

  private constructor() {
    const info = PlayerInfo.Instance;
    this.armsSelect = isRecord(info?.armsSelect) ? (info.armsSelect as Record<string, number[]>) : {};
    this.armsState = isRecord(info?.armsState) ? (info.armsState as Record<string, ArmStateData>) : {};
    // Money and items decide whether an arm can be bought or raised, so a change of either asks
    // for a new evaluation. Without a stage nothing is registered.
    const stage = Engine.instance?.stage;
    stage?.on(CurrencyManager.CurrencyChangeEvent, this, () => this.refreshRedDot());
    stage?.on(ItemManager.ItemChangeEvent, this, () => this.refreshRedDot());
    this.fixData();
  }

  /**
   * Repairs older records: a selection stored as a single id becomes a list of that id (the arm
   * stays selected); a selection holding an id twice keeps it once; a state without progress or
   * star level is completed.
   */
  private fixData(): void {
    for (const [type, value] of Object.entries(this.armsSelect)) {
      // A stored 7 becomes [7], [7, 7] becomes [7], and 'x' becomes []. Ids are turned into
      // numbers because later lookups compare strictly: '7' would not match 7.
      const ids = (Array.isArray(value) ? value : typeof value === 'number' ? [value] : [])
        .map(Number)
        .filter((id) => Number.isFinite(id) && id > 0);
      this.armsSelect[type] = [...new Set(ids)];
    }
    for (const state of Object.values(this.armsState)) {
      if (!isRecord(state)) continue;
      if (!isRecord(state.obtainProgress)) state.obtainProgress = {};
      if (state.upStar === undefined) state.upStar = 0;
    }
  }

  private static row(armId: unknown): ConfigRow | null {
    return DataBaseManager.Instance.GetArms(armId);
  }

  /**
   * An unreadable value gives NaN, which the start-up grant tests for. NaN equals no id, so no arm
   * then counts as the initial one.
   */
  private static initialArmId(): number {
    return Number(DataBaseManager.Instance.GetGlobalValue('InitialByWeaponId'));
  }

  private saveState(): void {
    const info = PlayerInfo.Instance;
    if (info) info.armsState = this.armsState;
  }

  private saveSelect(): void {
    const info = PlayerInfo.Instance;
    if (info) info.armsSelect = this.armsSelect;
  }

  addDefaultArmWhenEnterGame(): void {
    const id = ArmsManager.initialArmId();
    if (!Number.isFinite(id)) return;
    const row = ArmsManager.row(id);
    if (!row) return;
    // An owned initial arm is only selected again when its type has no selection. Calling `addArm`
    // here would treat it as a duplicate and hand out a copy.
    if (this.checkArmIsActive(id)) {
      if (this.getSelectArmIdByType(Number(row.Type)).length === 0)
        this.setSelectArmIdByType(Number(row.Type), id);
      return;
    }
    this.addArm(id);
    player().ReCalculate();
  }

  addArm(armId: number, count = 1): void {
    const row = ArmsManager.row(armId);
    if (!row) return;
    // Must be read before `activeArm`, which makes the arm owned and would make the first copy
    // count as surplus.
    const owned = this.checkArmIsActive(armId);
    if (!owned) {
      this.activeArm(row);
      player().ReCalculate();
    }
    // The first copy of a new arm is the arm itself: a count of 3 leaves 2 surplus copies, or 3 if
    // it was owned before.
    const extra = owned ? count : count - 1;
    if (extra > 0) {
      const itemId = ItemManager.Instance.getItemIdByArmId(armId);
      // An arm without a matching item loses its surplus copies.
      if (itemId !== undefined) ItemManager.Instance.addCommonItem(itemId, extra);
    }
    this.refreshRedDot();
  }

  private activeArm(row: ConfigRow): void {
    const id = Number(row.Id);
    if (this.checkArmIsActive(id)) return;
    const state = this.getArmData(id);
    state.armId = id;
    // Has to be set before the selection below, because `setSelectArmIdByType` refuses an arm that
    // is not active.
    state.active = true;
    const type = Number(row.Type);
    if (this.getSelectArmIdByType(type).length === 0) this.setSelectArmIdByType(type, id);
    // Comes before the message, so listeners find the activated arm already in the player record.
    this.saveState();
    postMessage('Equip.OnActiveArm', [row], this);
    // The initial arm is a gift at the start and does not count as gained; types without a task
    // are skipped as well.
    if (id !== ArmsManager.initialArmId() && GAIN_TASK[type] !== undefined)
      recordTaskCountProgress(GAIN_TASK[type], [1]);
    this.refreshRedDot();
    this.saveState();
  }

  checkArmIsActive(armId: number): boolean {
    return this.armsState[armId]?.active === true;
  }

  /**
   * Creates and keeps an inactive entry when there is none, but does not save it; that is left to
   * the caller. To look without creating, use `checkArmIsActive` or `getObtainProgress`.
   */
  getArmData(armId: number): ArmStateData {
    let state = this.armsState[armId];
    if (!state) {
      state = {
        active: false,
        strengthen: 0,
        upgrade: 0,
        upStar: 0,
        obtainProgress: {},
        armId: Number(armId),
      };
      this.armsState[armId] = state;
    }
    return state;
  }

  /**
   * Levels stored for an arm that is not owned read as 0 but remain in the state.
   */
  private ownedLevel(armId: number, field: 'upgrade' | 'strengthen' | 'upStar'): number {
    return this.checkArmIsActive(armId) ? Number(this.armsState[armId]![field]) || 0 : 0;
  }

  getArmUpGrade(armId: number): number {
    return this.ownedLevel(armId, 'upgrade');
  }

  getArmStrengthen(armId: number): number {
    return this.ownedLevel(armId, 'strengthen');
  }

  getArmStar(armId: number): number {
    return this.ownedLevel(armId, 'upStar');
  }

  setArmUpGrade(armId: number, level: number): void {
    if (!this.checkArmIsActive(armId)) return;
    this.getArmData(armId).upgrade = level;
    this.saveState();
    this.refreshRedDot();
  }

  setArmStrengthen(armId: number, level: number): void {
    if (!this.checkArmIsActive(armId)) return;
    this.getArmData(armId).strengthen = level;
    this.saveState();
    this.refreshRedDot();
  }

  setArmStar(armId: number, level: number): void {
    if (!this.checkArmIsActive(armId)) return;
    this.getArmData(armId).upStar = level;
    this.saveState();
  }

  /**
   * Returns the held list when there is one, so callers should treat it as read-only; changes go
   * through `setSelectArmIdByType`.
   */
  getSelectArmIdByType(type: number): number[] {
    return this.armsSelect[type] ?? [];
  }

  checkIsSelectByTypeAndArmId(type: number, armId: number): boolean {
    return this.getSelectArmIdByType(type).includes(Number(armId));
  }

  /** Selects an owned arm; a full list drops its oldest; an arm already selected stays once. */
  setSelectArmIdByType(type: number, armId: number): void {
    const id = Number(armId);
    const max = this.getMaxWearNumByType(type);
    if (!this.checkArmIsActive(id) || max <= 0) return;
    // Taking the id out first keeps a reselected arm from pushing out another: with two places,
    // choosing 2 in [2, 3] gives [3, 2].
    const list = this.getSelectArmIdByType(type).filter((x) => x !== id);
    // A loop, because the number of places can have shrunk since the last selection: [1, 2, 3]
    // with two places and a new 4 becomes [3, 4].
    while (list.length >= max) list.shift();
    list.push(id);
    this.armsSelect[type] = list;
    // Both the recalculation and the event follow the assignment above, so what they trigger reads
    // the new selection.
    player().ReCalculate();
    Engine.instance?.stage.event(WEAR_ARM);
    this.saveSelect();
  }

  getMaxWearNumByType(type: number): number {
    // Elves have one basic place plus the player's extra slots, so a slot count of 1 allows two.
    // An unreadable count adds none.
    return type === EquipType.Sprite ? (Number(player().ElvesSlotCount) || 0) + 1 : 1;
  }

  /**
   * Rows of other types in the same sheet are left out and so gain no obtain progress.
   */
  private normalRows(): ConfigRow[] {
    return (DataBaseManager.Instance.GetSheet('Arms', 'Arms') ?? []).filter((r) => this.isNormalArm(r));
  }

  addObtainProgress(way: ArmObtainType, amount: number): void {
    let touched = false;
    for (const row of this.normalRows()) {
      const id = Number(row.Id);
      if (this.checkArmIsActive(id)) continue;
      // Stays 0 for ways other than video and login days, and for rows that do not offer the way;
      // such arms are skipped without creating a state.
      let need = 0;
      if (way === ArmObtainType.video) need = Number(row.ObtainAd) || 0;
      else if (way === ArmObtainType.loginDays && isRecord(row.ObtainWay))
        need = Number(row.ObtainWay[ArmObtainType.loginDays]) || 0;
      if (!(need > 0)) continue;
      const state = this.getArmData(id);
      // Amounts accumulate over calls: with 3 login days needed, 2 and then 1 reach the count.
      // Once granted, the arm is passed over by the ownership check above.
      state.obtainProgress[way] = (Number(state.obtainProgress[way]) || 0) + amount;
      touched = true;
      if (state.obtainProgress[way]! >= need) this.addArm(id, 1);
    }
    if (touched) this.saveState();
    // Posted once per call, even when no arm advanced, and followed by the alert for ids queued up
    // to now.
    postMessage('Equip.RefreshItem', [undefined], this);
    this.showEquipGainAlert();
  }

  getObtainProgress(armId: number, way: ArmObtainType): number {
    return Number(this.armsState[armId]?.obtainProgress?.[way]) || 0;
  }

  checkCanShowVideoObtainWay(row: ConfigRow): boolean {
    return Number(row.ObtainAd) > 0;
  }

  /**
   * The initial arm is kept out of the queue, so it gets no gain alert.
   */
  addShowEquipId(armId: number): void {
    if (Number(armId) !== ArmsManager.initialArmId()) this.newShowArmIds.push(Number(armId));
  }

  showEquipGainAlert(): boolean {
    if (this.newShowArmIds.length === 0) return false;
    // Empties the queue before the panel opens, so an id is shown once and ids added meanwhile
    // wait for the next alert.
    const ids = this.newShowArmIds.splice(0);
    ServiceRegistry.get(GainAlertPanelKey)?.showPanel(ids);
    return true;
  }

  private ownedCount(field: 'strengthen' | 'upgrade', level: number): number {
    let n = 0;
    // Inactive states are ignored whatever levels they hold. Level 0 therefore counts the owned
    // arms.
    for (const state of Object.values(this.armsState))
      if (state.active && (Number(state[field]) || 0) >= level) n++;
    return n;
  }

  getArmsCountByStrengten(level: number): number {
    return this.ownedCount('strengthen', level);
  }

  getArmsCountByGradeup(level: number): number {
    return this.ownedCount('upgrade', level);
  }

  private hasItems(material: unknown): boolean {
    return ItemManager.Instance.checkHasEnoughItems(ItemManager.Instance.parseRewardItemList(material));
  }

  checkCanGradeup(row: ConfigRow): boolean {
    const id = Number(row.Id);
    const config = ArmsConfigManager.Instance;
    const next = config.getArmUpgradeConfig(id, this.getArmUpGrade(id) + 1);
    // No row for the next grade means the arm is at the top of its table.
    if (!next) return false;
    const star = this.getArmStar(id);
    // While the star is too low, only the materials of the next star count. At star 0 with star 1
    // required, the answer depends on star 1's row; tickets and grade materials are not looked at.
    if ((Number(next.StarsLevel) || 0) > star) {
      const starRow = config.getArmStarConfig(Number(row.Type), star + 1);
      return !!starRow && this.hasItems(starRow.Material);
    }
    // Without the video service this way is closed and the material alone decides.
    const ads = ServiceRegistry.get(ProgressionVideosKey)?.instance;
    const video =
      !!ads?.canWatchVideo(ArmsManager.getAdspaceId(Number(row.Type))) &&
      ItemManager.Instance.getItemNumById(VIDEO_TICKET) >= 1;
    return video || this.hasItems(next.Material);
  }

  checkCanStrengthen(row: ConfigRow): boolean {
    const id = Number(row.Id);
    const next = ArmsConfigManager.Instance.getArmStrengthenConfig(id, this.getArmStrengthen(id) + 1);
    return !!next && this.hasItems(next.Material);
  }

  checkCanActive(row: ConfigRow): boolean {
    // Either price is enough by itself, and a price of 0 means that the currency is not offered.
    // An arm costing 500 gold opens at 500 gold without any diamonds.
    const way = isRecord(row.ObtainWay) ? row.ObtainWay : {};
    const diamonds = Number(way[ArmObtainType.diamond]) || 0;
    if (diamonds > 0 && CurrencyManager.getDiamond() >= diamonds) return true;
    const gold = Number(way[ArmObtainType.gold]) || 0;
    return gold > 0 && CurrencyManager.getGameCoin() >= gold;
  }

  checkCanShowRedDotByConfig(row: ConfigRow): boolean {
    // Owned arms are judged by what can be raised, the others by whether they can be bought.
    return this.checkArmIsActive(Number(row.Id))
      ? this.checkCanGradeup(row) || this.checkCanStrengthen(row)
      : this.checkCanActive(row);
  }

  checkCanShowRedDot(type: number): boolean {
    return this.getAllArmConfigList(type).some((row) => this.checkCanShowRedDotByConfig(row));
  }

  /** The rows of a type: owned ones first, each part in sheet order. */
  getAllArmConfigList(type: number): ConfigRow[] {
    // Filtering makes a new array, so the sheet's own order is not disturbed by putting owned rows
    // first.
    const rows = (DataBaseManager.Instance.GetSheet('Arms', 'Arms') ?? []).filter(
      (r) => Number(r.Type) === type,
    );
    const owned = rows.filter((r) => this.checkArmIsActive(Number(r.Id)));
    return [...owned, ...rows.filter((r) => !owned.includes(r))];
  }

  isNormalArm(row: ConfigRow): boolean {
    return ArmsManager.isNormalType(Number(row.Type));
  }

  /** One evaluation at the end of the frame however often it is asked for. */
  refreshRedDot(): void {
    // Passes the method itself instead of a new arrow function, so that repeated requests can be
    // recognised as the same call.
    Engine.instance?.timer.callLater(this, this.evaluateRedDots);
  }

  /** Each arm type's condition drives the red dot of its tab on the arms screen. */
  private evaluateRedDots(): void {
    for (const [type, id] of TAB_RED_DOTS)
      RedDotManager.instance.update(id, this.checkCanShowRedDot(type) ? 1 : 0);
  }

  gmCleanData(): void {
    // Both maps are replaced first, so the initial arm counts as not owned and is granted and
    // selected afresh.
    this.armsState = {};
    this.armsSelect = {};
    this.addDefaultArmWhenEnterGame();
    // Saved here as well because the grant does nothing when the initial arm has no row, and the
    // emptied maps must still reach the record.
    this.saveState();
    this.saveSelect();
  }

  /**
   * Goes straight to the panel, past the queue and its exception for the initial arm.
   */
  gmShowEquipGainAlert(armId: number): void {
    ServiceRegistry.get(GainAlertPanelKey)?.showPanel([Number(armId)]);
  }
}
