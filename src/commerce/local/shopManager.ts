export { shopManager } from '../shop/shopManager';
