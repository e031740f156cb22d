/*
 * Keeps all temporary files in one map keyed by folder and file name. The object `folder` returns
 * holds no files of its own, so two folders opened under one name see the same content. Each
 * operation is logged before it can fail, so `calls` includes failed attempts.
 */
import type { TempFiles, TempFolder } from '../temp-files';

/** In-memory temporary store; `calls` lists every operation ("write media_art/x.png"). */
export class FakeTempFiles implements TempFiles {
  readonly files = new Map<string, { bytes: Uint8Array; type: string }>();
  readonly calls: string[] = [];
  /** No usable store: `folder` rejects. */
  unavailable = false;
  failWrites = false;

  async folder(name: string): Promise<TempFolder> {
    this.calls.push(`folder ${name}`);
    if (this.unavailable) throw new Error('Tidak ada direktori sementara');
    const path = (file: string) => `${name}/${file}`;
    return {
      exists: async (file) => {
        this.calls.push(`exists ${path(file)}`);
        return this.files.has(path(file));
      },
      write: async (file, bytes, type) => {
        this.calls.push(`write ${path(file)}`);
        // Read at every write, so switching it also affects folders handed out earlier.
        if (this.failWrites) throw new Error('Disk penuh');
        this.files.set(path(file), { bytes, type });
      },
      uriOf: async (file) => {
        this.calls.push(`uri ${path(file)}`);
        if (!this.files.has(path(file))) throw new Error(`${path(file)} tidak ada`);
        return `temp://${path(file)}`;
      },
    };
  }
}
