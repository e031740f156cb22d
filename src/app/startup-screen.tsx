/*
 * Draws a centred column with the logo and the name, and under them either a spinner or a failure
 * message with its buttons. It holds no state: `failed` alone picks the branch on each render, and
 * presses go straight to the caller's callbacks. The way back from failure to spinner therefore
 * runs through the caller, which has to render again with `failed` false.
 */
import { IonButton, IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { refresh } from 'ionicons/icons';
import { cssColor, palette } from '../theme/palette';
import { textStyles } from '../theme/text-styles';
import { NumiraLogo } from '../identity/cover-art';
import { mosqueOutline } from '../worship/mosque-icon';

export interface StartupScreenProps {
  /** Show the failure view instead of the progress indicator. */
  failed: boolean;
  /**
   * Called on every press of the retry button; nothing here disables the button between presses.
   */
  onRetry: () => void;
  /** Opens the worship screen, which needs no catalogue; the link is hidden without it. */
  onOpenWorship?: () => void;
}

/**
 * Without `flexShrink: 0` the flex column could squeeze the spacer below `height` when room is
 * short.
 */
const gap = (height: number) => <div style={{ height, flexShrink: 0 }} />;

/** Stands in for the tabs while the catalogue loads or after it failed to load. */
export function _StartupScreen({ failed, onRetry, onOpenWorship }: StartupScreenProps) {
  // `border-box` counts the padding of 32 inside the 100% minimum height, so short content is
  // centred without causing a scroll, while taller content can still grow past the page.
  return (
    <IonPage>
      <IonContent>
        <div
          style={{
            minHeight: '100%',
            boxSizing: 'border-box',
            padding: 32,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            textAlign: 'center',
          }}
        >
          <NumiraLogo size={56} />
          {gap(18)}
          <h1 style={{ ...textStyles.headlineSmall, fontWeight: 800, margin: 0 }}>Numira</h1>
          {gap(24)}
          {failed ? (
            <>
              <p style={{ ...textStyles.titleMedium, fontWeight: 700, margin: 0 }}>Kajian belum bisa dimuat</p>
              {gap(6)}
              <p style={{ ...textStyles.bodyMedium, color: cssColor(palette.muted), margin: 0 }}>
                Periksa koneksi internet, lalu coba lagi.
              </p>
              {gap(18)}
              <IonButton onClick={onRetry}>
                <IonIcon aria-hidden="true" slot="start" icon={refresh} />
                Coba lagi
              </IonButton>
              {onOpenWorship && (
                <>
                  {gap(8)}
                  <IonButton fill="clear" onClick={onOpenWorship}>
                    <IonIcon aria-hidden="true" slot="start" icon={mosqueOutline} />
                    Jadwal sholat &amp; dzikir (tanpa internet)
                  </IonButton>
                </>
              )}
            </>
          ) : (
            <IonSpinner name="circular" color="primary" style={{ width: 28, height: 28 }} />
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
