/*
 * Generates the player's stats for each level from straight-line formulas; only the experience
 * total grows quadratically, from 0 at level 1 to 177000 at 60.
 */
import { range, sheet, workbook } from '../define';

const MAX_LEVEL = 60;

/** Total experience to reach level L: 50·L·(L−1). */
export const needExp = (level: number): number => 50 * level * (level - 1);

/**
 * `BuyGold` ignores its list's values: level 1 gives five entries of 2500.
 */
export default workbook('PlayerLevel', {
  PlayerLevel: sheet({
    key: 'Level',
    rows: range(1, MAX_LEVEL).map((L) => ({
      Level: L,
      NeedExp: needExp(L),
      Attack: 40 + 10 * (L - 1),
      MaxHealth: 400 + 80 * (L - 1),
      Defence: 2 * (L - 1),
      CritProb: 500,
      CritRate: 15000,
      MoveSpeed: 400,
      NeedDiamond: [20, 40, 60, 80, 100],
      BuyGold: [1, 2, 3, 4, 5].map(() => 2000 + 500 * L),
    })),
  }),
});
