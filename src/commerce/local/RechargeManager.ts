export { RechargeManager } from '../shop/RechargeManager';
export type { PaidBill } from '../shop/RechargeActType';
