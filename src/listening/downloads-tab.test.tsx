// @vitest-environment jsdom
import { IonApp } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppScope } from './app-scope';
import { DownloadsTab } from './downloads-tab';
import { EpisodeViewsScope, type EpisodeViews } from './episode-views';
import { fakeDownloadPorts, list, releaseRigs, settle, startRig, type Rig } from './fixtures/listening';

/**
 * Replaced by each `showTab` call, so a test must call that before anything reads the rig.
 */
let rig: Rig;

/**
 * Tiles reduced to their titles, so `tiles()` can compare plain text, and an action hook whose
 * result does nothing.
 */
const TITLES_ONLY: EpisodeViews = {
  EpisodeTile: ({ episode }) => <div className="tile">{episode.title}</div>,
  useEpisodeActions: () => () => {},
};

/**
 * Builds the whole situation before rendering: connection, space, three stored files and the
 * finished marks all go into the ports that `startRig` receives.
 */
async function showTab(connection: 'unknown' | 'wifi' = 'unknown') {
  const downloads = fakeDownloadPorts();
  downloads.network.set({ connection });
  downloads.space.current = { usage: 120_000_000, quota: 3_320_000_000 };
  // The last number is the storing time, so e3 is the newest. Each file has 1,500,000 bytes, which
  // makes the total 4,5 MB.
  for (const [id, at] of [['e1', 1], ['e2', 2], ['e3', 3]] as const) {
    downloads.store.seed(`/media/audio/${id}.m4a`, id, new Uint8Array(1_500_000), at);
  }
  rig = await startRig({ downloads, stored: { finished: list('e1', 'e3') } });
  render(
    <IonApp>
      <AppScope controller={rig.controller}>
        <EpisodeViewsScope views={TITLES_ONLY}>
          <IonReactMemoryRouter initialEntries={['/app/pustaka']}>
            <DownloadsTab controller={rig.controller} />
          </IonReactMemoryRouter>
        </EpisodeViewsScope>
      </AppScope>
    </IonApp>,
  );
  // Lets pending asynchronous work finish inside `act`, so the assertions see the updated tab.
  await act(settle);
}

const tiles = () => [...document.querySelectorAll('.tile')].map((tile) => tile.textContent);

beforeEach(() => {
  // A null context is an answer that canvas code such as `PainterCanvas` accepts: it returns
  // before painting.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});

afterEach(() => {
  // Unmounts the rendered tree before the rigs behind it are released.
  cleanup();
  releaseRigs();
});

describe('DownloadsTab', () => {
  it('lists the kept episodes newest first with their total and the space, and removes the finished ones', async () => {
    await showTab();
    expect(tiles()).toEqual(['Episode e3', 'Episode e2', 'Episode e1']);
    expect(screen.getByTestId('downloads-total').textContent).toBe('3 kajian · 4,5 MB');
    expect(screen.getByTestId('downloads-space').textContent).toBe('Terpakai 120 MB · Tersisa 3,2 GB');

    fireEvent.click(screen.getByText('Hapus yang sudah selesai'));
    await act(settle);
    // e1 and e3 were stored as finished, so only e2 stays. With no finished episode left, the
    // button goes too.
    expect(tiles()).toEqual(['Episode e2']);
    expect(screen.getByTestId('downloads-total').textContent).toBe('1 kajian · 1,5 MB');
    expect(screen.queryByText('Hapus yang sudah selesai')).toBeNull();
  });

  it.each([
    ['unknown', true],
    ['wifi', false],
  ] as const)('with the connection %s, the note that Wi-Fi only cannot apply shows: %s', async (connection, note) => {
    await showTab(connection);
    // `queryByText` gives null where `getByText` would throw, so one assertion covers both the
    // shown and the absent note.
    expect(screen.queryByText(/tidak memberi tahu jenis koneksi/) !== null).toBe(note);
  });
});
