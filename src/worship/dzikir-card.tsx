/*
 * Draws one dzikir as a card that acts as a single button, plus the footer under the list. Nothing
 * here holds a count: the card gets count and display from its parent, reports a tap through onTap
 * and shows the new number on the next render. The ring, its label and the card's complete class
 * all follow from comparing count with ulang.
 */
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useId, type KeyboardEvent } from 'react';
import type { Dzikir } from './dzikir';
import { arabicStyle } from '../theme/arabic-style';
import { textStyles } from '../theme/text-styles';
import type { DzikirDisplay } from './dzikir-display';
import { counterProgress, counterText } from './dzikir-counts';

const RING_RADIUS = 21.5;
/**
 * Circumference of the ring's centre line, about 135.1. It serves as the dash length, and the dash
 * offset hides the part not yet reached: at 1 of 3 the offset is about 90.1, leaving a third of
 * the ring drawn.
 */
const RING_LENGTH = 2 * Math.PI * RING_RADIUS;

/** A ring filling towards the text's number of recitations, with the count or a check mark inside. */
function _Counter({ count, ulang }: { count: number; ulang: number }) {
  // Compares with >= so that a text with ulang 0 shows the check mark at count 0, in step with
  // counterProgress, which gives 1 there.
  const complete = count >= ulang;
  const progress = counterProgress(count, ulang);
  return (
    <div className="dzikir-counter" role="status" aria-label={complete ? 'Selesai' : counterText(count, ulang)}>
      <svg viewBox="0 0 46 46" width="46" height="46" aria-hidden="true">
        <circle cx="23" cy="23" r={RING_RADIUS} fill="none" stroke="var(--numira-line)" strokeWidth="3" />
        <circle
          className="dzikir-counter-arc"
          cx="23"
          cy="23"
          r={RING_RADIUS}
          fill="none"
          stroke="var(--numira-gold)"
          strokeWidth="3"
          strokeDasharray={RING_LENGTH}
          strokeDashoffset={RING_LENGTH * (1 - progress)}
        />
      </svg>
      {/* A new key per change lets the centre scale in again. */}
      <div key={complete ? 'done' : count} className="dzikir-counter-centre" aria-hidden="true">
        {complete ? (
          <IonIcon icon={checkmark} aria-hidden="true" />
        ) : (
          <span style={{ ...textStyles.labelSmall, fontWeight: 700 }}>{counterText(count, ulang)}</span>
        )}
      </div>
    </div>
  );
}

export interface DzikirCardProps {
  dzikir: Dzikir;
  count: number;
  display: DzikirDisplay;
  onTap: () => void;
}

/** One text; the whole card counts a recitation when tapped. */
export function _DzikirCard({ dzikir, count, display, onTap }: DzikirCardProps) {
  const complete = count >= dzikir.ulang;
  // Ids must differ between the cards of a page, since aria-labelledby looks them up in the whole
  // document; the dzikir's own id would not do, as texts may share one.
  const id = useId();
  // Named by what it reads, as shown: the title, the Arabic, and the reading and meaning when on.
  const named = [`${id}-judul`, `${id}-arab`, display.showLatin && `${id}-latin`, display.showArti && `${id}-arti`];
  // A div with the button role gets no click from the keyboard, so Enter and Space are handled
  // here. preventDefault keeps Space from scrolling the list.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onTap();
  };
  // A tap on a complete card still calls onTap; it is left to the parent to change nothing then.
  // Switched-off parts leave false in the name list, and filter(Boolean) drops them so that no id
  // points to an element that is not rendered.
  return (
    <div
      role="button"
      tabIndex={0}
      aria-labelledby={named.filter(Boolean).join(' ')}
      className={`dzikir-card ion-activatable${complete ? ' complete' : ''}`}
      onClick={onTap}
      onKeyDown={onKeyDown}
    >
      <div className="dzikir-card-head">
        <div id={`${id}-judul`} className="dzikir-card-title" style={{ ...textStyles.titleSmall, fontWeight: 700 }}>
          {dzikir.judul}
        </div>
        <_Counter count={count} ulang={dzikir.ulang} />
      </div>
      <p
        id={`${id}-arab`}
        className="dzikir-arab"
        dir="rtl"
        lang="ar"
        style={{ ...arabicStyle(display.arabSize, { weight: 400, height: 1.9 }), marginTop: 14 }}
      >
        {dzikir.arab}
      </p>
      {display.showLatin && (
        <p id={`${id}-latin`} className="dzikir-latin" style={{ ...textStyles.bodyMedium, lineHeight: 1.5, marginTop: 12 }}>
          {dzikir.latin}
        </p>
      )}
      {display.showArti && (
        <p id={`${id}-arti`} className="dzikir-arti" style={{ ...textStyles.bodyMedium, lineHeight: 1.55, marginTop: 10 }}>
          {dzikir.arti}
        </p>
      )}
      {dzikir.keutamaan !== '' && (
        <p className="dzikir-virtue" style={{ ...textStyles.bodySmall, lineHeight: 1.5, marginTop: 10 }}>
          Keutamaan: {dzikir.keutamaan}
        </p>
      )}
      <p className="muted" style={{ ...textStyles.bodySmall, lineHeight: 1.4, marginTop: 8 }}>
        {dzikir.riwayat}
      </p>
      <IonRippleEffect />
    </div>
  );
}

/** The closing words, shown once every text is complete (their place is kept until then), and the source. */
export function _Footer({ allComplete, waktu, sumber }: { allComplete: boolean; waktu: string; sumber: string }) {
  // The paragraph stays mounted, so aria-hidden has to keep it from screen readers until every
  // text is complete.
  return (
    <div className="dzikir-footer">
      <p
        className={`dzikir-done${allComplete ? ' shown' : ''}`}
        aria-hidden={!allComplete}
        style={{ ...textStyles.titleMedium, fontWeight: 700 }}
      >
        Alhamdulillah, dzikir {waktu} selesai.
      </p>
      <p className="muted" style={{ ...textStyles.bodySmall, margin: 0 }}>
        Sumber: {sumber}
      </p>
    </div>
  );
}
