export { SevenDaysManager, type SevenDaysHomeBtnInfo } from '../daycycle/SevenDaysManager';
