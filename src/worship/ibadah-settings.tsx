/*
 * Renders two worship settings, the choice of a reminder before the adzan and the stepper for the
 * Hijri date. Neither component keeps state: the current value comes in as a prop, a tap hands the
 * wanted value to the callback, and the display changes once the parent passes that value back.
 * The stepper prints its number through the same text function this module exports.
 */
import { addOutline, removeOutline } from 'ionicons/icons';
import { textStyles } from '../theme/text-styles';
import { IconButton } from '../ui/icon-button';
import { REMINDER_CHOICES, reminderChoiceText } from './adzan-reminders';
import { HIJRI_ADJUSTMENTS, hijriText, type HijriDate } from './hijri-date';

/** "0 hari", "+1 hari", "−2 hari". */
export function adjustmentText(days: number): string {
  // Zero has to leave here, because the sign test below takes whatever is not above zero as
  // negative and would print "−0 hari".
  if (days === 0) return '0 hari';
  // The sign is written by hand and Math.abs drops the number's own hyphen, so −2 becomes "−" plus
  // "2" with the typographic minus.
  return `${days > 0 ? '+' : '−'}${Math.abs(days)} hari`;
}

/** The choice of a reminder before each adzan: off or a number of minutes. */
export function _ReminderSetting({ minutes, onChoose }: { minutes: number; onChoose: (minutes: number) => void }) {
  // The choice is marked by strict equality with `minutes`, so a value outside REMINDER_CHOICES
  // leaves no button marked. Tapping the marked button calls onChoose again with the same value.
  return (
    <div className="ibadah-setting">
      <div style={{ ...textStyles.bodyLarge, fontWeight: 600 }} id="adzan-reminder-title">
        Pengingat sebelum adzan
      </div>
      <div className="muted" style={textStyles.bodySmall}>
        Tanpa suara adzan, untuk sholat yang tidak dimatikan
      </div>
      <div className="ibadah-choices" role="radiogroup" aria-labelledby="adzan-reminder-title">
        {REMINDER_CHOICES.map((choice) => (
          <button
            key={choice}
            type="button"
            role="radio"
            aria-checked={choice === minutes}
            aria-label={reminderChoiceText(choice)}
            className={`ibadah-choice${choice === minutes ? ' chosen' : ''}`}
            onClick={() => onChoose(choice)}
          >
            {choice === 0 ? 'Mati' : `${choice} mnt`}
          </button>
        ))}
      </div>
    </div>
  );
}

/** Moves the computed Hijri date by −2 … +2 days, showing today's date as it then reads. */
export function _HijriSetting({ days, today, onChange }: { days: number; today: HijriDate; onChange: (days: number) => void }) {
  // The ends of the list serve as the stepper's limits, so HIJRI_ADJUSTMENTS must stay in
  // ascending order.
  const lowest = HIJRI_ADJUSTMENTS[0];
  const highest = HIJRI_ADJUSTMENTS[HIJRI_ADJUSTMENTS.length - 1];
  // `today` must arrive with the adjustment already applied, since it is only formatted here. With
  // a highest value of 2, a tap on plus at 1 sends 2, and at 2 the button is disabled.
  return (
    <div className="ibadah-setting ibadah-setting-row">
      <div className="ibadah-setting-text">
        <div style={{ ...textStyles.bodyLarge, fontWeight: 600 }}>Penyesuaian tanggal Hijriah</div>
        <div className="muted" style={textStyles.bodySmall}>
          Hari ini {hijriText(today)}
        </div>
      </div>
      <div className="ibadah-stepper">
        <IconButton label="Kurangi satu hari" icon={removeOutline} size={20} disabled={days <= lowest} onClick={() => onChange(days - 1)} />
        <span className="ibadah-stepper-value" aria-live="polite" style={{ ...textStyles.bodyMedium, fontWeight: 700 }}>
          {adjustmentText(days)}
        </span>
        <IconButton label="Tambah satu hari" icon={addOutline} size={20} disabled={days >= highest} onClick={() => onChange(days + 1)} />
      </div>
    </div>
  );
}
