import { describe, expect, it } from 'vitest';
import { readServerConfig } from './config';

describe('readServerConfig', () => {
  it('defaults to loopback port 8080 and folders of the working directory', () => {
    expect(readServerConfig({}, '/srv/numira')).toEqual({
      host: '127.0.0.1',
      port: 8080,
      contentDir: '/srv/numira/content',
      databasePath: '/srv/numira/data/numira.db',
      postgres: null,
      distDir: '/srv/numira/dist',
      placesUpstream: null,
      geocoderUpstream: null,
      trustProxy: false,
      corsOrigins: [],
      httpsOnly: false,
    });
  });

  it('takes every setting from the environment', () => {
    const config = readServerConfig(
      {
        HOST: '0.0.0.0',
        PORT: '0',
        CONTENT_DIR: '/data/content',
        DATABASE_PATH: 'var/devices.db',
        DATABASE_URL: 'postgres://numira:secret@db.internal:5432/numira',
        DATABASE_POOL: '25',
        DIST_DIR: 'web',
        PLACES_UPSTREAM_URL: 'https://overpass.example/api/interpreter',
        PLACES_UPSTREAM_TIMEOUT_MS: '5000',
        GEOCODER_UPSTREAM_URL: 'http://nominatim.example/reverse',
        TRUST_PROXY: '10.0.0.0/8, 127.0.0.1',
        CORS_ORIGINS: 'https://app.example, http://localhost:5173/',
        HTTPS_ONLY: '1',
      },
      '/srv/numira',
    );
    expect(config).toEqual({
      host: '0.0.0.0',
      port: 0,
      contentDir: '/data/content',
      databasePath: '/srv/numira/var/devices.db',
      postgres: { url: 'postgres://numira:secret@db.internal:5432/numira', poolSize: 25 },
      distDir: '/srv/numira/web',
      placesUpstream: { url: 'https://overpass.example/api/interpreter', timeoutMs: 5000 },
      geocoderUpstream: { url: 'http://nominatim.example/reverse', timeoutMs: 8000 },
      trustProxy: ['10.0.0.0/8', '127.0.0.1'],
      corsOrigins: ['https://app.example', 'http://localhost:5173'],
      httpsOnly: true,
    });
  });

  it.each([
    ['1', 1],
    ['0', false],
    ['::1', ['::1']],
  ])('reads TRUST_PROXY %s as %o', (value, expected) => {
    expect(readServerConfig({ TRUST_PROXY: value }, '/srv').trustProxy).toEqual(expected);
  });

  it.each([
    [{ PORT: 'eighty' }, /PORT/],
    [{ PORT: '65536' }, /PORT/],
    [{ PORT: '-1' }, /PORT/],
    [{ PLACES_UPSTREAM_URL: 'overpass' }, /PLACES_UPSTREAM_URL/],
    [{ GEOCODER_UPSTREAM_URL: 'file:///etc/passwd' }, /GEOCODER_UPSTREAM_URL/],
    [{ PLACES_UPSTREAM_URL: 'https://o.example', PLACES_UPSTREAM_TIMEOUT_MS: '0' }, /PLACES_UPSTREAM_TIMEOUT_MS/],
    [{ GEOCODER_UPSTREAM_URL: 'https://n.example', GEOCODER_UPSTREAM_TIMEOUT_MS: '2s' }, /GEOCODER_UPSTREAM_TIMEOUT_MS/],
    [{ TRUST_PROXY: 'true' }, /TRUST_PROXY/],
    [{ TRUST_PROXY: 'proxy.example' }, /TRUST_PROXY/],
    [{ CORS_ORIGINS: '*' }, /CORS_ORIGINS/],
    [{ CORS_ORIGINS: 'https://app.example/path' }, /CORS_ORIGINS/],
    [{ CORS_ORIGINS: 'ftp://app.example' }, /CORS_ORIGINS/],
    [{ HTTPS_ONLY: 'yes' }, /HTTPS_ONLY/],
    [{ DATABASE_URL: 'mysql://u:p@db/numira' }, /DATABASE_URL/],
    [{ DATABASE_URL: 'postgres://u:p@db/numira', DATABASE_POOL: '0' }, /DATABASE_POOL/],
    [{ DATABASE_URL: 'postgres://u:p@db/numira', DATABASE_POOL: 'many' }, /DATABASE_POOL/],
    [{ DATABASE_POOL: '10' }, /DATABASE_POOL needs DATABASE_URL/],
  ])('refuses %o, naming the setting', (env, setting) => {
    expect(() => readServerConfig(env, '/srv')).toThrow(setting);
  });

  it('never repeats a refused DATABASE_URL, which may hold a password', () => {
    expect(() => readServerConfig({ DATABASE_URL: 'mysql://numira:hunter2@db/numira' }, '/srv')).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining('hunter2') }),
    );
  });
});
