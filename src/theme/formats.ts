const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'];

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Whole seconds of a length in milliseconds; unknown (NaN) or negative lengths count as zero. */
function wholeSeconds(ms: number): number {
  return Number.isFinite(ms) && ms > 0 ? Math.floor(ms / 1000) : 0;
}

/** "HH:mm" from the date's own (local) fields. */
export function formatHm(at: Date): string {
  return `${pad2(at.getHours())}:${pad2(at.getMinutes())}`;
}

/** "5 Mei 2024" from the date's own (local) fields. */
export function formatDate(at: Date): string {
  return `${at.getDate()} ${MONTHS[at.getMonth()]} ${at.getFullYear()}`;
}

/** Length of an episode or series: "—" when zero (or unknown), "45 mnt", "1 j 5 mnt". */
export function formatLength(ms: number): string {
  if (!(ms > 0)) return '—';
  const minutes = Math.floor(wholeSeconds(ms) / 60);
  const hours = Math.floor(minutes / 60);
  if (hours < 1) return `${minutes} mnt`;
  return `${hours} j ${minutes - 60 * hours} mnt`;
}

/** Player clock: "1:05" below an hour, "1:02:03" from an hour on. */
export function formatClock(ms: number): string {
  const seconds = wholeSeconds(ms);
  const minutes = Math.floor(seconds / 60);
  const hours = Math.floor(minutes / 60);
  const s = pad2(seconds - 60 * minutes);
  if (hours < 1) return `${minutes}:${s}`;
  return `${hours}:${pad2(minutes - 60 * hours)}:${s}`;
}
