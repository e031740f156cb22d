import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { errorText } from '../src/lib/debug-log';
import type { Clock } from '../src/platform/clock';
import { webClock } from '../src/platform/web/clock';
import { registerAnnouncementRoutes } from './announcements/announcement-routes';
import { AnnouncementStore } from './announcements/announcement-store';
import { loadCatalog } from './catalog/catalog-file';
import { registerCatalogRoute } from './catalog/catalog-route';
import type { UpstreamConfig } from './config';
import { DEVICE_BODY_LIMIT, registerDeviceRoute } from './devices/device-route';
import { DeviceStore } from './devices/device-store';
import { replyWithError } from './error-replies';
import { Gazetteer } from './place-names/gazetteer';
import { registerLokasiRoute } from './place-names/lokasi-route';
import { NominatimNames } from './place-names/nominatim-names';
import { BundledPlaces } from './places/bundled-places';
import { registerMasjidRoute } from './places/masjid-route';
import { OverpassPlaces } from './places/overpass-places';
import { hasAppBuild, registerAppFiles } from './static/app-files';
import { registerMediaFiles } from './static/media-files';
import { installNotFound } from './static/not-found';

export interface ServerOptions {
  readonly contentDir: string;
  readonly databasePath: string;
  readonly distDir: string;
  readonly placesUpstream?: UpstreamConfig | null;
  readonly geocoderUpstream?: UpstreamConfig | null;
  readonly clock?: Clock;
  readonly logger?: FastifyServerOptions['logger'];
}

/**
 * Checks the content folder, opens the database and assembles the server, ready to listen.
 * Throws, naming the file and the fault, when the content cannot be served.
 */
export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const { contentDir, distDir } = options;
  const catalog = await loadCatalog(contentDir);
  const announcements = await AnnouncementStore.load(contentDir);
  const places = options.placesUpstream ? new OverpassPlaces(options.placesUpstream) : await BundledPlaces.load(contentDir);
  const names = options.geocoderUpstream ? new NominatimNames(options.geocoderUpstream) : await Gazetteer.load(contentDir);
  const devices = openDevices(options.databasePath);

  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: DEVICE_BODY_LIMIT,
    requestTimeout: 30_000,
    frameworkErrors: replyWithError,
  });
  app.addHook('onClose', async () => devices.close());
  try {
    app.setErrorHandler(replyWithError);
    await app.register(fastifyCompress, { encodings: ['br', 'gzip'] });
    // Gives every route reply.sendFile; the folders below are served by their own registrations.
    await app.register(fastifyStatic, { root: contentDir, serve: false, dotfiles: 'deny' });
    registerCatalogRoute(app, catalog);
    registerAnnouncementRoutes(app, announcements);
    registerDeviceRoute(app, devices, options.clock ?? webClock);
    registerMasjidRoute(app, places);
    registerLokasiRoute(app, names);
    await registerMediaFiles(app, contentDir);
    const appBuilt = hasAppBuild(distDir);
    if (appBuilt) await registerAppFiles(app, distDir);
    installNotFound(app, appBuilt ? distDir : null);
    await app.ready();
  } catch (error) {
    await app.close();
    throw error;
  }
  return app;
}

function openDevices(path: string): DeviceStore {
  try {
    return DeviceStore.open(path);
  } catch (error) {
    throw new Error(`Cannot open the database ${path}: ${errorText(error)}`);
  }
}
