/*
 * Shows one announcement as a page, and a picture on a page of its own. `useAnnouncement` yields a
 * `Load`, and `AnnouncementScreen` turns its three states into a spinner, a failure view or the
 * announcement's body. Pressing the picture hands its address and title to `openImageViewer`.
 * `ImageViewerRoute` reads both from the query string and passes the address through
 * `contentServerPicture` first, so the viewer gets either a picture of the content server or null.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonSpinner,
  IonTitle,
  IonToolbar,
  useIonRouter,
} from '@ionic/react';
import { arrowBack, imageOutline, megaphoneOutline, openOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { Catalog } from '../catalog/catalog';
import { debugLog, errorText } from '../lib/debug-log';
import { httpFailureText } from '../platform/http';
import type { Announcement } from '../catalog/announcement';
import { AnnouncementRequest } from './announcement-request';
import { contentServerPicture, pictureSource } from './announcement-picture';
import { formatDate } from '../theme/formats';
import { textStyles } from '../theme/text-styles';
import { EmptyState } from '../ui/empty-state';
import { IconButton } from '../ui/icon-button';
import { useOpenLink } from '../ui/open-link';
import './announcement-screen.css';
import { useGoBack } from '../navigation/pages';
import { openImageViewer } from './picture-page';
import { PinchZoomView } from './pinch-zoom-view';

/**
 * `state` decides which other field exists. A load leaves 'waiting' at most once, for 'done' or
 * 'failed', and stays there.
 */
type Load = { state: 'waiting' } | { state: 'done'; announcement: Announcement } | { state: 'failed'; message: string };

/**
 * The announcement to show: the one handed in, else the catalogue's at once, else the content
 * server's record. The request belongs to the page: started once, never repeated.
 */
function useAnnouncement(id: string, given: Announcement | undefined): Load {
  // The initialiser runs only on mount, so a known announcement is there in the first render
  // without a flash of the spinner. Later changes to `given` or the catalogue do not alter the
  // result; another announcement needs a newly mounted page.
  const [load, setLoad] = useState<Load>(() => {
    const known = given ?? Catalog.announcementById(id);
    return known ? { state: 'done', announcement: known } : { state: 'waiting' };
  });
  // A ref, because it outlives a repeated effect run and storing the promise must not cause a
  // render.
  const request = useRef<Promise<Announcement> | null>(null);
  const waiting = load.state === 'waiting';
  useEffect(() => {
    if (!waiting) return;
    // In strict mode the first run sends the request and the second finds it here, so both wait on
    // one promise instead of sending two requests.
    request.current ??= AnnouncementRequest.fetch(id);
    // Belongs to this run of the effect alone. After a strict mode repeat the first run's flag is
    // false and the second's true, so the shared promise sets the state once.
    let shown = true;
    request.current.then(
      (announcement) => shown && setLoad({ state: 'done', announcement }),
      (error: unknown) => {
        // Logged before `shown` is looked at, so a failure that arrives after the page was left
        // still gets into the log.
        debugLog('Pengumuman belum bisa dibuka: ' + errorText(error));
        // Only the first 'Exception: ' is removed, as `replace` with a text pattern stops after
        // one match.
        if (shown) setLoad({ state: 'failed', message: httpFailureText(error).replace('Exception: ', '') });
      },
    );
    // Leaving the page does not cancel the request; it only keeps a late answer from setting
    // state.
    return () => {
      shown = false;
    };
  }, [waiting, id]);
  return load;
}

/** The picture at full width; a waiting box while it loads, nothing when it cannot be loaded. */
function AnnouncementPicture({ src, onOpen }: { src: string; onOpen: () => void }) {
  // Starts at 'loading' on each mount; the caller's `key` gives a new address a new mount, and
  // with it a new attempt.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  if (state === 'failed') return null;
  // The button is rendered while still hidden because its image does the loading: without it in
  // the tree neither `onLoad` nor `onError` would fire and the waiting box would stay.
  return (
    <>
      {state === 'loading' && (
        <div className="announcement-picture-waiting">
          <IonSpinner />
        </div>
      )}
      <button
        type="button"
        className="announcement-picture"
        aria-label="Lihat gambar"
        hidden={state === 'loading'}
        onClick={onOpen}
      >
        <img src={src} alt="" onLoad={() => setState('shown')} onError={() => setState('failed')} />
      </button>
    </>
  );
}

function AnnouncementBody({ announcement }: { announcement: Announcement }) {
  const router = useIonRouter();
  const openLink = useOpenLink();
  const { image, title, body, link, linkLabel, created } = announcement;
  // A path with a single leading slash gets the content server's address in front; a complete
  // address stays as it is. Null means no picture and must not reach `pictureSource`, which
  // expects text.
  const picture = image === null ? null : pictureSource(image);
  // Missing parts are marked differently: picture and link by null, body and link label by empty
  // text. The date is always shown, since a record without one is dated by the clock when fetched.
  return (
    <div className="announcement-body">
      {picture !== null && (
        <AnnouncementPicture key={picture} src={picture} onOpen={() => openImageViewer(router, picture, title)} />
      )}
      <h1 style={{ ...textStyles.headlineSmall, fontWeight: 800, letterSpacing: -0.4 }}>{title}</h1>
      <p className="muted" style={textStyles.bodyMedium}>
        {formatDate(created)}
      </p>
      {body !== '' && (
        <p className="announcement-text" style={{ ...textStyles.bodyLarge, lineHeight: 1.6 }}>
          {body}
        </p>
      )}
      {link !== null && (
        <IonButton onClick={() => void openLink(link)}>
          <IonIcon aria-hidden="true" slot="start" icon={openOutline} />
          {linkLabel !== '' ? linkLabel : 'Buka tautan'}
        </IonButton>
      )}
    </div>
  );
}

export interface AnnouncementScreenProps {
  id: string;
  /** The record when the caller already has it; otherwise it is looked up by `id`. */
  announcement?: Announcement;
}

/** One announcement: picture, title, date, text and its link. */
export function AnnouncementScreen({ id, announcement }: AnnouncementScreenProps) {
  const goBack = useGoBack();
  const load = useAnnouncement(id, announcement);
  let content;
  if (load.state === 'waiting') {
    content = (
      <div className="announcement-centre">
        <IonSpinner />
      </div>
    );
  } else if (load.state === 'failed') {
    content = (
      <div className="announcement-centre">
        <EmptyState icon={megaphoneOutline} title="Pengumuman belum bisa dibuka" message={load.message} />
      </div>
    );
  } else {
    content = <AnnouncementBody announcement={load.announcement} />;
  }
  // The header stands outside the three states, so the back button also works while waiting and
  // after a failure.
  return (
    <IonPage className="announcement-page">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <IconButton label="Kembali" icon={arrowBack} size={24} onClick={goBack} />
          </IonButtons>
          <IonTitle>Pengumuman</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>{content}</IonContent>
    </IonPage>
  );
}

interface ImageViewerProps {
  /** Absolute address of one of the content server's pictures, or null when the address named another. */
  imageUrl: string | null;
  /**
   * Heading and alternative text of the picture; not shown when `imageUrl` is null.
   */
  title: string;
}

/** A picture full screen on black, fitted to the screen, to enlarge up to five times and move around. */
function ImageViewer({ imageUrl, title }: ImageViewerProps) {
  const goBack = useGoBack();
  // `scrollY` is off so that the content does not scroll under a finger moving the picture, and
  // `draggable` is off so that the browser's own image drag does not take over the gesture.
  return (
    <IonPage className="image-viewer-page">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <IconButton label="Kembali" icon={arrowBack} size={24} onClick={goBack} />
          </IonButtons>
          <IonTitle>{imageUrl === null ? 'Gambar' : title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        {imageUrl === null ? (
          <div className="announcement-centre">
            <EmptyState
              icon={imageOutline}
              title="Gambar tidak bisa ditampilkan"
              message="Tautan ini tidak menunjuk ke gambar dari Numira."
            />
          </div>
        ) : (
          <PinchZoomView>
            <img src={imageUrl} alt={title} draggable={false} />
          </PinchZoomView>
        )}
      </IonContent>
    </IonPage>
  );
}

/** The viewer of the picture its address names; only the content server's pictures are shown. */
export function ImageViewerRoute() {
  // `URLSearchParams` undoes the percent-encoding, so `src` is checked as the plain address it
  // names. A missing `src` falls back to empty text, which does not parse as an absolute address
  // and so leads to the notice instead of a picture.
  const query = new URLSearchParams(useLocation().search);
  return <ImageViewer imageUrl={contentServerPicture(query.get('src') ?? '')} title={query.get('title') ?? ''} />;
}
