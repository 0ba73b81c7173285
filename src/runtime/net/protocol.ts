/**
 * What the client and the game server agree on: paths, reply codes, the query fields of a signed
 * call and the keys of the player record with their types. The server imports this file and nothing
 * else of the client, so it imports only the record shapes beside it, which import nothing.
 */
import * as commerce from './record/commerce';
import * as missions from './record/missions';
import * as progression from './record/progression';
import * as runtime from './record/runtime';
import { anything, either, number, numberOrText, text, type Shape, type ShapeType } from './record/shape';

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
  /** What a value of a `Mixed` key must look like, on a commit and on the login load alike. */
  shape?: Shape<unknown>;
}

const I = DataType.Int;
const S = DataType.String;
const M = DataType.Mixed;

/** The role chosen at create: a number, though older records may hold it as text. */
const roleIdShape = either(number, text);

/**
 * Keys of the player record in registration order (also their order in a commit body): name, type,
 * default, and for a `Mixed` key its shape from the module of the subsystem that owns it (the
 * client's type of the key and the server's check of it). A new key is one row here; a new object
 * key takes its shape from its owner, or `anything` until it has one.
 */
const KEYS = [
  ['diamond', I, 0],
  ['gameCoin', I, 0],
  ['name', S, ''],
  ['exp', I, 0],
  ['level', I, 1],
  ['roleId', M, 1, roleIdShape],
  ['rechargeId2Times', M, {}, commerce.rechargeId2Times],
  ['passInfo', M, {}, missions.passInfo],
  ['setting', M, {}, runtime.setting],
  ['armsSelect', M, {}, progression.armsSelect],
  ['armsState', M, {}, progression.armsState],
  ['talent', M, {}, progression.talent],
  ['fashion', M, {}, progression.fashion],
  ['serverTime', I, 0],
  ['shopBuyData', M, {}, commerce.shopBuyData],
  ['chestInfoData', M, {}, commerce.chestInfoData],
  ['taskData', M, {}, commerce.taskData],
  ['taskCount', M, {}, commerce.taskCount],
  ['loginDays', I, 0],
  ['lastLoginDate', I, 0],
  ['hook', M, {}, missions.hook],
  ['onlineReward', M, {}, anything],
  ['guideData', M, {}, runtime.guideData],
  ['itemId2Data', M, {}, anything],
  ['backpackData', M, {}, progression.backpackData],
  ['equipType2Data', M, {}, progression.equipType2Data],
  ['energyData', M, {}, progression.energyData],
  ['initialRoleCurrency', M, {}, anything],
  ['sevenDaysLastRewardDay', I, 0],
  ['sevenDaysCurStage', I, 0],
  ['adData', M, {}, runtime.adData],
  ['onlineGiftCounting', I, 0],
  ['firstChargeReward', M, [], commerce.chargeRewardStates],
  ['addUpChargeReward', M, [], commerce.chargeRewardStates],
  ['dailyGiftData', M, {}, commerce.dailyGiftData],
  ['weekGiftData', M, {}, commerce.weekGiftData],
  ['weekCardData', M, {}, commerce.weekCardData],
  ['monthCardData', M, {}, commerce.monthCardData],
  ['fund', M, {}, anything],
  ['succRechargeData', M, [], commerce.succRechargeData],
  ['passCheckFreeReward', M, [], commerce.passCheckRewards],
  ['passCheckEliteReward', M, [], commerce.passCheckRewards],
  ['passCheckStartTime', I, 0],
  ['passCheckEnergyConsumed', I, 0],
  ['hookAssessment', M, {}, missions.hookAssessment],
  ['exchangeCoinData', M, {}, progression.exchangeCoinData],
  ['passCheckOther', M, {}, commerce.passCheckOther],
  ['countRemoteData', M, {}, runtime.countRemoteData],
  ['sevenDays', M, {}, commerce.sevenDays],
  ['shortcutData', M, {}, anything],
  ['redPacketData', M, {}, anything],
  ['nianshou', M, {}, anything],
  ['constellatioinData', M, {}, progression.constellatioinData],
  ['itemAttributes', M, {}, progression.itemAttributes],
  ['happyNewYear', M, {}, commerce.happyNewYear],
] as const satisfies readonly (readonly [string, DataType, unknown, Shape<unknown>?])[];

type KeyRow = (typeof KEYS)[number];
type ValueOfRow<R extends KeyRow> = R extends readonly [string, DataType, unknown, infer S]
  ? ShapeType<S>
  : R[1] extends DataType.String
    ? string
    : R[1] extends DataType.Mixed
      ? unknown
      : number;

/** The player record as the client holds it: each key with the type of its values. */
export type PlayerRecord = { -readonly [R in KeyRow as R[0]]: ValueOfRow<R> };
export type RecordKey = keyof PlayerRecord;

export const PLAYER_RECORD_SCHEMA: readonly SchemaEntry[] = KEYS.map((row: KeyRow) => ({
  prop: row[0],
  alias: row[0],
  default: row[2],
  type: row[1],
  shape: row[3],
}));

/**
 * Why a value of a record key is not of its key's shape, or null: a key of the wrong shape is refused
 * whole, never taken in part. A null passes, as every key has always taken one.
 */
export function recordShapeRefusal(entry: SchemaEntry, value: unknown): string | null {
  if (value === null) return null;
  const shape = entry.shape ?? PLAIN_SHAPES[entry.type];
  return shape ? shape.refusal(value, entry.prop) : null;
}

/** Number and text keys hold their type too: an object where a count belongs would load as NaN. */
const PLAIN_SHAPES: Partial<Record<DataType, Shape<unknown>>> = {
  [DataType.Int]: numberOrText,
  [DataType.Float]: numberOrText,
  [DataType.String]: text,
};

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
