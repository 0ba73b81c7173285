/*
 * Takes a purchase from a row id to the server's confirmation and hands on what was paid. The pay
 * method asks the game server for an order, and its reply either opens the SDK payment or, when
 * the app reports develop mode, goes straight to querying. Recorded orders sit in a map keyed by
 * bill, and one shared timer queries the active ones until a reply completes them or their queries
 * run out. A busy flag admits one purchase at a time and is released by replies, failures or a
 * timeout. A completed reply updates the purchase counts first, then grants, then runs the
 * caller's success handler.
 */
import { Engine } from '../../engine';
import { AppPlugin } from '../../runtime/launch/AppPlugin';
import type { ConfigRow } from '../../runtime/config/DataBaseManager';
import { DataBaseManager } from '../../runtime/config/DataBaseManager';
import { postMessage } from '../../runtime/message/MessagePayloads';
import { NetManager } from '../../runtime/net/NetManager';
import { ServerApi, ServerResponseCode } from '../../runtime/net/protocol';
import { PlayerInfo } from '../../runtime/record/PlayerInfo';
import { TimeHelper } from '../../runtime/time/TimeHelper';
import { FloatingTips } from '../../runtime/ui/FloatingTips';
import { GameDebug } from '../../runtime/utils/GameDebug';
import { ServiceRegistry } from '../../runtime/utils/ServiceRegistry';
import { AddUpChargeManager } from '../charge/AddUpChargeManager';
import { FirstChargeManager } from '../charge/FirstChargeManager';
import { PassCheckManager } from '../pass/PassCheckManager';
import { CommerceReportsKey, CommerceSdkKey, type CommerceOrderInfo } from '../ports';
import { DailyWeekGiftsKey, WeekMonthCardsKey } from '../../shell/activityPorts';
import { RechargeActType, type PaidBill, type RechargeGrantee } from './RechargeActType';
import { shopManager } from './shopManager';
import type { Payments } from '../../shell/activityPorts';
import { gameScoped } from '../../runtime/game/GameScope';

export const BUSY_TIP = '订单处理中，请稍后';
export const CREATE_FAILED_PREFIX = '生成订单失败：';
export const CREATE_FAILED_TIP = '订单生成失败';
export const NETWORK_TIP = '网络不稳定，请稍后重试';
export const GRANT_FAILED_LOG = '发放订单奖励失败';

const POLL_MS = 1000;
/**
 * Counts the query made at once on activation, so with one query a second the 16th goes out about
 * 15 seconds after the first.
 */
export const MAX_QUERIES = 16;
/**
 * Upper bound on how long a purchase without any reply can block the next one.
 */
const BUSY_TIMEOUT_MS = 60_000;
/** Paid records older than this are the server's history, not grants. */
export const PAID_RECORD_DAYS_MS = 30 * 24 * 60 * 60 * 1000;
const SDK_FIRST_PAYMENT = 195;

type Handler = (() => void) | null | undefined;

/**
 * While active is false the order waits for the SDK or for the host to show the game again, and is
 * not queried. The times field counts queries already sent.
 */
interface Order {
  times: number;
  config: ConfigRow;
  active: boolean;
  success: Handler;
  fail: Handler;
}

interface Reply {
  code?: unknown;
  msg?: unknown;
  body?: Record<string, unknown>;
}

/**
 * A missing response or a null json becomes an empty reply, whose undefined code then takes the
 * failure branch of the handlers.
 */
const replyOf = (call: { response?: { json?: unknown } | null }): Reply =>
  ((call.response?.json ?? {}) as Reply) ?? {};

/**
 * A real-money purchase from the button to the grant: an order on the game server, the SDK's payment,
 * then a query every second (16 at most) until the server says it is paid, whose paid records go to
 * the managers that grant them.
 */
export class RechargeManager implements Payments {
  /**
   * Keyed by bill. A change to this map or to an order's active flag must be followed by
   * checkLoop, or the timer would run on idle or never start.
   */
  readonly orders = new Map<string, Order>();
  /** Orders past their last query: a late reply that says paid still completes them. */
  private readonly retired = new Map<string, Order>();
  /** Bills whose success already ran in this run of the client, whichever reply brought it. */
  private readonly completed = new Set<string>();
  isProcessingOrder = false;
  private polling = false;
  /**
   * Built on first use and kept, so rows loaded into the database later are not seen by this
   * instance.
   */
  private type2ConfigList: Map<number, ConfigRow[]> | null = null;

  static get Instance(): RechargeManager {
    return gameScoped(RechargeManager);
  }

  static getConfig(id: number): ConfigRow | null {
    return DataBaseManager.Instance.GetShopRecharge(id);
  }

  /**
   * Looked up at each use, so the manager can be built and list rows without an engine; only the
   * timed steps need one.
   */
  private get timer() {
    const engine = Engine.instance;
    if (!engine) throw new Error('RechargeManager needs an engine');
    return engine.timer;
  }

  private groups(): Map<number, ConfigRow[]> {
    if (this.type2ConfigList) return this.type2ConfigList;
    const map = new Map<number, ConfigRow[]>();
    for (const row of DataBaseManager.Instance.GetSheet('Shop', 'ShopRecharge') ?? []) {
      const type = Number(row.actType);
      const list = map.get(type) ?? [];
      list.push(row);
      map.set(type, list);
    }
    // Callers rely on this order: choosePack takes the first pack that is large enough and falls
    // back to the last one.
    for (const list of map.values()) list.sort((a, b) => Number(a.price) - Number(b.price));
    return (this.type2ConfigList = map);
  }

  /** The rows of one kind this player on this platform is offered, ascending by price. */
  getShopConfigListByType(actType: number): ConfigRow[] {
    const counts = (PlayerInfo.Instance?.rechargeId2Times ?? {}) as Record<string, number>;
    const pid = AppPlugin.instance?.pid;
    const shown = (this.groups().get(actType) ?? []).filter((row) => {
      // A positive show is the id of another recharge: with show 12 the row appears only once
      // rechargeId2Times[12] is above 0. Zero or a missing value shows the row to everyone.
      const show = Number(row.show) || 0;
      return show <= 0 || (Number(counts[show]) || 0) > 0;
    });
    const platformList = (row: ConfigRow): number[] =>
      Array.isArray(row.platform) ? row.platform.map(Number) : [];
    const general = shown.filter((r) => platformList(r).length === 0);
    const own = shown.filter((r) => pid !== undefined && platformList(r).includes(pid));
    // Rows naming this platform replace the general ones instead of joining them. With row A for
    // no platform and row B for [7], pid 7 gets only B and pid 8 gets only A.
    return own.length > 0 ? own : general;
  }

  /** The price charged in fen: 1 in debug, the page's test price on a test service, else the row's. */
  private chargedPrice(row: ConfigRow): number {
    const plugin = AppPlugin.instance;
    if (plugin?.isDebug) return 1;
    const g = plugin?.hostGlobals.globals;
    // A test price that parses to 0 or to no number falls back to the row's price.
    if (g?.isTestService && g?.testprice)
      return Number.parseInt(String(g.testprice), 10) || Number(row.price);
    return Number(row.price);
  }

  /**
   * Cancels the pending timeout together with the flag; left running, it could release the lock of
   * a later purchase.
   */
  private clearBusy(): void {
    this.isProcessingOrder = false;
    this.timer.clear(this, this.clearBusy);
  }

  pay(rechargeId: number, success?: Handler, fail?: Handler): void {
    const row = RechargeManager.getConfig(rechargeId);
    // An unknown row or a price that is not positive ends here, before the lock is taken, with no
    // tip and no handler run.
    if (!row || !(Number(row.price) > 0)) return;
    if (this.isProcessingOrder) {
      FloatingTips.show(BUSY_TIP);
      return;
    }
    this.isProcessingOrder = true;
    // Read once and passed on to the reply, so the endpoint and the later choice to skip the SDK
    // agree.
    const test = AppPlugin.instance?.isDevelop() ?? false;
    const body = { itemId: Number(row.id), itemType: Number(row.actType), money: this.chargedPrice(row) };
    const sent = NetManager.Instance.send(
      test ? ServerApi.PAY_TEST : ServerApi.PAY,
      body,
      (call) => this.onOrderCreated(replyOf(call), success, fail, test),
      () => {
        fail?.();
        this.clearBusy();
        FloatingTips.show(NETWORK_TIP);
      },
    );
    if (!sent) {
      this.clearBusy();
      return;
    }
    this.timer.once(BUSY_TIMEOUT_MS, this, this.clearBusy);
  }

  private onOrderCreated(reply: Reply, success: Handler, fail: Handler, test: boolean): void {
    if (reply.code !== ServerResponseCode.OK) {
      const msg = typeof reply.msg === 'string' ? reply.msg : '';
      FloatingTips.show(msg ? CREATE_FAILED_PREFIX + msg : CREATE_FAILED_TIP);
      fail?.();
      this.clearBusy();
      return;
    }
    // The row comes from the item id in the reply, not from the id given to pay, so the order
    // follows what the server recorded.
    const bill = String(reply.body?.order ?? '');
    const row = RechargeManager.getConfig(Number(reply.body?.itemId));
    if (!bill || !row) {
      FloatingTips.show(CREATE_FAILED_TIP);
      fail?.();
      this.clearBusy();
      return;
    }
    // No SDK payment takes place here: the order starts active and is queried at once.
    if (test) {
      this.record(bill, row, true, success, fail);
      return;
    }
    const orderInfo: CommerceOrderInfo = {
      cp_order_id: bill,
      goods_name: String(row.name ?? ''),
      iap_id: Number(row.id),
      amount: this.chargedPrice(row),
      count: 1,
      extra_params: reply.body?.extraParams,
    };
    // Recorded before the SDK opens, but inactive. If the player returns to the game without an
    // SDK callback, activeAllOrder finds the order here and starts querying it.
    this.record(bill, row, false, success, fail);
    const sdk = ServiceRegistry.get(CommerceSdkKey);
    if (!sdk) {
      this.forget(bill);
      fail?.();
      this.clearBusy();
      return;
    }
    sdk.pay(
      orderInfo,
      (result) => {
        const info = (result as { orderInfo?: { cp_order_id?: unknown; iap_id?: unknown } } | null)
          ?.orderInfo;
        // The SDK may report its own bill and item; whatever it leaves out falls back to the order
        // just created.
        const paidBill = String(info?.cp_order_id ?? bill);
        const paidRow = RechargeManager.getConfig(Number(info?.iap_id ?? row.id)) ?? row;
        // When the SDK names another bill, only that one is kept, so the unpaid entry is not
        // polled beside it.
        if (paidBill !== bill) this.orders.delete(bill);
        this.record(paidBill, paidRow, true, success, fail);
      },
      () => {
        this.forget(bill);
        fail?.();
        this.clearBusy();
      },
    );
  }

  /** Records an order; an active one is queried at once and keeps the loop going. */
  private record(bill: string, config: ConfigRow, active: boolean, success: Handler, fail: Handler): void {
    // The query count survives a second record of the same bill: if 5 polls ran while the SDK was
    // open, its success sends the 6th rather than starting again from 0.
    const old = this.orders.get(bill);
    this.orders.set(bill, { times: old?.times ?? 0, config, active, success, fail });
    if (active) this.query(bill);
    this.checkLoop();
  }

  private forget(bill: string): void {
    this.orders.delete(bill);
    this.checkLoop();
  }

  /** Lets every known order be polled: the host showed the game again. */
  activeAllOrder(): void {
    // Sends nothing itself; the orders are queried at the next tick of the loop.
    for (const order of this.orders.values()) order.active = true;
    this.checkLoop();
  }

  /**
   * Starts or stops the one shared timer to match the orders; the polling flag keeps a second loop
   * from being started.
   */
  private checkLoop(): void {
    const any = [...this.orders.values()].some((o) => o.active);
    if (any && !this.polling) {
      this.polling = true;
      this.timer.loop(POLL_MS, this, this.pollRound);
    } else if (!any && this.polling) {
      this.polling = false;
      this.timer.clear(this, this.pollRound);
    }
  }

  private pollRound(): void {
    // Walks a copy, because query removes an order from the map at its last attempt.
    for (const [bill, order] of [...this.orders]) if (order.active) this.query(bill);
    this.checkLoop();
  }

  private query(bill: string): void {
    const order = this.orders.get(bill);
    if (!order) return;
    order.times++;
    // The 16th query is still sent after the order has left the map. Its reply can complete the
    // purchase because the callback holds the order itself and does not look it up by bill.
    if (order.times >= MAX_QUERIES) {
      this.orders.delete(bill);
      this.retired.set(bill, order);
    }
    NetManager.Instance.send(
      ServerApi.ORDER_INFO,
      { billno: bill },
      (call) => this.onOrderInfo(bill, order, replyOf(call)),
      // The order stays and is polled on.
      () => this.clearBusy(),
    );
  }

  private onOrderInfo(bill: string, order: Order, reply: Reply): void {
    // A refused query leaves the order in place, so the next round asks again while attempts
    // remain.
    if (reply.code !== ServerResponseCode.OK) {
      const msg = typeof reply.msg === 'string' && reply.msg ? '：' + reply.msg : '';
      GameDebug.LogError(GRANT_FAILED_LOG + msg);
      return;
    }
    // Any accepted reply frees the button, even one that says the bill is unpaid; polling of that
    // bill goes on in the background.
    this.clearBusy();
    const body = reply.body ?? {};
    if (!body.completed) {
      postMessage('Pay.Fail', bill, this);
      return;
    }
    // The success handler and "Pay.Succ" run once per bill and run, whichever reply says paid first;
    // every completed reply still hands over the paid records, which each manager grants once.
    const first = !this.completed.has(bill);
    this.completed.add(bill);
    this.orders.delete(bill);
    this.retired.delete(bill);
    this.checkLoop();
    // Reports the row's listed price, which can differ from the amount charged in debug or on a
    // test service.
    if (first && body.tempData_firstPayment === 1)
      ServiceRegistry.get(CommerceSdkKey)?.submitEvent(SDK_FIRST_PAYMENT, {
        iap_id: String(order.config.id),
        real_currency_amount: Number(order.config.price),
        goods_name: String(order.config.name ?? ''),
      });
    if (body.rechargeId2Times && typeof body.rechargeId2Times === 'object')
      this.SetRechargeId2Times(body.rechargeId2Times as Record<string, number>);
    // Runs before the success handler, so that a handler such as the shop card's redraw already
    // sees the raised purchase count.
    if (Array.isArray(body.succRechargeData))
      this.triggerRechargeEvent(body.succRechargeData as PaidBill[], false);
    if (!first) return;
    order.success?.();
    postMessage('Pay.Succ', bill, this);
    ServiceRegistry.get(CommerceReportsKey)?.reportAfterChargeSuccess(order.config as { id: number });
  }

  SetRechargeId2Times(next: Record<string, number>): void {
    const info = PlayerInfo.Instance;
    if (!info) return;
    // Copied before the record is replaced, so both charge managers can compare the counts before
    // and after.
    const old = { ...((info.rechargeId2Times ?? {}) as Record<string, number>) };
    info.rechargeId2Times = { ...next };
    FirstChargeManager.instance.onRechargeId2TimesUpdate(old, next);
    AddUpChargeManager.instance.onRechargeId2TimesUpdate(old, next);
  }

  /** The paid records of the last 30 days go to the granting managers, in their order. */
  triggerRechargeEvent(records: readonly PaidBill[] | null | undefined, silent: boolean): void {
    if (!Array.isArray(records) || records.length === 0) return;
    const since = TimeHelper.getServerTimeNow() - PAID_RECORD_DAYS_MS;
    // A missing or unreadable payTime fails the comparison, so such a record is dropped, as are
    // null entries.
    const recent = records.filter((r) => r && Number(r.payTime) >= since);
    if (recent.length === 0) return;
    // A grantee that is not bound is said once by the registry; the others still grant their records.
    const grantees: (RechargeGrantee | null)[] = [
      ServiceRegistry.get(DailyWeekGiftsKey),
      ServiceRegistry.get(WeekMonthCardsKey),
      shopManager.instance,
      PassCheckManager.instance,
    ];
    for (const g of grantees) g?.triggerAfterRecharge(recent, silent);
  }
}

export { RechargeActType };
