import type { FastifyInstance } from 'fastify';

export interface SecurityOptions {
  /** Tell browsers to use HTTPS only, for a year. */
  readonly httpsOnly: boolean;
}

/**
 * The page's one inline script (index.html: what the launch screen needs before the app runs),
 * allowed by its hash and nothing else inline; security-headers.test.ts says when they differ.
 */
const PAGE_SCRIPT_HASHES = ["'sha256-fj4lweq20HX1H1llvN0y9G9tvm/7EcN/fWoTTEcmw5A='"];

/**
 * The app's Content-Security-Policy. Scripts come only from this server (and the page's own inline script, by hash); Ionic sets inline styles, so styles allow them. Pictures and audio may come from
 * any HTTPS host (the catalogue can point at a CDN), and the app may fetch from one too, as well
 * as its own generated pictures (blob: and data: addresses of the media artwork).
 */
function contentSecurityPolicy(): string {
  const directives: Record<string, readonly string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...PAGE_SCRIPT_HASHES],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:', 'https:'],
    'media-src': ["'self'", 'data:', 'blob:', 'https:'],
    'font-src': ["'self'", 'data:'],
    'connect-src': ["'self'", 'https:', 'data:', 'blob:'],
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'none'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

/** Sets the security headers on every answer, before any route or error handler runs. */
export function addSecurityHeaders(app: FastifyInstance, options: SecurityOptions): void {
  const headers: Record<string, string> = {
    'Content-Security-Policy': contentSecurityPolicy(),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    // For browsers that predate frame-ancestors.
    'X-Frame-Options': 'DENY',
    'Cross-Origin-Opener-Policy': 'same-origin',
    ...(options.httpsOnly ? { 'Strict-Transport-Security': 'max-age=31536000' } : {}),
  };
  app.addHook('onRequest', async (_request, reply) => {
    reply.headers(headers);
  });
}
