import { AdzanMode } from './adzan-mode';
import { somethingToRing } from './ibadah-schedule';
import type { IbadahService, TestAdzanOutcome } from './ibadah-service';
import type { Prayer } from './prayer';

/** How a mode shows on its button and what the bar says once it is chosen. */
export interface ModeLook {
  /** The word in the tooltip. */
  readonly word: string;
  /** The bar's text after choosing the mode. */
  readonly message: string;
  readonly tone: 'gold' | 'sage' | 'muted';
}

const LOOKS: Record<AdzanMode, ModeLook> = {
  [AdzanMode.adzan]: { word: 'Adzan', message: 'suara adzan', tone: 'gold' },
  [AdzanMode.notif]: { word: 'Notifikasi saja', message: 'notifikasi tanpa adzan', tone: 'sage' },
  [AdzanMode.off]: { word: 'Mati', message: 'pengingat dimatikan', tone: 'muted' },
};

const CYCLE = [AdzanMode.adzan, AdzanMode.notif, AdzanMode.off] as const;

export function modeLook(mode: AdzanMode): ModeLook {
  return LOOKS[mode];
}

/** The mode a press on the button chooses: adzan → notif → off → adzan. */
export function nextMode(mode: AdzanMode): AdzanMode {
  return CYCLE[(CYCLE.indexOf(mode) + 1) % CYCLE.length];
}

export function modeTooltip(prayer: Prayer, mode: AdzanMode): string {
  return `${prayer.label}: ${modeLook(mode).word}`;
}

export function modeMessage(prayer: Prayer, mode: AdzanMode): string {
  return `${prayer.label}: ${modeLook(mode).message}`;
}

type ServiceState = Pick<IbadahService, 'hasExactAlarms' | 'exactAlarmAllowed' | 'notificationsPermission' | 'dzikirReminder' | 'modes'>;

/**
 * The exact-alarm hint matters only where the platform has that permission, while something is
 * to ring and exact alarms are not allowed.
 */
export function needsExactAlarmHint(service: ServiceState): boolean {
  if (!service.hasExactAlarms || service.exactAlarmAllowed) return false;
  return somethingToRing(service);
}

/** The notification-permission hint: something is to ring, but notifications may not show. */
export function needsNotificationsHint(service: ServiceState): boolean {
  return service.notificationsPermission !== 'granted' && somethingToRing(service);
}

/** The line saying a closed app rings with the phone's own sound, where the adzan cannot play then. */
export function needsClosedSoundNote(service: Pick<IbadahService, 'adzanSoundWhenClosed' | 'modes'>): boolean {
  return !service.adzanSoundWhenClosed && [...service.modes.values()].includes(AdzanMode.adzan);
}

/** The bar after "Tes adzan", when it has something to say. */
export function testAdzanMessage(outcome: TestAdzanOutcome): string | null {
  if (outcome === 'blocked') return 'Notifikasi belum diizinkan, jadi tes adzan tidak bisa tampil.';
  if (outcome === 'unavailable') return 'Notifikasi belum bisa dipakai di perangkat ini.';
  return null;
}

/** The line under the next-prayer card while no position is saved. */
export function locationHint(service: Pick<IbadahService, 'hasLocation' | 'locationError'>): string | null {
  if (service.hasLocation) return null;
  return service.locationError ?? 'Jadwal sementara memakai Jakarta. Ketuk ikon lokasi untuk menyesuaikan dengan tempatmu.';
}

/** The message bar after the location button; `settings` offers the settings page. */
export function locateOutcome(
  ok: boolean,
  service: Pick<IbadahService, 'place' | 'locationError' | 'locationNeedsSettings'>,
): { text: string; settings: boolean } {
  if (ok) return { text: `Lokasi diperbarui: ${service.place}`, settings: false };
  return { text: service.locationError ?? 'Lokasi belum bisa diambil', settings: service.locationNeedsSettings };
}
