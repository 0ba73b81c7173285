/*
 * Runs the content build on the real sources and on copies broken on purpose, then gives small
 * hand-made workbooks and scenes straight to the validator and the compiler. The first suite
 * shares one finished build in a temporary folder, which its tests read, boot an engine on and
 * leave unchanged. Tests of a failing build replace parts of the shared sources in a spread copy
 * and either write to a folder of their own or only check. Many expectations compare whole error
 * lists, so a new message, a changed wording or a different order of checks shows up here.
 */
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import jpeg from 'jpeg-js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bootEngine } from '../../test/harness';
import { builtContent } from '../../test/client';
import { DataBaseManager } from '../../src/runtime/config/DataBaseManager';
import { item, pool, ref, sheet, workbook, type WorkbookDef } from '../../content/define';
import { buildContent, CONFIG_FILE, loadSources, type ContentSources } from './build';
import { compileWorkbooks } from './compile';
import { validateContent } from './validate';
import { contentChecks } from '../../content/checks';
import { requiredFiles } from '../../content/required';
import { NEWBIE_RESOURCES, newbieLoadItem } from '../../src/shell/screens/StartUp/NewbieResources';

/**
 * Keys are what follows `dir` in the path, so they keep the leading separator:
 * `/tmp/a/config/x.json` under `/tmp/a` becomes `/config/x.json`. Contents are held as base64 so
 * that two trees can be compared as maps of plain strings.
 */
async function readTree(dir: string): Promise<Map<string, string>> {
  const out = new Map<string, string>();
  for (const entry of await readdir(dir, { recursive: true, withFileTypes: true })) {
    // The recursive listing returns folders as entries too, and reading one as a file would throw.
    if (!entry.isFile()) continue;
    const path = join(entry.parentPath, entry.name);
    out.set(path.slice(dir.length), (await readFile(path)).toString('base64'));
  }
  return out;
}

// Whole builds: the sounds are encoded each time, which takes seconds on a busy machine. The whole
// build is made once here and read by every test that needs one; the run's setup has built the same
// sources already (the test clients' content), which the build is compared with.
describe('npm run content', { timeout: 30_000 }, () => {
  // Shared by the whole suite, so a test must not change it in place; each variant below is a new
  // object that spreads this one.
  let sources: ContentSources;
  // Temporary folders for `afterAll` to remove. Each is pushed as soon as it exists, so it is
  // removed even when the build or an expectation after it fails.
  const dirs: string[] = [];
  let built = '';
  // Kept for the first test to assert, so that a build that reports errors shows its messages
  // there.
  let firstErrors: readonly string[] = [];
  // The hook carries its own limit of 120 s, because the suite's 30 s timeout applies to its
  // tests.
  beforeAll(async () => {
    sources = await loadSources();
    built = await mkdtemp(join(tmpdir(), 'content-load-'));
    dirs.push(built);
    // The version becomes part of the manifest's file name, which is why the tests below read
    // `version_test.json`.
    firstErrors = (await buildContent(sources, { outDir: built, version: 'test' })).errors;
  }, 120_000);
  afterAll(async () => {
    for (const d of dirs) await rm(d, { recursive: true, force: true });
  });

  /** An engine booted on the build with the build's manifest in its loader. */
  async function bootOnBuild(): Promise<{
    /**
     * The shared build folder itself, not a copy: callers may read from it but must not write to
     * it.
     */
    dir: string;
    booted: ReturnType<typeof bootEngine>;
    manifest: Record<string, string>;
  }> {
    // The caller destroys the returned engine when it is done with it.
    const dir = built;
    const booted = bootEngine({ rootDir: dir });
    const loader = booted.engine.loader;
    // The manifest has to be loaded under its plain name first, since the loader can map logical
    // paths to hashed names only once `setManifest` has been given the table.
    expect((await loader.load('version_test.json')).ok).toBe(true);
    const manifest = loader.getRes<Record<string, string>>('version_test.json')!;
    loader.setManifest(manifest);
    return { dir, booted, manifest };
  }

  it('passes its own validator and writes the same bytes twice', async () => {
    expect(firstErrors).toEqual([]);
    const treeA = await readTree(built);
    // Guards the comparison below: two empty trees would be equal as well.
    expect(treeA.size).toBeGreaterThan(3);
    // The other build of the same sources: the one the test clients run on.
    const other = new Map([...(await builtContent())].map(([path, bytes]) => [`/${path}`, Buffer.from(bytes).toString('base64')]));
    // Compares paths as well as contents, so a file found in only one of the builds fails too. The
    // other build's paths have no leading slash, hence the one added to match the keys of
    // `readTree`. Both builds must also use the same version, as it is in the manifest's name.
    expect(other).toEqual(treeA);
    const manifest = JSON.parse(await readFile(join(built, 'version_test.json'), 'utf8')) as Record<
      string,
      string
    >;
    // The manifest maps a logical path to the name on disk, which carries ten hex digits before
    // the extension.
    expect(manifest[CONFIG_FILE]).toMatch(/^config\/ConfigDataBase-[0-9a-f]{10}\.json$/);
  });

  it('the game loads what it wrote: manifest, configuration, atlases by the atlas index', async () => {
    const { dir, booted } = await bootOnBuild();
    const loader = booted.engine.loader;
    // Both files are asked for by logical path; the manifest set in `bootOnBuild` leads to the
    // hashed ones. They must be in before the lookups that follow.
    expect((await loader.load([CONFIG_FILE, 'fileconfig.json'])).ok).toBe(true);
    const db = new DataBaseManager();
    expect(db.init()).toBe(true);
    expect(db.GetItemData(8001)?.Name).toBe('星石');
    expect(db.GetGlobalValue('BattleCostSTA')).toEqual({ '1': 6, '2': 10 });
    const icon = 'Resources/zilAssets/Icon/Items/8001.png';
    // The index maps a picture's path to the atlas that holds it, so the picture itself is never
    // requested as a file.
    const atlas = loader.getRes<Record<string, string>>('fileconfig.json')![icon]!;
    expect((await loader.load(atlas)).ok).toBe(true);
    // The texture is found under the picture's full path because an atlas's prefix and frame name
    // join to give it back: `Resources/zilAssets/Icon/Items/` plus `8001.png`.
    expect(booted.engine.textures.get(icon)?.width).toBe(96);
    const music = loader.resolve('Resources/zilAssets/Sound/bg_home.mp3');
    expect(music).toMatch(/^Resources\/zilAssets\/Sound\/bg_home-[0-9a-f]{10}\.mp3$/);
    expect((await loader.load('Resources/zilAssets/Sound/bg_home.mp3')).ok).toBe(true);
    // One-shots keep the name the web build asks for and are Ogg Vorbis inside; no WAV ships.
    const click = loader.resolve('Resources/zilAssets/Sound/battle_hit.wav');
    // The game asks for a `.wav` and the manifest answers with an `.ogg`, so the extension in a
    // logical path does not tell the format of the file served.
    expect(click).toMatch(/^Resources\/zilAssets\/Sound\/battle_hit-[0-9a-f]{10}\.ogg$/);
    // Ogg data begins with the bytes `OggS`, so this looks at the content and not just at the
    // extension.
    expect((await readFile(join(dir, click))).subarray(0, 4).toString()).toBe('OggS');
    // Walks the folder rather than the manifest, so a WAV written without being listed would be
    // noticed too.
    expect([...(await readTree(dir)).keys()].filter((p) => p.endsWith('.wav'))).toEqual([]);
    // The developer console is asked for before the manifest is in: it is there under both names.
    expect(loader.resolve('libs/devconsole.js')).toMatch(/^libs\/devconsole-[0-9a-f]{10}\.js$/);
    // The plain name has to exist on disk as well, because a request made before the manifest is
    // set cannot be mapped to the hashed name.
    expect(existsSync(join(dir, 'libs/devconsole.js'))).toBe(true);
    booted.engine.destroy();
  });

  it("loads the first battle's batch whole: atlases where the build writes them, level layers and bullets as files of their own", async () => {
    const { dir, booted, manifest } = await bootOnBuild();
    const loader = booted.engine.loader;
    await loader.load('fileconfig.json');
    const atlasIndex = loader.getRes<Record<string, string>>('fileconfig.json')!;
    // Skeleton files of the batch come with the skeleton sources, not the picture generators.
    for (const path of requiredFiles) expect(manifest[path], path).toBeDefined();
    // The whole batch as the game loads it, the skeleton's text atlas among it.
    expect((await loader.load(NEWBIE_RESOURCES.map(newbieLoadItem))).errors).toEqual([]);
    // Skeleton files are left out here because the checks below concern pictures and their
    // atlases.
    const batch = NEWBIE_RESOURCES.filter((path) => !path.startsWith('Resources/skeleton/'));
    const layers = batch.filter((path) => !path.endsWith('.atlas'));
    // An entry in the index would mean that a layer was packed into an atlas instead of being
    // written as its own file. Comparing the filtered list with an empty one prints the offending
    // paths on failure.
    expect(layers.filter((path) => atlasIndex[path])).toEqual([]);
    expect(booted.engine.textures.get('Resources/zilAssets/map/010/bg03.png')?.width).toBe(1024);
    // Decodes the written JPEG directly, so the size comes from the file's bytes and not from the
    // engine's texture.
    const fill = jpeg.decode(await readFile(join(dir, manifest['Resources/zilAssets/map/010/12.jpg']!)), {
      useTArray: true,
    });
    expect([fill.width, fill.height]).toEqual([720, 1280]);
    // The pictures the mission screen and the tutorial name by path are frames of the batch's atlases.
    for (const image of [
      'Resources/zilAssets/Fight/image_gg_shuliang.png',
      'Resources/zilAssets/MissionChoose/text/img_newbie.png',
      'Resources/zilAssets/Setting/touxiang_2.png',
      'Resources/zilAssets/Fashion/diyuan_3.png',
      'Resources/zilAssets/Guide/img_002.png',
    ])
      expect(booted.engine.textures.get(image), image).toBeDefined();
    booted.engine.destroy();
  });

  it('stops, writing nothing, when a required file is not generated', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'content-missing-'));
    dirs.push(dir);
    const result = await buildContent(
      {
        ...sources,
        // With the asset step returning nothing, the required atlas has no producer, while the
        // workbooks stay intact and cause no errors of their own.
        assets: () => Promise.resolve({ files: [], atlasInfo: {} }),
        requiredFiles: ['res/atlas/Resources/zilAssets/Fight.atlas', CONFIG_FILE],
      },
      { outDir: dir },
    );
    expect(result.ok).toBe(false);
    // `CONFIG_FILE` is required as well but draws no error: the build makes the configuration from
    // the workbooks, so it counts as generated even without assets.
    expect(result.errors).toEqual([
      'required file res/atlas/Resources/zilAssets/Fight.atlas is not generated',
    ]);
    // `mkdtemp` has already created the folder, so an empty listing proves that the files which
    // could be generated were held back too.
    expect(await readdir(dir)).toEqual([]);
  });

  it('stops when a file loaded as a picture atlas is a text atlas, named by the game or by a load list', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'content-atlas-'));
    dirs.push(dir);
    // The line-based text form of an atlas, which has neither the `image` nor the `frames` of the
    // JSON form that `packFolder` returns.
    const text = new TextEncoder().encode('nuqi.png\nsize:64,64\nfilter:Linear,Linear\n');
    const result = await buildContent(
      {
        ...sources,
        // Both files hold the same text and differ only in who names them: `nuqi.atlas` comes from
        // `requiredAtlases`, `fx.atlas` from the load list of the added scene.
        assets: () => Promise.resolve({ files: [{ path: 'Resources/skeleton/effects/nuqi.atlas', bytes: text }, { path: 'Resources/skeleton/effects/fx.atlas', bytes: text }], atlasInfo: {} }),
        requiredFiles: [],
        requiredAtlases: ['Resources/skeleton/effects/nuqi.atlas'],
        scenes: [...(sources.scenes ?? []), { path: 'Resources/layouts/X.json', data: { type: 'Box', loadList: ['Resources/skeleton/effects/fx.atlas', 'res/atlas/gone.atlas'] } }],
      },
      { outDir: dir },
    );
    // `res/atlas/gone.atlas` is in the load list too but gives no error here: this check speaks
    // only of files that were generated and have the wrong form.
    expect(result.errors).toEqual([
      'Resources/skeleton/effects/nuqi.atlas is loaded as a picture atlas but is not one (no image and frames)',
      'Resources/skeleton/effects/fx.atlas is loaded as a picture atlas but is not one (no image and frames)',
    ]);
    expect(await readdir(dir)).toEqual([]);
  });

  it('warns when today lies outside a holiday window', async () => {
    // `now` is passed in, so the outcome does not depend on the clock. All three values are epoch
    // milliseconds: 30 lies past the end at 20, and 10 is printed as `00:00:00.010Z`.
    const result = await buildContent(
      { ...sources, timeWindows: [{ name: '年兽', begin: 10, end: 20 }] },
      { checkOnly: true, now: 30 },
    );
    // A closed window is only a warning and must not stop a build.
    expect(result.ok).toBe(true);
    expect(result.warnings).toEqual([
      '年兽 is closed today (1970-01-01T00:00:00.010Z to 1970-01-01T00:00:00.020Z)',
    ]);
    // Checks the names `loadSources` collected, on which the refusal of unregistered scene scripts
    // depends.
    const registered = sources.registeredScripts!;
    expect(registered.has('orv/Common/Screen2DAdaptor')).toBe(true);
  });

  // Each case gives the workbook, the sheet, its key column and the id whose row is taken out.
  it.each([
    ['Items', 'Items', 'ItemId', 13001],
    ['Items', 'Items', 'ItemId', 6012],
    ['Activity', 'YearBeast', 'id', 27001],
    ['Activity', 'DailyWeeklyGift', 'Id', 1704],
    ['Activity', 'DailyWeeklyNumReward', 'Id', 8],
    ['Activity', 'MonthCard', 'Id', 4002],
    ['Activity', 'DiamondFund', 'Id', 8],
    ['Activity', 'HappyNiuYear', 'Id', 7],
    ['Activity', 'LuckyHongbao', 'timeId', 3],
  ])(
    'stops when the row %s.%s %s %d, which code or the welfare screens name, is missing',
    async (book, name, key, id) => {
      // Rebuilds just the named sheet without the row and passes the other workbooks through as
      // they are, so the shared sources keep theirs. The comparison is strict, so an id in the
      // table must have the same type as in the sheet.
      const without = sources.workbooks.map((wb) =>
        wb.name !== book
          ? wb
          : workbook(book, {
              ...wb.sheets,
              [name]: sheet({
                ...wb.sheets[name]!,
                rows: wb.sheets[name]!.rows.filter((r) => r[key] !== id),
              }),
            }),
      );
      // Looks for one message among possibly several, since other rows may refer to the removed
      // one and then be reported as well.
      const result = await buildContent({ ...sources, workbooks: without }, { checkOnly: true });
      expect(result.errors).toContain(`${book}.${name}: fixed id ${id} is missing`);
    },
  );

  it('writes nothing when a source is broken', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'content-bad-'));
    dirs.push(dir);
    // Appends one row to the real Global sheet and leaves its other rows valid, so the error can
    // be traced to `Bad`.
    const broken = sources.workbooks.map((wb) =>
      wb.name !== 'Global'
        ? wb
        : workbook('Global', {
            Global: sheet({
              ...wb.sheets.Global!,
              rows: [...wb.sheets.Global!.rows, { constName: 'Bad', valueType: 'object', value: '{oops' }],
            }),
          }),
    );
    const result = await buildContent({ ...sources, workbooks: broken }, { outDir: dir });
    expect(result.ok).toBe(false);
    // Joined into one text so that a fragment is enough and the row's position in the real sheet
    // need not be spelled out.
    expect(result.errors.join('\n')).toContain('(Bad): object value is not JSON');
    expect(await readdir(dir)).toEqual([]);
  });
});

describe('validateContent', () => {
  // Items 1 and 2 are the only ones that exist in these cases, which is what makes 3 and 7 below
  // dangling.
  const items = sheet({ key: 'ItemId', rows: [{ ItemId: 1 }, { ItemId: 2 }] });
  // Puts the sheets under test into workbook `X`, hence the `X.S` that begins many of the expected
  // messages.
  const base = (extra: Record<string, ReturnType<typeof sheet>>): WorkbookDef[] => [
    workbook('Items', { Items: items }),
    workbook('X', extra),
  ];

  // Each case gives a title, the sheets and a fragment of the expected message. Rows are counted
  // from 1 without the header, so the second of two equal ids is row 2. An item string is
  // `id:count`; a pool entry adds a weight, as in `1:5:0` for five of item 1 with weight 0, and
  // entries are separated by semicolons.
  it.each([
    [
      'a missing key column',
      { S: sheet({ key: 'Id', rows: [{ Name: 'a' }] }) },
      'X.S: key column Id is missing from the header',
    ],
    [
      'a duplicate id',
      { S: sheet({ key: 'Id', rows: [{ Id: 1 }, { Id: 1 }] }) },
      'X.S row 2: duplicate Id 1',
    ],
    [
      'a dangling reference',
      { S: sheet({ rows: [{ Item: 3 }], rules: { Item: ref('Items.Items') } }) },
      'X.S row 1 Item: 3 is not a Items.Items ItemId',
    ],
    [
      'a reference to a sheet nobody defines',
      { S: sheet({ rows: [{ M: 3 }], rules: { M: ref('Monster.Monster') } }) },
      'refers to Monster.Monster, which no source defines',
    ],
    [
      'an item string that does not parse',
      { S: sheet({ rows: [{ R: ['1:10', '1x10'] }], rules: { R: item } }) },
      '"1x10" is not an item string',
    ],
    [
      'an item string naming no item',
      { S: sheet({ rows: [{ R: '7:10' }], rules: { R: item } }) },
      'item 7 does not exist',
    ],
    [
      'an item string granting nothing',
      { S: sheet({ rows: [{ R: ['1:10', '2:0'] }], rules: { R: item } }) },
      '"2:0" gives a count below 1',
    ],
    [
      'a pool without weight',
      { S: sheet({ rows: [{ P: '1:5:0;2:1:0' }], rules: { P: pool } }) },
      'has no positive weight',
    ],
    [
      'a condition that does not compute',
      { S: sheet({ rows: [{ C: 'level=3' }], rules: { C: { kind: 'condition' } } }) },
      'unkonw token =',
    ],
  ])('rejects %s', (_name, sheets, message) => {
    // Other errors beside the expected one would not fail a case, because only the fragment is
    // searched for.
    expect(validateContent({ workbooks: base(sheets) }).join('\n')).toContain(message);
  });

  describe('gifts opened on grant', () => {
    /** Gifts 14001–14003: [item id, autoUse, pools]. */
    const gifts = (rows: [number, number, string[]][]): WorkbookDef[] => [
      workbook('Items', {
        Items: sheet({
          key: 'ItemId',
          rows: [
            { ItemId: 1, Type: 1 },
            ...rows.map(([id, autoUse]) => ({ ItemId: id, Type: 14, Param1: id, autoUse })),
          ],
        }),
      }),
      workbook('Gift', { Gift: sheet({ key: 'ID', rows: rows.map(([ID, , Reward]) => ({ ID, Reward })) }) }),
    ];

    // The third value is the chain as the message prints it, beginning and ending with the same
    // gift.
    it.each([
      ['a gift that opens into itself', [[14001, 1, ['14001:1:100']]], '14001 → 14001'],
      [
        'two gifts that open into each other',
        [
          [14001, 1, ['1:5:50;14002:1:50']],
          [14002, 1, ['14001:1:100']],
        ],
        '14001 → 14002 → 14001',
      ],
    ] as [string, [number, number, string[]][], string][])('refuses %s', (_name, rows, circle) => {
      const errors = validateContent({ workbooks: gifts(rows) });
      // A circle is reported once, not once for each gift in it: the pair 14001 and 14002 gives a
      // single error.
      expect(errors).toHaveLength(1);
      expect(errors[0]).toContain(circle);
    });

    // A chain goes on only through a gift with `autoUse` 1 that is granted with a count above 0.
    // In the first case 14002 has `autoUse` 0, so it stays closed and 14001 is not granted again;
    // in the second, `14001:0:50` grants none of itself.
    it.each([
      [
        'a gift kept in the backpack closes the circle',
        [
          [14001, 1, ['14002:1:100']],
          [14002, 0, ['14001:1:100']],
        ],
      ],
      ['an entry of count 0 opens nothing', [[14001, 1, ['14001:0:50;1:5:50']]]],
      [
        'gifts nested without a circle',
        [
          [14001, 1, ['14002:1:100']],
          [14002, 1, ['14003:1:100']],
          [14003, 1, ['1:5:100']],
        ],
      ],
    ] as [string, [number, number, string[]][]][])('accepts %s', (_name, rows) => {
      expect(validateContent({ workbooks: gifts(rows) })).toEqual([]);
    });
  });

  it('accepts empty references, lists and separated ids', () => {
    // Neither 0 nor -1 is an item, so A and D pass only because these values stand for no
    // reference. B is checked element by element, and C is split at the comma its rule names.
    const sheets = {
      S: sheet({
        rows: [{ A: 0, B: [1, 2], C: '1,2', D: -1 }],
        rules: {
          A: ref('Items.Items'),
          B: ref('Items.Items'),
          C: ref('Items.Items', ','),
          D: ref('Items.Items'),
        },
      }),
    };
    expect(validateContent({ workbooks: base(sheets) })).toEqual([]);
  });

  it('requires the sheets the game reads, with their key, and the fixed ids', () => {
    // `requiredSheets` gives the column the game looks rows up by, or null where only the sheet's
    // presence matters. Sheet `X.S` exists under another key, `X.T` does not exist, and of the
    // fixed ids 1 is present and 5 is not.
    const errors = validateContent({
      workbooks: base({ S: sheet({ key: 'Name', rows: [{ Name: 'a' }] }) }),
      requiredSheets: { 'X.S': 'Id', 'X.T': null },
      fixedIds: { 'Items.Items': [1, 5] },
    });
    expect(errors).toEqual([
      "X.S: the game looks rows up by Id, but the sheet's key is Name",
      'X.T: the game reads this sheet, but no source defines it',
      'Items.Items: fixed id 5 is missing',
    ]);
  });

  it('runs the content rules: level rows in order, every mode priced, ids rising', () => {
    // Each workbook mixes entries that pass with ones that break a rule: `1:5` names an existing
    // item with a valid count, mode 1 has a price, and checkpoint 2101 opens its own mode.
    const workbooks = [
      workbook('Arms', {
        Upgrade: sheet({
          key: 'Id',
          rows: [
            { Id: 1002001, ArmsId: 1002, Level: 1 },
            { Id: 1002003, ArmsId: 1002, Level: 2 },
          ],
        }),
      }),
      workbook('Checkpoint', {
        Checkpoint: sheet({
          key: 'CheckpointId',
          rows: [
            { CheckpointId: 1101, Mode: 1 },
            { CheckpointId: 1001, Mode: 1 },
            { CheckpointId: 2101, Mode: 2 },
          ],
        }),
      }),
      workbook('Items', { Items: sheet({ key: 'ItemId', rows: [{ ItemId: 1, PileNum: 1 }] }) }),
      workbook('Global', {
        Global: sheet({
          key: 'constName',
          rows: [
            { constName: 'BattleCostSTA', valueType: 'object', value: '{"1":6}' },
            { constName: 'initialItems', valueType: 'object', value: '["1:5", "7:1", "x"]' },
          ],
        }),
      }),
    ];
    // The first upgrade row starts at level 1 with no level-0 row before it. The second follows in
    // order, but its id should be 1000 × 1002 + 2 = 1002002 and is 1002003. Checkpoint 1001 comes
    // after 1101 in the same mode, so the ids fall there.
    expect(validateContent({ workbooks, checks: contentChecks })).toEqual([
      'Global initialItems: item 7 does not exist',
      'Global initialItems: "x" is not an item string',
      'Arms.Upgrade 1002001: level 1 of 1002 out of order (the level-0 row comes first)',
      'Arms.Upgrade 1002003: id is not 1000 × ArmsId + Level',
      'Global BattleCostSTA has no price for mode 2',
      'Checkpoint 1001: ids must rise within mode 1',
    ]);
  });

  it('refuses a scene script that start-up does not register', () => {
    // The scripts sit on a child of the root, so the validator has to walk down the tree to find
    // them.
    const scene = {
      type: 'Scene',
      children: [
        { type: 'Box', scripts: [{ path: 'orv/Common/Screen2DAdaptor' }, { path: 'orv/Common/Nope' }] },
      ],
    };
    const errors = validateContent({
      workbooks: base({}),
      scenes: [{ path: 'Resources/layouts/Home.json', data: scene }],
      registeredScripts: new Set(['orv/Common/Screen2DAdaptor']),
    });
    // The registered script on the same node passes, so each script is judged by itself.
    expect(errors).toEqual(['scene Resources/layouts/Home.json: script orv/Common/Nope is not registered']);
  });

  it('refuses a sound a scene script plays that no AudioEvent row names', () => {
    // Builds a node whose script names its sound in the `guideAudio` prop.
    const hint = (guideAudio: string): object => ({ type: 'Box', scripts: [{ path: 'orv/Guide/GuideTriggerController', props: { guideAudio } }] });
    const scene = { type: 'Scene', children: [hint('说话'), hint('没有'), hint('')] };
    // The AudioEvent sheet has a single row, so `说话` is found by its key and `没有` is not.
    const errors = validateContent({
      workbooks: [...base({}), workbook('AudioEvent', { AudioEvent: sheet({ key: 'Name', rows: [{ Name: '说话' }] }) })],
      scenes: [{ path: 'Resources/layouts/Tips.json', data: scene }],
    });
    expect(errors).toEqual(['scene Resources/layouts/Tips.json: sound "没有" is no AudioEvent row']);
  });

  it('refuses references and timeline tracks that name no node, walking from the root and into prefabs it holds', () => {
    // Spread into the scene below with a script added, so the references are held by a node two
    // levels under the root.
    const button = { type: 'Box', name: 'btn', children: [{ type: 'Box', name: 'videoBox' }] };
    // Paths start below the root and leave out its name, while `.` is the root itself. From there
    // `panel/btn/videoBox` leads to a node, but `btn/videoBox` does not, even though the script
    // holding it sits on `btn`.
    const scene = {
      type: 'Box',
      name: 'Dialog',
      props: { self: { $node: '.' } },
      children: [
        {
          type: 'Box',
          name: 'panel',
          children: [
            { ...button, scripts: [{ path: 'orv/S', props: { good: { $node: 'panel/btn/videoBox' }, bad: { $node: 'btn/videoBox' } } }] },
            { type: 'Box', name: 'cell', prefab: 'Resources/prefab/Cell.json' },
            { type: 'Box', name: 'other', prefab: 'Resources/prefab/Elsewhere.json' },
          ],
        },
      ],
      animations: [
        {
          name: 'ani1',
          tracks: [
            { target: 'panel/btn', prop: 'x', keys: [{ frame: 0, value: 1 }] },
            { target: 'btn', prop: 'x', keys: [{ frame: 0, value: 1 }] },
            { target: 'panel/cell/icon', prop: 'alpha', keys: [{ frame: 0, value: 1 }] },
            { target: 'panel/cell/nothing', prop: 'alpha', keys: [{ frame: 0, value: 1 }] },
            { target: 'panel/other/anything', prop: 'alpha', keys: [{ frame: 0, value: 1 }] },
            { target: '', prop: 'alpha', keys: [{ frame: 0, value: 1 }] },
          ],
        },
      ],
    };
    // Supplies the content of the node `cell`, so `panel/cell/icon` can be followed into the
    // prefab. The root's own name, `Cell`, is not part of that path.
    const cell = { type: 'Box', name: 'Cell', children: [{ type: 'Image', name: 'icon' }] };
    const errors = validateContent({
      workbooks: base({}),
      scenes: [
        { path: 'Resources/layouts/Dialog.json', data: scene },
        { path: 'Resources/prefab/Cell.json', data: cell },
      ],
    });
    // `panel/cell/nothing` fails because its prefab is given and has no such node.
    // `panel/other/anything` is let through, as `Elsewhere.json` is not among the scenes and its
    // nodes cannot be known. The place of a bad reference is printed with the root's name, unlike
    // the reference itself.
    expect(errors).toEqual([
      'scene Resources/layouts/Dialog.json: reference "btn/videoBox" of orv/S.bad at "Dialog/panel/btn" names no node',
      'scene Resources/layouts/Dialog.json: timeline "ani1" moves "btn", which names no node',
      'scene Resources/layouts/Dialog.json: timeline "ani1" moves "panel/cell/nothing", which names no node',
    ]);
  });

  it('compiles rows in header order and flags columns outside the header', () => {
    const { file, errors } = compileWorkbooks([
      workbook('W', {
        S: sheet({
          columns: ['Id', 'A', 'B'],
          rows: [
            { Id: 1, B: 'b' },
            { Id: 2, C: 1 },
          ],
        }),
      }),
    ]);
    // A column missing between filled ones becomes null to keep later values in position, while
    // missing columns at the end are dropped: the first row is `[1, null, 'b']`, the second just
    // `[2]`.
    expect(file.W!.S).toEqual([['Id', 'A', 'B'], [1, null, 'b'], [2]]);
    // The value under C is reported and also left out of the compiled row, so a caller has to look
    // at `errors` to learn of it.
    expect(errors).toEqual(['W.S row 2: column C is not in the header']);
  });
});
