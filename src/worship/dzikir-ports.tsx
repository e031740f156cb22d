import { createContext, useContext } from 'react';
import type { DzikirBook } from './dzikir';
import type { Haptics } from '../platform/haptics';
import type { PreferencesStore } from '../platform/preferences';

/** What the dzikir reader needs of the platform. */
export interface DzikirPorts {
  /** The app's one collection, read from the packaged asset. */
  readonly book: DzikirBook;
  readonly haptics: Haptics;
  readonly obtainPreferences: () => Promise<PreferencesStore>;
}

const DzikirPortsContext = createContext<DzikirPorts | null>(null);

/** Hands the reader its facilities: start-up gives the web ones, tests give fakes. */
export const DzikirPortsScope = DzikirPortsContext.Provider;

export function useDzikirPorts(): DzikirPorts {
  const ports = useContext(DzikirPortsContext);
  if (!ports) throw new Error('DzikirPortsScope belum dipasang');
  return ports;
}
