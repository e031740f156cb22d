import type { TempFiles, TempFolder } from '../temp-files';

/** Temporary files in Cache Storage, one cache per folder; stored files are shown as blob URLs. */
export class WebTempFiles implements TempFiles {
  constructor(
    private readonly storage: CacheStorage | undefined = globalThis.caches,
    private readonly origin: string = location.origin,
  ) {}

  async folder(name: string): Promise<TempFolder> {
    // Cache Storage exists only in secure contexts.
    if (!this.storage) throw new Error('Cache Storage tidak tersedia');
    const cache = await this.storage.open(name);
    const keyOf = (file: string) => `${this.origin}/${encodeURIComponent(name)}/${encodeURIComponent(file)}`;
    return {
      async exists(file) {
        return (await cache.match(keyOf(file))) !== undefined;
      },
      async write(file, bytes, type) {
        const body = new Blob([bytes as Uint8Array<ArrayBuffer>], { type });
        await cache.put(keyOf(file), new Response(body, { headers: { 'Content-Type': type } }));
      },
      async uriOf(file) {
        const stored = await cache.match(keyOf(file));
        if (!stored) throw new Error(`Berkas sementara ${file} tidak ada`);
        return URL.createObjectURL(await stored.blob());
      },
    };
  }
}
