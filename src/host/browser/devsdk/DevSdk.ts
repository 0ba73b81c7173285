import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { DEV_PAY_NOTICE_KEY, ServerApi, payNoticeText } from '../../../runtime/net/protocol';

/**
 * The development stand-in for the maker's web SDK object (the page global `pelto`), loaded only by
 * development builds and `npm start`. It logs in by itself with an open id it keeps in the browser's
 * storage, reports the experiments of the table the game server serves, keeps the events the game
 * submits, and shows a small pay overlay whose "支付" completes the order through the game server.
 */

export const DEV_OPEN_ID_KEY = 'devsdk/openId';
export const AB_TABLE_PATH = '/devsdk/abtest';
/** Where the payment side tells the game server that an order was paid, signed with the development key. */
export const PAY_COMPLETE_PATH = ServerApi.PAY_NOTICE;
/** Events kept for a look from the console or a browser test. */
const KEPT_EVENTS = 100;

export interface DevSdkObject {
  open_id: string;
  access_token: string;
  account_type: number;
  other_open_id?: string;
  abTest?: { experiment_infos: unknown[] };
  /** The events the game submitted, oldest first. */
  readonly events: { event_id: number; customizeEvent: Record<string, unknown> }[];
  customizeEvent(json: string): void;
  pay(json: string): void;
  loginSuccCallback?: () => void;
  paySuccCallback?: (result: unknown) => void;
  payFailCallback?: () => void;
  apiHost?: string;
  commonServiceHost?: string;
}

type PageWindow = Window & { pelto?: DevSdkObject; _isLoginSucc?: boolean };

/** The open id of this browser: made once and kept. */
export function devOpenId(storage: Storage, random: () => string): string {
  const kept = storage.getItem(DEV_OPEN_ID_KEY);
  if (kept) return kept;
  const id = 'dev_' + random();
  storage.setItem(DEV_OPEN_ID_KEY, id);
  return id;
}

function randomHex(win: Window): string {
  const bytes = new Uint8Array(8);
  win.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** What the payment's completion answered: paid, or why not. */
export type PayOutcome = { paid: true } | { paid: false; reason: string };

/** The notice the payment side sends for a paid order, signed as a development server expects. */
export function signedNotice(
  order: { cp_order_id?: unknown; iap_id?: unknown; amount?: unknown },
  openId: string,
): { cp_order_id: string; iap_id: number; amount: number; open_id: string; sign: string } {
  const notice = {
    cp_order_id: String(order.cp_order_id ?? ''),
    iap_id: Number(order.iap_id) || 0,
    amount: Number(order.amount) || 0,
    open_id: openId,
  };
  const sign = bytesToHex(hmac(sha256, utf8ToBytes(DEV_PAY_NOTICE_KEY), utf8ToBytes(payNoticeText(notice))));
  return { ...notice, sign };
}

/** Tells the game server that the order was paid: the development side of a payment. */
export async function completePayment(
  fetchFn: typeof fetch,
  serverUrl: string,
  order: { cp_order_id?: unknown; iap_id?: unknown; amount?: unknown },
  openId: string,
): Promise<PayOutcome> {
  try {
    const res = await fetchFn(serverUrl + PAY_COMPLETE_PATH, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(signedNotice(order, openId)),
    });
    if (!res.ok) return { paid: false, reason: `HTTP ${res.status}` };
    const reply = (await res.json().catch(() => null)) as { code?: unknown } | null;
    return reply && reply.code === 0
      ? { paid: true }
      : { paid: false, reason: 'code ' + String(reply?.code) };
  } catch (e) {
    return { paid: false, reason: (e as Error).message || 'network error' };
  }
}

function button(doc: Document, text: string, colour: string): HTMLButtonElement {
  const b = doc.createElement('button');
  b.textContent = text;
  b.style.cssText = `margin:8px;padding:10px 24px;font-size:16px;border:0;border-radius:6px;color:#fff;background:${colour}`;
  return b;
}

/** The pay overlay: the order and two buttons; resolves true for "支付", false for "取消". */
function askToPay(
  doc: Document,
  goods: string,
  amountFen: number,
): Promise<{ choice: boolean; close(text?: string): void }> {
  return new Promise((resolve) => {
    const mask = doc.createElement('div');
    mask.id = 'devsdk-pay';
    mask.style.cssText =
      'position:fixed;inset:0;z-index:10000;display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,.5);font-family:sans-serif';
    const box = doc.createElement('div');
    box.style.cssText = 'background:#fff;border-radius:10px;padding:20px;text-align:center;min-width:240px';
    const title = doc.createElement('div');
    title.textContent = '开发用支付';
    title.style.cssText = 'font-size:14px;color:#888';
    const what = doc.createElement('div');
    what.textContent = `${goods}  ${amountFen / 100}元`;
    what.style.cssText = 'font-size:18px;margin:12px 0';
    const pay = button(doc, '支付', '#2f7d32');
    const cancel = button(doc, '取消', '#888');
    box.append(title, what, pay, cancel);
    mask.append(box);
    doc.body.append(mask);
    const close = (text?: string): void => {
      if (!text) return mask.remove();
      what.textContent = text;
      pay.remove();
      cancel.remove();
      setTimeout(() => mask.remove(), 1500);
    };
    pay.onclick = () => resolve({ choice: true, close });
    cancel.onclick = () => resolve({ choice: false, close });
  });
}

/**
 * Puts the stand-in on the page as `pelto`. Its login completes once the A/B table is in (or could not
 * be had): the game takes it at once when it is already waiting, else when its interface starts.
 */
export function installDevSdk(win: Window, serverUrl: string): DevSdkObject {
  const page = win as PageWindow;
  const openId = devOpenId(win.localStorage, () => randomHex(win));
  const events: DevSdkObject['events'] = [];
  const sdk: DevSdkObject = {
    open_id: openId,
    access_token: '',
    account_type: 0,
    events,
    customizeEvent(json) {
      try {
        events.push(JSON.parse(json));
        if (events.length > KEPT_EVENTS) events.shift();
      } catch {}
    },
    pay(json) {
      let info: {
        orderInfo?: { cp_order_id?: unknown; iap_id?: unknown; amount?: unknown; goods_name?: unknown };
      };
      try {
        info = JSON.parse(json);
      } catch {
        sdk.payFailCallback?.();
        return;
      }
      const order = info.orderInfo ?? {};
      void askToPay(win.document, String(order.goods_name ?? ''), Number(order.amount) || 0).then(
        async ({ choice, close }) => {
          if (!choice) {
            close();
            sdk.payFailCallback?.();
            return;
          }
          const outcome = await completePayment(win.fetch.bind(win), serverUrl, order, openId);
          if (outcome.paid) {
            close();
            sdk.paySuccCallback?.({ orderInfo: { cp_order_id: order.cp_order_id, iap_id: order.iap_id } });
          } else {
            close('支付未完成：' + outcome.reason);
            sdk.payFailCallback?.();
          }
        },
      );
    },
  };
  page.pelto = sdk;
  const loggedIn = (): void => {
    page._isLoginSucc = true;
    sdk.loginSuccCallback?.();
  };
  win
    .fetch(serverUrl + AB_TABLE_PATH + '?open_id=' + encodeURIComponent(openId))
    .then((res) => (res.ok ? res.json() : null))
    .then(
      (table: { experiment_infos?: unknown } | null) => {
        if (table && Array.isArray(table.experiment_infos))
          sdk.abTest = { experiment_infos: table.experiment_infos };
        loggedIn();
      },
      () => loggedIn(),
    );
  return sdk;
}
