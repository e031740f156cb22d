import pg from 'pg';
import type { CancelTimer, Clock } from '../../src/platform/clock';

const RECONNECT_MS = 5_000;

/**
 * One connection of its own that LISTENs on a channel and calls `listener` on each notification,
 * opening a new connection a few seconds after the line breaks. Missing a notification costs only
 * the share of work: the instance that added the work sends it anyway.
 */
export class PostgresListener {
  private client: pg.Client | null = null;
  private retry: CancelTimer | null = null;
  private closed = false;

  constructor(
    private readonly url: string,
    private readonly channel: string,
    private readonly clock: Clock,
    private readonly listener: () => void,
  ) {}

  async start(): Promise<void> {
    if (this.closed) return;
    const client = new pg.Client({ connectionString: this.url, application_name: 'numira-listener' });
    client.on('notification', () => this.listener());
    client.on('error', () => this.reconnect(client));
    client.on('end', () => this.reconnect(client));
    this.client = client;
    try {
      await client.connect();
      await client.query(`LISTEN ${this.channel}`);
    } catch {
      this.reconnect(client);
    }
  }

  async close(): Promise<void> {
    this.closed = true;
    this.retry?.();
    await this.client?.end().catch(() => undefined);
  }

  private reconnect(client: pg.Client): void {
    if (this.closed || this.client !== client) return;
    this.client = null;
    client.end().catch(() => undefined);
    this.retry = this.clock.after(RECONNECT_MS, () => {
      this.retry = null;
      void this.start();
    });
  }
}
