import { range, ref, sheet, workbook } from '../define';
import { fashionItemId } from '../ids';

/** [id, name, role model, obtain way: [kind (0 owned from the start, 1 gold, 2 diamonds), price]]. */
export const fashions: [number, string, number, [number, number]][] = [
  [101, '铁谷战服', 1101, [0, 0]],
  [102, '荒原猎装', 1102, [1, 50000]],
  [103, '熔炉重甲', 1103, [2, 680]],
  [201, '铁谷轻装', 1201, [0, 0]],
  [202, '雪原风衣', 1202, [1, 50000]],
  [203, '星穹礼服', 1203, [2, 680]],
];
const LEVELS = 5;
/** How each way kind reads on the screen. */
const OBTAIN_DESC: Record<number, string> = { 0: '初始拥有', 1: '金币购买', 2: '钻石购买' };
/** Pieces that level L costs to reach L + 1; the last level costs nothing. */
const LEVEL_NUM = [1, 2, 3, 5, 0];

export default workbook('Fashion', {
  Fashion: sheet({
    key: 'Id',
    columns: ['Id', 'Name', 'Type', 'RoleId', 'ItemId', 'ObtainWay', 'SecondWay', 'BuffId', 'Icon', 'Sex', 'Desc', 'ObtainDesc', 'SecondWayDesc'],
    rows: fashions.map(([Id, Name, RoleId, ObtainWay]) => ({
      Id,
      Name,
      Type: Id < 200 ? 1 : 2,
      RoleId,
      ItemId: fashionItemId(Id),
      ObtainWay,
      SecondWay: ObtainWay[0] === 0 ? [] : [ObtainWay[0], ObtainWay[1]],
      BuffId: 0,
      Icon: Id,
      Sex: Id < 200 ? 1 : 2,
      Desc: '穿戴后攻击+{2}',
      ObtainDesc: OBTAIN_DESC[ObtainWay[0]]!,
      SecondWayDesc: ObtainWay[0] === 0 ? '' : '再次购买获得碎片，用于升级',
    })),
    rules: { RoleId: ref('Role.Role') },
  }),
  FashionLevel: sheet({
    key: 'Id',
    columns: ['Id', 'FashionId', 'Level', 'Num', 'Attack', 'Health', 'Param1'],
    rows: fashions.flatMap(([id]) =>
      range(1, LEVELS).map((l) => ({
        Id: 10 * id + l,
        FashionId: id,
        Level: l,
        Num: LEVEL_NUM[l - 1]!,
        Attack: 20 * l,
        Health: 0,
        Param1: 0,
      })),
    ),
    rules: { FashionId: ref('Fashion.Fashion') },
  }),
});
