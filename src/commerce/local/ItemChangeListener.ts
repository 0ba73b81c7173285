export { ItemChangeListener } from '../daycycle/ChangeListeners';
