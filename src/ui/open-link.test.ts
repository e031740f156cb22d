/*
 * Runs launchableUrl over a table of links and checks which come back as a URL and which as null.
 */
import { describe, expect, it } from 'vitest';
import { launchableUrl } from './open-link';

describe('launchableUrl', () => {
  // The upper-case GEO passes because URL parsing lower-cases the scheme. The last two have no
  // scheme, so parsing throws and null results.
  it.each([
    ['https://www.google.com/maps/dir/?api=1&destination=-6.2,106.8', true],
    ['http://kajian.example/jadwal', true],
    ['mailto:panitia@kajian.example?subject=Daftar', true],
    ['tel:+62211234567', true],
    ['geo:-6.2,106.8?q=Masjid%20Istiqlal', true],
    ['GEO:-6.2,106.8', true],
    ['vbscript:msgbox(1)', false],
    ['sms:+62211234567', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///etc/passwd', false],
    ['/relative/path', false],
    ['bukan tautan', false],
  ])('%s → %s', (link, ok) => {
    expect(launchableUrl(link) !== null).toBe(ok);
  });
});
