// @vitest-environment jsdom
import { IonApp } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppScope } from '../listening/app-scope';
import { catalogDoc, episodeJson, seriesJson } from '../catalog/fixtures/catalog-doc';
import { Episode } from '../catalog/episode';
import { FakePreferences } from '../platform/fake/preferences';
import type { StoredPreference } from '../platform/preferences';
import { episode, episodes, list, releaseRigs, settle, startRig, string, type Rig } from '../listening/fixtures/listening';
import { EpisodeTile } from './episode-tile';

/**
 * One numbered series and one thematic one, since a tile marks them differently. The 1000-second
 * length makes one percent exactly 10 seconds for the progress cases below.
 */
const doc = catalogDoc({
  series: [
    seriesJson('kitab', {
      title: 'Kitab Tauhid',
      episodes: [
        episodeJson('k1', { duration_sec: 1000, recorded_at: '2024-05-05' }),
        episodeJson('k2', { number: 2, duration_sec: 1000, recorded_at: '2024-05-12' }),
      ],
    }),
    seriesJson('tema', { title: 'Adab Bertetangga', type: 'tematik', episodes: [episodeJson('t1', { duration_sec: 2700 })] }),
  ],
});

let rig: Rig;

/**
 * The catalogue arrives through the stored `catalog_cache` preference, so `episode('k1')` can find
 * its data once the rig has started. Entries in `stored` are spread last and add saved positions
 * or finished ids.
 */
async function start(stored: Record<string, StoredPreference> = {}) {
  rig = await startRig({ prefs: FakePreferences.with({ catalog_cache: string(JSON.stringify(doc)), ...stored }), serve: false });
}

/**
 * Without a `queue` the tile's queue is just its own episode. No `EpisodeActionsHost` is rendered
 * here, so a test that opens the action sheet would have to add one.
 */
function showTile(shown: Episode, { showSeries = false, queue = [shown] }: { showSeries?: boolean; queue?: Episode[] } = {}) {
  return render(
    <IonApp>
      <AppScope controller={rig.controller}>
        <IonReactMemoryRouter initialEntries={['/app/beranda']}>
          <EpisodeTile episode={shown} queue={queue} showSeries={showSeries} />
        </IonReactMemoryRouter>
      </AppScope>
    </IonApp>,
  );
}

/**
 * The first element inside the number box: a number, a microphone or the equaliser. It exists only
 * when `showSeries` is off, because otherwise a cover takes that place.
 */
const leadingMark = () => document.querySelector('.episode-tile-number > *') as HTMLElement;
const title = (text: string) => screen.getByText(text).closest('.episode-tile-title') as HTMLElement;

beforeEach(() => {
  // jsdom does not draw on a canvas by itself, so `getContext` is fixed to return null for
  // whatever asks for one.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});

// Unmounts first, so no tile is still on screen with a controller that is being released.
afterEach(() => {
  cleanup();
  releaseRigs();
});

describe('EpisodeTile', () => {
  // The limit itself does not count: 10 of 1000 seconds is 0.01, which is not above 0.01, while 11
  // seconds is 0.011 and shows the bar.
  it.each([
    ['at 1 %', 10, false],
    ['just past 1 %', 11, true],
  ])('shows no bar until the progress passes 1 %% (%s)', async (_, seconds, bar) => {
    await start({ positions: string(JSON.stringify({ k1: seconds })) });
    showTile(episode('k1'));
    expect(document.querySelector('ion-progress-bar') !== null).toBe(bar);
  });

  it('marks a finished episode with a check and never a bar, even with a saved position', async () => {
    // Half of the 1000 seconds would show a bar on its own, so its absence here can only come from
    // the finished mark.
    await start({ finished: list('k1'), positions: string(JSON.stringify({ k1: 500 })) });
    showTile(episode('k1'));
    expect(screen.getByLabelText('Selesai')).toBeTruthy();
    expect(document.querySelector('ion-progress-bar')).toBeNull();
  });

  it('shows the meeting number, gold while current and paused, the equaliser while playing', async () => {
    await start();
    showTile(episode('k2'), { queue: episodes('k1', 'k2') });
    expect(leadingMark().textContent).toBe('2');
    expect(leadingMark().className).toBe('muted');

    // Index 1 starts `k2`, the tile's own episode, out of the two in the queue.
    await act(() => rig.controller.playEpisodes(episodes('k1', 'k2'), 1));
    await act(settle);
    expect(screen.getByLabelText('Sedang diputar')).toBeTruthy();
    expect(title('Episode k2').className).toContain('gold');

    // Pausing keeps the episode current, so the number returns in place of the equaliser but stays
    // gold.
    await act(() => rig.controller.togglePlay());
    expect(leadingMark().textContent).toBe('2');
    expect(leadingMark().className).toBe('gold');
  });

  it('shows a thematic episode with a microphone, gold while current and paused', async () => {
    await start();
    showTile(episode('t1'));
    expect(leadingMark().tagName).toBe('ION-ICON');
    expect(leadingMark().className).toContain('muted');

    await act(() => rig.controller.playEpisodes(episodes('t1'), 0));
    // `playEpisodes` has started playback, so this toggle pauses it; while playing, the equaliser
    // would hide the microphone.
    await act(() => rig.controller.togglePlay());
    expect(leadingMark().className).toContain('gold');
  });

  // The length drops the rest of a minute: 1000 seconds is 16 minutes and 40 seconds, shown as `16
  // mnt`. The teacher's name appears in the meta line only together with the series line.
  it.each([
    [true, 'Kitab Tauhid · #1', 'Ustadz Fulan bin Fulan · 5 Mei 2024 · 16 mnt'],
    [false, null, '5 Mei 2024 · 16 mnt'],
  ])('with showSeries %s shows the series line %s and the meta line %s', async (showSeries, seriesLine, meta) => {
    await start();
    showTile(episode('k1'), { showSeries });
    // A missing series line is turned into null, so one comparison covers both rows of the table.
    expect(screen.queryByText('Kitab Tauhid · #1')?.textContent ?? null).toBe(seriesLine);
    expect(screen.getByText(meta)).toBeTruthy();
  });

  it('plays its queue from its own position when tapped', async () => {
    await start();
    showTile(episode('k2'), { queue: episodes('k1', 'k2') });
    // The tile gets no `index`, so it has to find `k2` in the queue itself, at position 1.
    fireEvent.click(screen.getByText('Episode k2'));
    await act(settle);
    expect(rig.controller.queue.map((e) => e.id)).toEqual(['k1', 'k2']);
    expect(rig.controller.current?.id).toBe('k2');
  });

  it('stays usable for an episode whose series the catalogue lacks', async () => {
    await start();
    const stray = new Episode('x1', 'gone', 3, 'Kajian lepas', 0, '/media/x1.m4a', new Date(2000, 0, 1));
    showTile(stray, { showSeries: true });
    expect(screen.getByText('Kajian · #3')).toBeTruthy();
    expect(screen.getByText('Ustadz · 1 Jan 2000 · —')).toBeTruthy();
  });

  it('toggles the favourite from its bookmark', async () => {
    await start();
    showTile(episode('k1'));
    // The button is found by its title, which names what a tap would do; after the click the title
    // must have switched to the removal text.
    fireEvent.click(document.querySelector('.icon-button[title="Simpan ke favorit"]')!);
    expect(rig.controller.isFavorite(episode('k1'))).toBe(true);
    expect(document.querySelector('.icon-button[title="Hapus dari favorit"]')).not.toBeNull();
  });
});
