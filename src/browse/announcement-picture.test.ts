/*
 * Checks which addresses `contentServerPicture` accepts: the whole origin has to match, so a
 * longer host name, another scheme or a bare path is refused.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ContentServer } from '../catalog/content-server';
import { contentServerPicture } from './announcement-picture';

describe('contentServerPicture', () => {
  // The base address is static and shared, so it is read before the hooks change it and put back
  // afterwards.
  const before = ContentServer.baseUrl;
  beforeEach(() => ContentServer.configure('https://kajian.example'));
  afterEach(() => ContentServer.configure(before));

  it.each([
    ['https://kajian.example/api/files/announcements/a1/poster.jpg?thumb=1024x0', true],
    ['https://kajian.example:443/api/files/x.png', true],
    ['https://evil.example/poster.jpg', false],
    ['https://kajian.example.evil.example/poster.jpg', false],
    ['http://kajian.example/api/files/x.png', false],
    ['javascript:alert(1)', false],
    ['data:image/svg+xml,<svg/>', false],
    ['/api/files/x.png', false],
    ['', false],
  ])('%s → %s', (address, shown) => {
    // Compares only null or not null, since `href` is normalised and drops the default port 443.
    expect(contentServerPicture(address) !== null).toBe(shown);
  });
});
