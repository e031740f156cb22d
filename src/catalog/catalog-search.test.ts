/*
 * Checks catalogue search from the bottom up: normalising text, splitting a query into words,
 * matching those words against one text, then searching a whole catalogue. The last group applies
 * one small catalogue and only reads it, so a single setup serves its tests. Expected ids are
 * listed in catalogue order, which the search keeps.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Catalog } from './catalog';
import { catalogDoc, episodeJson, seriesJson } from './fixtures/catalog-doc';
import { matchesWords, normalizeSearchText, queryWords, searchCatalog } from './catalog-search';

describe('normalizeSearchText', () => {
  // Runs of white space, including a no-break space, shrink to one space, but the ends are not
  // trimmed. Punctuation other than apostrophes and hyphens stays, and so do diacritics.
  it.each([
    ["Al-Qur'an", 'alquran'],
    ['ALQURAN', 'alquran'],
    ['Arba\u2019in', 'arbain'],
    ['Arba`in', 'arbain'],
    ['  Fiqih \t\n Puasa\u00a0 ', ' fiqih puasa '],
    ['Shalat, Zakat.', 'shalat, zakat.'],
    ['Ṣaḥīḥ', 'ṣaḥīḥ'],
    ['ÇAĞ', 'çağ'],
  ])('%j → %j', (text, normal) => {
    expect(normalizeSearchText(text)).toBe(normal);
  });
});

describe('queryWords', () => {
  // For "al - qur'an", dropping the hyphen leaves two spaces, which collapse into one, so the
  // split gives "al" and "quran" with no blank word between them.
  it.each([
    ['sabar hati', ['sabar', 'hati']],
    ['  Sabar   HATI ', ['sabar', 'hati']],
    ['-', []],
    ["'", []],
    ["al - qur'an", ['al', 'quran']],
    ['', []],
  ])('%j → %j', (query, words) => {
    expect(queryWords(query)).toEqual(words);
  });
});

describe('matchesWords', () => {
  // Words match as substrings, so "jaga" is found inside "menjaga". Diacritics are not folded, so
  // "sahih" misses "Ṣaḥīḥ".
  it.each([
    ['arbain', "Syarah Arba'in Nawawi", true],
    ['ALQURAN', "Tafsir Al-Qur'an", true],
    // Each word on its own: both pieces stand inside "alquran".
    ['al quran', "Tafsir Al-Qur'an", true],
    ['quran al', "Tafsir Al-Qur'an", true],
    ['hati sabar', 'Sabar dan Menjaga Hati', true],
    ['sabar syukur', 'Sabar dan Menjaga Hati', false],
    ['jaga', 'Sabar dan Menjaga Hati', true],
    ['-', 'Apa saja', true],
    ['sahih', 'Ṣaḥīḥ', false],
  ])('query %j in %j: %s', (query, text, found) => {
    expect(matchesWords(text, queryWords(query))).toBe(found);
  });
});

describe('searchCatalog', () => {
  beforeAll(() => {
    Catalog.apply(
      catalogDoc({
        ustadz: [
          { id: 'u1', name: 'Ustadz Abdullah Taslim' },
          { id: 'u2', name: 'Ustadz Firanda' },
        ],
        series: [
          seriesJson('tauhid', {
            title: 'Kitab Tauhid',
            arabic: 'كتاب التوحيد',
            kitab_author: 'Syaikh Muhammad at-Tamimi',
            ustadz: 'u1',
            episodes: [episodeJson('t1', { title: 'Makna Tauhid' }), episodeJson('t2', { number: 2, title: 'Keutamaan Sabar' })],
          }),
          seriesJson('adab', {
            title: 'Adab Penuntut Ilmu',
            ustadz: 'u2',
            episodes: [episodeJson('a1', { title: 'Sabar dalam Belajar' })],
          }),
        ],
      }),
    );
  });

  const ids = (records: readonly { id: string }[]) => records.map((r) => r.id);

  // "SABAR" gives t2 before a1 because episodes follow the order of their series. "attamimi" finds
  // the author written "at-Tamimi", since the hyphen is dropped from the text too.
  it.each([
    // A teacher's name finds the teacher and, through the series text, their series.
    ['taslim', ['u1'], ['tauhid'], []],
    // A series title finds the series only, never its teacher.
    ['tauhid', [], ['tauhid'], ['t1']],
    ['attamimi', [], ['tauhid'], []],
    ['التوحيد', [], ['tauhid'], []],
    ['SABAR', [], [], ['t2', 'a1']],
    ['ustadz', ['u1', 'u2'], ['tauhid', 'adab'], []],
    ['nothing', [], [], []],
  ])('%j finds teachers %j, series %j, episodes %j', (query, ustadz, series, episodes) => {
    const found = searchCatalog(query);
    expect(ids(found.ustadz)).toEqual(ustadz);
    expect(ids(found.series)).toEqual(series);
    expect(ids(found.episodes)).toEqual(episodes);
  });

  // Such a query yields no words, and a text passes unless some word is missing from it, so the
  // whole catalogue comes back.
  it('matches everything for a query of removed characters only', () => {
    const found = searchCatalog("-'");
    expect(ids(found.ustadz)).toEqual(['u1', 'u2']);
    expect(ids(found.series)).toEqual(['tauhid', 'adab']);
    expect(ids(found.episodes)).toEqual(['t1', 't2', 'a1']);
  });
});
