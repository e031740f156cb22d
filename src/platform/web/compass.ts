/*
 * Turns two kinds of browser orientation event into one stream of clockwise headings in degrees.
 * `watch` listens to both kinds at once and passes on whichever carries a usable north-based
 * value. Where `needsPermission` is true, `requestPermission` has to be granted before readings
 * arrive.
 */
import type { Compass } from '../compass';

type OrientationWithCompass = DeviceOrientationEvent & { webkitCompassHeading?: number };
type OrientationEventClass = typeof DeviceOrientationEvent & { requestPermission?: () => Promise<'granted' | 'denied'> };

/**
 * Chromium reports the heading as `deviceorientationabsolute` (alpha counter-clockwise from
 * north); Safari as `webkitCompassHeading` on `deviceorientation`, clockwise, after permission.
 */
export class WebCompass implements Compass {
  private readonly events = (globalThis as { DeviceOrientationEvent?: OrientationEventClass }).DeviceOrientationEvent;

  get supported(): boolean {
    return 'ondeviceorientationabsolute' in window || this.events !== undefined;
  }

  /** Safari asks first; Chromium (which gives the absolute event freely) has the method too but needs no tap. */
  get needsPermission(): boolean {
    return typeof this.events?.requestPermission === 'function' && !('ondeviceorientationabsolute' in window);
  }

  async requestPermission(): Promise<boolean> {
    const ask = this.events?.requestPermission;
    if (typeof ask !== 'function') return true;
    try {
      // Called with the event class as `this`, since taking the static method into a variable
      // detaches it. A rejected request counts as a refusal.
      return (await ask.call(this.events)) === 'granted';
    } catch {
      return false;
    }
  }

  watch(onHeading: (heading: number) => void): () => void {
    const fromAlpha = (alpha: number | null) => {
      // Turns counter-clockwise into clockwise: alpha 90 gives 270. The remainder keeps north at
      // 0, because alpha 0 would otherwise give 360.
      if (alpha !== null && Number.isFinite(alpha)) onHeading((360 - alpha) % 360);
    };
    const absolute = (event: Event) => fromAlpha((event as DeviceOrientationEvent).alpha);
    const relative = (event: Event) => {
      const e = event as OrientationWithCompass;
      // Without a compass heading, alpha counts only when the event is marked absolute; a relative
      // alpha starts from an arbitrary direction, not from north.
      if (typeof e.webkitCompassHeading === 'number' && Number.isFinite(e.webkitCompassHeading)) onHeading(e.webkitCompassHeading);
      else if (e.absolute) fromAlpha(e.alpha);
    };
    window.addEventListener('deviceorientationabsolute', absolute);
    window.addEventListener('deviceorientation', relative);
    return () => {
      window.removeEventListener('deviceorientationabsolute', absolute);
      window.removeEventListener('deviceorientation', relative);
    };
  }
}
