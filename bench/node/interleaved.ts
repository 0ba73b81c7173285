export { bestInTurns } from '../lib/best';
