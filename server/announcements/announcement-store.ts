import { readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { Announcement } from '../../src/catalog/announcement';
import { errorText } from '../../src/lib/debug-log';
import type { JsonObject } from '../../src/catalog/json-fields';
import { readJsonList } from '../json-list-file';
import { isSafeName } from './safe-name';

const ANNOUNCEMENTS_DIR = 'announcements';
const RECORDS_FILE = 'records.json';

/** The record as served: every key present, empty text for what the record leaves out. */
export interface AnnouncementRecord {
  readonly id: string;
  readonly title: string;
  readonly body: string;
  readonly image: string;
  readonly link: string;
  readonly link_label: string;
  readonly created: string;
}

/**
 * The announcement records and, per record, the picture files found in its folder at start.
 * Pictures are only ever served from this list, so no request can name another file.
 */
export class AnnouncementStore {
  private constructor(
    private readonly records: ReadonlyMap<string, AnnouncementRecord>,
    private readonly pictures: ReadonlyMap<string, ReadonlySet<string>>,
    private readonly folder: string,
  ) {}

  /** Reads "announcements/records.json" (absent: no announcements). Throws naming the fault. */
  static async load(contentDir: string): Promise<AnnouncementStore> {
    const folder = join(contentDir, ANNOUNCEMENTS_DIR);
    const path = join(folder, RECORDS_FILE);
    const fail = (fault: string) => new Error(`Invalid announcements ${path}: ${fault}`);
    const raw = await readJsonList(path);
    const records = new Map<string, AnnouncementRecord>();
    const pictures = new Map<string, Set<string>>();
    for (const [i, value] of raw.entries()) {
      const record = readRecord(value, (fault) => fail(`record ${i}: ${fault}`));
      if (records.has(record.id)) throw fail(`record ${i}: id "${record.id}" is used twice`);
      const files = await pictureFiles(join(folder, record.id));
      if (record.image && !files.has(record.image)) {
        throw fail(`record ${i}: picture "${record.image}" is not in ${join(folder, record.id)}`);
      }
      records.set(record.id, record);
      pictures.set(record.id, files);
    }
    return new AnnouncementStore(records, pictures, folder);
  }

  record(id: string): AnnouncementRecord | undefined {
    return this.records.get(id);
  }

  /** The folder holding the picture, when `file` is one of the record's pictures. */
  pictureFolder(id: string, file: string): string | undefined {
    return this.pictures.get(id)?.has(file) ? join(this.folder, id) : undefined;
  }
}

function readRecord(value: unknown, fail: (fault: string) => Error): AnnouncementRecord {
  try {
    // The app's own reader, so a served record is one the app accepts.
    Announcement.fromJson(value);
  } catch (error) {
    throw fail(errorText(error));
  }
  const obj = value as JsonObject;
  const id = obj.id as string;
  if (!isSafeName(id)) throw fail(`id "${id}" may hold only letters, digits, ".", "-" and "_"`);
  const image = textOf(obj, 'image', fail);
  if (image && !isSafeName(image)) throw fail(`picture "${image}" must be a plain file name`);
  return {
    id,
    title: textOf(obj, 'title', fail),
    body: textOf(obj, 'body', fail),
    image,
    link: textOf(obj, 'link', fail),
    link_label: textOf(obj, 'link_label', fail),
    created: textOf(obj, 'created', fail),
  };
}

function textOf(obj: JsonObject, key: string, fail: (fault: string) => Error): string {
  const value = obj[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw fail(`"${key}" must be text`);
  return value;
}

/** Regular files with safe names directly inside `folder`; none when the folder is absent. */
async function pictureFiles(folder: string): Promise<Set<string>> {
  try {
    const entries = await readdir(folder, { withFileTypes: true });
    return new Set(entries.filter((e) => e.isFile() && isSafeName(e.name)).map((e) => e.name));
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return new Set();
    throw error;
  }
}
