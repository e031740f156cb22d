import { Announcement } from '../catalog/announcement';
import { isJsonObject } from '../catalog/json-fields';
import type { Clock } from '../platform/clock';
import { readJson, type HttpClient } from '../platform/http';
import { announcementPictureUrl } from './announcement-picture';
import { ContentServer } from '../catalog/content-server';

const TIMEOUT_MS = 20_000;

/** Why a record the server does not serve cannot be shown. */
export const NOT_SERVED = 'Pengumuman tidak ditemukan atau sudah tidak tayang.';

export interface AnnouncementRequestPorts {
  readonly http: HttpClient;
  readonly clock: Clock;
}

/** Fetches one announcement record from the content server, for ids the catalogue does not hold. */
export class AnnouncementRequest {
  private constructor() {}

  private static _ports: AnnouncementRequestPorts | null = null;

  /** Hands in the ports; start-up calls this before the interface starts. */
  static configure(ports: AnnouncementRequestPorts): void {
    AnnouncementRequest._ports = ports;
  }

  /**
   * The record `id`, its picture file name turned into the picture's address. Fails with
   * `NOT_SERVED` for any status but 200, and with the failure's own text for a time-out, a network
   * failure or a body that is not a JSON object.
   */
  static async fetch(id: string): Promise<Announcement> {
    const ports = AnnouncementRequest._ports;
    if (!ports) throw new Error('AnnouncementRequest belum dikonfigurasi');
    const response = await ports.http.send({
      method: 'GET',
      url: ContentServer.url(`/api/collections/announcements/records/${encodeURIComponent(id)}`),
      timeoutMs: TIMEOUT_MS,
    });
    if (response.status !== 200) throw new Error(NOT_SERVED);
    const record = await readJson(response);
    if (!isJsonObject(record)) throw new Error('Jawaban server bukan objek JSON');
    return Announcement.fromJson({ ...record, image: pictureOf(record) }, () => ports.clock.now());
  }
}

/** The record's picture address, or empty (no picture) when it names no file. */
function pictureOf(record: Record<string, unknown>): string {
  const file = typeof record.image === 'string' ? record.image : '';
  return file !== '' && typeof record.id === 'string' ? announcementPictureUrl(record.id, file) : '';
}
