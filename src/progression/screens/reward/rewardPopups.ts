/*
 * Connects the four reward popup kinds to the static `show` of their classes.
 */
import type { RewardPopups } from '../../ports';
import { BigReward } from './BigReward';
import { CurrencyReward } from './CurrencyReward';
import { FirstBigReward } from './FirstBigReward';
import { MultiRewards } from './MultiRewards';

/** The popups behind the items' and the shop's `RewardPopupsKey`. */
export const rewardPopups: RewardPopups = {
  // All four entries hand `close` on unchanged, so the popup decides when the caller's
  // continuation runs.
  multi: (items, close) => MultiRewards.show(items, close),
  currency: (itemType, itemNum, close) => CurrencyReward.show(itemType, itemNum, close),
  firstBig: (itemId, num, close) => FirstBigReward.show(itemId, num, close),
  big: (itemId, num, close) => BigReward.show(itemId, num, close),
};
