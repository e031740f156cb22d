import { resolve } from 'node:path';
import type { PostgresSettings } from './database/postgres-storage';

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
  /** PostgreSQL shared by several instances; null keeps the SQLite file at `databasePath`. */
  readonly postgres: PostgresSettings | null;
  readonly distDir: string;
  /** Overpass-style OpenStreetMap service for nearby places; null answers from the content folder. */
  readonly placesUpstream: UpstreamConfig | null;
  /** Nominatim-style reverse geocoder for place names; null answers from the content folder. */
  readonly geocoderUpstream: UpstreamConfig | null;
  /** Which proxies may name the client in X-Forwarded-For: false (none), a hop count or their addresses. */
  readonly trustProxy: TrustProxy;
  /** Origins whose pages may call the API from the browser. */
  readonly corsOrigins: readonly string[];
  /** Browsers are told to come back over HTTPS only (HSTS). */
  readonly httpsOnly: boolean;
}

export type TrustProxy = false | number | readonly string[];

const PLACES_TIMEOUT_MS = 20_000;
const DEFAULT_POOL = 10;
const MAX_POOL = 1000;
const GEOCODER_TIMEOUT_MS = 8_000;

/** Reads the settings from the environment; relative paths are taken from `cwd`. Throws on a bad value. */
export function readServerConfig(env: NodeJS.ProcessEnv, cwd: string = process.cwd()): ServerConfig {
  return {
    host: text(env.HOST) ?? '127.0.0.1',
    port: port(env.PORT),
    contentDir: resolve(cwd, text(env.CONTENT_DIR) ?? 'content'),
    databasePath: resolve(cwd, text(env.DATABASE_PATH) ?? 'data/numira.db'),
    postgres: postgres(env),
    distDir: resolve(cwd, text(env.DIST_DIR) ?? 'dist'),
    placesUpstream: upstream(env, 'PLACES_UPSTREAM', PLACES_TIMEOUT_MS),
    geocoderUpstream: upstream(env, 'GEOCODER_UPSTREAM', GEOCODER_TIMEOUT_MS),
    trustProxy: trustProxy(text(env.TRUST_PROXY)),
    corsOrigins: origins(env, 'CORS_ORIGINS'),
    httpsOnly: onOff(env, 'HTTPS_ONLY'),
  };
}

/**
 * A hop count or a list of proxy addresses (IPs or CIDR ranges). Trusting every sender is not
 * offered: any client could then pick its own address and step around the rate limits.
 */
function trustProxy(raw: string | undefined): TrustProxy {
  if (raw === undefined) return false;
  const hops = wholeNumber(raw);
  if (hops !== null) return hops === 0 ? false : hops;
  const addresses = list(raw);
  if (addresses.length === 0 || !addresses.every((a) => /^[0-9a-fA-F:.]+(?:\/\d{1,3})?$/.test(a))) {
    throw new Error(`TRUST_PROXY must be a hop count or proxy addresses separated by commas, got "${raw}"`);
  }
  return addresses;
}

function postgres(env: NodeJS.ProcessEnv): PostgresSettings | null {
  const url = text(env.DATABASE_URL);
  const rawPool = text(env.DATABASE_POOL);
  if (url === undefined) {
    if (rawPool !== undefined) throw new Error('DATABASE_POOL needs DATABASE_URL');
    return null;
  }
  const parsed = URL.canParse(url) ? new URL(url) : null;
  if (parsed?.protocol !== 'postgres:' && parsed?.protocol !== 'postgresql:') {
    // The value may hold a password: never repeat it.
    throw new Error('DATABASE_URL must be a postgres:// address');
  }
  const poolSize = rawPool === undefined ? DEFAULT_POOL : wholeNumber(rawPool);
  if (poolSize === null || poolSize < 1 || poolSize > MAX_POOL) {
    throw new Error(`DATABASE_POOL must be a number of connections from 1 to ${MAX_POOL}, got "${rawPool}"`);
  }
  return { url, poolSize };
}

/** Comma-separated http(s) origins, each written as scheme and host without a path. */
function origins(env: NodeJS.ProcessEnv, name: string): string[] {
  const raw = text(env[name]);
  if (raw === undefined) return [];
  return list(raw).map((origin) => {
    const parsed = URL.canParse(origin) ? new URL(origin) : null;
    if ((parsed?.protocol !== 'http:' && parsed?.protocol !== 'https:') || parsed.origin !== origin.replace(/\/$/, '')) {
      throw new Error(`${name} must list origins such as https://app.example, got "${origin}"`);
    }
    return parsed.origin;
  });
}

function onOff(env: NodeJS.ProcessEnv, name: string): boolean {
  const raw = text(env[name]);
  if (raw === undefined || raw === '0') return false;
  if (raw === '1') return true;
  throw new Error(`${name} must be 1 or 0, got "${raw}"`);
}

/** The non-empty, trimmed parts of a comma-separated setting. */
export function list(raw: string): string[] {
  return raw
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean);
}

/** A setting's trimmed value; undefined when unset or blank. */
export function text(value: string | undefined): string | undefined {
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
