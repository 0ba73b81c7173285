export { PassCheckManager } from '../pass/PassCheckManager';
