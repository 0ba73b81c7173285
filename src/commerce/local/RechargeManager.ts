import type { PaidBill } from '../shop/RechargeActType';

export type { PaidBill };

/** The payment code comes when first used: the login chain's replay loads it, the first screen does not. */
const payments = () => import('../shop/RechargeManager');

/** The login chain's door to payments: the silent replay of the record's paid bills. */
export const RechargeManager = {
  Instance: {
    triggerRechargeEvent(bills: readonly PaidBill[] | null | undefined, silent: boolean): void {
      if (!Array.isArray(bills) || bills.length === 0) return;
      void payments().then((m) => m.RechargeManager.Instance.triggerRechargeEvent(bills, silent));
    },
    /** Lets every open order be polled again (the host showed the game again). */
    activeAllOrder(): void {
      void payments().then((m) => m.RechargeManager.Instance.activeAllOrder());
    },
  },
};
