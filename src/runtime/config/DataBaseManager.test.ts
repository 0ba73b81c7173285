/*
 * Small in-memory tables go through DataBaseManager.init, and the look-ups, item cache, Global
 * conversions and tuning fields are then checked against them. Each test gets its own engine and
 * manager, because init reads the stage's screen mode and, without an argument, the loader.
 * Sheets, indexes and caches are built lazily after init, so a test has to call init before it
 * reads anything. Failed look-ups and conversions are checked through the captured log as well as
 * through the returned value.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bootEngine, type Booted } from '../../../test/harness';
import { captureGameDebug } from './captureGameDebug';
import { CONFIG_PATH, DataBaseManager, type ConfigFile } from './DataBaseManager';

/**
 * Puts the header row in front, since the first row of a sheet supplies the field names and is
 * never read as a value.
 */
function globals(rows: [string, string, string][]): unknown[][] {
  return [['constName', 'valueType', 'value'], ...rows];
}

/**
 * A function, so each test gets fresh arrays. The odd rows are deliberate: ItemId 5 appears twice,
 * item 6012 points to arm 999, which has no Arms row, and PropsType has only a header.
 */
const fixture = (): ConfigFile => ({
  Items: {
    Items: [
      ['ItemId', 'Name', 'Type', 'Param1'],
      [5, '旧名', 1, null],
      [8001, '星石', 8],
      [1002, '起始武器', 6, 1002],
      [5, '银钥匙', 5],
      [6012, '坏武器', 6, 999],
    ],
    PropsType: [['Type', 'Sort']],
  },
  Arms: {
    Arms: [
      ['Id', 'Type'],
      [1002, 1],
    ],
  },
  Checkpoint: {
    Checkpoint: [
      ['CheckpointId', 'Name'],
      [1001, '序章'],
    ],
  },
  Global: {
    Global: globals([
      ['FalseFlag', 'bool', '0'],
      ['TrueFlag', 'bool', '2'],
      ['WordFlag', 'bool', 'yes'],
      ['Count', 'int', '7abc'],
      ['Whole', 'int', '12.7'],
      ['Ratio', 'float', '2.5'],
      ['Prices', 'object', '[50, 80, 100]'],
      ['Broken', 'object', '{"a": '],
      ['Name', 'string', 'abc'],
      ['NotANumber', 'int', 'abc'],
    ]),
  },
});

describe('DataBaseManager', () => {
  let booted: Booted;
  let db: DataBaseManager;
  let log: ReturnType<typeof captureGameDebug>;

  beforeEach(() => {
    booted = bootEngine();
    db = new DataBaseManager();
    log = captureGameDebug();
  });
  afterEach(() => {
    log.restore();
    booted.engine.destroy();
  });

  it('drops header-only sheets and null cells, keeps short rows short', () => {
    db.init({
      A: {
        Empty: [['Id']],
        Nothing: [],
        Rows: [
          ['Id', 'Name', 'Extra'],
          [1, null],
          [2, 'b', 'c'],
        ],
      },
    });
    expect(db.GetSheet('A', 'Empty')).toBeNull();
    expect(db.GetSheet('A', 'Nothing')).toBeNull();
    expect(db.GetItem(db.GetSheet('A', 'Empty'), 1)).toBeNull();
    expect(db.getWorkbook('A')!.has('Empty')).toBe(false);
    const rows = db.GetSheet('A', 'Rows')!;
    // The null Name is skipped, and Extra is never reached because cells are read only up to the
    // shorter of header and row, here min(3, 2) = 2.
    expect(rows[0]).toEqual({ Id: 1 });
    expect('Name' in rows[0]!).toBe(false);
    expect(rows[1]).toEqual({ Id: 2, Name: 'b', Extra: 'c' });
  });

  it('finds rows by loose id, gives the shared row, null for a missing id', () => {
    db.init(fixture());
    const rows = db.GetSheet('Items', 'Items');
    expect(db.GetItem(rows, '8001', 'ItemId')?.Name).toBe('星石');
    expect(db.GetItem([{ Id: 5, Name: 'five' }], '5')?.Name).toBe('five');
    expect(db.GetItem(rows, 42, 'ItemId')).toBeNull();
    expect(db.GetItem(null, 1)).toBeNull();
    // Without the guard on a missing id, undefined == undefined would match this row, which has no
    // Id field.
    expect(db.GetItem([{ Name: 'no id' }], undefined)).toBeNull();
    // Identity matters here: callers share the row object, so a write by one of them is seen by
    // the others.
    expect(db.GetCheckPoint(1001)).toBe(db.GetSheet('Checkpoint', 'Checkpoint')![0]);
  });

  it('answers an indexed sheet as a loose scan would: the first row that loosely equals the id', () => {
    // The cells are chosen where loose equality is not transitive. Id 8 matches ' 8 ' but '8' does
    // not, since two strings are compared as text; id 0 finds '' at position 5, while '0' passes
    // it by and finds the number 0 at position 7. The null cell leaves its row without an Id.
    const cells: unknown[] = [7, '7', ' 8 ', '9.0', 'x', '', null, 0, '05', -0];
    db.init({ T: { T: [['Id', 'At'], ...cells.map((c, at) => [c, at])] } });
    const rows = db.GetSheet('T', 'T')!;
    const scan = (id: unknown) => rows.find((r) => r.Id == id) ?? null;
    for (const id of [7, '7', 8, '8', ' 8 ', 9, '9', '9.0', 'x', 'y', '', 0, '0', 5, '5', '05', NaN, 'NaN', true, [7]])
      expect([id, db.GetItem(rows, id)?.At]).toEqual([id, scan(id)?.At]);
  });

  it('a sheet that grew is indexed again; an odd key cell makes the column a scan', () => {
    db.init({ T: { T: [['Id'], [1]] }, U: { U: [['Id', 'N'], [[3], 'array'], [4, 'four']] } });
    const rows = db.GetSheet('T', 'T')!;
    expect(db.GetItem(rows, 1)).toBe(rows[0]);
    // The array is the same, so its stored index is still found; the differing length, 2 rows
    // against 1 indexed, is what forces the rebuild.
    rows.push({ Id: 2 });
    expect(db.GetItem(rows, 2)).toBe(rows[1]);
    const odd = db.GetSheet('U', 'U')!;
    expect(db.GetItem(odd, 3)?.N).toBe('array');
    expect(db.GetItem(odd, '4')?.N).toBe('four');
  });

  it('item cache: the later row of one ItemId wins; missing items log', () => {
    db.init(fixture());
    // The cache is a map filled in row order, so the second row with ItemId 5 replaces the first.
    // GetItem on the same sheet would return the first one instead.
    expect(db.GetItemData('5')?.Name).toBe('银钥匙');
    expect(db.GetItemData(5)).toBe(db.GetItemData('5'));
    expect(db.GetItemData(77)).toBeUndefined();
    expect(log.errors().some((e) => e.endsWith('item config not found, id:77'))).toBe(true);
  });

  // In order: 1002 is an arm whose Param1 leads to an Arms row of Type 1, 8001 has Type 8 and is
  // no arm, 6012 is an arm without an Arms row, and 99999 has no item row.
  it.each([
    [1002, 1],
    [8001, -1],
    [6012, -1],
    [99999, -1],
  ])('getArmsTypeByItemId(%s) = %s', (itemId, type) => {
    db.init(fixture());
    expect(db.getArmsTypeByItemId(itemId)).toBe(type);
  });

  it('logs a missing arm and a missing gift with their ids', () => {
    db.init(fixture());
    expect(db.GetArms(3)).toBeNull();
    expect(db.GetGiftData(14001)).toBeNull();
    const errors = log.errors().join('\n');
    expect(errors).toContain('Arms config not found, id:3');
    expect(errors).toContain('gift config not found, id:14001');
  });

  // A bool is parsed as a whole number, so '2' is true, while 'yes' gives false instead of being
  // refused. The int '12.7' stops at the point and gives 12.
  it.each([
    ['FalseFlag', false],
    ['TrueFlag', true],
    ['WordFlag', false],
    ['Count', 7],
    ['Whole', 12],
    ['Ratio', 2.5],
    ['Prices', [50, 80, 100]],
    ['Name', 'abc'],
    ['Absent', undefined],
  ])('GetGlobalValue(%s) = %j', (key, value) => {
    db.init(fixture());
    expect(db.GetGlobalValue(key)).toEqual(value);
  });

  it('a Global "object" that is not JSON is logged with its key and missing; the rest works', () => {
    db.init(fixture());
    expect(db.GetGlobalValue('Broken')).toBeUndefined();
    expect(db.GetGlobalValue('NotANumber')).toBeUndefined();
    expect(db.GetGlobalValue('Count')).toBe(7);
    const errors = log.errors();
    expect(errors.some((e) => e.includes('Broken') && e.includes('not JSON'))).toBe(true);
    // This row stands after Broken in the sheet, so its error also proves that a bad row is
    // skipped without ending the loop.
    expect(errors.some((e) => e.includes('NotANumber'))).toBe(true);
  });

  it('workbooks named like members or prototype keys overwrite nothing', () => {
    // Parsed from text because JSON.parse makes "__proto__" an ordinary own key, whereas an object
    // literal would set the prototype and the workbook would not be listed.
    const file = JSON.parse(
      '{"init": {"S": [["Id"], [1]]}, "__proto__": {"S": [["__proto__", "Id"], [{"polluted": true}, 2]]}, "GetItem": {}}',
    );
    db.init(file);
    expect(typeof db.init).toBe('function');
    expect(typeof db.GetItem).toBe('function');
    expect(db.GetSheet('init', 'S')).toEqual([{ Id: 1 }]);
    const row = db.GetSheet('__proto__', 'S')![0]!;
    expect(Object.getPrototypeOf(row)).toBe(Object.prototype);
    expect(row.Id).toBe(2);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // Sheets are read by their own names only, never through the workbook's prototype.
    expect(db.GetSheet('init', 'toString')).toBeNull();
    expect(db.GetSheet('init', 'constructor')).toBeNull();
  });

  it('builds a sheet once, on its first read, and hands out the same rows afterwards', () => {
    const file = { A: { Rows: [['Id'], [1]] } };
    db.init(file);
    const rows = db.GetSheet('A', 'Rows');
    expect(db.GetSheet('A', 'Rows')).toBe(rows);
    expect(db.getWorkbook('A')!.get('Rows')).toBe(rows);
    db.init(file);
    // Each init drops the built sheets, so rows fetched earlier no longer belong to the manager's
    // current tables, even when the content is equal.
    expect(db.GetSheet('A', 'Rows')).not.toBe(rows);
    expect(db.GetSheet('A', 'Rows')).toEqual(rows);
  });

  describe('tuning fields', () => {
    it('take their fallbacks when the Globals are missing or 0', () => {
      // A 0 is falsy and gives way to the fallback, so StickMoveThreshold is 5. The missing
      // MorphMoveSpeed falls back to 6000, which is divided by 10000 to give 0.6.
      db.init({ Global: { Global: globals([['JoystickMoveCheckPx', 'int', '0']]) } });
      expect(db).toMatchObject({
        MorphMoveSpeedRadio: 0.6,
        WorldScale: 1,
        AutoFightCost: 20,
        StickMoveThreshold: 5,
        StickJumpThreshold: 20,
        StickJumpAngle: 120,
        LossOfBlood: 20,
        HandShowRange: 500,
        MaxJumpCount: 1,
        PlayerDamageRatio: 1,
        MonsterDamgeRatio: 1,
        DisablePlayerAttack: false,
        DrawSkillCollider: false,
      });
      // Fields without a fallback stay undefined; the seconds conversion checks for a missing
      // value first, as multiplying it would give NaN.
      expect(db.AutoFightDuration).toBeUndefined();
      expect(db.MorphEnergy).toBeUndefined();
    });

    it('read the Globals they name, with their conversions', () => {
      db.init({
        Global: {
          Global: globals([
            ['MorphMoveSpeed', 'int', '5000'],
            ['CameraSceneScale', 'float', '0.8'],
            ['AutoFightDurationTimes', 'int', '30'],
            ['AutoFightChoiceTimes', 'float', '1.5'],
            ['MorphEnergyPerTimeGrowth', 'float', '2'],
            ['MorphSkills', 'string', '11,12'],
            ['HookQuickHookTime', 'int', '7200'],
          ]),
        },
      });
      // The two AutoFight times are multiplied by 1000 (30 gives 30000, 1.5 gives 1500) and the
      // speed is 5000 / 10000 = 0.5, but HookQuickHookTime is passed on unchanged.
      expect(db).toMatchObject({
        MorphMoveSpeedRadio: 0.5,
        WorldScale: 0.8,
        AutoFightDuration: 30000,
        AutoSelectSkillDuration: 1500,
        EnergyGrowth: 2,
        MorphSkills: '11,12',
        HookQuickHookTime: 7200,
      });
    });

    it('WorldScale is 1.3 in landscape whatever CameraSceneScale holds', () => {
      // The mode must be set before init, which works out WorldScale at that moment and stores it
      // as a plain field.
      booted.engine.stage.setScreenMode('horizontal');
      db.init({ Global: { Global: globals([['CameraSceneScale', 'float', '0.8']]) } });
      expect(db.WorldScale).toBe(1.3);
    });

    it('MaxJumpCount goes back to 1 on every init', () => {
      db.init({ Global: { Global: globals([['MaxJumpCount', 'int', '3']]) } });
      // Stands for a change made during play. The next init assigns 1 without reading the Global
      // of that name, so the 3 above has no effect either.
      db.MaxJumpCount = 4;
      db.init({});
      expect(db.MaxJumpCount).toBe(1);
    });
  });

  it('init reads the file the loader holds, and reports a missing one', async () => {
    expect(db.init()).toBe(false);
    expect(log.errors().some((e) => e.includes(CONFIG_PATH))).toBe(true);
    booted.host.files.add(CONFIG_PATH, fixture());
    // The load has to finish before init, which only asks the loader for what it already holds.
    // The same manager then recovers from its failed first init.
    await booted.engine.loader.load(CONFIG_PATH);
    expect(db.init()).toBe(true);
    expect(db.GetItemData(8001)?.Name).toBe('星石');
  });
});
