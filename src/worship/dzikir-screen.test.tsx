// @vitest-environment jsdom
import { IonApp } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DZIKIR_ASSET, DzikirBook } from './dzikir';
import { FakeAssets } from '../platform/fake/asset-store';
import { FakeHaptics } from '../platform/fake/haptics';
import { FakePreferences } from '../platform/fake/preferences';
import { captureDebugLog } from '../lib/debug-log';
import { DzikirPortsScope } from './dzikir-ports';
import { DzikirScreen } from './dzikir-screen';

// Unmounts each test's tree; otherwise cards of an earlier test would still be found by the
// queries on the whole document.
afterEach(cleanup);

const entry = (id: number, waktu: string, judul: string, ulang: number) => ({
  id,
  waktu,
  judul,
  arab: `عربي ${id}`,
  latin: `latin ${id}`,
  arti: `arti ${id}`,
  ulang,
  riwayat: `HR. Muslim no. ${id}`,
});

/**
 * One text for both times, one for the morning and one for the evening, so pagi and petang each
 * list two.
 */
const COLLECTION = JSON.stringify({
  sumber: 'Hisnul Muslim',
  dzikir: [entry(1, 'keduanya', 'Ayat Kursi', 1), entry(2, 'pagi', 'Ashbahnaa', 3), entry(3, 'petang', 'Amsainaa', 1)],
});

/**
 * Renders the reader at its route with fakes. Passing null as asset leaves the store without the
 * file, which makes the load fail; the returned fakes let a test inspect the haptics or add the
 * file later.
 */
function openReader(waktu: string, { asset = COLLECTION as string | null, prefs = new FakePreferences() } = {}) {
  const assets = new FakeAssets(asset === null ? new Map() : new Map([[DZIKIR_ASSET, asset]]));
  const haptics = new FakeHaptics();
  render(
    <IonApp>
      <IonReactMemoryRouter initialEntries={[`/dzikir/${waktu}`]}>
        <DzikirPortsScope value={{ book: new DzikirBook(assets), haptics, obtainPreferences: async () => prefs }}>
          <DzikirScreen waktu={waktu} />
        </DzikirPortsScope>
      </IonReactMemoryRouter>
    </IonApp>,
  );
  return { assets, haptics, prefs };
}

/**
 * Lets one timer turn pass inside act, so the promises of the load effect resolve and their state
 * updates are rendered before the test goes on.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
/** A card is named by its title followed by what it reads. */
const card = (title: string) => screen.getByRole('button', { name: (name) => name.startsWith(`${title} `) });
const counter = (title: string) => card(title).querySelector('[role="status"]')!.getAttribute('aria-label');
const restart = () => document.querySelector<HTMLButtonElement>('.icon-button[title="Ulang dari awal"]')!;

describe('DzikirScreen', () => {
  // Any waktu but pagi gets the evening title; malam matches no entry's own time, so just the text
  // marked keduanya is left.
  it.each([
    ['pagi', 'Dzikir Pagi', ['Ayat Kursi', 'Ashbahnaa']],
    ['petang', 'Dzikir Petang', ['Ayat Kursi', 'Amsainaa']],
    ['malam', 'Dzikir Petang', ['Ayat Kursi']],
  ])('for %s is titled %s and lists that time and both times', async (waktu, title, cards) => {
    openReader(waktu);
    await settle();
    expect(screen.getByText(title)).toBeTruthy();
    // The name pattern leaves out the toolbar's buttons.
    const shown = screen.getAllByRole('button', { name: /^(Ayat|Ashbahnaa|Amsainaa)/ });
    expect(shown.map((b) => b.querySelector('.dzikir-card-title')?.textContent)).toEqual(cards);
  });

  it('counts taps to the target with clicks and a firm knock, then stays complete', async () => {
    const { haptics } = openReader('pagi');
    await settle();
    expect(screen.getByText('0 dari 2 selesai · ketuk kartu untuk menghitung bacaan')).toBeTruthy();
    expect(counter('Ashbahnaa')).toBe('0/3');
    expect(counter('Ayat Kursi')).toBe('1×');

    // The fourth tap hits a complete text: the label stays and, as the list of played haptics
    // shows below, nothing vibrates.
    for (const shown of ['1/3', '2/3', 'Selesai', 'Selesai']) {
      fireEvent.click(card('Ashbahnaa'));
      expect(counter('Ashbahnaa')).toBe(shown);
    }
    expect(haptics.played).toEqual(['selection', 'selection', 'medium']);
    expect(card('Ashbahnaa').classList.contains('complete')).toBe(true);
    expect(screen.getByText('1 dari 2 selesai · ketuk kartu untuk menghitung bacaan')).toBeTruthy();
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('1');

    const done = screen.getByText('Alhamdulillah, dzikir pagi selesai.');
    // Looked up before it is shown: the paragraph is in the page as soon as the list is and only
    // its class and aria-hidden change, so the same element can be checked again after the last
    // tap.
    expect(done.classList.contains('shown')).toBe(false);
    fireEvent.click(card('Ayat Kursi'));
    expect(done.classList.contains('shown')).toBe(true);
    expect(screen.getByText('Sumber: Hisnul Muslim')).toBeTruthy();
  });

  it('starts again from zero on restart, which only works once something is counted', async () => {
    openReader('pagi');
    await settle();
    expect(restart().disabled).toBe(true);
    fireEvent.click(card('Ashbahnaa'));
    expect(restart().disabled).toBe(false);
    fireEvent.click(restart());
    expect(counter('Ashbahnaa')).toBe('0/3');
    // Restart puts in an empty map, not zeros, which is what disables the button again.
    expect(restart().disabled).toBe(true);
  });

  it('shows the saved display settings', async () => {
    // dzikir_arti is not stored, so the translation keeps its default and stays visible.
    const prefs = FakePreferences.with({
      dzikir_latin: { type: 'bool', value: false },
      dzikir_arab_size: { type: 'double', value: 38 },
    });
    openReader('pagi', { prefs });
    await settle();
    expect(screen.queryByText('latin 1')).toBeNull();
    expect(screen.getByText('arti 1')).toBeTruthy();
    expect((screen.getByText('عربي 1') as HTMLElement).style.fontSize).toBe('38px');
  });

  it('keeps the spinner while loading and shows no progress strip', () => {
    // No settle here: the load is still pending, so the checks see the loading state.
    openReader('pagi');
    expect(document.querySelector('ion-spinner')).not.toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('offers a retry instead of a lasting spinner when the asset cannot be read', async () => {
    // Capturing starts before the render, since the failure is logged while the load runs.
    const log = captureDebugLog();
    const { assets } = openReader('pagi', { asset: null });
    await settle();
    expect(screen.getByText('Dzikir belum bisa dimuat')).toBeTruthy();
    expect(document.querySelector('ion-spinner')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(log.lines.some((line) => line.startsWith('Dzikir belum bisa dimuat: '))).toBe(true);
    log.stop();

    // The retry reads through the same book and assets, so it succeeds only if the first failure
    // is not remembered.
    assets.files.set(DZIKIR_ASSET, COLLECTION);
    fireEvent.click(screen.getByText('Coba lagi'));
    await settle();
    expect(card('Ashbahnaa')).toBeTruthy();
  });

  it('names a card by its title and what it reads, as shown', async () => {
    openReader('pagi');
    await settle();
    // Resolves each id to its element, so an id that points nowhere would show up as undefined;
    // the riwayat line is no part of the name.
    const name = card('Ayat Kursi').getAttribute('aria-labelledby')!.split(' ').map((id) => document.getElementById(id)?.className);
    expect(name).toEqual(['dzikir-card-title', 'dzikir-arab', 'dzikir-latin', 'dzikir-arti']);
  });
});
