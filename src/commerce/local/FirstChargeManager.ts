export { FirstChargeManager, FirstChargeHomeState, FirstChargeRewardState } from '../charge/FirstChargeManager';
