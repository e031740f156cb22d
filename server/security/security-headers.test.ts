/*
 * Checks the security headers and the CORS answers of two running servers: a plain one, and one
 * with HTTPS-only and a single listed origin. Both start once and are shared by all tests, which
 * only read from them. The expected script sources are computed from index.html itself, so the
 * policy is compared with the page as it stands. CORS is tested through hand-made preflights and
 * through actual requests carrying an Origin header.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { rawGet, startTestServer, tempDir, type RunningServer } from '../test-support/test-server';

let dir: Awaited<ReturnType<typeof tempDir>>;
let plain: RunningServer;
let configured: RunningServer;

beforeAll(async () => {
  dir = await tempDir();
  plain = await startTestServer({ databasePath: join(dir.path, 'plain.db') });
  configured = await startTestServer({
    databasePath: join(dir.path, 'configured.db'),
    httpsOnly: true,
    corsOrigins: ['https://app.example'],
  });
});

afterAll(async () => {
  // Both servers close before the folder holding their databases is removed.
  await Promise.all([plain.close(), configured.close()]);
  await dir.remove();
});

/** 'self' and the hash of each inline script of the page, as the browser computes it. */
const SCRIPT_SOURCES = [
  "'self'",
  ...[...readFileSync(join(import.meta.dirname, '../../index.html'), 'utf8').matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
    ([, body]) => `'sha256-${createHash('sha256').update(body).digest('base64')}'`,
  ),
];

/**
 * Turns "script-src 'self'; object-src 'none'" into a map from script-src to ['self'] and
 * object-src to ['none'], the quotes staying part of each source.
 */
const directives = (policy: string) => new Map(policy.split(';').map((d) => d.trim().split(/\s+/)).map(([name, ...sources]) => [name, sources]));

describe('security headers', () => {
  // Covers pages, files, API answers and errors, because the headers are set in an onRequest hook
  // and must not depend on which handler answers.
  it.each([
    ['a page route', '/beranda', 200],
    ['an app file', '/assets/index-AbCd1234.js', 200],
    ['the catalogue', '/api/catalog', 200],
    ['an audio file', '/media/audio/e1.m4a', 200],
    ['a JSON 404', '/api/unknown', 404],
    ['a refused query', '/api/numira/masjid?lat=x', 400],
  ])('are on %s', async (_, path, status) => {
    const answer = await rawGet(plain.port, path);
    expect(answer.status).toBe(status);
    const csp = directives(String(answer.headers['content-security-policy']));
    // The comparison is exact and ordered. Editing the inline script in index.html changes its
    // hash and fails here until PAGE_SCRIPT_HASHES holds the new one.
    expect(csp.get('script-src')).toEqual(SCRIPT_SOURCES);
    expect(csp.get('frame-ancestors')).toEqual(["'none'"]);
    expect(csp.get('object-src')).toEqual(["'none'"]);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    expect(answer.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    expect(answer.headers['x-frame-options']).toBe('DENY');
    // Absent because this server was started without httpsOnly.
    expect(answer.headers['strict-transport-security']).toBeUndefined();
  });

  it('demand HTTPS when so configured, and scripts still come only from this server and the page', async () => {
    const answer = await rawGet(configured.port, '/');
    expect(directives(String(answer.headers['content-security-policy'])).get('script-src')).toEqual(SCRIPT_SOURCES);
    // One year in seconds: 365 × 24 × 60 × 60 = 31,536,000.
    expect(answer.headers['strict-transport-security']).toBe('max-age=31536000');
  });
});

describe('CORS', () => {
  // Node's fetch sends no preflight of its own, so the OPTIONS request a browser would make is
  // written out here.
  const preflight = (server: RunningServer, origin: string, method = 'POST', path = '/api/numira/devices') =>
    fetch(server.url(path), {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': method, 'Access-Control-Request-Headers': 'content-type' },
    });

  it.each([
    ['POST', '/api/numira/devices'],
    ['PUT', '/api/numira/push/topics/kajian'],
    ['PUT', '/api/numira/push/alarms'],
    ['DELETE', '/api/numira/push/alarms'],
  ])('answers the preflight of a listed origin for %s %s', async (method, path) => {
    const answer = await preflight(configured, 'https://app.example', method, path);
    expect(answer.status).toBe(204);
    expect(answer.headers.get('access-control-allow-origin')).toBe('https://app.example');
    expect(answer.headers.get('access-control-allow-methods')).toContain(method);
    expect(answer.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('content-type');
  });

  // The servers are wrapped in functions because this table is built while tests are being
  // collected, before beforeAll has assigned them.
  it.each([
    ['an origin not listed', () => configured, 'https://evil.example'],
    ['any origin when none is listed', () => plain, 'https://app.example'],
  ])('lets %s read nothing', async (_, server, origin) => {
    expect((await preflight(server(), origin)).headers.get('access-control-allow-origin')).toBeNull();
    // The plain GET is checked as well, since browsers send it without a preflight and rely on
    // this header alone to decide whether the page may read the answer.
    const answer = await fetch(server().url('/api/catalog'), { headers: { Origin: origin } });
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('lets a listed origin resume an audio download and read its length', async () => {
    const answer = await fetch(configured.url('/media/audio/e1.m4a'), {
      headers: { Origin: 'https://app.example', Range: 'bytes=10-' },
    });
    expect(answer.status).toBe(206);
    expect(answer.headers.get('access-control-allow-origin')).toBe('https://app.example');
    // Without being exposed, Content-Range would be hidden from the page's script even though the
    // download itself succeeds.
    expect(answer.headers.get('access-control-expose-headers')).toContain('Content-Range');
    const ranged = await fetch(configured.url('/media/audio/e1.m4a'), {
      method: 'OPTIONS',
      headers: { Origin: 'https://app.example', 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'range' },
    });
    expect(ranged.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('range');
  });

  it('lets a listed origin read the API', async () => {
    const answer = await fetch(configured.url('/api/catalog'), { headers: { Origin: 'https://app.example' } });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('access-control-allow-origin')).toBe('https://app.example');
    // The answer differs by origin, so Vary keeps a cache from serving one origin's copy to
    // another.
    expect(answer.headers.get('vary')).toContain('Origin');
  });
});
