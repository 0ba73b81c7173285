import { AudioEventNames } from '../src/runtime/audio/AudioEventNames';
import { NEWBIE_PICTURE_ATLASES, NEWBIE_RESOURCES } from '../src/shell/screens/StartUp/NewbieResources';
import type { FixedIds, RequiredSheets } from '../tools/content/validate';
import {
  ACTIVITY,
  AD_SPACE_COUNT,
  ARMS,
  BUFF,
  BUFF_GROUP,
  CHECKPOINT,
  CHEST,
  EFFECT,
  FUNCTION_COUNT,
  ITEM,
  PROMPT,
  RECHARGE,
  ROLE,
  SKILL,
  WELFARE,
  YEAR_BEAST_EXCHANGE,
} from './ids';
import { range } from './define';

/**
 * Every sheet the game reads, with the key column its look-ups use (null where rows are only read
 * as a list). The validator fails the build when one is missing, empty or keyed otherwise.
 */
export const requiredSheets: RequiredSheets = {
  'Activity.AddUpCharge': null,
  'Activity.DailyWeeklyGift': null,
  'Activity.DailyWeeklyNumReward': 'Id',
  'Activity.DesktopReward': null,
  'Activity.DiamondFund': null,
  'Activity.FirstCharge': null,
  'Activity.HappyNiuYear': 'Id',
  'Activity.LuckyHongbao': null,
  'Activity.MonthCard': null,
  'Activity.OnlineGift': null,
  'Activity.SevenDaysLogin': null,
  'Activity.YearBeast': null,
  'ActivityOpenTime.ActivityOpenTime': 'actId',
  'Ad.Ad': null,
  'Arms.Arms': 'Id',
  'Arms.EquipSuit': null,
  'Arms.Strengthen': 'Id',
  'Arms.UpStars': null,
  'Arms.Upgrade': 'Id',
  'AudioEvent.AudioEvent': 'Name',
  'Buff.Buff': 'Id',
  'Buff.BuffGroup': 'Id',
  'Buff.BuffTrigger': 'Id',
  'Checkpoint.Checkpoint': 'CheckpointId',
  'Checkpoint.ChestGroup': 'Id',
  'Checkpoint.MonsterGroup': null,
  'Checkpoint.PropsChest': 'Id',
  'Chests.Chests': 'id',
  'Chests.RandomPoolA': 'PoolAId',
  'Chests.RandomPoolB': 'PoolBId',
  'Chests.RandomPoolC': 'PoolCId',
  'Compose.Compose': null,
  'Compose.NewCompose': null,
  'Constellation.Constellation': null,
  'Constellation.ConstellationWing': 'id',
  'Constellation.WingUpgrade': null,
  'Effect.Effect': 'Id',
  'Fashion.Fashion': 'Id',
  'Fashion.FashionLevel': null,
  'FightPowerItems.Sheet1': 'Id',
  'Gift.Gift': 'ID',
  'Global.Global': 'constName',
  'Hook.DailyReward': null,
  'Hook.HookScene': 'Id',
  'Items.Items': 'ItemId',
  'Items.PropsType': 'Type',
  'Monster.Monster': 'Id',
  'Monster.MonsterLevel': 'Level',
  'NewFunction.Function': 'FunctionId',
  'ObtainWay.ObtainWay': 'id',
  'PassCheck.PassCheckLevel': null,
  'PassCheck.PassCheckReward': null,
  'PlayerLevel.PlayerLevel': 'Level',
  'PromptEnum.Prompt': 'Id',
  'Role.Role': 'Id',
  'Shop.ShopChests': 'id',
  'Shop.ShopRecharge': 'id',
  'Skill.Skill': 'Id',
  'Skill.SkillCollider': 'Id',
  'Skill.SummonMonster': 'Id',
  'Talent.Talent': null,
  'Talent.TalentLevel': null,
  'Task.ActiveReward': 'ActiveId',
  'Task.DailyTask': 'TaskId',
  'Task.MainTask': 'TaskId',
};

/** Rows that code names by id; each must exist once its sheet has a source. */
export const fixedIds: FixedIds = {
  'Items.Items': [
    ITEM.GOLD,
    ITEM.DIAMONDS,
    ITEM.ENERGY,
    ITEM.EXP,
    ITEM.SILVER_KEY,
    ITEM.GOLD_KEY,
    ITEM.VIDEO_TICKET,
    ITEM.STAR_STONE,
    ITEM.START_WEAPON,
    ITEM.HOLIDAY_TOKEN_1,
    ITEM.HOLIDAY_TOKEN_2,
    ITEM.HOLIDAY_GIFT,
    ITEM.HOLIDAY_WEAPON,
  ],
  'Activity.YearBeast': Object.values(YEAR_BEAST_EXCHANGE),
  'Activity.DailyWeeklyGift': [...range(...WELFARE.DAILY_GIFTS), ...range(...WELFARE.WEEKLY_GIFTS)],
  'Activity.DailyWeeklyNumReward': [...range(...WELFARE.DAILY_BUY_REWARDS), ...range(...WELFARE.WEEKLY_BUY_REWARDS)],
  'Activity.MonthCard': [RECHARGE.WEEK_CARD, RECHARGE.MONTH_CARD],
  'Activity.DiamondFund': range(...WELFARE.FUND_LEVELS),
  'Activity.HappyNiuYear': range(...WELFARE.NEW_YEAR_DAYS),
  'Activity.LuckyHongbao': range(...WELFARE.RED_PACKET_RAINS),
  'Arms.Arms': [ARMS.FINAL, ARMS.START],
  'Role.Role': [ROLE.BOY, ROLE.GIRL, ROLE.MORPH],
  'Skill.Skill': [SKILL.TRANSFORMATION],
  'Buff.Buff': [BUFF.INVINCIBLE],
  'Buff.BuffGroup': [BUFF_GROUP.FALLBACK],
  'Effect.Effect': Object.values(EFFECT),
  'Checkpoint.Checkpoint': [CHECKPOINT.TUTORIAL],
  'Chests.Chests': Object.values(CHEST),
  'Shop.ShopRecharge': [
    ...range(RECHARGE.DAILY_GIFT_FIRST, RECHARGE.WEEKLY_GIFT_FIRST + 3),
    RECHARGE.WEEK_CARD,
    RECHARGE.MONTH_CARD,
    RECHARGE.ELITE_PASS,
    RECHARGE.FIRST_CHARGE,
    RECHARGE.ADD_UP_CHARGE,
  ],
  'PromptEnum.Prompt': Object.values(PROMPT),
  'NewFunction.Function': range(1, FUNCTION_COUNT),
  'ActivityOpenTime.ActivityOpenTime': Object.values(ACTIVITY),
  'Ad.Ad': range(1, AD_SPACE_COUNT),
  // The events code plays by name, beside those rows name (checked as references).
  'AudioEvent.AudioEvent': [
    ...Object.values(AudioEventNames),
    'MusicOfDeath',
    'heartbeat',
    'UI_StartRed',
    'UI_Coincollect',
    // the compose step's hand, attached by code
    '选择要合成的装备',
  ],
};

/**
 * Files the game loads by name before any scene names them: the build stops when one of them is not
 * written: the first battle's batch, which a new player waits for on the launch view.
 */
export const requiredFiles: readonly string[] = NEWBIE_RESOURCES;

/** Files the game loads by name as picture atlases: each must be one (its image and frames), not a skeleton's text atlas. */
export const requiredAtlases: readonly string[] = NEWBIE_PICTURE_ATLASES;
