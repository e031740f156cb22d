/** Time left until `t`, in whole minutes rounded up: "sekarang", "5 menit lagi", "1 jam 1 menit lagi". */
export function untilText(t: Date, now: Date): string {
  const seconds = Math.trunc((t.getTime() - now.getTime()) / 1000);
  const minutes = Math.ceil(seconds / 60);
  if (minutes < 1) return 'sekarang';
  if (minutes < 60) return `${minutes} menit lagi`;
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return rest === 0 ? `${hours} jam lagi` : `${hours} jam ${rest} menit lagi`;
}
