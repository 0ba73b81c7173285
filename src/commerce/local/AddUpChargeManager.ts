export { AddUpChargeManager, AddUpChargeHomeState, AddUpChargeRewardState } from '../charge/AddUpChargeManager';
