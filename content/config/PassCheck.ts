/*
 * Generates the pass's two tables, the cost of each level and its rewards, from one shared level
 * count so that they stay the same length.
 */
import { item, range, sheet, workbook } from '../define';
import { ITEM } from '../ids';

const LEVELS = 30;

/**
 * `FunctionId` 15 is PassCheck's position in the NewFunction list, so reordering that list breaks
 * it. Level 4 gives 4000 gold and 20 elite diamonds; level 5 a key each.
 */
export default workbook('PassCheck', {
  PassCheckLevel: sheet({
    key: 'Id',
    // Each level costs the energy of about five missions.
    columns: ['Id', 'Level', 'Strength'],
    rows: range(1, LEVELS).map((Id) => ({ Id, Level: Id, Strength: 25 })),
  }),
  PassCheckReward: sheet({
    key: 'Id',
    columns: ['Id', 'FunctionId', 'Level', 'FreeReward', 'EliteReward', 'SpecialReward'],
    rows: range(1, LEVELS).map((Id) => ({
      Id,
      FunctionId: 15,
      Level: Id,
      SpecialReward: Id % 5 === 0 ? 1 : 0,
      FreeReward: [Id % 5 === 0 ? `${ITEM.SILVER_KEY}:1` : `${ITEM.GOLD}:${1000 * Id}`],
      EliteReward: [Id % 5 === 0 ? `${ITEM.GOLD_KEY}:1` : `${ITEM.DIAMONDS}:${10 * Math.ceil(Id / 3)}`],
    })),
    rules: { FreeReward: item, EliteReward: item },
  }),
});
