import { resolve } from 'node:path';

/** A deployment's outside data service, reached with a time limit per request. */
export interface UpstreamConfig {
  readonly url: string;
  readonly timeoutMs: number;
}

export interface ServerConfig {
  readonly host: string;
  readonly port: number;
  readonly contentDir: string;
  readonly databasePath: string;
  readonly distDir: string;
  /** Overpass-style OpenStreetMap service for nearby places; null answers from the content folder. */
  readonly placesUpstream: UpstreamConfig | null;
  /** Nominatim-style reverse geocoder for place names; null answers from the content folder. */
  readonly geocoderUpstream: UpstreamConfig | null;
}

const PLACES_TIMEOUT_MS = 20_000;
const GEOCODER_TIMEOUT_MS = 8_000;

/** Reads the settings from the environment; relative paths are taken from `cwd`. Throws on a bad value. */
export function readServerConfig(env: NodeJS.ProcessEnv, cwd: string = process.cwd()): ServerConfig {
  return {
    host: text(env.HOST) ?? '127.0.0.1',
    port: port(env.PORT),
    contentDir: resolve(cwd, text(env.CONTENT_DIR) ?? 'content'),
    databasePath: resolve(cwd, text(env.DATABASE_PATH) ?? 'data/numira.db'),
    distDir: resolve(cwd, text(env.DIST_DIR) ?? 'dist'),
    placesUpstream: upstream(env, 'PLACES_UPSTREAM', PLACES_TIMEOUT_MS),
    geocoderUpstream: upstream(env, 'GEOCODER_UPSTREAM', GEOCODER_TIMEOUT_MS),
  };
}

function text(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

function port(value: string | undefined): number {
  const raw = text(value);
  if (raw === undefined) return 8080;
  const number = wholeNumber(raw);
  if (number === null || number > 65535) throw new Error(`PORT must be a port number (0-65535), got "${raw}"`);
  return number;
}

function upstream(env: NodeJS.ProcessEnv, prefix: string, defaultTimeoutMs: number): UpstreamConfig | null {
  const url = text(env[`${prefix}_URL`]);
  if (url === undefined) return null;
  const parsed = URL.canParse(url) ? new URL(url) : null;
  if (parsed?.protocol !== 'http:' && parsed?.protocol !== 'https:') {
    throw new Error(`${prefix}_URL must be an http or https address, got "${url}"`);
  }
  const rawTimeout = text(env[`${prefix}_TIMEOUT_MS`]);
  const timeoutMs = rawTimeout === undefined ? defaultTimeoutMs : wholeNumber(rawTimeout);
  if (timeoutMs === null || timeoutMs < 1) {
    throw new Error(`${prefix}_TIMEOUT_MS must be a positive number of milliseconds, got "${rawTimeout}"`);
  }
  return { url: parsed.href, timeoutMs };
}

function wholeNumber(raw: string): number | null {
  return /^\d{1,9}$/.test(raw) ? Number(raw) : null;
}
