import { isJsonObject, type JsonObject } from '../catalog/json-fields';
import type { AssetStore } from '../platform/asset-store';

/** Where the packaged dzikir texts live. */
export const DZIKIR_ASSET = 'assets/dzikir.json';

function text(json: JsonObject, key: string, where: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new Error(`${where}: "${key}" harus berupa teks`);
  return value;
}

function optionalText(json: JsonObject, key: string, where: string): string {
  return json[key] === undefined ? '' : text(json, key, where);
}

function integer(json: JsonObject, key: string, where: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new Error(`${where}: "${key}" harus bilangan bulat`);
  return value;
}

/** One remembrance: its texts, how often it is recited, and where it is narrated. */
export class Dzikir {
  constructor(
    /** Key of the text's count on a reader page. */
    readonly id: number,
    readonly waktu: string,
    readonly judul: string,
    readonly arab: string,
    readonly latin: string,
    readonly arti: string,
    /** Recitations to count; zero or less counts as complete from the start. */
    readonly ulang: number,
    readonly riwayat: string,
    /** Virtue text; empty when there is none. */
    readonly keutamaan: string,
  ) {
    Object.freeze(this);
  }

  /** Throws when a required member is missing or of another type. */
  static fromJson(json: unknown, where = 'dzikir'): Dzikir {
    if (!isJsonObject(json)) throw new Error(`${where} harus berupa objek`);
    return new Dzikir(
      integer(json, 'id', where),
      text(json, 'waktu', where),
      text(json, 'judul', where),
      text(json, 'arab', where),
      text(json, 'latin', where),
      text(json, 'arti', where),
      integer(json, 'ulang', where),
      text(json, 'riwayat', where),
      optionalText(json, 'keutamaan', where),
    );
  }
}

/**
 * The packaged dzikir collection, read once and kept for the life of the app. A failed read
 * keeps nothing, so the next caller tries again.
 */
export class DzikirBook {
  /** The collection's source, shown under the list; known once loaded. */
  sumber = '';
  private _cache: readonly Dzikir[] | null = null;
  private _loading: Promise<readonly Dzikir[]> | null = null;

  constructor(private readonly _assets: AssetStore) {}

  /** The whole collection in reading order. */
  all(): Promise<readonly Dzikir[]> {
    if (this._cache) return Promise.resolve(this._cache);
    // Pages opened together share one read.
    this._loading ??= this._load().finally(() => {
      this._loading = null;
    });
    return this._loading;
  }

  /** A new list of the texts of `waktu` and those read at both times, in reading order. */
  async forTime(waktu: string): Promise<Dzikir[]> {
    return (await this.all()).filter((d) => d.waktu === waktu || d.waktu === 'keduanya');
  }

  private async _load(): Promise<readonly Dzikir[]> {
    const document: unknown = JSON.parse(await this._assets.loadString(DZIKIR_ASSET));
    if (!isJsonObject(document)) throw new Error(`${DZIKIR_ASSET} harus berupa objek`);
    const sumber = optionalText(document, 'sumber', DZIKIR_ASSET);
    const entries = document.dzikir;
    if (!Array.isArray(entries)) throw new Error(`${DZIKIR_ASSET}: "dzikir" harus berupa daftar`);
    const list = Object.freeze(entries.map((entry, i) => Dzikir.fromJson(entry, `dzikir[${i}]`)));
    this.sumber = sumber;
    this._cache = list;
    return list;
  }
}
