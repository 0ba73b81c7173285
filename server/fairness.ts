import { isIPv4, isIPv6, type Socket } from 'node:net';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';

/** The limits that keep one address or account from taking the server from everyone else. */
export interface FairnessLimits {
  /** Open connections of one address at most; one more is closed at once. */
  maxConnectionsPerAddress: number;
  /** From this many open connections on, idle ones are closed to make room for calls. */
  idleCutAt: number;
  /** How long a connection counts as idle before such a cut closes it. */
  idleCutMs: number;
  /** Calls per second of one address, over any path. */
  addressRate: number;
  /** Calls per second of one signed account. */
  accountRate: number;
  /** Role creations per minute of one address. */
  createRatePerMinute: number;
}

export const DEFAULT_FAIRNESS: FairnessLimits = {
  // A browser opens six at most per server; the rest is room for players behind one address.
  maxConnectionsPerAddress: 64,
  idleCutAt: 600,
  idleCutMs: 1000,
  // A client commits every 3 s and resends a lost call every 3 s: far below either.
  addressRate: 100,
  accountRate: 10,
  createRatePerMinute: 20,
};

/** A bucket of calls holds this many seconds of its rate, so a short burst of a normal client passes. */
export const BURST_SECONDS = 3;
/** Buckets are looked through for full ones at most this often. */
const SWEEP_MS = 10_000;

/**
 * Token buckets by key: each key may take `perSecond` a second, and a burst of `capacity` at once.
 * Buckets that filled up again are dropped now and then, so idle keys cost nothing.
 */
export class RateLimiter {
  private readonly buckets = new Map<string, { tokens: number; at: number }>();
  private readonly capacity: number;
  private lastSweep = 0;

  constructor(
    private readonly perSecond: number,
    capacity: number,
    private readonly clock: () => number = () => performance.now(),
  ) {
    this.capacity = Math.max(1, capacity);
  }

  /** Takes one call for `key`; false when its bucket is empty. */
  take(key: string): boolean {
    const now = this.clock();
    if (now - this.lastSweep >= SWEEP_MS) this.sweep(now);
    const b = this.buckets.get(key);
    if (!b) {
      this.buckets.set(key, { tokens: this.capacity - 1, at: now });
      return true;
    }
    b.tokens = Math.min(this.capacity, b.tokens + ((now - b.at) / 1000) * this.perSecond);
    b.at = now;
    if (b.tokens < 1) return false;
    b.tokens -= 1;
    return true;
  }

  get size(): number {
    return this.buckets.size;
  }

  private sweep(now: number): void {
    this.lastSweep = now;
    for (const [key, b] of this.buckets)
      if (b.tokens + ((now - b.at) / 1000) * this.perSecond >= this.capacity) this.buckets.delete(key);
  }
}

/**
 * The key an address is counted under: an IPv4 address as it is, an IPv6 one by its /64 network,
 * which one subscriber usually holds whole.
 */
export function addressKey(address: string | undefined): string {
  if (!address) return '';
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
  if (mapped) return mapped[1]!;
  if (isIPv4(address) || !isIPv6(address)) return address;
  const [head, tail] = address.toLowerCase().split('::') as [string, string | undefined];
  const left = head ? head.split(':') : [];
  const right = tail ? tail.split(':') : [];
  const groups =
    tail === undefined
      ? left
      : [...left, ...Array<string>(8 - left.length - right.length).fill('0'), ...right];
  return `${groups
    .slice(0, 4)
    .map((g) => g.replace(/^0+(?=.)/, ''))
    .join(':')}::/64`;
}

/**
 * Holds each address to its share of connections, and once the server fills up closes connections
 * that sat idle for `idleCutMs` (no call in progress), so that sockets held open for nothing never
 * shut out a player's call. A connection just opened has that long to send its call.
 */
export function limitConnections(server: Server, limits: FairnessLimits): void {
  const perAddress = new Map<string, number>();
  /** Calls in progress on each open connection, and since when it has had none. */
  const sockets = new Map<Socket, { busy: number; since: number }>();
  let lastCut = -Infinity;
  const cut = (now: number) => {
    lastCut = now;
    for (const [socket, s] of sockets)
      if (s.busy === 0 && now - s.since >= limits.idleCutMs) socket.destroy();
  };
  server.on('connection', (socket: Socket) => {
    const key = addressKey(socket.remoteAddress);
    const count = (perAddress.get(key) ?? 0) + 1;
    if (count > limits.maxConnectionsPerAddress) {
      socket.destroy();
      return;
    }
    perAddress.set(key, count);
    const now = performance.now();
    sockets.set(socket, { busy: 0, since: now });
    socket.once('close', () => {
      sockets.delete(socket);
      const left = perAddress.get(key)! - 1;
      if (left === 0) perAddress.delete(key);
      else perAddress.set(key, left);
    });
    // Once in a while is enough: each cut frees every idle connection at once.
    if (sockets.size >= limits.idleCutAt && now - lastCut >= 100) cut(now);
  });
  // At the cap no new connection is even seen: the check runs on its own too.
  const check = setInterval(() => {
    if (sockets.size >= limits.idleCutAt) cut(performance.now());
  }, 250);
  check.unref();
  server.once('close', () => clearInterval(check));
  server.on('request', (request: IncomingMessage, response: ServerResponse) => {
    const s = sockets.get(request.socket);
    if (!s) return;
    s.busy++;
    response.once('close', () => {
      s.busy--;
      s.since = performance.now();
    });
  });
}
