/*
 * Shows the listener's library as four tabs whose labels carry live counts. The chosen tab lives
 * in local state; the lists come from the controller on each render and the count of downloads
 * from its own hook. One `body` is picked per tab and placed under a fixed header, so only the
 * chosen tab's content is mounted. Creating a playlist is the one asynchronous path: it asks for a
 * name, then stores the playlist and opens it.
 */
import { defineCustomElement as defineSegmentButton } from '@ionic/core/components/ion-segment-button.js';
import { defineCustomElement as defineSegment } from '@ionic/core/components/ion-segment.js';
import { IonContent, IonHeader, IonIcon, IonItem, IonList, IonPage, IonLabel, useIonRouter } from '@ionic/react';
import { add, bookmarkOutline, timeOutline } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { AppScope } from './app-scope';
import { Catalog } from '../catalog/catalog';
import type { Episode } from '../catalog/episode';
import { cssColor, palette } from '../theme/palette';
import { textStyles } from '../theme/text-styles';
import { EmptyState } from '../ui/empty-state';
import { useEpisodeViews } from './episode-views';
import { SectionTitle } from '../ui/section-title';
import '../ui/shared.css';
import './library-screen.css';
import { askPlaylistName, openPlaylist, PlaylistTile } from './playlist-widgets';
import { useShown } from '../ui/use-shown';
import { DownloadsTab } from './downloads-tab';
import { useDownloadsValue } from './kept-mark';
import { RowList } from '../ui/row-list';

// The tabs are written as raw `ion-segment` tags, not as React wrapper components, so the custom
// elements have to be registered here. Without this the browser treats them as unknown elements,
// with no selection and no `ionChange` event.
defineSegment();
defineSegmentButton();

/**
 * These values double as the `value` of the segment buttons. The change handler casts the event's
 * value to this type without checking it, so both lists have to stay in step.
 */
type LibraryTab = 'playlist' | 'favorit' | 'riwayat' | 'unduhan';

/**
 * `minHeight` rather than `height` lets the box fill the scroll area for vertical centring and
 * still grow when its content is taller than the screen.
 */
function Centered({ children }: { children: ReactNode }) {
  return (
    <div style={{ minHeight: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '0 32px' }}>
      {children}
    </div>
  );
}

/**
 * Each tile gets the whole displayed list as its queue, in the displayed order, not just its own
 * episode.
 */
function EpisodeList({ episodes }: { episodes: Episode[] }) {
  const { EpisodeTile } = useEpisodeViews();
  return (
    <RowList>
      {episodes.map((episode) => (
        <EpisodeTile key={episode.id} episode={episode} queue={episodes} showSeries />
      ))}
    </RowList>
  );
}

/** The library tab: the listener's playlists and the curated ones, favourites and history. */
export function LibraryScreen() {
  // The lists below are read again on every render. Favourites and history leave out ids the
  // catalogue does not know, so the numbers in the tab labels match the rows shown, not the number
  // of ids stored.
  const controller = AppScope.of();
  const router = useIonRouter();
  const [tab, setTab] = useState<LibraryTab>('playlist');
  const shown = useShown();
  const userPlaylists = controller.userPlaylists;
  const favorites = controller.favoriteEpisodes;
  const history = controller.historyEpisodes;
  const keptCount = useDownloadsValue(controller, (downloads) => downloads.keptCount);

  // Asks first and creates afterwards, so a cancelled dialog leaves no empty playlist behind.
  const create = async () => {
    const name = await askPlaylistName();
    // The screen may have gone away while the dialog was open, so `shown` is read after the wait.
    // In that case nothing is created and no navigation happens.
    if (name === null || !shown.current) return;
    // `createPlaylist` hands back what `openPlaylist` needs, so the new playlist opens straight
    // away.
    openPlaylist(router, controller.createPlaylist(name));
  };

  let body;
  if (tab === 'playlist') {
    body = (
      <>
        <IonList lines="none">
          <IonItem button detail={false} onClick={() => void create()}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 16, padding: '8px 0' }}>
              <div className="gold-square" style={{ width: 60, height: 60 }}>
                <IonIcon icon={add} aria-hidden="true" style={{ fontSize: 30 }} />
              </div>
              <div>
                <div style={{ fontWeight: 700 }}>Buat playlist</div>
                <div style={{ ...textStyles.bodyMedium, color: cssColor(palette.muted) }}>
                  Kumpulkan kajian favoritmu dalam satu daftar
                </div>
              </div>
            </div>
          </IonItem>
          {userPlaylists.map((playlist) => (
            <PlaylistTile key={playlist.id} playlist={playlist} />
          ))}
        </IonList>
        <SectionTitle title="Playlist pilihan" />
        <IonList lines="none">
          {Catalog.playlists.map((playlist) => (
            <PlaylistTile key={playlist.id} playlist={playlist} />
          ))}
        </IonList>
      </>
    );
  } else if (tab === 'favorit') {
    // The empty state replaces the list altogether, because an empty `RowList` would leave the tab
    // blank without a hint.
    body =
      favorites.length === 0 ? (
        <Centered>
          <EmptyState
            icon={bookmarkOutline}
            title="Belum ada kajian favorit"
            message="Ketuk ikon penanda di samping kajian untuk menyimpannya di sini."
          />
        </Centered>
      ) : (
        <EpisodeList episodes={favorites} />
      );
  } else if (tab === 'unduhan') {
    // Unlike the other tabs this one receives the controller itself; this screen only needs the
    // count for the label.
    body = <DownloadsTab controller={controller} />;
  } else {
    // Reached for 'riwayat', the one value left. A tab added to `LibraryTab` without a branch of
    // its own would show the history here.
    body =
      history.length === 0 ? (
        <Centered>
          <EmptyState
            icon={timeOutline}
            title="Belum ada riwayat"
            message="Kajian yang kamu dengarkan akan muncul di sini, lengkap dengan posisi terakhirnya."
          />
        </Centered>
      ) : (
        <EpisodeList episodes={history} />
      );
  }

  // The header sits outside `IonContent`, so title and tabs stay in place while the body scrolls,
  // and the counts of all four tabs are visible whichever is open.
  return (
    <IonPage className="library-page">
      <IonHeader className="ion-no-border" style={{ paddingTop: 'env(safe-area-inset-top)' }}>
        <h1 style={{ ...textStyles.headlineSmall, fontWeight: 800, letterSpacing: -0.5, margin: '16px 16px 8px' }}>
          Pustaka
        </h1>
        <ion-segment scrollable value={tab} onionChange={(event) => setTab(event.detail.value as LibraryTab)}>
          <ion-segment-button value="playlist">
            <IonLabel>Playlist ({userPlaylists.length})</IonLabel>
          </ion-segment-button>
          <ion-segment-button value="favorit">
            <IonLabel>Favorit ({favorites.length})</IonLabel>
          </ion-segment-button>
          <ion-segment-button value="riwayat">
            <IonLabel>Riwayat ({history.length})</IonLabel>
          </ion-segment-button>
          <ion-segment-button value="unduhan">
            <IonLabel>Unduhan ({keptCount})</IonLabel>
          </ion-segment-button>
        </ion-segment>
      </IonHeader>
      <IonContent>{body}</IonContent>
    </IonPage>
  );
}
