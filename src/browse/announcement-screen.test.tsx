// @vitest-environment jsdom
import { IonApp } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Catalog } from '../catalog/catalog';
import { catalogDoc } from '../catalog/fixtures/catalog-doc';
import { FramePortsScope } from '../ui/frame-ports';
import { Announcement } from '../catalog/announcement';
import { FakeAppExit } from '../platform/fake/app-exit';
import { FakeClock } from '../platform/fake/clock';
import { FakeLauncher } from '../platform/fake/external-launcher';
import { FakeHttp, type FakeRoute } from '../platform/fake/http';
import { HttpNetworkError } from '../platform/http';
import { AnnouncementRequest } from './announcement-request';
import { ContentServer } from '../catalog/content-server';
import { AnnouncementScreen } from './announcement-screen';

const RECORD = '/api/collections/announcements/records/';

/**
 * Replaced before each case, so `requests` holds only what the current page sent.
 */
let http: FakeHttp;

/**
 * Surrounds the screen with the router and ports its hooks rely on. The id reaches the screen as a
 * prop; the router's path only mirrors it.
 */
function showPage(id: string, given?: Announcement) {
  // Strict mode runs effects twice, as the app's start-up does in development.
  return render(
    <StrictMode>
      <IonApp>
        <FramePortsScope ports={{ launcher: new FakeLauncher(), appExit: new FakeAppExit() }}>
          <IonReactMemoryRouter initialEntries={[`/app/beranda/announcement/${id}`]}>
            <AnnouncementScreen id={id} announcement={given} />
          </IonReactMemoryRouter>
        </FramePortsScope>
      </IonApp>
    </StrictMode>,
  );
}

beforeEach(() => {
  ContentServer.configure('https://konten.example');
  const clock = new FakeClock();
  http = new FakeHttp(clock);
  AnnouncementRequest.configure({ http, clock });
  // The one announcement the catalogue holds has a link but an empty label, which the case about
  // "Buka tautan" relies on. Any other id makes the page ask the server.
  Catalog.apply(
    catalogDoc({
      announcements: [{ id: 'di-katalog', title: 'Dari katalog', body: '', link: 'https://kajian.example', link_label: '' }],
    }),
  );
});

// Catalogue and content server are static, so both are reset for whatever runs next.
afterEach(() => {
  cleanup();
  ContentServer.configure('');
  Catalog.apply(catalogDoc());
});

describe('AnnouncementScreen', () => {
  it('shows an announcement the catalogue holds at once, without asking the server', () => {
    showPage('di-katalog');
    // Read without awaiting: the announcement has to be there in the first render, with no spinner
    // before it.
    expect(screen.getByText('Dari katalog')).toBeTruthy();
    expect(http.requests).toEqual([]);
  });

  it('shows the record handed in before the catalogue', () => {
    // Same id as in the catalogue but another title, so the title tells which source won. Month 0
    // is January.
    showPage('di-katalog', new Announcement('di-katalog', 'Dari pesan', '', null, null, '', new Date(2026, 0, 2)));
    expect(screen.getByText('Dari pesan')).toBeTruthy();
    expect(screen.queryByText('Dari katalog')).toBeNull();
  });

  // Strict mode runs the page's effect twice; a request kept per effect run instead of per page
  // would show up as a second entry in `requests`.
  it('fetches an id the catalogue lacks exactly once, then shows it with its picture', async () => {
    http.on(RECORD, () => ({
      body: { id: 'baru', title: 'Kajian Akbar', body: 'Ahad pagi.', image: 'poster.jpg', link: '', created: '2026-12-14T09:00:00+07:00' },
    }));
    showPage('baru');
    // Checked before the first await, while the answer cannot have been handled yet.
    expect(document.querySelector('ion-spinner')).not.toBeNull();
    expect(await screen.findByText('Kajian Akbar')).toBeTruthy();
    expect(http.requests.map((r) => r.url)).toEqual(['https://konten.example/api/collections/announcements/records/baru']);
  });

  it('shows the picture at its absolute address, and neither body nor button when the record has none', async () => {
    // Body, link and creation time are left out, so the record also proves that these fields are
    // optional.
    http.on(RECORD, () => ({ body: { id: 'baru', title: 'Singkat', image: 'poster.jpg' } }));
    showPage('baru');
    await screen.findByText('Singkat');
    // jsdom loads no images by default, so the picture's button stays hidden; `querySelector`
    // finds it all the same. `getAttribute` gives the address exactly as it was set.
    expect(document.querySelector('.announcement-picture img')!.getAttribute('src')).toBe(
      'https://konten.example/api/files/announcements/baru/poster.jpg?thumb=1024x0',
    );
    expect(document.querySelector('.announcement-text')).toBeNull();
    // Limited to the announcement's body, so that a button in the header does not count.
    expect(document.querySelector('.announcement-body ion-button')).toBeNull();
  });

  it('labels a link without its own label "Buka tautan"', () => {
    showPage('di-katalog');
    // The catalogue's empty `link_label` counts as no label, not as a blank button.
    expect(document.querySelector('.announcement-body ion-button')!.textContent).toBe('Buka tautan');
  });

  // The 404 row is decided by its status before the body is read. The request's own messages reach
  // the page unchanged, while a parse error and a network error are replaced by a sentence for the
  // user.
  it.each<[string, FakeRoute, string]>([
    ['a record the server does not serve', () => ({ status: 404, body: '[]' }), 'Pengumuman tidak ditemukan atau sudah tidak tayang.'],
    ['a body that is not a record', () => ({ body: '[]' }), 'Jawaban server bukan objek JSON'],
    ['a body that is not JSON', () => ({ body: '<html>502</html>' }), 'Jawaban server tidak terbaca.'],
    [
      'no network',
      () => {
        // Thrown from the route, so the request fails without any status, as it does when the
        // server is out of reach.
        throw new HttpNetworkError('Failed to fetch');
      },
      'Tidak ada koneksi internet.',
    ],
  ])('shows the failure view for %s', async (_, route, message) => {
    http.on(RECORD, route);
    showPage('hilang');
    // Waits for the rejection to become state; after that the message and the missing spinner can
    // be checked at once.
    expect(await screen.findByText('Pengumuman belum bisa dibuka')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(document.querySelector('ion-spinner')).toBeNull();
  });
});
