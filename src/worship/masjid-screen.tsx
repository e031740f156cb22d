/*
 * Shows the mosques near the saved position and hands routes and searches over to Google Maps. The
 * screen owns one `MasjidList` for as long as it is mounted: attaching it starts the first load,
 * and its notifications redraw the page. The body picks its view from the list's `items`, `error`
 * and `loading`, where loaded items outrank the other two. Retry, the toolbar button and the pull
 * gesture all go through `refresh`, which locates before it loads.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  IonTitle,
  IonToolbar,
  type RefresherEventDetail,
  type UseIonRouterResult,
} from '@ionic/react';
import { arrowBack, home, locate, location, navigate, refresh } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useListenable } from '../lib/notifier';
import { distanceText } from './distance-text';
import { IbadahService } from './ibadah-service';
import { MasjidFinder } from './masjid-finder';
import { MasjidList } from './masjid-list';
import { useSettingsHelp } from './settings-help-sheet';
import type { MasjidPlace } from './masjid-place';
import { textStyles } from '../theme/text-styles';
import { EmptyState } from '../ui/empty-state';
import { IconButton } from '../ui/icon-button';
import { masjidSearchLink, routeLink } from './maps-links';
import { mosque } from './mosque-icon';
import { FadeSlideIn, MotionScope, stagger } from '../ui/motion';
import { useOpenLink } from '../ui/open-link';
import { pages, pushPage, useGoBack } from '../navigation/pages';
import './masjid-screen.css';

/** Pushes the mosque finder onto the stack of the page shown now (the worship tab keeps its tab bar). */
export function openMasjid(router: UseIonRouterResult): void {
  pushPage(router, pages.masjid());
}

/**
 * Any kind other than "mushola" gets the mosque icon, so an unfamiliar value from the server still
 * draws a card. The icons are hidden from screen readers, which leaves the name and details as the
 * button's label.
 */
function MasjidCard({ place, index, onOpen }: { place: MasjidPlace; index: number; onOpen: () => void }) {
  const details = place.address === '' ? distanceText(place.distance) : `${distanceText(place.distance)} · ${place.address}`;
  return (
    <FadeSlideIn delay={stagger(index, { stepMs: 35 })} duration={420}>
      <button type="button" className="masjid-card" onClick={onOpen}>
        <span className="masjid-badge">
          <IonIcon icon={place.kind === 'mushola' ? home : mosque} aria-hidden="true" />
        </span>
        <span className="masjid-card-text">
          <span className="masjid-name" style={{ ...textStyles.titleSmall, fontWeight: 700 }}>
            {place.name}
          </span>
          <span className="masjid-details muted" style={textStyles.bodySmall}>
            {details}
          </span>
        </span>
        <IonIcon icon={navigate} className="masjid-route gold" aria-hidden="true" />
      </button>
    </FadeSlideIn>
  );
}

/** Below the location line: exactly one of spinner, failure, empty note or the cards. */
export function _MasjidBody({ list }: { list: MasjidList }) {
  // Both hooks must stay above the early returns below, since React needs the same hooks in the
  // same order on every render.
  const openLink = useOpenLink();
  const settingsHelp = useSettingsHelp();
  const { service, items, error, loading } = list;
  // The coordinates are read at the tap, not at render, so a position found in between is the one
  // searched.
  const searchMaps = () => void openLink(masjidSearchLink(service.lat, service.lng));

  // The order of these checks matters. Testing `items === null` here and in the failure branch
  // keeps loaded cards on screen while a refresh runs or after it fails.
  if (loading && items === null) {
    return (
      <div className="masjid-loading">
        <IonSpinner name="circular" color="primary" />
      </div>
    );
  }
  // On retry this view stays up while the position is sought; `load` then clears `error` and sets
  // `loading`, which brings the spinner. The settings button depends on the service's flag, not on
  // the message.
  if (error !== null && items === null) {
    return (
      <div className="masjid-state">
        <EmptyState icon={mosque} title="Belum bisa menampilkan masjid" message={error} />
        {service.locationNeedsSettings && (
          <IonButton fill="clear" onClick={() => void service.openLocationSettings().then(settingsHelp.show)}>
            Buka pengaturan lokasi
          </IonButton>
        )}
        <IonButton onClick={() => void list.refresh()}>
          <IonIcon aria-hidden="true" slot="start" icon={refresh} />
          Coba lagi
        </IonButton>
        <IonButton fill="clear" onClick={searchMaps}>
          Cari di Google Maps
        </IonButton>
        {settingsHelp.sheet}
      </div>
    );
  }
  // Reached before the first load has begun, for instance while `attach` is still waiting for a
  // position.
  if (items === null) return null;
  if (items.length === 0) {
    return (
      <div className="masjid-state">
        <EmptyState
          icon={mosque}
          title="Belum ada data masjid di sekitar sini"
          message="Data diambil dari OpenStreetMap dalam radius ±3,5 km."
        />
        <IonButton onClick={searchMaps}>Cari di Google Maps</IonButton>
      </div>
    );
  }
  // Index keys suffice because the cards are never reordered in place: a new list raises
  // `itemsVersion`, and the screen then remounts this whole subtree.
  return (
    <>
      {items.map((place, i) => (
        <MasjidCard
          key={i}
          place={place}
          index={i}
          onOpen={() => void openLink(routeLink(place.lat, place.lng))}
        />
      ))}
      <p className="masjid-note muted" style={textStyles.bodySmall}>
        Data masjid © kontributor OpenStreetMap. Ketuk untuk melihat rute di Google Maps.
      </p>
    </>
  );
}

/** The mosques and prayer rooms nearest to the saved position, each opening its route in maps. */
export function MasjidScreen() {
  // The initialiser function runs on mount only, so redraws keep the same list and its load
  // counter. The service and the finder are shared instances that outlive the page.
  const [list] = useState(() => new MasjidList(IbadahService.instance, MasjidFinder.instance));
  useListenable(list);
  // The effect's cleanup is the unbinding that `attach` returns, after which a late answer changes
  // nothing. With a saved position `attach` notifies before it returns, so keep the listening hook
  // above it.
  useEffect(() => list.attach(), [list]);
  const goBack = useGoBack();
  const service = list.service;

  // The refresher stays open until `complete` is called, so that comes after both locating and
  // loading. A failed load does not skip it, as `load` catches its own error.
  const pullToRefresh = async (event: CustomEvent<RefresherEventDetail>) => {
    await list.refresh();
    event.detail.complete();
  };

  // The key on `MotionScope` replays the cards' entrance for each new list: going from 0 to 1
  // remounts everything inside. A failed refresh leaves the version alone, so the old cards stay
  // still. The location line reads the service directly and is brought up to date by the list's
  // notifications.
  return (
    <IonPage className="masjid-page">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IconButton label="Kembali" icon={arrowBack} size={24} onClick={goBack} />
          </IonButtons>
          <IonTitle>Masjid terdekat</IonTitle>
          <IonButtons slot="end">
            <IconButton
              label="Perbarui lokasi"
              icon={locate}
              size={24}
              disabled={list.loading}
              onClick={() => void list.refresh()}
            />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonRefresher slot="fixed" onIonRefresh={(event) => void pullToRefresh(event)}>
          <IonRefresherContent />
        </IonRefresher>
        <MotionScope key={list.itemsVersion} window={900}>
          <div className="masjid-list">
            <div className="masjid-place muted" style={textStyles.bodySmall}>
              <IonIcon icon={location} aria-hidden="true" />
              {service.hasLocation ? `Sekitar ${service.place}` : 'Lokasi belum diketahui'}
            </div>
            <_MasjidBody list={list} />
          </div>
        </MotionScope>
      </IonContent>
    </IonPage>
  );
}
