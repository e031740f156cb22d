import { connect, createServer, type Server, type Socket } from 'node:net';
import type { AddressInfo } from 'node:net';

type Mode = 'forward' | 'cut' | 'stalled';

/**
 * A loopback relay in front of a database, to play a network that fails: `cut` resets every
 * connection and each new one; `stalled` keeps connections open but carries nothing, as a
 * dropped route does; `forward` carries again (connections from before stay dead).
 */
export class TcpProxy {
  private mode: Mode = 'forward';
  private readonly sockets = new Set<Socket>();

  private constructor(
    private readonly server: Server,
    readonly port: number,
  ) {}

  static async start(targetPort: number): Promise<TcpProxy> {
    let proxy: TcpProxy | null = null;
    const server = createServer((client) => proxy?.accept(client, targetPort));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    proxy = new TcpProxy(server, (server.address() as AddressInfo).port);
    return proxy;
  }

  set(mode: Mode): void {
    this.mode = mode;
    for (const socket of this.sockets) {
      if (mode === 'cut' || mode === 'forward') socket.destroy();
      else {
        socket.unpipe();
        socket.pause();
      }
    }
  }

  async close(): Promise<void> {
    this.set('cut');
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private accept(client: Socket, targetPort: number): void {
    if (this.mode === 'cut') {
      client.destroy();
      return;
    }
    this.track(client);
    client.on('error', () => undefined);
    if (this.mode === 'stalled') {
      client.pause();
      return;
    }
    const upstream = connect(targetPort, '127.0.0.1');
    this.track(upstream);
    upstream.on('error', () => client.destroy());
    client.on('error', () => upstream.destroy());
    client.on('close', () => upstream.destroy());
    upstream.on('close', () => client.destroy());
    client.pipe(upstream);
    upstream.pipe(client);
  }

  private track(socket: Socket): void {
    this.sockets.add(socket);
    socket.on('close', () => this.sockets.delete(socket));
  }
}
