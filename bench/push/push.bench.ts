/*
 * Compares the push sender, run inside this process, with bare HTTP POSTs to the same fake push
 * service. The database is filled first, then the bare POSTs are timed, then one `sender.run()` is
 * timed while the heap is sampled. Both parts share the fake's counter, so the sender's deliveries
 * are a difference of two readings. The clock is a fake one set to the due instant, which makes
 * every reminder due at once without waiting.
 */
import { randomBytes } from 'node:crypto';
import { mkdtemp, rm } from 'node:fs/promises';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import webpush from 'web-push';
import { it } from 'vitest';
import { FakeClock } from '../../src/platform/fake/clock';
import { openStorage } from '../../server/database/storage';
import { EndpointPolicy } from '../../server/push/endpoint-policy';
import { PushSender } from '../../server/push/push-sender';
import { WebPushTransport } from '../../server/push/push-transport';
import { report } from '../measure';
import { ALARMS, fillSqliteAlarms, keyPairs } from './due-alarms';
import { startFakePushProcess } from './fake-push-process';

/**
 * 04:54 UTC is 11:54 in Jakarta, the time written in the reminders' text.
 */
const DUE = Date.parse('2026-12-21T04:54:00Z');
// The same concurrency the sender uses: batches of 256 over at most 64 connections.
const IN_FLIGHT = 256;
const SOCKETS = 64;

it('push sender: 100k due reminders against bare HTTP POSTs to the same fake push service', async () => {
  const work = await mkdtemp(join(tmpdir(), 'numira-bench-push-'));
  const fake = await startFakePushProcess();
  try {
    const databasePath = join(work, 'numira.db');
    const clock = new FakeClock(new Date(DUE));
    // Must come before the filling, which expects the tables to exist.
    const storage = await openStorage({ databasePath, clock });
    fillDueAlarms(databasePath, fake.origin);

    // Baseline: the same number of POSTs of an encrypted push's size, same connections and concurrency.
    const body = randomBytes(230);
    const bare = await timed(() => barePosts(`${fake.origin}/push/bare`, body, ALARMS));

    const transport = new WebPushTransport(webpush.generateVAPIDKeys(), 'mailto:bench@localhost', new EndpointPolicy([], true));
    const sender = new PushSender(storage.push, transport, clock, () => {});
    // Started after the baseline, so memory the bare POSTs left behind belongs to the starting
    // level.
    const heap = heapWatch();
    // The baseline has already added its 100,000 POSTs to this counter.
    const before = await fake.count();
    const sent = await timed(() => sender.run());
    const held = heap.stop();
    const delivered = (await fake.count()) - before;
    // Read before the storage closes; null means no reminder is left to send.
    const left = await storage.push.nextSendAt();
    transport.close();
    await storage.close();

    // `bare` and `sent` are seconds for equal numbers of pushes, so bare / sent is the throughput
    // ratio: 10 s against 40 s gives 0.250.
    report('push', {
      'set-up': `${ALARMS} subscriptions, one reminder each due at the same instant; fake push service in its own process on loopback`,
      'sender: pushes delivered': `${delivered} (left in store: ${left === null ? 0 : 'some'})`,
      'sender: pushes/s (encrypt, VAPID, POST, store update)': (ALARMS / sent).toFixed(0),
      'bare HTTP POSTs/s to the same fake': (ALARMS / bare).toFixed(0),
      'sender / bare POST throughput ratio': (bare / sent).toFixed(3),
      'heap held during the run (peak above start)': `${(held.peak / 1024 / 1024).toFixed(1)} MB`,
      'heap after the run (above start)': `${(held.end / 1024 / 1024).toFixed(1)} MB`,
      'rss growth': `${(held.rss / 1024 / 1024).toFixed(1)} MB`,
    });
  } finally {
    fake.close();
    await rm(work, { recursive: true, force: true });
  }
});

/** The phones' reminders, spread over the minute before, so the run finds them due in send order. */
function fillDueAlarms(databasePath: string, origin: string): void {
  // Send times run from DUE - 59,999 ms up to DUE itself, so none lies in the fake clock's future.
  // 100,000 reminders over 60,000 instants put one or two on each.
  fillSqliteAlarms(databasePath, origin, keyPairs(), '2026-12-21T00:00:00.000Z', (i) => DUE - (i % 60_000));
}

async function barePosts(url: string, body: Buffer, count: number): Promise<void> {
  // Keep-alive reuses the connections; without it each POST would also pay for opening one.
  const agent = new Agent({ keepAlive: true, maxSockets: SOCKETS });
  const post = () =>
    new Promise<void>((resolve, reject) => {
      const req = request(url, { method: 'POST', agent, headers: { 'Content-Type': 'application/octet-stream', 'Content-Length': body.length } }, (res) => {
        // The response must be drained, or `end` never fires and the socket does not return to the
        // agent.
        res.resume();
        res.on('end', resolve);
      });
      req.on('error', reject);
      req.end(body);
    });
  // Each batch waits for its slowest POST before the next begins. 100,000 POSTs make 390 full
  // batches and a last one of 160; one failed request rejects the whole call.
  for (let done = 0; done < count; done += IN_FLIGHT) {
    await Promise.all(Array.from({ length: Math.min(IN_FLIGHT, count - done) }, post));
  }
  agent.destroy();
}

/**
 * Answers seconds, not milliseconds, and passes a failure of `body` on without a time.
 */
async function timed(body: () => Promise<void>): Promise<number> {
  const start = performance.now();
  await body();
  return (performance.now() - start) / 1000;
}

/** Samples the heap every 50 ms; answers the peak and the end above the start, and the RSS growth. */
function heapWatch(): { stop(): { peak: number; end: number; rss: number } } {
  const start = process.memoryUsage();
  let peak = 0;
  // The timer fires only when the event loop is free, so short peaks between samples go unseen.
  const timer = setInterval(() => {
    peak = Math.max(peak, process.memoryUsage().heapUsed - start.heapUsed);
  }, 50);
  return {
    stop() {
      clearInterval(timer);
      const now = process.memoryUsage();
      // A last sample is taken here, so even a run shorter than 50 ms has one. `peak` never drops
      // below zero, but `end` and `rss` can be negative when memory was released.
      return { peak: Math.max(peak, now.heapUsed - start.heapUsed), end: now.heapUsed - start.heapUsed, rss: now.rss - start.rss };
    },
  };
}
