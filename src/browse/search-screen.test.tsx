// @vitest-environment jsdom
import { IonApp } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppScope } from '../listening/app-scope';
import { Catalog } from '../catalog/catalog';
import { catalogDoc, episodeJson, seriesJson } from '../catalog/fixtures/catalog-doc';
import { releaseRigs, settle, startRig, type Rig } from '../listening/fixtures/listening';
import { installFakeViewport } from '../ui/fake-viewport';
import { SearchScreen } from './search-screen';

let rig: Rig;
let viewport: ReturnType<typeof installFakeViewport>;

/** Two series of a teacher: 30 and 25 lectures on patience, and 5 more on other topics. */
const doc = catalogDoc({
  categories: [
    { id: 'c1', name: 'Aqidah', arabic: 'العقيدة' },
    { id: 'c2', name: 'Fiqih' },
  ],
  series: [
    seriesJson('s1', {
      title: 'Sabar Pagi',
      episodes: Array.from({ length: 30 }, (_, i) => episodeJson(`a${i}`, { number: i + 1, title: `Sabar ${i + 1}` })),
    }),
    seriesJson('s2', {
      title: 'Sabar Petang',
      episodes: [
        ...Array.from({ length: 25 }, (_, i) => episodeJson(`b${i}`, { number: i + 1, title: `Sabar ${31 + i}` })),
        ...Array.from({ length: 5 }, (_, i) => episodeJson(`c${i}`, { number: 26 + i, title: `Wudhu ${i + 1}` })),
      ],
    }),
  ],
});

beforeEach(async () => {
  // jsdom has no canvas drawing of its own, so code asking for a context gets null here.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  viewport = installFakeViewport();
  rig = await startRig();
  // Applied before rendering, so the first render already finds the two categories and both
  // series.
  Catalog.apply(doc);
  render(
    <IonApp>
      <AppScope controller={rig.controller}>
        <IonReactMemoryRouter initialEntries={['/app/cari']}>
          <SearchScreen />
        </IonReactMemoryRouter>
      </AppScope>
    </IonApp>,
  );
  // Lets pending asynchronous work finish inside act, so its state updates are in the DOM before a
  // test starts.
  await act(settle);
});

afterEach(() => {
  // The screen is unmounted before the rigs are released, so no mounted component is left using a
  // released controller.
  cleanup();
  releaseRigs();
  vi.unstubAllGlobals();
});

const field = () => screen.getByPlaceholderText('Kitab, ustadz, atau judul kajian') as HTMLInputElement;
/**
 * Replaces the whole value in one change event; it does not append to what is already there.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const headings = () => [...document.querySelectorAll('.section-title h2')].map((h) => h.textContent);
/**
 * Queried afresh on each call, since the number of rows grows while scrolling.
 */
const rows = () => document.querySelectorAll('.episode-tile');
const categoryTiles = () => document.querySelectorAll('.search-category');

describe('SearchScreen', () => {
  it('keeps the category grid for a text of spaces', () => {
    expect(categoryTiles()).toHaveLength(2);
    // The screen trims the text before deciding, so three spaces count as an empty query.
    type('   ');
    expect(categoryTiles()).toHaveLength(2);
    expect(headings()).toEqual([]);
  });

  it('counts every matching episode, shows 40 and plays on past them', async () => {
    type('sabar');
    // A screenful at first; scrolling down brings the rest of the 40.
    expect(rows().length).toBeLessThan(10);
    await viewport.scrollToEnd();
    // 30 lectures of the first series and 25 of the second make 55. The five Wudhu lectures stay
    // out although their series title contains the word, and the heading counts matches, not rows.
    expect(headings()).toEqual(['Kitab & kajian tematik', 'Kajian (55)']);
    expect(rows()).toHaveLength(40);
    await act(async () => {
      // Index 39 is the last row drawn: a0 to a29 fill rows 0 to 29, and b0 to b9 fill rows 30 to
      // 39.
      (rows()[39].querySelector('.episode-tile-main') as HTMLElement).click();
      await settle();
    });
    expect(rig.controller.queue).toHaveLength(55);
    expect(rig.controller.current?.id).toBe('b9');
    // The next match, b10, has no row of its own, which shows that the queue holds the full result
    // and not the 40 drawn rows.
    expect(rig.controller.queue[40].id).toBe('b10');
  });

  it('lists everything for a lone hyphen, which has no words', async () => {
    type('-');
    await viewport.scrollToEnd();
    // All 30 + 25 + 5 = 60 episodes match, and the teacher section appears too, which the query
    // "sabar" did not bring up.
    expect(headings()).toEqual(['Ustadz', 'Kitab & kajian tematik', 'Kajian (60)']);
    expect(rows()).toHaveLength(40);
  });

  it('repeats the query as typed when nothing matches, and the clear button brings the grid back', () => {
    type("  Qur'AN ");
    // Only the outer spaces are dropped; capitals and the apostrophe are shown as they were
    // entered.
    expect(screen.getByText(`Tidak ada hasil untuk "Qur'AN"`)).toBeTruthy();
    fireEvent.click(document.querySelector('.icon-button[title="Hapus pencarian"]')!);
    expect(field().value).toBe('');
    expect(categoryTiles()).toHaveLength(2);
    // The button depends on a non-empty query, so it removes itself by clearing the field.
    expect(document.querySelector('.icon-button[title="Hapus pencarian"]')).toBeNull();
  });
});
