import { execFile } from 'node:child_process';
import { TEST_MAGIC } from '../../server/testing/signedCall';

export const CONNECTIONS = 32;
/** Client processes that share the connections, so that the client side is never what runs short. */
const DRIVERS = 4;

/**
 * The load comes from processes of their own over raw sockets: each connection writes one request,
 * reads its answer by its length and sends the next, with nothing between the socket and the loop
 * (an HTTP client library held the bare route to a third of what it serves). Plain JavaScript: the
 * process does not go through the TypeScript loader. It prints the run's time, its own CPU time and
 * each call's time.
 */
const DRIVER = `
const net = require('node:net');
const { createHash } = require('node:crypto');
const { port, path, first, connections, perConnection, tOffset, magic, kind } = JSON.parse(process.argv[1]);
const pad = 'x'.repeat(3900);
function body(uid, n) {
  if (kind === 'login') return JSON.stringify({ openId: uid, isPlEnable: false, time: n });
  return JSON.stringify({ diamond: n, gameCoin: n * 10, level: 5, hook: { lastTime: n, pad }, openId: uid });
}
function request(uid, t) {
  const s = createHash('sha1').update(uid + t + magic, 'utf8').digest('hex');
  const data = body(uid, t);
  return 'POST ' + path + '?aId=1&u=' + uid + '&s=' + s + '&t=' + t + '&aV=dev&p=1 HTTP/1.1\\r\\n' +
    'Host: 127.0.0.1\\r\\nContent-Type: application/json;charset=UTF-8\\r\\n_vs: 2\\r\\nConnection: keep-alive\\r\\n' +
    'Content-Length: ' + Buffer.byteLength(data) + '\\r\\n\\r\\n' + data;
}
const latencies = [];
function connection(w) {
  return new Promise((resolve, reject) => {
    const uid = 'bench-' + (first + w);
    const socket = net.connect(port, '127.0.0.1');
    socket.setNoDelay(true);
    let i = 0;
    let sent = 0;
    let buf = Buffer.alloc(0);
    const send = () => {
      sent = performance.now();
      socket.write(request(uid, tOffset + i));
    };
    socket.on('connect', send);
    socket.on('error', reject);
    socket.on('data', (chunk) => {
      buf = buf.length ? Buffer.concat([buf, chunk]) : chunk;
      const head = buf.indexOf('\\r\\n\\r\\n');
      if (head < 0) return;
      const m = /content-length: *(\\d+)/i.exec(buf.subarray(0, head).toString('latin1'));
      const end = head + 4 + (m ? Number(m[1]) : 0);
      if (buf.length < end) return;
      const answer = buf.subarray(head + 4, end).toString('utf8');
      buf = buf.subarray(end);
      if (!/"code":0[,}]/.test(answer)) return reject(new Error(path + ' answered ' + answer.slice(0, 120)));
      latencies.push(performance.now() - sent);
      if (++i < perConnection) send();
      else {
        socket.end();
        resolve();
      }
    });
  });
}
(async () => {
  const started = performance.now();
  const cpu = process.cpuUsage();
  await Promise.all(Array.from({ length: connections }, (_v, w) => connection(w)));
  const used = process.cpuUsage(cpu);
  const ms = performance.now() - started;
  process.stdout.write(JSON.stringify({ ms, cpuMs: (used.user + used.system) / 1000, latencies }));
})().catch((e) => {
  process.stdout.write(JSON.stringify({ error: e.message }));
});
`;

export interface Run {
  /** Calls per second over the run. */
  rate: number;
  /** Each call's time from its first byte sent to its answer's last byte, ms. */
  latencies: number[];
  /**
   * The busiest client process's CPU time over its run's time: near 1, the client, not the server,
   * set the pace.
   */
  clientBusy: number;
}

/** Calls per second of `CONNECTIONS` connections, each sending its calls one after the other. */
export async function drive(
  base: string,
  path: string,
  kind: 'commit' | 'login',
  perConnection: number,
  tOffset: number,
): Promise<Run> {
  const port = Number(new URL(base).port);
  const share = CONNECTIONS / DRIVERS;
  const one = (d: number) =>
    new Promise<{ ms: number; cpuMs: number; latencies: number[] }>((resolve, reject) => {
      const args = JSON.stringify({
        port,
        path,
        first: d * share,
        connections: share,
        perConnection,
        tOffset,
        magic: TEST_MAGIC,
        kind,
      });
      execFile(process.execPath, ['-e', DRIVER, args], { maxBuffer: 64 * 1024 * 1024 }, (err, stdout) => {
        if (err) return reject(err);
        const m = JSON.parse(stdout) as
          { ms: number; cpuMs: number; latencies: number[] } | { error: string };
        if ('error' in m) reject(new Error(m.error));
        else resolve(m);
      });
    });
  const runs = await Promise.all(Array.from({ length: DRIVERS }, (_v, d) => one(d)));
  return {
    rate: (CONNECTIONS * perConnection) / (Math.max(...runs.map((r) => r.ms)) / 1000),
    latencies: runs.flatMap((r) => r.latencies),
    clientBusy: Math.max(...runs.map((r) => r.cpuMs / r.ms)),
  };
}
