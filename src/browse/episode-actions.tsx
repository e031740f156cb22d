/*
 * Gives a page one bottom sheet of episode actions that all its tiles share. `EpisodeActionsHost`
 * creates the modal and puts its open function in a context, where tiles pick it up with
 * `useEpisodeActions`. Opening stores the episode in a ref and presents the modal; the sheet reads
 * that ref when it mounts. Favourite and download entries act at once and then close, while the
 * others close with a role, and the dismiss handler uses that role to open the playlist sheet or a
 * page.
 */
import { IonIcon, IonItem, IonLabel, IonList, useIonModal, useIonRouter } from '@ionic/react';
import { bookmark, bookmarkOutline, bookOutline, closeCircleOutline, downloadOutline, person, trashOutline } from 'ionicons/icons';
import { createContext, useCallback, useContext, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { AppScope } from '../listening/app-scope';
import { Catalog } from '../catalog/catalog';
import type { Episode } from '../catalog/episode';
import type { PlayerController } from '../listening/player-controller';
import { textStyles } from '../theme/text-styles';
import { contentSheetOptions } from '../ui/content-sheet';
import { CoverArt } from '../identity/cover-art';
import { playlistAdd } from '../listening/listening-icons';
import { isInQueue } from '../listening/download-state';
import { openSeries, openUstadz } from '../navigation/open-pages';
import { useAddToPlaylistSheet } from '../listening/playlist-widgets';
import '../ui/shared.css';
import './tiles.css';

/** The entries that act once the sheet has closed; the favourite entry acts before. */
type After = 'playlist' | 'series' | 'ustadz';

/**
 * `request` is a ref rather than an episode, so the modal can be set up once per page and still
 * learn which episode it was opened for. `close` without an argument means nothing is left to do
 * after the sheet has gone.
 */
interface SheetProps {
  controller: PlayerController;
  request: { current: Episode | null };
  close: (after?: After) => void;
}

function EpisodeActionsSheet({ controller, request, close }: SheetProps) {
  // The episode is fixed at the first render, so a later change to the ref cannot switch an open
  // sheet to another episode.
  const [episode] = useState(() => request.current);
  // Read once: the sheet closes after every entry, so the label never goes stale.
  const [favorite] = useState(() => episode !== null && controller.isFavorite(episode));
  // Also a snapshot from the moment of opening: a download that finishes while the sheet is up
  // does not change the entry's label or what a tap on it does.
  const [download] = useState(() => (episode === null ? null : controller.downloads.stateOf(episode)));
  // Must stay below the hooks above, which have to run on each render. The ref starts as null, and
  // in that case the sheet renders nothing.
  if (!episode) return null;
  const downloads = controller.downloads;
  // One entry serves three states: a kept download offers removal, one in the queue offers
  // cancelling, and anything else, including no state at all, offers to start a download. Icon,
  // text and action are chosen together so they cannot disagree.
  const keep =
    download?.kind === 'kept'
      ? { icon: trashOutline, text: 'Hapus unduhan', act: () => void downloads.remove(episode) }
      : isInQueue(download)
        ? { icon: closeCircleOutline, text: 'Batalkan unduhan', act: () => void downloads.cancel(episode) }
        : { icon: downloadOutline, text: 'Unduh', act: () => downloads.download(episode) };
  const series = Catalog.seriesOf(episode);
  const ustadz = Catalog.ustadzOf(episode);

  return (
    <div className="sheet-body episode-actions">
      <div className="episode-actions-header">
        <CoverArt series={series} size={44} radius={4} />
        <div style={{ minWidth: 0 }}>
          <div className="episode-tile-title" style={{ ...textStyles.bodyLarge, fontWeight: 600 }}>
            {episode.title}
          </div>
          <div className="muted" style={textStyles.bodyMedium}>
            {ustadz.name}
          </div>
        </div>
      </div>
      <div className="episode-actions-divider" />
      <IonList lines="none">
        <IonItem
          button
          detail={false}
          onClick={() => {
            // Needs no page or second sheet, so it can act before the close; the entries that do
            // need one pass a role instead.
            controller.toggleFavorite(episode);
            close();
          }}
        >
          <IonIcon slot="start" icon={favorite ? bookmark : bookmarkOutline} aria-hidden="true" />
          <IonLabel>{favorite ? 'Hapus dari favorit' : 'Simpan ke favorit'}</IonLabel>
        </IonItem>
        <IonItem
          button
          detail={false}
          onClick={() => {
            // The promises behind removing and cancelling are not awaited, so the sheet closes
            // without waiting for them.
            keep.act();
            close();
          }}
        >
          <IonIcon slot="start" icon={keep.icon} aria-hidden="true" />
          <IonLabel>{keep.text}</IonLabel>
        </IonItem>
        <IonItem button detail={false} onClick={() => close('playlist')}>
          <IonIcon slot="start" icon={playlistAdd} aria-hidden="true" />
          <IonLabel>Tambah ke playlist</IonLabel>
        </IonItem>
        <IonItem button detail={false} onClick={() => close('series')}>
          <IonIcon slot="start" icon={bookOutline} aria-hidden="true" />
          <IonLabel>Lihat kitab</IonLabel>
        </IonItem>
        <IonItem button detail={false} onClick={() => close('ustadz')}>
          <IonIcon slot="start" icon={person} aria-hidden="true" />
          <IonLabel>Lihat profil {ustadz.name}</IonLabel>
        </IonItem>
      </IonList>
    </div>
  );
}

/** The sheet's one modal on a page, and the function that opens it for an episode. */
function useEpisodeActionsSheet(): (episode: Episode) => void {
  // These hooks run in the host, on the page itself, so the router used after the sheet closes is
  // the one of that page.
  const controller = AppScope.read();
  const router = useIonRouter();
  const addToPlaylist = useAddToPlaylistSheet();
  const request = useRef<Episode | null>(null);
  const [present, dismiss] = useIonModal(EpisodeActionsSheet, {
    controller,
    request,
    // The role travels through Ionic's dismiss call and comes back as `detail.role` in
    // `onDidDismiss`; the first argument, the data, is not used.
    close: (after?: After) => dismiss(undefined, after),
  });

  // The ref is set before `present`, because the sheet reads it as it mounts.
  const open = (episode: Episode) => {
    request.current = episode;
    present({
      ...contentSheetOptions,
      // Waits for the end of the dismissal, so the playlist sheet or the new page does not open
      // while this modal is still closing. It uses the `episode` of this call, not the ref.
      onDidDismiss: ({ detail }) => {
        // The cast checks nothing: a tap on the backdrop arrives here with Ionic's own role, and a
        // plain `close()` with none. The comparisons name each expected role, so both fall through
        // and do nothing.
        const after = detail.role as After | undefined;
        if (after === 'playlist') addToPlaylist(episode);
        else if (after === 'series') openSeries(router, Catalog.seriesOf(episode));
        else if (after === 'ustadz') openUstadz(router, Catalog.ustadzOf(episode));
      },
    });
  };
  // One function for the page's lifetime, so the tiles below never re-render for it.
  const latest = useRef(open);
  // Has no dependency list, so it runs after each commit and the ref holds the `open` of the
  // newest render, with its current router and modal functions.
  useLayoutEffect(() => {
    latest.current = open;
  });
  // The empty dependency list keeps this function's identity fixed, while the call through
  // `latest` still reaches the newest `open`.
  return useCallback((episode: Episode) => latest.current(episode), []);
}

/**
 * The default throws when it is called, not when the context is read: a tile without a host still
 * renders, and fails only once its actions are opened.
 */
const EpisodeActionsContext = createContext<(episode: Episode) => void>(() => {
  throw new Error('Tidak ada EpisodeActionsHost di atas halaman ini');
});

/**
 * The episode action sheet of one page: every tile on the page opens the same sheet, and its
 * entries that open a page do so on the stack of that page, after the sheet has closed.
 */
export function EpisodeActionsHost({ children }: { children: ReactNode }) {
  const open = useEpisodeActionsSheet();
  return <EpisodeActionsContext.Provider value={open}>{children}</EpisodeActionsContext.Provider>;
}

/** Opens the episode action sheet of the page around the caller. */
export function useEpisodeActions(): (episode: Episode) => void {
  return useContext(EpisodeActionsContext);
}
