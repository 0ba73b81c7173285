import { item, sheet, workbook } from '../define';
import { ITEM } from '../ids';

/** A gift row takes the id of its item. */
export default workbook('Gift', {
  Gift: sheet({
    key: 'ID',
    columns: ['ID', 'Name', 'Items'],
    rows: [
      { ID: 14001, Name: '新手礼包', Items: [`${ITEM.GOLD}:5000`, `${ITEM.DIAMONDS}:100`] },
      { ID: ITEM.HOLIDAY_GIFT, Name: '红包礼盒', Items: [`${ITEM.DIAMONDS}:50`, `${ITEM.SILVER_KEY}:1`] },
    ],
    rules: { Items: item },
  }),
});
