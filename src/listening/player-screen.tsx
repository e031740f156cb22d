/*
 * Draws the full-screen player from the controller's state and sends each tap back to the
 * controller, keeping only sheet visibility, the cover size and a redraw tick for itself. Labels
 * and the next speed come from the pure functions in player-labels, while the two sheets are
 * always rendered and opened through flags. The cover's size is worked out from the window before
 * layout, because the page transition measures and copies the cover. Without a current episode the
 * page is empty and navigates back.
 */
import { IonButton, IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import {
  chevronDown,
  ellipsisVertical,
  moon,
  pause,
  play,
  playSkipBack,
  playSkipForward,
} from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { AppScope } from './app-scope';
import { Catalog } from '../catalog/catalog';
import { formatDate } from '../theme/formats';
import { cssColor, mixColor, palette, withOpacity } from '../theme/palette';
import { textStyles } from '../theme/text-styles';
import { useEpisodeViews } from './episode-views';
import { CoverArt } from '../identity/cover-art';
import { IconButton } from '../ui/icon-button';
import { FavoriteButton } from './favorite-button';
import { KeptMark, useDownloadsValue } from './kept-mark';
import { forward30, queueMusic, replay10 } from './listening-icons';
import '../ui/shared.css';
import { _SeekBar } from './seek-bar';
import { _fmtSpeed, _sleepLabel, nextSpeed, sleepActive } from './player-labels';
import { useGoBack, useGoBackWhenGone } from '../navigation/pages';
import { QueueSheet, SleepSheet } from './player-sheets';
import { PLAYER_COVER, PLAYER_PAGE_CLASS } from './player-transition';
import './player-screen.css';

/**
 * Shared by the small heading and the detail line, and computed once when the module loads.
 */
const lightFaded = cssColor(withOpacity(palette.text, 0.7));

/** Re-renders every second while `active`, so a countdown label stays true between notifications. */
function useSecondTicks(active: boolean): void {
  // The count itself is never read; changing it is what makes the component render again.
  const [, setTick] = useState(0);
  useEffect(() => {
    // Without a running timer no interval is created. When `active` changes or the screen
    // unmounts, the cleanup below stops the old one, so two never run together.
    if (!active) return;
    const timer = setInterval(() => setTick((n) => n + 1), 1000);
    return () => clearInterval(timer);
  }, [active]);
}

/**
 * Kept free on both sides of the cover, in CSS pixels, so it is subtracted twice from the window's
 * width.
 */
const MARGIN = 20;
const COVER_MAX = 340;
/** Everything on the page but the cover, with a two-line title and the spaces at their least. */
const BESIDE_COVER = 366;
/** Below this the cover stops shrinking and the page scrolls instead (a phone held sideways). */
const COVER_MIN = 120;

/** The screen's top and bottom safe-area insets together, as the page's padding will use them. */
function verticalInsets(): number {
  // Script cannot read env() values directly. A hidden element takes them as padding, and its
  // computed style gives them back in pixels; it has to be in the document for that.
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom)';
  document.body.append(probe);
  const style = getComputedStyle(probe);
  // parseFloat gives NaN when the padding is not a number; `|| 0` counts that as no inset, so NaN
  // cannot spread into the cover's size.
  const insets = (parseFloat(style.paddingTop) || 0) + (parseFloat(style.paddingBottom) || 0);
  probe.remove();
  return insets;
}

/** The cover's edge on a screen of this size: within the margins, and leaving room for the controls below. */
function coverSize(): number {
  // On a 390 × 844 screen with insets of 81, the width allows min(340, 350) = 340 and the height
  // 844 − 81 − 366 = 397, so the cover is 340. Turned sideways with insets of 21, the height
  // allows only 390 − 21 − 366 = 3, and COVER_MIN lifts that to 120.
  const byWidth = Math.min(COVER_MAX, window.innerWidth - 2 * MARGIN);
  const byHeight = window.innerHeight - verticalInsets() - BESIDE_COVER;
  // The width has the last word: in a window 150 wide the cover is 110, below COVER_MIN, rather
  // than running over the margins. The outer max keeps the size from going negative in windows
  // narrower than 40.
  return Math.max(0, Math.min(byWidth, Math.max(COVER_MIN, byHeight)));
}

/**
 * The cover's edge, known before layout so the cover is drawn complete on the first frame, when
 * the opening transition copies it.
 */
function useCoverSize(): number {
  // The function is passed, not called, so React measures once for the first render and not on
  // each later one; a measurement adds a probe element to the page.
  const [size, setSize] = useState(coverSize);
  useEffect(() => {
    const follow = () => setSize(coverSize());
    // Turning the phone changes the window's size too, so the insets are measured again along with
    // the width and height.
    window.addEventListener('resize', follow);
    return () => window.removeEventListener('resize', follow);
  }, []);
  return size;
}

/** The full player of the current episode. */
export function PlayerScreen() {
  // The controller is the source of everything shown below; it also serves as the state argument
  // of sleepActive and _sleepLabel, which read `sleepAt` and `sleepAtEndOfEpisode` from it.
  const controller = AppScope.of();
  // Opened by a reload or a link there is nothing below; then it goes to the first tab.
  const close = useGoBack();
  // The hook runs during render and returns the function that the menu button calls later with the
  // episode.
  const showActions = useEpisodeViews().useEpisodeActions();
  const episode = controller.current;
  const [queueOpen, setQueueOpen] = useState(false);
  const [sleepOpen, setSleepOpen] = useState(false);
  // Decided when the sheet opens and kept while it closes.
  const [offerCancel, setOfferCancel] = useState(false);
  // Inside this component the name means the measured number and hides the module's function of
  // the same name.
  const coverSize = useCoverSize();
  // Runs before the empty-page return below, so the selector has to handle a null episode itself.
  const kept = useDownloadsValue(controller, (downloads) => episode !== null && downloads.isKept(episode));
  // Only a timer with an end time has a label that changes by itself. "Akhir kajian" is fixed text
  // and needs no ticks.
  useSecondTicks(controller.sleepAt !== null);
  // Closes once nothing is queued.
  useGoBackWhenGone(episode === null);

  // Has to stay below the hook calls: React needs the same hooks in the same order on each render,
  // with or without an episode. The class stays on the empty page so the transition still
  // recognises the player when it closes; with no cover to copy, the page then slides without the
  // cover's flight.
  if (!episode) return <IonPage className={PLAYER_PAGE_CLASS} />;

  // From here on the episode is known to be present; its series supplies the cover, the title and
  // the background's tint.
  const series = Catalog.seriesOf(episode);
  const ustadz = Catalog.ustadzOf(episode);
  // The teacher's name gives way first, so the meeting number (or date) stays readable.
  const detail = series.thematic ? ` · ${formatDate(episode.recordedAt)}` : ` · Pertemuan ${episode.number}`;
  const sleepOn = sleepActive(controller);
  // The ground colour is reached at 75% of the height and fills the rest, behind the lower
  // controls.
  const background = `linear-gradient(to bottom, ${cssColor(mixColor(series.color, palette.ground, 0.25))} 0%, ${cssColor(palette.ground)} 75%)`;

  return (
    <IonPage className={PLAYER_PAGE_CLASS} style={{ background }}>
      <IonContent>
        <div className="player-body">
          <div className="player-row" style={{ gap: 8, paddingTop: 8 }}>
            <IconButton label="Tutup" icon={chevronDown} size={32} onClick={close} />
            <div style={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
              <div style={{ ...textStyles.labelSmall, letterSpacing: 1.4, color: lightFaded }}>
                {series.thematic ? 'KAJIAN TEMATIK' : 'MEMUTAR DARI KITAB'}
              </div>
              <div className="one-line" style={{ fontWeight: 700 }}>
                {series.title}
              </div>
            </div>
            <IconButton
              label="Pilihan lain"
              icon={ellipsisVertical}
              size={24}
              onClick={() => showActions(episode)}
            />
          </div>

          <div className="player-flex" />
          <div
            data-hero={PLAYER_COVER}
            style={{ alignSelf: 'center', borderRadius: 10, boxShadow: '0 14px 30px rgba(0, 0, 0, 0.5)' }}
          >
            <CoverArt series={series} size={coverSize} radius={10} />
          </div>
          <div className="player-flex" />

          <div className="player-row" style={{ gap: 8 }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <h1 className="player-title">{episode.title}</h1>
              <div className="player-detail" style={{ ...textStyles.bodyMedium, color: lightFaded }}>
                <KeptMark kept={kept} size={16} />
                <span className="one-line">{ustadz.name}</span>
                <span className="player-detail-rest">{detail}</span>
              </div>
            </div>
            <FavoriteButton controller={controller} episode={episode} size={28} />
          </div>

          <div style={{ height: 12 }} />
          <_SeekBar controller={controller} />
          <div style={{ height: 4 }} />

          <div className="player-row">
            <IconButton label="Mundur 10 detik" icon={replay10} size={30} onClick={() => void controller.seekBy(-10_000)} />
            <IconButton label="Sebelumnya" icon={playSkipBack} size={40} onClick={() => void controller.skipPrevious()} />
            <div className="player-main">
              {controller.isBuffering ? (
                <IonSpinner name="circular" color="primary" />
              ) : (
                <IconButton
                  label={controller.isPlaying ? 'Jeda' : 'Putar'}
                  icon={controller.isPlaying ? pause : play}
                  size={42}
                  className="player-play"
                  onClick={() => void controller.togglePlay()}
                />
              )}
            </div>
            <IconButton
              label="Berikutnya"
              icon={playSkipForward}
              size={40}
              disabled={!controller.player.hasNext}
              onClick={() => void controller.skipNext()}
            />
            <IconButton label="Maju 30 detik" icon={forward30} size={30} onClick={() => void controller.seekBy(30_000)} />
          </div>

          <div style={{ height: 12 }} />
          <div className="player-row">
            <IonButton fill="clear" onClick={() => void controller.setSpeed(nextSpeed(controller.speed))}>
              <span style={{ fontSize: 15, fontWeight: 800 }}>{_fmtSpeed(controller.speed)}×</span>
            </IonButton>
            <IonButton
              fill="clear"
              className={sleepOn ? 'gold' : undefined}
              onClick={() => {
                // Takes the state from before the sheet opens. Choosing "Matikan timer" ends the
                // sleep mode at once, and a live value would remove that row while the sheet is
                // still sliding away.
                setOfferCancel(sleepOn);
                setSleepOpen(true);
              }}
            >
              <IonIcon aria-hidden="true" slot="start" icon={moon} />
              {_sleepLabel(controller, new Date())}
            </IonButton>
            <IconButton label="Antrean" icon={queueMusic} size={24} onClick={() => setQueueOpen(true)} />
          </div>
          <div style={{ height: 8 }} />
        </div>
      </IonContent>

      <QueueSheet isOpen={queueOpen} onClose={() => setQueueOpen(false)} controller={controller} />
      <SleepSheet
        isOpen={sleepOpen}
        offerCancel={offerCancel}
        onClose={() => setSleepOpen(false)}
        controller={controller}
      />
    </IonPage>
  );
}
