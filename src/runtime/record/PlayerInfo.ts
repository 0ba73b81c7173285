import { Engine } from '../../engine';
import { AppPlugin } from '../launch/AppPlugin';
import { NetManager } from '../net/NetManager';
import {
  PLAYER_RECORD_SCHEMA,
  recordShapeRefusal,
  ServerApi,
  ServerResponseCode,
  type CommitReplyBody,
  type PlayerRecord,
  type SchemaEntry,
} from '../net/protocol';
import type { RemoteCall } from '../net/RemoteCall';
import { GameDebug } from '../utils/GameDebug';
import { ServiceRegistry } from '../utils/ServiceRegistry';
import { DataItem, hashOf } from './DataItem';
import { CloudLogKey } from '../ports';
import { DataTable } from './DataTable';
import { refusesDowngrade } from './recordVersion';
import { currentGame } from '../game/GameScope';

export const COMMIT_INTERVAL_MS = 3000;
/** A key changed while its commit was in flight goes out again this soon after the reply. */
export const FOLLOW_UP_MS = 1000;
export const RETRY_MS = 5000;
/**
 * Times a key that lost to a newer stamp of the same key is sent again with a fresh stamp; after that
 * it waits for its next change (a device whose clock runs far ahead keeps winning until then).
 */
export const STALE_RESENDS = 3;
/** Answers that refuse the call as it stands: sending the same keys again cannot help. */
const REFUSING_CODES: ReadonlySet<unknown> = new Set([
  ServerResponseCode.PARAM_ERR,
  ServerResponseCode.MSG_CHECK_FAIL,
]);

/** Fields of the login reply that are not keys: kept as plain fields, never committed. */
const PLAIN_FIELDS = new Set(['openId', 'createdAt', 'isRegister']);

function isEmptyContainer(value: unknown): boolean {
  return value !== null && typeof value === 'object' && Object.keys(value).length === 0;
}

function keyList(value: unknown): ReadonlySet<string> {
  return new Set(Array.isArray(value) ? value.filter((k): k is string => typeof k === 'string') : []);
}

function shown(value: unknown): string {
  return value !== null && typeof value === 'object' ? JSON.stringify(value) : String(value);
}

const ENTRY_BY_KEY: ReadonlyMap<string, SchemaEntry> = new Map(PLAYER_RECORD_SCHEMA.map((e) => [e.prop, e]));

/** Each record key is a property of the record, typed by its key's shape. */
// The properties are defined at run time by `register`, one per schema entry; the interface only names them.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface PlayerInfo extends PlayerRecord {}

/**
 * The saved player record: every key of the game server's record with its type and default. The
 * server is its only store; changed keys are committed every 3000 ms once the login has loaded it.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class PlayerInfo extends DataTable {
  static get Instance(): PlayerInfo | null {
    return currentGame().peek<PlayerInfo>(PlayerInfo);
  }

  /** The game's one record: made on the first call, the same one after. */
  static create(): PlayerInfo {
    return PlayerInfo.Instance ?? new PlayerInfo();
  }

  openId: string | undefined = undefined;
  /** Role creation time in seconds since the epoch. */
  createdAt: number | undefined = undefined;
  isRegister: boolean | undefined = undefined;

  /** The hash of each key's value as the server holds it, as far as its answers told. */
  private readonly storedHash = new Map<string, string>();
  /** A value the server would not take, by key: reported once, then left until the key changes. */
  private readonly reported = new Map<string, string>();
  /** Keys whose stored record is of a newer version than this client writes, with the reason logged. */
  private readonly heldVersions = new Map<string, string>();
  /** How often the value of a key was answered stale in a row. */
  private readonly staleSends = new Map<string, { hash: string; count: number }>();


  constructor() {
    if (PlayerInfo.Instance)
      throw new Error('PlayerInfo.Instance not null!! Please use PlayerInfo.create create an instance');
    super();
    currentGame().put(PlayerInfo, this);
    this.register(PLAYER_RECORD_SCHEMA);
    this.accepts = (key, value, current) => {
      const refusal = refusesDowngrade(current, value);
      if (refusal === null) return true;
      if (this.heldVersions.get(key) !== refusal) {
        this.heldVersions.set(key, refusal);
        GameDebug.LogWarn(`${key}: ${refusal}; kept as stored, not saved over`);
      }
      return false;
    };
    this.onChanged = (key, value, previous) => {
      if (Engine.instance?.host.kind === 'browser')
        GameDebug.Log('property changed: ' + key + '  ' + shown(previous) + ' -> ' + shown(value));
    };
  }

  private get timer() {
    const engine = Engine.instance;
    if (!engine) throw new Error('PlayerInfo needs an engine');
    return engine.timer;
  }

  /**
   * Takes over the login reply's body, field by field in its order, and (re)starts the commit loop.
   * Empty objects and arrays keep the key's default; fields that are not keys become plain fields.
   */
  initData(body: Record<string, unknown> | null | undefined): void {
    this.storedHash.clear();
    this.reported.clear();
    this.heldVersions.clear();
    this.staleSends.clear();
    const loaded = new Map<string, string>();
    for (const [field, value] of Object.entries(body ?? {})) {
      const item = this.getItem(field);
      if (item) loaded.set(field, hashOf(DataItem.normalise(item.type, value)));
      if (isEmptyContainer(value)) continue;
      const refusal = item ? recordShapeRefusal(ENTRY_BY_KEY.get(field)!, value) : null;
      if (refusal !== null) {
        // Half of a record the features would misread is worse than none: the key keeps its default,
        // its owner starts it afresh, and the next save replaces the stored value.
        GameDebug.LogError(`login key ${field} refused (${refusal}): ${shown(value).slice(0, 200)}`);
        continue;
      }
      if (item) {
        // What the server just handed over is stored already: sending it back would only cost (and a
        // record near its cap would never fit a commit again).
        const wasMarked = this.marked.has(field);
        item.set(value);
        if (!wasMarked) this.marked.delete(field);
      } else if (PLAIN_FIELDS.has(field) || !(field in this))
        (this as Record<string, unknown>)[field] = value;
      // Anything else would overwrite a member of the record itself: a reply may not do that.
      else GameDebug.LogWarn('login field ignored: ' + field);
    }
    for (const [key, item] of this.items) this.storedHash.set(key, loaded.get(key) ?? item.hash);
    this.timer.clear(this, this.commitTick);
    this.timer.loop(COMMIT_INTERVAL_MS, this, this.commitTick);
  }

  private commitTick(): void {
    if (this.updateFlag) this.syncData();
  }

  /** Whether the server holds the key's current value, as far as its answers told. */
  isSaved(key: string): boolean {
    const item = this.items.get(key);
    return item !== undefined && this.storedHash.get(key) === item.hash;
  }

  /** The keys whose current value the server is not known to hold, in registration order. */
  unsavedKeys(): string[] {
    return [...this.items.keys()].filter((k) => !this.isSaved(k));
  }

  /** Sends one commit of the marked keys now, in registration order, with `openId` last. */
  syncData(): void {
    const keys = [...this.items.keys()].filter((k) => this.marked.has(k));
    if (keys.length === 0) return;
    this.updateFlag = false;
    this.send(keys);
  }

  private send(keys: readonly string[]): void {
    const body: Record<string, unknown> = {};
    const sent: [key: string, hash: string][] = [];
    for (const key of keys) {
      const item = this.items.get(key)!;
      body[key] = item.value === undefined ? null : item.value;
      this.marked.delete(key);
      sent.push([key, item.hash]);
    }
    body.openId = AppPlugin.instance?.uid ?? '';
    const started = NetManager.Instance.send(
      ServerApi.MIX_COMMIT,
      body,
      (call) => this.onCommitReply(call, sent),
      () => this.onCommitFailed(sent, 'no answer'),
    );
    // Dropped by the account-deletion latch: the keys stay marked and go out once it is cleared.
    if (!started) {
      for (const [key] of sent) this.marked.add(key);
      this.updateFlag = true;
    }
  }

  /**
   * An answer to a commit. OK stores every key it does not name: a stale key is sent again with a
   * fresh stamp (a few times), a refused one is reported and left until it changes. A refusal of the
   * whole call is narrowed down by sending each half alone, so the keys that can be stored are.
   */
  private onCommitReply(call: RemoteCall, sent: [string, string][]): void {
    // The game closed while the commit was under way: nothing is left to resend or report to.
    if (!Engine.instance) return;
    const reply = call.response?.json;
    const code = reply?.code;
    if (REFUSING_CODES.has(code)) {
      this.onCallRefused(sent, 'code ' + String(code) + (reply?.msg ? ' ' + reply.msg : ''));
      return;
    }
    // Busy, no role yet, or an answer this client does not know: not stored, worth trying again.
    if (code !== ServerResponseCode.OK) {
      this.onCommitFailed(sent, 'code ' + String(code));
      return;
    }
    const answer = (reply?.body ?? {}) as Partial<CommitReplyBody>;
    const stale = keyList(answer.stale);
    const refused = keyList(answer.refused);
    let again = false;
    let retry = false;
    for (const [key, hash] of sent) {
      if (refused.has(key)) this.refuse(key, hash, 'refused by the server');
      else if (stale.has(key)) retry = this.resendStale(key, hash) || retry;
      else {
        this.storedHash.set(key, hash);
        this.staleSends.delete(key);
      }
      if (this.items.get(key)!.hash === hash) continue;
      this.marked.add(key);
      again = true;
    }
    if (again) this.timer.once(FOLLOW_UP_MS, this, this.syncData);
    else if (retry) this.timer.once(RETRY_MS, this, this.syncData);
    ServiceRegistry.get(CloudLogKey)?.Instance.postLogNow();
  }

  /** Marks a stale key again while it has resends left; returns whether it did. */
  private resendStale(key: string, hash: string): boolean {
    if (this.items.get(key)!.hash !== hash) return false;
    const before = this.staleSends.get(key);
    const count = before?.hash === hash ? before.count + 1 : 1;
    if (count > STALE_RESENDS) {
      this.staleSends.delete(key);
      this.refuse(key, hash, `kept by a newer save after ${STALE_RESENDS} resends`);
      return false;
    }
    this.staleSends.set(key, { hash, count });
    this.marked.add(key);
    return true;
  }

  /** A value the server will not take: reported once, not sent again until the key changes. */
  private refuse(key: string, hash: string, why: string): void {
    if (this.items.get(key)!.hash !== hash || this.reported.get(key) === hash) return;
    this.reported.set(key, hash);
    GameDebug.LogError(`commit of ${key} not stored (${why}): ${hash.slice(0, 200)}`);
  }

  private onCallRefused(sent: [string, string][], why: string): void {
    const unchanged = sent.filter(([key, hash]) => this.items.get(key)!.hash === hash);
    if (unchanged.length < sent.length) {
      for (const [key, hash] of sent) if (this.items.get(key)!.hash !== hash) this.marked.add(key);
      this.timer.once(FOLLOW_UP_MS, this, this.syncData);
    }
    if (unchanged.length === 1) this.refuse(unchanged[0]![0], unchanged[0]![1], why);
    else if (unchanged.length > 1) {
      const half = Math.ceil(unchanged.length / 2);
      this.send(unchanged.slice(0, half).map(([k]) => k));
      this.send(unchanged.slice(half).map(([k]) => k));
    }
  }

  private onCommitFailed(sent: [string, string][], why: string): void {
    if (!Engine.instance) return;
    for (const [key] of sent) this.marked.add(key);
    this.timer.once(RETRY_MS, this, this.syncData);
    GameDebug.LogWarn('commit not stored (' + why + '): ' + sent.map(([k]) => k).join(','));
    GameDebug.Log('数据重试请求同步完毕');
  }
}
