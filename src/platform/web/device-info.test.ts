import { expect, it } from 'vitest';
import { detailsFromUserAgent, WebDeviceInfo } from './device-info';

it.each([
  [
    'Mozilla/5.0 (Linux; Android 14; SM-A546E) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36',
    { manufacturer: '', model: 'SM-A546E', system: 'Android', release: '14' },
  ],
  [
    'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/125 Mobile Safari/537.36',
    { manufacturer: '', model: '', system: 'Android', release: '10' },
  ],
  [
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4_1 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
    { manufacturer: 'Apple', model: 'iPhone', system: 'iOS', release: '17.4.1' },
  ],
])('reads %s', (userAgent, details) => {
  expect(detailsFromUserAgent(userAgent)).toEqual(details);
});

it('fails on a user agent it does not know', () => {
  // This text matches neither the Android nor the Apple pattern, and an unknown device is an
  // error, not a set of empty fields.
  expect(() => detailsFromUserAgent('curl/8.0')).toThrow();
});

it('prefers client hints', async () => {
  // The text "ignored" would make the parser throw, so a result proves that the hints were used.
  const navigator = {
    userAgent: 'ignored',
    userAgentData: {
      platform: 'Android',
      getHighEntropyValues: async () => ({ model: 'Pixel 8', platformVersion: '14.0.0' }),
    },
  } as unknown as Navigator;
  expect(await new WebDeviceInfo(navigator).details()).toEqual({
    manufacturer: '',
    model: 'Pixel 8',
    system: 'Android',
    release: '14',
  });
});
