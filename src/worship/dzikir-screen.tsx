/*
 * Shows the reader page: it loads the texts for one time of day and the saved display, then lets
 * taps count them. The load effect moves the page from loading to ready or failed, and the header
 * strip, list and footer are worked out from the loaded items and the counts on each render.
 * Counts live in a state and a ref that change together, while display changes go to the state at
 * once and then to the store.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonSpinner,
  IonTitle,
  IonToolbar,
  type UseIonRouterResult,
} from '@ionic/react';
import { arrowBack, bookOutline, optionsOutline, refresh } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Dzikir } from './dzikir';
import { debugLog, errorText } from '../lib/debug-log';
import type { PreferencesStore } from '../platform/preferences';
import { textStyles } from '../theme/text-styles';
import { EmptyState } from '../ui/empty-state';
import { IconButton } from '../ui/icon-button';
import { FadeSlideIn, MotionScope, stagger } from '../ui/motion';
import { _DzikirCard, _Footer } from './dzikir-card';
import { countOf, countTap, doneCount, type DzikirCounts } from './dzikir-counts';
import { DEFAULT_DISPLAY, readDzikirDisplay, saveDzikirDisplay, type DzikirDisplay } from './dzikir-display';
import { useDzikirPorts } from './dzikir-ports';
import { DzikirSettingsSheet } from './dzikir-settings';
import { pages, pushPage, useGoBack } from '../navigation/pages';
import './dzikir-screen.css';

/** Pushes the reader for `waktu` ("pagi" or "petang") onto the stack of the page shown now. */
export function openDzikir(router: UseIonRouterResult, waktu: string): void {
  pushPage(router, pages.dzikir(waktu));
}

/**
 * The items exist in the ready state alone, so neither the list nor the progress strip can be
 * drawn from a load that is pending or failed.
 */
type Loaded = { state: 'loading' } | { state: 'failed' } | { state: 'ready'; items: readonly Dzikir[] };

/**
 * The morning or evening remembrances, one card each, counted by tapping. Counts belong to this
 * page and start from zero each time it opens; the display settings are kept.
 */
export function DzikirScreen({ waktu }: { waktu: string }) {
  const { book, haptics, obtainPreferences } = useDzikirPorts();
  const goBack = useGoBack();
  const [loaded, setLoaded] = useState<Loaded>({ state: 'loading' });
  // Its value is never shown; raising it reruns the load effect.
  const [attempt, setAttempt] = useState(0);
  const [counts, setCounts] = useState<DzikirCounts>(() => new Map());
  // Taps can come faster than renders; each one counts from the latest counts.
  const latestCounts = useRef(counts);
  const [display, setDisplay] = useState<DzikirDisplay>(DEFAULT_DISPLAY);
  const [settingsOpen, setSettingsOpen] = useState(false);
  // Filled by the load. A ref will do because nothing rendered depends on it.
  const prefs = useRef<PreferencesStore | null>(null);

  useEffect(() => {
    // Turned false by the cleanup when the page goes or a dependency changes, so a late result
    // cannot overwrite the state of a newer load.
    let shown = true;
    void (async () => {
      try {
        const items = await book.forTime(waktu);
        const store = await obtainPreferences();
        if (!shown) return;
        prefs.current = store;
        // Set before the items, so the cards do not first appear in the default size.
        setDisplay(readDzikirDisplay(store));
        setLoaded({ state: 'ready', items });
      } catch (error) {
        // A failure of either the book or the preferences ends here. It is logged even when the
        // page has gone, but shown only while this load is current.
        debugLog('Dzikir belum bisa dimuat: ' + errorText(error));
        if (shown) setLoaded({ state: 'failed' });
      }
    })();
    return () => {
      shown = false;
    };
  }, [book, obtainPreferences, waktu, attempt]);

  // Sets ref and state together, for taps and for restart alike. If restart skipped the ref, the
  // next tap would go on from the old counts.
  const updateCounts = (next: DzikirCounts) => {
    latestCounts.current = next;
    setCounts(next);
  };

  const tap = (dzikir: Dzikir) => {
    // Two quick taps before a render count 0 to 1 to 2 here; read from the rendered counts, both
    // would start at 0 and one would be lost.
    const result = countTap(latestCounts.current, dzikir);
    if (!result) return;
    updateCounts(result.counts);
    if (result.feel === 'medium') haptics.mediumImpact();
    else haptics.selectionClick();
  };

  // Needs no dependencies, as it touches only a state setter and a ref. A failed save is logged
  // and the new display stays on screen.
  const changeDisplay = useCallback((next: DzikirDisplay) => {
    setDisplay(next);
    const store = prefs.current;
    if (store) saveDzikirDisplay(store, next).catch((error: unknown) => debugLog('Gagal menyimpan tampilan dzikir: ' + errorText(error)));
  }, []);

  const items = loaded.state === 'ready' ? loaded.items : null;
  const done = items ? doneCount(items, counts) : 0;

  let body;
  if (loaded.state === 'failed') {
    body = (
      <div className="dzikir-centred">
        <div style={{ textAlign: 'center' }}>
          <EmptyState icon={bookOutline} title="Dzikir belum bisa dimuat" message="Coba buka lagi sebentar lagi." />
          <IonButton
            style={{ marginTop: 16 }}
            onClick={() => {
              // Back to the spinner first; the raised attempt then makes the effect load again
              // with the same book.
              setLoaded({ state: 'loading' });
              setAttempt((n) => n + 1);
            }}
          >
            Coba lagi
          </IonButton>
        </div>
      </div>
    );
  } else if (!items) {
    body = (
      <div className="dzikir-centred">
        <IonSpinner name="circular" color="primary" />
      </div>
    );
  } else {
    // Cards are keyed by position because two texts may share an id.
    body = (
      <MotionScope window={900}>
        <div className="dzikir-list">
          <p className="muted" style={{ ...textStyles.bodySmall, margin: '0 0 12px' }}>
            {done} dari {items.length} selesai · ketuk kartu untuk menghitung bacaan
          </p>
          {items.map((dzikir, position) => (
            <FadeSlideIn key={position} delay={stagger(position)} duration={420} offset={14}>
              <_DzikirCard dzikir={dzikir} count={countOf(counts, dzikir)} display={display} onTap={() => tap(dzikir)} />
            </FadeSlideIn>
          ))}
          <_Footer allComplete={done === items.length} waktu={waktu} sumber={book.sumber} />
        </div>
      </MotionScope>
    );
  }

  // Guards an empty list, where 0 / 0 would give a width of NaN%; 1 of 2 complete gives 50%.
  const progress = items && items.length > 0 ? done / items.length : 0;
  return (
    <IonPage className="dzikir-page">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IconButton label="Kembali" icon={arrowBack} size={24} onClick={goBack} />
          </IonButtons>
          <IonTitle>{waktu === 'pagi' ? 'Dzikir Pagi' : 'Dzikir Petang'}</IonTitle>
          <IonButtons slot="end">
            <IconButton label="Tampilan" icon={optionsOutline} size={24} onClick={() => setSettingsOpen(true)} />
            <IconButton
              label="Ulang dari awal"
              icon={refresh}
              size={24}
              disabled={counts.size === 0}
              onClick={() => updateCounts(new Map())}
            />
          </IonButtons>
        </IonToolbar>
        {items && (
          <div className="dzikir-progress">
            <div
              className="dzikir-progress-track"
              role="progressbar"
              aria-label="Dzikir selesai"
              aria-valuemin={0}
              aria-valuemax={items.length}
              aria-valuenow={done}
            >
              <div className="dzikir-progress-value" style={{ width: `${progress * 100}%` }} />
            </div>
          </div>
        )}
      </IonHeader>
      <IonContent>{body}</IonContent>
      <DzikirSettingsSheet
        isOpen={settingsOpen}
        onClose={() => setSettingsOpen(false)}
        display={display}
        onChange={changeDisplay}
      />
    </IonPage>
  );
}
