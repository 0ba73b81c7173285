/** What a recharge row (`Shop.ShopRecharge`) buys. */
export enum RechargeActType {
  Shop = 1,
  DailyGift = 2,
  WeekGift = 3,
  WeekCard = 4,
  MonthCard = 5,
  PassCheck = 6,
  FirstChargeDircet = 7,
  AddUpChargeDircet = 8,
}

/** A paid record of the game server (`succRechargeData`); other fields ride along unread. */
export interface PaidBill {
  billId: string;
  itemId: number;
  payTime: number;
}

/** What every granting manager takes: the paid records and whether popups stay away. */
export interface RechargeGrantee {
  triggerAfterRecharge(records: readonly PaidBill[], silent: boolean): void;
}
