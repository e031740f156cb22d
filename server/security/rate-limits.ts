import fastifyRateLimit, { type RateLimitOptions } from '@fastify/rate-limit';
import type { FastifyInstance, RouteShorthandOptions } from 'fastify';
import { ApiError } from '../api-error';

export interface RateLimit {
  readonly max: number;
  readonly timeWindowMs: number;
}

/**
 * Requests per client address. A phone registers at start and on a new token, and looks up a
 * place now and then; many phones can share one carrier address, so the limits leave room.
 * A registration row is at most a few KB, so one client adds at most ~150 KB a minute.
 */
export const RATE_LIMITS = {
  registration: { max: 30, timeWindowMs: 60_000 },
  lookup: { max: 60, timeWindowMs: 60_000 },
  // The worship service hands its reminders over after each rescheduling: a few times an hour.
  pushAlarms: { max: 30, timeWindowMs: 60_000 },
  // An operator's broadcasts; the low ceiling also slows guessing of the admin token.
  pushMessages: { max: 10, timeWindowMs: 60_000 },
} as const satisfies Record<string, RateLimit>;

/** Installs the limiter; routes opt in with `rateLimited`. */
export async function installRateLimits(app: FastifyInstance): Promise<void> {
  await app.register(fastifyRateLimit, {
    global: false,
    cache: 10_000,
    errorResponseBuilder: (_request, context) =>
      new ApiError(429, `Terlalu banyak permintaan. Coba lagi dalam ${Math.max(1, Math.ceil(context.ttl / 1000))} detik.`),
  });
}

/** Route options that put a route under `limit`, to spread into the route's options. */
export function rateLimited(limit: RateLimit): RouteShorthandOptions {
  const rateLimit: RateLimitOptions = { max: limit.max, timeWindow: limit.timeWindowMs };
  return { config: { rateLimit } };
}
