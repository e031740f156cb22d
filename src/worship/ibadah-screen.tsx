import { defineCustomElement as defineToggle } from '@ionic/core/components/ion-toggle.js';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonItem, IonLabel, IonPage, IonToolbar, useIonRouter } from '@ionic/react';
import { arrowBack, calendarOutline, compassOutline, moonOutline, partlySunnyOutline, playCircleOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { debugLog, errorText } from '../lib/debug-log';
import { useListenable } from '../lib/notifier';
import { IbadahService } from './ibadah-service';
import type { Prayer } from './prayer';
import { untilText } from './until-text';
import { textStyles } from '../theme/text-styles';
import { SectionTitle } from '../ui/section-title';
import { IconButton } from '../ui/icon-button';
import { showMessageBar } from '../ui/message-bar';
import { mosqueOutline } from './mosque-icon';
import { FadeSlideIn, MotionScope, stagger } from '../ui/motion';
import { useShown } from '../ui/use-shown';
import { openDzikir } from './dzikir-screen';
import { dayTexts } from './day-texts';
import { _HijriSetting, _ReminderSetting } from './ibadah-settings';
import { openJadwal } from './jadwal-screen';
import { openKiblat } from './kiblat-screen';
import { qiblaDegrees } from './qibla';
import { _NextCard } from './ibadah-next-card';
import {
  locateOutcome,
  locationHint,
  modeMessage,
  needsClosedSoundNote,
  needsExactAlarmHint,
  needsNotificationsHint,
  nextMode,
  testAdzanMessage,
} from './ibadah-rules';
import { useSettingsHelp } from './settings-help-sheet';
import { _ScheduleCard } from './ibadah-schedule-card';
import { _ClosedAppLine } from './closed-app-line';
import { _Tile } from './ibadah-tile';
import { openMasjid } from './masjid-screen';
import { TABS, useGoBack } from '../navigation/pages';
import { shellCurrentTab } from '../navigation/tab-signals';
import './ibadah-screen.css';

defineToggle();

const WORSHIP_TAB = TABS.indexOf('ibadah');
const MODE_BAR_MS = 2000;

/** Runs an operation the screen does not wait for; its failure goes to the debug log. */
function inBackground(task: Promise<unknown>, prefix: string): void {
  task.catch((error: unknown) => debugLog(prefix + errorText(error)));
}

/**
 * The worship page: the next prayer with its countdown, today's schedule with a notification mode
 * per prayer, the dzikir readers, the mosque finder and the dzikir reminder switch. Everything
 * comes from `IbadahService` and is rebuilt whenever it notifies (at least every 30 s).
 * `standalone` is the page of its own, reachable without a catalogue; otherwise it is the
 * worship tab's root.
 */
export function IbadahScreen({ standalone }: { standalone: boolean }) {
  const service = IbadahService.instance;
  useListenable(service);
  const router = useIonRouter();
  const goBack = useGoBack();
  const askedLocation = useRef(false);
  const shownOnce = useRef(false);
  const mounted = useShown();
  const [contentKey, setContentKey] = useState(0);
  const settingsHelp = useSettingsHelp();

  /** The automatic request: once per screen, and only while no position is saved and none failed. */
  const askLocationOnce = useCallback(() => {
    if (askedLocation.current) return;
    if (service.hasLocation || service.locationError !== null) return;
    askedLocation.current = true;
    void service.locate();
  }, [service]);

  useEffect(() => {
    if (standalone) {
      const frame = requestAnimationFrame(askLocationOnce);
      return () => cancelAnimationFrame(frame);
    }
    // The tab's page is built before it is seen: its entrances restart when it first shows.
    const onTab = () => {
      if (shellCurrentTab.value !== WORSHIP_TAB) return;
      askLocationOnce();
      if (!mounted.current || shownOnce.current) return;
      shownOnce.current = true;
      setContentKey((key) => key + 1);
    };
    shellCurrentTab.addListener(onTab);
    onTab();
    return () => shellCurrentTab.removeListener(onTab);
  }, [standalone, askLocationOnce]);

  const locate = async () => {
    const ok = await service.locate();
    if (!mounted.current) return;
    const { text, settings } = locateOutcome(ok, service);
    if (!settings) return void showMessageBar(text);
    void showMessageBar(
      text,
      {
        text: 'Pengaturan',
        onPress: () => inBackground(service.openLocationSettings().then(settingsHelp.show), 'Pengaturan lokasi tidak terbuka: '),
      },
      { durationMs: 0 },
    );
  };

  const testAdzan = async () => {
    const message = testAdzanMessage(await service.testAdzan());
    if (!mounted.current || message === null) return;
    const blocked = service.notificationsPermission === 'blocked';
    void showMessageBar(message, blocked ? { text: 'Caranya', onPress: () => settingsHelp.show('notifications') } : undefined);
  };

  const allowNotifications = async () => {
    const help = await service.allowNotifications();
    if (mounted.current) settingsHelp.show(help);
  };

  const pressMode = (prayer: Prayer) => {
    const mode = nextMode(service.modes.get(prayer)!);
    inBackground(service.setMode(prayer, mode), 'Gagal menyimpan pengingat sholat: ');
    void showMessageBar(modeMessage(prayer, mode), undefined, { durationMs: MODE_BAR_MS });
  };

  const now = service.now();
  const zone = service.timeZone;
  const wallNow = zone.wallAt(now);
  const todayTexts = dayTexts(service, wallNow);
  const today = service.today;
  const next = service.next;
  const nextIsToday = zone.wallAt(next.time).day === zone.wallAt(today.date).day;
  const hint = locationHint(service);
  const clockText = (time: Date) => zone.clockText(time);

  return (
    <IonPage className={`ibadah-page${standalone ? '' : ' tab-page'}`}>
      {standalone && (
        <IonHeader>
          <IonToolbar>
            <IonButtons slot="start">
              <IconButton label="Kembali" icon={arrowBack} size={24} onClick={goBack} />
            </IonButtons>
          </IonToolbar>
        </IonHeader>
      )}
      <IonContent>
        <MotionScope key={contentKey} window={900}>
          <div className="ibadah-list">
            <div className="ibadah-block">
              <h1 className="ibadah-heading" style={{ ...textStyles.headlineMedium, fontWeight: 800, letterSpacing: -0.8 }}>
                Ibadah
              </h1>
              <p className="ibadah-date muted" style={textStyles.bodyMedium}>
                {todayTexts.civil}
              </p>
              <p className="ibadah-hijri gold" style={textStyles.bodyMedium}>
                {todayTexts.hijri}
              </p>
              <FadeSlideIn duration={420} offset={14}>
                <_NextCard
                  prayer={next.prayer}
                  timeText={clockText(next.time)}
                  untilText={untilText(next.time, now)}
                  place={service.place}
                  locating={service.locating}
                  onLocate={() => void locate()}
                />
              </FadeSlideIn>
            </div>
            {hint !== null && (
              <p className="ibadah-hint muted" style={textStyles.bodySmall}>
                {hint}
              </p>
            )}
            <SectionTitle title="Jadwal hari ini" />
            <FadeSlideIn delay={stagger(1)}>
              <_ScheduleCard
                day={today}
                clockText={clockText}
                highlighted={nextIsToday ? next.prayer : null}
                modes={service.modes}
                onModePress={pressMode}
              />
            </FadeSlideIn>
            <div className="ibadah-note">
              <p className="muted" style={textStyles.bodySmall}>
                Ketuk ikon di kanan untuk memilih: adzan, notifikasi saja, atau mati.
              </p>
              <IonButton fill="clear" size="small" onClick={() => inBackground(testAdzan(), 'Tes adzan gagal: ')}>
                <IonIcon aria-hidden="true" slot="start" icon={playCircleOutline} style={{ fontSize: 18 }} />
                Tes adzan
              </IonButton>
            </div>
            {needsClosedSoundNote(service) && (
              <p className="ibadah-hint muted" style={textStyles.bodySmall}>
                Saat aplikasi tertutup, HP memakai bunyi notifikasi biasa.
              </p>
            )}
            {needsNotificationsHint(service) && (
              <div className="ibadah-note">
                <p className="gold" style={textStyles.bodySmall}>
                  Izinkan notifikasi supaya pengingat sholat bisa muncul.
                </p>
                <IonButton fill="clear" size="small" onClick={() => inBackground(allowNotifications(), 'Izin notifikasi gagal: ')}>
                  Izinkan
                </IonButton>
              </div>
            )}
            {service.alarmReach && <_ClosedAppLine reach={service.alarmReach} />}
            {needsExactAlarmHint(service) && (
              <div className="ibadah-note">
                <p className="gold" style={textStyles.bodySmall}>
                  Izinkan "Alarm &amp; pengingat" supaya adzan berbunyi tepat waktu.
                </p>
                <IonButton
                  fill="clear"
                  size="small"
                  onClick={() => inBackground(service.requestExactAlarm(), 'Gagal menjadwalkan pengingat: ')}
                >
                  Izinkan
                </IonButton>
              </div>
            )}
            <SectionTitle title="Dzikir & masjid" />
            <div className="ibadah-block">
              <FadeSlideIn delay={stagger(2)}>
                <div className="ibadah-tiles">
                  <_Tile
                    icon={partlySunnyOutline}
                    title="Dzikir Pagi"
                    subtitle="Selepas Subuh"
                    onTap={() => openDzikir(router, 'pagi')}
                  />
                  <_Tile icon={moonOutline} title="Dzikir Petang" subtitle="Selepas Ashar" onTap={() => openDzikir(router, 'petang')} />
                </div>
              </FadeSlideIn>
              <FadeSlideIn delay={stagger(3)}>
                <_Tile
                  wide
                  icon={mosqueOutline}
                  title="Masjid terdekat"
                  subtitle="Daftar masjid & mushola di sekitarmu, lengkap dengan rutenya"
                  onTap={() => openMasjid(router)}
                />
              </FadeSlideIn>
            </div>
            <SectionTitle title="Kiblat & jadwal" />
            <div className="ibadah-block">
              <FadeSlideIn delay={stagger(4)}>
                <div className="ibadah-tiles">
                  <_Tile
                    icon={compassOutline}
                    title="Kiblat"
                    subtitle={`${qiblaDegrees({ lat: service.lat, lng: service.lng })}° dari utara`}
                    onTap={() => openKiblat(router)}
                  />
                  <_Tile icon={calendarOutline} title="Jadwal bulanan" subtitle="Sebulan penuh & imsakiyah" onTap={() => openJadwal(router)} />
                </div>
              </FadeSlideIn>
            </div>
            <SectionTitle title="Pengaturan" />
            <IonItem lines="none" className="ibadah-switch">
              <ion-toggle
                checked={service.dzikirReminder}
                onionChange={(event) =>
                  inBackground(service.setDzikirReminder(event.detail.checked), 'Gagal menyimpan pengingat dzikir: ')
                }
              >
                <IonLabel>
                  <div style={{ ...textStyles.bodyLarge, fontWeight: 600 }}>Pengingat dzikir pagi &amp; petang</div>
                  <div className="muted" style={textStyles.bodySmall}>
                    20 menit setelah Subuh dan setelah Ashar
                  </div>
                </IonLabel>
              </ion-toggle>
            </IonItem>
            <_ReminderSetting
              minutes={service.adzanReminder}
              onChoose={(minutes) => inBackground(service.setAdzanReminder(minutes), 'Gagal menyimpan pengingat sebelum adzan: ')}
            />
            <_HijriSetting
              days={service.hijriAdjust}
              today={service.hijriOf(wallNow)}
              onChange={(days) => inBackground(service.setHijriAdjust(days), 'Gagal menyimpan penyesuaian tanggal Hijriah: ')}
            />
          </div>
        </MotionScope>
        {settingsHelp.sheet}
      </IonContent>
    </IonPage>
  );
}
