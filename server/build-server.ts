/*
 * Builds the Fastify application from its options and returns it without listening. Content is
 * loaded first, then storage is opened, and both are handed to the routes together with the push
 * center. Routes reach content through functions that read `content.current` at request time, so a
 * reload takes effect without registering them again. From the point where the close hook is in
 * place, a failure while assembling closes the application, and with it the push center and
 * storage, before the error is passed on.
 */
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import type { Server } from 'node:http';
import { dirname } from 'node:path';
import { errorText } from '../src/lib/debug-log';
import type { Clock } from '../src/platform/clock';
import { webClock } from '../src/platform/web/clock';
import { registerAnnouncementRoutes } from './announcements/announcement-routes';
import { registerCatalogRoute } from './catalog/catalog-route';
import type { TrustProxy, UpstreamConfig } from './config';
import { LiveContent } from './content/live-content';
import type { PostgresSettings } from './database/postgres-storage';
import { openStorage, type Storage } from './database/storage';
import { DEVICE_BODY_LIMIT, registerDeviceRoute } from './devices/device-route';
import { replyWithError } from './error-replies';
import { registerHealthRoute } from './health/health-route';
import { answerClientError } from './http/client-errors';
import { compareIfRangeStrongly } from './http/if-range';
import { acceptUtf8JsonOnly } from './http/json-body';
import { RequestLog } from './http/request-log';
import { createHttpServer, DEFAULT_TIMEOUTS, type Timeouts } from './http/timeouts';
import { cachedNames } from './place-names/cached-names';
import { registerLokasiRoute } from './place-names/lokasi-route';
import { NominatimNames } from './place-names/nominatim-names';
import { cachedPlaces } from './places/cached-places';
import { registerMasjidRoute } from './places/masjid-route';
import { OverpassPlaces } from './places/overpass-places';
import { allowOrigins } from './security/cors';
import { installRateLimits } from './security/rate-limits';
import { addSecurityHeaders } from './security/security-headers';
import { hasAppBuild, registerAppFiles } from './static/app-files';
import { registerMediaFiles } from './static/media-files';
import { reachedWithoutLinks } from './static/no-links';
import { installNotFound } from './static/not-found';
import { PushCenter } from './push/push-center';
import { registerPushRoutes } from './push/push-routes';
import { readPushSettings, type PushSettings } from './push/push-settings';

export interface ServerOptions {
  readonly contentDir: string;
  /**
   * Needed even with PostgreSQL: the folder of this path is also the data folder given to the push
   * center.
   */
  readonly databasePath: string;
  /** PostgreSQL instead of the SQLite file at `databasePath`, for several instances. */
  readonly postgres?: PostgresSettings | null;
  readonly distDir: string;
  /**
   * Without this setting the content is loaded with no live places source; `geocoderUpstream` does
   * the same for place names.
   */
  readonly placesUpstream?: UpstreamConfig | null;
  readonly geocoderUpstream?: UpstreamConfig | null;
  readonly trustProxy?: TrustProxy;
  readonly corsOrigins?: readonly string[];
  readonly httpsOnly?: boolean;
  readonly timeouts?: Timeouts;
  readonly clock?: Clock;
  /** Defaults to the settings of an empty environment. */
  readonly push?: PushSettings;
  readonly logger?: FastifyServerOptions['logger'];
}

/**
 * Adds the type only. The `decorate` call in `buildServer` supplies the function, and without it a
 * call would compile and then fail at run time.
 */
declare module 'fastify' {
  interface FastifyInstance {
    /** Reads the content folder again and serves it; false (logged) when it has a fault. */
    reloadContent(): Promise<boolean>;
  }
}

/**
 * Checks the content folder, opens the database and assembles the server, ready to listen.
 * Throws, naming the file and the fault, when the content cannot be served.
 */
export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const { contentDir, distDir } = options;
  const clock = options.clock ?? webClock;
  // Runs before storage is opened, so faulty content is refused with no database connection left
  // to close.
  const content = await LiveContent.load(contentDir, {
    places: options.placesUpstream ? cachedPlaces(new OverpassPlaces(options.placesUpstream), clock) : null,
    names: options.geocoderUpstream ? cachedNames(new NominatimNames(options.geocoderUpstream), clock) : null,
  });
  const storage = await openDatabase(options, clock);
  const timeouts = options.timeouts ?? DEFAULT_TIMEOUTS;
  const pushSettings = options.push ?? readPushSettings({});

  const app: FastifyInstance = Fastify<Server>({
    logger: options.logger ?? false,
    logController: new RequestLog(),
    trustProxy: trustProxySetting(options.trustProxy ?? false),
    bodyLimit: DEVICE_BODY_LIMIT,
    // Fastify builds its HTTP server through this factory, which is how the chosen timeouts reach
    // it.
    serverFactory: (handler) => createHttpServer(timeouts, handler),
    clientErrorHandler: answerClientError,
    frameworkErrors: replyWithError,
  });
  app.decorate('reloadContent', () => content.reload(app.log));
  // Declared ahead of the try block so the close hook can see it; it stays null if opening the
  // push center throws, hence the `?.` in the hook.
  let push: PushCenter | null = null;
  // The sender stops before the database it writes to closes.
  app.addHook('onClose', async () => {
    await push?.close();
    await storage.close();
  });
  // Everything from here to `push.start()` shares one cleanup path, because storage is already
  // open and must not outlive a failed start.
  try {
    push = PushCenter.open({
      settings: pushSettings,
      storage,
      dataDir: dirname(options.databasePath),
      clock,
      log: (message) => app.log.warn(message),
    });
    app.setErrorHandler(replyWithError);
    addSecurityHeaders(app, { httpsOnly: options.httpsOnly ?? false });
    compareIfRangeStrongly(app);
    acceptUtf8JsonOnly(app);
    await allowOrigins(app, options.corsOrigins ?? []);
    await installRateLimits(app);
    // Gives every route reply.sendFile; the folders below are served by their own registrations.
    await app.register(fastifyStatic, { root: contentDir, serve: false, dotfiles: 'deny', preCompressed: true, allowedPath: reachedWithoutLinks });
    registerHealthRoute(app, storage, content);
    registerCatalogRoute(app, () => content.current.catalog);
    registerAnnouncementRoutes(app, () => content.current.announcements);
    // `push` is typed as nullable inside this callback, but it has been assigned before any
    // request can arrive.
    registerDeviceRoute(app, storage.devices, clock, (registration) => push?.noteRegistration(registration));
    registerPushRoutes(app, push, pushSettings.adminToken);
    registerMasjidRoute(app, () => content.current.places);
    registerLokasiRoute(app, () => content.current.names);
    await registerMediaFiles(app, contentDir);
    // Checked once, at start: an app build added later is not served until the server is built
    // again. Without a build, the API routes still work and the not-found handler receives null in
    // place of a folder.
    const appBuilt = hasAppBuild(distDir);
    if (appBuilt) await registerAppFiles(app, distDir);
    installNotFound(app, appBuilt ? distDir : null);
    // Waits for the registered plugins to finish loading, so push work starts only once the
    // application is fully assembled.
    await app.ready();
    await push.start();
  } catch (error) {
    // Closing runs the `onClose` hook, which releases the push center and storage; the original
    // error is then rethrown for the caller.
    await app.close();
    throw error;
  }
  return app;
}

/**
 * Translates the setting into the forms Fastify accepts. An address list is copied because the
 * option's type wants a mutable array.
 */
function trustProxySetting(trust: TrustProxy): boolean | string[] | ((address: string, hop: number) => boolean) {
  if (trust === false) return false;
  // Hop 0 is the peer on the socket. With a trust of 1 that peer is believed and the next address
  // is taken as the client; with 0 no hop is believed.
  if (typeof trust === 'number') return (_address, hop) => hop < trust;
  return [...trust];
}

async function openDatabase(options: ServerOptions, clock: Clock): Promise<Storage> {
  try {
    // The `await` matters: returning the bare promise would let a rejection bypass this catch and
    // lose the message naming the database.
    return await openStorage({ databasePath: options.databasePath, postgres: options.postgres, clock });
  } catch (error) {
    // The PostgreSQL address may carry a password, so it is masked before it enters the error
    // text.
    const where = options.postgres ? withoutPassword(options.postgres.url) : options.databasePath;
    throw new Error(`Cannot open the database ${where}: ${errorText(error)}`);
  }
}

/** The address as a log may show it. */
function withoutPassword(url: string): string {
  const parsed = new URL(url);
  if (parsed.password) parsed.password = '***';
  return parsed.href;
}
