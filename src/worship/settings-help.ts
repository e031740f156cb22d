/** What the listener must change where the platform cannot open the settings page itself. */
export type SettingsHelp = 'locationPermission' | 'locationService' | 'notifications';

export interface SettingsHelpText {
  readonly heading: string;
  readonly steps: readonly string[];
}

/**
 * Also spliced into the middle of a locationService step, where only its first letter is lowered
 * ("Ketuk ikon" becomes "ketuk ikon") and another sentence follows directly. So it has to keep its
 * closing full stop and open with a word that may be written in lower case.
 */
const SITE_SETTINGS = 'Ketuk ikon di kiri alamat situs (gembok atau setelan), lalu buka "Izin" atau "Setelan situs".';

/**
 * The Record type makes compilation fail when a SettingsHelp value has no entry, which is why
 * settingsHelpText can index without a fallback.
 */
const TEXTS: Record<SettingsHelp, SettingsHelpText> = {
  locationPermission: {
    heading: 'Izinkan lokasi untuk Numira',
    steps: [SITE_SETTINGS, 'Pilih "Lokasi", lalu "Izinkan".', 'Kembali ke sini dan ketuk ikon lokasi sekali lagi.'],
  },
  locationService: {
    heading: 'Nyalakan lokasi HP',
    steps: [
      'Tarik panel dari atas layar dan ketuk "Lokasi", atau buka Setelan HP › Lokasi.',
      'Jika masih gagal: ' + SITE_SETTINGS.charAt(0).toLowerCase() + SITE_SETTINGS.slice(1) + ' Pastikan "Lokasi" diizinkan.',
      'Kembali ke sini dan ketuk ikon lokasi sekali lagi.',
    ],
  },
  notifications: {
    heading: 'Izinkan notifikasi untuk Numira',
    steps: [SITE_SETTINGS, 'Pilih "Notifikasi", lalu "Izinkan".', 'Kembali ke sini dan ketuk "Tes adzan" untuk mencoba.'],
  },
};

export function settingsHelpText(help: SettingsHelp): SettingsHelpText {
  return TEXTS[help];
}
