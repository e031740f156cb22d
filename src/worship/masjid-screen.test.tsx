// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FramePortsScope } from '../ui/frame-ports';
import { FakeAppExit } from '../platform/fake/app-exit';
import { FakeLauncher } from '../platform/fake/external-launcher';
import { MasjidList, type MasjidPosition } from './masjid-list';
import type { MasjidPlace } from './masjid-place';
import { _MasjidBody } from './masjid-screen';

// The callback runs after a test has ended, long after the `let` below is initialised. A fresh
// launcher keeps links opened by one test out of the next one's `opened`.
afterEach(() => {
  cleanup();
  launcher = new FakeLauncher();
});

let launcher = new FakeLauncher();

/**
 * `distance` is given outright, not worked out from the coordinates, so a test can pick the value
 * whose rounding it checks.
 */
const place = (name: string, distance: number, address = ''): MasjidPlace => ({
  name,
  kind: 'masjid',
  address,
  lat: -6.17,
  lng: 106.83,
  distance,
});

/**
 * Renders the body for a state set by hand. The list is never attached, so its `load` would return
 * at once and `nearby` is not asked; what shows comes from `state` and `needsSettings` alone. The
 * position's latitude, -6.18, differs from the -6.17 of `place`, so a link shows which of the two
 * it was built from.
 */
function body(state: Partial<Pick<MasjidList, 'items' | 'error' | 'loading'>>, needsSettings = false) {
  const position: MasjidPosition = {
    hasLocation: true,
    lat: -6.18,
    lng: 106.83,
    place: 'Gambir',
    locationError: null,
    locationNeedsSettings: needsSettings,
    locate: async () => true,
    openLocationSettings: async () => null,
  };
  // Fields left out of `state` keep the list's initial values: `items` null, `error` null,
  // `loading` false.
  const list = Object.assign(new MasjidList(position, { nearby: async () => [] }), state);
  return render(
    <FramePortsScope ports={{ launcher, appExit: new FakeAppExit() }}>
      <_MasjidBody list={list} />
    </FramePortsScope>,
  );
}

const FAILURE = 'Belum bisa menampilkan masjid';
const EMPTY = 'Belum ada data masjid di sekitar sini';

describe('_MasjidBody', () => {
  it('shows a spinner while the first list loads', () => {
    const { container } = body({ loading: true });
    expect(container.querySelector('ion-spinner')).not.toBeNull();
    expect(screen.queryByText(FAILURE)).toBeNull();
  });

  it.each([
    ['the location settings can help', true],
    ['the settings cannot help', false],
  ])('shows the failure with retry and maps search when %s', (_, needsSettings) => {
    body({ error: 'Izin lokasi ditolak permanen.' }, needsSettings);
    expect(screen.getByText(FAILURE)).toBeTruthy();
    expect(screen.getByText('Izin lokasi ditolak permanen.')).toBeTruthy();
    // Comparing presence with the flag lets one assertion cover both rows: the button must appear
    // for true and be absent for false.
    expect(screen.queryByText('Buka pengaturan lokasi') !== null).toBe(needsSettings);
    expect(screen.getByText('Coba lagi')).toBeTruthy();
    expect(screen.getByText('Cari di Google Maps')).toBeTruthy();
  });

  it('says there is no data around for an empty list, and searches the maps around the listener', async () => {
    body({ items: [] });
    expect(screen.getByText(EMPTY)).toBeTruthy();
    expect(screen.getByText('Data diambil dari OpenStreetMap dalam radius ±3,5 km.')).toBeTruthy();
    fireEvent.click(screen.getByText('Cari di Google Maps'));
    // The link carries the listener's -6.18. Opening goes through an async call, hence the wait.
    await waitFor(() => expect(launcher.opened).toEqual(['https://www.google.com/maps/search/masjid/@-6.18,106.83,15z']));
  });

  it('keeps showing the list, not the failure, after a failed refresh', () => {
    const { container } = body({
      items: [place('Masjid Istiqlal', 347, 'Jl. Taman'), place('Masjid Al-Ikhlas', 1234)],
      error: 'Tidak ada koneksi',
    });
    // 347 m is rounded to "350 m" and 1234 m becomes "1.2 km". The second place has no address, so
    // its separator must vanish too.
    expect([...container.querySelectorAll('.masjid-details')].map((e) => e.textContent)).toEqual([
      '350 m · Jl. Taman',
      '1.2 km',
    ]);
    expect(screen.queryByText(FAILURE)).toBeNull();
    expect(screen.getByText(/Data masjid © kontributor OpenStreetMap/)).toBeTruthy();
  });

  it('opens the route to a tapped place', async () => {
    body({ items: [place('Masjid Istiqlal', 347)] });
    fireEvent.click(screen.getByText('Masjid Istiqlal'));
    await waitFor(() => expect(launcher.opened).toEqual(['https://www.google.com/maps/dir/?api=1&destination=-6.17,106.83']));
  });

  // With no items, error or load, as while the first position is still being sought, the body
  // renders null.
  it('shows nothing before the first answer', () => {
    const { container } = body({});
    expect(container.textContent).toBe('');
  });
});
