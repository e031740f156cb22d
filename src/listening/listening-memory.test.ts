/*
 * Checks what is remembered about listening: history, positions, lengths, progress and favourites,
 * and how each is stored and read back. Two history tests drive `ListeningMemory` directly on fake
 * preferences; the tests of `encodeSeconds` and `decodeSeconds` need no store at all. The others
 * go through a rig whose controller and fake player feed the memory as playback would, then
 * compare the controller's answers with the raw stored values. The catalogue is shared state, so
 * it is emptied before each test and the rigs are released after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Catalog } from '../catalog/catalog';
import { Episode } from '../catalog/episode';
import { FakePreferences } from '../platform/fake/preferences';
import type { StoredPreference } from '../platform/preferences';
import { decodeSeconds, encodeSeconds, ListeningMemory } from './listening-memory';
import { episode, episodes, list, listeningCatalog, releaseRigs, startRig, string } from './fixtures/listening';

// `Catalog` is one object for the whole module, so episodes applied by one test would otherwise
// still resolve in the next.
beforeEach(() => Catalog.apply({ categories: [], ustadz: [], series: [], playlists: [] }));
afterEach(releaseRigs);

/**
 * Reads the stored text itself rather than asking the memory, so a test sees what was really
 * written. A key never written reads as an empty object.
 */
function storedSeconds(prefs: FakePreferences, key: string): Record<string, number> {
  return JSON.parse(prefs.getString(key) ?? '{}');
}

describe('history', () => {
  // These episodes are in no catalogue. That is enough here, because `pushHistory` uses the id
  // alone and the tests look at the stored ids, not at `historyEpisodes`.
  const made = (id: string) => new Episode(id, 's', 1, id, 0, `/a/${id}.mp3`, new Date(0));

  it('keeps the 50 most recent episodes, most recent first', () => {
    const prefs = FakePreferences.with({});
    const memory = new ListeningMemory();
    memory.load(prefs);
    // One more than the limit: the 51st push makes 51 entries for a moment, and cutting at index
    // 50 drops the oldest, x1. That leaves x51 down to x2.
    for (let i = 1; i <= 51; i++) memory.pushHistory(made(`x${i}`));
    const stored = prefs.getStringList('history') ?? [];
    expect(stored).toHaveLength(50);
    expect(stored[0]).toBe('x51');
    expect(stored.at(-1)).toBe('x2');
  });

  it('moves an episode already in the history to the front without duplicating it', () => {
    const prefs = FakePreferences.with({ history: list('a', 'b', 'c') });
    const memory = new ListeningMemory();
    memory.load(prefs);
    // 'c' is taken out at index 2 before it is put in front; without the removal the list would be
    // c, a, b, c.
    memory.pushHistory(made('c'));
    expect(prefs.getStringList('history')).toEqual(['c', 'a', 'b']);
  });

  it('lists only episodes of the catalogue but keeps the others stored', async () => {
    // 'gone' is an id the catalogue lacks. It is filtered when episodes are looked up, not when
    // the ids are loaded.
    const rig = await startRig({ stored: { history: list('gone', 'e2'), favorites: list('e3', 'gone') } });
    expect(rig.controller.historyEpisodes.map((e) => e.id)).toEqual(['e2']);
    expect(rig.controller.favoriteEpisodes.map((e) => e.id)).toEqual(['e3']);
    await rig.controller.playEpisodes(episodes('e1'), 0);
    // Playing e1 rewrites the whole stored history. 'gone' has to survive that rewrite, or an
    // episode missing from the catalogue for a while would lose its place for good.
    expect(rig.prefs.getStringList('history')).toEqual(['e1', 'gone', 'e2']);
    const doc = listeningCatalog() as { series: Array<{ episodes: unknown[] }> };
    doc.series[1].episodes.push({ id: 'gone', number: 3, title: 'Kembali', audio_url: '/a/gone.mp3' });
    // Ids are resolved at each read, so the episode shows up again at its old place with no reload
    // of the memory.
    Catalog.apply(doc);
    expect(rig.controller.historyEpisodes.map((e) => e.id)).toEqual(['e1', 'gone', 'e2']);
  });
});

describe('position saving', () => {
  // A new queue sets the last saved second to −1. Second 3 is only 4 away and is skipped, second 4
  // is 5 away and is written; from there the steps are 4 + 5 = 9 and 9 + 5 = 14.
  it('from a new queue at 0 s stores at 4, 9, 14 … seconds', async () => {
    const rig = await startRig();
    await rig.controller.playEpisodes(episodes('e1'), 0);
    const storedAt: number[] = [];
    for (let second = 1; second <= 15; second++) {
      // The extra 400 ms show that positions are cut to whole seconds: 4400 ms is stored as 4.
      rig.player.reportPosition(second * 1000 + 400);
      // The stored value equals the current second just when this very report was written; between
      // writes it lags behind.
      if (storedSeconds(rig.prefs, 'positions').e1 === second) storedAt.push(second);
    }
    expect(storedAt).toEqual([4, 9, 14]);
  });

  // The step is measured in both directions. From −1 to 300 is far enough for a write at once, 298
  // is 2 away from 300 and is skipped, and 290 is 10 away and is written.
  it('from a queue resumed at 300 s stores 300 at once; 298 then stores nothing, 290 stores', async () => {
    const rig = await startRig({ stored: { positions: string('{"e1":300}') } });
    // Taken before playback starts, so the counts below cover only the writes that follow.
    const before = rig.prefs.writes.filter((k) => k === 'positions').length;
    await rig.controller.playEpisodes(episodes('e1'), 0);
    const positionWrites = () => rig.prefs.writes.filter((k) => k === 'positions').length - before;
    expect(positionWrites()).toBe(1);
    await rig.controller.seekBy(-2_000);
    expect(positionWrites()).toBe(1);
    // The second seek starts from 298, but the distance is measured from 300, the last second
    // written.
    await rig.controller.seekBy(-8_000);
    expect(positionWrites()).toBe(2);
    expect(storedSeconds(rig.prefs, 'positions').e1).toBe(290);
  });

  // Advancing inside a queue does not go back to −1. The last saved second is still 597, so the
  // new item's 0 is far enough away and is written; the report at 1 s is then only 1 away from 0
  // and is skipped.
  it('an item reached by advancing stores its first position once it is 5 s from the last one stored', async () => {
    const rig = await startRig();
    await rig.controller.playEpisodes(episodes('e1', 'e2'), 0);
    rig.player.reportPosition(597_000);
    rig.player.finishItem();
    rig.player.reportPosition(1_000);
    // e1 is absent because finishing an episode deletes its position.
    expect(storedSeconds(rig.prefs, 'positions')).toEqual({ e2: 0 });
  });

  // The entry for e2 shows that only the finished episode's position goes; the map is rewritten
  // with the others intact.
  it('forgets the position of a finished episode in the same moment it is marked finished', async () => {
    const rig = await startRig({ stored: { positions: string('{"e2":40}') } });
    await rig.controller.playEpisodes(episodes('e1'), 0);
    rig.player.reportPosition(590_000);
    rig.player.finishItem();
    expect(storedSeconds(rig.prefs, 'positions')).toEqual({ e2: 40 });
    expect(rig.prefs.getStringList('finished')).toEqual(['e1']);
    // The order of the two writes is fixed: the finished list first, then the positions. With a
    // single item in the queue no later position write follows them.
    expect(rig.prefs.writes.slice(-2)).toEqual(['finished', 'positions']);
  });
});

describe('progress and lengths', () => {
  // Columns are the case name, the episode id, the stored values and the expected progress. A
  // position of 0 answers 0 before any division, which keeps 0 / 0 from giving NaN. Without a
  // known length, 30 / 0 is infinity and clamps to 1. For e3 the reported length gives 600 / 1200
  // = 0.5, and for e2 the catalogue's gives 300 / 1200 = 0.25.
  it.each<[string, string, Record<string, StoredPreference>, number]>([
    ['no saved position', 'e1', {}, 0],
    ['saved position 0', 'e1', { positions: string('{"e1":0}') }, 0],
    ['finished, whatever the position', 'e1', { finished: list('e1'), positions: string('{"e1":30}') }, 1],
    ['no length anywhere, 30 s in', 'e4', { positions: string('{"e4":30}') }, 1],
    ['reported length wins over the catalogue', 'e3', { positions: string('{"e3":600}'), durations: string('{"e3":1200}') }, 0.5],
    ['catalogue length without a report', 'e2', { positions: string('{"e2":300}') }, 0.25],
    ['past the end clamps', 'e1', { positions: string('{"e1":900}') }, 1],
  ])('%s', async (_case, id, stored, progress) => {
    const rig = await startRig({ stored });
    expect(rig.controller.progressOf(episode(id))).toBe(progress);
  });

  // e1 has a stored length and e2 has not, so the two lines cover the reported value and the
  // fallback to the catalogue. Stored seconds are multiplied by 1000 on the way out.
  it('knownDuration prefers the reported length and savedPosition is in milliseconds', async () => {
    const rig = await startRig({ stored: { durations: string('{"e1":615}'), positions: string('{"e1":42}') } });
    expect(rig.controller.knownDuration(episode('e1'))).toBe(615_000);
    expect(rig.controller.knownDuration(episode('e2'))).toBe(1_200_000);
    expect(rig.controller.savedPosition(episode('e1'))).toBe(42_000);
    expect(rig.controller.savedPosition(episode('e2'))).toBe(0);
  });
});

describe('favourites', () => {
  it('toggles, stores and notifies; favouriting again puts the episode at the end', async () => {
    const rig = await startRig();
    const [e1, e2] = episodes('e1', 'e2');
    rig.controller.toggleFavorite(e1);
    rig.controller.toggleFavorite(e2);
    // Takes e1 out again. Adding it once more puts it behind e2, since a `Set` keeps insertion
    // order and a deleted member loses its place.
    rig.controller.toggleFavorite(e1);
    expect(rig.controller.isFavorite(e1)).toBe(false);
    rig.controller.toggleFavorite(e1);
    // One notification for each of the four toggles, removals included.
    expect(rig.notifications()).toBe(4);
    expect(rig.controller.favoriteEpisodes.map((e) => e.id)).toEqual(['e2', 'e1']);
    expect(rig.prefs.getStringList('favorites')).toEqual(['e2', 'e1']);
  });
});

describe('stored values', () => {
  // Finishing e1 moves the queue on to e2, so the 65 s belong to e2 and the history has e2 in
  // front. All five collections are written during this run and read back by a second rig over the
  // same stored data.
  it('survive a restart', async () => {
    const rig = await startRig();
    await rig.controller.playEpisodes(episodes('e1', 'e2'), 0);
    rig.player.reportDuration(601_000);
    rig.player.finishItem();
    rig.player.reportPosition(65_000);
    rig.controller.toggleFavorite(episode('e3'));
    const restarted = await startRig({ prefs: rig.prefs.reopen() });
    const c = restarted.controller;
    expect(c.isFinished(episode('e1'))).toBe(true);
    expect(c.knownDuration(episode('e1'))).toBe(601_000);
    expect(c.savedPosition(episode('e2'))).toBe(65_000);
    expect(c.historyEpisodes.map((e) => e.id)).toEqual(['e2', 'e1']);
    expect(c.favoriteEpisodes.map((e) => e.id)).toEqual(['e3']);
  });

  // Covers the ways a key can be unreadable: broken JSON, valid JSON that is not an object, and a
  // value stored under another type. Each must cost only its own key.
  it.each([
    ['positions not JSON', { positions: string('{"e1":') }],
    ['positions an array', { positions: string('[1,2]') }],
    ['durations null', { durations: string('null') }],
    ['history stored as text', { history: string('["e2"]') }],
    ['finished stored as a number', { finished: { type: 'int', value: 3 } as const }],
  ])('%s: that key is skipped with a log line, the others load', async (_case, stored) => {
    // The case's value is spread last, so the broken `history` replaces the good one; the other
    // cases keep both good lists.
    const rig = await startRig({ stored: { favorites: list('e1'), history: list('e2'), ...stored } });
    const key = Object.keys(stored)[0];
    // Only the start of the line is compared, because the reason after it differs from case to
    // case.
    expect(rig.log.filter((line) => line.startsWith(`Data tersimpan "${key}" tidak terbaca`))).toHaveLength(1);
    expect(rig.controller.favoriteEpisodes.map((e) => e.id)).toEqual(['e1']);
    expect(rig.controller.historyEpisodes.map((e) => e.id)).toEqual(key === 'history' ? [] : ['e2']);
  });

  it('keeps the readable members of a stored map and logs the others', async () => {
    // Only e2 is usable, and 30.9 is cut to 30. The others are text, null, a negative number and a
    // number too large to be turned into milliseconds exactly. They are rejected one by one and
    // named together in a single line, in stored order.
    const rig = await startRig({ stored: { positions: string('{"e1":"x","e2":30.9,"e3":null,"e4":-5,"e5":1e308}') } });
    expect(rig.controller.savedPosition(episode('e2'))).toBe(30_000);
    expect(rig.controller.savedPosition(episode('e1'))).toBe(0);
    expect(rig.log).toContain('Data tersimpan "positions" tidak terbaca, dilewati: nilai bukan angka untuk e1, e3, e4, e5');
    expect(rig.controller.savedPosition(episode('e4'))).toBe(0);
  });

  it('a failed write is not reported and memory stays the truth', async () => {
    const rig = await startRig();
    // Set after the rig has started. The toggle changes the set in memory before it writes, and
    // the rejected write is swallowed, so the favourite stands.
    rig.prefs.failWrites = true;
    rig.controller.toggleFavorite(episode('e1'));
    expect(rig.controller.isFavorite(episode('e1'))).toBe(true);
  });

  // A plain object would list integer-like keys first in ascending order, 3 before 20. The encoder
  // therefore builds the text from the map itself, and the quote in the last id checks that ids
  // are escaped.
  it('map encoding keeps member order, also for numeric-looking ids', () => {
    const map = new Map([
      ['20', 5],
      ['3', 7],
      ['a"b', 1],
    ]);
    const text = encodeSeconds(map);
    expect(text).toBe('{"20":5,"3":7,"a\\"b":1}');
    // Both sides are sorted because decoding goes through a plain object and does not keep that
    // order; only the contents have to match.
    expect([...decodeSeconds(text).map.entries()].sort()).toEqual([...map.entries()].sort());
  });
});
