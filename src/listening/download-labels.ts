import type { DownloadState } from './download-state';

const MB = 1_000_000;

/** Megabytes with one decimal below 10 ("2,5"), whole above ("28"). */
function megabytes(bytes: number): string {
  const mb = bytes / MB;
  return mb < 10 ? mb.toFixed(1).replace('.', ',') : String(Math.round(mb));
}

/** "840 KB", "2,5 MB", "28 MB", "1,2 GB". */
export function formatSize(bytes: number): string {
  if (bytes < MB) return `${Math.max(bytes > 0 ? 1 : 0, Math.round(bytes / 1000))} KB`;
  if (bytes < 1000 * MB) return `${megabytes(bytes)} MB`;
  return `${(bytes / (1000 * MB)).toFixed(1).replace('.', ',')} GB`;
}

function percent(received: number, total: number): number {
  return total > 0 ? Math.floor((100 * received) / total) : 0;
}

/** "Mengunduh 42% · 12 / 28 MB". */
export function progressText(received: number, total: number | null): string {
  if (total === null) return received === 0 ? 'Mengunduh…' : `Mengunduh ${formatSize(received)}`;
  return `Mengunduh ${percent(received, total)}% · ${megabytes(received)} / ${megabytes(total)} MB`;
}

/** The line a tile shows for a download in the queue or a failed one; null otherwise. */
export function downloadLine(state: DownloadState | null): string | null {
  switch (state?.kind) {
    case 'queued':
      return 'Menunggu giliran unduh';
    case 'downloading':
      return progressText(state.received, state.total);
    case 'waiting': {
      const wait = state.reason === 'wifi' ? 'Menunggu Wi-Fi' : 'Menunggu koneksi';
      return state.total ? `${wait} · ${percent(state.received, state.total)}%` : wait;
    }
    case 'failed':
      return state.message;
    default:
      return null;
  }
}

/** "Terpakai 120 MB · Tersisa 3,2 GB" from the platform's estimate. */
export function spaceText(space: { usage: number; quota: number } | null): string {
  if (space === null) return 'Ruang penyimpanan tidak diketahui di browser ini';
  return `Terpakai ${formatSize(space.usage)} · Tersisa ${formatSize(Math.max(0, space.quota - space.usage))}`;
}
