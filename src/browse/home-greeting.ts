/** The home screen's greeting for the hour (0–23) of the local clock. */
export function greetingFor(hour: number): string {
  if (hour < 4) return 'Semoga malammu diberkahi';
  if (hour < 11) return 'Selamat pagi, awali hari dengan ilmu';
  if (hour < 15) return 'Selamat siang, sempatkan satu kajian';
  if (hour < 18) return 'Selamat sore, temani perjalanan pulang';
  return 'Selamat malam, tutup hari dengan ilmu';
}
