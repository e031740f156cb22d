// @vitest-environment jsdom
import { IonApp } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppScope } from '../listening/app-scope';
import { Catalog } from '../catalog/catalog';
import { catalogDoc, episodeJson, seriesJson } from '../catalog/fixtures/catalog-doc';
import { fakeIbadahPorts } from '../worship/ibadah-fakes';
import { IbadahService } from '../worship/ibadah-service';
import { list, releaseRigs, settle, startRig, type RigOptions } from '../listening/fixtures/listening';
import { HomeScreen } from './home-screen';

/**
 * Nine episodes, `k1` to `k9`, titled `Bab 1` to `Bab 9`: more than the six cells the continue
 * section may show, so its limit can be seen.
 */
const kitabEpisodes = Array.from({ length: 9 }, (_, i) => episodeJson(`k${i + 1}`, { number: i + 1, title: `Bab ${i + 1}` }));

/**
 * An `episodeCount` of 0 gives a series that exists but is empty, which the section must treat as
 * if it were not there.
 */
function thematic(id: string, episodeCount: number) {
  return seriesJson(id, {
    title: `Tema ${id}`,
    type: 'tematik',
    episodes: Array.from({ length: episodeCount }, (_, i) => episodeJson(`${id}-${i}`, { title: `Kajian ${id}-${i}` })),
  });
}

async function showHome(thematicSeries: Record<string, unknown>[], options: RigOptions = {}) {
  const rig = await startRig(options);
  // Applied after the rig has started, so this catalogue replaces whatever was loaded at the start
  // and is in place before the first render.
  Catalog.apply(catalogDoc({ series: [seriesJson('kitab', { title: 'Kitab Tauhid', episodes: kitabEpisodes }), ...thematicSeries] }));
  render(
    <IonApp>
      <AppScope controller={rig.controller}>
        <IonReactMemoryRouter initialEntries={['/app/beranda']}>
          <HomeScreen />
        </IonReactMemoryRouter>
      </AppScope>
    </IonApp>,
  );
  // Lets pending asynchronous work finish inside `act`, so the checks see the updated screen.
  await act(settle);
  return rig;
}

/**
 * The section titles in page order, which lets tests check both their presence and their sequence.
 */
const headings = () => [...document.querySelectorAll('.section-title h2')].map((h) => h.textContent);

beforeEach(() => {
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  // The header reads `IbadahService.instance` as it renders, so the service must be configured
  // with its fakes before any test shows the screen.
  IbadahService.configure(fakeIbadahPorts().ports);
});

afterEach(() => {
  // The screen is unmounted before the rigs it uses are released.
  cleanup();
  releaseRigs();
});

describe('HomeScreen', () => {
  // Each row gives the series, whether the `Lihat semua` button is expected, and the card titles.
  // The two forms exclude each other: a single thematic series gets the button, two get cards.
  it.each([
    ['one thematic series: its button, no cards', [thematic('t1', 2)], true, ['Kitab Tauhid']],
    ['two thematic series: their cards, no button', [thematic('t1', 1), thematic('t2', 1)], false, ['Kitab Tauhid', 'Tema t1', 'Tema t2']],
  ])('%s', async (_, series, button, cards) => {
    await showHome(series);
    expect(headings()).toContain('Kajian tematik');
    expect(screen.queryByText('Lihat semua') !== null).toBe(button);
    // The selector takes a card's title line and skips its muted second line. `Kitab Tauhid` is in
    // each list because its own section uses the same cards.
    expect([...document.querySelectorAll('.series-card > .one-line:not(.muted)')].map((c) => c.textContent)).toEqual(cards);
  });

  it('leaves the thematic section out when thematic series have no episodes', async () => {
    await showHome([thematic('t1', 0)]);
    // The full list also shows that the continue section is missing here, as no history was
    // stored.
    expect(headings()).toEqual(['Kategori', 'Asatidzah', 'Playlist pilihan', 'Kitab yang sedang dikaji', 'Kajian terbaru']);
  });

  it('continues with the first 6 episodes of the history, skipping those gone from the catalogue', async () => {
    // Missing episodes are dropped before the limit is applied: without `gone`, the first six run
    // from `k9` to `k4`. Cutting to six first would leave only five cells.
    await showHome([], { stored: { history: list('k9', 'gone', 'k8', 'k7', 'k6', 'k5', 'k4', 'k3', 'k2', 'k1') } });
    expect(headings().slice(0, 3)).toEqual(['Kategori', 'Asatidzah', 'Lanjutkan mendengarkan']);
    expect([...document.querySelectorAll('.continue-title')].map((c) => c.textContent)).toEqual([
      'Bab 9',
      'Bab 8',
      'Bab 7',
      'Bab 6',
      'Bab 5',
      'Bab 4',
    ]);
  });

  it('plays the whole series from a continue cell, not the history', async () => {
    const rig = await showHome([], { stored: { history: list('k5', 'k2') } });
    // The click starts playback asynchronously, so the wait belongs in the same `act` call as the
    // click.
    await act(async () => {
      (document.querySelector('.continue-cell') as HTMLElement).click();
      await settle();
    });
    // The first cell is `k5`, so the queue must be all nine episodes of the series, starting at
    // index 4, and not the two in the history.
    expect(rig.controller.queue.map((e) => e.id)).toEqual(kitabEpisodes.map((e) => e.id));
    expect(rig.controller.currentIndex).toBe(4);
  });

  // `serve` decides whether the catalogue download succeeds. `showHome` applies a catalogue in
  // both cases, so the notice depends on the download alone.
  it.each([
    ['shows the offline notice when the download failed with a catalogue held', false, true],
    ['shows no offline notice when the download succeeded', true, false],
  ])('%s', async (_, serve, shown) => {
    await showHome([], { serve });
    // Only the start of the notice is matched, so the rest of its wording may change without
    // breaking the test.
    expect(screen.queryByText(/^Sedang offline\./) !== null).toBe(shown);
  });
});
