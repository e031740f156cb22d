/*
 * Describes the device and its time zone from what the browser reveals. `details` asks for client
 * hints first and parses the user-agent text only where the browser has none; both ways shorten
 * Android releases alike. Unknown values become empty strings, but an unrecognised user agent or a
 * missing time zone throws.
 */
import type { DeviceDetails, DeviceInfo } from '../device-info';

interface UserAgentData {
  readonly platform: string;
  getHighEntropyValues(hints: string[]): Promise<{ model?: string; platformVersion?: string }>;
}

/** Device details from User-Agent Client Hints, or from the user-agent text. */
export class WebDeviceInfo implements DeviceInfo {
  constructor(private readonly navigator: Navigator = globalThis.navigator) {}

  async details(): Promise<DeviceDetails> {
    const hints = (this.navigator as Navigator & { userAgentData?: UserAgentData }).userAgentData;
    if (hints?.getHighEntropyValues) {
      const values = await hints.getHighEntropyValues(['model', 'platformVersion']);
      return {
        manufacturer: '',
        model: values.model ?? '',
        system: hints.platform,
        release: shortRelease(values.platformVersion ?? ''),
      };
    }
    return detailsFromUserAgent(this.navigator.userAgent);
  }

  async timeZoneName(): Promise<string> {
    const name = Intl.DateTimeFormat().resolvedOptions().timeZone;
    if (!name) throw new Error('Zona waktu perangkat tidak diketahui');
    return name;
  }
}

/** "14.0.0" → "14", as the system names its releases. */
function shortRelease(version: string): string {
  // Strips only whole ".0" groups at the end: "14.1.0" gives "14.1", while "10" stays, as its zero
  // has no dot before it.
  return version.replace(/(\.0)+$/, '');
}

export function detailsFromUserAgent(userAgent: string): DeviceDetails {
  // The model is the part after the version, up to the next ";" or ")", and may be absent:
  // "Android 14; SM-A546E)" gives "14" and "SM-A546E".
  const android = /Android (\d+(?:\.\d+)*)(?:; ([^;)]+))?/.exec(userAgent);
  if (android) {
    // Reduced user-agent strings put a bare "K" where the model was.
    const model = android[2]?.trim() === 'K' ? '' : (android[2]?.trim() ?? '');
    return { manufacturer: '', model, system: 'Android', release: shortRelease(android[1]!) };
  }
  // `[^)]*?` keeps the search for the version inside the same parentheses as the device name.
  const apple = /(iPhone|iPad)[^)]*? OS (\d+(?:_\d+)*)/.exec(userAgent);
  if (apple) {
    return { manufacturer: 'Apple', model: apple[1]!, system: 'iOS', release: apple[2]!.replaceAll('_', '.') };
  }
  throw new Error('Perangkat tidak dikenali');
}
