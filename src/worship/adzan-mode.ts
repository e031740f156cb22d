/** How a prayer is announced; the member text is what the preferences keep. */
export enum AdzanMode {
  adzan = 'adzan',
  notif = 'notif',
  off = 'off',
}

export function adzanModeNamed(name: string): AdzanMode | null {
  return (Object.values(AdzanMode) as string[]).includes(name) ? (name as AdzanMode) : null;
}
