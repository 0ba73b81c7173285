/**
 * The server's own copy of what each recharge row costs, in fen: an order is charged this, whatever
 * the client asks for. Held equal to the content's ShopRecharge sheet by its test.
 */
export interface RechargePrice {
  id: number;
  actType: number;
  price: number;
}

const rows = (first: number, actType: number, yuan: number[]): RechargePrice[] =>
  yuan.map((y, i) => ({ id: first + i, actType, price: Math.round(y * 100) }));

export const RECHARGE_PRICES: readonly RechargePrice[] = [
  ...rows(1001, 1, [6, 30, 68, 128, 328, 648]),
  // The first gift of each kind is free: no order can be made for it.
  ...rows(2001, 2, [0, 3, 6, 12, 18, 30]),
  ...rows(2007, 3, [0, 30, 68, 98]),
  { id: 4001, actType: 4, price: 1200 },
  { id: 4002, actType: 5, price: 6800 },
  { id: 5001, actType: 6, price: 9800 },
  { id: 7001, actType: 7, price: 100 },
  { id: 8001, actType: 8, price: 1200 },
];

export const RECHARGE_BY_ID: ReadonlyMap<number, RechargePrice> = new Map(RECHARGE_PRICES.map((r) => [r.id, r]));
