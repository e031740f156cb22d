// @vitest-environment jsdom
import { IonApp } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Announcement } from '../catalog/announcement';
import { ContentServer } from '../catalog/content-server';
import { AnnouncementStrip } from './announcement-strip';

/**
 * Months count from zero in a JavaScript `Date`, so this is 14 December 2026 at 09:00 local time.
 */
const created = new Date(2026, 11, 14, 9);
const notice = (id: string, image: string | null) => new Announcement(id, `Judul ${id}`, '', image, null, '', created);

/**
 * The strip calls `useIonRouter` and its cards are Ionic elements, so it is rendered inside an app
 * and an in-memory router.
 */
function showStrip(announcements: Announcement[]) {
  return render(
    <IonApp>
      <IonReactMemoryRouter initialEntries={['/app/beranda']}>
        <AnnouncementStrip announcements={announcements} />
      </IonReactMemoryRouter>
    </IonApp>,
  );
}

const card = (title: string) => screen.getByText(title).closest('.announcement-card') as HTMLElement;

afterEach(() => {
  cleanup();
  // The content server's address is static state that outlives a test, so it is set back here;
  // otherwise the address from the second test would leak into whatever runs next.
  ContentServer.configure('');
});

describe('AnnouncementStrip', () => {
  it('shows the campaign icon without a picture, and a plain area once a picture fails', () => {
    showStrip([notice('a', null), notice('b', 'https://gambar.example/b.jpg')]);
    expect(card('Judul a').querySelector('ion-icon')).not.toBeNull();
    const img = card('Judul b').querySelector('img')!;
    expect(img.getAttribute('src')).toBe('https://gambar.example/b.jpg');
    // The load failure is raised by hand, which drives the picture's `onError` and its `failed`
    // state.
    fireEvent.error(img);
    // The icon must be absent too: it stands for an announcement without a picture, not for a
    // picture that failed.
    expect(card('Judul b').querySelector('img, ion-icon')).toBeNull();
  });

  it('loads a picture named by its server path from the content server', () => {
    ContentServer.configure('https://konten.example');
    showStrip([notice('a', '/api/files/announcements/a/poster.jpg?thumb=1024x0')]);
    expect(card('Judul a').querySelector('img')!.getAttribute('src')).toBe(
      'https://konten.example/api/files/announcements/a/poster.jpg?thumb=1024x0',
    );
  });
});
