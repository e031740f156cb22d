/*
 * Shows a table of prayer times for one period, a civil month or a Ramadhan, and shares it as a
 * picture or as text. The chosen period is the screen's own state, while position, zone and Hijri
 * adjustment are read from the worship service, whose notifications render the screen again. Rows
 * are computed from the period through a small source object that asks the service for each date.
 * The table and both shared forms use those same rows, so what is sent matches what is on screen.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonItem, IonLabel, IonList, IonPage, IonTitle, IonToolbar, type UseIonRouterResult } from '@ionic/react';
import { arrowBack, chevronBack, chevronForward, documentTextOutline, imageOutline, location, shareSocialOutline } from 'ionicons/icons';
import { Fragment, useMemo, useState } from 'react';
import { debugLog, errorText } from '../lib/debug-log';
import { useListenable } from '../lib/notifier';
import { pages, pushPage, useGoBack } from '../navigation/pages';
import type { ShareOutcome } from '../platform/share';
import { textStyles } from '../theme/text-styles';
import { ContentSheet } from '../ui/content-sheet';
import { IconButton } from '../ui/icon-button';
import { showMessageBar } from '../ui/message-bar';
import { useShown } from '../ui/use-shown';
import { hijriText } from './hijri-date';
import { IbadahService } from './ibadah-service';
import { sharedTitle, timetablePicture, timetableText, type SharedTimetable } from './jadwal-share';
import {
  isToday,
  monthStart,
  periodSpan,
  periodOf,
  periodTitle,
  ramadhanWithin,
  stepPeriod,
  stressed,
  TIMETABLE_COLUMNS,
  timetableRows,
  WEEKDAYS,
  weekdayOf,
  type TimetablePeriod,
  type TimetableSource,
} from './monthly-timetable';
import { useWorshipTools } from './worship-tools';
import './jadwal-screen.css';

/** Pushes the monthly timetable onto the stack of the page shown now. */
export function openJadwal(router: UseIonRouterResult): void {
  pushPage(router, pages.jadwal());
}

/**
 * The Record type demands an entry for each outcome, so a new one fails to compile until its text
 * is decided. Null means that no message is shown.
 */
const OUTCOME_TEXT: Record<ShareOutcome, string | null> = {
  shared: null,
  cancelled: null,
  saved: 'Gambar jadwal diunduh',
  copied: 'Jadwal disalin',
};

function fileName(period: TimetablePeriod): string {
  // A Ramadhan can span two civil months, so its file is named by Hijri year: 1446 gives
  // "imsakiyah-ramadhan-1446.png".
  if (period.kind === 'ramadhan') return `imsakiyah-ramadhan-${period.hijriYear}.png`;
  // The month is padded to two digits so that file names sort by date: month 3 of 2025 gives
  // "jadwal-sholat-2025-03.png".
  return `jadwal-sholat-${period.year}-${String(period.month).padStart(2, '0')}.png`;
}

/** The month's eight times per day at the saved position; during Ramadhan the imsakiyah. */
export function JadwalScreen() {
  // The getter throws until IbadahService.configure has run, so this screen can render only after
  // that.
  const service = IbadahService.instance;
  useListenable(service);
  const goBack = useGoBack();
  const mounted = useShown();
  const { sharer, painter } = useWorshipTools();
  const zone = service.timeZone;
  // Read afresh on each render, so the service's tick moves the highlighted row to the new day
  // after midnight while the page stays open.
  const today = zone.wallAt(service.now());
  // This object is new on each render, which is why the memo below depends on the values it reads
  // and not on the object itself.
  const source: TimetableSource = {
    // The service turns the instant back into a local date in the same zone. Noon lies far enough
    // from midnight that a clock change cannot push it into a neighbouring day.
    dayOf: (date) => service.dayOf(zone.at(date, 12)),
    hijriOf: (date) => service.hijriOf(date),
  };
  // The initializer runs on the first render only, so a later change of day does not pull the
  // reader away from the period on show.
  const [period, setPeriod] = useState<TimetablePeriod>(() => periodOf(today, source));
  const [shareOpen, setShareOpen] = useState(false);
  // Taken out as plain values for the dependency list: the position decides the prayer times and
  // the adjustment decides the Hijri dates. Anything else the source comes to read must join that
  // list, or the rows go stale.
  const { lat, lng, hijriAdjust } = service;
  // The rows follow the position and the Hijri adjustment, not the 30-second ticks.
  const rows = useMemo(() => timetableRows(period, source), [period, lat, lng, hijriAdjust, zone]);
  // Null when the period on show does not contain today. Otherwise it is the very object held in
  // `rows`, which lets the table find it by identity.
  const todayRow = rows.find((row) => isToday(row, today)) ?? null;
  const ramadhan = ramadhanWithin(period, rows);
  // Without a located position the service computes with its default coordinates, which are
  // Jakarta's, so the heading names that city.
  const place = service.hasLocation ? service.place : 'Jakarta';
  // Formats in the service's zone, which need not be the one JavaScript's own local time methods
  // use.
  const clockText = (time: Date) => zone.clockText(time);
  const shared: SharedTimetable = { period, rows, place, clockText, today: todayRow };
  // Kept for an identity check in the table body, so that no month name is set above the topmost
  // row.
  const first = rows[0];
  const span = periodSpan(period, rows);

  // Works on the timetable captured by the render in which the tap came, so a later tick does not
  // alter what is being shared.
  const share = async (as: 'picture' | 'text') => {
    setShareOpen(false);
    try {
      // The picture is painted inside the try as well, so a failed painting ends in the same
      // message as a failed share.
      const outcome =
        as === 'text'
          ? await sharer.shareText(timetableText(shared), sharedTitle(period))
          : await sharer.shareFile(
              { name: fileName(period), type: 'image/png', bytes: await timetablePicture(painter, shared) },
              sharedTitle(period),
            );
      const text = OUTCOME_TEXT[outcome];
      // Sharing may take a while and the reader may have left by then, so `mounted` is read after
      // the await, not before it.
      if (text && mounted.current) void showMessageBar(text);
    } catch (error) {
      // The log is written even when the screen is gone; only the message bar depends on it still
      // being shown.
      debugLog('Gagal membagikan jadwal: ' + errorText(error));
      if (mounted.current) void showMessageBar('Jadwal belum bisa dibagikan');
    }
  };

  // The arrows step from the current period through the same source, and the Ramadhan button
  // appears only when one was found within the period. Row keys use month and day without the
  // year, which stays unique as long as a period is shorter than a year.
  return (
    <IonPage className="jadwal-page">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IconButton label="Kembali" icon={arrowBack} size={24} onClick={goBack} />
          </IonButtons>
          <IonTitle>Jadwal bulanan</IonTitle>
          <IonButtons slot="end">
            <IconButton label="Bagikan" icon={shareSocialOutline} size={24} onClick={() => setShareOpen(true)} />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="jadwal-body">
          <div className="jadwal-month">
            <IconButton label="Bulan sebelumnya" icon={chevronBack} size={22} onClick={() => setPeriod(stepPeriod(period, -1, source))} />
            <div className="jadwal-month-text">
              <h2 style={{ ...textStyles.titleMedium, fontWeight: 800 }}>{periodTitle(period)}</h2>
              <p className="gold" style={textStyles.bodySmall}>
                {span}
              </p>
            </div>
            <IconButton label="Bulan berikutnya" icon={chevronForward} size={22} onClick={() => setPeriod(stepPeriod(period, 1, source))} />
          </div>
          <div className="jadwal-place muted" style={textStyles.bodySmall}>
            <IonIcon icon={location} aria-hidden="true" />
            <span className="one-line">{place}</span>
          </div>
          {ramadhan && (
            <IonButton fill="outline" size="small" className="jadwal-ramadhan" onClick={() => setPeriod(ramadhan)}>
              {periodTitle(ramadhan)}
            </IonButton>
          )}
          <div className="jadwal-scroll">
            <table className={`jadwal-table${period.kind === 'ramadhan' ? ' ramadhan' : ''}`} aria-label={periodTitle(period)}>
              <thead>
                <tr>
                  <th scope="col" className="jadwal-date">
                    Tgl
                  </th>
                  {TIMETABLE_COLUMNS.map(([label, key]) => (
                    <th key={key} scope="col" className={stressed(period, key) ? 'stressed' : undefined}>
                      {label}
                    </th>
                  ))}
                </tr>
              </thead>
              <tbody>
                {rows.map((row) => (
                  <Fragment key={`${row.date.month}-${row.date.day}`}>
                    {/* Where a month begins inside the page (Hijri in a civil month, civil in the imsakiyah), its name stands across the table. */}
                    {monthStart(period, row) && row !== first && (
                      <tr className="jadwal-month-start">
                        <td colSpan={TIMETABLE_COLUMNS.length + 1}>{monthStart(period, row)}</td>
                      </tr>
                    )}
                    <tr className={row === todayRow ? 'today' : undefined} aria-current={row === todayRow ? 'date' : undefined}>
                      <th scope="row" className="jadwal-date">
                        <span className="jadwal-day">
                          {WEEKDAYS[weekdayOf(row.date)]} {row.date.day}
                        </span>
                        <span className="jadwal-hijri" aria-label={hijriText(row.hijri)}>
                          {row.hijri.day}
                        </span>
                      </th>
                      {TIMETABLE_COLUMNS.map(([, key]) => (
                        <td key={key} className={stressed(period, key) ? 'stressed' : undefined}>
                          {clockText(row.day[key])}
                        </td>
                      ))}
                    </tr>
                  </Fragment>
                ))}
              </tbody>
            </table>
          </div>
        </div>
      </IonContent>
      <ContentSheet isOpen={shareOpen} onClose={() => setShareOpen(false)} className="jadwal-share-sheet" heading="Bagikan jadwal">
        <IonList lines="none">
          <IonItem button detail={false} onClick={() => void share('picture')}>
            <IonIcon slot="start" icon={imageOutline} aria-hidden="true" />
            <IonLabel>Sebagai gambar</IonLabel>
          </IonItem>
          <IonItem button detail={false} onClick={() => void share('text')}>
            <IonIcon slot="start" icon={documentTextOutline} aria-hidden="true" />
            <IonLabel>Sebagai teks</IonLabel>
          </IonItem>
        </IonList>
      </ContentSheet>
    </IonPage>
  );
}
