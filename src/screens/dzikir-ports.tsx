import { createContext, useContext } from 'react';
import { DzikirBook } from '../data/dzikir';
import type { Haptics } from '../platform/haptics';
import type { PreferencesStore } from '../platform/preferences';
import { webAssets } from '../platform/web/asset-store';
import { webHaptics } from '../platform/web/haptics';
import { WebPreferences } from '../platform/web/preferences';

/** What the dzikir reader needs of the platform. */
export interface DzikirPorts {
  /** The app's one collection, read from the packaged asset. */
  readonly book: DzikirBook;
  readonly haptics: Haptics;
  readonly obtainPreferences: () => Promise<PreferencesStore>;
}

let webPreferences: Promise<PreferencesStore> | null = null;

/** The browser's facilities; the reader's keys are its own, so a store of its own serves. */
const webDzikirPorts: DzikirPorts = {
  book: new DzikirBook(webAssets),
  haptics: webHaptics,
  obtainPreferences: () => (webPreferences ??= WebPreferences.obtain()),
};

const DzikirPortsContext = createContext<DzikirPorts>(webDzikirPorts);

/** Hands the reader other facilities (fakes in tests). */
export const DzikirPortsScope = DzikirPortsContext.Provider;

export function useDzikirPorts(): DzikirPorts {
  return useContext(DzikirPortsContext);
}
