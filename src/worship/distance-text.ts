/** A distance as the mosque list shows it: tens of metres below 1 km, else km with one decimal. */
export function distanceText(metres: number): string {
  if (metres < 1000) return `${Math.round(metres / 10) * 10} m`;
  return `${(metres / 1000).toFixed(1)} km`;
}
