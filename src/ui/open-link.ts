import { useFramePorts } from './frame-ports';
import { showMessageBar } from './message-bar';
import { useShown } from './use-shown';

/** Web pages, mail, calls and places: what announcements and push messages link to. */
const LAUNCHABLE = new Set(['http:', 'https:', 'mailto:', 'tel:', 'geo:']);

/**
 * The link as something safe to hand outside the app. Links arrive from push messages and
 * announcements, so any other scheme (javascript:, data:, intent:, file:) is refused.
 */
export function launchableUrl(link: string): URL | null {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  return LAUNCHABLE.has(url.protocol) ? url : null;
}

/**
 * The one way a screen hands a link to the external launcher. When it cannot be opened and the
 * screen is still shown, the message bar "Link tidak bisa dibuka" says so.
 */
export function useOpenLink(): (link: string) => Promise<void> {
  const { launcher } = useFramePorts();
  const shown = useShown();

  return async (link) => {
    const url = launchableUrl(link);
    let opened = false;
    if (url) {
      try {
        opened = await launcher.open(url);
      } catch {
        opened = false;
      }
    }
    if (!opened && shown.current) await showMessageBar('Link tidak bisa dibuka');
  };
}
