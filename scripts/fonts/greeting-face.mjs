// The welcome screen's greeting face: Amiri bold cut down to the greeting's own letters (about a
// seventh of the whole face), so that the launch screen shows the greeting in it from the first
// frame. scripts/fonts/generate-greeting-face.mjs writes it; its test checks it is current.
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import subsetFont from 'subset-font';

export const GREETING_FACE = new URL('../../src/app/amiri-greeting-700.woff2', import.meta.url);

/** The greeting as the welcome screen's markup carries it (its only Arabic line). */
export function greetingIn(markup) {
  const line = markup.match(/<div dir="rtl" lang="ar"[^>]*>([^<]+)<\/div>/);
  if (!line) throw new Error('Salam tidak ada di layar pembuka');
  return line[1];
}

/** Amiri bold with only what `text` needs: its letters, their joined forms and marks, and the space. */
export async function greetingFace(text) {
  const amiri = await readFile(createRequire(import.meta.url).resolve('@fontsource/amiri/files/amiri-arabic-700-normal.woff2'));
  return subsetFont(amiri, ` ${text}`, { targetFormat: 'woff2' });
}
