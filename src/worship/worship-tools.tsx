import { createContext, useContext } from 'react';
import type { Compass } from '../platform/compass';
import type { PngPainter } from '../platform/png-canvas';
import type { Sharer } from '../platform/share';

/** What the qibla and timetable pages need of the platform. */
export interface WorshipTools {
  readonly compass: Compass;
  readonly sharer: Sharer;
  readonly painter: PngPainter;
}

const WorshipToolsContext = createContext<WorshipTools | null>(null);

/** Hands the pages their facilities: start-up gives the web ones, tests give fakes. */
export const WorshipToolsScope = WorshipToolsContext.Provider;

export function useWorshipTools(): WorshipTools {
  const tools = useContext(WorshipToolsContext);
  if (!tools) throw new Error('WorshipToolsScope belum dipasang');
  return tools;
}
