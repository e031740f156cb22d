/*
 * Converts a decoded JSON document into typed catalogue records, all or nothing: the first fault
 * throws and no partial result is returned. Sections are read in a fixed order, and categories
 * must precede series, since a series without a colour of its own borrows its category's. A
 * location text travels down through the readers so that a message can name the faulty record.
 * Episodes are the exception: they are read without a location, which is added only when one
 * fails.
 */
import { Announcement } from './announcement';
import { Category } from './category';
import { DEFAULT_COLOR, parseColor } from './color';
import { Episode } from './episode';
import {
  CatalogFormatError,
  optionalNumber,
  optionalString,
  requiredArray,
  requiredNumber,
  requiredString,
  requireObject,
  stringList,
  type JsonObject,
} from './json-fields';
import { Playlist } from './playlist';
import { Series } from './series';
import { Ustadz } from './ustadz';

/** Everything one catalogue document holds, read and checked. */
export interface CatalogContents {
  categories: Category[];
  ustadz: Ustadz[];
  series: Series[];
  playlists: Playlist[];
  announcements: Announcement[];
}


/**
 * Reads a decoded catalogue document. Throws `CatalogFormatError` naming the first fault;
 * `baseUrl` prefixes relative teacher photos, `now` dates announcements without a time.
 */
export function readCatalogDocument(
  document: unknown,
  baseUrl: string,
  now: () => Date = () => new Date(),
): CatalogContents {
  const doc = requireObject(document, 'Katalog');
  const categories = requiredArray(doc, 'categories', 'Katalog').map((c, i) => readCategory(c, `categories[${i}]`));
  // Should two categories share an id, the later one's colour wins, as `Map` keeps the last entry
  // for a key.
  const categoryColors = new Map(categories.map((c) => [c.id, c.color]));
  const ustadz = requiredArray(doc, 'ustadz', 'Katalog').map((u, i) => readUstadz(u, `ustadz[${i}]`, baseUrl));
  const series = requiredArray(doc, 'series', 'Katalog').map((s, i) => readSeries(s, `series[${i}]`, categoryColors));
  const playlists = requiredArray(doc, 'playlists', 'Katalog').map((p, i) => readPlaylist(p, `playlists[${i}]`));
  // Missing and null both mean no announcements, unlike the other sections, which must be present.
  // Any other value goes through the array check.
  const rawAnnouncements = doc.announcements;
  const announcements =
    rawAnnouncements === undefined || rawAnnouncements === null
      ? []
      : requiredArray(doc, 'announcements', 'Katalog').map((a) => Announcement.fromJson(a, now));
  // Read only for its type check: a version that is not text rejects the document, and the value
  // itself is not returned.
  optionalString(doc, 'version', 'Katalog');
  return { categories, ustadz, series, playlists, announcements };
}

function readCategory(value: unknown, where: string): Category {
  const obj = requireObject(value, where);
  return new Category(
    requiredString(obj, 'id', where),
    requiredString(obj, 'name', where),
    optionalString(obj, 'arabic', where) ?? '',
    parseColor(optionalString(obj, 'color', where)) ?? DEFAULT_COLOR,
  );
}

function readUstadz(value: unknown, where: string, baseUrl: string): Ustadz {
  const obj = requireObject(value, where);
  const id = requiredString(obj, 'id', where);
  const name = requiredString(obj, 'name', where);
  const bio = optionalString(obj, 'bio', where) ?? '';
  const color = parseColor(optionalString(obj, 'color', where)) ?? DEFAULT_COLOR;
  const photo = optionalString(obj, 'photo', where);
  return new Ustadz(id, name, bio, color, photoUrl(photo, baseUrl));
}

function photoUrl(photo: string | undefined, baseUrl: string): string | null {
  // Covers both a missing photo and an empty text; without it an empty text would turn into the
  // bare base address.
  if (!photo) return null;
  // The parts are joined as they are, with no slash added, so a relative path has to bring its
  // own, as in "/media/a.jpg".
  return photo.startsWith('http') ? photo : baseUrl + photo;
}

function readSeries(value: unknown, where: string, categoryColors: Map<string, number>): Series {
  const obj = requireObject(value, where);
  const id = requiredString(obj, 'id', where);
  const title = requiredString(obj, 'title', where);
  const arabic = optionalString(obj, 'arabic', where) ?? '';
  const kitabAuthor = optionalString(obj, 'kitab_author', where) ?? '';
  const ustadzId = requiredString(obj, 'ustadz', where);
  const categoryId = requiredString(obj, 'category', where);
  const description = optionalString(obj, 'description', where) ?? '';
  // Own colour first, then the category's, then the default. An unknown category id is not an
  // error; it only loses the middle step.
  const color =
    parseColor(optionalString(obj, 'color', where)) ?? categoryColors.get(categoryId) ?? DEFAULT_COLOR;
  const thematic = optionalString(obj, 'type', where) === 'tematik';
  const rawEpisodes = requiredArray(obj, 'episodes', where);
  // Sized up front, and each slot is filled in the loop unless an episode fails, in which case the
  // array is never handed on.
  const episodes = new Array<Episode>(rawEpisodes.length);
  for (let i = 0; i < rawEpisodes.length; i++) {
    try {
      episodes[i] = readEpisode(rawEpisodes[i], id);
    } catch (error) {
      // The location is only spelled out on failure: catalogues hold thousands of episodes.
      throw located(error, `${where}.episodes[${i}]`);
    }
  }
  return new Series(id, title, arabic, kitabAuthor, ustadzId, categoryId, description, color, episodes, thematic);
}

function readEpisode(value: unknown, seriesId: string): Episode {
  // Left empty on purpose: messages then begin at the separator, and `located` puts the real path
  // in front.
  const where = '';
  const obj: JsonObject = requireObject(value, where);
  const id = requiredString(obj, 'id', where);
  const number = Math.trunc(requiredNumber(obj, 'number', where));
  const title = requiredString(obj, 'title', where);
  // Truncated before the conversion to milliseconds below, so 61.7 gives 61,000 and not 61,700. A
  // missing duration counts as 0.
  const seconds = Math.trunc(optionalNumber(obj, 'duration_sec', where) ?? 0);
  const audioUrl = requiredString(obj, 'audio_url', where);
  const recorded = optionalString(obj, 'recorded_at', where);
  // The date goes on as raw text or null. It is not parsed here, so an unreadable date raises no
  // error at this point.
  return new Episode(id, seriesId, number, title, seconds * 1000, audioUrl, recorded ?? null);
}

function readPlaylist(value: unknown, where: string): Playlist {
  const obj = requireObject(value, where);
  // The spread gives the playlist an array of its own. Episode ids are checked to be text but not
  // matched against the series read earlier.
  return new Playlist(
    requiredString(obj, 'id', where),
    requiredString(obj, 'name', where),
    optionalString(obj, 'description', where) ?? '',
    [...stringList(requiredArray(obj, 'episodes', where), `${where}.episodes`)],
    true,
  );
}

/**
 * Returns the error instead of throwing it, so the caller has to throw the result. Errors of other
 * kinds pass through unchanged and keep their type and stack.
 */
function located(error: unknown, where: string): unknown {
  if (!(error instanceof CatalogFormatError)) return error;
  // Messages raised with an empty location start with ":" or " ", ready to follow it.
  return new CatalogFormatError(where + error.message);
}
