/*
 * Exercises the download and cache paths of CatalogRepository against fake HTTP, clock,
 * preferences and text store. A document goes from an HTTP answer or a stored text through
 * Catalog.apply, and the checks then look at the catalogue, the stores and the captured log lines.
 * Catalog and ContentServer are shared module state, so the setup resets them before each test.
 * Because fetch does not wait for its cache write, tests that look at that write call written()
 * first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Catalog } from './catalog';
import { catalogDoc } from './fixtures/catalog-doc';
import { FakeClock } from '../platform/fake/clock';
import { FakeHttp } from '../platform/fake/http';
import { FakePreferences } from '../platform/fake/preferences';
import { FakeTextStore } from '../platform/fake/text-store';
import { captureDebugLog } from '../lib/debug-log';
import { CatalogRepository } from './catalog-repository';
import { ContentServer } from './content-server';

const GOOD = JSON.stringify(catalogDoc());
/**
 * Accepted like GOOD but without series, so the two texts leave visibly different catalogues and a
 * test can tell which one was applied.
 */
const OTHER = JSON.stringify(catalogDoc({ series: [] }));

let clock: FakeClock;
let http: FakeHttp;
let prefs: FakePreferences;
let cache: FakeTextStore;
let repo: CatalogRepository;
const log = captureDebugLog();
/** Lets the background cache write end. */
const written = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  // Comes before Catalog.apply, which reads the base URL while it builds the records.
  ContentServer.configure('https://kajian.example');
  Catalog.apply(catalogDoc({ series: [] }));
  clock = new FakeClock();
  http = new FakeHttp(clock);
  prefs = new FakePreferences();
  cache = new FakeTextStore();
  repo = new CatalogRepository(prefs, http, cache);
  // Empties the array in place, so lines logged by an earlier test cannot upset the exact log
  // comparisons.
  log.lines.splice(0);
});

describe('CatalogRepository.fetch', () => {
  it('asks the catalogue path with a 20 s limit, applies and caches the exact text', async () => {
    http.on('/api/catalog', () => ({ body: GOOD }));
    await repo.fetch();
    await written();
    expect(http.requests[0]).toMatchObject({ method: 'GET', url: 'https://kajian.example/api/catalog', timeoutMs: 20_000 });
    expect(Catalog.episodeById('e1')).not.toBeNull();
    expect(cache.texts.get('catalog_cache')).toBe(GOOD);
    // A download writes only to the text store; the preferences store is touched only when an old
    // copy is moved.
    expect(prefs.writes).toEqual([]);
  });

  it.each([
    ['a 503', { status: 503, body: GOOD }, 'Server membalas 503'],
    ['a 404 with JSON', { status: 404, body: { message: 'x' } }, 'Server membalas 404'],
    ['bad UTF-8', { body: new Uint8Array([0x7b, 0xff, 0x7d]) }, ''],
    ['not JSON', { body: 'halo' }, ''],
    ['a JSON array', { body: '[]' }, ''],
    ['no series', { body: JSON.stringify(catalogDoc({ series: undefined })) }, ''],
  ])('fails on %s without touching cache or catalogue', async (_, answer, message) => {
    // The cache and the catalogue start with different contents, so a stray write or apply would
    // show in one of them.
    cache.texts.set('catalog_cache', OTHER);
    Catalog.apply(catalogDoc());
    const before = Catalog.series;
    http.on('/api/catalog', () => answer);
    await expect(repo.fetch()).rejects.toThrow(message);
    // Compares identity, not contents: even an equal catalogue applied again would bring a new
    // list and fail here.
    expect(Catalog.series).toBe(before);
    expect(cache.texts.get('catalog_cache')).toBe(OTHER);
  });

  it('times out after 20 s', async () => {
    http.on('/api/catalog', () => 'hang');
    // The expectation is attached before the clock moves, so the rejection has a handler when it
    // comes. Awaiting it here would block before the clock is advanced.
    const result = expect(repo.fetch()).rejects.toThrow('Waktu habis');
    await Promise.resolve();
    clock.advance(20_000);
    await result;
  });

  it('succeeds when the cache cannot be written, logging it and keeping the new catalogue', async () => {
    http.on('/api/catalog', () => ({ body: GOOD }));
    cache.failWrites = new Error('QuotaExceededError');
    await repo.fetch();
    await written();
    expect(Catalog.episodeById('e1')).not.toBeNull();
    expect(log.lines).toEqual(['Gagal menyimpan katalog: QuotaExceededError']);
  });
});

describe('CatalogRepository.loadCached', () => {
  it.each([
    ['absent', undefined, false],
    ['corrupt', '{"categories":', false],
    ['rejected', JSON.stringify({ series: [] }), false],
    ['good', GOOD, true],
  ])('%s cache gives %s', async (_, text, accepted) => {
    // The absent row stores nothing, so loadCached also asks the preferences store, finds null
    // there and answers false.
    if (text !== undefined) cache.texts.set('catalog_cache', text);
    expect(await repo.loadCached()).toBe(accepted);
    expect(Catalog.isEmpty).toBe(!accepted);
    // A text that fails to parse or is refused stays in the cache; loadCached does not delete it.
    if (text !== undefined) expect(cache.texts.get('catalog_cache')).toBe(text);
  });

  it('answers false when the text store cannot be read', async () => {
    cache.failReads = new Error('IndexedDB tidak tersedia');
    expect(await repo.loadCached()).toBe(false);
  });

  it('moves a copy left in the preferences store over once, then reads only the text store', async () => {
    await prefs.setString('catalog_cache', GOOD);
    await prefs.setStringList('favorites', ['e1']);
    expect(await repo.loadCached()).toBe(true);
    expect(cache.texts.get('catalog_cache')).toBe(GOOD);
    const reopened = prefs.reopen();
    expect(reopened.getString('catalog_cache')).toBeNull();
    expect(reopened.getStringList('favorites')).toEqual(['e1']);

    // The applied catalogue still has the series of GOOD, so an empty list afterwards proves that
    // this newer text was read.
    cache.texts.set('catalog_cache', OTHER);
    expect(await new CatalogRepository(reopened, http, cache).loadCached()).toBe(true);
    expect(Catalog.series).toEqual([]);
  });

  it('keeps the old copy where it was when the move cannot be written, and still applies it', async () => {
    await prefs.setString('catalog_cache', GOOD);
    // The move writes first and removes second, so a failed write skips the removal. The text is
    // still returned and applied.
    cache.failWrites = new Error('QuotaExceededError');
    expect(await repo.loadCached()).toBe(true);
    expect(Catalog.episodeById('e1')).not.toBeNull();
    expect(prefs.reopen().getString('catalog_cache')).toBe(GOOD);
    expect(log.lines).toEqual(['Katalog lama belum dipindahkan: QuotaExceededError']);
  });
});
