/** A script of the push service's web SDK, pinned by its Subresource Integrity hash. */
export interface PushScript {
  readonly url: string;
  readonly integrity: string;
}

/**
 * The push configuration setting (`VITE_PUSH_CONFIG`), JSON:
 * { "scripts": [{ "url": "https://…", "integrity": "sha384-…" }, …],
 *   "options": { …the push project's web app options… },
 *   "vapidKey": "…" }
 */
export interface PushConfig {
  readonly scripts: readonly PushScript[];
  readonly options: Readonly<Record<string, unknown>>;
  readonly vapidKey: string;
}

const INTEGRITY = /^sha(256|384|512)-[A-Za-z0-9+/]+={0,2}$/;

/** Reads the setting; throws with the reason when it is absent or unusable. */
export function readPushConfig(text: string | undefined): PushConfig {
  if (!text?.trim()) throw new Error('konfigurasi push (VITE_PUSH_CONFIG) tidak ada');
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    throw new Error('konfigurasi push bukan JSON');
  }
  if (typeof decoded !== 'object' || decoded === null) throw new Error('konfigurasi push harus berupa objek');
  const { scripts, options, vapidKey } = decoded as Record<string, unknown>;
  if (!Array.isArray(scripts) || scripts.length === 0) throw new Error('konfigurasi push tanpa "scripts"');
  const checked = scripts.map((script: unknown): PushScript => {
    const { url, integrity } = (typeof script === 'object' && script !== null ? script : {}) as Record<string, unknown>;
    if (typeof url !== 'string' || !isHttps(url)) throw new Error('skrip push harus beralamat https');
    // Code from elsewhere runs only when it is exactly the code that was configured.
    if (typeof integrity !== 'string' || !INTEGRITY.test(integrity)) throw new Error('skrip push tanpa hash integrity');
    return { url, integrity };
  });
  if (typeof options !== 'object' || options === null || Array.isArray(options)) {
    throw new Error('konfigurasi push tanpa "options"');
  }
  if (typeof vapidKey !== 'string' || vapidKey === '') throw new Error('konfigurasi push tanpa "vapidKey"');
  return { scripts: checked, options: options as Record<string, unknown>, vapidKey };
}

function isHttps(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}
