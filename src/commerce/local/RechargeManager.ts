/** A paid bill of the record (`succRechargeData`). */
export interface PaidBill {
  billId: string;
  itemId: number;
  payTime: number;
}

/**
 * Stands in for the payment handling until the shop is built: at login the bills of the record are
 * handed over for a silent replay; nothing is granted here yet, the bills are only kept.
 */
export class RechargeManager {
  private static _instance: RechargeManager | null = null;
  /** The last bills handed over, and whether silently. */
  lastReplay: { bills: PaidBill[]; silent: boolean } | null = null;

  static get Instance(): RechargeManager {
    return (RechargeManager._instance ??= new RechargeManager());
  }

  static reset(): void {
    RechargeManager._instance = null;
  }

  triggerRechargeEvent(bills: PaidBill[] | null | undefined, silent: boolean): void {
    this.lastReplay = { bills: Array.isArray(bills) ? bills : [], silent };
  }
}
