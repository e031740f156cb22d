/*
 * Checks how one JSON entry becomes a Dzikir, how DzikirBook loads, filters and caches a
 * collection, and whether the packaged JSON file keeps the rules. The first two groups build their
 * data from `entry`, a valid record whose fields a case can override, and `bookWith` serves it
 * through FakeAssets, which records the reads. The last group takes the real file from disk and
 * sends it through the same parser.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { FakeAssets } from '../platform/fake/asset-store';
import { Dzikir, DZIKIR_ASSET, DzikirBook } from './dzikir';

/**
 * Overrides are spread last, so they win. `{ id: undefined }` leaves the key in place with the
 * value undefined, which fromJson treats like a missing one.
 */
const entry = (fields: Record<string, unknown> = {}) => ({
  id: 1,
  waktu: 'pagi',
  judul: 'Ayat Kursi',
  arab: 'اللَّهُ لَا إِلَٰهَ إِلَّا هُوَ',
  latin: 'Allaahu laa ilaaha illaa huwa',
  arti: 'Allah, tidak ada tuhan selain Dia',
  ulang: 1,
  riwayat: 'HR. An-Nasa-i',
  ...fields,
});

function bookWith(document: unknown) {
  // A string is served as it stands, so a case can hand over broken JSON; other values are
  // serialised first.
  const assets = new FakeAssets(new Map([[DZIKIR_ASSET, typeof document === 'string' ? document : JSON.stringify(document)]]));
  return { assets, book: new DzikirBook(assets) };
}

describe('Dzikir.fromJson', () => {
  it('reads every field, the virtue defaulting to empty', () => {
    expect(Dzikir.fromJson(entry())).toEqual(
      new Dzikir(1, 'pagi', 'Ayat Kursi', 'اللَّهُ لَا إِلَٰهَ إِلَّا هُوَ', 'Allaahu laa ilaaha illaa huwa', 'Allah, tidak ada tuhan selain Dia', 1, 'HR. An-Nasa-i', ''),
    );
    expect(Dzikir.fromJson(entry({ keutamaan: 'Dijaga hingga petang' })).keutamaan).toBe('Dijaga hingga petang');
  });

  // `keutamaan` may be left out but may not be null: optionalText turns undefined alone into an
  // empty text, and null goes on to the string check and throws.
  it.each([
    ['id missing', { id: undefined }],
    ['id a text', { id: '1' }],
    ['id a fraction', { id: 1.5 }],
    ['ulang missing', { ulang: undefined }],
    ['ulang a text', { ulang: '3' }],
    ['arab missing', { arab: undefined }],
    ['riwayat a number', { riwayat: 7 }],
    ['keutamaan null', { keutamaan: null }],
  ])('rejects an entry with %s', (_, fields) => {
    expect(() => Dzikir.fromJson(entry(fields))).toThrow(Error);
  });

  // typeof reports 'object' for both null and `[]`, so a plain typeof test would let them through.
  it.each([null, [], 'teks'])('rejects %j as an entry', (json) => {
    expect(() => Dzikir.fromJson(json)).toThrow(Error);
  });
});

describe('DzikirBook', () => {
  // Texts for both times stand first and last, so a filtered list shows whether the reading order
  // is kept: pagi gives ids 1, 2, 4 and petang gives 1, 3, 4.
  const collection = {
    sumber: 'Hisnul Muslim',
    dzikir: [
      entry({ id: 1, waktu: 'keduanya', judul: 'Ayat Kursi' }),
      entry({ id: 2, waktu: 'pagi', judul: 'Ashbahnaa' }),
      entry({ id: 3, waktu: 'petang', judul: 'Amsainaa' }),
      entry({ id: 4, waktu: 'keduanya', judul: 'Sayyidul istighfar' }),
    ],
  };

  it('reads the asset once and keeps its source', async () => {
    const { assets, book } = bookWith(collection);
    // Both calls start before the read ends, so the second gets the promise held in `_loading`;
    // the later call on its own is answered from `_cache`.
    const [first, second] = await Promise.all([book.all(), book.all()]);
    expect(first.map((d) => d.id)).toEqual([1, 2, 3, 4]);
    expect(second).toBe(first);
    await book.all();
    expect(assets.reads).toEqual([DZIKIR_ASSET]);
    expect(book.sumber).toBe('Hisnul Muslim');
  });

  it.each([
    ['pagi', ['Ayat Kursi', 'Ashbahnaa', 'Sayyidul istighfar']],
    ['petang', ['Ayat Kursi', 'Amsainaa', 'Sayyidul istighfar']],
    ['malam', ['Ayat Kursi', 'Sayyidul istighfar']],
  ])('lists for %s its own texts and those of both times, in order', async (waktu, titles) => {
    const { book } = bookWith(collection);
    expect((await book.forTime(waktu)).map((d) => d.judul)).toEqual(titles);
  });

  it('answers a new list each time, so callers cannot change the collection', async () => {
    const { book } = bookWith(collection);
    const list = await book.forTime('pagi');
    // This pop acts on the array made by filter. The cached list is frozen, so popping that one
    // would throw.
    list.pop();
    expect(await book.forTime('pagi')).toHaveLength(3);
  });

  it('takes a collection without "sumber" as having an empty source', async () => {
    const { book } = bookWith({ dzikir: [entry()] });
    await book.all();
    expect(book.sumber).toBe('');
  });

  it.each([
    ['text that is not JSON', '{"dzikir": ['],
    ['a list instead of an object', [entry()]],
    ['no "dzikir" member', { sumber: 'x' }],
    ['a "sumber" that is not text', { sumber: 3, dzikir: [] }],
    ['one malformed entry among good ones', { dzikir: [entry({ id: 1 }), entry({ id: 2, ulang: 'tiga' })] }],
  ])('fails on %s and keeps nothing', async (_, document) => {
    const { book } = bookWith(document);
    await expect(book.all()).rejects.toThrow(Error);
    // The case with `sumber: 'x'` has a valid source, yet it must not show: `_load` sets `sumber`
    // and `_cache` after the whole list has parsed, so a failure halfway leaves both untouched.
    expect(book.sumber).toBe('');
  });

  it('tries the asset again after a failed read', async () => {
    const assets = new FakeAssets();
    const book = new DzikirBook(assets);
    await expect(book.forTime('pagi')).rejects.toThrow('Aset tidak ada');
    assets.files.set(DZIKIR_ASSET, JSON.stringify(collection));
    expect(await book.forTime('pagi')).toHaveLength(3);
    // The failed attempt counts as a read too. It cleared `_loading` and left `_cache` null, which
    // is why the second call goes back to the asset.
    expect(assets.reads).toHaveLength(2);
  });
});

describe('the packaged collection', () => {
  it('reads in full, with texts for both times and unique ids per time', async () => {
    const text = readFileSync(new URL('../../public/assets/dzikir.json', import.meta.url), 'utf8');
    const book = new DzikirBook(new FakeAssets(new Map([[DZIKIR_ASSET, text]])));
    const all = await book.all();
    // fromJson accepts any string as `waktu` and any integer as `ulang`, so a misspelt time in the
    // packaged file would load without an error and its text would show under neither time.
    expect(all.every((d) => ['pagi', 'petang', 'keduanya'].includes(d.waktu) && d.ulang >= 1)).toBe(true);
    expect(book.sumber).not.toBe('');
    for (const waktu of ['pagi', 'petang']) {
      const ids = (await book.forTime(waktu)).map((d) => d.id);
      expect(ids.length).toBeGreaterThan(5);
      // Checked per time: a pagi text and a petang text may share an id, but a 'keduanya' text
      // appears in both lists and may share its id with neither.
      expect(new Set(ids).size).toBe(ids.length);
    }
  });
});
