import { item, sheet, workbook } from '../define';
import { gearItemId, GearSlot, ITEM } from '../ids';

export default workbook('Compose', {
  Compose: sheet({
    key: 'Id',
    columns: ['Id', 'NeedItems', 'Target', 'Limit'],
    rows: [
      { Id: 1, NeedItems: [`${ITEM.HOLIDAY_TOKEN_1}:10`], Target: `${ITEM.HOLIDAY_GIFT}:1`, Limit: 40 },
      { Id: 2, NeedItems: [`${ITEM.HOLIDAY_TOKEN_2}:5`], Target: `${ITEM.HOLIDAY_WEAPON}:1`, Limit: 5 },
    ],
    rules: { NeedItems: item, Target: item },
  }),
  NewCompose: sheet({
    key: 'Id',
    columns: ['Id', 'NeedItems', 'Target'],
    rows: [
      { Id: 1, NeedItems: [`${ITEM.START_WEAPON}:2`], Target: `${gearItemId(GearSlot.Weapon, 2, 1)}:1` },
    ],
    rules: { NeedItems: item, Target: item },
  }),
});
