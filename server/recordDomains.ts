import { DataType, PLAYER_RECORD_SCHEMA, RECORD_LIMITS, recordShapeRefusal } from '../src/runtime/net/protocol';

/**
 * The record is the client's: the server keeps what it is sent, except values that no play can reach.
 * Each check answers whether a value (as it would be stored: a null already typed) lies in its key's
 * domain; a key without a check takes any value its type allows. An object key is first held to its
 * shape, the same one the client reads it by.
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

const ENTRY_BY_KEY = new Map(PLAYER_RECORD_SCHEMA.map((e) => [e.prop, e]));

/** Why `value` lies outside the domain of record key `key`, or null when it lies inside. */
export function domainRefusal(key: string, value: unknown): string | null {
  const entry = ENTRY_BY_KEY.get(key);
  const shape = entry ? recordShapeRefusal(entry, value) : null;
  if (shape !== null) return shape;
  const domain = DOMAINS.get(key);
  return domain !== undefined && !domain(value) ? `${key} is out of range` : null;
}

/** Whether `value` lies outside the domain of record key `key`. */
export function outsideDomain(key: string, value: unknown): boolean {
  return domainRefusal(key, value) !== null;
}
