/*
 * Checks the pure decisions behind the shell's navigation: what back does on a path, which
 * payloads name a dzikir time, and where an opened push message leads. The first two map a string
 * to a result. The last also reads the shared static Catalog, so its cases depend on the series
 * applied before each of them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Catalog } from '../catalog/catalog';
import { catalogDoc, episodeJson, seriesJson } from '../catalog/fixtures/catalog-doc';
import { PushTarget } from '../push/push-target';
import { backAction, dzikirTimeOf, openedAction } from './shell-rules';

// A trailing slash still counts as a tab's root. Paths outside the tabs, such as /player, belong
// to no tab and so give 'page'.
describe('backAction', () => {
  it.each([
    ['/app/beranda', 'leave'],
    ['/app/beranda/', 'leave'],
    ['/app/pustaka', 'firstTab'],
    ['/app/ibadah', 'firstTab'],
    ['/app/pustaka/playlist/p1', 'page'],
    ['/app/beranda/series/s1', 'page'],
    ['/player', 'page'],
    ['/worship', 'page'],
  ] as const)('on %s: %s', (pathname, action) => {
    expect(backAction(pathname)).toBe(action);
  });
});

// The colon is part of the prefix, so a bare "dzikir" yields null rather than an empty time.
describe('dzikirTimeOf', () => {
  it.each([
    ['dzikir:pagi', 'pagi'],
    ['dzikir:petang', 'petang'],
    ['sholat', null],
    ['dzikir', null],
  ])('%s → %s', (payload, time) => {
    expect(dzikirTimeOf(payload)).toBe(time);
  });
});

describe('openedAction', () => {
  beforeEach(() => {
    Catalog.apply(
      catalogDoc({
        series: [seriesJson('s1', { episodes: [episodeJson('e1'), episodeJson('e2', { number: 2 })] })],
      }),
    );
  });

  const target = (fields: Partial<Record<'series' | 'episode' | 'announcement' | 'url', string>>) =>
    PushTarget.fromMessage({ data: fields, notification: null });

  // Rows with several fields pin the precedence. With series "nope" and a url, the non-null series
  // id already rules out the link, and the failed lookup then leaves series null.
  it.each([
    ['announcement before episode', { announcement: 'a1', episode: 'e2' }, { kind: 'announcement', id: 'a1' }],
    ['a known episode within its series', { episode: 'e2', series: 's9', url: 'https://x.id' }, { kind: 'episode', index: 1 }],
    ['an unknown episode falls through to its series', { episode: 'zz', series: 's1' }, { kind: 'firstTab', series: 's1' }],
    ['an unknown episode falls through to the link', { episode: 'zz', url: 'https://x.id/a' }, { kind: 'link', url: 'https://x.id/a' }],
    ['a series before the link', { series: 's1', url: 'https://x.id/a' }, { kind: 'firstTab', series: 's1' }],
    ['an unknown series, link ignored', { series: 'nope', url: 'https://x.id/a' }, { kind: 'firstTab', series: null }],
    ['nothing at all', {}, { kind: 'firstTab', series: null }],
  ])('%s', (_, fields, expected) => {
    const action = openedAction(target(fields));
    switch (action.kind) {
      case 'episode':
        // The queue holds full episodes, so the row gives only kind and index; e2 is second in s1,
        // hence 1. The ids are checked separately.
        expect({ kind: action.kind, index: action.index }).toEqual(expected);
        expect(action.queue.map((e) => e.id)).toEqual(['e1', 'e2']);
        break;
      case 'firstTab':
        expect({ kind: action.kind, series: action.series?.id ?? null }).toEqual(expected);
        break;
      default:
        expect(action).toEqual(expected);
    }
  });
});
