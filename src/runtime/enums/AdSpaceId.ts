import { enumNameOf, enumValueOf } from './EnumNames';

/** The ad spaces; the number is the `adSpace` column of the Ad sheet. */
export enum AdSpaceId {
  None = 0,
  Banner = 1,
  Banner_Talent = 2,
  Banner_Equip = 3,
  Banner_Fashion = 4,
  Banner_Shop = 5,
  Interstitial = 6,
  Video_Sign = 7,
  Video_Shop_Chest = 8,
  Video_Shop_Diamond = 9,
  Video_Fight_All_Skill = 10,
  Video_Fight_Change_Skill = 11,
  Video_Fight_Reward = 12,
  Video_Energy = 13,
  Video_Gold = 14,
  Video_Revive = 15,
  Video_AutoFight = 16,
  Video_Main_EquipLevelUp = 17,
  Video_Sub_EquipLevelUp = 18,
  Video_Sprite_LevelUp = 19,
  Video_Daily_Task = 20,
  Video_Daily_Gift = 21,
  Video_Week_Gift = 22,
  Video_Hook = 23,
  Video_Quick_Hook = 24,
  Video_Gold_Key = 25,
  Video_Silver_Key = 26,
  Video_OnlineReward = 27,
  Video_RedPacket = 28,
  Video_HappyNewYear = 29,
  Video_Morph = 30,
  Count = 31,
}

/** The name each space carries in the Ad sheet. */
export const AdSpaceNames: Readonly<Partial<Record<AdSpaceId, string>>> = {
  [AdSpaceId.Banner]: '主界面底部Banner',
  [AdSpaceId.Banner_Talent]: '天赋底部Banner',
  [AdSpaceId.Banner_Equip]: '武器底部Banner',
  [AdSpaceId.Banner_Fashion]: '时装底部Banner',
  [AdSpaceId.Banner_Shop]: '商城底部Banner',
  [AdSpaceId.Interstitial]: '主界面插屏广告',
  [AdSpaceId.Video_Sign]: '每日签到',
  [AdSpaceId.Video_Shop_Chest]: '商城宝箱',
  [AdSpaceId.Video_Shop_Diamond]: '商城钻石',
  [AdSpaceId.Video_Fight_All_Skill]: '战斗全技能',
  [AdSpaceId.Video_Fight_Change_Skill]: '战斗换技能',
  [AdSpaceId.Video_Fight_Reward]: '战斗多倍奖励',
  [AdSpaceId.Video_Energy]: '免费体力',
  [AdSpaceId.Video_Gold]: '免费金币',
  [AdSpaceId.Video_Revive]: '免费复活',
  [AdSpaceId.Video_AutoFight]: '激活自动战斗',
  [AdSpaceId.Video_Main_EquipLevelUp]: '武器升级',
  [AdSpaceId.Video_Sub_EquipLevelUp]: '无人机升级',
  [AdSpaceId.Video_Sprite_LevelUp]: '精灵升级',
  [AdSpaceId.Video_Daily_Task]: '日常任务奖励+1',
  [AdSpaceId.Video_Daily_Gift]: '每日免费礼包',
  [AdSpaceId.Video_Week_Gift]: '每周免费礼包',
  [AdSpaceId.Video_Hook]: '挂机奖励+1',
  [AdSpaceId.Video_Quick_Hook]: '快速挂机奖励+1',
  [AdSpaceId.Video_Gold_Key]: '获取1个金钥匙',
  [AdSpaceId.Video_Silver_Key]: '获取1个银钥匙',
  [AdSpaceId.Video_OnlineReward]: '在线奖励',
  [AdSpaceId.Video_RedPacket]: '红包雨双倍奖励',
  [AdSpaceId.Video_HappyNewYear]: '牛年七天乐',
  [AdSpaceId.Video_Morph]: '立即变身',
};

/** The Ad sheet's `adType` of a space: 1 banner, 2 interstitial, 3 rewarded video; 0 for None and Count. */
export function adTypeOf(space: AdSpaceId): 0 | 1 | 2 | 3 {
  if (space >= AdSpaceId.Banner && space <= AdSpaceId.Banner_Shop) return 1;
  if (space === AdSpaceId.Interstitial) return 2;
  if (space >= AdSpaceId.Video_Sign && space <= AdSpaceId.Video_Morph) return 3;
  return 0;
}

/** The space a member name stands for, or nothing when the name is no member. */
export function adSpaceIdFromName(name: string): AdSpaceId | undefined {
  return enumValueOf(AdSpaceId, name);
}

/** The member name of a space number, or nothing. */
export function adSpaceIdName(value: number): string | undefined {
  return enumNameOf(AdSpaceId, value);
}
