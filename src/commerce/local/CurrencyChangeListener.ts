export { CurrencyChangeListener } from '../daycycle/ChangeListeners';
