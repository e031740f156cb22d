import { arabicStyle } from '../theme/arabic-style';
import { cssColor, palette, withOpacity } from '../theme/palette';
import { textStyles } from '../theme/text-styles';
import { NumiraLogo } from '../identity/cover-art';
import { FadeSlideIn } from '../ui/motion';
import './welcome-screen.css';

/** Amiri as everywhere, from the greeting's own cut of it (welcome-screen.css) while that is all it needs. */
const GREETING_STYLE = { ...arabicStyle(26, { color: palette.gold }), fontFamily: "'Amiri Greeting', 'Amiri', serif" };

const space = (height: number) => <div style={{ height }} />;
const flexible = (weight: number) => <div style={{ flex: weight, flexShrink: 1 }} />;

/**
 * The greeting before the main frame; its parts rise in one after another, the logo breathing.
 * The page's launch screen is this screen rendered when the app is built (launch-screen.ts).
 */
export function WelcomeScreen({ onDone }: { onDone: () => void }) {
  return (
    <div className="welcome-screen">
      {flexible(3)}
      <FadeSlideIn duration={700}>
        <div className="welcome-logo">
          <NumiraLogo size={84} />
        </div>
      </FadeSlideIn>
      {space(28)}
      <FadeSlideIn delay={200}>
        <div dir="rtl" lang="ar" style={GREETING_STYLE}>
          السَّلَامُ عَلَيْكُمْ
        </div>
      </FadeSlideIn>
      {space(10)}
      <FadeSlideIn delay={320}>
        <h1 style={{ ...textStyles.headlineLarge, fontWeight: 800, letterSpacing: -1, margin: 0 }}>Numira</h1>
      </FadeSlideIn>
      {space(10)}
      <FadeSlideIn delay={440}>
        <p style={{ ...textStyles.bodyLarge, lineHeight: 1.5, color: cssColor(palette.muted), margin: 0 }}>
          Dengarkan kajian Sunnah, jaga sholat dan dzikirmu setiap hari.
        </p>
      </FadeSlideIn>
      {flexible(4)}
      <div style={{ alignSelf: 'stretch' }}>
        <FadeSlideIn delay={600}>
          <button type="button" className="welcome-start" onClick={onDone}>
            Bismillah
          </button>
        </FadeSlideIn>
      </div>
      {space(22)}
      <FadeSlideIn delay={760}>
        <div style={{ ...textStyles.labelSmall, letterSpacing: 0.2, color: cssColor(withOpacity(palette.muted, 0.8)) }}>
          sponsored by Orvalen
        </div>
      </FadeSlideIn>
      {space(18)}
    </div>
  );
}
