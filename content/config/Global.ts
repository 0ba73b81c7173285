/*
 * Builds a single sheet of named constants, one `global(...)` row per constant: the name is the
 * key, followed by the value type, the value and, on some rows, a description. The type text has
 * to suit the value beside it: 'object' rows carry arrays or maps, and the 'bool' row carries 1.
 * Role, skill, item and recharge ids come from `../ids`, so a renumbered id reaches these rows
 * without an edit here. Units differ from row to row: `HookRewardMaxTime` is in seconds, so 43200
 * is 12 hours, while `RestoreSTA` is in milliseconds, so 300000 is 5 minutes.
 */
import { global, sheet, workbook } from '../define';
import { ITEM, ROLE, RECHARGE, SKILL } from '../ids';

/**
 * Makes the value of the three `...ShakeParams` rows, so they share one shape. The shorthand
 * properties turn the parameter names into the keys of the stored object, so renaming a parameter
 * here also renames the key in the config data. The callers leave out `smoothAmount` and get 5:
 * `shake(20, 20, 300)` for the boss gives open 1, amountX 20, amountY 20, duration 300,
 * smoothAmount 5. `open` is fixed at 1 and can't be set by a caller; `ShakeEnable` is a separate
 * row that this object doesn't read. A call returns a new object, so changing one row's numbers
 * leaves the other two alone.
 */
const shake = (amountX: number, amountY: number, duration: number, smoothAmount = 5) => ({
  open: 1,
  amountX,
  amountY,
  duration,
  smoothAmount,
});

/** The named values of the game: tuning, prices that grow by count, starting resources. */
export default workbook('Global', {
  Global: sheet({
    key: 'constName',
    columns: ['constName', 'valueType', 'value', 'desc'],
    rows: [
      // Idle mode (seconds, counts, diamonds).
      global('HookRewardMinTime', 'int', 600, '挂机最短领奖时间(秒)'),
      global('HookRewardMaxTime', 'int', 43200, '挂机收益上限时间(秒)'),
      global('HookQuickHookTime', 'int', 7200, '快速挂机时长(秒)'),
      global('HookCheckpointFreeNum', 'int', 1, '每日免费快速挂机次数'),
      global('HookCheckpointNeedStrength', 'int', 10, '快速挂机体力消耗'),
      global('HookCheckpointNeedStrengthNum', 'int', 1, '体力快速挂机次数'),
      global('HookOnceMaxDiamond', 'int', 100, '单次挂机钻石上限'),
      global('HookDailyMaxDiamond', 'int', 300, '每日挂机钻石上限'),
      global('HookCheckpointNeedStrengthPopup', 'int', 100, '体力快速挂机确认阈值'),
      global('HookCheckpointNeedDiamond', 'object', [50, 80, 120], '钻石快速挂机价格'),
      // Season pass.
      global('PassCheckPrice', 'int', RECHARGE.ELITE_PASS, '精英通行证充值项'),
      global('PassCheckPriceIOS', 'int', 980, '精英通行证iOS价格'),
      global('PassCheckDays', 'int', 15, '通行证天数'),
      // Morph and flight energy (per second unless named otherwise).
      global('MorphEnergy', 'int', 100),
      global('MorphEnergyPerTimeGrowth', 'float', 2),
      global('MorphEnergyPerTimeCost', 'float', 10),
      global('MorphEnergyPerCostByAttack', 'float', 1),
      global('MorphByModelId', 'int', ROLE.MORPH),
      global('MorphSkills', 'string', `${SKILL.MORPH_1},${SKILL.MORPH_2}`),
      global('MorphMoveSpeed', 'int', 6000, '变身移动速度(万分比)'),
      global('FlyEnergy', 'int', 100),
      global('FlyEnergyPerTimeGrowth', 'float', 5),
      global('FlyEnergyPerTimeCost', 'float', 12),
      global('TransformationNeedItems', 'object', [
        `${ITEM.MORPH_CARD}:1`,
        `${ITEM.MORPH_CARD}:2`,
        `${ITEM.MORPH_CARD}:3`,
      ]),
      global('TransformationNeedDiamonds', 'object', [20, 40, 60]),
      global('TransformationItemDiamonds', 'int', 20),
      // Battle world and input.
      global('CameraSceneScale', 'float', 1),
      global('JoystickMoveCheckPx', 'int', 5),
      global('JoystickJumpCheckPx', 'int', 20),
      global('JoystickJumpCheckAngle', 'int', 120),
      global('LossOfBlood', 'int', 20),
      global('HandShowRange', 'int', 500),
      global('ShakeEnable', 'bool', 1),
      global('PlayerCritShakeParams', 'object', shake(6, 6, 100)),
      global('PlayerHurtsShakeParams', 'object', shake(10, 10, 150)),
      global('BossShakeParams', 'object', shake(20, 20, 300)),
      // Fight-power weights by attribute.
      global('Attack', 'float', 5),
      global('MaxHealth', 'float', 0.5),
      global('Defence', 'float', 3),
      global('CritProb', 'float', 2000),
      global('AddBossDamge', 'float', 1000),
      // Missions: skills, auto-fight, revives.
      global('CheckpointSkillALLPrice', 'int', 50, '技能全选价格'),
      global('AutoFightDurationTimes', 'int', 100, '自动战斗时长(秒)'),
      global('AutoFightChoiceTimes', 'int', 5, '自动选技能等待(秒)'),
      global('AutoFightOpenDiamonds', 'int', 20),
      global('SkillRobotName', 'string', '技能机器人'),
      global('NormalReviveCount', 'int', 1),
      global('ReviveCount', 'int', 2),
      global('FightReviveDiamonds', 'object', [20, 40, 80, 160]),
      global('AutoFightReviveDiamonds', 'object', [20, 40, 80, 160]),
      // Energy.
      global('MaxSTA', 'int', 60),
      global('DefaultSTA', 'int', 60),
      global('RestoreSTA', 'int', 300000, '体力恢复间隔(毫秒)'),
      global('BattleCostSTA', 'object', { '1': 6, '2': 10 }),
      global('ADRestoreSTA', 'int', 30),
      global('ADDailySTANum', 'int', 3),
      global('DiamondDailySTANum', 'int', 5),
      global('STAPrice', 'object', [50, 80, 100, 150, 200]),
      // Starting resources and shop.
      global('initialGold', 'int', 2000),
      global('initialDiamond', 'int', 200),
      global('initialItems', 'object', [`${ITEM.VIDEO_TICKET}:1`, `${ITEM.SILVER_KEY}:1`]),
      global('InitialByWeaponId', 'int', ITEM.START_WEAPON),
      global('ToStrongObtainWay', 'object', [1, 2, 3]),
      global('ADDailyGoldNum', 'int', 3),
      global('DiamondDailyGoldNum', 'int', 5),
      global('DiamondFundDays', 'int', 7),
      global('ChestsKeyDiamonds', 'object', { [ITEM.SILVER_KEY]: '2:100', [ITEM.GOLD_KEY]: '2:300' }),
      global('ShopFreeDiamondNum', 'int', 20),
      global('ShopFreeDiamondLimit', 'int', 1),
      global('PayLimit', 'int', 0, '单日充值上限(元),0为不限'),
      global('PayLimitDescribe', 'string', '今日充值已达上限'),
      global('YearBeastRefreshTime', 'object', [0, 12, 20]),
    ],
  }),
});
