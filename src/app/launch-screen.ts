import './launch-screen.css';

/**
 * The launch screen is the welcome screen's first frame, written into the page when the app is
 * built, so that the phone shows it before any of the app's script has arrived. The app then
 * takes the very same elements over, rather than drawing the screen again.
 */
const LAUNCH_SCREEN_ID = 'launch';
/** Set by the page's inline script (index.html) when "Bismillah" is pressed before the app runs. */
const PRESSED = 'pressed';

export interface LaunchScreen {
  /**
   * Moves the welcome screen into `host`, its entrances and breathing going on where they stand
   * (moving restarts CSS animations, so they are set back by the time already shown), with
   * "Bismillah" running `onDone`; a press made before, when the app could not answer yet, runs it
   * at once. Taking it over again into the same host changes nothing.
   */
  takeOver(host: HTMLElement, onDone: () => void): void;
  /** Takes it off the page, where the app does not show the welcome screen. */
  remove(): void;
}

/** The launch screen the page painted, while it is still there. */
export function findLaunchScreen(): LaunchScreen | null {
  const screen = document.getElementById(LAUNCH_SCREEN_ID);
  const welcome = screen?.firstElementChild;
  if (!screen || !(welcome instanceof HTMLElement)) return null;
  return {
    takeOver(host, onDone) {
      if (welcome.parentElement === host) return;
      const shownFor = timeShown(welcome);
      welcome.style.setProperty('--welcome-since', `${shownFor}ms`);
      for (const part of welcome.querySelectorAll<HTMLElement>('.fade-slide-in')) {
        const delay = Number.parseFloat(part.style.getPropertyValue('--motion-delay')) || 0;
        part.style.setProperty('--motion-delay', `${delay - shownFor}ms`);
      }
      welcome.querySelector('button')?.addEventListener('click', onDone);
      host.append(welcome);
      screen.remove();
      if (screen.dataset[PRESSED] === 'true') onDone();
    },
    remove: () => screen.remove(),
  };
}

/** How long the welcome screen has been showing (ms): its breathing started with it. */
function timeShown(welcome: HTMLElement): number {
  const breathing = welcome
    .getAnimations?.({ subtree: true })
    .find((animation) => (animation as CSSAnimation).animationName === 'welcome-glow');
  const time = breathing?.currentTime;
  return typeof time === 'number' ? time : 0;
}
