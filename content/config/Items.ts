/*
 * Builds the item table and the table of item kinds. Item rows are partly written by hand and
 * partly mapped from lists, some imported (gear, fashions) and some declared here, and `Param1`
 * links a row to its record in another sheet. The gift and attribute lists are exported because
 * the Gift and FightPowerItems sheets map the same lists, which keeps their ids in step. A new
 * gift also needs its pools in Gift.ts, or its reward list is empty; a new attribute item needs
 * its entry in `adds`.
 */
import { ref, refBy, sheet, workbook, type RowDef } from '../define';
import {
  ARMS,
  armChipId,
  armStoneId,
  fashionItemId,
  gearArmsId,
  gearChipId,
  GearSlot,
  GIFT,
  giftId,
  ITEM,
  ItemType,
  OBTAIN_WAY,
} from '../ids';
import { fashions } from './Fashion';
import { gearPieces } from './Arms';

/**
 * The casts to this type, for gear and stones, are not checked at run time. Stone quality is the
 * tier number, so a sixth entry in `TIERS` would compile and yield quality 6.
 */
type Quality = 1 | 2 | 3 | 4 | 5;

/** Where a missing item can be found (ObtainWay rows): purchases, missions, drops, compose, chests, idle play. */
const WAYS = OBTAIN_WAY;
/**
 * Looked up by item type, not by item, so star stones and the arm stones, all `UpStar`, list the
 * same ways. Rows of one type also share the same array object, so changing it through one row
 * changes it for the others.
 */
const WAYS_BY_TYPE: Partial<Record<number, number[]>> = {
  [ItemType.Gold]: [WAYS.BUY_GOLD, WAYS.MISSION, WAYS.HOOK],
  [ItemType.Diamonds]: [WAYS.SHOP_DIAMONDS, WAYS.HOOK_CHECK],
  [ItemType.Energy]: [WAYS.BUY_ENERGY],
  [ItemType.Fashion]: [WAYS.BUY_FASHION, WAYS.CHEST],
  [ItemType.Arm]: [WAYS.COMPOSE, WAYS.CHEST],
  [ItemType.Key]: [WAYS.CHEST],
  [ItemType.UpStar]: [WAYS.DROP, WAYS.HOOK],
  [ItemType.EquipChip]: [WAYS.DROP],
};

/** An item row; its icon is named by its id, as the screens build the path from it. */
function itemRow(
  ItemId: number,
  Name: string,
  Type: number,
  Quality: Quality,
  extra: Partial<Record<string, string | number>> = {},
): RowDef {
  // Undefined for a type without an entry, such as Exp or Gift: the row then names no way to
  // obtain the item.
  const ObtainWay = WAYS_BY_TYPE[Type];
  // `extra` is spread last so that it can replace the defaults: gear lowers `PileNum` from 999999
  // to 99 and fashions to 1. Rows that pass no `Desc`, such as fashions, show their name instead.
  // Its keys are plain strings, so a misspelt column still compiles.
  return { ItemId, Name, Type, Quality, Icon: ItemId, PileNum: 999999, Desc: Name, ObtainWay, ...extra };
}

/**
 * Tiers count from 1 and this array from 0, hence `g.tier - 1`: tier 1 reads '一阶'. Its length also
 * sets the number of stones, 3 kinds by 5 tiers making 15 rows.
 */
const TIERS = ['一阶', '二阶', '三阶', '四阶', '五阶'] as const;
/** Stones of each arm type: main, drone, sprite. */
const STONE_KINDS = ['主武器', '无人机', '小精灵'] as const;
/**
 * Needs an entry for each value of `GearSlot`: the chip rows read it with `!`, so a forgotten slot
 * compiles and leaves that chip without a name.
 */
const GEAR_CHIP_NAMES: Record<number, string> = {
  [GearSlot.Weapon]: '步枪碎片',
  [GearSlot.Drone]: '无人机碎片',
  [GearSlot.Sprite]: '精灵碎片',
  [GearSlot.Helmet]: '头盔碎片',
  [GearSlot.Vest]: '战衣碎片',
  [GearSlot.Ring]: '护手碎片',
  [GearSlot.Glove]: '护腿碎片',
  [GearSlot.Boot]: '战靴碎片',
};

/** Gifts: [item id, name, quality, opened on grant, description]; their contents are in the Gift sheet. */
export const giftItems: [number, string, Quality, 0 | 1, string][] = [
  [GIFT.NEWBIE, '新手礼包', 3, 0, '打开获得金币、钻石与银钥匙'],
  [ITEM.HOLIDAY_GIFT, '红包礼盒', 4, 0, '打开获得钻石与银钥匙'],
  [GIFT.GOLD_BAG, '金币袋', 2, 1, '获得时直接打开，随机获得金币'],
  [GIFT.DIAMOND_BAG, '钻石袋', 4, 1, '获得时直接打开，随机获得钻石'],
  [GIFT.GEAR_BOX, '装备礼盒', 3, 0, '打开随机获得一件一阶装备'],
  [GIFT.MATERIAL_PACK, '材料礼包', 3, 0, '打开获得升级材料'],
  [GIFT.DELUXE, '豪华礼包', 5, 1, '获得时直接打开，内含金币袋与钻石'],
];

/** Attribute items: [item id, name, description]; each names its FightPowerItems row. */
export const attributeItems: [number, string, string][] = [
  [15001, '力量药剂', '永久提升攻击力'],
  [15002, '体魄药剂', '永久提升生命'],
  [15003, '坚韧药剂', '永久提升防御'],
  [15004, '全能药剂', '永久提升攻击与生命'],
];

/** Battle pickups (never stored): [item id, name, description]. */
const pickups: [number, string, string][] = [
  [12001, '战场补给', '拾取后恢复生命'],
  [12002, '护盾补给', '拾取后获得护盾'],
  [12003, '狂暴补给', '拾取后短时提升攻击'],
];

/**
 * Filled while the module loads, so the gear and fashion lists must be ready by then; importing
 * this module back from Arms or Fashion would create a cycle. Ids must stay unique across all
 * these groups, since `ItemId` is the sheet's key. Fashion quality follows the last two digits of
 * the fashion id: 103 gives 103 % 100 = 3 and so quality 5, while 102 gets 4.
 */
const rows: RowDef[] = [
  itemRow(ITEM.GOLD, '金币', ItemType.Gold, 2, { Desc: '通用货币，用于升级与强化', BigIcon: 'big_gold' }),
  itemRow(ITEM.DIAMONDS, '钻石', ItemType.Diamonds, 4, {
    Desc: '珍贵货币，可购买各种道具',
    BigIcon: 'big_diamond',
  }),
  itemRow(ITEM.ENERGY, '体力', ItemType.Energy, 2, { Desc: '开始关卡需要消耗体力', BigIcon: 'big_energy' }),
  itemRow(ITEM.EXP, '经验', ItemType.Exp, 2, { Desc: '提升角色等级' }),
  ...gearPieces.map((g) =>
    itemRow(g.item, g.name, ItemType.Arm, g.quality as Quality, {
      Param1: gearArmsId(g.item),
      Grade: g.tier,
      BigIcon: g.item,
      PileNum: 99,
      Desc: `${TIERS[g.tier - 1]}装备，可穿戴提升属性`,
    }),
  ),
  itemRow(ITEM.SILVER_KEY, '银钥匙', ItemType.Key, 3, { Desc: '开启银宝箱' }),
  itemRow(ITEM.GOLD_KEY, '金钥匙', ItemType.Key, 4, { Desc: '开启金宝箱' }),
  itemRow(armChipId(1), '终焉炮碎片', ItemType.ArmsChip, 5, { Param1: ARMS.FINAL, Desc: '集齐可解锁终焉炮' }),
  itemRow(armChipId(2), '步枪碎片', ItemType.ArmsChip, 1, { Param1: ARMS.START, Desc: '制式步枪的碎片' }),
  itemRow(ITEM.STAR_STONE, '星石', ItemType.UpStar, 3, { Desc: '装备升品、星座升星材料' }),
  ...STONE_KINDS.flatMap((kind, k) =>
    TIERS.map((tier, i) =>
      itemRow(armStoneId(k + 1, i + 1), `${kind}源石·${tier}`, ItemType.UpStar, (i + 1) as Quality, {
        Desc: `${kind}升级材料`,
      }),
    ),
  ),
  itemRow(ITEM.VIDEO_TICKET, '免广告券', ItemType.VideoTicket, 4, { Desc: '可代替观看一次视频' }),
  itemRow(ITEM.TALENT_POINT, '天赋点', ItemType.TalentPoint, 3, { Desc: '提升天赋' }),
  ...pickups.map(([id, name, desc]) => itemRow(id, name, ItemType.Buff, 2, { Desc: desc })),
  ...giftItems.map(([id, name, quality, autoUse, desc]) =>
    itemRow(id, name, ItemType.Gift, quality, { Param1: giftId(id), autoUse, Desc: desc }),
  ),
  ...attributeItems.map(([id, name, desc]) =>
    itemRow(id, name, ItemType.Attribute, 3, { Param1: id, useAlert: 1, Desc: desc }),
  ),
  ...fashions.map(([id, name]) =>
    itemRow(fashionItemId(id), name, ItemType.Fashion, id % 100 === 3 ? 5 : 4, {
      Param1: id,
      BigIcon: id,
      PileNum: 1,
    }),
  ),
  itemRow(ITEM.HOLIDAY_TOKEN_1, '红包币', ItemType.TransitionItem, 3, { Desc: '节日活动兑换道具' }),
  itemRow(ITEM.HOLIDAY_TOKEN_2, '年兽鳞片', ItemType.TransitionItem, 4, { Desc: '击败年兽获得' }),
  itemRow(ITEM.MORPH_CARD, '变身卡', ItemType.TransitionItem, 4, { Desc: '战斗中变身机甲' }),
  ...Object.values(GearSlot).map((slot) =>
    itemRow(gearChipId(slot), GEAR_CHIP_NAMES[slot]!, ItemType.EquipChip, 2, {
      Desc: '集齐10个可合成一阶普通装备',
    }),
  ),
];

/** Backpack tabs (`BagType`): 0 all only, 1 equip, 2 material, 3 consume, 4 other. */
const Bag = { All: 0, Equip: 1, Material: 2, Consume: 3, Other: 4 } as const;

/** The item kinds in backpack order: kind Arm sorts first, so a new gear piece is the first cell. */
const propsTypes: [type: number, name: string, bagType: number][] = [
  [ItemType.Arm, '装备', Bag.Equip],
  [ItemType.Gold, '金币', Bag.All],
  [ItemType.Diamonds, '钻石', Bag.All],
  [ItemType.Energy, '体力', Bag.All],
  [ItemType.Exp, '经验', Bag.All],
  [ItemType.Gift, '礼包', Bag.Consume],
  [ItemType.Key, '钥匙', Bag.Consume],
  [ItemType.Fashion, '时装', Bag.Consume],
  [ItemType.Attribute, '属性道具', Bag.Consume],
  [ItemType.EquipChip, '装备碎片', Bag.Consume],
  [ItemType.VideoTicket, '免广告券', Bag.Consume],
  [ItemType.UpStar, '材料', Bag.Material],
  [ItemType.ArmsChip, '武器碎片', Bag.Material],
  [ItemType.TalentPoint, '天赋点', Bag.Material],
  [ItemType.TransitionItem, '道具', Bag.Other],
  [ItemType.Buff, '增益', Bag.Other],
];

/**
 * What `Param1` points to depends on the row's `Type`: 101 on a fashion row is a Fashion id, while
 * 15001 on an attribute row is a FightPowerItems id. A new type that uses `Param1` as a link needs
 * its target sheet added to `refBy`. `Sort` comes from the position in `propsTypes`, Arm getting 1
 * and Buff 16, so moving an entry there renumbers the ones it passes.
 */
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
      'useAlert',
      'Desc',
    ],
    rows,
    rules: {
      ObtainWay: ref('ObtainWay.ObtainWay'),
      Param1: refBy('Type', {
        [ItemType.Arm]: 'Arms.Arms',
        [ItemType.Fashion]: 'Fashion.Fashion',
        [ItemType.Gift]: 'Gift.Gift',
        [ItemType.Attribute]: 'FightPowerItems.Sheet1',
        [ItemType.ArmsChip]: 'Arms.Arms',
      }),
    },
  }),
  PropsType: sheet({
    key: 'Type',
    // The item tips read the kind's name as `TypeName` ("类型：装备").
    rows: propsTypes.map(([Type, TypeName, BagType], i) => ({ Type, TypeName, BagType, Sort: i + 1 })),
  }),
});
