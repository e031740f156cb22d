/*
 * Shows the direction and distance to the Kaaba from the worship service's position, with a dial
 * that follows the phone where a compass can be read. Access decides whether the sensor is
 * watched; readings and a silence timer then feed `compassState`, and its result selects the
 * status text, the button and the note. Without a live heading the dial stays north-up, so the
 * needle still shows the bearing from north.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar, type UseIonRouterResult } from '@ionic/react';
import { arrowBack, location, phonePortraitOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useListenable } from '../lib/notifier';
import { pages, pushPage, useGoBack } from '../navigation/pages';
import { textStyles } from '../theme/text-styles';
import { IconButton } from '../ui/icon-button';
import { IbadahService } from './ibadah-service';
import { compassState, initialAccess, SILENT_SENSOR_MS, type CompassAccess } from './kiblat-compass';
import { arrowTurn, kaabaDistanceText, qiblaBearing, qiblaDegrees, qiblaKilometres, qiblaText } from './qibla';
import { useWorshipTools } from './worship-tools';
import './kiblat-screen.css';

/** Pushes the qibla page onto the stack of the page shown now. */
export function openKiblat(router: UseIonRouterResult): void {
  pushPage(router, pages.kiblat());
}

/** Within this many degrees the phone counts as facing the qibla. */
const FACING_DEGREES = 5;

/**
 * Each letter with its angle clockwise from the top of the unturned rose, so T at 90 sits on the
 * right.
 */
const CARDINALS = [
  ['U', 0],
  ['T', 90],
  ['S', 180],
  ['B', 270],
] as const;

/** The dial turns with the phone so that U points north; the needle points to the Kaaba. */
function Dial({ bearing, heading }: { bearing: number; heading: number | null }) {
  // The rose turns by minus the heading, and each letter is turned back to stay upright: at
  // heading 120, T gets 90 + (-90 + 120) - 120 = 0. The needle lies outside the rose and takes
  // `turn` alone, which must therefore already include the heading. Ticks stand every 5 degrees,
  // longer every 30 and marked as main every 90. The rounded turn is wrapped, so 359.6 is reported
  // as 0 and not 360.
  const turn = arrowTurn(bearing, heading);
  return (
    <div className="kiblat-dial" role="img" aria-label={heading === null ? 'Arah kiblat dari utara' : 'Kompas kiblat'}>
      <svg viewBox="-100 -100 200 200" aria-hidden="true">
        <g className="kiblat-rose" style={{ transform: `rotate(${-(heading ?? 0)}deg)` }}>
          <circle r="92" className="kiblat-ring" />
          {Array.from({ length: 72 }, (_, i) => (
            <line key={i} x1="0" y1="-92" x2="0" y2={i % 6 === 0 ? -82 : -87} transform={`rotate(${i * 5})`} className={i % 18 === 0 ? 'kiblat-tick main' : 'kiblat-tick'} />
          ))}
          {CARDINALS.map(([letter, angle]) => (
            <text key={letter} transform={`rotate(${angle}) translate(0 -66) rotate(${-angle + (heading ?? 0)})`} className={letter === 'U' ? 'kiblat-letter north' : 'kiblat-letter'}>
              {letter}
            </text>
          ))}
        </g>
      </svg>
      <div className="kiblat-needle" data-turn={Math.round(turn) % 360} style={{ transform: `rotate(${turn}deg)` }}>
        <span className="kiblat-kaaba" />
        <span className="kiblat-shaft" />
      </div>
    </div>
  );
}

/** The qibla from the saved position: its bearing and distance, and a compass that turns with the phone. */
export function KiblatScreen() {
  const service = IbadahService.instance;
  useListenable(service);
  const goBack = useGoBack();
  const { compass } = useWorshipTools();
  // The initialiser runs on the first render only; afterwards access changes only through `allow`.
  const [access, setAccess] = useState<CompassAccess>(() => initialAccess(compass));
  const [heading, setHeading] = useState<number | null>(null);
  // Goes true once the timer ends, even if readings have arrived. That does no harm, because
  // `compassState` looks at the heading first.
  const [silent, setSilent] = useState(false);

  useEffect(() => {
    // Nothing is subscribed before permission. When `allow` sets 'watch', the changed dependency
    // runs this effect again and starts the sensor.
    if (access !== 'watch') return;
    const stop = compass.watch(setHeading);
    const timer = setTimeout(() => setSilent(true), SILENT_SENSOR_MS);
    // Both must end with the page or a change of access, or the sensor and the timer would go on
    // setting state for a watch that is over.
    return () => {
      stop();
      clearTimeout(timer);
    };
  }, [compass, access]);

  // Runs from the button's tap. A refusal becomes 'none', which shows the compass as absent and
  // removes the button, so this page view does not ask twice.
  const allow = async () => {
    setAccess((await compass.requestPermission()) ? 'watch' : 'none');
  };

  const state = compassState(access, heading, silent);
  const from = { lat: service.lat, lng: service.lng };
  const degrees = qiblaDegrees(from);
  const bearing = qiblaBearing(from);
  // Null in every other state, which puts the dial in its north-up form and rules out `facing`.
  const live = state === 'live' ? heading : null;
  // The smaller way round the circle, for turns between 0 and 360: a turn of 357 is 3 degrees off
  // and counts as facing, 8 does not, and exactly 5 still does.
  const facing = live !== null && Math.min(arrowTurn(bearing, live), 360 - arrowTurn(bearing, live)) <= FACING_DEGREES;

  return (
    <IonPage className="kiblat-page">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IconButton label="Kembali" icon={arrowBack} size={24} onClick={goBack} />
          </IonButtons>
          <IonTitle>Kiblat</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="kiblat-body">
          <div className="kiblat-place muted" style={textStyles.bodySmall}>
            <IonIcon icon={location} aria-hidden="true" />
            <span className="one-line">{service.hasLocation ? service.place : 'Jakarta (lokasi sementara)'}</span>
          </div>
          <div className="kiblat-card">
            <h2 className="kiblat-bearing" style={{ ...textStyles.titleLarge, fontWeight: 800, letterSpacing: -0.3 }}>
              {qiblaText(degrees)}
            </h2>
            <p className="muted" style={textStyles.bodyMedium}>
              {kaabaDistanceText(qiblaKilometres(from))}
            </p>
            <Dial bearing={bearing} heading={live} />
            <p className={`kiblat-status${facing ? ' gold' : ''}`} role="status" style={{ ...textStyles.bodyLarge, fontWeight: 600 }}>
              {state === 'live' && (facing ? 'Kamu menghadap kiblat' : 'Putar HP sampai panah lurus ke atas')}
              {state === 'waiting' && 'Membaca kompas…'}
              {state === 'ask' && 'Kompas perlu izinmu'}
              {state === 'absent' && 'Kompas tidak terbaca'}
            </p>
            {state === 'ask' && <IonButton onClick={() => void allow()}>Aktifkan kompas</IonButton>}
            {state === 'absent' && (
              <p className="muted kiblat-note" style={textStyles.bodySmall}>
                HP ini tidak memberi arah kompas. Panah menunjukkan arah kiblat dari utara ({degrees}°); cocokkan dengan
                kompas lain atau arah matahari.
              </p>
            )}
          </div>
          <div className="kiblat-hint muted" style={textStyles.bodySmall}>
            <IonIcon icon={phonePortraitOutline} aria-hidden="true" />
            <span>Pegang HP mendatar, jauh dari benda logam, magnet dan perangkat elektronik, supaya kompas akurat.</span>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
