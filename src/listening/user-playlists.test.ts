/*
 * Exercises the listener's own playlists through the controller that `startRig` builds, from
 * creating and filling them to reading them back after a restart. Most checks look at the
 * resulting lists together with the side effects of a change: how many notifications went out and
 * which preference keys were written. A restart is a second rig started on the first one's
 * reopened preferences. The clock moves only when a test advances it, so ids can be predicted.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Catalog } from '../catalog/catalog';
import { episode, list, releaseRigs, startRig, string } from './fixtures/listening';

// The catalogue is shared state, so it is emptied before each test; the curated `k1` used below is
// there only once a rig has started.
beforeEach(() => Catalog.apply({ categories: [], ustadz: [], series: [], playlists: [] }));
afterEach(releaseRigs);

const ids = (playlists: readonly { id: string }[]) => playlists.map((p) => p.id);

describe('user playlists', () => {
  it('creates with a trimmed name and a microsecond id, newest first, saving and notifying', async () => {
    const rig = await startRig();
    const first = rig.controller.createPlaylist('  Subuh  ');
    // The id is the clock's milliseconds times 1000, so 1500 ms later the number is 1,500,000
    // higher.
    rig.clock.advance(1500);
    const second = rig.controller.createPlaylist('Malam');
    expect(first).toMatchObject({ id: 'u1772370000000000', name: 'Subuh', description: '', curated: false, episodeIds: [] });
    expect(second.id).toBe('u1772370001500000');
    expect(ids(rig.controller.userPlaylists)).toEqual([second.id, first.id]);
    expect(rig.notifications()).toBe(2);
    // Only id, name and episode ids are stored; the empty description and the curated flag are
    // filled in again on reading.
    expect(JSON.parse(rig.prefs.getString('playlists') ?? '')).toEqual([
      { id: second.id, name: 'Malam', episodeIds: [] },
      { id: first.id, name: 'Subuh', episodeIds: [] },
    ]);
  });

  it('gives playlists made within one millisecond different ids', async () => {
    const rig = await startRig();
    const a = rig.controller.createPlaylist('A');
    // The clock has not moved, so this id starts from the same microsecond, finds it taken and
    // goes one higher.
    const b = rig.controller.createPlaylist('A');
    expect(b.id).not.toBe(a.id);
    // With equal ids the rename would hit the first match, which is the newer `b`, and the next
    // check would fail.
    rig.controller.renamePlaylist(a.id, 'Pertama');
    expect(rig.controller.playlistById(b.id)?.name).toBe('A');
  });

  it('adds in order, refuses duplicates and unknown playlists, and appends again after removal', async () => {
    const rig = await startRig();
    const { id } = rig.controller.createPlaylist('Daftar');
    const [e1, e2] = [episode('e1'), episode('e2')];
    expect(rig.controller.addToPlaylist(id, e1)).toBe(true);
    expect(rig.controller.addToPlaylist(id, e2)).toBe(true);
    // Reading the count also resets it, so the zero expected below covers the two refused
    // additions alone.
    rig.notifications();
    const writes = rig.prefs.writes.length;
    expect(rig.controller.addToPlaylist(id, e1)).toBe(false);
    expect(rig.controller.addToPlaylist('u0', e1)).toBe(false);
    expect(rig.notifications()).toBe(0);
    expect(rig.prefs.writes.length).toBe(writes);
    // Removal leaves `e2` alone in the list, so adding `e1` again puts it last instead of back in
    // its old place.
    rig.controller.removeFromPlaylist(id, e1);
    expect(rig.controller.addToPlaylist(id, e1)).toBe(true);
    expect(rig.controller.playlistById(id)?.episodeIds).toEqual(['e2', 'e1']);
  });

  it('never changes a curated playlist, and says so', async () => {
    const rig = await startRig();
    rig.notifications();
    // Additions search the user's playlists only, so a curated id is refused just like an unknown
    // one.
    expect(rig.controller.addToPlaylist('k1', episode('e1'))).toBe(false);
    expect(rig.controller.playlistById('k1')?.episodeIds).toEqual(['e2', 'e4']);
    expect(rig.notifications()).toBe(0);
  });

  it('renames in place, keeping id and position; deleting keeps the order of the rest', async () => {
    const rig = await startRig();
    const a = rig.controller.createPlaylist('A');
    rig.clock.advance(1);
    const b = rig.controller.createPlaylist('B');
    rig.clock.advance(1);
    const c = rig.controller.createPlaylist('C');
    rig.controller.renamePlaylist(b.id, '  Baru ');
    expect(rig.controller.userPlaylists.map((p) => [p.id, p.name])).toEqual([
      [c.id, 'C'],
      [b.id, 'Baru'],
      [a.id, 'A'],
    ]);
    rig.controller.deletePlaylist(b.id);
    expect(ids(rig.controller.userPlaylists)).toEqual([c.id, a.id]);
  });

  it('an unknown id changes nothing, except that deleting still saves and notifies', async () => {
    const rig = await startRig();
    rig.controller.createPlaylist('A');
    rig.notifications();
    rig.controller.renamePlaylist('nope', 'X');
    rig.controller.removeFromPlaylist('nope', episode('e1'));
    expect(rig.notifications()).toBe(0);
    const writes = rig.prefs.writes.length;
    // Deleting filters the list and saves without checking for a match, whereas renaming and
    // removing stop when the id is not found.
    rig.controller.deletePlaylist('nope');
    expect(rig.notifications()).toBe(1);
    expect(rig.prefs.writes.length).toBe(writes + 1);
  });

  it('looks up a user playlist before a curated one with the same id', async () => {
    // The stored playlist takes the id of the curated `k1` and hides it until it is deleted.
    const stored = JSON.stringify([{ id: 'k1', name: 'Milikku', episodeIds: ['e3'] }]);
    const rig = await startRig({ stored: { playlists: string(stored) } });
    expect(rig.controller.playlistById('k1')?.name).toBe('Milikku');
    rig.controller.deletePlaylist('k1');
    expect(rig.controller.playlistById('k1')).toMatchObject({ name: 'Pilihan', curated: true, description: 'Kurasi' });
    expect(rig.controller.playlistById('zz')).toBeNull();
  });

  it('come back after a restart in the same order, names and episode orders, without descriptions', async () => {
    const rig = await startRig();
    const a = rig.controller.createPlaylist('A');
    rig.clock.advance(1);
    const b = rig.controller.createPlaylist('B');
    // Filling the older playlist must not move it ahead of `b`: order follows creation, not the
    // last change.
    rig.controller.addToPlaylist(a.id, episode('e3'));
    rig.controller.addToPlaylist(a.id, episode('e1'));
    const restarted = await startRig({ prefs: rig.prefs.reopen() });
    const playlists = restarted.controller.userPlaylists;
    expect(playlists.map((p) => [p.id, p.name, p.episodeIds, p.description, p.curated])).toEqual([
      [b.id, 'B', [], '', false],
      [a.id, 'A', ['e3', 'e1'], '', false],
    ]);
  });

  // In the partly damaged text, `u1` loses only the ids 7 and null, `u2` goes because its name is
  // a number, the bare 5 goes too, and `u3` without a list reads as empty.
  it.each([
    ['not JSON', '[{"id":', []],
    ['not an array', '{"id":"u1"}', []],
    [
      'partly damaged',
      '[{"id":"u1","name":"Baik","episodeIds":["e1",7,null,"e2"]},{"id":"u2","name":7},5,{"id":"u3","name":"Tanpa daftar"}]',
      [['u1', ['e1', 'e2']], ['u3', []]],
    ],
  ])('a stored value that is %s keeps what reads, is logged, and is backed up before it is written over', async (_case, text, kept) => {
    const rig = await startRig({ stored: { playlists: string(text), favorites: list('e1') } });
    expect(rig.controller.userPlaylists.map((p) => [p.id, p.episodeIds])).toEqual(kept);
    expect(rig.log.some((line) => line.startsWith('Data tersimpan "playlists" tidak terbaca'))).toBe(true);
    expect(rig.controller.isFavorite(episode('e1'))).toBe(true);
    // Loading alone writes no backup; the damaged text still stands under its own key until the
    // first save.
    expect(rig.prefs.getString('playlists_backup')).toBeNull();

    rig.controller.createPlaylist('Baru');
    // The backup has to be written first, since the second write replaces the only other copy of
    // the damaged text.
    expect(rig.prefs.writes.slice(-2)).toEqual(['playlists_backup', 'playlists']);
    const restarted = await startRig({ prefs: rig.prefs.reopen() });
    expect(restarted.prefs.getString('playlists_backup')).toBe(text);
    expect(restarted.controller.userPlaylists.map((p) => p.id)).toEqual([
      rig.controller.userPlaylists[0].id,
      ...kept.map(([id]) => id),
    ]);
    // The stored value now reads whole, so this save makes no backup; another one would replace
    // the original damaged text.
    restarted.controller.createPlaylist('Lagi');
    expect(restarted.prefs.writes.at(-1)).toBe('playlists');
    expect(restarted.prefs.writes).not.toContain('playlists_backup');
  });

  it('hands out a copy that the caller cannot change', async () => {
    const rig = await startRig();
    rig.controller.createPlaylist('A');
    // The cast gets past the readonly type, so that `pop` meets the frozen array at run time and
    // throws.
    const copy = rig.controller.userPlaylists as unknown as unknown[];
    expect(() => copy.pop()).toThrow(TypeError);
    expect(rig.controller.userPlaylists).toHaveLength(1);
  });
});
