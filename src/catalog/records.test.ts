/*
 * Checks three record classes one at a time: how initials are cut from a name, how a playlist
 * survives its stored JSON form, and how an announcement fills in or rejects fields. Tables pair
 * inputs with expected results, and each case builds its own records. The case that expects a
 * fallback time passes in a fixed clock, so its result does not depend on when it runs.
 */
import { describe, expect, it } from 'vitest';
import { Announcement } from './announcement';
import { Playlist } from './playlist';
import { Ustadz } from './ustadz';

describe('Ustadz.initials', () => {
  // Only the first 'Ustadz ' is removed, wherever it stands: 'Ustadz Ustadz Hasan' leaves 'Ustadz
  // Hasan', hence UH. A bare 'Ustadz' lacks the trailing space and keeps its U. The double space
  // after 'Ahmad' yields an empty piece, which is filtered out.
  it.each([
    ['Ustadz Fulan bin Fulan', 'FB'],
    ['Ustadz Fulan', 'F'],
    ['abdullah', 'A'],
    ['', ''],
    ['Ustadz', 'U'],
    ['Ahmad  Ustadz Zaid', 'AZ'],
    ['Ustadz Ustadz Hasan', 'UH'],
  ])('%j gives %j', (name, initials) => {
    expect(new Ustadz('u', name).initials).toBe(initials);
  });
});

describe('Playlist', () => {
  it('round-trips its stored form with keys in order', () => {
    const p = new Playlist('p1', 'Pagi', '', ['a', 'b'], false);
    const json = JSON.stringify(p.toJson());
    // Compared as text because toEqual on objects would ignore the key order.
    expect(json).toBe('{"id":"p1","name":"Pagi","episodeIds":["a","b"]}');
    // This holds only for a playlist with an empty description and curated false: toJson leaves
    // both out and fromJson fills in exactly these values.
    expect(Playlist.fromJson(JSON.parse(json))).toEqual(p);
  });

  it.each([
    [{ id: 'p', name: 'n' }],
    [{ id: 'p', name: 'n', episodeIds: [1] }],
    [{ id: 1, name: 'n', episodeIds: [] }],
    [{ id: 'p', name: 'n', episodes: [] }],
  ])('fromJson rejects %j', (json) => {
    expect(() => Playlist.fromJson(json)).toThrow();
  });

  it('copyWith keeps id, description and curated', () => {
    const p = new Playlist('p', 'A', 'desc', ['x'], true).copyWith({ name: 'B' });
    expect([p.id, p.name, p.description, p.episodeIds, p.curated]).toEqual(['p', 'B', 'desc', ['x'], true]);
  });
});

describe('Announcement.fromJson', () => {
  const now = () => new Date('2026-03-01T00:00:00Z');

  it.each([
    [{ image: 5 }, null],
    [{ image: '' }, null],
    [{ image: 'a.jpg' }, 'a.jpg'],
  ])('image %j gives %j', (extra, image) => {
    expect(Announcement.fromJson({ id: 'a', ...extra }, now).image).toBe(image);
  });

  it('fills defaults and falls back to now for an unreadable time', () => {
    const a = Announcement.fromJson({ id: 'a', link: '', created: 'besok' }, now);
    expect([a.title, a.body, a.link, a.linkLabel, a.created]).toEqual(['', '', null, '', now()]);
  });

  it('reads the creation time as an instant', () => {
    expect(Announcement.fromJson({ id: 'a', created: '2026-02-01T03:00:00Z' }).created.toISOString()).toBe(
      '2026-02-01T03:00:00.000Z',
    );
  });

  it.each([[{}], [{ id: 'a', title: 3 }], [{ id: 'a', link_label: false }]])('rejects %j', (json) => {
    expect(() => Announcement.fromJson(json)).toThrow();
  });
});
