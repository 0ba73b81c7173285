export { HappyNewYearManager, HappyNewYearRewardState } from '../daycycle/HappyNewYearManager';
