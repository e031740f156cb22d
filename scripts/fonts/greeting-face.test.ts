import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { launchScreenMarkup } from '../../src/app/launch-screen-markup';
import { GREETING_FACE, greetingFace, greetingIn } from './greeting-face.mjs';

describe('greeting face', () => {
  it('is cut for the greeting the welcome screen shows (else: node scripts/fonts/generate-greeting-face.mjs)', async () => {
    const text = greetingIn(launchScreenMarkup());
    expect(text).toBe('السَّلَامُ عَلَيْكُمْ');
    expect(Buffer.from(await readFile(GREETING_FACE)).equals(Buffer.from(await greetingFace(text)))).toBe(true);
  });
});
