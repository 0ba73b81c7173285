import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import {
  payNoticeText,
  ServerApi,
  ServerResponseCode,
  type PayNotice,
  type ServerResponse,
} from '../../src/runtime/net/protocol';
import type { PlayerStore, StoredOrder } from '../store/PlayerStore';
import { PAID_COUNTS_KEY, PAID_RECORDS_KEY } from '../store/storeRules';
import { RECHARGE_BY_ID, type RechargePrice } from './rechargeRows';

export interface PayOptions {
  /**
   * The key the payment side signs its notices with; null: no notice is accepted (a server without
   * a payment side).
   */
  noticeKey: string | null;
  /**
   * A test server's price in fen for every order, in place of the rows' prices; null on a real
   * server. Never taken from the client.
   */
  testPrice: number | null;
}

export interface OrderBody {
  itemId: number;
  itemType: number;
  /** What the client would charge: read by nobody, the price is the server's. */
  money?: number;
}

const reply = (code: ServerResponseCode, body: Record<string, unknown> = {}, msg?: string): ServerResponse =>
  msg === undefined ? { code, body } : { code, msg, body };

/** Bill ids: unguessable, so an order of another account cannot be named by chance. */
const newBillId = (nowMs: number): string => `${nowMs.toString(36)}${randomBytes(10).toString('hex')}`;

export function signPayNotice(notice: Omit<PayNotice, 'sign'>, key: string): string {
  return createHmac('sha256', key).update(payNoticeText(notice), 'utf8').digest('hex');
}

/**
 * The payment paths: orders priced from the server's own rows, paid once by a signed notice of the
 * payment side, and queried by their account.
 */
export class PayService {
  constructor(
    private readonly store: PlayerStore,
    private readonly now: () => number,
    private readonly dev: boolean,
    private readonly options: PayOptions,
  ) {}

  /** The row of an order the client asks for, or why there is none. */
  private rowOf(body: OrderBody): RechargePrice | string {
    const row = RECHARGE_BY_ID.get(body.itemId);
    if (!row) return '没有这个商品';
    if (row.actType !== body.itemType) return '商品类型不符';
    if (row.price <= 0) return '这个商品不能购买';
    return row;
  }

  private async create(openId: string, t: number, body: OrderBody, path: string, paidAtOnce: boolean) {
    const row = this.rowOf(body);
    if (typeof row === 'string') return reply(ServerResponseCode.LOGIC_ERR, {}, row);
    const now = this.now();
    const order = {
      billId: newBillId(now),
      itemId: row.id,
      itemType: row.actType,
      price: this.options.testPrice ?? row.price,
      paidAtOnce,
    };
    return this.store.createOrder({ openId, t, path }, now, order, (stored) =>
      stored
        ? reply(ServerResponseCode.OK, {
            order: stored.billId,
            itemId: stored.itemId,
            // What the payment side is asked to charge.
            extraParams: JSON.stringify({ amount: stored.price }),
          })
        : reply(ServerResponseCode.LOGIC_ERR, {}, 'no role'),
    );
  }

  createOrder(openId: string, t: number, body: OrderBody): Promise<ServerResponse> {
    return this.create(openId, t, body, ServerApi.PAY, false);
  }

  /** A test order, paid at once: development servers only. */
  async payTest(openId: string, t: number, body: OrderBody): Promise<ServerResponse> {
    if (!this.dev) return reply(ServerResponseCode.LOGIC_ERR, {}, '测试支付只在开发服务器上可用');
    return this.create(openId, t, body, ServerApi.PAY_TEST, true);
  }

  /** Whether the order is paid and, once it is, the account's counts and paid records. Reads only. */
  async orderInfo(openId: string, billno: string): Promise<ServerResponse> {
    const order = await this.store.loadOrder(openId, billno);
    if (!order) return reply(ServerResponseCode.LOGIC_ERR, {}, '订单不存在');
    if (order.paidAtMs === null) return reply(ServerResponseCode.OK, { completed: false });
    const player = await this.store.loadPlayer(openId);
    return reply(ServerResponseCode.OK, {
      completed: true,
      tempData_firstPayment: order.firstPayment ? 1 : 0,
      rechargeId2Times: player?.values.get(PAID_COUNTS_KEY) ?? {},
      succRechargeData: player?.values.get(PAID_RECORDS_KEY) ?? [],
    });
  }

  /**
   * A payment notice: accepted only with the payment side's signature, for an order of that account,
   * row and price. A repeat of an accepted notice is answered OK and changes nothing.
   */
  async payNotice(notice: PayNotice): Promise<ServerResponse> {
    const key = this.options.noticeKey;
    if (key === null) return reply(ServerResponseCode.SIGN_ERR, {}, 'payment notices are not accepted here');
    const expected = Buffer.from(signPayNotice(notice, key), 'hex');
    const given = Buffer.from(/^[0-9a-f]{64}$/.test(notice.sign) ? notice.sign : '', 'hex');
    if (given.length !== expected.length || !timingSafeEqual(given, expected))
      return reply(ServerResponseCode.SIGN_ERR, {}, 'bad signature');
    const order = await this.store.loadOrder(notice.open_id, notice.cp_order_id);
    const refusal = PayService.mismatch(order, notice);
    if (refusal) return reply(ServerResponseCode.LOGIC_ERR, {}, refusal);
    const paid = await this.store.payOrder(notice.open_id, notice.cp_order_id, this.now());
    if (!paid.order) return reply(ServerResponseCode.LOGIC_ERR, {}, 'no such order');
    return reply(ServerResponseCode.OK, { newlyPaid: paid.newlyPaid });
  }

  private static mismatch(order: StoredOrder | null, notice: PayNotice): string | null {
    if (!order) return 'no such order';
    if (order.itemId !== notice.iap_id) return 'the notice names another row';
    if (order.price !== notice.amount) return 'the amount paid is not the order price';
    return null;
  }
}
