/*
 * Shows one playlist, with its header, play button and episode rows, and lets the listener rename
 * it, delete it or take episodes out if it is not curated. The route passes the id on, and the
 * page looks the playlist up in the controller on each render, so the controller stays the only
 * owner of the data. Episodes are resolved through the Catalog, and that same list feeds the
 * totals, the play button and the queue handed to each tile. A playlist that cannot be found
 * leaves an empty page that navigates back.
 */
import { defineCustomElement as definePopover } from '@ionic/core/components/ion-popover.js';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonList,
  IonPage,
  IonToolbar,
} from '@ionic/react';
import { arrowBack, ellipsisVertical, pause, play } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { useParams } from 'react-router-dom';
import { AppScope } from './app-scope';
import { Catalog } from '../catalog/catalog';
import type { Episode } from '../catalog/episode';
import type { Playlist } from '../catalog/playlist';
import { formatLength } from '../theme/formats';
import { cssColor, palette } from '../theme/palette';
import { textStyles } from '../theme/text-styles';
import { EmptyState } from '../ui/empty-state';
import { useEpisodeViews } from './episode-views';
import { IconButton } from '../ui/icon-button';
import { playlistAdd, playlistRemove } from './listening-icons';
import '../ui/shared.css';
import { showMessageBar } from '../ui/message-bar';
import { createAlert } from '../ui/overlay-elements';
import { playlistPlayButton } from './playlist-rules';
import { askPlaylistName, PlaylistCover } from './playlist-widgets';
import { useGoBack, useGoBackWhenGone } from '../navigation/pages';
import './playlist-screen.css';
import { RowList } from '../ui/row-list';
import { SwipeRemoveRow } from './swipe-remove-row';

// The page writes the `ion-popover` tag directly instead of using a React wrapper, so the element
// has to be registered first. Without this the browser would treat it as an unknown tag and the
// menu would not work as a popover.
definePopover();

/** Asks before a playlist is deleted; resolves true only for "Hapus". */
async function confirmDelete(playlist: Playlist): Promise<boolean> {
  // The alert is only created here; nothing is visible until `present` below.
  const dialog = await createAlert({
    header: `Hapus "${playlist.name}"?`,
    message: 'Kajian di dalamnya tidak ikut terhapus dari aplikasi.',
    cssClass: 'numira-dialog',
    buttons: [
      { text: 'Batal', role: 'cancel' },
      { text: 'Hapus', role: 'confirm', cssClass: 'alert-button-filled' },
    ],
  });
  await dialog.present();
  // Waits until the dialog has closed. The role tells how: "Batal" gives `cancel`, and leaving by
  // any way other than "Hapus" also counts as no.
  return (await dialog.onDidDismiss()).role === 'confirm';
}

/**
 * Takes the resolved episodes from the page instead of looking them up again, so the count, the
 * total length and what the button plays agree with the rows below. The count can therefore be
 * lower than the one on the playlist's tile, which includes ids the catalogue does not know.
 */
function PlaylistHeader({ playlist, episodes }: { playlist: Playlist; episodes: Episode[] }) {
  const controller = AppScope.of();
  // Starts at 0, so a playlist without episodes has a total as well.
  const total = episodes.reduce((sum, episode) => sum + episode.duration, 0);
  // The controller is passed as the playing state. `toggles` then decides the tap: pause or resume
  // when this playlist is the queue, otherwise start it from its first episode.
  const button = playlistPlayButton(episodes, controller);
  const kind = playlist.curated ? 'Playlist pilihan Numira' : 'Playlist kamu';
  return (
    <div style={{ padding: '0 16px' }}>
      <div style={{ width: 200, margin: '0 auto' }}>
        <PlaylistCover playlist={playlist} radius={8} />
      </div>
      <h1 style={{ ...textStyles.headlineSmall, fontWeight: 800, letterSpacing: -0.5, margin: '16px 0 0' }}>
        {playlist.name}
      </h1>
      {playlist.description !== '' && (
        <p style={{ ...textStyles.bodyMedium, color: cssColor(palette.muted), lineHeight: 1.45, margin: '8px 0 0' }}>
          {playlist.description}
        </p>
      )}
      <p className="playlist-meta">
        {kind} · {episodes.length} kajian · {formatLength(total)}
      </p>
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 8 }}>
        <IonButton
          disabled={!button.enabled}
          onClick={() => void (button.toggles ? controller.togglePlay() : controller.playEpisodes(episodes, 0))}
        >
          <IonIcon aria-hidden="true" slot="start" icon={button.label === 'Jeda' ? pause : play} />
          {button.label}
        </IonButton>
      </div>
    </div>
  );
}

/** The listener's own rows can be swiped out (list items of their own); curated rows are plain rows. */
function PlaylistRows({ trimmable, children }: { trimmable: boolean; children: ReactNode }) {
  // The same flag decides whether the page wraps each tile in SwipeRemoveRow, so container and
  // rows have to change together.
  return trimmable ? <IonList lines="none">{children}</IonList> : <RowList>{children}</RowList>;
}

/** A playlist's page: play it, rename or delete it, and (for the listener's own) swipe episodes out. */
function PlaylistScreen({ playlistId }: { playlistId: string }) {
  // Holds everything that needs the playlist itself. The id comes in as a prop, which keeps the
  // route's parameters out of this component.
  const controller = AppScope.of();
  // Null when there is no such playlist, which covers an unknown id in the address as well as a
  // deletion while the page is open.
  const playlist = controller.playlistById(playlistId);
  // Null means the menu is closed. The click event is kept because the popover places itself by
  // it; dismissing the popover sets this back to null.
  const [menu, setMenu] = useState<{ event: Event } | null>(null);
  const goBack = useGoBack();
  const { EpisodeTile } = useEpisodeViews();
  // A deleted playlist's page closes.
  useGoBackWhenGone(playlist === null);
  // Below the hook calls, so their order is the same with and without a playlist. The code after
  // it can rely on `playlist` being present.
  if (!playlist) return <IonPage className="playlist-page" />;

  // Ids the catalogue does not know yield no episode, so a playlist with stored ids can still show
  // the empty state.
  const episodes = Catalog.episodesOf(playlist);
  // Curated playlists get neither the menu nor the swipe, so renaming, deleting and taking out are
  // offered only for the listener's own.
  const trimmable = !playlist.curated;

  const rename = async () => {
    // The dialog opens with the present name filled in. A null answer means there is no name to
    // store, and the playlist keeps its old one.
    const name = await askPlaylistName({ initial: playlist.name, title: 'Ganti nama' });
    if (name !== null) controller.renamePlaylist(playlist.id, name);
  };
  const remove = async () => {
    // After the deletion the lookup above finds nothing on the next render, and useGoBackWhenGone
    // closes the page; no navigation is needed here.
    if (await confirmDelete(playlist)) controller.deletePlaylist(playlist.id);
  };
  const takeOut = (episode: Episode) => {
    // Takes effect at once, without a question; the message bar offers the way back instead. It is
    // not awaited, so further rows can be swiped out while it shows.
    controller.removeFromPlaylist(playlist.id, episode);
    void showMessageBar(`"${episode.title}" dikeluarkan dari playlist`, {
      text: 'Urungkan',
      // Uses the id and episode captured at the swipe, so it restores the right one even after the
      // row has gone.
      onPress: () => controller.addToPlaylist(playlist.id, episode),
    });
  };

  return (
    <IonPage className="playlist-page">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <IconButton label="Kembali" icon={arrowBack} size={24} onClick={goBack} />
          </IonButtons>
          {trimmable && (
            <IonButtons slot="end">
              <IconButton
                label="Pilihan playlist"
                icon={ellipsisVertical}
                size={24}
                onClick={(event) => setMenu({ event: event.nativeEvent })}
              />
            </IonButtons>
          )}
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <PlaylistHeader playlist={playlist} episodes={episodes} />
        {episodes.length === 0 ? (
          <div style={{ padding: '48px 32px' }}>
            <EmptyState
              icon={playlistAdd}
              title="Playlist masih kosong"
              message={'Tekan lama sebuah kajian (atau buka menu ⋮ di pemutar), lalu pilih "Tambah ke playlist".'}
            />
          </div>
        ) : (
          <PlaylistRows trimmable={trimmable}>
            {episodes.map((episode, at) => {
              // A curated list may hold an episode twice: its copies are told apart by their order,
              // which keeps every other row's key when one is taken out.
              const copy = episodes.slice(0, at).filter((e) => e.id === episode.id).length;
              // For a playlist p1 holding a1, b1, a1 the keys are p1-a1-0, p1-b1-0 and p1-a1-1.
              // The id alone would repeat, and the row's index would shift for each row after a
              // removed one.
              const key = `${playlist.id}-${episode.id}-${copy}`;
              // Each tile gets the whole list and its own place in it, so the tile knows the queue
              // around its episode and not just the episode.
              const tile = <EpisodeTile episode={episode} queue={episodes} index={at} showSeries />;
              // React reads the key from the outermost element of a row, so it sits on the wrapper
              // here and on SwipeRemoveRow below, not on the tile.
              if (!trimmable) return <div key={key}>{tile}</div>;
              return (
                <SwipeRemoveRow key={key} label="Keluarkan dari playlist" icon={playlistRemove} onRemove={() => takeOut(episode)}>
                  {tile}
                </SwipeRemoveRow>
              );
            })}
          </PlaylistRows>
        )}
      </IonContent>
      <ion-popover isOpen={menu !== null} event={menu?.event} onionPopoverDidDismiss={() => setMenu(null)} dismissOnSelect>
        <IonList lines="none">
          <IonItem button detail={false} onClick={() => void rename()}>
            Ganti nama
          </IonItem>
          <IonItem button detail={false} onClick={() => void remove()}>
            Hapus playlist
          </IonItem>
        </IonList>
      </ion-popover>
    </IonPage>
  );
}

/** The playlist page of the route's `:playlistId`. */
export function PlaylistRoute() {
  // A route parameter may be undefined by type; the default keeps `playlistId` a string for the
  // lookup.
  const { playlistId = '' } = useParams();
  return <PlaylistScreen playlistId={playlistId} />;
}
