import { hash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse as HttpResponse } from 'node:http';
import fastifyStatic from '@fastify/static';
import Fastify, {
  LogController,
  type FastifyInstance,
  type FastifyReply,
  type FastifyServerOptions,
} from 'fastify';
import {
  DEV_PAY_NOTICE_KEY,
  ServerApi,
  ServerResponseCode,
  signatureText,
  type ServerResponse,
} from '../src/runtime/net/protocol';
import { AnswerText, type Answer } from './answerText';
import { registerLogCollector, type CollectorOptions } from './collector/logCollector';
import { registerDevSdkRoutes, type DevExperiment } from './devsdk/devSdkRoutes';
import {
  addressKey,
  BURST_SECONDS,
  DEFAULT_FAIRNESS,
  limitConnections,
  RateLimiter,
  type FairnessLimits,
} from './fairness';
import { GameService } from './GameService';
import { registerPayNotice } from './pay/payRoutes';
import { PayService, type OrderBody, type PayOptions } from './pay/PayService';
import { jsonShape } from './jsonShape';
import { BODY_SCHEMAS } from './schemas';
import { BODY_LIMIT_BYTES, type PlayerStore } from './store/PlayerStore';

export interface AppOptions {
  store: PlayerStore;
  /** The signing constant shared with the client. Never logged. */
  signatureMagic: string;
  /** Development mode: account deletion is allowed. */
  dev?: boolean;
  /** The server clock; the wall clock unless a test sets one. */
  now?: () => number;
  /** The built client, served from the same origin when given. */
  staticRoot?: string | null;
  /** fastify's logger setting: off unless the caller wants one. */
  logger?: FastifyServerOptions['logger'];
  /** Open connections at most; one more is closed at once, so the process never runs out of files. */
  maxConnections?: number;
  timeouts?: Partial<Timeouts>;
  /** The cloud log's collector at the log service's track path; none when not given. */
  cloudLog?: CollectorOptions;
  /** The development SDK stand-in's A/B table; served only when given. */
  devSdk?: { abTable: DevExperiment[] };
  /**
   * Payments: the payment side's notice key and a test server's price. Unset, a development server
   * takes notices signed with the development key and a production server takes none.
   */
  pay?: Partial<PayOptions>;
  /** Per-address and per-account limits; see `DEFAULT_FAIRNESS`. */
  fairness?: Partial<FairnessLimits>;
  /** The clock the call rates refill by (ms): the process's monotonic clock unless a test holds it still. */
  rateClock?: () => number;
}

export interface Timeouts {
  /** The whole request, body included: a client too slow for it is cut off with 408. */
  requestMs: number;
  /** The request line and headers; also how long a connection that sends nothing is kept. */
  headersMs: number;
  /** An idle connection between requests (the client commits every few seconds). */
  keepAliveMs: number;
  /**
   * A call's answer: past it the call is answered BUSY (HTTP 503) and the client tries again, while
   * the store may still finish it (its repeat then gets the stored answer).
   */
  callMs: number;
}

export const DEFAULT_TIMEOUTS: Timeouts = {
  requestMs: 15_000,
  headersMs: 10_000,
  keepAliveMs: 10_000,
  callMs: 10_000,
};
export const DEFAULT_MAX_CONNECTIONS = 800;

/**
 * How far a call's `t` may run ahead of the server's clock. A stamp further ahead would outrank
 * every later save of the account until its next login.
 */
export const MAX_CLOCK_AHEAD_MS = 24 * 60 * 60_000;

export { BODY_LIMIT_BYTES } from './store/PlayerStore';

const SIGNED_T = /^\d{1,16}$/;
/** Control characters have no place in an account id, and PostgreSQL refuses a NUL in a text. */
function hasControl(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x20 || (c >= 0x7f && c <= 0x9f)) return true;
  }
  return false;
}
const SIGNATURE = /^[0-9a-f]{40}$/;
const MAX_UID = 128;

interface Signed {
  openId: string;
  t: number;
}

declare module 'fastify' {
  interface FastifyRequest {
    signed?: Signed;
  }
  interface FastifyContextConfig {
    /** A call signed by its account: checked by the one request hook before its body is read. */
    signed?: boolean;
  }
}

const answer = (code: ServerResponseCode, msg: string): ServerResponse => ({ code, msg, body: {} });

/** What fastify answers a serialized object with. */
const JSON_TYPE = 'application/json; charset=utf-8';

interface Deadline {
  at: number;
  late(): void;
}

/**
 * The calls waiting for their answers, each with its time limit. One timer looks at them now and
 * then rather than one timer a call: every call is given the same time, so they run out in the order
 * they came, and a limit met a few tens of ms late changes nothing for a client that waits seconds.
 * The timer stays while calls keep coming and stops at its first look that finds none waiting.
 */
class CallDeadlines {
  private readonly waiting = new Set<Deadline>();
  private timer: NodeJS.Timeout | null = null;

  constructor(private readonly ms: number) {}

  /** Starts a call's time; `late` runs once it passes before `settle`. */
  watch(late: () => void): Deadline {
    const entry = { at: performance.now() + this.ms, late };
    this.waiting.add(entry);
    this.timer ??= setInterval(() => this.check(), Math.max(1, Math.min(100, this.ms / 4)));
    return entry;
  }

  /** Ends a call's time: false when it had run out already (its caller was answered as late). */
  settle(entry: Deadline): boolean {
    return this.waiting.delete(entry);
  }

  private check(): void {
    if (this.waiting.size === 0) {
      clearInterval(this.timer!);
      this.timer = null;
      return;
    }
    const now = performance.now();
    for (const entry of this.waiting) {
      if (entry.at > now) break;
      this.waiting.delete(entry);
      entry.late();
    }
  }
}

/**
 * Whether two texts of one length are equal, in a time that does not depend on where they differ,
 * so the answer's timing tells a forger nothing of how much of a signature was right.
 */
function sameText(a: string, b: string): boolean {
  let diff = a.length ^ b.length;
  for (let i = 0; i < a.length; i++) diff |= a.charCodeAt(i) ^ b.charCodeAt(i);
  return diff === 0;
}

/** Checks `s` = SHA-1(u + t + constant) of the query; the signed `u` is the acting account. */
function verify(query: unknown, magic: string): Signed | null {
  const q = (query ?? {}) as Record<string, unknown>;
  const { u, t, s } = q;
  if (typeof u !== 'string' || typeof t !== 'string' || typeof s !== 'string') return null;
  if (u.length === 0 || u.length > MAX_UID || hasControl(u) || !SIGNED_T.test(t) || !SIGNATURE.test(s))
    return null;
  // Compared as the lower-case hex both sides write: hashing to hex is the cheapest way out of the
  // hash, and neither side is decoded into a buffer.
  if (!sameText(hash('sha1', signatureText(u, t, magic), 'hex'), s)) return null;
  return { openId: u, t: Number(t) };
}

/** Calls are authorised by their signature, not by cookies, so any origin may make them. */
const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, _vs',
  'Access-Control-Max-Age': '600',
};

function cors(reply: FastifyReply): void {
  reply.headers(CORS_HEADERS);
}

/**
 * The game server: signed JSON calls under /user/, and the built client beside them. Bad input (a body
 * over the limit, bad JSON, an unknown key, a wrong type, a `t` more than `MAX_CLOCK_AHEAD_MS` ahead
 * on a stamped path) is answered `PARAM_ERR` with HTTP 200, never a crash; a store that fails or is
 * too slow is `BUSY` with HTTP 503, which the client sends again; only a fault of the server itself is
 * HTTP 500.
 */
export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const timeouts = { ...DEFAULT_TIMEOUTS, ...options.timeouts };
  const maxConnections = options.maxConnections ?? DEFAULT_MAX_CONNECTIONS;
  const fairness: FairnessLimits = {
    ...DEFAULT_FAIRNESS,
    maxConnectionsPerAddress: Math.min(DEFAULT_FAIRNESS.maxConnectionsPerAddress, maxConnections),
    idleCutAt: Math.ceil((maxConnections * 3) / 4),
    ...options.fairness,
  };
  const rateClock = options.rateClock ?? (() => performance.now());
  const addressCalls = new RateLimiter(fairness.addressRate, fairness.addressRate * BURST_SECONDS, rateClock);
  const accountCalls = new RateLimiter(fairness.accountRate, fairness.accountRate * BURST_SECONDS, rateClock);
  const addressCreates = new RateLimiter(
    fairness.createRatePerMinute / 60,
    fairness.createRatePerMinute,
    rateClock,
  );
  const app = Fastify({
    logger: options.logger ?? false,
    serverFactory: (handler) => {
      const server = createServer(
        {
          requestTimeout: timeouts.requestMs,
          headersTimeout: timeouts.headersMs,
          keepAliveTimeout: timeouts.keepAliveMs,
          // How often the two limits above are checked; Node's default of 30 s lets slow clients pile up.
          connectionsCheckingInterval: Math.min(1000, timeouts.headersMs),
        },
        handler as (req: IncomingMessage, res: HttpResponse) => void,
      );
      server.maxConnections = maxConnections;
      limitConnections(server, fairness);
      return server;
    },
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: BODY_LIMIT_BYTES,
    // Types as sent: no coercion, no silent removal of unknown fields, no defaults.
    ajv: {
      customOptions: { coerceTypes: false, removeAdditional: false, useDefaults: false, allErrors: false },
    },
  });
  const service = new GameService({
    store: options.store,
    now: options.now ?? (() => Date.now()),
    dev: options.dev ?? false,
    onRefused: (openId, reasons) => app.log.warn({ openId, reasons }, 'commit keys refused'),
  });
  const pay = new PayService(options.store, options.now ?? (() => Date.now()), options.dev ?? false, {
    noticeKey:
      options.pay?.noticeKey !== undefined ? options.pay.noticeKey : options.dev ? DEV_PAY_NOTICE_KEY : null,
    testPrice: options.pay?.testPrice ?? null,
  });
  const magic = options.signatureMagic;
  const deadlines = new CallDeadlines(timeouts.callMs);
  const now = options.now ?? Date.now;

  // Answered before the body is read: the connection goes with the answer, or a body that never
  // comes would hold it open.
  const early = (reply: FastifyReply, response: ServerResponse) =>
    reply.code(200).header('Connection', 'close').send(response);
  const busy = (reply: FastifyReply, what: string) =>
    early(reply, answer(ServerResponseCode.BUSY, `too many ${what}: try again later`));

  // One hook for every call but the built client's files, before anything else of it is read: a
  // flood from one address costs it almost nothing, and a signed call's signature and rates are
  // checked before its body is.
  app.addHook('onRequest', (request, reply, done) => {
    if (request.method === 'GET' || request.method === 'HEAD') return done();
    if (!addressCalls.take(addressKey(request.socket.remoteAddress))) {
      cors(reply);
      busy(reply, 'calls from this address');
      return;
    }
    // Read once: each read of the route's options makes them anew.
    const route = request.routeOptions.config;
    if (route.signed !== true) return done();
    cors(reply);
    const signed = verify(request.query, magic);
    if (!signed) {
      early(reply, answer(ServerResponseCode.SIGN_ERR, 'signature rejected'));
      return;
    }
    if (!accountCalls.take(signed.openId)) {
      busy(reply, 'calls of this account');
      return;
    }
    if (
      route.url === ServerApi.CREATE &&
      !addressCreates.take(addressKey(request.socket.remoteAddress))
    ) {
      busy(reply, 'new roles from this address');
      return;
    }
    request.signed = signed;
    done();
  });

  // Depth and width are checked on the text, before a hostile body reaches the parser. A text the
  // same pass found free of any key that could reach a prototype is parsed as it is; any other, and
  // any text that is not JSON, goes through fastify's guarded parser, which also words its errors.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  // A plain body's members as sent: a commit stores those texts rather than writing its values again.
  const sentTexts = new WeakMap<object, ReadonlyMap<string, string>>();
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = body as string;
    const shape = jsonShape(text);
    if (shape.refusal !== null)
      return done(
        Object.assign(new Error(shape.refusal), { statusCode: 400, code: shape.refusal }),
        undefined,
      );
    if (shape.plain) {
      let parsed: unknown;
      try {
        parsed = JSON.parse(text);
      } catch {
        return parseJson(request, text, done);
      }
      if (shape.members && typeof parsed === 'object' && parsed !== null)
        sentTexts.set(parsed, shape.members);
      return done(null, parsed);
    }
    return parseJson(request, text, done);
  });

  app.setErrorHandler(
    (
      error: { statusCode?: number; validation?: unknown; code?: string; message: string },
      request,
      reply,
    ) => {
      cors(reply);
      const status = error.statusCode ?? 500;
      if (error.validation || (status >= 400 && status < 500)) {
        // Bad input is an answer of the protocol, not a transport failure.
        return reply
          .code(200)
          .send(
            answer(
              ServerResponseCode.PARAM_ERR,
              error.validation ? 'body does not match its schema' : (error.code ?? 'bad request'),
            ),
          );
      }
      request.log.error({ err: error, path: request.routeOptions.url }, 'request failed');
      return reply.code(500).send(answer(ServerResponseCode.LOGIC_ERR, 'server error'));
    },
  );

  const route = (
    path: string,
    handle: (signed: Signed, body: Record<string, unknown>) => Answer | Promise<Answer>,
    /** Calls that store their stamp; the others may come from a clock that is still wrong. */
    stamped = true,
  ) => {
    app.options(path, async (_request, reply) => {
      cors(reply);
      return reply.code(204).send();
    });
    app.post(path, { schema: { body: BODY_SCHEMAS[path] }, config: { signed: true } }, (request, reply) => {
      const signed = request.signed!;
      const body = (request.body ?? {}) as Record<string, unknown>;
      // Beyond 2^53 distinct texts would land on one number and share a stored reply.
      if (!Number.isSafeInteger(signed.t))
        return reply.send(answer(ServerResponseCode.PARAM_ERR, 't is out of range'));
      if (stamped && signed.t > now() + MAX_CLOCK_AHEAD_MS)
        return reply.send(answer(ServerResponseCode.PARAM_ERR, 't is too far ahead of the server clock'));
      if (body.openId !== undefined && body.openId !== signed.openId)
        return reply.send(answer(ServerResponseCode.PARAM_ERR, 'openId is not the signed account'));
      const deadline = deadlines.watch(() => {
        // Finished later, the call stands: its resend is answered from what it stored.
        request.log.warn({ path }, 'call timed out');
        reply.code(503).send(answer(ServerResponseCode.BUSY, 'the store did not answer in time'));
      });
      let work: Promise<Answer>;
      try {
        work = Promise.resolve(handle(signed, body));
      } catch (e) {
        work = Promise.reject(e);
      }
      work.then(
        (done) => {
          if (!deadlines.settle(deadline)) return;
          if (done instanceof AnswerText) reply.type(JSON_TYPE).send(done.json);
          else reply.send(done);
        },
        (e: unknown) => {
          if (!deadlines.settle(deadline)) {
            request.log.warn({ err: e, path }, 'call failed after its time-out');
            return;
          }
          // The store failed (its database went away, a time-out): the client sends the call again.
          request.log.error({ err: e, path }, 'call failed');
          reply.code(503).send(answer(ServerResponseCode.BUSY, 'the store failed: try again'));
        },
      );
    });
  };

  route(ServerApi.LOGIN, (s) => service.login(s.openId, s.t));
  route(ServerApi.CREATE, (s, b) => service.create(s.openId, s.t, b as { name: string; roleId: number }));
  route(ServerApi.MIX_COMMIT, (s, b) => service.commit(s.openId, s.t, b, sentTexts.get(b)));
  route(ServerApi.TIME, () => service.time(), false);
  route(ServerApi.MSG_SEC_CHECK, (_s, b) => service.msgSecCheck(b as { msg: string }), false);
  route(ServerApi.CLEAN_ACCOUNT, (s) => service.deleteAccount(s.openId, s.t));
  route(ServerApi.PAY, (s, b) => pay.createOrder(s.openId, s.t, b as unknown as OrderBody));
  route(ServerApi.PAY_TEST, (s, b) => pay.payTest(s.openId, s.t, b as unknown as OrderBody));
  route(ServerApi.ORDER_INFO, (s, b) => pay.orderInfo(s.openId, b.billno as string));
  registerPayNotice(app, pay, cors);

  if (options.cloudLog) await registerLogCollector(app, options.cloudLog);
  if (options.devSdk) await registerDevSdkRoutes(app, options.devSdk.abTable);

  if (options.staticRoot && existsSync(options.staticRoot)) {
    // The build writes .br and .gz beside each text file; the answer varies with Accept-Encoding.
    await app.register(fastifyStatic, {
      root: options.staticRoot,
      prefix: '/',
      preCompressed: true,
      setHeaders: (res) => res.setHeader('vary', 'Accept-Encoding'),
    });
  }
  return app;
}
