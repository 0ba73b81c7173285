/**
 * The numeric ids of the message bus. Each group has a base number: its `None` is the base and its other
 * members follow as base + 1, base + 2… in the order written here. Bases leave room between groups and
 * every id is distinct. Scene files name ids as "Group.Member" (see `MessageEventsInfo`), so member
 * names, their order and the bases are data: append new members at the end of a group only.
 */
type IdGroup<Names extends readonly string[]> = { readonly [K in Names[number]]: number };

function group<const Names extends readonly string[]>(base: number, names: Names): IdGroup<Names> {
  const ids: Record<string, number> = {};
  names.forEach((name, i) => (ids[name] = base + i));
  return Object.freeze(ids) as IdGroup<Names>;
}

/** A namespace of id groups, as `initEventsByClass` reads it: group name → member name → id. */
export type MessageEventNamespace = Readonly<Record<string, Readonly<Record<string, number>>>>;

export const MessageEventId = Object.freeze({
  Home: group(1000, [
    'None',
    'ToMission',
    'StartMission',
    'ToChooseMission',
    'ToSetting',
    'ToTask',
    'ToHookMission',
    'ToSevenDays',
    'ToOnlineGift',
    'ToFirstCharge',
    'ToAddUpCharge',
    'ToTXZ',
    'ToWelfare',
    'ToFund',
    'ToInstallShortcut',
    'ToHappyNewYear',
    'OpenChooseMode',
    'CloseChooseMode',
    'ChooseFightCheckpoint',
    'ShowFightHand',
    'ShowTaskHand',
    'ShowItemUseTips',
    'CloseItemUseTips',
  ]),
  CreateCharacter: group(2000, ['None', 'CreateCharacter']),
  Mission: group(3000, [
    'None',
    'StartMission',
    'OnMissionReady',
    'OnPlayerReady',
    'OnOpenSkillChest',
    'OnStartMissionStage',
    'OnPlayerDie',
    'OnMonsterDie',
    'OnChangeMode',
    'OnGainHookReward',
    'OnPickDrop',
    'OnAllMissionStageFinish',
    'OnPlayerRevive',
    'OnPlayerChangeArms',
    'Exit',
    'OnBossAppear',
    'OnPlayerJump',
    'OnSelecteMissionSkill',
  ]),
  PauseAlert: group(4000, ['None', 'Cancel', 'Confirm']),
  ChooseMission: group(5000, ['None', 'ToMission', 'ToHome']),
  MissionChoose: group(5100, ['None']),
  Scene: group(6000, ['None', 'Home', 'Equip', 'Talent', 'Fashion', 'Mall']),
  Talent: group(7000, ['None', 'UpgradeTalent']),
  StartUp: group(8000, ['None', 'ToHome', 'ToCreateCharacter']),
  Setting: group(9000, ['None', 'Close']),
  Equip: group(9100, [
    'None',
    'OnClickActiveItem',
    'OnActiveArm',
    'RefreshItem',
    'SwitchViewStack',
    'ComposeSucc',
  ]),
  PlayerAttribute: group(9200, ['None', 'GameCoin', 'Diamond', 'Energy', 'Level', 'Exp']),
  Fashion: group(9300, ['None', 'UpdateFashion', 'WearFashion']),
  Task: group(9400, ['None', 'SwitchViewStack', 'onTaskChange']),
  RedDot: group(9500, ['None', 'Update']),
  SevenDays: group(9600, ['None', 'CloseState']),
  Guide: group(9700, [
    'None',
    'OnGuideTalkComplete',
    'OnStartStep',
    'OnFinishStep',
    'Complete',
    'OnFightJumpTrigger',
    'OnStepCheckTrigger',
  ]),
  FirstCharge: group(9750, ['None', 'CloseState']),
  AddUpCharge: group(9800, ['None', 'CloseState']),
  Welfare: group(9850, ['None', 'onChooseFunction', 'RefreshDailyGiftProgress']),
  PassCheck: group(9900, ['None', 'CloseState', 'BuyEliteIdx']),
  Fund: group(9950, ['None', 'RefreshHomeBtn', 'Close']),
  Pay: group(10000, ['None', 'Succ', 'Fail']),
  Shop: group(10050, ['None', 'BuyChest', 'JumpToDiamond', 'OnRechargeSuccess']),
  Constellation: group(10110, ['None', 'onChooseConstellation', 'onActiveWing', 'onGradeUpWing']),
  AlertObtainWay: group(10200, ['None', 'ClickObtainWay', 'Close']),
  Dialog: group(10300, ['None', 'Close']),
  ModuleOpen: group(10400, ['None', 'Change']),
  Item: group(10450, ['None', 'ItemChange']),
});

/** The bus's own namespace; it registers these names itself and nothing posts them. */
export const CommonMessageEventId = Object.freeze({
  Common: group(0, ['None', 'ChangeScene']),
});
