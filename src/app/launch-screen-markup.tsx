import { renderToStaticMarkup } from 'react-dom/server';
import { buildTheme } from '../theme/theme';
import { WelcomeScreen } from './welcome-screen';

// Run when the app is built (scripts/build/launch-screen.ts), not in the app.

/** The welcome screen's first frame as HTML: the page's launch screen. */
export function launchScreenMarkup(): string {
  return renderToStaticMarkup(<WelcomeScreen onDone={() => {}} />);
}

/**
 * The theme as one style rule, so the launch screen has the app's colours and type before the app
 * sets them; `html:root` outweighs the toolkit's own `:root` defaults, whatever their order.
 */
export function launchThemeCss(): string {
  const declarations = Object.entries(buildTheme()).map(([name, value]) => `${name}:${value}`);
  return `html:root{${declarations.join(';')}}`;
}
