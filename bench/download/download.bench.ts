/*
 * Compares the app's download path with a plain fetch into the Cache API, using one 50 MiB file
 * served from memory. A Vite plugin answers the media requests on the same origin as the bench
 * page, which does the storing and timing in Chromium. The sizes it returns are checked here
 * before any throughput is printed.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { it } from 'vitest';
import { createServer, type Plugin } from 'vite';
import { report } from '../measure';
import { launchChromium } from '../support/phone';
import { PART_BYTES } from '../../src/listening/download-transfer';
import type { DownloadBenchResult } from './page';

const ROOT = new URL('../..', import.meta.url).pathname;
const FILE_BYTES = 50 * 1024 * 1024;
const FILE_PATH = '/bench-media/kajian.m4a';

/** 50 MB of audio-like bytes, answered whole or by Range as the content server does. */
function benchMedia(): Plugin {
  const file = Buffer.alloc(FILE_BYTES);
  // `>>> 0` turns the signed 32-bit result into the unsigned value `writeUInt32LE` accepts; a
  // negative one would throw.
  for (let i = 0; i < FILE_BYTES; i += 4) file.writeUInt32LE((Math.imul(i, 2654435761) ^ i) >>> 0, i);
  return {
    name: 'bench-media',
    // Middleware added directly in this hook runs before Vite's own, so Vite never handles the
    // media path.
    configureServer(server) {
      server.middlewares.use(FILE_PATH, (request: IncomingMessage, response: ServerResponse) => {
        // Only the open-ended form `bytes=N-` counts as a range; anything else gets the whole file
        // with status 200. `bytes=8388608-` is answered with 206 and 52428800 - 8388608 = 44040192
        // bytes.
        const range = /^bytes=(\d+)-$/.exec(request.headers.range ?? '');
        const start = range ? Number(range[1]) : 0;
        const headers: Record<string, string> = {
          'Content-Type': 'audio/mp4',
          'Content-Length': String(FILE_BYTES - start),
          'Accept-Ranges': 'bytes',
        };
        // The end of a content range is inclusive, hence the minus one.
        if (range) headers['Content-Range'] = `bytes ${start}-${FILE_BYTES - 1}/${FILE_BYTES}`;
        response.writeHead(range ? 206 : 200, headers);
        // `subarray` shares the file's memory, so a request makes no 50 MiB copy first.
        response.end(request.method === 'HEAD' ? undefined : file.subarray(start));
      });
    },
  };
}

it('downloads: storing a 50 MB file through the app vs a bare fetch + cache.put, in Chromium', async () => {
  const server = await createServer({
    root: ROOT,
    configFile: false,
    logLevel: 'silent',
    plugins: [benchMedia()],
    server: { host: '127.0.0.1', port: 0 },
  });
  await server.listen();
  const browser = await launchChromium();
  try {
    const address = server.httpServer?.address();
    if (!address || typeof address === 'string') throw new Error('server tanpa alamat');
    const origin = `http://127.0.0.1:${address.port}`;
    const page = await browser.newPage();
    await page.goto(`${origin}/bench/download/index.html`);
    await page.waitForFunction(() => 'runDownloadBench' in window);
    const result = await page.evaluate(
      ([url, runs]) =>
        (window as unknown as { runDownloadBench: (url: string, runs: number) => Promise<DownloadBenchResult> }).runDownloadBench(url, runs),
      [`${origin}${FILE_PATH}`, 7] as const,
    );
    // A path that stored too little would look fast, so all three sizes must equal the file's.
    if (result.appStored !== FILE_BYTES || result.bareStored !== FILE_BYTES || result.bytes !== FILE_BYTES) {
      throw new Error(`ukuran tersimpan salah: ${JSON.stringify(result)}`);
    }
    // Counts decimal megabytes, unlike the MiB labels: 52.4 MB in 500 ms prints as 105 MB/s.
    const mbps = (ms: number) => `${(FILE_BYTES / 1e6 / (ms / 1000)).toFixed(0)} MB/s`;
    report('download', {
      file: `${FILE_BYTES / 1024 / 1024} MiB, stored whole both ways`,
      'bare fetch + cache.put median': `${result.bareMs.toFixed(0)} ms (${mbps(result.bareMs)})`,
      [`app path (streamed fetch, ${PART_BYTES / 1024 / 1024} MiB parts, length check, seal) median`]: `${result.appMs.toFixed(0)} ms (${mbps(result.appMs)})`,
      'throughput ratio app / bare (target >= 0.5)': (result.bareMs / result.appMs).toFixed(2),
    });
  } finally {
    await browser.close();
    await server.close();
  }
});
