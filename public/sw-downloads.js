/*
 * Numira: kajian kept on the device, played without the network. Imported into the generated
 * service worker (workbox importScripts). The app stores each file in parts in the
 * "numira-audio" cache and seals it with a manifest under the file's own address once its
 * length matches the server's (src/platform/web/audio-store-layout.ts). Only sealed files with
 * every part present are answered here, whole or by Range; anything else goes to the network.
 */
(() => {
  const CACHE = 'numira-audio';

  const partKey = (url, offset, length) => `${url}${url.includes('?') ? '&' : '?'}numira-part=${offset}-${length}`;

  /** [start, end] (inclusive) of a "bytes=" header within `size`; null: unreadable; 'none': past the end. */
  function byteRange(header, size) {
    const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
    if (!match || (match[1] === '' && match[2] === '')) return null;
    let start;
    let end;
    if (match[1] === '') {
      start = Math.max(0, size - Number(match[2]));
      end = size - 1;
    } else {
      start = Number(match[1]);
      end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
    }
    return start > end || start >= size ? 'none' : [start, end];
  }

  /** The sealed file as one blob, or null when it is not kept whole. */
  async function keptFile(cache, url) {
    const sealed = await cache.match(url);
    if (!sealed) return null;
    let manifest;
    try {
      manifest = await sealed.json();
    } catch {
      return null;
    }
    if (!manifest || !Array.isArray(manifest.parts)) return null;
    const parts = await Promise.all(
      manifest.parts.map(async ([offset, length]) => {
        const part = await cache.match(partKey(url, offset, length));
        const blob = part && (await part.blob());
        return blob && blob.size === length ? blob : null;
      }),
    );
    if (parts.some((part) => part === null)) return null;
    const file = new Blob(parts, { type: manifest.type || 'application/octet-stream' });
    return file.size === manifest.size ? file : null;
  }

  async function answer(request) {
    let file = null;
    try {
      file = await keptFile(await caches.open(CACHE), request.url);
    } catch {
      // Storage unreadable: the network may still have it.
    }
    if (!file) return fetch(request);
    const type = file.type;
    const header = request.headers.get('Range');
    const range = header ? byteRange(header, file.size) : null;
    if (range === 'none') {
      return new Response(null, { status: 416, headers: { 'Content-Range': `bytes */${file.size}` } });
    }
    if (range === null) {
      return new Response(file, {
        status: 200,
        headers: { 'Content-Type': type, 'Content-Length': String(file.size), 'Accept-Ranges': 'bytes' },
      });
    }
    const [start, end] = range;
    return new Response(file.slice(start, end + 1), {
      status: 206,
      headers: {
        'Content-Type': type,
        'Content-Length': String(end - start + 1),
        'Content-Range': `bytes ${start}-${end}/${file.size}`,
        'Accept-Ranges': 'bytes',
      },
    });
  }

  self.addEventListener('fetch', (event) => {
    const request = event.request;
    // The player's requests only; the app's own download requests reach the network.
    if (request.method !== 'GET' || (request.destination !== 'audio' && request.destination !== 'video')) return;
    event.respondWith(answer(request));
  });
})();
