/**
 * What the client and the game server agree on: paths, reply codes, the query fields of a signed
 * call and the keys of the player record with their types. The server imports this file and nothing
 * else of the client, so it must stay free of imports.
 */

export enum ServerResponseCode {
  OK = 0,
  NEW_ACCOUNT = 1,
  SIGN_ERR = 2,
  PARAM_ERR = 3,
  LOGIC_ERR = 4,
  CREATE_ERR = 5,
  MSG_CHECK_REQ = 6,
  MSG_CHECK_FAIL = 7,
  /**
   * The server is over a limit (calls of one address or account, or its database is not answering
   * in time): nothing was done, and the same call may be made again a few seconds later.
   */
  BUSY = 8,
}

export const ServerApi = {
  LOGIN: '/user/login',
  CREATE: '/user/create',
  MIX_COMMIT: '/user/mix_commit',
  TIME: '/user/time',
  MSG_SEC_CHECK: '/user/msgSecCheck',
  CLEAN_ACCOUNT: '/user/gm_del',
  PAY: '/pay/create_order',
  PAY_TEST: '/pay/pay_test',
  ORDER_INFO: '/pay/orderinfo',
  /** Where the payment side tells the game server that an order was paid; not a player's call. */
  PAY_NOTICE: '/pay/backpay',
} as const;

/** A payment notice: the paid order, its row and the amount paid in fen, signed by the payment side. */
export interface PayNotice {
  cp_order_id: string;
  iap_id: number;
  amount: number;
  open_id: string;
  /** Hex HMAC-SHA256 of `payNoticeText` with the key the payment side and the server share. */
  sign: string;
}

/** The text a payment notice's signature covers. */
export function payNoticeText(n: Omit<PayNotice, 'sign'>): string {
  return `${n.cp_order_id}|${n.iap_id}|${n.amount}|${n.open_id}`;
}

/** The development payment stand-in's signing key (development servers only). */
export const DEV_PAY_NOTICE_KEY = 'ironvale-dev-pay-notice';

export type ServerPath = (typeof ServerApi)[keyof typeof ServerApi];

/** Every answer of the game server. */
export interface ServerResponse<B = Record<string, unknown>> {
  code: ServerResponseCode;
  msg?: string;
  body: B;
}

/** The signing constant: 36 characters laid out like a UUID in lower-case hexadecimal. */
export const SIGNATURE_MAGIC_PATTERN = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/** The text whose SHA-1 is the `s` field: the body is not signed. */
export function signatureText(uid: string, t: string, magic: string): string {
  return uid + t + magic;
}

/** The request headers, in the order they go to the HTTP client. */
export const REQUEST_HEADERS: readonly (readonly [string, string])[] = [
  ['Content-Type', 'application/json;charset=UTF-8'],
  ['_vs', '2'],
];

export enum DataType {
  Int = 0,
  Float = 1,
  String = 2,
  Mixed = 3,
}

export interface SchemaEntry {
  prop: string;
  alias: string;
  default: unknown;
  type: DataType;
}

const I = DataType.Int;
const S = DataType.String;
const M = DataType.Mixed;

/** Keys of the player record in registration order (also their order in a commit body). */
const KEYS: [string, DataType, unknown][] = [
  ['diamond', I, 0],
  ['gameCoin', I, 0],
  ['name', S, ''],
  ['exp', I, 0],
  ['level', I, 1],
  ['roleId', M, 1],
  ['rechargeId2Times', M, {}],
  ['passInfo', M, {}],
  ['setting', M, {}],
  ['armsSelect', M, {}],
  ['armsState', M, {}],
  ['talent', M, {}],
  ['fashion', M, {}],
  ['serverTime', I, 0],
  ['shopBuyData', M, {}],
  ['chestInfoData', M, {}],
  ['taskData', M, {}],
  ['taskCount', M, {}],
  ['loginDays', I, 0],
  ['lastLoginDate', I, 0],
  ['hook', M, {}],
  ['onlineReward', M, {}],
  ['guideData', M, {}],
  ['itemId2Data', M, {}],
  ['backpackData', M, {}],
  ['equipType2Data', M, {}],
  ['energyData', M, {}],
  ['initialRoleCurrency', M, {}],
  ['sevenDaysLastRewardDay', I, 0],
  ['sevenDaysCurStage', I, 0],
  ['adData', M, {}],
  ['onlineGiftCounting', I, 0],
  ['firstChargeReward', M, []],
  ['addUpChargeReward', M, []],
  ['dailyGiftData', M, {}],
  ['weekGiftData', M, {}],
  ['weekCardData', M, {}],
  ['monthCardData', M, {}],
  ['fund', M, {}],
  ['succRechargeData', M, []],
  ['passCheckFreeReward', M, []],
  ['passCheckEliteReward', M, []],
  ['passCheckStartTime', I, 0],
  ['passCheckEnergyConsumed', I, 0],
  ['hookAssessment', M, {}],
  ['exchangeCoinData', M, {}],
  ['passCheckOther', M, {}],
  ['countRemoteData', M, {}],
  ['sevenDays', M, {}],
  ['shortcutData', M, {}],
  ['redPacketData', M, {}],
  ['nianshou', M, {}],
  ['constellatioinData', M, {}],
  ['itemAttributes', M, {}],
  ['happyNewYear', M, {}],
];

export const PLAYER_RECORD_SCHEMA: readonly SchemaEntry[] = KEYS.map(([prop, type, def]) => ({
  prop,
  alias: prop,
  default: def,
  type,
}));

/** Keys that only the server writes: a commit never sets them (paid records and counts among them). */
export const SERVER_ONLY_KEYS: readonly string[] = ['succRechargeData', 'rechargeId2Times', 'serverTime'];

/**
 * The body of a commit's OK answer: the keys it did not store; every other record key it carried was
 * stored (the server-only keys are never taken and never named). A stale key lost to a newer stamp
 * of the same key and may be sent again with a fresh stamp; a refused key holds a value outside its
 * key's domain (`RECORD_LIMITS`, a role name create would refuse, a value over its size) and is not
 * worth sending again as it stands.
 */
export interface CommitReplyBody {
  stale: string[];
  refused: string[];
}

/**
 * The ranges the server holds record values to, from the content: a commit's value outside them is
 * refused. Kept equal to the content by a test, since the server reads no content.
 */
export const RECORD_LIMITS = {
  /** The content's last player level. */
  lastLevel: 60,
  /** The two roles a player can choose. */
  roleIds: [1, 2] as readonly number[],
  /** Energy recovers up to this (`MaxSTA`). */
  energyCap: 60,
  /**
   * Energy purchases can add above the cap: a week of the daily diamond and video buys
   * (`DiamondDailySTANum` and `ADDailySTANum`, `ADRestoreSTA` each). Bought energy stays until it is
   * spent, so a player who buys for days before playing holds more than one day's worth.
   */
  energyBuyable: 1680,
  /** Currencies and experience: far above what play earns, far below where arithmetic goes wrong. */
  maxBalance: 2_147_483_647,
} as const;

/** Plain fields of the login and create replies beside the record keys. */
export interface LoginFields {
  openId: string;
  /** Role creation time in seconds since the epoch. */
  createdAt: number;
  /** Set when the role was created by this very call. */
  isRegister: boolean;
}

/** A fresh copy of a default, so no two records share an object. */
export function copyDefault(value: unknown): unknown {
  return value !== null && typeof value === 'object' ? JSON.parse(JSON.stringify(value)) : value;
}
