import {
  DataType,
  PLAYER_RECORD_SCHEMA,
  RECORD_LIMITS,
  SERVER_ONLY_KEYS,
  ServerApi,
  ServerResponseCode,
  type CommitReplyBody,
  type ServerResponse,
} from '../src/runtime/net/protocol';
import { AnswerText, type Answer } from './answerText';
import { domainRefusal } from './recordDomains';
import type { PlayerStore, StoredPlayer } from './store/PlayerStore';
import { WordFilter } from './WordFilter';

export interface GameServiceOptions {
  store: PlayerStore;
  /** The server's clock in ms since the epoch. */
  now: () => number;
  /** Development mode allows account deletion. */
  dev: boolean;
  words?: WordFilter;
  /**
   * Told of the keys a commit refused and why (where each value is wrong, never the value): a client
   * out of step with the server, an old build or a fault, is worth an operator's look.
   */
  onRefused?: (openId: string, reasons: string[]) => void;
}

/** Role names: what the create screen can send, with room for renames. */
const MAX_NAME_LENGTH = 16;
const NAME_NOT_ALLOWED = 'name not allowed';
/**
 * One key's value, as JSON text: half the body limit, so one feature's key cannot take the whole
 * record. Counted in characters, which never exceed the UTF-8 bytes the record limit counts.
 */
export const MAX_VALUE_CHARS = 256 * 1024;
const SCHEMA_BY_KEY = new Map(PLAYER_RECORD_SCHEMA.map((e) => [e.prop, e]));

/** The start of a login's answer, before the record's members. */
const RECORD_ANSWER_HEAD = Buffer.from(`{"code":${ServerResponseCode.OK},"body":{`);

const reply = (code: ServerResponseCode, body: Record<string, unknown> = {}, msg?: string): ServerResponse =>
  msg === undefined ? { code, body } : { code, msg, body };

/**
 * What each path does, apart from HTTP: the acting account is always the signed one, and every
 * change goes through the store's once-per-call operations.
 */
export class GameService {
  private readonly store: PlayerStore;
  private readonly now: () => number;
  private readonly dev: boolean;
  private readonly words: WordFilter;
  private readonly onRefused: (openId: string, reasons: string[]) => void;

  constructor(options: GameServiceOptions) {
    this.onRefused = options.onRefused ?? (() => {});
    this.store = options.store;
    this.now = options.now;
    this.dev = options.dev;
    this.words = options.words ?? new WordFilter();
  }

  async login(openId: string, t: number): Promise<Answer> {
    const player = await this.store.login({ openId, t, path: ServerApi.LOGIN }, this.now());
    if (!player) return reply(ServerResponseCode.NEW_ACCOUNT, { serverTime: this.now() });
    return this.recordReply(player, false);
  }

  async create(openId: string, t: number, body: { name: string; roleId: number }): Promise<Answer> {
    const now = this.now();
    const call = { openId, t, path: ServerApi.CREATE };
    const name = body.name.trim();
    const refusal =
      this.nameRefusal(name) ?? (!RECORD_LIMITS.roleIds.includes(body.roleId) ? 'unknown roleId' : null);
    if (refusal !== null) {
      // An account that already has a role is answered as a login, whatever this call asked for.
      const existing = await this.store.loadPlayer(openId);
      return existing ? this.recordReply(existing, false) : reply(ServerResponseCode.CREATE_ERR, {}, refusal);
    }
    const role = {
      createdAtSec: Math.floor(now / 1000),
      values: [
        ['name', name],
        ['roleId', body.roleId],
      ] as [string, unknown][],
    };
    return this.store.createRole<Answer>(call, now, role, (player, created) =>
      // A repeat of the create after the account was deleted finds no role any more.
      player ? this.recordReply(player, created) : reply(ServerResponseCode.LOGIC_ERR, {}, 'no role'),
    );
  }

  /**
   * Stores the keys of a commit that lie in their domains; a key outside it is refused alone and
   * named in the answer, with the keys a newer stamp kept.
   */
  async commit(
    openId: string,
    t: number,
    body: Record<string, unknown>,
    /**
     * The body's members as their texts were sent, when the caller has them: a value is stored as
     * its text came (its parse is the value checked here) instead of being written out again.
     */
    sent?: ReadonlyMap<string, string>,
  ): Promise<ServerResponse> {
    const values: [string, string][] = [];
    const refused: string[] = [];
    const why: string[] = [];
    for (const [key, value] of Object.entries(body)) {
      const entry = SCHEMA_BY_KEY.get(key);
      if (!entry || SERVER_ONLY_KEYS.includes(key)) continue;
      let stored = GameService.typed(entry.type, value);
      if (key === 'name') {
        // A rename is held to the rules of a new role's name.
        const name = (stored as string).trim();
        if (this.nameRefusal(name) !== null) {
          refused.push(key);
          why.push('name not allowed');
          continue;
        }
        stored = name;
      }
      const outside = domainRefusal(key, stored);
      if (outside !== null) {
        refused.push(key);
        why.push(outside);
        continue;
      }
      // A null stands for its key's typed default, and a name is stored trimmed: both are written out.
      const json = (value !== null && key !== 'name' ? sent?.get(key) : undefined) ?? JSON.stringify(stored);
      if (json.length > MAX_VALUE_CHARS) {
        refused.push(key);
        why.push(`${key} is over ${MAX_VALUE_CHARS} characters`);
        continue;
      }
      values.push([key, json]);
    }
    if (why.length > 0) this.onRefused(openId, why);
    const now = this.now();
    return this.store.commit({ openId, t, path: ServerApi.MIX_COMMIT }, now, values, (outcome) => {
      if (!outcome) return reply(ServerResponseCode.LOGIC_ERR, {}, 'no role');
      if (outcome.tooLarge) return reply(ServerResponseCode.PARAM_ERR, {}, 'record too large');
      const answer: CommitReplyBody = { stale: outcome.stale, refused };
      return reply(ServerResponseCode.OK, { ...answer });
    });
  }

  time(): ServerResponse {
    return reply(ServerResponseCode.OK, { time: this.now() });
  }

  msgSecCheck(body: { msg: string }): ServerResponse {
    return reply(this.words.accepts(body.msg) ? ServerResponseCode.OK : ServerResponseCode.MSG_CHECK_FAIL);
  }

  async deleteAccount(openId: string, t: number): Promise<ServerResponse> {
    if (!this.dev)
      return reply(ServerResponseCode.LOGIC_ERR, {}, 'account deletion is for development servers only');
    return this.store.deletePlayer({ openId, t, path: ServerApi.CLEAN_ACCOUNT }, this.now(), () =>
      reply(ServerResponseCode.OK),
    );
  }

  private nameRefusal(name: string): string | null {
    if (name.length === 0 || [...name].length > MAX_NAME_LENGTH) return 'bad name length';
    return this.words.accepts(name) ? null : NAME_NOT_ALLOWED;
  }

  /**
   * The whole record as last stored, defaults for keys never stored, and the server's clock: the
   * record's members go in as the store wrote them, neither parsed nor serialized again.
   */
  private recordReply(player: StoredPlayer, isRegister: boolean): AnswerText {
    const account =
      `"serverTime":${this.now()},"openId":${JSON.stringify(player.openId)},` +
      `"createdAt":${player.createdAtSec},"isRegister":${isRegister}}}`;
    return new AnswerText(Buffer.concat([RECORD_ANSWER_HEAD, player.record, Buffer.from(account)]));
  }

  /** A null sent for a typed key is stored the way the client would hold it. */
  private static typed(type: DataType, value: unknown): unknown {
    if (value !== null) return value;
    if (type === DataType.Int || type === DataType.Float) return 0;
    if (type === DataType.String) return '';
    return null;
  }
}
