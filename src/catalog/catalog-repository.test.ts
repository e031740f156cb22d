import { beforeEach, describe, expect, it } from 'vitest';
import { Catalog } from './catalog';
import { catalogDoc } from './fixtures/catalog-doc';
import { FakeClock } from '../platform/fake/clock';
import { FakeHttp } from '../platform/fake/http';
import { FakePreferences } from '../platform/fake/preferences';
import { CatalogRepository } from './catalog-repository';
import { ContentServer } from './content-server';

const GOOD = JSON.stringify(catalogDoc());
const OTHER = JSON.stringify(catalogDoc({ series: [] }));

let clock: FakeClock;
let http: FakeHttp;
let prefs: FakePreferences;
let repo: CatalogRepository;

beforeEach(() => {
  ContentServer.configure('https://kajian.example');
  Catalog.apply(catalogDoc({ series: [] }));
  clock = new FakeClock();
  http = new FakeHttp(clock);
  prefs = new FakePreferences();
  repo = new CatalogRepository(prefs, http);
});

describe('CatalogRepository.fetch', () => {
  it('asks the catalogue path with a 20 s limit, applies and caches the exact text', async () => {
    http.on('/api/catalog', () => ({ body: GOOD }));
    await repo.fetch();
    expect(http.requests[0]).toMatchObject({ method: 'GET', url: 'https://kajian.example/api/catalog', timeoutMs: 20_000 });
    expect(Catalog.episodeById('e1')).not.toBeNull();
    expect(prefs.reopen().getString('catalog_cache')).toBe(GOOD);
  });

  it.each([
    ['a 503', { status: 503, body: GOOD }, 'Server membalas 503'],
    ['a 404 with JSON', { status: 404, body: { message: 'x' } }, 'Server membalas 404'],
    ['bad UTF-8', { body: new Uint8Array([0x7b, 0xff, 0x7d]) }, ''],
    ['not JSON', { body: 'halo' }, ''],
    ['a JSON array', { body: '[]' }, ''],
    ['no series', { body: JSON.stringify(catalogDoc({ series: undefined })) }, ''],
  ])('fails on %s without touching cache or catalogue', async (_, answer, message) => {
    await prefs.setString('catalog_cache', OTHER);
    Catalog.apply(catalogDoc());
    const before = Catalog.series;
    http.on('/api/catalog', () => answer);
    await expect(repo.fetch()).rejects.toThrow(message);
    expect(Catalog.series).toBe(before);
    expect(prefs.getString('catalog_cache')).toBe(OTHER);
  });

  it('times out after 20 s', async () => {
    http.on('/api/catalog', () => 'hang');
    const result = expect(repo.fetch()).rejects.toThrow('Waktu habis');
    await Promise.resolve();
    clock.advance(20_000);
    await result;
  });

  it('fails when the cache cannot be written, keeping the new catalogue', async () => {
    http.on('/api/catalog', () => ({ body: GOOD }));
    prefs.failWrites = true;
    await expect(repo.fetch()).rejects.toThrow();
    expect(Catalog.isEmpty).toBe(false);
  });
});

describe('CatalogRepository.loadCached', () => {
  it.each([
    ['absent', undefined, false],
    ['corrupt', '{"categories":', false],
    ['rejected', JSON.stringify({ series: [] }), false],
    ['good', GOOD, true],
  ])('%s cache gives %s', async (_, text, accepted) => {
    if (text !== undefined) await prefs.setString('catalog_cache', text);
    expect(repo.loadCached()).toBe(accepted);
    expect(Catalog.isEmpty).toBe(!accepted);
    if (text !== undefined) expect(prefs.getString('catalog_cache')).toBe(text);
  });
});
