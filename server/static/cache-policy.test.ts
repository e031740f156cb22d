/*
 * Pins which build-relative paths may be cached forever and which must be revalidated.
 */
import { describe, expect, it } from 'vitest';
import { appCachePolicy, FOREVER, REVALIDATE } from './cache-policy';

describe('appCachePolicy', () => {
  // In "dUd6sHq-" the final hyphen is the hash's eighth character. "schedule" also has eight, but
  // no capital or digit, so it counts as a name.
  it.each([
    ['assets/index-BxYz12_a.js', FOREVER],
    ['assets/plus-jakarta-sans-latin-400-normal-Dk3dA9xq.woff2', FOREVER],
    ['assets/index-AbCd1234.css', FOREVER],
    ['assets/amiri-latin-700-normal-dUd6sHq-.woff', FOREVER],
    ['assets/p-BjIkK172-BmLCXjCd.js', FOREVER],
    ['assets/prayer-schedule.json', REVALIDATE],
    ['index.html', REVALIDATE],
    ['sw.js', REVALIDATE],
    ['registerSW.js', REVALIDATE],
    ['workbox-5ffe50d4.js', REVALIDATE],
    ['manifest.webmanifest', REVALIDATE],
    ['assets/dzikir.json', REVALIDATE],
    ['icon.svg', REVALIDATE],
  ])('%s: %s', (path, policy) => {
    expect(appCachePolicy(path)).toBe(policy);
  });
});
