import { item, range, ref, sheet, workbook } from '../define';
import { fashionItemId, ITEM } from '../ids';

/** [id, name, role model, price item string or null]. */
export const fashions: [number, string, number, string | null][] = [
  [101, '铁谷战服', 1101, null],
  [102, '荒原猎装', 1102, `${ITEM.GOLD}:50000`],
  [103, '熔炉重甲', 1103, `${ITEM.DIAMONDS}:680`],
  [201, '铁谷轻装', 1201, null],
  [202, '雪原风衣', 1202, `${ITEM.GOLD}:50000`],
  [203, '星穹礼服', 1203, `${ITEM.DIAMONDS}:680`],
];
const LEVEL_NUM = [1, 2, 3, 5];

export default workbook('Fashion', {
  Fashion: sheet({
    key: 'Id',
    columns: ['Id', 'Name', 'RoleId', 'ItemId', 'Price', 'Sex'],
    rows: fashions.map(([Id, Name, RoleId, Price]) => ({
      Id,
      Name,
      RoleId,
      ItemId: fashionItemId(Id),
      Price,
      Sex: Id < 200 ? 1 : 2,
    })),
    rules: { Price: item, RoleId: ref('Role.Role') },
  }),
  FashionLevel: sheet({
    key: 'Id',
    columns: ['Id', 'FashionId', 'Level', 'Num', 'Attack'],
    rows: fashions.flatMap(([id]) =>
      range(1, 5).map((l) => ({
        Id: 10 * id + l,
        FashionId: id,
        Level: l,
        Num: l === 1 ? 0 : LEVEL_NUM[l - 2]!,
        Attack: 20 * l,
      })),
    ),
    rules: { FashionId: ref('Fashion.Fashion') },
  }),
});
