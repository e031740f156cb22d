import { createRequire } from 'node:module';
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';
import type { PushSubscription } from './push-subscription';

/** What the library needs to encrypt one push: the subscription, the data and its request options. */
export interface EncryptionJob {
  readonly subscription: PushSubscription;
  readonly data: string;
  readonly options: Record<string, unknown>;
}

/** The request a push service gets: its headers and encrypted body. */
export interface EncryptedPush {
  readonly headers: Record<string, string | number>;
  readonly body: Buffer;
}

// Each push needs a fresh key agreement (RFC 8291), most of a push's cost; threads share it out.
const WORKER = `
const { parentPort, workerData } = require('node:worker_threads');
const webpush = require(workerData.library);
parentPort.on('message', ({ batch, jobs }) => {
  const results = jobs.map((job) => {
    try {
      const details = webpush.generateRequestDetails(job.subscription, job.data, job.options);
      return { headers: details.headers, body: details.body };
    } catch (error) {
      return { error: error instanceof Error ? error.message : String(error) };
    }
  });
  parentPort.postMessage({ batch, results });
});
`;

type Result = EncryptedPush | { error: string };

interface Pending {
  readonly resolve: (push: EncryptedPush) => void;
  readonly reject: (error: Error) => void;
}

/**
 * Encrypts pushes on a few worker threads. Jobs asked for in the same turn of the event loop
 * travel together, spread evenly over the threads; the threads start with the first job.
 */
export class EncryptionPool {
  private workers: Worker[] = [];
  private queue: Array<{ job: EncryptionJob; pending: Pending }> = [];
  private readonly batches = new Map<number, Pending[]>();
  private nextBatch = 0;
  private flushing = false;

  constructor(private readonly size: number = Math.max(1, Math.min(4, availableParallelism() - 1))) {}

  encrypt(job: EncryptionJob): Promise<EncryptedPush> {
    return new Promise((resolve, reject) => {
      this.queue.push({ job, pending: { resolve, reject } });
      if (this.flushing) return;
      this.flushing = true;
      setImmediate(() => this.flush());
    });
  }

  close(): void {
    for (const worker of this.workers) void worker.terminate();
    this.workers = [];
    this.fail(new Error('encryption stopped'));
  }

  private flush(): void {
    this.flushing = false;
    const queue = this.queue;
    this.queue = [];
    if (this.workers.length === 0) this.start();
    const share = Math.ceil(queue.length / this.workers.length);
    this.workers.forEach((worker, i) => {
      const part = queue.slice(i * share, (i + 1) * share);
      if (part.length === 0) return;
      const batch = this.nextBatch++;
      this.batches.set(batch, part.map((entry) => entry.pending));
      worker.postMessage({ batch, jobs: part.map((entry) => entry.job) });
    });
  }

  private start(): void {
    const library = createRequire(import.meta.url).resolve('web-push');
    for (let i = 0; i < this.size; i++) {
      const worker = new Worker(WORKER, { eval: true, workerData: { library } });
      worker.unref();
      worker.on('message', ({ batch, results }: { batch: number; results: Result[] }) => {
        const pending = this.batches.get(batch) ?? [];
        this.batches.delete(batch);
        results.forEach((result, index) => {
          if ('error' in result) pending[index]?.reject(new Error(result.error));
          else pending[index]?.resolve({ headers: result.headers, body: Buffer.from(result.body) });
        });
      });
      // A thread that dies takes its batches with it; the next flush starts fresh threads.
      worker.on('error', (error) => {
        this.fail(error);
        this.close();
      });
      this.workers.push(worker);
    }
  }

  private fail(error: Error): void {
    for (const pending of this.batches.values()) for (const entry of pending) entry.reject(error);
    this.batches.clear();
  }
}
