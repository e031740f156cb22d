/*
 * Checks that part keys survive a round trip, that only gapless parts count, and that a
 * `Content-Range` without a start or total gives null.
 */
import { describe, expect, it } from 'vitest';
import { contiguousParts, partKey, readPartKey } from './audio-store-layout';
import { parseContentRange } from './media-fetch';

const url = 'https://numira.test/media/audio/a.m4a';

describe('kept audio layout', () => {
  it.each([url, `${url}?v=2`])('reads back the part keys of %s', (base) => {
    expect(readPartKey(partKey(base, 8_388_608, 1_000))).toEqual({ url: base, offset: 8_388_608, length: 1_000 });
    expect(readPartKey(base)).toBeNull();
  });

  it('counts only parts that follow each other from the first byte', () => {
    const part = (offset: number, length: number) => ({ url, offset, length });
    // Sorted by offset, longest first: 0+100 is taken and the next byte is 100, so 0+40 is stray;
    // 100+50 moves it to 150, so 300+10 is stray.
    const { run, stray } = contiguousParts([part(100, 50), part(0, 100), part(300, 10), part(0, 40)]);
    expect(run).toEqual([part(0, 100), part(100, 50)]);
    expect(stray).toEqual([part(0, 40), part(300, 10)]);
  });

  it.each([
    ['bytes 100-199/1000', { start: 100, total: 1000 }],
    ['bytes 0-0/1', { start: 0, total: 1 }],
    ['bytes 100-199/*', null],
    ['bytes */1000', null],
    [null, null],
  ])('reads the Content-Range %s', (header, range) => {
    expect(parseContentRange(header)).toEqual(range);
  });
});
