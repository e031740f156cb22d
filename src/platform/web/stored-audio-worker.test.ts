/*
 * Runs the worker script and `WebAudioStore` against one in-memory Cache Storage, so the worker
 * has to understand exactly what the store writes. `keep` stores and seals a file in two parts,
 * `answer` sends a request through the worker's fetch listener, and `network` logs the URLs the
 * worker fetched itself. Storage, log and worker are new for each test.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { WebAudioStore } from './audio-store';
import { partKey } from './audio-store-layout';

/** Cache Storage in memory, enough of it for the store and the worker part. */
class MemoryCache {
  readonly entries = new Map<string, Response>();
  async put(key: string, response: Response) {
    this.entries.set(key, new Response(await response.arrayBuffer(), { headers: response.headers }));
  }
  async match(key: string) {
    // A response body can be read only once; the clone keeps the entry readable for the next
    // match.
    return this.entries.get(typeof key === 'string' ? key : (key as Request).url)?.clone();
  }
  async keys(key?: string, options?: { ignoreSearch?: boolean }) {
    // With `ignoreSearch`, `a.m4a?x=1` and `a.m4a` count as the same entry.
    const base = (url: string) => (options?.ignoreSearch ? url.split('?')[0] : url);
    return [...this.entries.keys()].filter((url) => key === undefined || base(url) === base(key)).map((url) => new Request(url));
  }
  async delete(key: string | Request) {
    return this.entries.delete(typeof key === 'string' ? key : key.url);
  }
}

class MemoryCacheStorage {
  readonly caches = new Map<string, MemoryCache>();
  async open(name: string) {
    if (!this.caches.has(name)) this.caches.set(name, new MemoryCache());
    return this.caches.get(name)!;
  }
}

const FILE_URL = 'https://numira.test/media/audio/a.m4a';
/**
 * The pattern repeats every 251 bytes, so a slice taken from a wrong round offset shows: byte 0 is
 * 0, but byte 1,000 is 247.
 */
const FILE = Uint8Array.from({ length: 3_000 }, (_, i) => i % 251);

let storage: MemoryCacheStorage;
let network: string[];
let answer: (request: Request) => Promise<Response>;

/** Loads public/sw-downloads.js against the memory caches; `answer` plays the browser's part. */
function startWorker() {
  let onFetch: ((event: unknown) => void) | null = null;
  // Only the fetch listener is kept; listeners for other events are dropped.
  const self = { addEventListener: (type: string, listener: (event: unknown) => void) => type === 'fetch' && (onFetch = listener) };
  const fetch = async (request: Request) => {
    network.push(request.url);
    return new Response('from the network');
  };
  // The parameter names shadow the globals, so the script's `self`, `caches` and `fetch` are the
  // fakes.
  new Function('self', 'caches', 'fetch', readFileSync('public/sw-downloads.js', 'utf8'))(self, storage, fetch);
  answer = (request) =>
    new Promise((resolve, reject) => {
      let responded = false;
      onFetch!({ request, respondWith: (promise: Promise<Response>) => ((responded = true), promise.then(resolve, reject)) });
      // The flag is read as soon as the listener returns, so `respondWith` has to be called
      // synchronously. Without it a browser would load the request itself; here status 599 marks
      // that case instead of leaving the promise pending.
      if (!responded) resolve(new Response('not handled', { status: 599 }));
    });
}

function audioRequest(range?: string): Request {
  const request = new Request(FILE_URL, range ? { headers: { Range: range } } : {});
  // A constructed request has an empty `destination` and the property is read-only, so an own
  // property is laid over it.
  Object.defineProperty(request, 'destination', { value: 'audio' });
  return request;
}

async function keep(): Promise<WebAudioStore> {
  const store = new WebAudioStore(storage as unknown as CacheStorage, 'https://numira.test/');
  // Two chunks make one part, bytes 0 to 1,199, and the next part starts at 1,200. The range
  // 1000-1999 therefore crosses from one part into the other.
  await store.writePart(FILE_URL, 0, [FILE.subarray(0, 1_000), FILE.subarray(1_000, 1_200)]);
  await store.writePart(FILE_URL, 1_200, [FILE.subarray(1_200)]);
  expect(await store.seal(FILE_URL, { episodeId: 'a', size: 3_000, contentType: 'audio/mp4', storedAt: 5 })).toBe(true);
  return store;
}

beforeEach(() => {
  storage = new MemoryCacheStorage();
  network = [];
  // Comes last, because the script is handed the `storage` object that exists at this moment.
  startWorker();
});

describe('the worker part for kept audio', () => {
  it.each([
    ['bytes=0-', 206, 0, 2_999],
    ['bytes=1000-1999', 206, 1_000, 1_999],
    ['bytes=2500-9999', 206, 2_500, 2_999],
    ['bytes=-100', 206, 2_900, 2_999],
  ])('answers %s from the stored parts', async (range, status, start, end) => {
    await keep();
    const response = await answer(audioRequest(range));
    expect(response.status).toBe(status);
    expect(response.headers.get('Content-Range')).toBe(`bytes ${start}-${end}/3000`);
    expect(response.headers.get('Content-Type')).toBe('audio/mp4');
    // Range ends are inclusive, hence the `+ 1`: 1000-1999 is 1,000 bytes. An end of 9999 is cut
    // to 2,999, and `-100` means the last 100 bytes, from 2,900.
    expect(new Uint8Array(await response.arrayBuffer())).toEqual(FILE.subarray(start, end + 1));
    expect(network).toEqual([]);
  });

  it('answers a whole request whole, and a range past the end with 416', async () => {
    await keep();
    const whole = await answer(audioRequest());
    expect(whole.status).toBe(200);
    expect(new Uint8Array(await whole.arrayBuffer())).toEqual(FILE);
    // The last byte is 2,999, so 3000 is the first start outside the file.
    expect((await answer(audioRequest('bytes=3000-'))).status).toBe(416);
  });

  it('never plays a partial file: unsealed or with a part gone, the request goes to the network', async () => {
    const store = new WebAudioStore(storage as unknown as CacheStorage, 'https://numira.test/');
    await store.writePart(FILE_URL, 0, [FILE.subarray(0, 1_000)]);
    expect(await (await answer(audioRequest('bytes=0-'))).text()).toBe('from the network');
    await store.writePart(FILE_URL, 1_000, [FILE.subarray(1_000)]);
    await store.seal(FILE_URL, { episodeId: 'a', size: 3_000, contentType: 'audio/mp4', storedAt: 5 });
    // The file stays sealed but loses the 2,000 bytes from 1,000 on. The worker must notice the
    // gap, and `kept` must no longer list the file.
    (await storage.open('numira-audio')).entries.delete(partKey(FILE_URL, 1_000, 2_000));
    expect(await (await answer(audioRequest('bytes=0-'))).text()).toBe('from the network');
    expect(await store.kept()).toEqual([]);
    expect(network).toHaveLength(2);
  });

  it('lists a sealed file as kept and refuses to seal one whose parts do not add up', async () => {
    const store = await keep();
    expect(await store.kept()).toEqual([{ url: FILE_URL, episodeId: 'a', size: 3_000, storedAt: 5 }]);
    expect(await store.partialLength('https://numira.test/media/audio/b.m4a')).toBe(0);
    await store.writePart('/media/audio/b.m4a', 0, [FILE.subarray(0, 500)]);
    expect(await store.partialLength('/media/audio/b.m4a')).toBe(500);
    // Only 500 of the 3,000 bytes are stored, so sealing fails. The length of 0 afterwards shows
    // that the partial data no longer counts and a download would start over.
    expect(await store.seal('/media/audio/b.m4a', { episodeId: 'b', size: 3_000, contentType: 'audio/mp4', storedAt: 6 })).toBe(false);
    expect(await store.partialLength('/media/audio/b.m4a')).toBe(0);
  });
});
