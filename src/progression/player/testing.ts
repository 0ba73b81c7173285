/*
 * Builds the configuration and the booted world that tests of the player data run in. playerConfig
 * lays the sheets here over those of fixtureConfig, joining by hand the workbooks that need rows
 * from both, and bootPlayer loads the result into DataBaseManager after bootProgression has set up
 * the world. Sheets are arrays of rows, read by position under a header row. Their rows are shared
 * between calls, so a test that writes into one changes it for later worlds too.
 */
import { FightPowerCalculator } from '../../battle/attributes/FightPowerCalculator';
import { DataBaseManager } from '../../runtime/config/DataBaseManager';
import { bootProgression, fixtureConfig, type ProgressionWorld } from '../testing';
import { installLevelUpView } from '../screens/player/LevelUpView';

/**
 * The progression test world (not shipped) with what the player data reads besides: three levels,
 * two arms with level rows, two constellations with wings, a talent, two fashions of role 1, buffs
 * and the fight-power weights Attack 5, MaxHealth 0.5, Defence 3.
 */
export const P = {
  ARM: 1002,
  ARM_B: 1003,
  DRONE: 2001,
  ELF_1: 3001,
  ELF_2: 3002,
  ELF_3: 3003,
  CONST_A: 1,
  CONST_B: 2,
  BUFF_FLY: 301,
  BUFF_WING_ATTACK: 302,
  BUFF_WING_SPEED: 303,
  BUFF_ARM: 201,
  BUFF_TALENT: 351,
  BUFF_RATE_CRIT: 204,
  BUFF_ELF_SLOT: 205,
  TALENT: 11,
  FASHION_FREE: 101,
  FASHION_GOLD: 102,
  FASHION_ITEM: 9102,
} as const;

/**
 * Ids of level rows are built from the owner and the level: talent 11 at level 2 is 11002,
 * constellation 1 at level 3 is 13, fashion 102 at level 3 is 1023. Wing 1 names a buff at levels
 * 1, 3 and 5, while levels 2 and 4 hold 0 there.
 */
const sheets: Record<string, Record<string, unknown[][]>> = {
  PlayerLevel: {
    PlayerLevel: [
      ['Level', 'NeedExp', 'Attack', 'MaxHealth', 'MoveSpeed', 'CritProb', 'CritRate', 'Defence'],
      [1, 0, 40, 400, 400, 500, 15000, 0],
      [2, 100, 50, 480, 400, 500, 15000, 2],
      [3, 300, 60, 560, 400, 500, 15000, 4],
      [4, 600, 70, 640, 400, 500, 15000, 6],
    ],
  },
  Arms: {
    Upgrade: [
      ['Id', 'ArmsId', 'Level', 'StarsLevel', 'Attack', 'Material'],
      [1002000, 1002, 0, 0, 0, []],
      [1002001, 1002, 1, 0, 8, ['1:200']],
      [1002002, 1002, 2, 1, 16, ['1:800']],
    ],
    Strengthen: [
      ['Id', 'ArmsId', 'Level', 'Buff', 'Attack', 'Material'],
      [1002000, 1002, 0, 0, 0, []],
      [1002001, 1002, 1, 0, 15, ['1:500', '8101:1']],
      [1002002, 1002, 2, 201, 30, ['1:1000', '8101:2']],
      [1002003, 1002, 3, 0, 45, ['1:1500', '8101:3']],
    ],
    UpStars: [
      ['Type', 'StarsLevel', 'Attack', 'Material'],
      [1, 0, 0, []],
      [1, 1, 40, ['8101:5']],
      [1, 2, 80, ['8101:10']],
    ],
  },
  Buff: {
    Buff: [
      ['Id', 'Type', 'Param1', 'Coefficient', 'IsRate', 'EffectiveCondition'],
      [201, 6, 30, 0, 0, 0],
      [204, 13, 0.5, 0, 1, 0],
      [205, 12, 0, 0, 0, 0],
      [301, 32, 0, 0, 0, 0],
      [302, 6, 40, 10, 0, 0],
      [303, 19, 0.1, 0, 1, 0],
      [351, 6, 0, 0, 0, 0],
      [352, 6, 999, 0, 0, 3],
    ],
  },
  Constellation: {
    Constellation: [
      ['Id', 'constId', 'level', 'Attack', 'Health', 'Material'],
      [11, 1, 1, 10, 100, ['1:1000']],
      [12, 1, 2, 20, 200, ['1:2000']],
      [13, 1, 3, 30, 300, ['1:3000']],
      [21, 2, 1, 5, 50, ['1:1000']],
      [22, 2, 2, 10, 100, ['1:2000']],
    ],
    ConstellationWing: [
      ['id', 'UiSkin'],
      [1, 'wing_01'],
      [2, 'wing_02'],
    ],
    WingUpgrade: [
      ['Id', 'WingId', 'Level', 'Attack', 'Health', 'BuffId', 'Material'],
      [101, 1, 1, 15, 100, 301, []],
      [102, 1, 2, 30, 200, 0, ['1:2000']],
      [103, 1, 3, 45, 300, 302, ['1:3000']],
      [104, 1, 4, 60, 400, 0, ['1:4000']],
      [105, 1, 5, 75, 500, 303, ['1:5000']],
      [201, 2, 1, 15, 101, 0, []],
    ],
  },
  Checkpoint: {
    Checkpoint: [
      ['CheckpointId', 'Mode'],
      [1001, 1],
      [1101, 1],
      [1201, 1],
    ],
  },
  Talent: {
    Talent: [
      ['TalentId', 'UnlockPoint', 'UnlockRound', 'BuffId', 'MaxLevel'],
      [11, 1101, 3, 351, 3],
    ],
    TalentLevel: [
      ['Id', 'TalentId', 'Level', 'Param1', 'Material'],
      [11001, 11, 1, 10, ['11001:1']],
      [11002, 11, 2, 20, ['11001:2']],
      [11003, 11, 3, 30, ['11001:3']],
    ],
  },
  Fashion: {
    Fashion: [
      ['Id', 'Type', 'RoleId', 'BuffId', 'ObtainWay'],
      [101, 1, 1101, 0, [0, 0]],
      [102, 1, 1102, 0, [1, 50000]],
      [201, 2, 1201, 0, [0, 0]],
    ],
    FashionLevel: [
      ['Id', 'FashionId', 'Level', 'Num', 'Attack', 'Health'],
      [1011, 101, 1, 1, 20, 0],
      [1012, 101, 2, 2, 40, 0],
      [1021, 102, 1, 1, 30, 100],
      [1022, 102, 2, 2, 60, 200],
      [1023, 102, 3, 0, 90, 300],
      [2011, 201, 1, 1, 20, 0],
    ],
  },
};

/**
 * The first row is the header that playerConfig puts over the joined sheet, so its column order
 * has to fit the base fixture's arm rows as well as these.
 */
const arms: unknown[][] = [
  ['Id', 'Type', 'Attack', 'Health', 'ObtainAd', 'ObtainWay'],
  [1002, 1, 40, 0, 0, {}],
  [1003, 1, 60, 0, 2, { 4: 3 }],
  [2001, 2, 20, 0, 1, {}],
  [3001, 3, 10, 0, 0, { 1: 500 }],
  [3002, 3, 10, 0, 0, {}],
  [3003, 3, 10, 0, 0, {}],
];

/**
 * There is no header here: these rows are appended to the base Items sheet and have to keep its
 * column order.
 */
const extraItems: unknown[][] = [
  [9102, '荒原猎装', 9, 4, null, 102, 99, null, null, null, 9102, 102],
  [1003, '突击步枪', 6, 3, 1, 1003, 99, null, null, null, 1003, null],
  [2001, '侦察无人机', 6, 3, 1, 2001, 99, null, null, null, 2001, null],
];

export function playerConfig(): Record<string, Record<string, unknown[][]>> {
  const base = fixtureConfig();
  // The spread works on whole workbooks: one named on both sides comes from `sheets` alone, which
  // is why Arms is put together again below.
  const config: Record<string, Record<string, unknown[][]>> = { ...base, ...sheets };
  // Sheets from both Arms workbooks are kept, with the ones here winning on equal names.
  // `slice(1)` leaves out the second header, which would otherwise stand among the arms as a row.
  config.Arms = { ...base.Arms, ...sheets.Arms, Arms: [...base.Arms!.Arms!, ...arms.slice(1)] };
  // This writes into the array built just above, so the base fixture's own sheet keeps its header.
  config.Arms.Arms![0] = arms[0];
  // The fixture's own items: the fashion that stands for 102 is replaced by a stackable one.
  const items = base.Items!.Items!.filter((r, i) => i === 0 || r[0] !== 9101);
  // The filter lets index 0 through, so the header stays in front of the joined rows.
  config.Items = { ...base.Items, Items: [...items, ...extraItems] };
  // Only the Global sheet of the base workbook is carried over. Values are written as text with
  // their type beside them, as '3' with 'float'.
  config.Global = {
    Global: [...base.Global!.Global!, ['Defence', 'float', '3'], ['MorphSkills', 'string', '']],
  };
  return config;
}


/** The progression world with the player's sheets, the player data, arms and constellations published by name. */
export function bootPlayer(record: Record<string, unknown> = {}): ProgressionWorld {
  // This comes first so that the `init` below has the last word on the configuration.
  const world = bootProgression(record);
  installLevelUpView();
  DataBaseManager.Instance.init(playerConfig());
  // Reset after `init`, when the Global sheet with the Defence weight of 3 is already loaded.
  FightPowerCalculator.resetWeights();
  const close = world.close;
  return {
    ...world,
    // Replaces the `close` that the spread copied but ends in the same call, made without the
    // world as its `this`.
    close() {
          close();
    },
  };
}
