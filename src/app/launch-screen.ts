import './launch-screen.css';

/**
 * The launch screen is the welcome screen's first frame, written into the page when the app is
 * built, so that the phone shows it before any of the app's script has arrived. The app's own
 * welcome screen takes its place once the start-up is done.
 */
const LAUNCH_SCREEN_ID = 'launch';
const PRESSED = 'pressed';

export interface LaunchScreen {
  /** How long it has been showing (ms): its breathing started with it. */
  readonly shownFor: number;
  /** Whether "Bismillah" was pressed on it, before the app could answer. */
  readonly pressed: boolean;
  remove(): void;
}

/** Keeps a press of "Bismillah" on the launch screen, for the app to act on when it takes over. */
export function holdEarlyPress(): void {
  const screen = document.getElementById(LAUNCH_SCREEN_ID);
  screen?.querySelector('button')?.addEventListener('click', () => (screen.dataset[PRESSED] = 'true'), { once: true });
}

/** The launch screen the page painted, while it is still there. */
export function findLaunchScreen(): LaunchScreen | null {
  const screen = document.getElementById(LAUNCH_SCREEN_ID);
  if (!screen) return null;
  const breathing = screen.getAnimations?.({ subtree: true }).find((animation) => animation instanceof CSSAnimation && animation.animationName === 'welcome-glow');
  const time = breathing?.currentTime;
  return {
    shownFor: typeof time === 'number' ? time : 0,
    pressed: screen.dataset[PRESSED] === 'true',
    remove: () => screen.remove(),
  };
}
