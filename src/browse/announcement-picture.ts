import { ContentServer } from '../catalog/content-server';

/** The picture size the content server is asked for: 1024 wide, height to scale. */
const THUMB = '?thumb=1024x0';

/** Where the content server serves a picture file of an announcement record. */
export function announcementPictureUrl(recordId: string, fileName: string): string {
  return ContentServer.url(
    `/api/files/announcements/${encodeURIComponent(recordId)}/${encodeURIComponent(fileName)}${THUMB}`,
  );
}

/**
 * An announcement's picture as an image element loads it. The catalogue may name the picture by
 * its path on the content server, which need not be the app's own origin.
 */
export function pictureSource(image: string): string {
  return image.startsWith('/') && !image.startsWith('//') ? ContentServer.url(image) : image;
}

/**
 * The picture address when it is one of the content server's own pictures, else null. The viewer's
 * page takes its picture from its address, which anyone can craft.
 */
export function contentServerPicture(address: string): string | null {
  let url: URL;
  let server: URL;
  try {
    url = new URL(address);
    server = new URL(ContentServer.baseUrl);
  } catch {
    return null;
  }
  const web = url.protocol === 'https:' || url.protocol === 'http:';
  return web && url.origin === server.origin ? url.href : null;
}
