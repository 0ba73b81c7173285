import { Engine, ScreenMode } from '../../engine';
import { GameDebug } from '../utils/GameDebug';
import { convertGlobalValue } from './GlobalValue';
import { RowIndex } from './RowIndex';

/** The packaged file: workbook name → sheet name → a header row followed by value rows. */
export type ConfigFile = Record<string, Record<string, unknown[][]>>;
/** One value row as an object of header name → cell; null and missing cells have no field. */
export type ConfigRow = Record<string, any>;

export const CONFIG_PATH = 'config/ConfigDataBase.json';

/** Item kind of an arm in the Items sheet (`ItemType.Arm`). */
const ITEM_TYPE_ARM = 6;
/** The world is zoomed out a little when the stage lies on its side. */
const LANDSCAPE_WORLD_SCALE = 1.3;

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Builds the row objects of one sheet; null when the sheet has no value rows. */
function buildSheet(data: unknown): ConfigRow[] | null {
  if (!Array.isArray(data) || data.length < 2 || !Array.isArray(data[0])) return null;
  const header = data[0] as unknown[];
  const names = header.map((h) => String(h));
  // A column named like a prototype member must land as a plain field, never as the prototype.
  const risky = names.some((n) => n === '__proto__');
  const rows: ConfigRow[] = [];
  for (let r = 1; r < data.length; r++) {
    const cells = data[r];
    if (!Array.isArray(cells)) continue;
    const row: ConfigRow = {};
    const n = Math.min(names.length, cells.length);
    for (let c = 0; c < n; c++) {
      const cell = cells[c];
      if (cell === null || cell === undefined) continue;
      if (risky)
        Object.defineProperty(row, names[c]!, {
          value: cell,
          enumerable: true,
          writable: true,
          configurable: true,
        });
      else row[names[c]!] = cell;
    }
    rows.push(row);
  }
  return rows;
}

/**
 * The configuration rows by workbook and sheet, typed look-ups by id, the named values of the Global
 * sheet and the tuning values that battle, mission and activity code read as fields. Workbooks and
 * sheets live in maps behind accessors, so no name in the file can shadow a member of this class.
 */
export class DataBaseManager {
  private static _instance: DataBaseManager | null = null;

  static get Instance(): DataBaseManager {
    if (!DataBaseManager._instance) DataBaseManager._instance = new DataBaseManager();
    return DataBaseManager._instance;
  }

  /**
   * Fills the debug panel with a manager's tuning fields and the test actions: put in place with the
   * panel's code, which comes only where a panel is shown.
   */
  static panelFiller: ((db: DataBaseManager) => void) | null = null;

  /** Fills the debug panel with this manager's tuning fields and the test actions, when there is a panel. */
  static DebugData(): void {
    DataBaseManager.panelFiller?.(DataBaseManager.Instance);
  }

  /** True once a file with tables has been loaded. */
  get loaded(): boolean {
    return this.sources.size > 0;
  }

  /** The file's tables as loaded (header and value rows), by workbook and sheet. */
  private sources = new Map<string, Record<string, unknown>>();
  /**
   * The row objects of the sheets read so far (null: no value rows). A sheet's rows are built on its
   * first read, not at init: start-up then costs little more than parsing the file, and a sheet that
   * nothing reads is never built.
   */
  private built = new Map<string, Map<string, ConfigRow[] | null>>();
  private itemCache: Map<string, ConfigRow> | null = null;
  /** The built sheets' key columns indexed so far, by sheet. */
  private indexes = new WeakMap<readonly ConfigRow[], Map<string, RowIndex>>();
  private globalValues: Map<string, unknown> | null = null;

  // --- tuning fields (read as plain fields by the battle, mission and activity code) ---
  HookRewardMinTime?: number;
  HookRewardMaxTime?: number;
  HookQuickHookTime?: number;
  HookCheckpointFreeNum?: number;
  HookCheckpointNeedStrength?: number;
  HookCheckpointNeedStrengthNum?: number;
  HookOnceMaxDiamond?: number;
  HookDailyMaxDiamond?: number;
  HookCheckpointNeedStrengthPopup?: number;
  PassCheckPrice?: number;
  PassCheckDays?: number;
  MorphEnergy?: number;
  EnergyGrowth?: number;
  EnergyCost?: number;
  EnergyDrop?: number;
  MorphRoleId?: number;
  MorphSkills?: unknown;
  FlyEnergy?: number;
  FlyEnergyGrowth?: number;
  FlyEnergyDrop?: number;
  WorldScale = 1;
  CheckpointSkillALLPrice?: number;
  /** ms (the Global holds seconds). */
  AutoFightDuration?: number;
  /** ms (the Global holds seconds). */
  AutoSelectSkillDuration?: number;
  AutoFightCost = 20;
  StickMoveThreshold = 5;
  StickJumpThreshold = 20;
  StickJumpAngle = 120;
  MorphMoveSpeedRadio = 0.6;
  YearBeastRefreshTime?: unknown;
  TransformationNeedItems?: unknown;
  TransformationNeedDiamonds?: unknown;
  TransformationItemDiamonds?: unknown;
  LossOfBlood = 20;
  HandShowRange = 500;
  MaxJumpCount = 1;
  PlayerDamageRatio = 1;
  MonsterDamgeRatio = 1;

  // --- switches for testing: only the debug panel changes them ---
  DisablePlayerAttack = false;
  DisableMonsterAttack = false;
  DrawSkillCollider = false;
  DisableMoveLimit = false;
  ShowPlayerInfo = false;
  DisableEffect = false;

  /**
   * Builds the tables from the loaded file (or the one given), sets the tuning fields and adds the
   * debug entries. Returns false, with a log, when there is no usable file; the tables stay empty.
   */
  init(file?: unknown): boolean {
    const source = file ?? Engine.instance?.loader.getRes(CONFIG_PATH);
    this.sources = new Map();
    this.built = new Map();
    this.indexes = new WeakMap();
    this.itemCache = null;
    this.globalValues = null;
    if (!isRecord(source)) {
      GameDebug.LogError(`configuration not loaded: ${CONFIG_PATH}`);
      this.setTuning();
      return false;
    }
    for (const wbName of Object.keys(source)) {
      const wb = source[wbName];
      if (isRecord(wb)) this.sources.set(wbName, wb);
    }
    this.setTuning();
    // The panel binds this manager's own fields (the same as `Instance` in the game).
    DataBaseManager.panelFiller?.(this);
    return true;
  }

  /** The sheets of a workbook that have value rows, or null when the file has no such workbook. */
  getWorkbook(name: string): ReadonlyMap<string, ConfigRow[]> | null {
    const wb = this.sources.get(name);
    if (!wb) return null;
    const sheets = new Map<string, ConfigRow[]>();
    for (const sheetName of Object.keys(wb)) {
      const rows = this.GetSheet(name, sheetName);
      if (rows) sheets.set(sheetName, rows);
    }
    return sheets;
  }

  /** The rows of a sheet; null when the workbook or the sheet is missing or had no value rows. */
  GetSheet(workbook: string, sheet: string): ConfigRow[] | null {
    let sheets = this.built.get(workbook);
    const rows = sheets?.get(sheet);
    if (rows !== undefined) return rows;
    const wb = this.sources.get(workbook);
    if (!wb || !Object.hasOwn(wb, sheet)) return null;
    if (!sheets) this.built.set(workbook, (sheets = new Map()));
    const made = buildSheet(wb[sheet]);
    sheets.set(sheet, made);
    if (made) this.indexes.set(made, new Map());
    return made;
  }

  workbookNames(): string[] {
    return [...this.sources.keys()];
  }

  /** The first row whose key field loosely equals id (5 matches "5"); null when none or no rows. */
  GetItem(rows: readonly ConfigRow[] | null | undefined, id: unknown, key = 'Id'): ConfigRow | null {
    // A missing id would loosely equal every row that lacks the key column.
    if (!rows || id === null || id === undefined) return null;
    // The sheets of this manager are indexed by column once: the battle looks a row up per shot.
    const columns = this.indexes.get(rows);
    if (!columns) {
      for (const row of rows) if (row[key] == id) return row;
      return null;
    }
    let index = columns.get(key);
    if (!index || index.size !== rows.length) columns.set(key, (index = new RowIndex(rows, key)));
    return index.find(id);
  }

  private find(workbook: string, sheet: string, id: unknown, key = 'Id'): ConfigRow | null {
    return this.GetItem(this.GetSheet(workbook, sheet), id, key);
  }

  GetBuff = (id: unknown): ConfigRow | null => this.find('Buff', 'Buff', id);
  GetBuffTrigger = (id: unknown): ConfigRow | null => this.find('Buff', 'BuffTrigger', id);
  GetBuffGroup = (id: unknown): ConfigRow | null => this.find('Buff', 'BuffGroup', id);
  GetMonsterLevel = (level: unknown): ConfigRow | null =>
    this.find('Monster', 'MonsterLevel', level, 'Level');
  GetMonster = (id: unknown): ConfigRow | null => this.find('Monster', 'Monster', id);
  GetPlayerLevel = (level: unknown): ConfigRow | null =>
    this.find('PlayerLevel', 'PlayerLevel', level, 'Level');
  GetRole = (id: unknown): ConfigRow | null => this.find('Role', 'Role', id);
  GetArms = (id: unknown): ConfigRow | null => {
    const row = this.find('Arms', 'Arms', id);
    if (!row) GameDebug.LogError(`Arms config not found, id:${String(id)}`);
    return row;
  };
  GetPropChestGroup = (id: unknown): ConfigRow | null => this.find('Checkpoint', 'ChestGroup', id);
  GetPropChest = (id: unknown): ConfigRow | null => this.find('Checkpoint', 'PropsChest', id);
  GetArmsUpgrade = (id: unknown): ConfigRow | null => this.find('Arms', 'Upgrade', id);
  GetArmsStrengthen = (id: unknown): ConfigRow | null => this.find('Arms', 'Strengthen', id);
  GetSkill = (id: unknown): ConfigRow | null => this.find('Skill', 'Skill', id);
  GetCollider = (id: unknown): ConfigRow | null => this.find('Skill', 'SkillCollider', id);
  GetEffect = (id: unknown): ConfigRow | null => this.find('Effect', 'Effect', id);
  GetCheckPoint = (id: unknown): ConfigRow | null =>
    this.find('Checkpoint', 'Checkpoint', id, 'CheckpointId');
  GetHookScene = (id: unknown): ConfigRow | null => this.find('Hook', 'HookScene', id);
  GetChests = (id: unknown): ConfigRow | null => this.find('Chests', 'Chests', id, 'id');
  GetRandomPoolC = (id: unknown): ConfigRow | null => this.find('Chests', 'RandomPoolC', id, 'PoolCId');
  GetShopRecharge = (id: unknown): ConfigRow | null => this.find('Shop', 'ShopRecharge', id, 'id');
  GetShopChest = (id: unknown): ConfigRow | null => this.find('Shop', 'ShopChests', id, 'id');
  getMainTask = (id: unknown): ConfigRow | null => this.find('Task', 'MainTask', id, 'TaskId');
  getDailyTask = (id: unknown): ConfigRow | null => this.find('Task', 'DailyTask', id, 'TaskId');
  getDailyActiveReward = (id: unknown): ConfigRow | null => this.find('Task', 'ActiveReward', id, 'ActiveId');
  GetItemObtainWayData = (id: unknown): ConfigRow | null => this.find('ObtainWay', 'ObtainWay', id, 'id');
  getItemTypeData = (type: unknown): ConfigRow | null => this.find('Items', 'PropsType', type, 'Type');
  getDailyWeekProgressReward = (id: unknown): ConfigRow | null =>
    this.find('Activity', 'DailyWeeklyNumReward', id);
  getPromptText = (id: unknown): ConfigRow | null => this.find('PromptEnum', 'Prompt', id);
  getNewFunctionById = (id: unknown): ConfigRow | null =>
    this.find('NewFunction', 'Function', id, 'FunctionId');
  getFashionById = (id: unknown): ConfigRow | null => this.find('Fashion', 'Fashion', id);
  getActivityOpenTime = (id: unknown): ConfigRow | null =>
    this.find('ActivityOpenTime', 'ActivityOpenTime', id, 'actId');
  GetGiftData = (id: unknown): ConfigRow | null => {
    const row = this.find('Gift', 'Gift', id, 'ID');
    if (!row) GameDebug.LogError(`gift config not found, id:${String(id)}`);
    return row;
  };
  getConstellationWingConfig = (id: unknown): ConfigRow | null =>
    this.find('Constellation', 'ConstellationWing', id, 'id');
  getFightPowerItem = (id: unknown): ConfigRow | null => this.find('FightPowerItems', 'Sheet1', id);
  getHappyNewYearItem = (id: unknown): ConfigRow | null => this.find('Activity', 'HappyNiuYear', id);
  GetSummonMonster = (id: unknown): ConfigRow | null => this.find('Skill', 'SummonMonster', id);

  /** The Items row of an item id (of two rows with one `ItemId` the later wins); logs when missing. */
  GetItemData(id: unknown): ConfigRow | undefined {
    if (!this.itemCache) {
      this.itemCache = new Map();
      for (const row of this.GetSheet('Items', 'Items') ?? []) {
        if (row.ItemId !== undefined) this.itemCache.set(String(row.ItemId), row);
      }
    }
    const row = id === null || id === undefined ? undefined : this.itemCache.get(String(id));
    if (!row) GameDebug.LogError(`item config not found, id:${String(id)}`);
    return row;
  }

  /** The arm type of an item that is an arm with an Arms row; -1 for every other item. */
  getArmsTypeByItemId(itemId: unknown): number {
    const item = this.GetItemData(itemId);
    if (!item || item.Type != ITEM_TYPE_ARM) return -1;
    const arms = this.GetArms(item.Param1);
    return arms && arms.Type !== undefined ? Number(arms.Type) : -1;
  }

  /** The converted value of a Global row by its `constName`; undefined when there is none. */
  GetGlobalValue<T = any>(key: string): T | undefined {
    if (!this.globalValues) this.globalValues = this.buildGlobalValues();
    return this.globalValues.get(key) as T | undefined;
  }

  private buildGlobalValues(): Map<string, unknown> {
    const map = new Map<string, unknown>();
    for (const row of this.GetSheet('Global', 'Global') ?? []) {
      const key = row.constName;
      if (key === undefined) continue;
      const converted = convertGlobalValue(row.valueType, row.value);
      if (!converted.ok) {
        GameDebug.LogError(`Global ${String(key)}: ${converted.error}; the key is treated as missing`);
        continue;
      }
      map.set(String(key), converted.value);
    }
    return map;
  }

  private setTuning(): void {
    const g = (key: string): any => this.GetGlobalValue(key);
    const orDefault = (key: string, fallback: number): number => (g(key) as number) || fallback;
    const seconds = (key: string): number | undefined => {
      const v = g(key);
      return v === undefined ? undefined : Number(v) * 1000;
    };
    this.HookRewardMinTime = g('HookRewardMinTime');
    this.HookRewardMaxTime = g('HookRewardMaxTime');
    this.HookQuickHookTime = g('HookQuickHookTime');
    this.HookCheckpointFreeNum = g('HookCheckpointFreeNum');
    this.HookCheckpointNeedStrength = g('HookCheckpointNeedStrength');
    this.HookCheckpointNeedStrengthNum = g('HookCheckpointNeedStrengthNum');
    this.HookOnceMaxDiamond = g('HookOnceMaxDiamond');
    this.HookDailyMaxDiamond = g('HookDailyMaxDiamond');
    this.HookCheckpointNeedStrengthPopup = g('HookCheckpointNeedStrengthPopup');
    this.PassCheckPrice = g('PassCheckPrice');
    this.PassCheckDays = g('PassCheckDays');
    this.MorphEnergy = g('MorphEnergy');
    this.EnergyGrowth = g('MorphEnergyPerTimeGrowth');
    this.EnergyCost = g('MorphEnergyPerCostByAttack');
    this.EnergyDrop = g('MorphEnergyPerTimeCost');
    this.MorphRoleId = g('MorphByModelId');
    this.MorphSkills = g('MorphSkills');
    this.FlyEnergy = g('FlyEnergy');
    this.FlyEnergyGrowth = g('FlyEnergyPerTimeGrowth');
    this.FlyEnergyDrop = g('FlyEnergyPerTimeCost');
    const landscape = Engine.instance?.stage.screenMode === ScreenMode.HORIZONTAL;
    this.WorldScale = landscape ? LANDSCAPE_WORLD_SCALE : orDefault('CameraSceneScale', 1);
    this.CheckpointSkillALLPrice = g('CheckpointSkillALLPrice');
    this.AutoFightDuration = seconds('AutoFightDurationTimes');
    this.AutoSelectSkillDuration = seconds('AutoFightChoiceTimes');
    this.AutoFightCost = orDefault('AutoFightOpenDiamonds', 20);
    this.StickMoveThreshold = orDefault('JoystickMoveCheckPx', 5);
    this.StickJumpThreshold = orDefault('JoystickJumpCheckPx', 20);
    this.StickJumpAngle = orDefault('JoystickJumpCheckAngle', 120);
    this.MorphMoveSpeedRadio = orDefault('MorphMoveSpeed', 6000) / 10000;
    this.YearBeastRefreshTime = g('YearBeastRefreshTime');
    this.TransformationNeedItems = g('TransformationNeedItems');
    this.TransformationNeedDiamonds = g('TransformationNeedDiamonds');
    this.TransformationItemDiamonds = g('TransformationItemDiamonds');
    this.LossOfBlood = orDefault('LossOfBlood', 20);
    this.HandShowRange = orDefault('HandShowRange', 500);
    this.MaxJumpCount = 1;
    this.PlayerDamageRatio = 1;
    this.MonsterDamgeRatio = 1;
  }
}
