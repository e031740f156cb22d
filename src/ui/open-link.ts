import { useFramePorts } from './frame-ports';
import { showMessageBar } from './message-bar';
import { useShown } from './use-shown';

/**
 * The link as something safe to hand outside the app: web addresses only. Links arrive from push
 * messages and announcements, so anything else (javascript:, data:, intent:) is refused.
 */
export function launchableUrl(link: string): URL | null {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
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
