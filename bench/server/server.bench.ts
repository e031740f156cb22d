/*
 * Measures the throughput and latency of the bundled content server under a fixed number of busy
 * connections. A temporary folder holds a copy of the app's build, the baseline file and the
 * database; the server is started on it, and the load runs follow one after another, so no two
 * compete for the machine. Each run gives a result that is printed as a line of its own, and some
 * are also divided by one another. The ratios compare results from the same server process, which
 * makes them less dependent on the machine than the bare numbers.
 */
import { cp, copyFile, mkdtemp, readdir, readFile, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { it } from 'vitest';
import { report } from '../measure';
import { APP_DIST, SAMPLE_CONTENT as CONTENT } from '../support/content';
import { startBundledServer } from './bundled-server';
import { runLoad, type LoadPlan, type LoadResult } from './load';

const CONNECTIONS = 16;
/**
 * The request cap applies to the warm-up and the timed phase separately, so one run can send up to
 * 400,000 requests.
 */
const TIMING = { connections: CONNECTIONS, warmupMs: 500, durationMs: 3_000, maxRequests: 200_000 };
/**
 * Node's http client adds no Accept-Encoding by itself, so the runs without this header do not ask
 * for compression.
 */
const COMPRESSED = { 'Accept-Encoding': 'gzip, deflate, br' };

it('content server: catalogue, app files and registrations against a static file of the same size', async () => {
  const work = await mkdtemp(join(tmpdir(), 'numira-bench-server-'));
  // The app as built (npm run bench builds it), plus the baseline: the catalogue's own bytes served as a file of the build.
  const dist = join(work, 'dist');
  // Works on a copy, so the baseline file is never added to the app's own build.
  await cp(APP_DIST, dist, { recursive: true });
  await copyFile(join(CONTENT, 'catalog.json'), join(dist, 'same-size.json'));
  // Read without an encoding, so the length counts bytes, not characters.
  const size = (await readFile(join(CONTENT, 'catalog.json'))).length;
  const bundle = await mainBundle(dist);
  // Behind a trusted "proxy" (the bench itself), so each registration can come from its own phone
  // and the per-client rate limit measures its cost without refusing the run.
  const server = await startBundledServer({ CONTENT_DIR: CONTENT, DIST_DIR: dist, DATABASE_PATH: join(work, 'db', 'numira.db'), TRUST_PROXY: '127.0.0.1' });
  try {
    const get = (path: string, headers: Record<string, string> = {}): LoadPlan => ({ url: server.url + path, headers, ...TIMING });
    const catalogue = await runLoad(get('/api/catalog'));
    const file = await runLoad(get('/same-size.json'));
    const catalogueCompressed = await runLoad(get('/api/catalog', COMPRESSED));
    const fileCompressed = await runLoad(get('/same-size.json', COMPRESSED));
    const bundleCompressed = await runLoad(get(`/assets/${bundle.name}`, COMPRESSED));
    const indexCompressed = await runLoad(get('/', COMPRESSED));
    // Registrations come last, so nothing they store is there while the read runs are measured.
    const registrations = await runLoad({
      url: `${server.url}/api/numira/devices`,
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      // Spreads the request index over the last three bytes of the address: 70,000 gives
      // 10.1.17.112. The cap of 200,000 stays far below 2^24, so no address repeats within a
      // phase, though the index starts at 0 again after the warm-up.
      headersOf: (i) => ({ 'X-Forwarded-For': `10.${(i >> 16) & 255}.${(i >> 8) & 255}.${i & 255}` }),
      // A thousand devices, so the run mixes first registrations with updates.
      body: (i) => JSON.stringify({ token: `bench-token-${i % 1000}`, app_version: '1.5.5', permission: true, subscribed: i % 2 === 0, device: 'Bench Phone · Android 14' }),
      ...TIMING,
    });
    report('server', {
      'set-up': `${CONNECTIONS} keep-alive connections, ${TIMING.durationMs / 1000} s per figure, catalogue ${(size / 1024).toFixed(0)} KB, main bundle ${(bundle.size / 1024).toFixed(0)} KB`,
      'GET /api/catalog': figures(catalogue),
      'GET same-size static file': figures(file),
      'GET /api/catalog, br accepted': figures(catalogueCompressed),
      'GET same-size static file, br accepted': figures(fileCompressed),
      'GET main bundle, br accepted': figures(bundleCompressed),
      'GET / (index.html), br accepted': figures(indexCompressed),
      'POST /api/numira/devices': figures(registrations),
      'catalogue / static throughput ratio': (catalogue.perSecond / file.perSecond).toFixed(2),
      'catalogue / static throughput ratio, br accepted': (catalogueCompressed.perSecond / fileCompressed.perSecond).toFixed(2),
      'main bundle / catalogue throughput ratio, br accepted': (bundleCompressed.perSecond / catalogueCompressed.perSecond).toFixed(3),
      'index.html / catalogue throughput ratio, br accepted': (indexCompressed.perSecond / catalogueCompressed.perSecond).toFixed(3),
      'registration / static throughput ratio': (registrations.perSecond / file.perSecond).toFixed(2),
    });
  } finally {
    // The server goes first, because its database lies inside the folder removed next.
    await server.stop();
    await rm(work, { recursive: true, force: true });
  }
});

/** The largest script of the build: the app's entry bundle. */
async function mainBundle(dist: string): Promise<{ name: string; size: number }> {
  // The suffix test also leaves out source maps and compressed copies such as `.js.br`.
  const scripts = (await readdir(join(dist, 'assets'))).filter((name) => name.endsWith('.js'));
  const sized = await Promise.all(scripts.map(async (name) => ({ name, size: (await stat(join(dist, 'assets', name))).size })));
  // On equal sizes the earlier name stays. Without an initial value, `reduce` throws if the folder
  // holds no script.
  return sized.reduce((a, b) => (b.size > a.size ? b : a));
}

/**
 * The rate and the request total include failed requests; the failed count is added only when it
 * is above zero.
 */
function figures(result: LoadResult): string {
  const failed = result.failures > 0 ? `, ${result.failures} failed` : '';
  return `${result.perSecond.toFixed(0)} req/s, ${result.megabytesPerSecond.toFixed(1)} MB/s, p50 ${result.p50Ms.toFixed(2)} ms, p99 ${result.p99Ms.toFixed(2)} ms (${result.requests} requests${failed})`;
}
