// Runs in Chromium: stores one file through the app's download path and through a bare fetch + cache.put.
import { Transfer } from '../../src/listening/download-transfer';
import { WebAudioStore } from '../../src/platform/web/audio-store';
import { AUDIO_CACHE } from '../../src/platform/web/audio-store-layout';
import { webClock } from '../../src/platform/web/clock';
import { webMediaFetcher } from '../../src/platform/web/media-fetch';
import { webStorageSpace } from '../../src/platform/web/storage-space';
import { median } from '../measure';

/**
 * Times are medians over the kept rounds, the stored sizes come from the last round, and `bytes`
 * is the length the server states.
 */
export interface DownloadBenchResult {
  appMs: number;
  bareMs: number;
  bytes: number;
  appStored: number;
  bareStored: number;
}

const BARE_CACHE = 'bench-bare';

/**
 * Runs one complete transfer with a new store. Any outcome but `kept` throws and ends the bench,
 * so a failed download never enters the medians.
 */
async function throughApp(url: string): Promise<number> {
  const store = new WebAudioStore();
  const ports = { store, fetcher: webMediaFetcher, space: webStorageSpace, clock: webClock };
  const outcome = await new Transfer(ports, url, 'bench', () => {}).run();
  if (outcome.kind !== 'kept') throw new Error(`tidak tersimpan: ${JSON.stringify(outcome)}`);
  return outcome.file.size;
}

async function bare(url: string): Promise<number> {
  const cache = await caches.open(BARE_CACHE);
  // `no-store` bypasses the HTTP cache, so each round pulls the bytes from the server again.
  await cache.put(url, await fetch(url, { cache: 'no-store' }));
  // Reading the entry back gives the size really stored, and its cost falls inside the baseline's
  // timed span.
  const stored = await cache.match(url);
  return (await stored!.blob()).size;
}

async function run(url: string, runs: number): Promise<DownloadBenchResult> {
  const app: number[] = [];
  const plain: number[] = [];
  let appStored = 0;
  let bareStored = 0;
  // Alternate the two so a noisy moment slows both alike; the first round warms up.
  for (let round = 0; round <= runs; round++) {
    // Both caches are emptied before each round, outside the timing, so neither path meets its
    // earlier copy. With `runs` at 7 there are 8 rounds and 7 samples each.
    await caches.delete(AUDIO_CACHE);
    await caches.delete(BARE_CACHE);
    let start = performance.now();
    appStored = await throughApp(url);
    if (round > 0) app.push(performance.now() - start);
    start = performance.now();
    bareStored = await bare(url);
    if (round > 0) plain.push(performance.now() - start);
  }
  // Leaves neither path's 50 MiB copy behind in browser storage.
  await caches.delete(AUDIO_CACHE);
  await caches.delete(BARE_CACHE);
  const head = await fetch(url, { method: 'HEAD' });
  return { appMs: median(app), bareMs: median(plain), bytes: Number(head.headers.get('Content-Length')), appStored, bareStored };
}

(window as unknown as { runDownloadBench: typeof run }).runDownloadBench = run;
