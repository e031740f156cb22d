/*
 * Turns one untyped announcement record into an immutable object. Only the id is required; the
 * other fields fall back to an empty text, null or the current time.
 */
import { optionalString, requiredString, requireObject } from './json-fields';
import { parseIsoDate } from './iso-date';

export class Announcement {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly body: string,
    readonly image: string | null,
    readonly link: string | null,
    readonly linkLabel: string,
    readonly created: Date,
  ) {}

  /** Reads a record; `now` stands in for a missing or unreadable creation time. */
  static fromJson(json: unknown, now: () => Date = () => new Date()): Announcement {
    const where = 'Pengumuman';
    const obj = requireObject(json, where);
    const created = optionalString(obj, 'created', where);
    // The value is dropped; the call stays for its check, which rejects a record whose `url` is
    // present but not text.
    optionalString(obj, 'url', where);
    // `image` and `link` are more lenient than the text fields: a value of the wrong type becomes
    // null instead of failing the record.
    return new Announcement(
      requiredString(obj, 'id', where),
      optionalString(obj, 'title', where) ?? '',
      optionalString(obj, 'body', where) ?? '',
      nonEmpty(obj.image),
      nonEmpty(obj.link),
      optionalString(obj, 'link_label', where) ?? '',
      (created !== undefined ? parseIsoDate(created) : null) ?? now(),
    );
  }
}

/**
 * Folds missing, empty and non-text values into null, so callers have one "absent" case to test.
 */
function nonEmpty(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}
