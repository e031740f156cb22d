/*
 * Checks that `readPushConfig` returns a complete configuration unchanged and throws the fitting
 * message for bad input. Apart from the absent, blank and malformed texts, each rejected case
 * spoils one part of an otherwise valid configuration.
 */
import { expect, it } from 'vitest';
import { readPushConfig } from './push-config';

const SCRIPT = { url: 'https://cdn.example/app.js', integrity: 'sha384-abcDEF123+/=' };
/**
 * The patch is spread last, so its keys replace the valid ones: `{ vapidKey: '' }` keeps good
 * scripts and options, and only the key can fail.
 */
const config = (patch: object) => JSON.stringify({ scripts: [SCRIPT], options: { projectId: 'p' }, vapidKey: 'k', ...patch });

it('reads a complete configuration', () => {
  expect(readPushConfig(config({}))).toEqual({ scripts: [SCRIPT], options: { projectId: 'p' }, vapidKey: 'k' });
});

it.each([
  [undefined, 'konfigurasi push (VITE_PUSH_CONFIG) tidak ada'],
  ['  ', 'konfigurasi push (VITE_PUSH_CONFIG) tidak ada'],
  ['{', 'konfigurasi push bukan JSON'],
  [config({ scripts: [] }), 'konfigurasi push tanpa "scripts"'],
  [config({ scripts: [{ ...SCRIPT, url: 'http://cdn.example/app.js' }] }), 'skrip push harus beralamat https'],
  [config({ scripts: [{ ...SCRIPT, url: 'javascript:alert(1)' }] }), 'skrip push harus beralamat https'],
  [config({ scripts: [{ url: SCRIPT.url }] }), 'skrip push tanpa hash integrity'],
  [config({ scripts: [{ ...SCRIPT, integrity: 'md5-abc' }] }), 'skrip push tanpa hash integrity'],
  [config({ options: [] }), 'konfigurasi push tanpa "options"'],
  [config({ vapidKey: '' }), 'konfigurasi push tanpa "vapidKey"'],
])('rejects %j', (text, message) => {
  expect(() => readPushConfig(text)).toThrow(message);
});
