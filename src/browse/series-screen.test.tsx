// @vitest-environment jsdom
import { IonApp } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppScope } from '../listening/app-scope';
import { Catalog } from '../catalog/catalog';
import { FramePortsScope } from '../ui/frame-ports';
import { FakeAppExit } from '../platform/fake/app-exit';
import { FakeLauncher } from '../platform/fake/external-launcher';
import { episodes, fakeDownloadPorts, list, releaseRigs, settle, startRig, type Rig } from '../listening/fixtures/listening';
import { SeriesScreen } from './series-screen';
import { Series } from '../catalog/series';

/**
 * Each test assigns this from `startRig` before it calls `showSeries`, which reads
 * `rig.controller` while rendering.
 */
let rig: Rig;

/**
 * Passing a `series` bypasses the catalogue lookup, which lets a test render a series the
 * catalogue does not hold; `id` then only shapes the route.
 */
function showSeries(id: string, series = Catalog.seriesById(id)) {
  return render(
    <IonApp>
      <AppScope controller={rig.controller}>
        <FramePortsScope ports={{ launcher: new FakeLauncher(), appExit: new FakeAppExit() }}>
          <IonReactMemoryRouter initialEntries={[`/app/beranda/series/${id}`]}>
            <SeriesScreen series={series} />
          </IonReactMemoryRouter>
        </FramePortsScope>
      </AppScope>
    </IonApp>,
  );
}

/**
 * The cast hides that the result is null when the page has no progress row, which the not-found
 * test relies on.
 */
const mainButton = () => document.querySelector('.series-progress-row ion-button') as HTMLElement;

beforeEach(() => {
  // jsdom draws no canvas itself, so code asking for a context gets a plain null here.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});

afterEach(() => {
  // Unmounting comes first, so no mounted component still reads a controller whose rig has been
  // released.
  cleanup();
  releaseRigs();
});

describe('SeriesScreen', () => {
  it('resumes at the first unfinished meeting, then follows playback as it plays and pauses', async () => {
    rig = await startRig({ stored: { finished: list('e1', 'e2') } });
    showSeries('s1');
    // With e1 and e2 finished, the first unfinished index is 2, and the label shows that episode's
    // own number, 3.
    expect(mainButton().textContent).toBe('Lanjut pertemuan 3');
    expect(screen.getByText('Aqidah · 3 pertemuan · 1 j 0 mnt · 2 selesai')).toBeTruthy();

    fireEvent.click(mainButton());
    await act(settle);
    // The whole series is queued and playback starts at index 2, so the finished meetings stay
    // reachable before e3.
    expect(rig.controller.queue.map((e) => e.id)).toEqual(['e1', 'e2', 'e3']);
    expect(rig.controller.current?.id).toBe('e3');
    expect(mainButton().textContent).toBe('Jeda');

    fireEvent.click(mainButton());
    await act(settle);
    expect(rig.controller.isPlaying).toBe(false);
    expect(mainButton().textContent).toBe('Lanjutkan');
  });

  it('pauses an episode of the series started from another list', async () => {
    rig = await startRig();
    // e2 belongs to s1 and e4 does not. Since e2 is current, the button toggles playback instead
    // of starting the series.
    await act(() => rig.controller.playEpisodes(episodes('e2', 'e4'), 0));
    showSeries('s1');
    fireEvent.click(mainButton());
    await act(settle);
    expect(rig.controller.isPlaying).toBe(false);
    // An unchanged queue proves the press did not replace the other list with the series'
    // episodes.
    expect(rig.controller.queue.map((e) => e.id)).toEqual(['e2', 'e4']);
  });

  it('shows the not-found page for an id the catalogue lacks', async () => {
    rig = await startRig();
    showSeries('tidak-ada');
    expect(screen.getByText('Kitab tidak ditemukan')).toBeTruthy();
    expect(mainButton()).toBeNull();
  });

  it('builds for a series without episodes, with nothing to start', async () => {
    rig = await startRig();
    // The category id is unknown too, so the expected line shows the name "Kajian", and a zero
    // length reads as a dash.
    showSeries('kosong', new Series('kosong', 'Kosong', '', '', 'u1', 'tidak-ada', ''));
    expect(screen.getByText('Kajian · 0 pertemuan · — · 0 selesai')).toBeTruthy();
    expect(mainButton().textContent).toBe('Mulai dari awal');
    // The play index is null, so even a click that reaches the handler starts nothing.
    fireEvent.click(mainButton());
    await act(settle);
    expect(rig.controller.queue).toEqual([]);
  });

  it('"Unduh semua" queues the episodes not yet kept, in order, and goes once none is left', async () => {
    const downloads = fakeDownloadPorts();
    // e2 counts as already kept, which leaves e1 and e3 to queue.
    downloads.store.seed('/media/audio/e2.m4a', 'e2', new Uint8Array(100));
    // Holding the fetcher keeps both downloads under way while the assertions run.
    downloads.fetcher.hold();
    rig = await startRig({ downloads });
    showSeries('s1');
    await act(settle);
    fireEvent.click(screen.getByText('Unduh semua'));
    await act(settle);
    expect(rig.prefs.getStringList('downloads_queue')).toEqual(['e1', 'e3']);
    expect(screen.queryByText('Unduh semua')).toBeNull();
    const lines = [...document.querySelectorAll('.episode-tile-download')].map((line) => line.textContent);
    // Three episodes give only two download lines, because the kept e2 has none.
    expect(lines).toEqual(['Mengunduh…', 'Mengunduh…']);
  });
});
