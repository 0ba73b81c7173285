import { item, range, sheet, workbook } from '../define';
import { ITEM } from '../ids';

const LEVELS = 30;

export default workbook('PassCheck', {
  PassCheckLevel: sheet({
    key: 'Id',
    rows: range(1, LEVELS).map((Id) => ({ Id, Level: Id, NeedExp: 100 * Id })),
  }),
  PassCheckReward: sheet({
    key: 'Id',
    columns: ['Id', 'Level', 'FreeReward', 'EliteReward'],
    rows: range(1, LEVELS).map((Id) => ({
      Id,
      Level: Id,
      FreeReward: [Id % 5 === 0 ? `${ITEM.SILVER_KEY}:1` : `${ITEM.GOLD}:${1000 * Id}`],
      EliteReward: [Id % 5 === 0 ? `${ITEM.GOLD_KEY}:1` : `${ITEM.DIAMONDS}:${10 * Math.ceil(Id / 3)}`],
    })),
    rules: { FreeReward: item, EliteReward: item },
  }),
});
