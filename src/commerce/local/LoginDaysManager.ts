export { LoginDaysManager } from '../daycycle/LoginDaysManager';
