/*
 * Draws playlists as square covers, library rows and home cards, asks for playlist names, and
 * shows the sheet that puts an episode into a playlist. Rows and cards share one cover component
 * and one way of opening the playlist's page. The sheet takes its episode from a ref filled just
 * before it is presented, hands the chosen playlist and episode to the controller, and turns the
 * controller's answer into a message bar. Creating a playlist there goes through the name dialog
 * first, and a null answer creates nothing.
 */
import {
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonRippleEffect,
  useIonModal,
  useIonRouter,
  type UseIonRouterResult,
} from '@ionic/react';
import { add, checkmarkCircle, chevronForward } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { AppScope } from './app-scope';
import type { Episode } from '../catalog/episode';
import type { Playlist } from '../catalog/playlist';
import { pages, pushPage } from '../navigation/pages';
import type { PlayerController } from './player-controller';
import { cssColor, palette } from '../theme/palette';
import { textStyles } from '../theme/text-styles';
import { contentSheetOptions } from '../ui/content-sheet';
import { CoverArt } from '../identity/cover-art';
import { queueMusic } from './listening-icons';
import { showMessageBar } from '../ui/message-bar';
import { createAlert } from '../ui/overlay-elements';
import { addedFeedback, coverSeries, PLAYLIST_NAME_LIMIT, playlistNameFrom, playlistTileMeta } from './playlist-rules';
import { useShown } from '../ui/use-shown';
import './playlist-widgets.css';
import '../ui/shared.css';

const muted = cssColor(palette.muted);

export interface PlaylistNameOptions {
  /** Text the field starts with. */
  initial?: string;
  title?: string;
}

/**
 * Asks for a playlist name. Resolves with the trimmed name on "Simpan" (or Enter), null on "Batal"
 * or any other dismissal; a name of blanks keeps the dialog open.
 */
export async function askPlaylistName({ initial = '', title = 'Buat playlist' }: PlaylistNameOptions = {}): Promise<
  string | null
> {
  const dialog = await createAlert({
    header: title,
    cssClass: 'numira-dialog',
    inputs: [
      {
        name: 'name',
        id: 'playlist-name',
        type: 'text',
        value: initial,
        placeholder: 'Contoh: Kajian di perjalanan',
        attributes: { maxlength: PLAYLIST_NAME_LIMIT, autocapitalize: 'sentences', enterkeyhint: 'done' },
      },
    ],
    buttons: [
      { text: 'Batal', role: 'cancel' },
      {
        text: 'Simpan',
        role: 'confirm',
        cssClass: 'alert-button-filled',
        // Returning false keeps the alert open, while undefined lets it close. This runs for the
        // button only; Enter has its own check below.
        handler: (values: { name?: string }) => (playlistNameFrom(values.name) === null ? false : undefined),
      },
    ],
  });
  await dialog.present();
  // Focused once presented: the dialog moves focus to itself while it presents.
  const field = dialog.querySelector<HTMLInputElement>('#playlist-name');
  field?.focus();
  // Handles Enter without going through the button, so the name check is repeated: a usable name
  // closes the dialog, any other leaves it open.
  field?.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    // The data has the shape the alert itself gives for a button, { values: { name } }, and the
    // same role, so both ways end in the same code below.
    if (playlistNameFrom(field.value) !== null) void dialog.dismiss({ values: { name: field.value } }, 'confirm');
  });
  const { data, role } = await dialog.onDidDismiss<{ values?: { name?: string } }>();
  // The cancel button and a tap beside the dialog bring other roles and give null. The name goes
  // through the rule again because the dialog hands back the raw text.
  return role === 'confirm' ? playlistNameFrom(data?.values?.name) : null;
}

/** Pushes the playlist's page onto the stack of the page shown now (the current tab's). */
export function openPlaylist(router: UseIonRouterResult, playlist: Playlist): void {
  pushPage(router, pages.playlist(playlist.id));
}

export interface PlaylistCoverProps {
  playlist: Playlist;
  /** Edge of the square; absent: as wide as offered. */
  size?: number;
  radius: number;
}

/** The playlist's picture: a placeholder, its first series' cover, or a mosaic of four series. */
export function PlaylistCover({ playlist, size, radius }: PlaylistCoverProps) {
  const series = coverSeries(playlist);
  let content;
  if (series.length === 0) {
    content = (
      <div className="playlist-cover-placeholder">
        <IonIcon icon={queueMusic} aria-hidden="true" style={{ width: '40%', height: '40%', color: muted }} />
      </div>
    );
  } else if (series.length < 4) {
    // One to three series cannot fill the mosaic, so the first stands for the playlist.
    content = <CoverArt series={series[0]} size={size} radius={0} />;
  } else {
    // Two cells to a side: a 150 px cover gives cells of 75. Without a size the cells stay unsized
    // too.
    const cell = size === undefined ? undefined : size / 2;
    content = (
      <div className="playlist-cover-grid">
        {series.map((s) => (
          <CoverArt key={s.id} series={s} size={cell} radius={0} />
        ))}
      </div>
    );
  }
  // Without a size the width is 100% and no height is set inline, so the height comes from the
  // stylesheet or the content.
  return (
    <div className="playlist-cover" style={{ width: size ?? '100%', height: size, borderRadius: radius }}>
      {content}
    </div>
  );
}

/** A library row: cover, name, kind and count; opens the playlist. */
export function PlaylistTile({ playlist }: { playlist: Playlist }) {
  const router = useIonRouter();
  return (
    <IonItem button detail={false} lines="none" onClick={() => openPlaylist(router, playlist)} className="playlist-tile">
      <div style={{ display: 'flex', alignItems: 'center', gap: 16, width: '100%', padding: '8px 0' }}>
        <PlaylistCover playlist={playlist} size={60} radius={4} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div className="one-line" style={{ ...textStyles.bodyLarge, fontWeight: 700 }}>
            {playlist.name}
          </div>
          <div style={{ ...textStyles.bodySmall, color: muted }}>{playlistTileMeta(playlist)}</div>
        </div>
        <IonIcon icon={chevronForward} aria-hidden="true" style={{ color: muted, flexShrink: 0 }} />
      </div>
    </IonItem>
  );
}

/** A home-screen card: cover and name in one tap target; opens the playlist. */
export function PlaylistCard({ playlist, width = 150 }: { playlist: Playlist; width?: number }) {
  const router = useIonRouter();
  // The width doubles as the cover's edge, so the default card carries a 150 px square; a name
  // longer than two lines is cut.
  return (
    <button
      type="button"
      className="playlist-card ion-activatable"
      style={{ width }}
      onClick={() => openPlaylist(router, playlist)}
    >
      <PlaylistCover playlist={playlist} size={width} radius={6} />
      <div
        style={{
          ...textStyles.bodyMedium,
          fontWeight: 700,
          lineHeight: 1.25,
          marginTop: 8,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {playlist.name}
      </div>
      <IonRippleEffect />
    </button>
  );
}

interface AddToPlaylistSheetProps {
  controller: PlayerController;
  /**
   * A ref and not the episode itself: it is filled in the same call that presents the sheet,
   * before another render could pass a new prop.
   */
  request: { current: Episode | null };
  close: () => void;
}

/** The add-to-playlist sheet; it lists the playlists as they were when it opened. */
function AddToPlaylistSheet({ controller, request, close }: AddToPlaylistSheetProps) {
  // Read once on the first render, so a later change of the ref cannot swap the episode under an
  // open sheet.
  const [episode] = useState(() => request.current);
  const [playlists] = useState(() => controller.userPlaylists);
  const shown = useShown();
  // Stands after the hooks, so each render calls them in the same order even without an episode.
  if (!episode) return null;

  const addTo = (playlist: Playlist) => {
    // The controller adds first, as the argument is evaluated before the message is shown; its
    // result picks the wording.
    void showMessageBar(addedFeedback(playlist.name, controller.addToPlaylist(playlist.id, episode)));
  };

  const createAndAdd = async () => {
    const name = await askPlaylistName();
    if (name === null) return;
    addTo(controller.createPlaylist(name));
    // The sheet may have been dismissed while the name dialog was awaited; the episode is still
    // added, but only a sheet still shown is closed.
    if (shown.current) close();
  };

  return (
    <div className="sheet-body">
      <h2 className="sheet-heading" style={{ fontSize: 18 }}>
        Tambah ke playlist
      </h2>
      <IonList lines="none" style={{ background: 'transparent' }}>
        <IonItem button detail={false} onClick={() => void createAndAdd()}>
          <div className="gold-square" slot="start" style={{ width: 44, height: 44 }}>
            <IonIcon icon={add} aria-hidden="true" />
          </div>
          <IonLabel style={{ fontWeight: 700 }}>Buat playlist baru</IonLabel>
        </IonItem>
        {playlists.map((playlist) => (
          <IonItem
            key={playlist.id}
            button
            detail={false}
            onClick={() => {
              addTo(playlist);
              close();
            }}
          >
            <div slot="start">
              <PlaylistCover playlist={playlist} size={44} radius={4} />
            </div>
            <IonLabel>
              <div className="one-line">{playlist.name}</div>
              <div style={{ ...textStyles.bodySmall, color: muted }}>{playlist.episodeIds.length} kajian</div>
            </IonLabel>
            {playlist.episodeIds.includes(episode.id) && (
              <IonIcon
                slot="end"
                icon={checkmarkCircle}
                aria-label="Sudah ada"
                style={{ color: cssColor(palette.sage) }}
              />
            )}
          </IonItem>
        ))}
      </IonList>
    </div>
  );
}

/**
 * Opens the sheet that adds an episode to one of the listener's playlists. The returned function
 * returns at once; feedback arrives as a message bar.
 */
export function useAddToPlaylistSheet(): (episode: Episode) => void {
  const controller = AppScope.read();
  const request = useRef<Episode | null>(null);
  // The arrow around dismiss is needed: dismiss gets its value from this same statement and can be
  // used only once it has finished.
  const [present, dismiss] = useIonModal(AddToPlaylistSheet, { controller, request, close: () => dismiss() });
  return (episode: Episode) => {
    // Must come before present, since the sheet copies the episode when it first renders.
    request.current = episode;
    present(contentSheetOptions);
  };
}
