import { connect, createServer, type Server, type Socket } from 'node:net';

/**
 * A TCP relay between a store and its database, for the fault tests: it can cut every connection
 * (as when the database's backends are terminated), refuse all (the database is down) or go silent
 * (the database or its machine froze), without touching the database itself.
 */
export class TcpProxy {
  private readonly server: Server;
  private readonly pairs = new Set<[Socket, Socket]>();
  private mode: 'pass' | 'down' | 'frozen' = 'pass';
  port = 0;

  private constructor(
    private readonly host: string,
    private readonly targetPort: number,
  ) {
    this.server = createServer((client) => this.accept(client));
  }

  static async start(host: string, port: number): Promise<TcpProxy> {
    const proxy = new TcpProxy(host, port);
    await new Promise<void>((r) => proxy.server.listen(0, '127.0.0.1', r));
    proxy.port = (proxy.server.address() as { port: number }).port;
    return proxy;
  }

  /** Drops every open connection; new ones are relayed as before. */
  cut(): void {
    for (const [a, b] of this.pairs) {
      a.destroy();
      b.destroy();
    }
    this.pairs.clear();
  }

  /** Drops every connection and refuses new ones until `restore`. */
  down(): void {
    this.mode = 'down';
    this.cut();
  }

  /** Keeps every connection open and takes new ones, but relays nothing until `restore`. */
  freeze(): void {
    this.mode = 'frozen';
    for (const [a, b] of this.pairs) {
      a.unpipe(b);
      b.unpipe(a);
      a.pause();
      b.pause();
    }
  }

  restore(): void {
    const was = this.mode;
    this.mode = 'pass';
    // What froze stays stuck half-way through a message: those connections are as good as lost.
    if (was === 'frozen') this.cut();
  }

  async close(): Promise<void> {
    this.cut();
    await new Promise((r) => this.server.close(r));
  }

  private accept(client: Socket): void {
    client.on('error', () => undefined);
    if (this.mode === 'down') {
      client.destroy();
      return;
    }
    if (this.mode === 'frozen') {
      // Accepted and never answered, as a stopped server's listen queue does.
      client.pause();
      this.pairs.add([client, client]);
      return;
    }
    const upstream = connect(this.targetPort, this.host);
    upstream.on('error', () => undefined);
    const pair: [Socket, Socket] = [client, upstream];
    this.pairs.add(pair);
    const drop = () => {
      this.pairs.delete(pair);
      client.destroy();
      upstream.destroy();
    };
    client.on('close', drop);
    upstream.on('close', drop);
    client.pipe(upstream);
    upstream.pipe(client);
  }
}
