/**
 * Every id the content uses: the ranges of each sheet as formulas, and the fixed ids that code or
 * other rows name. Rows never write a bare id; they call these.
 */

/** Item kinds of the Items sheet (`ItemType`). */
export const ItemType = {
  Gold: 1,
  Diamonds: 2,
  Energy: 3,
  Exp: 4,
  Key: 5,
  Arm: 6,
  ArmsChip: 7,
  UpStar: 8,
  Fashion: 9,
  VideoTicket: 10,
  TalentPoint: 11,
  Buff: 12,
  Gift: 14,
  Attribute: 15,
  TransitionItem: 16,
  EquipChip: 17,
} as const;

/** Fixed item ids. */
export const ITEM = {
  GOLD: 1,
  DIAMONDS: 2,
  ENERGY: 3,
  EXP: 4,
  SILVER_KEY: 5001,
  GOLD_KEY: 5002,
  /** The starting weapon piece (tier 1, quality 1 of the weapon slot); 6011 stays unused. */
  START_WEAPON: 1002,
  STAR_STONE: 8001,
  VIDEO_TICKET: 10001,
  TALENT_POINT: 11001,
  /** Holiday tokens: red-packet token and year-beast token. */
  HOLIDAY_TOKEN_1: 13001,
  HOLIDAY_TOKEN_2: 13002,
  /** The gift that 10 × 13001 exchange into. */
  HOLIDAY_GIFT: 14002,
  /** The weapon that 5 × 13002 exchange into. */
  HOLIDAY_WEAPON: 6012,
  MORPH_CARD: 16001,
} as const;

/** Items: 1000 × ItemType + n. */
export const itemId = (type: number, n: number): number => 1000 * type + n;

/** Gear slots (the Arms `Type` of a worn piece). */
export const GearSlot = {
  Weapon: 101,
  Drone: 102,
  Sprite: 103,
  Helmet: 104,
  Vest: 105,
  Ring: 106,
  Glove: 107,
  Boot: 108,
} as const;

/** A gear item: 6000 + 100 × (slot − 101) + 10 × tier + quality; the tier-1 quality-1 weapon is 1002. */
export function gearItemId(slot: number, tier: number, quality: number): number {
  if (slot === GearSlot.Weapon && tier === 1 && quality === 1) return ITEM.START_WEAPON;
  return 6000 + 100 * (slot - 101) + 10 * tier + quality;
}

/** The gear chip of a slot: 17000 + (slot − 100). */
export const gearChipId = (slot: number): number => 17000 + (slot - 100);

/** Arm chips: 7000 + n. */
export const armChipId = (n: number): number => 7000 + n;

/** Gift items (14001–); a gift row takes the id of its item. */
export const GIFT = {
  NEWBIE: 14001,
  GOLD_BAG: 14003,
  DIAMOND_BAG: 14004,
  GEAR_BOX: 14005,
  MATERIAL_PACK: 14006,
  DELUXE: 14007,
} as const;

/** Arm stones: 8100 + 100 × (arm type − 1) + tier. */
export const armStoneId = (armType: number, tier: number): number => 8100 + 100 * (armType - 1) + tier;

/** Fashion items: 9000 + fashion id. */
export const fashionItemId = (fashionId: number): number => 9000 + fashionId;

/** Arms rows: main 1001–, drone 2001–, elf 3001–; a gear piece's row is 100000 + its item id. */
export const ARMS = { FINAL: 1001, START: 1002 } as const;
export const armsId = (armType: 1 | 2 | 3, n: number): number => 1000 * armType + n;
export const gearArmsId = (gearItem: number): number => 100000 + gearItem;

/** Upgrade and Strengthen rows: 1000 × ArmsId + level, the level-0 row first. */
export const levelRowId = (ownerId: number, level: number): number => 1000 * ownerId + level;

/** Role models: boys 1000 + fashion id, girls likewise (1201–), the morph body 1901, monsters 4001–. */
export const ROLE = { BOY: 1101, GIRL: 1201, MORPH: 1901 } as const;
export const monsterRoleId = (n: number): number => 4000 + n;

/** Fashions: boys 101–103, girls 201–203. */
export const FASHION = { BOY_DEFAULT: 101, GIRL_DEFAULT: 201 } as const;

/** Monster kinds of the id formula (not the `Type` column). */
export const MonsterKind = {
  Ground: 1,
  Flying: 2,
  Elite: 3,
  Boss: 4,
  Trap: 5,
  Landmine: 6,
  Story: 7,
  Holiday: 8,
  Child: 9,
} as const;
/** Monsters: 1000 × kind + 100 × chapter + n; chapter 0 is the tutorial or none. */
export const monsterId = (kind: number, chapter: number, n: number): number =>
  1000 * kind + 100 * chapter + n;
export const MONSTER = { YEAR_BEAST: 8001 } as const;
/** SummonMonster groups (1–99). */
export const SUMMON = { MINIONS: 1 } as const;

/** Skills: 10 the transformation, 11–19 morph, 101– weapons, 201– drones and elves, monsters 10 × monster id + n. */
export const SKILL = { TRANSFORMATION: 10, MORPH_1: 11, MORPH_2: 12 } as const;
export const monsterSkillId = (monster: number, n: number): number => 10 * monster + n;
/** Skill colliders: 10 × skill id + n; buff colliders 1000000 + 10 × buff id + n. */
export const colliderId = (skill: number, n: number): number => 10 * skill + n;
export const buffColliderId = (buff: number, n: number): number => 1000000 + 10 * buff + n;

/** Buffs: 1–99 system (32: invincible after a transformation and on relive). */
export const BUFF = { INVINCIBLE: 32 } as const;
/** Monster buffs and the buffs triggers put on their targets (501–699). */
export const MONSTER_BUFF = { MINION_ARMOUR: 501, SLOWED: 502 } as const;
/** Buff triggers (1–99). */
export const BUFF_TRIGGER = { SLOW_ON_HIT: 1 } as const;
/** Buff groups: 1 the fallback offers, 10 + chapter. */
export const BUFF_GROUP = { FALLBACK: 1 } as const;
export const buffGroupId = (chapter: number): number => 10 + chapter;

/** Fixed effects. */
export const EFFECT = {
  GAIN_SPARKLE: 33,
  RELIVE: 37,
  FIGHT_START: 40,
  END_BURST: 41,
  PLAYER_BORN: 42,
  HEAL: 44,
  LEVEL_UP: 45,
  FLIGHT_START: 47,
  FULL_GAUGE: 48,
  JUMP_DUST: 49,
  /** Player shots and impacts 101–299, buff auras 301–, warnings 401–, deaths 451–. */
  MUZZLE_FLASH: 101,
  HIT_SPARK: 102,
  /** Bodies of the player's shots, and the blast of its shells. */
  BULLET_YELLOW: 103,
  SHELL_YELLOW: 104,
  BLAST_YELLOW: 105,
  /** Monsters' shots and impacts 501–. */
  BULLET_MAGENTA: 501,
  HIT_MAGENTA: 502,
  INVINCIBLE_AURA: 301,
  WARNING: 401,
  DEATH_BURST: 451,
  /** Deaths of flyers, bosses and traps. */
  DEATH_PUFF_PURPLE: 452,
  DEATH_BLAST_BOSS: 453,
  DEATH_SPARKS_STEEL: 454,
  /** Monsters' shells, lit areas and slams. */
  SHELL_MAGENTA: 503,
  AREA_LIGHT: 504,
  BLAST_MAGENTA: 505,
} as const;

/** Difficulty modes. */
export const Mode = { Normal: 1, Hard: 2 } as const;
/** Checkpoints: 1000 × mode + 100 × chapter + 1 (1001 the tutorial). */
export const checkpointId = (mode: number, chapter: number): number => 1000 * mode + 100 * chapter + 1;
export const CHECKPOINT = { TUTORIAL: 1001 } as const;
/** Waves: 1000 × checkpoint + 10 × round + batch. */
export const monsterGroupId = (checkpoint: number, round: number, batch: number): number =>
  1000 * checkpoint + 10 * round + batch;
/** Chest groups: 10 × chapter + n. */
export const chestGroupId = (chapter: number, n: number): number => 10 * chapter + n;
export const PROPS_CHEST = { NORMAL: 1, AD: 2 } as const;
/** Hook scenes: 100 × chapter + scene. */
export const hookSceneId = (chapter: number, scene: number): number => 100 * chapter + scene;

/** Chests of the shop cards. */
export const CHEST = {
  NEWBIE: 1,
  SILVER_KEY: 2,
  FREE_VIDEO: 3,
  SILVER_DIAMOND: 4,
  GOLD_KEY: 5,
  GOLD_DIAMOND: 6,
} as const;

/** Tasks: main 1000 + 10 × group + n, daily 2001–, activity chests 1–5. */
export const mainTaskId = (group: number, n: number): number => 1000 + 10 * group + n;
export const dailyTaskId = (n: number): number => 2000 + n;

/** Shop recharge rows. */
export const RECHARGE = {
  /** Diamond packs 1001–1006. */
  pack: (n: number): number => 1000 + n,
  DAILY_GIFT_FIRST: 2001,
  WEEKLY_GIFT_FIRST: 2007,
  WEEK_CARD: 4001,
  MONTH_CARD: 4002,
  ELITE_PASS: 5001,
  FIRST_CHARGE: 7001,
  ADD_UP_CHARGE: 8001,
} as const;

/** Prompts. */
export const PROMPT = {
  PASS_HELP: 100001,
  STORY_LINE: 100004,
  STORY_REPLY: 100006,
  YEAR_BEAST_HELP: 100007,
  /** The year beast's lines: appearing, idle, leaving. */
  YEAR_BEAST_HELLO: 100101,
  YEAR_BEAST_TAUNT: 100102,
  YEAR_BEAST_TAUNT_2: 100103,
  YEAR_BEAST_BYE: 100104,
} as const;

/** Modules of the NewFunction sheet (`ModuleId` 1–28). */
export const FUNCTION_COUNT = 28;
/** Modules that obtain-way rows gate on or lead to. */
export const MODULE = {
  HOME: 1,
  MISSION: 2,
  EQUIP: 4,
  SHOP: 7,
  DAILY_GIFT: 16,
  WEEK_GIFT: 17,
  WEEK_CARD: 18,
  MONTH_CARD: 19,
  DIAMOND_FUND: 20,
  HOOK: 22,
  HOOK_CHECK: 23,
} as const;

/** Obtain ways: 1–28 lead to the module of that id; 101– alerts and screens; 201– chapter jumps. */
export const OBTAIN_WAY = {
  MISSION: 1,
  DROP: 2,
  COMPOSE: 3,
  CHEST: 7,
  HOOK: 22,
  HOOK_CHECK: 23,
  BUY_GOLD: 101,
  BUY_ENERGY: 102,
  SHOP_DIAMONDS: 103,
  COMPOSE_STONE: 104,
  BUY_FASHION: 105,
  CHAPTER_1: 201,
} as const;

/** Activities with opening windows. */
export const ACTIVITY = { RED_PACKET_RAIN: 26, YEAR_BEAST: 27, NEW_YEAR_SIGN_IN: 28 } as const;

/** Ad spaces 1–31; the rows of the default platform. */
export const AD_SPACE_COUNT = 31;
export const AD_PLATFORM_DEFAULT = 43;

/** The year beast's exchanges: 10 × 13001 → 14002 (the home red dot tests this one) and 5 × 13002 → 6012. */
export const YEAR_BEAST_EXCHANGE = { GIFT: 27001, WEAPON: 27002 } as const;

/** Welfare and activity rows the screens name by id (daily and weekly gifts, their buy-count rewards, fund, holiday days). */
export const WELFARE = {
  DAILY_GIFTS: [1601, 1606],
  WEEKLY_GIFTS: [1701, 1704],
  DAILY_BUY_REWARDS: [1, 5],
  WEEKLY_BUY_REWARDS: [8, 11],
  FUND_LEVELS: [1, 8],
  NEW_YEAR_DAYS: [1, 7],
  RED_PACKET_RAINS: [1, 3],
} as const;

/** Gifts and fight-power items take the id of their item. */
export const giftId = (item: number): number => item;
