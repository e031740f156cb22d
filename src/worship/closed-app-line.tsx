/*
 * Turns the reach of reminders into one hint line. The component reads the current reach from its
 * notifier, looks up the wording and renders either a paragraph or nothing.
 */
import { useValue } from '../lib/notifier';
import type { ValueNotifier } from '../lib/notifier';
import type { AlarmReach } from '../push/alarm-relay';
import { textStyles } from '../theme/text-styles';

/**
 * Record demands an entry for each reach, so a new AlarmReach value fails type checking until it
 * is worded here; null means there is nothing to say yet.
 */
const TEXTS: Record<AlarmReach, string | null> = {
  unknown: null,
  ready: 'Pengingat tetap datang saat aplikasi tertutup',
  notPermitted: 'Pengingat hanya datang saat aplikasi terbuka: notifikasi belum diizinkan.',
  unsupported: 'Pengingat hanya datang saat aplikasi terbuka: browser ini tidak mendukung notifikasi push.',
  unreachable: 'Pengingat hanya datang saat aplikasi terbuka: server pengingat tidak terjangkau.',
};

/** The one line that tells whether reminders also reach a closed app, or why not. */
export function closedAppText(reach: AlarmReach): string | null {
  return TEXTS[reach];
}

export function _ClosedAppLine({ reach }: { reach: ValueNotifier<AlarmReach> }) {
  const value = useValue(reach);
  const text = closedAppText(value);
  if (text === null) return null;
  return (
    <p className={`ibadah-hint ${value === 'ready' ? 'sage' : 'muted'}`} style={textStyles.bodySmall} data-reach={value}>
      {text}
    </p>
  );
}
