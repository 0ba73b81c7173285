import { refBy, sheet, workbook, type RowDef } from '../define';
import { armStoneId, fashionItemId, gearArmsId, giftId, ITEM, ItemType } from '../ids';
import { fashions } from './Fashion';
import { gearPieces } from './Arms';

type Quality = 1 | 2 | 3 | 4 | 5;

/** An item row; its icon is named by its id, as the screens build the path from it. */
function itemRow(
  ItemId: number,
  Name: string,
  Type: number,
  Quality: Quality,
  extra: Partial<Record<string, string | number>> = {},
): RowDef {
  return { ItemId, Name, Type, Quality, Icon: ItemId, PileNum: 999999, Desc: Name, ...extra };
}

const TIERS = ['一阶', '二阶', '三阶', '四阶', '五阶'] as const;

const rows: RowDef[] = [
  itemRow(ITEM.GOLD, '金币', ItemType.Gold, 2, { Desc: '通用货币，用于升级与强化' }),
  itemRow(ITEM.DIAMONDS, '钻石', ItemType.Diamonds, 4, { Desc: '珍贵货币，可购买各种道具' }),
  itemRow(ITEM.ENERGY, '体力', ItemType.Energy, 2, { Desc: '开始关卡需要消耗体力' }),
  itemRow(ITEM.EXP, '经验', ItemType.Exp, 2, { Desc: '提升角色等级' }),
  ...gearPieces.map((g) =>
    itemRow(g.item, g.name, ItemType.Arm, g.quality as Quality, {
      Param1: gearArmsId(g.item),
      Grade: g.tier,
      PileNum: 99,
    }),
  ),
  itemRow(ITEM.SILVER_KEY, '银钥匙', ItemType.Key, 3, { Desc: '开启银宝箱' }),
  itemRow(ITEM.GOLD_KEY, '金钥匙', ItemType.Key, 4, { Desc: '开启金宝箱' }),
  itemRow(ITEM.STAR_STONE, '星石', ItemType.UpStar, 3, { Desc: '武器升星材料' }),
  ...TIERS.map((tier, i) =>
    itemRow(armStoneId(1, i + 1), `主武器源石·${tier}`, ItemType.UpStar, Math.min(5, i + 1) as Quality, {
      Desc: '主武器升级材料',
    }),
  ),
  itemRow(ITEM.VIDEO_TICKET, '免广告券', ItemType.VideoTicket, 4, { Desc: '可代替观看一次视频' }),
  itemRow(ITEM.TALENT_POINT, '天赋点', ItemType.TalentPoint, 3, { Desc: '提升天赋' }),
  itemRow(12001, '战场补给', ItemType.Buff, 2, { Desc: '拾取后恢复生命' }),
  itemRow(giftId(14001), '新手礼包', ItemType.Gift, 3, { Param1: giftId(14001), autoUse: 0 }),
  itemRow(giftId(ITEM.HOLIDAY_GIFT), '红包礼盒', ItemType.Gift, 4, {
    Param1: giftId(ITEM.HOLIDAY_GIFT),
    autoUse: 0,
  }),
  itemRow(15001, '力量药剂', ItemType.Attribute, 3, { Param1: 15001, Desc: '永久提升攻击力' }),
  ...fashions.map(([id, name]) =>
    itemRow(fashionItemId(id), name, ItemType.Fashion, id % 100 === 3 ? 5 : 4, { Param1: id, PileNum: 1 }),
  ),
  itemRow(ITEM.HOLIDAY_TOKEN_1, '红包币', ItemType.TransitionItem, 3, { Desc: '节日活动兑换道具' }),
  itemRow(ITEM.HOLIDAY_TOKEN_2, '年兽鳞片', ItemType.TransitionItem, 4, { Desc: '击败年兽获得' }),
  itemRow(ITEM.MORPH_CARD, '变身卡', ItemType.TransitionItem, 4, { Desc: '战斗中变身机甲' }),
];

/** The item kinds in backpack order: kind Arm sorts first, so a new gear piece is the first cell. */
const propsTypes: [type: number, name: string, bagType: number][] = [
  [ItemType.Arm, '装备', 1],
  [ItemType.Gold, '金币', 0],
  [ItemType.Diamonds, '钻石', 0],
  [ItemType.Energy, '体力', 0],
  [ItemType.Exp, '经验', 0],
  [ItemType.Key, '钥匙', 2],
  [ItemType.ArmsChip, '武器碎片', 2],
  [ItemType.UpStar, '材料', 2],
  [ItemType.Fashion, '时装', 2],
  [ItemType.VideoTicket, '免广告券', 2],
  [ItemType.TalentPoint, '天赋点', 2],
  [ItemType.Buff, '增益', 0],
  [ItemType.Gift, '礼包', 2],
  [ItemType.Attribute, '属性道具', 2],
  [ItemType.TransitionItem, '道具', 2],
  [ItemType.EquipChip, '装备碎片', 2],
];

export default workbook('Items', {
  Items: sheet({
    key: 'ItemId',
    columns: [
      'ItemId',
      'Name',
      'Type',
      'Quality',
      'Grade',
      'Icon',
      'BigIcon',
      'UiSkin',
      'Param1',
      'PileNum',
      'ObtainWay',
      'autoUse',
      'Desc',
    ],
    rows,
    rules: {
      Param1: refBy('Type', {
        [ItemType.Arm]: 'Arms.Arms',
        [ItemType.Fashion]: 'Fashion.Fashion',
        [ItemType.Gift]: 'Gift.Gift',
        [ItemType.Attribute]: 'FightPowerItems.Sheet1',
      }),
    },
  }),
  PropsType: sheet({
    key: 'Type',
    rows: propsTypes.map(([Type, Name, BagType], i) => ({ Type, Name, BagType, Sort: i + 1 })),
  }),
});
