import { DataType, PLAYER_RECORD_SCHEMA, RECORD_LIMITS } from '../src/runtime/net/protocol';

/**
 * The record is the client's: the server keeps what it is sent, except values that no play can reach.
 * Each check answers whether a value (as it would be stored: a null already typed) lies in its key's
 * domain; a key without a check takes any value its type allows.
 */
type Domain = (value: unknown) => boolean;

const wholeIn =
  (min: number, max: number): Domain =>
  (v) =>
    typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max;

const balance = wholeIn(0, RECORD_LIMITS.maxBalance);
const nonNegative = wholeIn(0, Number.MAX_SAFE_INTEGER);

/** The energy record's count; the rest of the record is the energy feature's own business. */
const energy: Domain = (v) => {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return true;
  const n = (v as { energyNum?: unknown }).energyNum;
  if (n === undefined) return true;
  // A new record holds -1 until its first fill.
  return typeof n === 'number' && n >= -1 && n <= RECORD_LIMITS.energyCap + RECORD_LIMITS.energyBuyable;
};

const DOMAINS = new Map<string, Domain>([
  // Counts and times of the whole-number keys never go below zero.
  ...PLAYER_RECORD_SCHEMA.filter((e) => e.type === DataType.Int).map((e) => [e.prop, nonNegative] as const),
  ['diamond', balance],
  ['gameCoin', balance],
  ['exp', balance],
  ['level', wholeIn(1, RECORD_LIMITS.lastLevel)],
  ['roleId', (v) => typeof v === 'number' && RECORD_LIMITS.roleIds.includes(v)],
  // The online gift marks its claim with -1, so a claim is kept and never offered again.
  ['onlineGiftCounting', wholeIn(-1, Number.MAX_SAFE_INTEGER)],
  ['energyData', energy],
]);

/** Whether `value` lies outside the domain of record key `key`. */
export function outsideDomain(key: string, value: unknown): boolean {
  const domain = DOMAINS.get(key);
  return domain !== undefined && !domain(value);
}
