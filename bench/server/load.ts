import { Agent, request } from 'node:http';

export interface LoadPlan {
  readonly url: string;
  readonly method?: 'GET' | 'POST';
  readonly headers?: Record<string, string>;
  /** Headers of the i-th request beside `headers`. */
  readonly headersOf?: (i: number) => Record<string, string>;
  /** The body of the i-th request, for POST. */
  readonly body?: (i: number) => string;
  readonly connections: number;
  /** Untimed run first, so connections and caches are warm. */
  readonly warmupMs: number;
  readonly durationMs: number;
  /** A hard bound on requests, whatever the duration. */
  readonly maxRequests: number;
}

export interface LoadResult {
  readonly requests: number;
  readonly failures: number;
  readonly perSecond: number;
  /** Answer bytes as sent (still compressed), in megabytes a second. */
  readonly megabytesPerSecond: number;
  readonly p50Ms: number;
  readonly p99Ms: number;
}

/** Keeps `connections` keep-alive connections busy, one request after another on each. */
export async function runLoad(plan: LoadPlan): Promise<LoadResult> {
  const agent = new Agent({ keepAlive: true, maxSockets: plan.connections });
  try {
    await drive(plan, agent, plan.warmupMs, plan.maxRequests);
    return await drive(plan, agent, plan.durationMs, plan.maxRequests);
  } finally {
    agent.destroy();
  }
}

async function drive(plan: LoadPlan, agent: Agent, durationMs: number, maxRequests: number): Promise<LoadResult> {
  const latencies: number[] = [];
  let failures = 0;
  let sent = 0;
  let bytes = 0;
  const start = performance.now();
  const deadline = start + durationMs;
  const lane = async () => {
    while (performance.now() < deadline && sent < maxRequests) {
      const i = sent++;
      const began = performance.now();
      const { status, size } = await send(plan, agent, i);
      bytes += size;
      latencies.push(performance.now() - began);
      if (status < 200 || status >= 400) failures++;
    }
  };
  await Promise.all(Array.from({ length: plan.connections }, lane));
  const elapsed = (performance.now() - start) / 1000;
  latencies.sort((a, b) => a - b);
  const at = (share: number) => latencies[Math.min(latencies.length - 1, Math.floor(share * latencies.length))] ?? 0;
  return {
    requests: latencies.length,
    failures,
    perSecond: latencies.length / elapsed,
    megabytesPerSecond: bytes / 1e6 / elapsed,
    p50Ms: at(0.5),
    p99Ms: at(0.99),
  };
}

/** One exchange, body read to the end; answers the status (0 on a network failure) and the body's size. */
function send(plan: LoadPlan, agent: Agent, i: number): Promise<{ status: number; size: number }> {
  return new Promise((resolve) => {
    let size = 0;
    const body = plan.body?.(i);
    const headers = { ...plan.headers, ...plan.headersOf?.(i) };
    const req = request(plan.url, { method: plan.method ?? 'GET', agent, headers }, (res) => {
      res.on('data', (chunk: Buffer) => (size += chunk.length));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, size }));
      res.on('error', () => resolve({ status: 0, size }));
    });
    req.on('error', () => resolve({ status: 0, size }));
    req.end(body);
  });
}
