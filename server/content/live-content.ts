import type { FastifyBaseLogger } from 'fastify';
import { errorText } from '../../src/lib/debug-log';
import { AnnouncementStore } from '../announcements/announcement-store';
import type { CatalogBody } from '../catalog/catalog-body';
import { loadCatalog } from '../catalog/catalog-file';
import { Gazetteer } from '../place-names/gazetteer';
import type { PlaceNameSource } from '../place-names/place-name-source';
import { BundledPlaces } from '../places/bundled-places';
import type { PlacesSource } from '../places/place';

/** Everything served from the content folder, read and checked together. */
export interface ContentSnapshot {
  readonly catalog: CatalogBody;
  readonly announcements: AnnouncementStore;
  readonly places: PlacesSource;
  readonly names: PlaceNameSource;
}

/** Outside services that answer in place of the content folder's lists. */
export interface Upstreams {
  readonly places: PlacesSource | null;
  readonly names: PlaceNameSource | null;
}

/**
 * The content being served, replaced as a whole by `reload`: a request sees either the old
 * content or the new, never a mix, and content with a fault never replaces what is served.
 */
export class LiveContent {
  private reloading: Promise<boolean> = Promise.resolve(true);

  private constructor(
    private snapshot: ContentSnapshot,
    private readonly read: () => Promise<ContentSnapshot>,
  ) {}

  /** Reads the content folder; throws naming the file and entry at fault. */
  static async load(contentDir: string, upstreams: Upstreams): Promise<LiveContent> {
    const read = () => readContent(contentDir, upstreams);
    return new LiveContent(await read(), read);
  }

  get current(): ContentSnapshot {
    return this.snapshot;
  }

  /** Reads the folder again; on a fault logs it and keeps serving the old content. */
  reload(log: FastifyBaseLogger): Promise<boolean> {
    this.reloading = this.reloading.then(async () => {
      try {
        this.snapshot = await this.read();
        log.info('content reloaded');
        return true;
      } catch (error) {
        log.error(`content not reloaded, still serving the previous content: ${errorText(error)}`);
        return false;
      }
    });
    return this.reloading;
  }
}

async function readContent(contentDir: string, upstreams: Upstreams): Promise<ContentSnapshot> {
  const [catalog, announcements, places, names] = await Promise.all([
    loadCatalog(contentDir),
    AnnouncementStore.load(contentDir),
    upstreams.places ?? BundledPlaces.load(contentDir),
    upstreams.names ?? Gazetteer.load(contentDir),
  ]);
  return { catalog, announcements, places, names };
}
