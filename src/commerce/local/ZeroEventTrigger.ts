export { ZeroEventTrigger } from '../daycycle/ZeroEventTrigger';
